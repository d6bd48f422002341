// The panel's requests (`api`): a path under `/api/admin` and the request's options, with the
// token re-read from the persistent store for every request. It never fails: a 401 ends the
// session and gives nothing; any other status gives the parsed answer, refusals included (the
// callers test `message`, `id` or a named field, and show `error` otherwise); a request that
// cannot reach the server, or an answer that is not JSON, gives nothing. No time-out, no retry.

import { createAnsweringRequest } from '../../lib/api-request';
import { firstValue, TOKEN_CHAINS } from '../../lib/session';
import { endExpiredSession } from './session-end';

export const api = createAnsweringRequest({
  base: '/api/admin',
  token: () => firstValue(TOKEN_CHAINS.request),
  authorization: 'always',
  sessionEndStatuses: [401],
  endSession: endExpiredSession,
});

// biome-ignore lint/suspicious/noExplicitAny: callers describe the answer they read
export const apiPost = <T = any>(path: string, body: unknown) =>
  api<T>(path, { method: 'POST', body: JSON.stringify(body) });
// biome-ignore lint/suspicious/noExplicitAny: callers describe the answer they read
export const apiPut = <T = any>(path: string, body: unknown) =>
  api<T>(path, { method: 'PUT', body: JSON.stringify(body) });
// biome-ignore lint/suspicious/noExplicitAny: callers describe the answer they read
export const apiDel = <T = any>(path: string) => api<T>(path, { method: 'DELETE' });

/** A record id as a path segment. */
export const idPath = (id: unknown): string => encodeURIComponent(String(id));
