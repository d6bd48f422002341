// How the diploma writes its lodge and its dates.

import { MONTH_NAMES_PT } from '../../lib/format';

const NUMBER_MARK = /n[º°.]?\s*\d+/i;

/** The lodge's name, followed by " Nº " and its number unless the name already carries one. */
export function formatLojaNome(nome: unknown, numero: unknown): string {
  const name = typeof nome === 'string' || typeof nome === 'number' ? String(nome).trim() : '';
  if (!name) return '';
  const number = numero === null || numero === undefined ? '' : String(numero).trim();
  if (number && !name.includes(number) && !NUMBER_MARK.test(name)) return `${name} Nº ${number}`;
  return name;
}

/** A date in words ("5 de março de 2026"); a text that is not a YYYY-MM-DD date shows as it is. */
export function fmtDataExtenso(value: unknown): string {
  if (value === null || value === undefined || value === '') return '—';
  const text = String(value);
  const day = (text.split(' ')[0] ?? '').split('T')[0] ?? '';
  const parts = day.split('-');
  if (parts.length !== 3) return text;
  const [year, month, date] = parts as [string, string, string];
  const monthNumber = Number(month);
  const monthName =
    Number.isInteger(monthNumber) && monthNumber >= 1 && monthNumber <= 12
      ? MONTH_NAMES_PT[monthNumber - 1]
      : month;
  return `${Number.parseInt(date, 10)} de ${monthName} de ${year}`;
}
