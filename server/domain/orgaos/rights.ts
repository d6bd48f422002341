// Who may work a federation body. The bodies panel admits every signed-in account, so the rights
// live here: the Grand Master's office and the federation administrators work every body; the
// holder of a body (the account whose e-mail the body names as its holder's) works that body;
// a lodge account files protocols for its own lodge. Everyone else only reads.

import type { Db } from '../../db/database';
import { prepared } from '../../db/prepared';
import type { UserRow } from '../../db/users';
import { HttpError } from '../../http/errors';

export type Account = Pick<UserRow, 'id' | 'nome' | 'email' | 'role' | 'loja_id'>;

/** The body whose holder irradiates the communiqués to the lodges. */
export const COMMUNICATIONS_BODY = 'SEC-COM';

export const NOT_ALLOWED = 'Seu perfil não tem permissão para esta ação nos Órgãos.';

export const worksEveryBody = (account: Account): boolean =>
  account.role === 'master' || account.role === 'admin';

/** The lodge a lodge account acts for; null for every other account. */
export const ownLodge = (account: Account): number | null =>
  account.role === 'admin_loja' ? account.loja_id : null;

/** The ids of the bodies the account holds (none without an e-mail). */
export function bodiesHeldBy(db: Db, account: Account): number[] {
  const email = account.email?.trim();
  if (!email) return [];
  const rows = prepared(
    db,
    `SELECT id FROM orgaos
     WHERE responsavel_email <> '' AND lower(trim(responsavel_email)) = lower(?) ORDER BY id`,
  ).all(email) as Array<{ id: number }>;
  return rows.map((row) => row.id);
}

export const mayWorkBody = (db: Db, account: Account, orgaoId: number): boolean =>
  worksEveryBody(account) || bodiesHeldBy(db, account).includes(orgaoId);

/** Filing a protocol: the federation, a lodge account for its lodge, or the holder of any body. */
export const mayFileProtocol = (db: Db, account: Account): boolean =>
  worksEveryBody(account) || ownLodge(account) !== null || bodiesHeldBy(db, account).length > 0;

export function refuse(): never {
  throw new HttpError(403, NOT_ALLOWED);
}

/** Reviewing the lodges' remittances and minutes: the federation, or the holder of any body. */
export const mayReviewLodgeDocuments = (db: Db, account: Account): boolean =>
  worksEveryBody(account) || bodiesHeldBy(db, account).length > 0;
