// @vitest-environment node
// The library's work record and its PDF stream: byte ranges as the reader's renderer asks for
// them, aborted requests, files outside the library folder, and CORS for the phone build.

import { readdirSync, readlinkSync, realpathSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../../server/app';
import {
  DEMO_WORKS,
  demoWorkPdf,
  LARGE_WORK_ID,
  SINGLE_PAGE_WORK_ID,
  SMALL_WORK_ID,
} from '../../server/db/seed-library';
import { readConfig } from '../../src/config';
import { openStandIn, type StandIn } from './support/stand-in';

/**
 * 512 × 1024 bytes. Byte ranges include their end, so the first chunk runs from 0 to 524287.
 */
const CHUNK = 524_288;
let standIn: StandIn;
/**
 * Built while the file loads rather than in the hook, because the tables of ranges below need SIZE
 * when the tests are being collected. It can stand for the served file since the generator gives
 * the same bytes each time.
 */
const large = demoWorkPdf(LARGE_WORK_ID);
const SIZE = large.length;

beforeAll(async () => {
  standIn = await openStandIn();
});
afterAll(() => standIn.close());

const get = (url: string, headers: Record<string, string> = {}) =>
  standIn.app.inject({ method: 'GET', url, headers });
const stream = (range?: string) => get(`/api/biblioteca/stream/${LARGE_WORK_ID}`, range ? { range } : {});

describe('work record', () => {
  it('answers the fields the reader reads, without a token, and the download address only when there is one', async () => {
    const response = await get(`/api/biblioteca/${LARGE_WORK_ID}`);
    expect(response.statusCode).toBe(200);
    // The whole object is compared, so a drive_download_url would fail here. The count of 0 holds
    // because no test in this file posts a download.
    expect(response.json()).toEqual({
      id: LARGE_WORK_ID,
      titulo: 'Ritual Ilustrado do Grau de Aprendiz',
      categoria: 'Ritualística',
      drive_file_id: '',
      downloads_count: 0,
    });

    // The change stays in the shared database. The later test that streams every demo work
    // therefore also covers one with an outside address, and still expects its local bytes.
    standIn.db
      .prepare('UPDATE obras SET drive_file_id = ?, drive_download_url = ? WHERE id = ?')
      .run('abc123', 'https://arquivos.example.org/abc123', SMALL_WORK_ID);
    expect((await get(`/api/biblioteca/${SMALL_WORK_ID}`)).json()).toMatchObject({
      drive_file_id: 'abc123',
      drive_download_url: 'https://arquivos.example.org/abc123',
    });
  });

  // The last id decodes to "1 OR 1=1". A lenient parseInt would read both that and 1.5 as 1, so
  // the id has to be checked as a whole.
  it.each(['999', 'abc', '1.5', '-1', '1%20OR%201=1'])(
    'answers 404 with an error for the id %s',
    async (id) => {
      for (const url of [`/api/biblioteca/${id}`, `/api/biblioteca/stream/${id}`]) {
        const response = await get(url);
        expect(response.statusCode, url).toBe(404);
        expect(response.json().error).toBeTruthy();
      }
    },
  );
});

describe('stream', () => {
  it('answers the whole file, uncompressed, with the headers range loading relies on; HEAD the same without a body', async () => {
    // The request offers gzip and br on purpose. A compressed body would no longer match the
    // content length and byte offsets that a client uses to split the file into ranges.
    const whole = await get(`/api/biblioteca/stream/${LARGE_WORK_ID}`, { 'accept-encoding': 'gzip, br' });
    expect(whole.statusCode).toBe(200);
    expect(whole.headers).toMatchObject({
      'content-type': 'application/pdf',
      'accept-ranges': 'bytes',
      'content-length': String(SIZE),
      'content-disposition': "inline; filename*=UTF-8''Ritual%20Ilustrado%20do%20Grau%20de%20Aprendiz.pdf",
    });
    expect(whole.headers['content-encoding']).toBeUndefined();
    expect(whole.rawPayload.equals(large)).toBe(true);

    // HEAD must announce the full size although it sends nothing, since a client may ask this way
    // how large the file is.
    const head = await standIn.app.inject({ method: 'HEAD', url: `/api/biblioteca/stream/${LARGE_WORK_ID}` });
    expect(head.statusCode).toBe(200);
    expect(head.headers['content-length']).toBe(String(SIZE));
    expect(head.headers['accept-ranges']).toBe('bytes');
    expect(head.rawPayload.length).toBe(0);
  });

  // The start of the final chunk: a size of 9,600,000 would give 18 × 524,288 = 9,437,184. It lies
  // inside the file as long as SIZE is not an exact multiple of CHUNK.
  const lastChunk = Math.floor(SIZE / CHUNK) * CHUNK;
  // The two numbers of a row are the first and last byte expected. An end beyond the file is cut
  // to SIZE - 1, a suffix counts back from the end, and one longer than the file starts at 0.
  it.each([
    ['the first chunk', 'bytes=0-524287', 0, CHUNK - 1],
    ['the last, partial chunk', `bytes=${lastChunk}-${SIZE - 1}`, lastChunk, SIZE - 1],
    ['an end past the size, clamped', `bytes=${lastChunk}-${lastChunk + CHUNK - 1}`, lastChunk, SIZE - 1],
    ['an open end', 'bytes=9000000-', 9_000_000, SIZE - 1],
    ['a suffix', 'bytes=-500', SIZE - 500, SIZE - 1],
    ['a suffix longer than the file', 'bytes=-99999999', 0, SIZE - 1],
    ['one byte', 'bytes=7-7', 7, 7],
  ])('answers 206 for %s', async (_case, range, start, end) => {
    const response = await stream(range);
    expect(response.statusCode).toBe(206);
    expect(response.headers['content-range']).toBe(`bytes ${start}-${end}/${SIZE}`);
    // Both ends are included, so 7-7 is one byte long. Below, subarray excludes its end and needs
    // the same + 1.
    expect(response.headers['content-length']).toBe(String(end - start + 1));
    expect(response.headers['content-type']).toBe('application/pdf');
    expect(response.rawPayload.equals(large.subarray(start, end + 1))).toBe(true);
  });

  // The last byte is SIZE - 1, so a range that starts at SIZE has nothing to give, and neither
  // does a suffix of zero bytes. The answer still names the size, so a client can ask again
  // properly.
  it.each([`bytes=${SIZE}-`, `bytes=${SIZE + 10}-${SIZE + 20}`, 'bytes=-0'])(
    'answers 416 with the size for the unsatisfiable %s',
    async (range) => {
      const response = await stream(range);
      expect(response.statusCode).toBe(416);
      expect(response.headers['content-range']).toBe(`bytes */${SIZE}`);
      expect(response.json().error).toBeTruthy();
    },
  );

  // A header that is malformed, uses another unit, runs backwards or lists several ranges is
  // ignored rather than refused: the client gets 200 and the whole file, with no content-range
  // that could mislead it.
  it.each(['bytes=abc', 'bytes=5-2', 'items=0-10', 'bytes=0-1,5-6', 'bytes=-', 'bytes 0-10'])(
    'answers the whole file for the range it does not take: %s',
    async (range) => {
      const response = await stream(range);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-range']).toBeUndefined();
      expect(response.headers['content-length']).toBe(String(SIZE));
      expect(response.rawPayload.length).toBe(SIZE);
    },
  );

  it('serves every demo work whole', async () => {
    for (const work of DEMO_WORKS) {
      const response = await get(`/api/biblioteca/stream/${work.id}`);
      expect(response.statusCode).toBe(200);
      expect(response.rawPayload.equals(demoWorkPdf(work.id))).toBe(true);
    }
    expect(demoWorkPdf(SINGLE_PAGE_WORK_ID).subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('refuses a file path that leads out of the library folder, and a missing file, with 404', async () => {
    const insert = standIn.db.prepare('INSERT INTO obras (id, titulo, file_path) VALUES (?, ?, ?)');
    // The first two rows lead to the same file beside the library folder, one by climbing out and
    // one by an absolute path. The third stays inside but names nothing.
    insert.run(901, 'Fora do acervo', '../zotra.sqlite');
    insert.run(902, 'Caminho absoluto', join(standIn.dir, 'zotra.sqlite'));
    insert.run(903, 'Arquivo ausente', 'nao-existe.pdf');
    for (const id of [901, 902, 903]) {
      const response = await get(`/api/biblioteca/stream/${id}`);
      expect(response.statusCode, String(id)).toBe(404);
      // An SQLite database begins with the text "SQLite format 3", so its first 16 bytes would
      // give it away if the file were sent.
      expect(response.rawPayload.subarray(0, 16).toString()).not.toContain('SQLite');
    }
  });
});

describe('stream over a real connection', () => {
  let base: string;
  beforeAll(async () => {
    // Aborted connections need a real socket, which inject does not open. Port 0 lets the system
    // choose a free one, and the next test uses the same address.
    base = await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  });

  // Counts the descriptors of this process whose link points at the path, which requires Linux's
  // /proc. A descriptor may close between the listing and the readlink; that one counts as no
  // match.
  const openFilesOf = (path: string) =>
    readdirSync('/proc/self/fd').filter((fd) => {
      try {
        return readlinkSync(`/proc/self/fd/${fd}`) === path;
      } catch {
        return false;
      }
    }).length;

  it('survives clients that leave right after the headers: no file left open, the next range intact', async () => {
    // The links in /proc show resolved paths, so the path is resolved too. The first demo work has
    // to be the one with LARGE_WORK_ID, as that is what the requests below stream.
    const path = realpathSync(join(standIn.dir, 'biblioteca', DEMO_WORKS[0]!.file_path));
    // Opening the file once here shows that openFilesOf can see it. Without this, the 0 expected
    // later could also come from a path that never matches.
    const own = await open(path);
    expect(openFilesOf(path)).toBe(1);
    await own.close();
    const abortAfterHeaders = (headers: Record<string, string>) =>
      new Promise<number>((resolve, reject) => {
        // Resolves with the status as soon as the headers are in, then drops the connection with
        // the body unread.
        const request = httpRequest(
          `${base}/api/biblioteca/stream/${LARGE_WORK_ID}`,
          { headers },
          (response) => {
            resolve(response.statusCode ?? 0);
            request.destroy();
          },
        );
        request.on('error', (error) => {
          // Destroying the request can itself raise an error, which is expected; only one that
          // comes before that is a failure.
          if (!request.destroyed) reject(error);
        });
        request.end();
      });
    const statuses = await Promise.all(
      Array.from({ length: 12 }, (_, index) =>
        abortAfterHeaders(index % 2 ? { range: 'bytes=0-524287' } : {}),
      ),
    );
    // Odd indexes ask for a range and even ones for the whole file, six of each, and sorting
    // removes the order of arrival.
    expect(statuses.sort()).toEqual([...Array(6).fill(200), ...Array(6).fill(206)]);
    // The server notices a closed connection some time after the client has left, so the count is
    // polled until it reaches 0.
    await vi.waitFor(() => expect(openFilesOf(path)).toBe(0), { timeout: 5000, interval: 50 });

    const next = await fetch(`${base}/api/biblioteca/stream/${LARGE_WORK_ID}`, {
      headers: { range: `bytes=${CHUNK}-${2 * CHUNK - 1}` },
    });
    expect(next.status).toBe(206);
    expect(Buffer.from(await next.arrayBuffer()).equals(large.subarray(CHUNK, 2 * CHUNK))).toBe(true);
  });

  it('lets the renderer open the large work, its outline and its last page with the first and last chunks, and draw page 1', async () => {
    const ranges: string[] = [];
    // The listener sits on the server itself and so records what the renderer really asks for,
    // with "none" for a request without a range.
    standIn.app.server.on('request', (request) => {
      if (request.url?.startsWith('/api/biblioteca/stream/')) ranges.push(request.headers.range ?? 'none');
    });
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    // With streaming and automatic fetching off, the renderer loads only the chunks it needs, so
    // the recorded ranges show which parts of the file each step touches.
    const task = pdfjs.getDocument({
      url: `${base}/api/biblioteca/stream/${LARGE_WORK_ID}`,
      rangeChunkSize: CHUNK,
      disableAutoFetch: true,
      disableStream: true,
      disableRange: false,
      verbosity: pdfjs.VerbosityLevel.ERRORS,
      standardFontDataUrl: join(import.meta.dirname, '../../node_modules/pdfjs-dist/standard_fonts/'),
    });
    const doc = await task.promise;
    try {
      expect(doc.numPages).toBe(120);
      const chapter = await doc.getDestination('cap2');
      expect(await doc.getPageIndex(chapter![0])).toBe(49);
      expect((await doc.getOutline())?.length).toBe(4);
      expect((await doc.getPage(120)).rotate).toBe(0);
      const first = await doc.getPage(1);
      const operators = await first.getOperatorList();
      // Page 1 carries an image, and finding its paint operator shows that the image data was
      // loaded, not just the page's text.
      expect(operators.fnArray).toContain(pdfjs.OPS.paintImageXObject);
    } finally {
      // Runs even when a check fails, so the renderer keeps no requests open against the server
      // while it closes.
      await task.destroy();
    }
    const lastChunk = Math.floor(SIZE / CHUNK) * CHUNK;
    // Exactly two chunks may be asked for. An object needed for the outline, a destination or page
    // 1 that lay in the middle of the file would add a third range and fail here.
    expect(ranges.filter((range) => range !== 'none').sort()).toEqual(
      [`bytes=0-${CHUNK - 1}`, `bytes=${lastChunk}-${SIZE - 1}`].sort(),
    );
    // The renderer may first send a request without a range to learn the size and whether ranges
    // are accepted.
    expect(ranges.filter((range) => range === 'none').length).toBeLessThanOrEqual(1);
  });
});

describe('stream from the phone build', () => {
  it('lets a phone origin ask for ranges and read the range headers', async () => {
    // A second app over the same database and folders, with one phone origin allowed; this test
    // closes it itself.
    const app = await buildApp({
      db: standIn.db,
      jwtSecret: 'segredo-de-teste-com-mais-de-trinta-e-dois-caracteres',
      client: readConfig({}),
      phoneOrigins: ['capacitor://localhost'],
      publicDir: standIn.dir,
      uploadsDir: join(standIn.dir, 'uploads'),
      libraryDir: join(standIn.dir, 'biblioteca'),
      libraryImportDir: join(standIn.dir, 'importacao'),
    });
    const origin = { origin: 'capacitor://localhost' };
    const url = `/api/biblioteca/stream/${LARGE_WORK_ID}`;
    // A web view on another origin asks beforehand whether it may send the Range header. Without
    // that permission it would not send the actual request.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url,
      headers: {
        ...origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'range',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toMatch(/\bRange\b/);

    const part = await app.inject({ method: 'GET', url, headers: { ...origin, range: 'bytes=0-99' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    // Scripts on another origin can read only a few response headers unless the server lists more.
    // Without Content-Range and Accept-Ranges among them, the renderer could not tell that ranges
    // work. The list may hold others, in any order.
    const exposed = String(part.headers['access-control-expose-headers'])
      .split(',')
      .map((header) => header.trim());
    expect(exposed).toEqual(
      expect.arrayContaining([
        'Accept-Ranges',
        'Content-Length',
        'Content-Range',
        'Content-Encoding',
        'Content-Disposition',
      ]),
    );
    await app.close();
  });
});
