// The card faces' formatters (the card page and the batch print of cards): the degree label,
// the title line, the dates and the mask of the identity number. The office and date rules are
// the portal's own.

import { issueMonth } from './credential';
import { cardDegreeLabel, degreeTitle } from './degrees';
import { fmtDate as portalDate } from './format';
import { holdsOffice } from './perfil-membro';

export const grauLabel = (grau: unknown): string => cardDegreeLabel(grau);

/** The office when the member holds one, else the title of his degree. */
export const cargoLabel = (cargo: unknown, grau: unknown): string =>
  holdsOffice(cargo) ? cargo : degreeTitle(grau);

export const fmtDate = (value: unknown): string => portalDate(value);

/** MM/YYYY of a date. */
export const fmtMonthYear = (date: Date): string => issueMonth(date);

/** "12.•••.•••-09" from the digits; with fewer than four, the first three characters as stored. */
export function maskRG(cpf: unknown): string {
  const text = String(cpf ?? '');
  const digits = text.replace(/\D/g, '');
  if (digits.length >= 4) return `${digits.slice(0, 2)}.•••.•••-${digits.slice(-2)}`;
  return `${text.slice(0, 3)}•••• (protegido)`;
}
