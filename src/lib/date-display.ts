// The validation page's dates: a calendar day is that very day (the portal's and the card
// page's rule), and a timestamp is the local date of that moment.

import { formatDayMonthYear } from './dates';
import { fmtDate } from './format';

/** An ISO timestamp, with "T" or a blank between date and time. */
const TIMESTAMP = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

export function formatDateBr(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value).trim();
  if (TIMESTAMP.test(text)) {
    const moment = new Date(text.replace(' ', 'T'));
    if (!Number.isNaN(moment.getTime())) return formatDayMonthYear(moment);
  }
  return fmtDate(text);
}
