// @vitest-environment node
// The site's files served from memory: revalidation (304), the encoding each browser gets, byte
// ranges, HEAD, a file rewritten on disk served fresh at once, and no address reaching outside
// the folder.

import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding, serveFolder } from '../../server/http/static-files';
import { openStandIn, type StandIn } from './support/stand-in';

let standIn: StandIn;
const SHEET = `${'.linha { margin: 0 auto; color: #1c2b4a; }\n'.repeat(80)}`;

function place(relative: string, content: string | Buffer, root = standIn.dir): string {
  const path = join(root, relative);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
  return path;
}

beforeAll(async () => {
  standIn = await openStandIn();
  place('css/linhas.css', SHEET);
});
afterAll(() => standIn.close());

const get = (url: string, headers: Record<string, string> = {}, method: 'GET' | 'HEAD' = 'GET') =>
  standIn.app.inject({ method, url, headers });

describe('encoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.8, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['BR', 'br'],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %j gets %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });

  it('answers each encoding with its own body and ETag, and says it varies', async () => {
    const [br, gzip, plain] = await Promise.all([
      get('/css/linhas.css', { 'accept-encoding': 'br' }),
      get('/css/linhas.css', { 'accept-encoding': 'gzip' }),
      get('/css/linhas.css'),
    ]);
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(SHEET);
    expect(gunzipSync(gzip.rawPayload).toString()).toBe(SHEET);
    expect(plain.body).toBe(SHEET);
    expect([br, gzip, plain].map((answer) => answer.headers['content-encoding'])).toEqual([
      'br',
      'gzip',
      undefined,
    ]);
    expect(new Set([br, gzip, plain].map((answer) => answer.headers.etag)).size).toBe(3);
    for (const answer of [br, gzip, plain]) {
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(answer.headers['content-type']).toBe('text/css; charset=utf-8');
      expect(Number(answer.headers['content-length'])).toBe(answer.rawPayload.length);
    }
  });

  it('leaves images and fonts as they are', async () => {
    place('assets/selo.png', Buffer.alloc(4096, 9));
    const answer = await get('/assets/selo.png', { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.rawPayload.length).toBe(4096);
  });
});

describe('revalidation', () => {
  it('answers 304 to the ETag of the encoding it would send, 200 to another', async () => {
    const first = await get('/css/linhas.css', { 'accept-encoding': 'br' });
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^"[^"]+"$/);
    for (const condition of [etag, `W/${etag}`, `"outra", ${etag}`, '*']) {
      const again = await get('/css/linhas.css', { 'accept-encoding': 'br', 'if-none-match': condition });
      expect(again.statusCode).toBe(304);
      expect(again.rawPayload.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
      expect(again.headers['cache-control']).toBe('no-cache');
    }
    const otherEncoding = await get('/css/linhas.css', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(otherEncoding.statusCode).toBe(200);
    expect((await get('/css/linhas.css', { 'if-none-match': '"outra"' })).statusCode).toBe(200);
  });

  it('answers 304 to an If-Modified-Since no earlier than the file, when no ETag is sent', async () => {
    const path = place('css/datada.css', SHEET);
    utimesSync(path, new Date('2026-03-01T12:00:00Z'), new Date('2026-03-01T12:00:00Z'));
    const first = await get('/css/datada.css');
    expect(first.headers['last-modified']).toBe('Sun, 01 Mar 2026 12:00:00 GMT');
    const since = (date: string) => get('/css/datada.css', { 'if-modified-since': date });
    expect((await since('Sun, 01 Mar 2026 12:00:00 GMT')).statusCode).toBe(304);
    expect((await since('Sun, 01 Mar 2026 11:59:59 GMT')).statusCode).toBe(200);
    expect((await since('não é uma data')).statusCode).toBe(200);
  });
});

describe('a file rewritten on disk', () => {
  it('is served fresh at once, with a new ETag', async () => {
    place('js/muda.js', `console.log(${JSON.stringify('a'.repeat(2000))});`);
    const before = await get('/js/muda.js', { 'accept-encoding': 'br' });
    const changed = `console.log(${JSON.stringify('b'.repeat(3000))});`;
    place('js/muda.js', changed);
    const after = await get('/js/muda.js', {
      'accept-encoding': 'br',
      'if-none-match': before.headers.etag as string,
    });
    expect(after.statusCode).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    expect(brotliDecompressSync(after.rawPayload).toString()).toBe(changed);
  });

  it('never meets a stored copy older than itself', async () => {
    const script = `console.log(${JSON.stringify('c'.repeat(2000))});`;
    const source = place('js/copia.js', script);
    const copy = place('js/copia.js.br', brotliCompressSync('console.log("versão anterior");'));
    const earlier = new Date(Date.now() - 60_000);
    utimesSync(copy, earlier, earlier);
    utimesSync(source, new Date(), new Date());
    const answer = await get('/js/copia.js', { 'accept-encoding': 'br' });
    expect(brotliDecompressSync(answer.rawPayload).toString()).toBe(script);
  });

  it('is gone once removed from disk', async () => {
    const path = place('css/passageira.css', SHEET);
    expect((await get('/css/passageira.css')).statusCode).toBe(200);
    rmSync(path);
    expect((await get('/css/passageira.css')).statusCode).toBe(404);
  });
});

describe('ranges and HEAD', () => {
  it.each([
    ['bytes=0-9', 206, 'bytes 0-9/', SHEET.slice(0, 10)],
    ['bytes=-5', 206, `bytes ${SHEET.length - 5}-${SHEET.length - 1}/`, SHEET.slice(-5)],
    [`bytes=${SHEET.length}-`, 416, 'bytes */', ''],
    ['bytes=0-1,4-5', 200, undefined, SHEET],
  ])('Range %s answers %i with identity bytes', async (range, status, contentRange, body) => {
    const answer = await get('/css/linhas.css', { range, 'accept-encoding': 'br' });
    expect(answer.statusCode).toBe(status);
    if (contentRange) expect(answer.headers['content-range']).toBe(`${contentRange}${SHEET.length}`);
    if (status !== 200) expect(answer.headers['content-encoding']).toBeUndefined();
    const text =
      answer.headers['content-encoding'] === 'br'
        ? brotliDecompressSync(answer.rawPayload).toString()
        : answer.body;
    expect(text).toBe(body);
  });

  it('sends the whole file when If-Range names another version', async () => {
    const answer = await get('/css/linhas.css', { range: 'bytes=0-9', 'if-range': '"outra"' });
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toBe(SHEET);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const headers = { 'accept-encoding': 'br' };
    const [full, head] = await Promise.all([
      get('/css/linhas.css', headers),
      get('/css/linhas.css', headers, 'HEAD'),
    ]);
    expect(head.statusCode).toBe(200);
    expect(head.rawPayload.length).toBe(0);
    for (const name of ['content-type', 'content-encoding', 'content-length', 'etag', 'cache-control'])
      expect(head.headers[name]).toBe(full.headers[name]);
  });
});

it.each([
  ['GET', '/css/linhas.css', {}, 200],
  ['GET', '/css/linhas.css', { 'if-none-match': '*' }, 304],
  ['GET', '/css/linhas.css', { range: 'bytes=0-3' }, 206],
  ['GET', '/css/nenhuma.css', {}, 404],
  ['HEAD', '/css/linhas.css', {}, 200],
] as const)('%s %s %j carries the security headers', async (method, url, headers, status) => {
  const answer = await get(url, headers, method);
  expect(answer.statusCode).toBe(status);
  expect(answer.headers['content-security-policy']).toContain("script-src 'self'");
  expect(answer.headers['x-content-type-options']).toBe('nosniff');
  expect(answer.headers['referrer-policy']).toBe('no-referrer');
});

describe('addresses outside the folder', () => {
  const root = mkdtempSync(join(tmpdir(), 'zotra-static-'));
  const app = Fastify();
  serveFolder(app, { prefix: '/', root: join(root, 'site'), cacheControlFor: () => 'no-cache' });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send('Página não encontrada.'));
  beforeAll(() => {
    place('site/pagina.html', '<p>página</p>', root);
    place('site/.oculto/chave.txt', 'segredo', root);
    place('site/.env', 'segredo', root);
    place('segredo.txt', 'segredo', root);
    place('site-vizinho/pagina.html', 'segredo', root);
  });
  afterAll(async () => {
    await app.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    '/../segredo.txt',
    '/%2e%2e/segredo.txt',
    '/%2E%2E%2Fsegredo.txt',
    '/..%2fsegredo.txt',
    '/..%5csegredo.txt',
    '/pagina.html/../../segredo.txt',
    '/%2e%2e/site-vizinho/pagina.html',
    `/${encodeURIComponent(join(root, 'segredo.txt'))}`,
    '//etc/passwd',
    '/pagina.html%00.txt',
    '/.env',
    '/.oculto/chave.txt',
    '/%2eoculto/chave.txt',
    '/',
    '/site',
  ])('refuses %s', async (url) => {
    const answer = await app.inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(404);
    expect(answer.body).toBe('Página não encontrada.');
  });

  it('serves what is inside', async () => {
    expect((await app.inject({ method: 'GET', url: '/pagina.html' })).body).toBe('<p>página</p>');
  });
});
