// The panel's requests (`apiReq`): JSON under /api with the token of the persistent store (a
// sign-in in another tab wins), else the one found at start. A 401 or 403 ends the session
// through the guarded exit and the call fails with "Sessão expirada"; another refusal fails with
// the server's `error`, else "Erro na requisicao". No time-out, no retry.

import { createJsonRequest, UNREACHABLE_SERVER } from '../../lib/api-request';
import { requestToken } from '../../lib/session';
import { sairComLoopProtegido } from './session';
import { masterPage } from './state';

export const EXPIRED_ALERT = 'Sua sessão expirou. Por favor, refaça o login.';

export const apiReq = createJsonRequest({
  base: '/api',
  token: () => requestToken(masterPage.startToken),
  authorization: 'always',
  sessionEndStatuses: [401, 403],
  endSession: () => sairComLoopProtegido(EXPIRED_ALERT),
  sessionEndText: 'Sessão expirada',
  fallbackText: 'Erro na requisicao',
  networkText: UNREACHABLE_SERVER,
});

/** A record id as a path segment (a hidden field's value may have been edited). */
export const idPath = (id: unknown): string => encodeURIComponent(String(id));
