// @vitest-environment node
// No session token reaches the server's log, however an address spells its parameter: the real
// log lines (pino, as the server writes them) of requests carrying a token are captured and read.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MASK, maskTokens } from '../../server/http/logging';
import { DEMO_EMAILS, openStandIn, type StandIn } from './support/stand-in';

describe('token mask', () => {
  it.each([
    ['/a?token=abc', `/a?token=${MASK}`],
    ['/a?id=5&TOKEN=abc#x', `/a?id=5&TOKEN=${MASK}#x`],
    ['/a?tok%65n=abc&id=5', `/a?tok%65n=${MASK}&id=5`],
    ['/a?%74%6F%6B%65%6E=abc', `/a?%74%6F%6B%65%6E=${MASK}`],
    ['/a?access_token=abc&Palvir_Token=def', `/a?access_token=${MASK}&Palvir_Token=${MASK}`],
    ['/a?x=1;token=abc', `/a?x=1;token=${MASK}`],
    ['/a?tok%65n%3Dabc', `/a?${MASK}`],
    ['/a?token%5B%5D=abc', `/a?token%5B%5D=${MASK}`],
    ['Route GET:/a?token=abc not found', `Route GET:/a?token=${MASK} not found`],
  ])('masks %s', (text, masked) => {
    expect(maskTokens(text)).toBe(masked);
  });

  it.each(['/a?busca=token&grau=3', '/a?id=5', '/api/tokens/7', '/a?token', '/a?to+ken=abc', '/a?t%ff=1'])(
    'leaves %s as it is',
    (text) => {
      expect(maskTokens(text)).toBe(text);
    },
  );
});

describe('server log', () => {
  const lines: string[] = [];
  let standIn: StandIn;
  let token: string;

  beforeAll(async () => {
    // Seeding hashes the demo passwords, slow by design.
    standIn = await openStandIn(undefined, { logStream: { write: (line: string) => lines.push(line) } });
    token = await standIn.tokenOf(DEMO_EMAILS.afiliado);
  }, 60_000);
  afterAll(() => standIn.close());

  // Every spelling a browser reads as `token` (the pages take it with URLSearchParams), and the
  // other names a token travels under.
  const SPELLINGS = [
    'token',
    'tok%65n',
    '%74oken',
    'TOK%45N',
    'TOKEN',
    'Token',
    'access_token',
    'palvir_token',
  ];
  const ADDRESSES = [
    '/carteirinha.html?id=1&',
    '/api/membros/1/carteirinha?',
    '/api/documentos-administracao/download/1?',
    '/api/dashboard/me?membro_id=1&',
    '/api/assinaturas/validar/%ff?',
  ];

  it('writes no token in any line, under any spelling, at any route', async () => {
    for (const address of ADDRESSES)
      for (const spelling of SPELLINGS) {
        await standIn.app.inject({ url: `${address}${spelling}=${encodeURIComponent(token)}` });
        await standIn.app.inject({
          method: 'POST',
          url: `${address}${spelling}=${token}`,
          payload: 'não é JSON',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        });
      }
    const log = lines.join('');
    expect(lines.length).toBeGreaterThan(ADDRESSES.length * SPELLINGS.length * 2);
    expect(log).toContain(MASK);
    const signature = token.split('.')[2] as string;
    expect(log).not.toContain(signature);
    expect(log).not.toContain(token.split('.')[1]);
  });
});
