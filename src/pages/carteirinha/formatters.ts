// The card page's formatters: its degree label, its title line, its dates and its mask of the
// identity number.

import { formatDateBr, formatMonthYear } from '../../lib/date-display';
import { cardDegreeLabel, degreeTitle } from '../../lib/degrees';
import { officeOf } from '../../lib/office';

export const grauLabel = (grau: unknown): string => cardDegreeLabel(grau);

/** The office when the member holds one, else the title of his degree. */
export const cargoLabel = (cargo: unknown, grau: unknown): string => officeOf(cargo) ?? degreeTitle(grau);

export const fmtDate = (value: unknown): string => formatDateBr(value);

export const fmtMonthYear = (date: Date): string => formatMonthYear(date);

/** "12.•••.•••-09" from the digits; with fewer than four, the first three characters as stored. */
export function maskRG(cpf: unknown): string {
  const text = String(cpf ?? '');
  const digits = text.replace(/\D/g, '');
  if (digits.length >= 4) return `${digits.slice(0, 2)}.•••.•••-${digits.slice(-2)}`;
  return `${text.slice(0, 3)}•••• (protegido)`;
}
