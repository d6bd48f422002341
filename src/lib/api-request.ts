// The panels' JSON request helper (`apiReq`): a path under the API base, a method ("GET" when not
// given) and an optional body sent as JSON text; it gives the parsed answer or fails with a text
// the page shows. The panels differ in the details below, which each passes as its variant.

export interface JsonRequestVariant {
  /** Put before every path ("/api"). */
  base: string;
  /** The token of this request, read afresh each time; '' for none. */
  token(): string;
  /** Whether the Authorization header goes only when there is a token, or on every request. */
  authorization: 'whenToken' | 'always';
  /** The statuses that mean the session is over. */
  sessionEndStatuses: readonly number[];
  /** Ends the session (clears the stores, leaves the page); the call then fails with `sessionEndText`. */
  endSession(path: string, status: number): void;
  sessionEndText: string;
  /** The failure text of a refusal whose answer names no `error`. */
  fallbackText: string;
  /** The failure text when the server cannot be reached at all. */
  networkText: string;
}

export const UNREACHABLE_SERVER = 'Não foi possível conectar ao servidor. Verifique sua conexão.';

export type JsonRequest = <T = unknown>(path: string, method?: string, body?: unknown) => Promise<T>;

function errorText(answer: unknown): string {
  if (answer === null || typeof answer !== 'object') return '';
  const error = (answer as { error?: unknown }).error;
  return typeof error === 'string' ? error : '';
}

export function createJsonRequest(variant: JsonRequestVariant): JsonRequest {
  return async <T>(path: string, method = 'GET', body?: unknown): Promise<T> => {
    const token = variant.token();
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token || variant.authorization === 'always') headers.Authorization = `Bearer ${token}`;
    let response: Response;
    try {
      response = await fetch(variant.base + path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch {
      throw new Error(variant.networkText);
    }
    if (variant.sessionEndStatuses.includes(response.status)) {
      variant.endSession(path, response.status);
      throw new Error(variant.sessionEndText);
    }
    // An answer that is not JSON fails with the parser's own text, whatever its status.
    const answer: unknown = JSON.parse(await response.text());
    if (!response.ok) throw new Error(errorText(answer) || variant.fallbackText);
    return answer as T;
  };
}
