// A folder of the site's files served from memory. Each file is read once, with its validators
// and its compressed copies made once (the build's stored `.br`/`.gz` copies where they are at
// least as new as the file, else compressed here on first use), so that a request costs a stat
// and a lookup instead of opening, streaming and compressing the file again. The stat on each
// request notices a file rewritten on disk (the build rewrites the scripts while a server runs).
// The files read are shared by every server of the process (the browser tests start many).

import { createHash } from 'node:crypto';
import { readFileSync, type Stats, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { byteRangeOf } from '../library/byte-range';
import { isCompressibleType } from './compression';
import { contentTypeOf } from './content-types';

export type Encoding = 'br' | 'gzip';

/** Binary files that still shrink by a third or more when compressed. */
const COMPRESSIBLE_BINARY = /^(?:font\/(?:ttf|otf)|application\/wasm)$/;
/** Below this size compression saves less than the headers cost. */
const MIN_COMPRESSED_BYTES = 1024;
/** Above this size the best brotli takes seconds; a quicker level still beats gzip. */
const BEST_BROTLI_UP_TO = 1024 * 1024;
const STORED_SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };
const TAG_SUFFIX: Record<Encoding, string> = { br: '-br', gzip: '-gz' };

interface Representation {
  body: Buffer;
  etag: string;
}

export class StaticFile {
  readonly type: string;
  readonly compressible: boolean;
  readonly lastModified: string;
  /** Last-Modified in whole seconds, as If-Modified-Since compares it. */
  readonly modifiedSeconds: number;
  readonly identity: Representation;
  private readonly hash: string;
  private readonly encoded = new Map<Encoding, Representation>();

  constructor(
    path: string,
    readonly signature: string,
    stats: Stats,
    body: Buffer,
  ) {
    this.type = contentTypeOf(path);
    this.modifiedSeconds = Math.floor(stats.mtimeMs / 1000);
    this.lastModified = new Date(this.modifiedSeconds * 1000).toUTCString();
    this.hash = createHash('sha256').update(body).digest('base64url').slice(0, 27);
    this.identity = { body, etag: `"${this.hash}"` };
    for (const encoding of ['br', 'gzip'] as const) {
      const stored = readStoredCopy(`${path}${STORED_SUFFIX[encoding]}`, stats.mtimeMs);
      if (stored) this.encoded.set(encoding, this.representation(encoding, stored));
    }
    this.compressible =
      this.encoded.size > 0 ||
      (body.length >= MIN_COMPRESSED_BYTES &&
        (isCompressibleType(this.type) || COMPRESSIBLE_BINARY.test(this.type)));
  }

  /** The file in `encoding`, compressed on first use when the build stored no copy of it. */
  as(encoding: Encoding | null): Representation {
    if (!encoding || !this.compressible) return this.identity;
    let found = this.encoded.get(encoding);
    if (!found) {
      found = this.representation(encoding, compress(this.identity.body, encoding));
      this.encoded.set(encoding, found);
    }
    return found;
  }

  private representation(encoding: Encoding, body: Buffer): Representation {
    return { body, etag: `"${this.hash}${TAG_SUFFIX[encoding]}"` };
  }
}

function compress(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'gzip') return gzipSync(body, { level: 9 });
  const quality = body.length <= BEST_BROTLI_UP_TO ? constants.BROTLI_MAX_QUALITY : 5;
  return brotliCompressSync(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  });
}

/** A copy written no earlier than its source; an older one may hold a previous version. */
function readStoredCopy(path: string, sourceMtimeMs: number): Buffer | null {
  const stats = statSync(path, { throwIfNoEntry: false });
  if (!stats?.isFile() || stats.mtimeMs < sourceMtimeMs) return null;
  try {
    return readFileSync(path);
  } catch {
    return null;
  }
}

const signatureOf = (stats: Stats) => `${stats.ino}:${stats.size}:${stats.mtimeMs}:${stats.ctimeMs}`;

/** Every file read so far, by its absolute path. */
const filesRead = new Map<string, StaticFile>();

/** The files of one folder, kept in memory as they are asked for. */
export class FileStore {
  private readonly root: string;
  private readonly files = filesRead;

  constructor(root: string) {
    this.root = resolve(root);
  }

  /**
   * The file at `address` (decoded, from the folder's root: `/css/login.css`), or null when there
   * is none: a folder, a name starting with a dot, a path leaving the folder.
   */
  find(address: string): StaticFile | null {
    const path = this.pathOf(address);
    if (!path) return null;
    const stats = statSync(path, { throwIfNoEntry: false });
    if (!stats?.isFile()) {
      this.files.delete(path);
      return null;
    }
    const signature = signatureOf(stats);
    const known = this.files.get(path);
    if (known?.signature === signature) return known;
    let body: Buffer;
    try {
      body = readFileSync(path);
    } catch {
      return null;
    }
    const file = new StaticFile(path, signature, stats, body);
    // A file being written while it was read is read again on the next request.
    const after = statSync(path, { throwIfNoEntry: false });
    if (after && signatureOf(after) === signature) this.files.set(path, file);
    else this.files.delete(path);
    return file;
  }

  private pathOf(address: string): string | null {
    if (!address.startsWith('/') || address.includes('\0') || address.includes('\\')) return null;
    const segments = address.slice(1).split('/');
    if (segments.some((segment) => segment === '' || segment.startsWith('.'))) return null;
    const path = resolve(this.root, ...segments);
    return path.startsWith(this.root + sep) ? path : null;
  }
}

/** The encoding to send to a browser with this Accept-Encoding: brotli before gzip at equal weight. */
export function chooseEncoding(header: string | undefined): Encoding | null {
  if (!header) return null;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((value) => value !== undefined);
    weights.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = Math.max(weightOf('gzip'), weights.get('x-gzip') ?? 0);
  if (br > 0 && br >= gzip) return 'br';
  return gzip > 0 ? 'gzip' : null;
}

const opaqueTag = (tag: string) => tag.trim().replace(/^W\//, '');

/** Whether the browser's copy (its If-None-Match, or else its If-Modified-Since) is still current. */
function stillFresh(request: FastifyRequest, file: StaticFile, etag: string): boolean {
  const tags = request.headers['if-none-match'];
  if (tags !== undefined) return tags.split(',').some((tag) => tag.trim() === '*' || opaqueTag(tag) === etag);
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && file.modifiedSeconds * 1000 <= since;
}

/** A Range is honoured only while If-Range (when sent) still names this version of the file. */
function rangeApplies(request: FastifyRequest, file: StaticFile): boolean {
  if (!request.headers.range) return false;
  const condition = request.headers['if-range'];
  if (typeof condition !== 'string') return condition === undefined;
  return condition.startsWith('"') || condition.startsWith('W/')
    ? opaqueTag(condition) === file.identity.etag
    : Date.parse(condition) === file.modifiedSeconds * 1000;
}

export function sendStaticFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: StaticFile,
  cacheControl: string,
): FastifyReply {
  reply.header('Cache-Control', cacheControl).header('Last-Modified', file.lastModified);
  if (file.compressible) {
    const vary = reply.getHeader('Vary');
    reply.header('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
  }
  const ranged = rangeApplies(request, file);
  const encoding = ranged || !file.compressible ? null : chooseEncoding(request.headers['accept-encoding']);
  const chosen = file.as(encoding);
  reply.header('ETag', chosen.etag);
  if (stillFresh(request, file, chosen.etag)) return reply.code(304).send();

  reply.header('Content-Type', file.type).header('Accept-Ranges', 'bytes');
  const size = file.identity.body.length;
  const range = ranged ? byteRangeOf(request.headers.range, size) : { kind: 'whole' as const };
  if (range.kind === 'unsatisfiable') {
    return reply.code(416).header('Content-Range', `bytes */${size}`).send(Buffer.alloc(0));
  }
  if (range.kind === 'part') {
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
      .send(file.identity.body.subarray(range.start, range.end + 1));
  }
  if (encoding) reply.header('Content-Encoding', encoding);
  return reply.send(chosen.body);
}

export interface FolderOptions {
  /** The addresses' start, with its slashes: `/`, `/__bench__/`. */
  prefix: string;
  root: string;
  /** The Cache-Control of a file, by its address inside the folder (`/js/login.js`). */
  cacheControlFor: (address: string) => string;
}

/** The address inside the folder that a request names, decoded; null when it is not valid. */
function addressIn(url: string, prefix: string): string | null {
  const path = url.split('?')[0] ?? '';
  try {
    return `/${decodeURIComponent(path.slice(prefix.length))}`;
  } catch {
    return null;
  }
}

/** Serves a folder's files (GET and HEAD) under its prefix; anything else there is a 404. */
export function serveFolder(app: FastifyInstance, options: FolderOptions): FileStore {
  const store = new FileStore(options.root);
  app.get(`${options.prefix}*`, { compress: false }, (request, reply) => {
    const address = addressIn(request.url, options.prefix);
    const file = address ? store.find(address) : null;
    if (!address || !file) return reply.callNotFound();
    return sendStaticFile(request, reply, file, options.cacheControlFor(address));
  });
  return store;
}
