// The panel's own variants of the shared formatters: every empty value (0 too) shows "—",
// amounts as "R$ " and the pt-BR number with two decimals, a date or a timestamp's date part as
// DD/MM/YYYY, and the degree labels of this panel.

import {
  type DateVariant,
  esc as escapeWith,
  fmtDate as fmtDateWith,
  fmtMoney as fmtMoneyWith,
  PORTAL_EMPTY,
  PORTAL_MONEY,
} from '../../lib/format';

export { initials } from '../../lib/initials';

export const esc = (value: unknown): string => escapeWith(value, PORTAL_EMPTY);

export const fmtMoney = (value: unknown): string => fmtMoneyWith(value, PORTAL_MONEY);

const PANEL_DATE: DateVariant = { empty: '—', acceptTimestamp: true };

export const fmtDate = (value: unknown): string => fmtDateWith(value, PANEL_DATE);

const DEGREE_LABELS: Readonly<Record<number, string>> = {
  1: '1º Grau (Aprendiz)',
  2: '2º Grau (Companheiro)',
  3: '3º Grau (Mestre)',
  4: '4º Grau (Mestre Secreto)',
  14: '14º Grau (Sublime Maçom)',
  18: '18º Grau (Rosa-Cruz)',
  30: '30º Grau (Kadosh)',
  32: '32º Grau (Príncipe Segredo)',
  33: '33º Grau (Soberano Inspetor)',
};

/** The degree's label; a degree given as numeric text reads like the number. */
export function grauLabel(grau: unknown): string {
  const text = String(grau ?? '').trim();
  const degree = text === '' ? Number.NaN : Number(text);
  return DEGREE_LABELS[degree] ?? `${text}º Grau`;
}
