// The `loja_id` field of a federation's write: a lodge of the register, or none (null: all
// lodges, or the federation itself). A lodge that does not exist is refused before anything is
// written.

import { readLodgeId } from '../auth/lodge-scope';
import type { Db } from '../db/database';
import { lodgeExists } from '../db/lodge-register';
import { badRequest } from './errors';

export function readExistingLodge(db: Db, value: unknown): number | null {
  const lojaId = readLodgeId(value);
  if (lojaId !== null && !lodgeExists(db, lojaId)) throw badRequest('Loja não encontrada.');
  return lojaId;
}
