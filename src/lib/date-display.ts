// Dates as the screens show them: DD/MM/YYYY for a calendar day (read by its parts, never as
// UTC), "—" for nothing, and any other text unchanged. Pages that also receive timestamps ask
// for them to be shown as the local date of that moment.

import { formatDayMonthYear, parseLocalDate } from './dates';

const BARE_DAY = /^\d{4}-\d{2}-\d{2}$/;
/** An ISO timestamp, with "T" or a blank between date and time. */
const TIMESTAMP = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

export interface DateDisplayOptions {
  /** Show a timestamp as the pt-BR date of that moment in local time (else it stays as sent). */
  timestamps?: boolean;
}

export function formatDateBr(value: unknown, { timestamps = false }: DateDisplayOptions = {}): string {
  const text = value === null || value === undefined ? '' : String(value).trim();
  if (!text) return '—';
  if (BARE_DAY.test(text)) {
    const day = parseLocalDate(text);
    return day ? formatDayMonthYear(day) : text;
  }
  if (timestamps && TIMESTAMP.test(text)) {
    const moment = new Date(text.replace(' ', 'T'));
    if (!Number.isNaN(moment.getTime())) return formatDayMonthYear(moment);
  }
  return text;
}

/** MM/YYYY of a local date. */
export function formatMonthYear(date: Date): string {
  return `${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;
}
