// Record ids read strictly, in the body, the query and the path alike: a positive whole JSON
// number, or a text of decimal digits in canonical form (no sign, blank, leading zero, exponent
// or hex). Anything else is a 400 that names the field, before any record is looked up, so a
// malformed id never reads as "not found" and `[4]`, `true` or `"2e0"` never reach a record.

import { badRequest } from './errors';

/** The canonical digits of an id (up to 15, all below 2^53), for route schemas. */
export const ID_PATTERN = '^[1-9][0-9]{0,14}$';
const CANONICAL_ID = new RegExp(ID_PATTERN);

const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0;

/** The id that `value` holds, or null when it holds none (absent, null or an empty text). */
export function readOptionalId(value: unknown, field: string): number | null {
  if (value === undefined || value === null || value === '') return null;
  if (isId(value)) return value;
  if (typeof value === 'string' && CANONICAL_ID.test(value)) return Number(value);
  throw badRequest(`O campo ${field} deve ser um número inteiro positivo.`);
}

/** The id that `value` holds; a missing one is a 400 too. */
export function readId(value: unknown, field: string): number {
  const id = readOptionalId(value, field);
  if (id === null) throw badRequest(`O campo ${field} é obrigatório.`);
  return id;
}

/** The id in field `field` of a JSON body, whatever the body turned out to be. */
export function readBodyId(body: unknown, field: string): number {
  const value =
    body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[field] : undefined;
  return readId(value, field);
}
