// How values from the server are written on screen: plain texts with a placeholder for empty
// values, amounts in reais, dates and times, ages. Each rule takes the page's variant as a
// parameter; the defaults are the member portal's.

import { formatDayMonthYear, parseLocalDate } from './dates';

export interface EmptyRule {
  /** Shown for a missing value. */
  placeholder: string;
  /** Whether the number 0 counts as a missing value. */
  zeroIsEmpty: boolean;
}

/** The portal: every empty value, 0 included, shows as a dash. */
export const PORTAL_EMPTY: EmptyRule = { placeholder: '—', zeroIsEmpty: true };

const isEmptyValue = (value: unknown, zeroIsEmpty: boolean): boolean =>
  value === null || value === undefined || value === '' || (zeroIsEmpty && value === 0);

/**
 * A server value as the text to show. The pages put it in with `textContent` or lit-html, which
 * keep it plain text whatever characters it holds.
 */
export function esc(value: unknown, rule: EmptyRule = PORTAL_EMPTY): string {
  return isEmptyValue(value, rule.zeroIsEmpty) ? rule.placeholder : String(value);
}

export interface MoneyVariant {
  /** Written before the number ("R$ " on the portal). */
  prefix: string;
  /** Whether a minus sign comes before the prefix ("-R$ 5,00") rather than after it. */
  signBeforePrefix?: boolean;
}

export const PORTAL_MONEY: MoneyVariant = { prefix: 'R$ ' };

/** The pt-BR currency form the panels show: "R$", a no-break space, the number; "-R$ 5,00". */
export const CURRENCY_MONEY: MoneyVariant = { prefix: 'R$\u00a0', signBeforePrefix: true };

// The browser's first use of any Intl service loads its locale data, some 20 ms of a page's
// start-up; formatters are therefore made on first use, and amounts and the usual dates are
// written by hand.
function onFirstUse<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => {
    made ??= make();
    return made;
  };
}

const ptBrAmount = onFirstUse(
  () => new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
);

/** Up to here the amount in centavos is a safe integer. */
const HAND_WRITTEN_LIMIT = 1e13;

/**
 * pt-BR digits with exactly two decimals ("1.234,50", "-5,00"), rounded as the locale's own rule
 * rounds: half away from zero on the shortest decimal that names the number (0.015 is "0,02").
 */
function ptBrTwoDecimals(amount: number): string {
  const shortest = String(Math.abs(amount));
  if (!(Math.abs(amount) < HAND_WRITTEN_LIMIT) || shortest.includes('e')) return ptBrAmount().format(amount);
  const [whole, fraction = ''] = shortest.split('.');
  const roundUp = (fraction[2] ?? '0') >= '5' ? 1 : 0;
  const centavos = Number(whole) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0')) + roundUp;
  const sign = amount < 0 || Object.is(amount, -0) ? '-' : '';
  const reais = String(Math.floor(centavos / 100)).replace(/\B(?=(\d{3})+$)/g, '.');
  return `${sign}${reais},${String(centavos % 100).padStart(2, '0')}`;
}

/** An amount in reais, pt-BR digits with exactly two decimals; a missing or unreadable amount is 0. */
export function fmtMoney(value: unknown, variant: MoneyVariant = PORTAL_MONEY): string {
  const amount = typeof value === 'number' ? value : Number(value ?? 0);
  const digits = ptBrTwoDecimals(Number.isFinite(amount) ? amount : 0);
  if (variant.signBeforePrefix && digits.startsWith('-')) return `-${variant.prefix}${digits.slice(1)}`;
  return variant.prefix + digits;
}

export interface DateVariant {
  /** Shown for a missing date. */
  empty: string;
  /** Whether the date part of a timestamp also reads as a date. */
  acceptTimestamp: boolean;
}

/** The portal: only a plain YYYY-MM-DD reads as a date; any other text is shown as it came. */
export const PORTAL_DATE: DateVariant = { empty: '—', acceptTimestamp: false };

const PLAIN_DAY = /^\d{4}-\d{2}-\d{2}$/;
const isMissing = (value: unknown) => value === null || value === undefined || value === '';

/** DD/MM/YYYY of a YYYY-MM-DD date, read at local midnight. */
export function fmtDate(value: unknown, variant: DateVariant = PORTAL_DATE): string {
  if (isMissing(value)) return variant.empty;
  const text = String(value);
  const readable = variant.acceptTimestamp || PLAIN_DAY.test(text);
  const day = readable ? parseLocalDate(text) : null;
  return day ? formatDayMonthYear(day) : text;
}

/** The instant a value names: a plain date is its local midnight, anything else a timestamp. */
export function readInstant(value: unknown): Date | null {
  if (isMissing(value)) return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  const text = String(value);
  if (PLAIN_DAY.test(text)) return parseLocalDate(text);
  const instant = new Date(typeof value === 'number' ? value : text);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

const ptBrDateTime = onFirstUse(
  () =>
    new Intl.DateTimeFormat('pt-BR', {
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    }),
);

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Four-digit years are written by hand as the locale writes them; others are left to the locale. */
const handWrittenYear = (date: Date) => date.getFullYear() >= 1000 && date.getFullYear() <= 9999;

/** The local date and time in the pt-BR form; an unreadable value is shown as it came. */
export function fmtDateTime(value: unknown, empty = '—'): string {
  if (isMissing(value)) return empty;
  const instant = readInstant(value);
  if (!instant) return String(value);
  if (!handWrittenYear(instant)) return ptBrDateTime().format(instant);
  const day = `${twoDigits(instant.getDate())}/${twoDigits(instant.getMonth() + 1)}/${instant.getFullYear()}`;
  const time = [instant.getHours(), instant.getMinutes(), instant.getSeconds()].map(twoDigits).join(':');
  return `${day}, ${time}`;
}

/** How long ago a moment was; a moment in the future is "now". Empty for no or an unreadable value. */
export function timeAgo(value: unknown, now: Date = new Date()): string {
  const instant = readInstant(value);
  if (!instant) return '';
  const seconds = Math.floor((now.getTime() - instant.getTime()) / 1000);
  if (seconds < 60) return 'agora mesmo';
  if (seconds < 3600) return `${Math.floor(seconds / 60)} min`;
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}h atrás`;
  return `${Math.floor(seconds / 86400)}d atrás`;
}

export const MONTHS_PT = [
  'Jan',
  'Fev',
  'Mar',
  'Abr',
  'Mai',
  'Jun',
  'Jul',
  'Ago',
  'Set',
  'Out',
  'Nov',
  'Dez',
] as const;

const ptBrLongDate = onFirstUse(
  () => new Intl.DateTimeFormat('pt-BR', { weekday: 'long', day: '2-digit', month: 'long', year: 'numeric' }),
);

const WEEKDAYS_PT = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
] as const;

/** The months' names as pt-BR writes them in a date in words. */
export const MONTH_NAMES_PT = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
] as const;

/** "Sábado, 19 de dezembro de 2026": the weekday, the day, the month's name and the year. */
export function fmtLongDate(date: Date): string {
  const text = handWrittenYear(date)
    ? `${WEEKDAYS_PT[date.getDay()]}, ${twoDigits(date.getDate())} de ${MONTH_NAMES_PT[date.getMonth()]} de ${date.getFullYear()}`
    : ptBrLongDate().format(date);
  return text.charAt(0).toUpperCase() + text.slice(1);
}
