// The portal's requests. `apiGet` re-reads the token for every call (a login in another tab wins)
// and ends the session on 401 or 403, still handing the parsed answer back; the payments send the
// token found at start, the proof upload the re-read one. A failed request or an answer that is
// not JSON makes the call fail, with a text in our words.

import { reachServer, readJsonAnswer } from '../../lib/request-failure';
import { logout, requestToken } from '../../lib/session';
import { portal } from './state';

export type Answer<T> = T & { error?: string };

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

// The start loaders ask while the controller loads, before the document is ready, so that their
// answers are on their way sooner; while answers are held, what arrives (or fails) is handed over
// only once the page is ready and bound, so that it is drawn in the same order as ever.
let answersReleased: Promise<void> = Promise.resolve();
let releaseHeld: () => void = () => {};

export function holdAnswers(): void {
  answersReleased = new Promise((resolve) => {
    releaseHeld = resolve;
  });
}

export function releaseAnswers(): void {
  releaseHeld();
}

async function whenReleased<T>(pending: Promise<T>): Promise<T> {
  pending.catch(() => undefined); // a failure is reported to the caller, once released
  await answersReleased;
  return pending;
}

// biome-ignore lint/suspicious/noExplicitAny: callers describe the answer they read
export async function apiGet<T = any>(path: string): Promise<Answer<T>> {
  const response = await whenReleased(
    reachServer(`/api${path}`, { headers: bearer(requestToken(portal.token)) }),
  );
  if (response.status === 401 || response.status === 403) logout();
  return readJsonAnswer<Answer<T>>(response);
}

export interface WriteResult<T> {
  ok: boolean;
  body: Answer<T>;
}

async function send<T>(path: string, init: RequestInit): Promise<WriteResult<T>> {
  const response = await reachServer(`/api${path}`, init);
  const body = await readJsonAnswer<Answer<T> | null>(response);
  return { ok: response.ok, body: body ?? ({} as Answer<T>) };
}

/** A JSON write with the token found at start. */
export function postJson<T>(path: string, payload: unknown): Promise<WriteResult<T>> {
  return send<T>(path, {
    method: 'POST',
    headers: { ...bearer(portal.token), 'Content-Type': 'application/json' },
    body: JSON.stringify(payload),
  });
}

/** A multipart upload: only the Authorization header, so that the browser sets the boundary. */
export function postForm<T>(path: string, form: FormData): Promise<WriteResult<T>> {
  return send<T>(path, { method: 'POST', headers: bearer(requestToken(portal.token)), body: form });
}

/** The text of a request that failed: ours for no answer or one that is not JSON. */
export function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
