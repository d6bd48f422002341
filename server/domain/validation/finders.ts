// Which record a validation code names. Each finder recognises one kind of record and answers
// null for a code that is not its own; the first that recognises the code answers. Documents
// come before members, whose card fallback ("MBR-…") is the loosest pattern.

import type { Db } from '../../db/database';
import type { ResultadoValidacao } from './answer';
import { findCertificate } from './certificate-finder';
import { findMemberByCardFallback, findMemberByRgm } from './member-finder';

export type Finder = (db: Db, code: string) => ResultadoValidacao | null;

export const FINDERS: readonly Finder[] = [findCertificate, findMemberByRgm, findMemberByCardFallback];

/** Codes are made by the platform; anything longer is no code of ours. */
export const MAX_CODE_LENGTH = 100;

export function findByCode(
  db: Db,
  rawCode: string,
  finders: readonly Finder[] = FINDERS,
): ResultadoValidacao | null {
  const code = rawCode.trim();
  if (!code || code.length > MAX_CODE_LENGTH) return null;
  for (const finder of finders) {
    const found = finder(db, code);
    if (found) return found;
  }
  return null;
}
