// How the lodge panel writes values from the server: amounts, dates, degrees, the states of
// minutes and balance sheets, and the escaping of texts in the documents it prints.

import { formatDayMonthYear } from '../../lib/dates';
import { CURRENCY_MONEY, fmtMoney } from '../../lib/format';
import { escapeMarkup } from '../../lib/markup-escape';

/** An amount in reais: the value's leading number (0 when it has none), "R$" and two decimals. */
export function formatMoney(value: unknown): string {
  const amount = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return fmtMoney(Number.isFinite(amount) ? amount : 0, CURRENCY_MONEY);
}

/**
 * A date as DD/MM/YYYY: a timestamp (a text with "T") by its local date; a YYYY-MM-DD text, also
 * followed by a blank and a time, by its parts; any other text (a DD/MM/YYYY date, a validity
 * such as "Vitalícia & Permanente") as it is; "-" when empty.
 */
export function formatDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '-';
  if (typeof value !== 'string') return String(value);
  if (value.includes('T')) {
    const moment = new Date(value);
    return Number.isNaN(moment.getTime()) ? value : formatDayMonthYear(moment);
  }
  const [year = '', month = '', day = ''] = (value.split(' ')[0] ?? '').split('-');
  return year && month && day ? `${day}/${month}/${year}` : value;
}

const DEGREE_NAMES = new Map([
  [1, '1º Grau (Aprendiz)'],
  [2, '2º Grau (Companheiro)'],
  [3, '3º Grau (Mestre)'],
]);

/** A degree's name; an unreadable degree or 0 counts as the first. */
export function grauNome(value: unknown): string {
  const degree = Number.parseInt(String(value ?? ''), 10);
  const known = Number.isNaN(degree) || degree === 0 ? 1 : degree;
  return DEGREE_NAMES.get(known) ?? `Grau ${known}`;
}

const STATUS_LABELS = new Map<string, string>(
  Object.entries({
    aprovada: 'Aprovada',
    assinado_conjunto: 'Assinado Conjunto',
    enviado_potencia: 'Enviado à Potência',
    homologado: 'Homologado PALVIR',
    pendente_assinatura: 'Pendente Assinatura',
    pendente: 'Pendente',
    pago: 'Quitado',
    vencido: 'Vencido',
    ativo: 'Ativo',
    inativo: 'Inativo',
    diligencia: 'Em Diligência',
  }),
);

/** A state's label: "Pendente" for none, an unknown state as it came. */
export function statusLabel(value: unknown): string {
  if (value === null || value === undefined || value === '') return 'Pendente';
  const text = String(value);
  return STATUS_LABELS.get(text) ?? text;
}

/** Text made safe for a printed document's markup: nothing for a missing value, `& < > " '` escaped. */
export const esc = (value: unknown): string => escapeMarkup(value, { apostrophe: true });

export { categoryKeyLabel } from '../../lib/category-key';

let localDateTimeForm: Intl.DateTimeFormat | undefined;

/**
 * The local date and time in the pt-BR form, as the printed documents' footers write it. The
 * formatter is made on first use: the locale data it loads would otherwise weigh on the start.
 */
export function localDateTime(now: Date = new Date()): string {
  localDateTimeForm ??= new Intl.DateTimeFormat('pt-BR', { dateStyle: 'short', timeStyle: 'medium' });
  return localDateTimeForm.format(now);
}
