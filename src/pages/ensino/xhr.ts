// Teaching's requests, each with the session's token. A list fails with the list's own text when
// the answer is not 2xx, and with our text when there is no answer or it is not JSON.

import { RequestFailure, reachServer, readJsonAnswer } from '../../lib/request-failure';

let token = '';

export function useToken(sessionToken: string): void {
  token = sessionToken;
}

const bearer = () => ({ Authorization: `Bearer ${token}` });

export async function getList<T>(path: string, refusedText: string): Promise<T> {
  const response = await reachServer(`/api/ensino${path}`, { headers: bearer() });
  if (!response.ok) throw new RequestFailure(refusedText);
  return readJsonAnswer<T>(response);
}

export interface SubmitAnswer {
  ok: boolean;
  /** The parsed answer; null when it is not JSON. */
  body: { error?: string; message?: string } | null;
}

/** Sends a monograph; throws only when the server cannot be reached. */
export async function postMonograph(payload: Record<string, unknown>): Promise<SubmitAnswer> {
  const response = await reachServer('/api/ensino/monografias', {
    method: 'POST',
    headers: { ...bearer(), 'Content-Type': 'application/json' },
    body: JSON.stringify(payload),
  });
  let body: SubmitAnswer['body'] = null;
  try {
    const parsed: unknown = await response.json();
    body = parsed !== null && typeof parsed === 'object' ? (parsed as SubmitAnswer['body']) : {};
  } catch {
    body = null;
  }
  return { ok: response.ok, body };
}

export const failureText = (failure: unknown) =>
  failure instanceof Error ? failure.message : String(failure);
