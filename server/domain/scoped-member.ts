// The member a lodge administration request names, as far as the caller may reach him: a lodge
// account reaches the members filed under its own lodge, never the federation's own accounts;
// the federation reaches every member. Anyone else is, to the caller, a member that does not exist.

import type { LodgeScope } from '../auth/lodge-scope';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { notFound } from '../http/errors';

export const MEMBER_NOT_FOUND = 'Obreiro não encontrado.';

export const isFederationAccount = (role: string) => role === 'master' || role === 'admin';

export function memberInScope(db: Db, scope: LodgeScope, id: number): { id: number; loja_id: number | null } {
  const member = prepared(db, 'SELECT id, loja_id, role FROM users WHERE id = ?').get(id) as
    | { id: number; loja_id: number | null; role: string }
    | undefined;
  if (
    !member ||
    (scope.lojaId !== null && (member.loja_id !== scope.lojaId || isFederationAccount(member.role)))
  )
    throw notFound(MEMBER_NOT_FOUND);
  return member;
}
