// @vitest-environment node
// Session tokens: what the issuer signs verifies, and every token it did not sign as it signs
// them (no expiry, expired, another key or algorithm, no account) is refused, also by the routes.

import { base64url, SignJWT, UnsecuredJWT } from 'jose';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TokenIssuer } from '../../server/auth/tokens';
import { DEMO_EMAILS, openStandIn, type StandIn, TEST_JWT_SECRET } from './support/stand-in';

const key = new TextEncoder().encode(TEST_JWT_SECRET);
/**
 * The issuer is built from the same secret text whose bytes make up `key`, so a token signed by
 * hand below can match the issuer's own in algorithm and key and differ only where a case wants it
 * to.
 */
const issuer = new TokenIssuer(TEST_JWT_SECRET);
const claims = { role: 'afiliado', nome: 'Obreiro', cargo: null, loja_id: 1 };

/**
 * Signs with jose directly and so goes round the issuer. The issue time is set here, while subject
 * and expiry are left to `build`, so each case made this way departs from a good token in one
 * respect only.
 */
const signed = (build: (jwt: SignJWT) => SignJWT, alg = 'HS256', secret = key) =>
  build(new SignJWT(claims).setProtectedHeader({ alg, typ: 'JWT' }).setIssuedAt()).sign(secret);

// A fake date left in place would shift the issue and expiry times of the tokens made by later
// tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('token issuer', () => {
  it('verifies its own tokens, many at once, with the account id', async () => {
    const token = await issuer.issue({ sub: '42', ...claims });
    expect(await issuer.verify(token)).toBe(42);
    // All twenty checks start before the first is awaited. The set folds equal answers into one,
    // so a single null or other id would make it differ.
    const ids = await Promise.all(Array.from({ length: 20 }, () => issuer.verify(token)));
    expect(new Set(ids)).toEqual(new Set([42]));
    // The payload is the middle of the three dot-separated parts, read here without checking the
    // signature.
    const payload = JSON.parse(new TextDecoder().decode(base64url.decode(token.split('.')[1] as string)));
    expect(payload.exp - payload.iat).toBe(12 * 3600);
  });

  it('refuses a token it verified before once that token expires', async () => {
    const token = await issuer.issue({ sub: '42', ...claims });
    expect(await issuer.verify(token)).toBe(42);
    // Only `Date` is replaced, so real timers keep running while the clock is moved.
    vi.useFakeTimers({ toFake: ['Date'] });
    // `iat` holds whole seconds, so the expiry can fall up to a second before twelve full hours; a
    // margin of two seconds keeps this check clearly inside the lifetime.
    vi.setSystemTime(Date.now() + 12 * 3600_000 - 2000);
    expect(await issuer.verify(token)).toBe(42);
    // `Date.now()` now reads the fake clock, so this adds to the time set above and arrives at
    // twelve hours. The second named by `exp` already counts as expired.
    vi.setSystemTime(Date.now() + 2000);
    expect(await issuer.verify(token)).toBeNull();
    expect(await issuer.verify(token)).toBeNull();
  });

  // Each row holds a function, not a token, so the token is made inside its own test and its times
  // are fresh.
  const REFUSED: Array<[string, () => Promise<string>]> = [
    ['without an expiry', () => signed((jwt) => jwt.setSubject('42'))],
    [
      'expired',
      () => signed((jwt) => jwt.setSubject('42').setExpirationTime(Math.floor(Date.now() / 1000) - 60)),
    ],
    ['without a subject', () => signed((jwt) => jwt.setExpirationTime('1h'))],
    [
      'for an id that is not an account id',
      () => signed((jwt) => jwt.setSubject('0').setExpirationTime('1h')),
    ],
    [
      'signed with another secret',
      () =>
        signed(
          (jwt) => jwt.setSubject('42').setExpirationTime('1h'),
          'HS256',
          new TextEncoder().encode('x'.repeat(40)),
        ),
    ],
    [
      'signed with another algorithm',
      () => signed((jwt) => jwt.setSubject('42').setExpirationTime('1h'), 'HS512'),
    ],
    ['unsigned', async () => new UnsecuredJWT(claims).setSubject('42').setExpirationTime('1h').encode()],
    [
      'with its payload changed',
      async () => {
        const [header, , signature] = (await issuer.issue({ sub: '42', ...claims })).split('.');
        // The far expiry leaves the signature, which covers the old payload, as the reason to
        // refuse.
        const payload = base64url.encode(JSON.stringify({ ...claims, sub: '1', exp: 9_999_999_999 }));
        return `${header}.${payload}.${signature}`;
      },
    ],
    ['that is not a token', async () => 'abc.def.ghi'],
  ];

  it.each(REFUSED)('refuses a token %s', async (_case, make) => {
    expect(await issuer.verify(await make())).toBeNull();
  });
});

describe('routes', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await openStandIn();
  }, 60_000);
  afterAll(() => standIn.close());

  it('answer 401 to a token without an expiry for a real account, and accept the one signed in', async () => {
    // The id comes from the database, so the refusal below cannot be put down to an unknown
    // account.
    const { id } = standIn.db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO_EMAILS.afiliado) as {
      id: number;
    };
    const forever = await signed((jwt) => jwt.setSubject(String(id)));
    for (const url of ['/api/auth/me', '/api/dashboard/me']) {
      const refused = await standIn.as(forever, { url });
      expect(refused.statusCode).toBe(401);
      expect(refused.json()).toEqual({ error: 'Token inválido ou expirado.' });
      // The same address answers 200 to a signed-in token, which shows that the 401 came from the
      // token and not from the route.
      expect((await standIn.as(await standIn.tokenOf(DEMO_EMAILS.afiliado), { url })).statusCode).toBe(200);
    }
  });
});
