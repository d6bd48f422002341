/*
 * Checks how the session helpers find, choose and store the token and the user across
 * `localStorage` and `sessionStorage`. A test fills the two stores with a case, calls a reader or
 * a writer, and compares the answer or the full content of a store. Both stores are shared by all
 * the tests, so they are emptied before each one; without that, keys left by one case would decide
 * the next. The tables fix the order in which keys are tried and what counts as absent, and a last
 * one ties roles to their landing pages.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  countsAsGreetedUser,
  fillSessionWhenEmpty,
  homeForRole,
  parseUser,
  readToken,
  readUserChain,
  requestToken,
  TOKEN_CHAINS,
  WRITE_BACK,
  writeLoginSession,
  writeSessionBack,
} from '../../src/lib/session';

type Stores = { persistent?: Record<string, string>; tab?: Record<string, string> };

/**
 * Empties both stores before writing, so a call in the middle of a test replaces what was there
 * instead of adding to it. A part left out of the argument means an empty store.
 */
function fill({ persistent = {}, tab = {} }: Stores): void {
  localStorage.clear();
  sessionStorage.clear();
  for (const [key, value] of Object.entries(persistent)) localStorage.setItem(key, value);
  for (const [key, value] of Object.entries(tab)) sessionStorage.setItem(key, value);
}

/**
 * Copies every key of the store, so a key written by mistake fails a comparison just as a missing
 * one does.
 */
const dump = (store: Storage) => Object.fromEntries(Object.keys(store).map((k) => [k, store.getItem(k)]));

beforeEach(() => fill({}));

describe('token chains', () => {
  // The last column names a token for each chain, and its type demands an entry per key of
  // `TOKEN_CHAINS`: a new chain does not type-check until every row covers it. The chains differ
  // on purpose of the rows: with `palvir_token` A and `token` B both persistent, `splash` answers
  // B and the others A.
  const cases: Array<[string, Stores, Record<keyof typeof TOKEN_CHAINS, string>]> = [
    ['nothing stored', {}, { long: '', short: '', login: '', request: '', splash: '' }],
    [
      'persistent palvir_token wins over everything',
      {
        persistent: { palvir_token: 'A', token: 'B', zotra_token: 'Z' },
        tab: { palvir_token: 'C', token: 'D' },
      },
      { long: 'A', short: 'A', login: 'A', request: 'A', splash: 'B' },
    ],
    [
      'only per-tab token',
      { tab: { token: 'D' } },
      { long: 'D', short: '', login: 'D', request: '', splash: 'D' },
    ],
    [
      'only per-tab palvir_token: the login page does not see it',
      { tab: { palvir_token: 'C' } },
      { long: 'C', short: '', login: '', request: '', splash: '' },
    ],
    [
      'only zotra_token: long and short readers find it, the login page does not',
      { persistent: { zotra_token: 'Z' } },
      { long: 'Z', short: 'Z', login: '', request: '', splash: '' },
    ],
    [
      'an empty text counts as absent',
      { persistent: { palvir_token: '', token: 'B' } },
      { long: 'B', short: 'B', login: 'B', request: 'B', splash: 'B' },
    ],
  ];
  it.each(cases)('%s', (_name, stores, expected) => {
    fill(stores);
    for (const chain of Object.keys(TOKEN_CHAINS) as Array<keyof typeof TOKEN_CHAINS>) {
      // The chain's name is compared along with the token so that a failure tells which chain went
      // wrong.
      expect([chain, readToken(TOKEN_CHAINS[chain])]).toEqual([chain, expected[chain]]);
    }
  });

  it('a request prefers a newer persistent token to the one found at start', () => {
    // With empty stores the token found at start is the fallback; the stores are read at the time
    // of the call, so the later one wins.
    expect(requestToken('start')).toBe('start');
    fill({ persistent: { token: 'newer' } });
    expect(requestToken('start')).toBe('newer');
  });
});

describe('user chain', () => {
  const user = (fields: object) => JSON.stringify(fields);
  // A stored user counts by role, email or an id other than 0. An empty persistent value gives way
  // to the per-tab value of the same key, but an unreadable one skips that twin: `not json` leads
  // past the per-tab master to `user` with id 7.
  const cases: Array<[string, Stores, object]> = [
    ['nothing stored gives an empty user', {}, {}],
    [
      'persistent palvir_user first',
      { persistent: { palvir_user: user({ role: 'admin' }), user: user({ role: 'x' }) } },
      { role: 'admin' },
    ],
    [
      'an unreadable persistent value is passed over without trying its per-tab twin',
      {
        persistent: { palvir_user: 'not json' },
        tab: { palvir_user: user({ role: 'master' }), user: user({ id: 7 }) },
      },
      { id: 7 },
    ],
    [
      'the per-tab value is used when the persistent one is empty',
      { tab: { user: user({ email: 'a@b' }) } },
      { email: 'a@b' },
    ],
    ['a user with only nome does not count', { persistent: { palvir_user: user({ nome: 'Fulano' }) } }, {}],
    ['id 0 without role or email does not count', { persistent: { user: user({ id: 0 }) } }, {}],
    [
      'falls through to currentUser and usuario',
      {
        persistent: { palvir_user: user({ nome: 'x' }), usuario: user({ role: 'afiliado' }) },
        tab: { currentUser: '[]' },
      },
      { role: 'afiliado' },
    ],
  ];
  it.each(cases)('%s', (_name, stores, expected) => {
    fill(stores);
    expect(readUserChain()).toEqual(expected);
  });

  it('the solemn welcome counts nome as a user', () => {
    fill({ persistent: { palvir_user: JSON.stringify({ nome: 'Fulano' }) } });
    // The test passed in replaces the default one, under which this same user reads as `{}`.
    expect(readUserChain(countsAsGreetedUser)).toEqual({ nome: 'Fulano' });
  });

  it('the short readers treat unreadable text as an empty user', () => {
    expect(parseUser('{broken')).toEqual({});
    expect(parseUser('')).toEqual({});
    expect(parseUser('{"role":"admin"}')).toEqual({ role: 'admin' });
  });
});

describe('writers', () => {
  it('a login writes all eight keys', () => {
    writeLoginSession('T', { role: 'admin', id: 2 });
    const userText = JSON.stringify({ role: 'admin', id: 2 });
    // Four names in each of two stores make the eight keys; the user is kept as JSON text, not as
    // an object.
    const expected = { palvir_token: 'T', palvir_user: userText, token: 'T', user: userText };
    expect(dump(localStorage)).toEqual(expected);
    expect(dump(sessionStorage)).toEqual(expected);
  });

  it('the portal write-back stores the user only when it has role or id', () => {
    writeSessionBack('T', { email: 'only@mail' }, WRITE_BACK.portal);
    expect(dump(localStorage)).toEqual({ palvir_token: 'T', token: 'T' });
    expect(dump(sessionStorage)).toEqual({ token: 'T' });
    // The stores still hold what the first call wrote, so only the one key of interest is read
    // here. An id without a role is enough for the user to be stored.
    writeSessionBack('', { id: 3 }, WRITE_BACK.federation);
    expect(sessionStorage.getItem('palvir_user')).toBe('{"id":3}');
  });

  it('members roll and teaching fill persistent token and user only when empty', () => {
    fill({ persistent: { token: 'old' } });
    // Token and user are decided separately: the old token stays although the user beside it is
    // filled in.
    fillSessionWhenEmpty('new', '{"id":1}');
    expect(dump(localStorage)).toEqual({ token: 'old', user: '{"id":1}' });
  });
});

describe('role routing', () => {
  // A role without a page of its own, or no role at all, falls back to the dashboard.
  it.each([
    ['master', '/master.html'],
    ['admin', '/admin.html'],
    ['admin_loja', '/admin.html'],
    ['afiliado', '/dashboard.html'],
    ['tesoureiro', '/dashboard.html'],
    [undefined, '/dashboard.html'],
  ])('%s lands on %s', (role, home) => {
    expect(homeForRole(role)).toBe(home);
  });
});
