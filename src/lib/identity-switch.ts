// The switches of identity that the session keys carry: a new identity is written under the four
// session keys in both stores, so that every session reader finds it first; the identity it
// replaces waits in the per-tab store, parked under its own two keys (`master_original_*` for the
// Grand Master in sovereign mode, `veneravel_original_*` for the Venerable who views a member's
// portal). `zotra_token`, `currentUser` and `usuario` are never written.

import { readKey, removeKey, writeKey } from './storage';

const TOKEN_KEYS = ['palvir_token', 'token'] as const;
const USER_KEYS = ['palvir_user', 'user'] as const;
const STORES = ['persistent', 'tab'] as const;

/** Writes an identity: the token under both token keys, the user (JSON text, when given) under both user keys. */
export function writeIdentity(token: string, userText: string | null): void {
  for (const store of STORES) {
    for (const key of TOKEN_KEYS) writeKey(store, key, token);
    if (userText !== null) for (const key of USER_KEYS) writeKey(store, key, userText);
  }
}

export type Parked = 'master' | 'veneravel';

const parkedKeys = (who: Parked) => ({ token: `${who}_original_token`, user: `${who}_original_user` });

export function parkIdentity(who: Parked, token: string, userText: string): void {
  const keys = parkedKeys(who);
  writeKey('tab', keys.token, token);
  writeKey('tab', keys.user, userText);
}

/** The parked identity; empty texts when none. */
export function parkedIdentity(who: Parked): { token: string; userText: string } {
  const keys = parkedKeys(who);
  return { token: readKey('tab', keys.token), userText: readKey('tab', keys.user) };
}

export function dropParkedIdentity(who: Parked): void {
  const keys = parkedKeys(who);
  removeKey('tab', keys.token);
  removeKey('tab', keys.user);
}

export const LOJA_PANEL = '/loja.html';

/** A session the platform server hands out for another identity: {`token`, `user`}. */
export interface HandedSession {
  token?: unknown;
  user?: unknown;
}

export type SovereignRequest = (path: string, method: 'POST') => Promise<HandedSession>;

/**
 * Sovereign mode's way in, for the federation panel: the server is asked for the lodge's session
 * (through the panel's own request helper, which fails on a refusal); once it is given, the Grand
 * Master's own session (persistent token and user) is parked in this tab, the lodge's session takes
 * the session keys and the complete lodge panel opens. A refusal changes nothing.
 */
export async function enterSovereignMode(
  lojaId: number | string,
  request: SovereignRequest,
  open: (address: string) => void = (address) => window.location.assign(address),
): Promise<void> {
  const session = await request(`/master/lojas/${encodeURIComponent(String(lojaId))}/soberano`, 'POST');
  if (typeof session?.token !== 'string' || !session.token) throw new Error('Sessão da Loja não recebida.');
  const ownToken = readKey('persistent', 'palvir_token') || readKey('persistent', 'token');
  const ownUser = readKey('persistent', 'palvir_user') || readKey('persistent', 'user');
  parkIdentity('master', ownToken, ownUser);
  writeIdentity(session.token, JSON.stringify(session.user ?? {}));
  open(LOJA_PANEL);
}
