// The panel's requests (`apiReq`): JSON under /api with the token of the persistent store (a
// sign-in in another tab wins), else the one found at start. A 401 or 403 ends the session
// through the guarded exit and the call fails with "Sessão expirada"; another refusal fails with
// the server's `error`, else "Erro na requisição". No time-out, no retry.

import { createJsonRequest, UNREACHABLE_SERVER } from '../../lib/api-request';
import { requestToken } from '../../lib/session';
import { sairAdminComLoopProtegido } from './session';
import { adminPage } from './state';

export const EXPIRED_ALERT = 'Sua sessão expirou. Por favor, faça login novamente.';

export const apiReq = createJsonRequest({
  base: '/api',
  token: () => requestToken(adminPage.token),
  authorization: 'always',
  sessionEndStatuses: [401, 403],
  endSession: () => sairAdminComLoopProtegido(EXPIRED_ALERT),
  sessionEndText: 'Sessão expirada',
  fallbackText: 'Erro na requisição',
  networkText: UNREACHABLE_SERVER,
});

/** A record id as a path segment. */
export const idPath = (id: unknown): string => encodeURIComponent(String(id));
