// The panels' JSON request rule: a path under the API base and the request's options, with the
// token read afresh for every request and the statuses that end the session. The panels differ
// in the details below, which each passes as its variant, and in what a call gives:
// - `createJsonRequest` (`apiReq` of the smaller lodge panel, the federation panel and the
//   bodies panel): the parsed answer of a 2xx, else it fails with a text the page shows;
// - `createAnsweringRequest` (`api` of the complete lodge panel): never fails; any status but
//   those that end the session gives the parsed answer, refusals included, and a request that
//   cannot reach the server, or an answer that is not JSON, gives nothing.

interface RequestBasics {
  /** Put before every path ("/api"). */
  base: string;
  /** The token of this request, read afresh each time; '' for none. */
  token(): string;
  /** Whether the Authorization header goes only when there is a token, or on every request. */
  authorization: 'whenToken' | 'always';
  /** The statuses that mean the session is over. */
  sessionEndStatuses: readonly number[];
  /** Ends the session (clears the stores, leaves the page). */
  endSession(path: string, status: number): void;
}

export interface JsonRequestVariant extends RequestBasics {
  /** The failure text once the session has ended. */
  sessionEndText: string;
  /** The failure text of a refusal whose answer names no `error`. */
  fallbackText: string;
  /** The failure text when the server cannot be reached at all. */
  networkText: string;
}

export type AnsweringRequestVariant = RequestBasics;

export const UNREACHABLE_SERVER = 'Não foi possível conectar ao servidor. Verifique sua conexão.';

export type JsonRequest = <T = unknown>(path: string, method?: string, body?: unknown) => Promise<T>;
// biome-ignore lint/suspicious/noExplicitAny: callers describe the answer they read
export type AnsweringRequest = <T = any>(path: string, init?: RequestInit) => Promise<T | undefined>;

function errorText(answer: unknown): string {
  if (answer === null || typeof answer !== 'object') return '';
  const error = (answer as { error?: unknown }).error;
  return typeof error === 'string' ? error : '';
}

/** Sends the request; null when the server cannot be reached. */
async function send(variant: RequestBasics, path: string, init: RequestInit): Promise<Response | null> {
  const token = variant.token();
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token || variant.authorization === 'always') headers.Authorization = `Bearer ${token}`;
  try {
    return await fetch(variant.base + path, { ...init, headers });
  } catch {
    return null;
  }
}

/** Whether the answer ends the session; it has then been ended. */
function endsSession(variant: RequestBasics, path: string, response: Response): boolean {
  if (!variant.sessionEndStatuses.includes(response.status)) return false;
  variant.endSession(path, response.status);
  return true;
}

export function createJsonRequest(variant: JsonRequestVariant): JsonRequest {
  return async <T>(path: string, method = 'GET', body?: unknown): Promise<T> => {
    const response = await send(variant, path, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response) throw new Error(variant.networkText);
    if (endsSession(variant, path, response)) throw new Error(variant.sessionEndText);
    // An answer that is not JSON fails with the parser's own text, whatever its status; an
    // empty success (a deletion answered with no body) is a success all the same.
    const text = await response.text();
    const answer: unknown = text === '' && response.ok ? {} : JSON.parse(text);
    if (!response.ok) throw new Error(errorText(answer) || variant.fallbackText);
    return answer as T;
  };
}

export function createAnsweringRequest(variant: AnsweringRequestVariant): AnsweringRequest {
  return async (path, init = {}) => {
    const response = await send(variant, path, init);
    if (!response || endsSession(variant, path, response)) return undefined;
    try {
      return await response.json();
    } catch {
      return undefined;
    }
  };
}
