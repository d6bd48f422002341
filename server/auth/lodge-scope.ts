// Which lodges an `/api/admin` request may touch. A lodge account (`admin_loja`: the lodge's
// officers) is bounded by its own lodge, and so is a token that stands in for a lodge (the Grand
// Master working inside one lodge); the federation's administration (`master`, `admin`) reaches
// every lodge. To a bounded caller a record of another lodge does not exist (404), and a lodge
// id that the client names and that differs from his own is refused (403).

import type { FastifyRequest } from 'fastify';
import { badRequest, HttpError, notFound } from '../http/errors';
import { readOptionalId } from '../http/ids';
import type { Role } from './guard';

/** The roles that reach the lodge administration routes; a member (`afiliado`) gets 403. */
export const LODGE_ADMIN_ROLES: readonly Role[] = ['admin_loja', 'admin', 'master'];

export interface LodgeScope {
  /**
   * The one lodge every answer is bounded to; null for the federation (every lodge). Lists bind
   * it as `(@loja IS NULL OR loja_id = @loja)`.
   */
  lojaId: number | null;
}

export const OTHER_LODGE = 'Acesso restrito aos dados da sua própria Loja.';
const LODGE_REQUIRED = 'Informe a Loja.';
const NO_LODGE = 'Esta conta não está vinculada a nenhuma Loja.';

/** The scope of a request that passed the lodge administration guard. */
export function lodgeScopeOf(request: FastifyRequest): LodgeScope {
  const account = request.account;
  if (!account) throw new HttpError(401, 'Token não fornecido.');
  if (account.role === 'master' || account.role === 'admin') {
    const token = request.verifiedToken;
    return { lojaId: token?.impersonated && token.loja_id !== null ? token.loja_id : null };
  }
  // A lodge account's lodge is the one the registry holds now, not the one its token was issued with.
  if (account.loja_id === null) throw new HttpError(403, NO_LODGE);
  return { lojaId: account.loja_id };
}

/** A lodge id as a client sends it (a whole number or its canonical digits); absent gives null. */
export const readLodgeId = (value: unknown): number | null => readOptionalId(value, 'loja_id');

/**
 * The lodge a request addresses. A bounded caller addresses his own lodge, and naming another
 * is refused; the federation must name one.
 */
export function addressedLodge(scope: LodgeScope, clientLojaId: unknown): number {
  const named = readLodgeId(clientLojaId);
  if (scope.lojaId !== null) {
    if (named !== null && named !== scope.lojaId) throw new HttpError(403, OTHER_LODGE);
    return scope.lojaId;
  }
  if (named === null) throw badRequest(LODGE_REQUIRED);
  return named;
}

/** The lodge a list is bounded to: the caller's own, or for the federation the one it names (else every lodge). */
export function listedLodge(scope: LodgeScope, clientLojaId: unknown): number | null {
  if (scope.lojaId === null) return readLodgeId(clientLojaId);
  return addressedLodge(scope, clientLojaId);
}

/** A record of another lodge is, to a bounded caller, a record that does not exist. */
export function ensureInScope(scope: LodgeScope, recordLojaId: number | null, notFoundText: string): void {
  if (scope.lojaId !== null && recordLojaId !== scope.lojaId) throw notFound(notFoundText);
}

export const FEDERATION_ONLY = 'Apenas a administração da Potência pode fazer esta operação.';

/**
 * For the federation's own registers within `/api/admin`: the federation's administration passes;
 * a lodge account, or a token standing in for a lodge, is refused (403).
 */
export function requireFederation(request: FastifyRequest): void {
  if (lodgeScopeOf(request).lojaId !== null) throw new HttpError(403, FEDERATION_ONLY);
}
