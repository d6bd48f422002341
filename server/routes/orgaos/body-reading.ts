// The bodies' own field rules, beside the shared readers of server/http/body-fields.ts: a demand
// type is a short code, and a choice is one of the values the panel offers.

import { badRequest } from '../../http/errors';

/** A short code ("placet_iniciacao"): lower-case letters, digits and underscores; empty gives the fallback. */
export function codeText(text: string | undefined, fallback: string, refusal: string): string {
  if (!text) return fallback;
  if (!/^[a-z0-9_]{1,40}$/.test(text)) throw badRequest(refusal);
  return text;
}

/** One of the allowed values; empty gives the fallback. */
export function oneOf<T extends string>(
  text: string | undefined,
  allowed: readonly T[],
  fallback: T,
  refusal: string,
): T {
  if (!text) return fallback;
  if (!(allowed as readonly string[]).includes(text)) throw badRequest(refusal);
  return text as T;
}
