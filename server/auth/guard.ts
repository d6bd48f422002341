// Route guards: every route that needs a session checks the bearer token (401 when missing or
// refused) and, where it names roles, the account's role (403).

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { findUserById, REVOKED_STATUS, type UserRow } from '../db/users';
import { HttpError } from '../http/errors';
import type { TokenIssuer, VerifiedToken } from './tokens';

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * The route also takes the session token from the address (`?token=`), for the server-made
     * files a page opens as a plain link. Only the routes that say so take it from there.
     */
    tokenInAddress?: boolean;
  }
  interface FastifyRequest {
    account: UserRow | null;
    /** The verified token of the request's session, set together with `account`. */
    verifiedToken: VerifiedToken | null;
  }
}

const READ_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);
export const VIEW_ONLY_SESSION =
  'Sessão de visualização do painel do obreiro: somente consulta, nenhuma alteração é permitida.';

export type Role = 'master' | 'admin' | 'admin_loja' | 'afiliado';
export type Guard = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

export interface Guards {
  /** Any signed-in account. */
  signedIn: Guard;
  /** A signed-in account with one of the roles. */
  roles: (...roles: Role[]) => Guard;
  /** The account of a request that passed a guard. */
  account: (request: FastifyRequest) => UserRow;
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (header?.startsWith('Bearer ')) return header.slice('Bearer '.length).trim() || null;
  return null;
}

/** The address's `token`, on a route that takes one. */
function addressToken(request: FastifyRequest): string | null {
  if (!request.routeOptions.config?.tokenInAddress) return null;
  const value = (request.query as Record<string, unknown> | undefined)?.token;
  return typeof value === 'string' && value.trim() ? value.trim() : null;
}

export function createGuards(db: Db, issuer: TokenIssuer): Guards {
  const authenticate = async (request: FastifyRequest): Promise<UserRow> => {
    const token = bearerToken(request) ?? addressToken(request);
    if (!token) throw new HttpError(401, 'Token não fornecido.');
    const session = await issuer.verifyClaims(token);
    const account = session === null ? undefined : findUserById(db, session.id);
    // An account whose access was taken away loses its sessions at once.
    if (!session || !account || account.status === REVOKED_STATUS)
      throw new HttpError(401, 'Token inválido ou expirado.');
    // A session handed out to look at a member's portal only looks: it never acts in his name.
    if (session.impersonatedBy !== null && !READ_METHODS.has(request.method))
      throw new HttpError(403, VIEW_ONLY_SESSION);
    request.account = account;
    request.verifiedToken = session;
    return account;
  };
  return {
    signedIn: async (request) => {
      await authenticate(request);
    },
    roles:
      (...roles) =>
      async (request) => {
        const account = await authenticate(request);
        if (!roles.includes(account.role as Role))
          throw new HttpError(403, 'Acesso não permitido para este perfil.');
      },
    account: (request) => {
      if (!request.account) throw new HttpError(401, 'Token não fornecido.');
      return request.account;
    },
  };
}
