// How the view writes values. Its texts go in as plain text (lit-html), so `esc` only gives the
// placeholder: an empty value, or 0, shows "—". Counts and amounts with a fallback of their own
// (0 attendees, degree 1) are written as numbers, never through `esc`.

import { fmtDateTime, esc as shownText } from '../../lib/format';

export const esc = (value: unknown): string => shownText(value);

/** A date or timestamp as its pt-BR date and time; "—" when empty; any other text unchanged. */
export const fmtDate = (value: unknown): string => fmtDateTime(value, '—');

/** A value, or the fallback when it is missing or empty. */
export const orElse = (value: unknown, fallback: string | number): string | number =>
  value === null || value === undefined || value === '' ? fallback : (value as string | number);

/** An amount in reais with two decimals and a decimal point ("1234.50"); 0 when absent. */
export function amount(value: unknown): string {
  const number = typeof value === 'number' ? value : Number(value);
  return `R$ ${(Number.isFinite(number) ? number : 0).toFixed(2)}`;
}

/** The first 36 characters of a signature's hash, always followed by "...". */
export const shortHash = (hash: unknown): string => `HASH: ${String(hash ?? '').slice(0, 36)}...`;
