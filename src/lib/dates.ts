// Calendar dates. A YYYY-MM-DD text names a day, not an instant: it is read by its parts at
// local midnight (new Date('2026-03-05') would be UTC midnight, the evening before in Brazil).
// "Today" is the local calendar date.

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local midnight of a YYYY-MM-DD text (a timestamp's date part also counts), else null. */
export function parseLocalDate(text: string | null | undefined): Date | null {
  const match = ISO_DAY.exec(String(text ?? '').slice(0, 10));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Whether a charge due on that YYYY-MM-DD day is overdue: from its local midnight on. */
export function isDueDayReached(vencimento: string | null | undefined, now: Date = new Date()): boolean {
  const due = parseLocalDate(vencimento);
  return due !== null && now.getTime() >= due.getTime();
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The local calendar date as YYYY-MM-DD. */
export function localToday(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
}

/** The local date and time as YYYY-MM-DD HH:MM:SS. */
export function localDateTime(now: Date = new Date()): string {
  return `${localToday(now)} ${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`;
}

/** DD/MM/YYYY of a local date. */
export function formatDayMonthYear(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}
