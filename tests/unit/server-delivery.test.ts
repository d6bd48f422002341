// @vitest-environment node
// How the server hands out the site's files and answers: text compressed for browsers that take
// it (the build's stored copies where there are some), PDFs never; third-party files under a
// versioned address kept for a year, images for an hour, everything else revalidated through its
// ETag.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LARGE_WORK_ID } from '../../server/db/seed-library';
import { cacheControlFor, FOR_AN_HOUR, IMMUTABLE, REVALIDATE } from '../../server/http/cache-control';
import { openStandIn, type StandIn } from './support/stand-in';

let standIn: StandIn;
const PAGE = `<!DOCTYPE html><title>Página</title>${'<p>Irmãos em loja, ordem e progresso.</p>'.repeat(60)}`;
const SHEET = `${'.regra { color: #10254a; font-family: "Cinzel", serif; }\n'.repeat(60)}`;
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(3000))});`;
const STORED_BR = brotliCompressSync(SCRIPT);

function place(relative: string, content: string | Buffer): void {
  const path = join(standIn.dir, relative);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

beforeAll(async () => {
  standIn = await openStandIn();
  place('pagina.html', PAGE);
  place('css/regras.css', SHEET);
  place('js/pagina.js', SCRIPT);
  place('js/pagina.js.br', STORED_BR);
  place('vendor/fonts/fonts.css', SHEET);
  place('vendor/fonts/inter/5.3.0/inter-latin-wght-normal.woff2', Buffer.alloc(2048, 7));
});
afterAll(() => standIn.close());

const get = (url: string, headers: Record<string, string> = {}) =>
  standIn.app.inject({ method: 'GET', url, headers });

describe('compression', () => {
  it.each([
    ['/pagina.html', 'br', PAGE, brotliDecompressSync],
    ['/css/regras.css', 'gzip', SHEET, gunzipSync],
  ])('sends %s as %s to a browser that takes it', async (url, encoding, text, decode) => {
    const response = await get(url, { 'accept-encoding': encoding === 'br' ? 'gzip, deflate, br' : 'gzip' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(response.rawPayload).toString()).toBe(text);

    const plain = await get(url);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(text);
  });

  it('sends a built script as its stored brotli copy', async () => {
    const response = await get('/js/pagina.js', { 'accept-encoding': 'gzip, br' });
    expect(response.headers['content-encoding']).toBe('br');
    expect(response.headers['content-type']).toMatch(/javascript/);
    expect(response.rawPayload.equals(STORED_BR)).toBe(true);
  });

  it('compresses JSON answers', async () => {
    const response = await get('/api/biblioteca', { 'accept-encoding': 'br' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe('br');
    expect(JSON.parse(brotliDecompressSync(response.rawPayload).toString())).toEqual(
      (await get('/api/biblioteca')).json(),
    );
  });

  it('never compresses a PDF, whole or in ranges', async () => {
    const url = `/api/biblioteca/stream/${LARGE_WORK_ID}`;
    const range = await get(url, { 'accept-encoding': 'gzip, br', range: 'bytes=0-65535' });
    expect(range.statusCode).toBe(206);
    expect(range.headers['content-encoding']).toBeUndefined();
    expect(range.rawPayload.length).toBe(65536);
    expect((await get(url, { 'accept-encoding': 'br' })).headers['content-encoding']).toBeUndefined();
  });
});

describe('caching', () => {
  it.each([
    ['/vendor/fonts/inter/5.3.0/inter-latin-wght-normal.woff2', IMMUTABLE],
    ['/vendor/pdfjs/5.6.205/pdf.worker.min.mjs', IMMUTABLE],
    ['/vendor/pdfjs/5.6.205/cmaps/78-H.bcmap', IMMUTABLE],
    ['/vendor/fonts/fonts.css', REVALIDATE],
    ['/vendor/pdfjs/pdf.min.mjs', REVALIDATE],
    ['/js/dashboard.js', REVALIDATE],
    ['/css/dashboard.css', REVALIDATE],
    ['/dashboard.html', REVALIDATE],
    ['/assets/logo-palvir.png', FOR_AN_HOUR],
    ['/assets/diplomas/coluna_esquerda_palmeira.svg', FOR_AN_HOUR],
  ])('%s: %s', (path, policy) => {
    expect(cacheControlFor(path)).toBe(policy);
  });

  it.each([
    ['/vendor/fonts/inter/5.3.0/inter-latin-wght-normal.woff2', IMMUTABLE],
    ['/vendor/fonts/fonts.css', REVALIDATE],
    ['/pagina.html', REVALIDATE],
    ['/js/pagina.js', REVALIDATE],
  ])('answers %s with %s and an ETag that a revalidation meets with 304', async (url, policy) => {
    const first = await get(url, { 'accept-encoding': 'br' });
    expect(first.headers['cache-control']).toBe(policy);
    const etag = first.headers.etag as string;
    expect(etag).toBeTruthy();
    const again = await get(url, { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
  });
});
