// Reading the bodies' write requests: texts trimmed, codes checked. The route schemas have already
// dropped every field they do not name and refused wrong types.

import { badRequest } from '../../http/errors';

export const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** A short code ("placet_iniciacao"): lower-case letters, digits and underscores. */
export function codeText(value: unknown, fallback: string, refusal: string): string {
  const text = trimmed(value);
  if (!text) return fallback;
  if (!/^[a-z0-9_]{1,40}$/.test(text)) throw badRequest(refusal);
  return text;
}

/** A JSON-schema object of optional text fields, each with its length bound; others are dropped. */
export function textFieldsSchema(limits: Record<string, number>, extra: Record<string, object> = {}) {
  const properties: Record<string, object> = { ...extra };
  for (const [name, maxLength] of Object.entries(limits)) properties[name] = { type: 'string', maxLength };
  return { type: 'object', properties, additionalProperties: false } as const;
}
