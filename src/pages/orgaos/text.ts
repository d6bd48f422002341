// How the bodies panel writes values: its `esc` for whole documents it writes as markup (its
// generated rows are lit-html, which keeps every text plain), the avatar's two characters, and
// the creation date of protocols.

import { formatDayMonthYear } from '../../lib/dates';
import { readInstant } from '../../lib/format';
import { escapeMarkup } from '../../lib/markup-escape';

/** A missing value is an empty text; `&`, `<`, `>` and `"` are escaped. */
export const esc = (value: unknown): string => escapeMarkup(value, { apostrophe: false });

/** The first two characters of the name in capitals, "GM" without a name. */
export function avatarText(nome: unknown): string {
  const name = typeof nome === 'string' && nome ? nome : 'GM';
  return Array.from(name).slice(0, 2).join('').toUpperCase();
}

/** The local pt-BR date (DD/MM/YYYY) of a timestamp; "-" when missing, as sent when unreadable. */
export function localDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '-';
  const instant = readInstant(value);
  return instant ? formatDayMonthYear(instant) : String(value);
}

/** A text value, or `fallback` when it is missing or empty. */
export const orElse = (value: unknown, fallback: string): string =>
  value === null || value === undefined || value === '' ? fallback : String(value);

/** Lower-cased and trimmed, for the filters. */
export const searchText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value).toLowerCase().trim();

/** Ids compared as text, so 7 and "7" name the same record. */
export const sameId = (a: unknown, b: unknown): boolean => String(a ?? '') === String(b ?? '');
