// The bodies panel's requests: JSON under /api, the token read afresh each time and sent only
// when there is one; a 401 or 403 ends the session and the call fails with "Sessão expirada.".

import { createJsonRequest, UNREACHABLE_SERVER } from '../../lib/api-request';
import { getToken, leavePanel } from './session';

export const SESSION_ENDED = 'Sessão expirada.';

export const apiReq = createJsonRequest({
  base: '/api',
  token: getToken,
  authorization: 'whenToken',
  sessionEndStatuses: [401, 403],
  endSession: (path) => {
    console.warn('Sessão expirada no endpoint:', path);
    leavePanel();
  },
  sessionEndText: SESSION_ENDED,
  fallbackText: 'Erro na requisição',
  networkText: UNREACHABLE_SERVER,
});

/** The text of a failed call, for the messages that show it. */
export const failureText = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);
