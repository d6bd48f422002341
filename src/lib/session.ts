// The signed-in state kept on the device: which keys hold the token and the user, the order in
// which each page looks for them, who writes them, and how a session ends. Each page picks its
// own chain from the tables below; the rules themselves are written once here.

import {
  clearBothStores,
  clearStore,
  readKey,
  removeKey,
  type StoreName,
  writeKey,
  writeKeyOrThrow,
} from './storage';

/** The account record that the platform server returns with the token; every field may be absent. */
export interface Usuario {
  role?: string;
  id?: number;
  email?: string;
  nome?: string;
  cargo?: string;
  grau?: number;
  loja_id?: number | null;
  loja_nome?: string;
  loja_numero?: string;
  impersonated?: boolean;
}

export type Place = readonly [StoreName, string];

const P = (key: string): Place => ['persistent', key];
const T = (key: string): Place => ['tab', key];

/** Where each reader looks for the token, first non-empty wins. */
export const TOKEN_CHAINS = {
  /** Member portal, smaller lodge panel, federation panel, bodies panel. */
  long: [P('palvir_token'), P('token'), T('palvir_token'), T('token'), P('zotra_token')],
  /** Members roll, teaching, card, diploma and placet pages; the portal's diplomas window. */
  short: [P('palvir_token'), P('token'), P('zotra_token')],
  /** Login page and library. */
  login: [P('palvir_token'), P('token'), T('token')],
  /** Re-read before every request on the pages that keep a start token; the complete lodge panel. */
  request: [P('palvir_token'), P('token')],
  /** The phone splash. */
  splash: [P('token'), T('token')],
} as const satisfies Record<string, readonly Place[]>;

/** Where the shorter readers look for the user's JSON text, first non-empty wins. */
export const USER_TEXT_CHAINS = {
  /** Members roll, teaching, card page. */
  short: [P('palvir_user'), P('user')],
  library: [P('palvir_user'), P('user'), T('user')],
  splash: [P('user'), T('user')],
} as const satisfies Record<string, readonly Place[]>;

/** The keys of the long user chain; for each, the persistent value, else the per-tab one. */
export const USER_CHAIN_KEYS = ['palvir_user', 'user', 'currentUser', 'usuario'] as const;

export function firstValue(places: readonly Place[]): string {
  for (const [store, key] of places) {
    const value = readKey(store, key);
    if (value) return value;
  }
  return '';
}

export const readToken = (chain: readonly Place[]): string => firstValue(chain);

/** The token of a request: a newer persistent token (a login in another tab) beats the start one. */
export const requestToken = (startToken: string): string => firstValue(TOKEN_CHAINS.request) || startToken;

type Fields = Record<string, unknown>;
export type UserTest = (candidate: Fields) => boolean;

const hasAnyOf =
  (...fields: string[]): UserTest =>
  (candidate) =>
    fields.some((field) => Boolean(candidate[field]));

/** A stored object counts as the user when it has a non-empty `role`, `id` or `email`. */
export const countsAsUser: UserTest = hasAnyOf('role', 'id', 'email');
/** The solemn welcome's own rule: `email`, `nome` or `id`. */
export const countsAsGreetedUser: UserTest = hasAnyOf('email', 'nome', 'id');

function parseObject(text: string): Fields | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : null;
  } catch {
    return null;
  }
}

/**
 * The long user chain: for each key in turn, the persistent value when not empty, else the
 * per-tab one; the first that parses to an object that counts is the user. A value that does
 * not parse or count is passed over without trying the per-tab value of the same key.
 */
export function readUserChain(counts: UserTest = countsAsUser): Usuario {
  for (const key of USER_CHAIN_KEYS) {
    const text = readKey('persistent', key) || readKey('tab', key);
    if (!text) continue;
    const candidate = parseObject(text);
    if (candidate && counts(candidate)) return candidate as Usuario;
  }
  return {};
}

/** A stored user text parsed as the shorter readers do: anything unreadable is an empty user. */
export function parseUser(text: string): Usuario {
  const parsed = text ? parseObject(text) : null;
  return parsed ? (parsed as Usuario) : {};
}

/** Writes every key of a successful login, in order; throws when a store refuses. */
export function writeLoginSession(token: string, user: Usuario): void {
  const userText = JSON.stringify(user);
  for (const store of ['persistent', 'tab'] as const) {
    writeKeyOrThrow(store, 'palvir_token', token);
    writeKeyOrThrow(store, 'palvir_user', userText);
    writeKeyOrThrow(store, 'token', token);
    writeKeyOrThrow(store, 'user', userText);
  }
}

export interface WriteBackPlaces {
  token: readonly Place[];
  user: readonly Place[];
}

/** Which keys each page's start write-back (and the automatic sign-in) fills. */
export const WRITE_BACK = {
  /** Member portal, smaller lodge panel, the login page's automatic sign-in. */
  portal: {
    token: [P('palvir_token'), P('token'), T('token')],
    user: [P('palvir_user'), P('user'), T('user')],
  },
  /** Federation panel. */
  federation: {
    token: [P('palvir_token'), P('token'), T('palvir_token'), T('token')],
    user: [P('palvir_user'), P('user'), T('palvir_user'), T('user')],
  },
  /** Return from sovereign mode, view-as-member. */
  identitySwitch: {
    token: [P('palvir_token'), P('token'), T('palvir_token'), T('token')],
    user: [P('palvir_user'), P('user'), T('palvir_user'), T('user')],
  },
} as const satisfies Record<string, WriteBackPlaces>;

/**
 * Writes back what a page found at start: the token when there is one, the user when it has
 * `role` or `id`. Each write is guarded, so a refusing store changes nothing else.
 */
export function writeSessionBack(token: string, user: Usuario, places: WriteBackPlaces): void {
  if (token) for (const [store, key] of places.token) writeKey(store, key, token);
  if (user.role || user.id) {
    const userText = JSON.stringify(user);
    for (const [store, key] of places.user) writeKey(store, key, userText);
  }
}

/** Members roll and teaching: fill persistent `token` and `user` only where they are empty. */
export function fillSessionWhenEmpty(token: string, userText: string): void {
  if (token && !readKey('persistent', 'token')) writeKey('persistent', 'token', token);
  if (userText && !readKey('persistent', 'user')) writeKey('persistent', 'user', userText);
}

export const LOGIN_EXIT_ADDRESS = '/?sair=1';

/** "Sair": clears both stores entirely and leaves for the login page without a history entry. */
export function logout(): void {
  clearBothStores();
  window.location.replace(LOGIN_EXIT_ADDRESS);
}

/** How a guarded exit ends the signed-in state. */
export type GuardedExitEnding = 'clearBoth' | 'federation';

/**
 * The panels' guarded exit: ends the session, shows `mensagem` when given, then leaves for
 * `/?sair=1`, whose `sair` stops the login page from signing the same token in again.
 */
export function guardedExit(mensagem: string, ending: GuardedExitEnding): void {
  if (ending === 'clearBoth') {
    clearBothStores();
  } else {
    for (const key of ['palvir_token', 'token', 'palvir_user', 'user']) removeKey('persistent', key);
    clearStore('tab');
  }
  if (mensagem) window.alert(mensagem);
  window.location.replace(LOGIN_EXIT_ADDRESS);
}

/**
 * A token handed over in the page's address (`?token=`): stored under persistent
 * `palvir_token`, then taken out of the address so that it is not kept in the history.
 */
export function adoptTokenFromAddress(): void {
  const url = new URL(window.location.href);
  const token = url.searchParams.get('token');
  if (!token) return;
  writeKey('persistent', 'palvir_token', token);
  url.searchParams.delete('token');
  window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
}

/** Role routing after sign-in. */
export function homeForRole(role: string | undefined): string {
  if (role === 'master') return '/master.html';
  if (role === 'admin' || role === 'admin_loja') return '/admin.html';
  return '/dashboard.html';
}
