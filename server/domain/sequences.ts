// Numbered series kept in the `sequencias` table (receipt codes, protocols): each call takes the
// next number of its series. Callers run it inside their own transaction, so a number is used
// only when the record that carries it is written.

import type { Db } from '../db/database';
import { conflict } from '../http/errors';

export function nextInSequence(db: Db, name: string): number {
  const row = db
    .prepare(
      `INSERT INTO sequencias (nome, ultimo) VALUES (?, 1)
       ON CONFLICT (nome) DO UPDATE SET ultimo = ultimo + 1
       RETURNING ultimo`,
    )
    .get(name) as { ultimo: number };
  return row.ultimo;
}

/** The next number of a yearly series: each year counts again from 1. */
export function nextYearlyNumber(db: Db, series: string, year: number): number {
  return nextInSequence(db, `${series}_${year}`);
}

const isUniqueViolation = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE';

/**
 * Runs a write that stores a numbered code. Should the code be taken already (a series set back,
 * records brought in from elsewhere), the write is refused with 409 instead of failing as a
 * server error, and its transaction leaves nothing behind.
 */
export function refusingTakenCode<T>(write: () => T, message: string): T {
  try {
    return write();
  } catch (error) {
    if (isUniqueViolation(error)) throw conflict(message);
    throw error;
  }
}
