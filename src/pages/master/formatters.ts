// The panel's formatters, used by every section: text for the documents the page writes itself,
// amounts in reais, dates and times, initials, search text and file sizes.

import { CURRENCY_MONEY, fmtDateTime as pagesDateTime, fmtMoney as pagesMoney } from '../../lib/format';
import { initials as pagesInitials } from '../../lib/initials';
import { escapeMarkup } from '../../lib/markup-escape';

/**
 * A value made safe for markup: a missing, empty, false or not-a-number value gives an empty
 * text (the number 0 gives "0"); `&`, `<`, `>`, `"` and the apostrophe are escaped. The page
 * draws with lit-html, which keeps server text plain; this is for whole documents it writes.
 */
export function esc(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === false) return '';
  if (typeof value === 'number' && Number.isNaN(value)) return '';
  return escapeMarkup(value, { apostrophe: true });
}

/** The pt-BR currency form ("R$ 150,50", a no-break space after "R$"); a missing amount is 0. */
export const fmtMoney = (value: unknown): string => pagesMoney(value, CURRENCY_MONEY);

/**
 * A stored date in the pt-BR form: a text with "/" is kept, a YYYY-MM-DD date (or a timestamp's
 * date part) is read by its parts, any other text as the instant it names, else kept.
 */
export function fmtDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '—';
  const text = String(value).trim();
  if (text.includes('/')) return text;
  const day = (text.split('T')[0] ?? '').split(' ')[0] ?? '';
  const parts = day.split('-');
  if (parts.length === 3 && parts[0]?.length === 4) return `${parts[2]}/${parts[1]}/${parts[0]}`;
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? text : instant.toLocaleDateString('pt-BR');
}

/** The pt-BR date and time of an instant; "—" when empty, a text naming no instant kept. */
export const fmtDateTime = (value: unknown): string => pagesDateTime(value, '—');

/** The first letters of the first two words of the name, in capitals; "?" for no name. */
export const initials = (name: unknown): string => pagesInitials(name, '?');

/** Text as searches compare it: no accents, lower case, trimmed. */
export function normSearchText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB'] as const;

/** "1.5 KB", "2 MB": at most one decimal, no trailing zero; "—" for none or 0. */
export function fmtMasterFileSize(bytes: unknown): string {
  let size = Number(bytes);
  if (!Number.isFinite(size) || size <= 0) return '—';
  let unit = 0;
  while (size >= 1024 && unit < SIZE_UNITS.length - 1) {
    size /= 1024;
    unit += 1;
  }
  return `${Math.round(size * 10) / 10} ${SIZE_UNITS[unit]}`;
}

/** A lodge as the panel names it: its name, then " Nº " and its number when it has one. */
export function lodgeTitle(nome: unknown, numero: unknown): string {
  const number = numero === undefined || numero === null ? '' : String(numero);
  return `${nome ?? ''}${number ? ` Nº ${number}` : ''}`;
}
