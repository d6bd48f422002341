// The request of the diploma and placet pages: GET with the session's token, read as JSON. A
// refusal (any status but 2xx) comes back with its `error`, for the page to show; a request that
// cannot reach the server, or an answer that is not JSON, fails with a text in our words.

import { reachServer, readJsonAnswer } from './request-failure';

export type PrintAnswer<T> = { ok: true; data: T } | { ok: false; error: string | null };

export async function fetchPrintData<T>(path: string, token: string): Promise<PrintAnswer<T>> {
  const response = await reachServer(path, { headers: { Authorization: `Bearer ${token}` } });
  const body = await readJsonAnswer<unknown>(response);
  if (response.ok) return { ok: true, data: body as T };
  const error = (body as { error?: unknown } | null)?.error;
  return { ok: false, error: typeof error === 'string' && error ? error : null };
}

/** The text of a failed request (ours, or the browser's when something else went wrong). */
export const failureText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);
