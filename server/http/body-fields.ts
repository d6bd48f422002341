// Reading the fields of a JSON write body one by one, each by its own rule: only the fields a
// route names are read (the body's others are ignored), and a field of the wrong kind is a
// 400 in our words, never a value quietly turned into something else.

import { parseLocalDate } from '../../src/lib/dates';
import { parseTypedAmount } from '../../src/lib/typed-amount';
import { reaisToCents } from '../domain/money';
import { badRequest } from './errors';

export type Body = Record<string, unknown>;

/** The body as an object; anything else (an array, a text, nothing) is refused. */
export function bodyObject(body: unknown): Body {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw badRequest('Dados inválidos.');
  return body as Body;
}

const isAbsent = (value: unknown) => value === undefined || value === null;

/**
 * A text field, trimmed; numbers count as their text. Absent gives undefined, so that a partial
 * update leaves the column alone; an empty text gives ''.
 */
export function optionalText(body: Body, field: string, label: string, maxLength = 500): string | undefined {
  const value = body[field];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string' && typeof value !== 'number') throw badRequest(`${label}: valor inválido.`);
  const text = String(value).trim();
  if (text.length > maxLength) throw badRequest(`${label}: no máximo ${maxLength} caracteres.`);
  return text;
}

/** A whole number within bounds, or a digit text; absent or empty gives undefined. */
export function optionalInteger(
  body: Body,
  field: string,
  label: string,
  bounds: { min: number; max: number },
): number | undefined {
  const value = body[field];
  if (isAbsent(value) || value === '') return undefined;
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^-?\d{1,12}$/.test(value.trim())
        ? Number(value)
        : NaN;
  if (!Number.isInteger(number) || number < bounds.min || number > bounds.max)
    throw badRequest(`${label}: informe um número inteiro entre ${bounds.min} e ${bounds.max}.`);
  return number;
}

/** A non-negative amount in reais as a number (or its plain decimal text), in centavos. */
export function optionalAmountCents(body: Body, field: string, label: string): number | undefined {
  const value = body[field];
  if (isAbsent(value) || value === '') return undefined;
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,12}(\.\d{1,2})?$/.test(value.trim())
        ? Number(value)
        : NaN;
  if (!Number.isFinite(number) || number < 0 || number > 1e10) throw badRequest(`${label}: valor inválido.`);
  return reaisToCents(number);
}

const MAX_AMOUNT_REAIS = 1e10;

/**
 * An amount above zero as a person typed it ("50", "50.5", "50,50", "1.234,56") or as a number
 * with at most two decimals, in centavos. Zero, a sign, words or a third decimal are refused:
 * "50,50" must never be kept as 50.
 */
export function positiveAmountCents(body: Body, field: string, refusal: string): number {
  const value = body[field];
  const amount =
    typeof value === 'number'
      ? value
      : typeof value === 'string'
        ? (parseTypedAmount(value) ?? Number.NaN)
        : Number.NaN;
  const cents = Math.round(amount * 100);
  if (
    !Number.isFinite(amount) ||
    amount <= 0 ||
    amount > MAX_AMOUNT_REAIS ||
    Math.abs(amount * 100 - cents) > 1e-6
  )
    throw badRequest(refusal);
  return cents;
}

/** A calendar date as YYYY-MM-DD; absent gives undefined, an empty text ''. */
export function optionalDate(body: Body, field: string, label: string): string | undefined {
  const text = optionalText(body, field, label, 10);
  if (text === undefined || text === '') return text;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || !parseLocalDate(text))
    throw badRequest(`${label}: data inválida.`);
  return text;
}
