// What the catalogue learns from a PDF file: its page count, and the title and author of its
// document information. The file is read as a renderer would open it: the cross-reference
// sections from the end (tables or compressed streams, incremental updates, hybrid files),
// objects from their offsets or from object streams. A file whose cross-reference is broken is
// read again by scanning its objects, as renderers repair such files.

import { closeSync, fstatSync, openSync, readSync } from 'node:fs';
import { constants, inflateSync } from 'node:zlib';
import {
  type ByteSource,
  isDict,
  isKeyword,
  nameOf,
  type PdfDictionary,
  PdfLexer,
  type PdfObject,
  PdfRef,
  PdfSyntaxError,
  parseAt,
} from './pdf-objects';

/**
 * The page count is at least 1, because `facts` throws before returning less. The title and author
 * are null when the entry is absent, damaged, not a string, blank after cleaning, or part of an
 * encrypted document.
 */
export interface PdfFacts {
  pageCount: number;
  title: string | null;
  author: string | null;
}

/** A file that is not a PDF, or one whose page tree cannot be found. */
export class UnreadablePdf extends Error {}

/**
 * An `offset` is a byte position in the file. A `packed` entry names only the object stream that
 * holds the object; the position inside it is not kept, since `objectStream` looks its contents up
 * by object number.
 */
type XrefEntry = { type: 'free' } | { type: 'offset'; offset: number } | { type: 'packed'; stream: number };

interface IndirectObject {
  num: number;
  value: PdfObject;
  /** Where the data of a stream object starts in the file. */
  dataStart?: number;
}

/**
 * A `startxref` further from the end than this is not found; the first reading then throws and the
 * file is scanned instead.
 */
const TAIL_LENGTH = 4096;
/** More nodes than any real page tree holds: a guard against trees that loop. */
const MAX_TREE_NODES = 1_000_000;

/**
 * Gives random access to an open file. The descriptor stays the caller's, so it must remain open
 * for as long as the source is read.
 */
export function fileSource(fd: number): ByteSource {
  const size = fstatSync(fd).size;
  return {
    size,
    read(start, length) {
      // The request is cut to what the file holds: with a size of 1000, 64 bytes from 990 become
      // 10, and a start of 1200 gives an empty buffer instead of a negative length.
      const buffer = Buffer.alloc(Math.max(0, Math.min(length, size - start)));
      let done = 0;
      // One `readSync` may deliver fewer bytes than asked, so it repeats until the buffer is full.
      // Zero bytes means the file ended early, and the unread rest is trimmed off below.
      while (done < buffer.length) {
        const read = readSync(fd, buffer, done, buffer.length - done, start + done);
        if (read === 0) break;
        done += read;
      }
      return buffer.subarray(0, done);
    },
  };
}

/** The facts of the PDF file at `path`. */
export function readPdfFileFacts(path: string): PdfFacts {
  const fd = openSync(path, 'r');
  try {
    return readPdfFacts(fileSource(fd));
  } finally {
    closeSync(fd);
  }
}

/**
 * Tries the cross-reference first and scans the objects only when that fails. Any error of the
 * first attempt, even a failed inflate, leads to the second; only when the rebuilt entries give no
 * facts either does the caller get `UnreadablePdf`.
 */
export function readPdfFacts(source: ByteSource): PdfFacts {
  // The marker may stand anywhere in the first 1024 bytes, so a few bytes before it do not
  // disqualify a file.
  if (!source.read(0, 1024).toString('latin1').includes('%PDF-')) throw new UnreadablePdf('not a PDF file');
  const reader = new PdfReader(source);
  let facts: PdfFacts | null = null;
  try {
    reader.readCrossReferences();
    facts = reader.facts();
  } catch {
    facts = null;
  }
  if (!facts) {
    reader.reconstruct();
    try {
      facts = reader.facts();
    } catch (error) {
      throw new UnreadablePdf(error instanceof Error ? error.message : 'no page tree');
    }
  }
  return facts;
}

/**
 * Holds where each object lies and parses objects only on demand. `readCrossReferences` or
 * `reconstruct` must fill `entries` and `trailer` before `facts` is called; from there `resolve`
 * follows references through `fetch`, which caches, and `load`, which reads from an offset or an
 * object stream.
 */
class PdfReader {
  private entries = new Map<number, XrefEntry>();
  private trailer = new Map<string, PdfObject>();
  /**
   * Parsed objects by number, including null for absent ones. Entries must not change while stale
   * values remain here, which is why `reconstruct` clears it twice.
   */
  private values = new Map<number, PdfObject>();
  /**
   * The outer key is the object stream's number, the inner one the number of an object packed in
   * it.
   */
  private packedObjects = new Map<number, Map<number, PdfObject>>();
  /**
   * Numbers being loaded at this moment. `fetch` removes each one in a `finally`, so `reset` has
   * nothing to clear here.
   */
  private resolving = new Set<number>();

  constructor(private readonly source: ByteSource) {}

  private reset(): void {
    this.entries.clear();
    this.trailer.clear();
    this.values.clear();
    this.packedObjects.clear();
  }

  /** Follows the chain of cross-reference sections from `startxref`, newest first. */
  readCrossReferences(): void {
    const tailStart = Math.max(0, this.source.size - TAIL_LENGTH);
    const tail = this.source.read(tailStart, this.source.size - tailStart).toString('latin1');
    const match = /startxref\s+(\d+)/g;
    let offset: number | null = null;
    // The last match wins, since an incremental update appends a new `startxref` after the older
    // one.
    for (let found = match.exec(tail); found; found = match.exec(tail)) offset = Number(found[1]);
    if (offset === null) throw new PdfSyntaxError('no startxref');
    // A `Prev` that leads back to a section already read ends the chain instead of looping.
    const visited = new Set<number>();
    while (offset !== null && !visited.has(offset)) {
      visited.add(offset);
      const trailer = this.readSection(offset);
      const hybrid = trailer.entries.get('XRefStm');
      if (typeof hybrid === 'number' && !visited.has(hybrid)) {
        visited.add(hybrid);
        this.readSection(hybrid);
      }
      const previous = trailer.entries.get('Prev');
      offset = typeof previous === 'number' ? previous : null;
    }
    // Without a Root there is no way to the pages; throwing here sends `readPdfFacts` to the scan.
    if (!this.trailer.has('Root')) throw new PdfSyntaxError('no Root in the trailer');
  }

  /**
   * Keeps keys already present. Sections are read newest first, so if the newest trailer says Root
   * 9 and an older one Root 1, Root stays 9, while a key found only in the older one is still
   * taken.
   */
  private mergeTrailer(dict: PdfDictionary): void {
    for (const [key, value] of dict.entries) if (!this.trailer.has(key)) this.trailer.set(key, value);
  }

  /**
   * By default the first entry for a number stays, which is the newest when following the chain. A
   * `free` entry also holds its place, so an object deleted by an update does not come back from
   * an older section. The scan runs in file order, where the later one must win, and so passes
   * `overwrite`.
   */
  private addEntry(num: number, entry: XrefEntry, overwrite = false): void {
    if (overwrite || !this.entries.has(num)) this.entries.set(num, entry);
  }

  /** Reads the table or stream at `offset` into the entries; gives its trailer dictionary. */
  private readSection(offset: number): PdfDictionary {
    // The callback gives null when the section does not begin with `xref`, and the stream form is
    // tried below. Entries gather in `found` and are added only once the trailer has parsed, so a
    // table that breaks midway adds nothing.
    const table = parseAt(this.source, offset, (lexer) => {
      lexer.skipBlanks();
      if (!isKeyword(lexer.value(), 'xref')) return null;
      const found: Array<[number, XrefEntry]> = [];
      // Each subsection begins with its first number and a count: `3 2` is followed by the entries
      // of objects 3 and 4. The word `trailer` in place of a number ends the table.
      for (;;) {
        const first = lexer.value();
        if (isKeyword(first, 'trailer')) break;
        const count = lexer.value();
        if (typeof first !== 'number' || typeof count !== 'number')
          throw new PdfSyntaxError('a bad xref table');
        for (let index = 0; index < count; index++) {
          const position = lexer.value();
          // The generation number is read only to move past it; objects are looked up by number
          // alone.
          lexer.value();
          const kind = lexer.value();
          if (typeof position !== 'number') throw new PdfSyntaxError('a bad xref entry');
          found.push([
            first + index,
            isKeyword(kind, 'n') ? { type: 'offset', offset: position } : { type: 'free' },
          ]);
        }
      }
      const trailer = lexer.value();
      if (!isDict(trailer)) throw new PdfSyntaxError('a trailer that is not a dictionary');
      return { found, trailer };
    });
    if (table) {
      // Object 0 is the head of the free list and never a real object.
      for (const [num, entry] of table.found) if (num !== 0) this.addEntry(num, entry);
      this.mergeTrailer(table.trailer);
      return table.trailer;
    }
    const stream = this.readIndirectAt(offset);
    if (!isDict(stream.value) || nameOf(stream.value.entries.get('Type')) !== 'XRef')
      throw new PdfSyntaxError('startxref leads to neither a table nor a stream');
    this.readXrefStream(stream.value, this.streamData(stream));
    this.mergeTrailer(stream.value);
    return stream.value;
  }

  /**
   * Reads fixed-width binary entries whose three field widths come from `W`. With `W [1 2 1]` each
   * entry takes 4 bytes, and 01 04 D2 00 means type 1 at offset 1234. The third field counts
   * towards the length but is not used.
   */
  private readXrefStream(dict: PdfDictionary, data: Buffer, overwrite = false): void {
    const widths = dict.entries.get('W');
    if (!Array.isArray(widths) || widths.length < 3 || !widths.every((w) => typeof w === 'number'))
      throw new PdfSyntaxError('an xref stream without W');
    const [w1, w2, w3] = widths as number[];
    const size = dict.entries.get('Size');
    const index = dict.entries.get('Index');
    // `Index` lists pairs of first number and count: `[3 2 10 1]` covers objects 3, 4 and 10.
    // Without it the entries run from 0 up to `Size`.
    const ranges = Array.isArray(index) ? (index as number[]) : [0, typeof size === 'number' ? size : 0];
    const field = (at: number, width: number, fallback: number) => {
      if (width === 0) return fallback;
      let value = 0;
      // Big-endian, by multiplication because bit shifts would cut offsets to 32 bits.
      for (let byte = 0; byte < width; byte++) value = value * 256 + (data[at + byte] ?? 0);
      return value;
    };
    let at = 0;
    const entryLength = w1! + w2! + w3!;
    for (let range = 0; range + 1 < ranges.length; range += 2) {
      const [start, count] = [ranges[range]!, ranges[range + 1]!];
      // Stops at the end of the data whatever the count claims; a partial last entry is ignored.
      for (let n = 0; n < count && at + entryLength <= data.length; n++, at += entryLength) {
        // A type field of width 0 means type 1, an object at an offset.
        const type = field(at, w1!, 1);
        const second = field(at + w1!, w2!, 0);
        const num = start + n;
        if (num === 0) continue;
        if (type === 1) this.addEntry(num, { type: 'offset', offset: second }, overwrite);
        else if (type === 2) this.addEntry(num, { type: 'packed', stream: second }, overwrite);
        else if (type === 0) this.addEntry(num, { type: 'free' }, overwrite);
      }
    }
  }

  /** `n g obj value [stream]` at a file position. */
  private readIndirectAt(offset: number): IndirectObject {
    return parseAt(this.source, offset, (lexer) => readIndirect(lexer));
  }

  private streamData(object: IndirectObject): Buffer {
    if (!isDict(object.value) || object.dataStart === undefined) throw new PdfSyntaxError('not a stream');
    const start = object.dataStart;
    // The length may itself be a reference. If its object is not among the entries yet, it
    // resolves to null and the data is found by its `endstream`.
    const length = this.resolve(object.value.entries.get('Length'));
    let raw: Buffer;
    if (
      typeof length === 'number' &&
      Number.isInteger(length) &&
      length >= 0 &&
      start + length <= this.source.size
    ) {
      raw = this.source.read(start, length);
    } else {
      raw = this.readUntilEndstream(start);
    }
    return decodeStream(object.value, raw);
  }

  /** A stream whose length is missing or wrong runs to its `endstream`. */
  private readUntilEndstream(start: number): Buffer {
    // The window grows from 64 KB to 256 KB, 1 MB and so on, each time read again from `start`, so
    // a marker that straddles one window's edge is whole in the next. Without a marker, the stream
    // runs to the end of the file.
    for (let length = 64 * 1024; ; length *= 4) {
      const window = this.source.read(start, length);
      const end = window.indexOf('endstream', 0, 'latin1');
      if (end >= 0) return window.subarray(0, end);
      if (start + window.length >= this.source.size) return window;
    }
  }

  private resolve(value: PdfObject | undefined, depth = 0): PdfObject | undefined {
    if (!(value instanceof PdfRef)) return value;
    // Catches objects that are nothing but references to one another: each loads without trouble,
    // so `resolving` never sees the loop.
    if (depth > 32) throw new PdfSyntaxError('references that loop');
    return this.resolve(this.fetch(value.num), depth + 1);
  }

  private fetch(num: number): PdfObject {
    // Asks `has`, because a cached null is a valid answer. A failed load is not cached.
    if (this.values.has(num)) return this.values.get(num)!;
    // Catches a load that needs itself. If object 12 is packed in stream 7 and is also the
    // `Length` of stream 7, loading 12 unpacks 7, which asks for 12 again.
    if (this.resolving.has(num)) throw new PdfSyntaxError('an object that refers to itself');
    this.resolving.add(num);
    try {
      const value = this.load(num);
      this.values.set(num, value);
      return value;
    } finally {
      this.resolving.delete(num);
    }
  }

  private load(num: number): PdfObject {
    const entry = this.entries.get(num);
    // A reference to a free or unknown object is the null object, not an error.
    if (!entry || entry.type === 'free') return null;
    if (entry.type === 'offset') {
      const object = this.readIndirectAt(entry.offset);
      // A wrong number shows that the offsets cannot be relied on; during the first reading this
      // error leads to the scan.
      if (object.num !== num) throw new PdfSyntaxError(`object ${num} is not where the xref says`);
      return object.value;
    }
    return this.objectStream(entry.stream).get(num) ?? null;
  }

  /** Every object packed in the object stream `num`, by number. */
  private objectStream(num: number): Map<number, PdfObject> {
    const cached = this.packedObjects.get(num);
    if (cached) return cached;
    const entry = this.entries.get(num);
    // An object stream must lie directly in the file, never inside another one, so unpacking
    // cannot nest.
    if (entry?.type !== 'offset') throw new PdfSyntaxError('an object stream that is not in the file');
    const object = this.readIndirectAt(entry.offset);
    if (!isDict(object.value)) throw new PdfSyntaxError('an object stream without a dictionary');
    const objects = unpackObjectStream(object.value, this.streamData(object));
    this.packedObjects.set(num, objects);
    return objects;
  }

  /**
   * Rebuilds the entries by scanning the whole file for `n g obj`, the later of two objects with
   * one number winning as an incremental update would; the trailer is the last one that names a
   * Root, else a cross-reference stream's, else the catalog found among the objects.
   */
  reconstruct(): void {
    // What the failed first reading left must go: `mergeTrailer` would keep its trailer keys, and
    // its entries would outlive the scan.
    this.reset();
    // Latin-1 makes one character of each byte, so a match's index is also its file offset.
    const text = this.source.read(0, this.source.size).toString('latin1');
    const objectHeader = /(?<![0-9])(\d+)[\0\t\n\f\r ]+(\d+)[\0\t\n\f\r ]+obj\b/g;
    for (let found = objectHeader.exec(text); found; found = objectHeader.exec(text))
      this.addEntry(Number(found[1]), { type: 'offset', offset: found.index }, true);
    const trailerWord = /trailer[\0\t\n\f\r ]*<</g;
    for (let found = trailerWord.exec(text); found; found = trailerWord.exec(text)) {
      try {
        const dict = parseAt(this.source, found.index + 'trailer'.length, (lexer) => lexer.value());
        if (isDict(dict) && dict.entries.has('Root'))
          for (const [key, value] of dict.entries) this.trailer.set(key, value);
      } catch {
        // a damaged trailer is passed over
      }
    }
    let catalog: number | null = null;
    // Iterates over a copy, since packed objects are added to `entries` along the way.
    for (const [num, entry] of [...this.entries]) {
      if (entry.type !== 'offset') continue;
      let object: IndirectObject;
      try {
        object = this.readIndirectAt(entry.offset);
      } catch {
        continue;
      }
      if (!isDict(object.value)) continue;
      const type = nameOf(object.value.entries.get('Type'));
      // A catalog lying directly in the file replaces any found before; a packed one, below, is
      // taken only when there is none yet.
      if (type === 'Catalog') catalog = num;
      if (type === 'XRef' && !this.trailer.has('Root') && object.value.entries.has('Root'))
        this.mergeTrailer(object.value);
      if (type === 'ObjStm') {
        try {
          for (const [packed, value] of unpackObjectStream(object.value, this.streamData(object))) {
            // An object the scan found in the file keeps its offset.
            if (!this.entries.has(packed)) this.addEntry(packed, { type: 'packed', stream: num });
            if (isDict(value) && nameOf(value.entries.get('Type')) === 'Catalog') catalog ??= packed;
          }
        } catch {
          // an unreadable object stream is passed over
        }
      }
    }
    // Resolving a stream's `Length` during the scan may have cached null for an object whose entry
    // was added only later.
    this.values.clear();
    if (!this.trailer.has('Root') && catalog !== null) this.trailer.set('Root', new PdfRef(catalog, 0));
  }

  facts(): PdfFacts {
    const catalog = this.resolve(this.trailer.get('Root'));
    if (!isDict(catalog)) throw new PdfSyntaxError('no catalog');
    const pages = this.resolve(catalog.entries.get('Pages'));
    if (!isDict(pages)) throw new PdfSyntaxError('no page tree');
    const count = this.resolve(pages.entries.get('Count'));
    // A positive whole `Count` is taken as it stands, without walking the tree; anything else
    // makes `countLeaves` count.
    const pageCount =
      typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : this.countLeaves(pages);
    if (pageCount < 1) throw new PdfSyntaxError('a document without pages');
    // The strings of an encrypted document are ciphertext: its title cannot be read without the key.
    const encrypted = this.trailer.has('Encrypt');
    const info = encrypted ? undefined : this.resolveOrNothing(this.trailer.get('Info'));
    const text = (key: string) => {
      const value = isDict(info) ? this.resolveOrNothing(info.entries.get(key)) : undefined;
      return Buffer.isBuffer(value) ? cleanText(decodeTextString(value)) : null;
    };
    return { pageCount, title: text('Title'), author: text('Author') };
  }

  /** The document information is optional: a damaged one reads as none. */
  private resolveOrNothing(value: PdfObject | undefined): PdfObject | undefined {
    try {
      return this.resolve(value);
    } catch {
      return undefined;
    }
  }

  /** The pages of a tree whose `/Count` is missing, by walking its kids. */
  private countLeaves(root: PdfDictionary): number {
    // Each referenced kid is visited once, which also ends loops. If the root's kids are the root
    // itself and page 5, the inner visit counts page 5, the outer one skips it, and the total is
    // 1.
    const seen = new Set<number>();
    let nodes = 0;
    const walk = (node: PdfDictionary): number => {
      if (++nodes > MAX_TREE_NODES) throw new PdfSyntaxError('a page tree too large');
      const kids = this.resolve(node.entries.get('Kids'));
      // A node without kids counts as a page even when its `Type` is missing; only an empty
      // `Pages` node counts as none.
      if (!Array.isArray(kids)) return nameOf(node.entries.get('Type')) === 'Pages' ? 0 : 1;
      let total = 0;
      for (const kid of kids) {
        if (kid instanceof PdfRef) {
          if (seen.has(kid.num)) continue;
          seen.add(kid.num);
        }
        const child = this.resolve(kid);
        if (isDict(child)) total += walk(child);
      }
      return total;
    };
    return walk(root);
  }
}

function readIndirect(lexer: PdfLexer): IndirectObject {
  lexer.skipBlanks();
  const num = lexer.value();
  const gen = lexer.value();
  const word = lexer.value();
  if (typeof num !== 'number' || typeof gen !== 'number' || !isKeyword(word, 'obj'))
    throw new PdfSyntaxError('no object here');
  const value = lexer.value();
  lexer.skipBlanks();
  // Looks one word ahead for `stream`. Whatever else follows, even something unreadable, is left
  // unread by going back to this position; errors other than syntax errors reach the caller.
  const mark = lexer.pos;
  let next: PdfObject = null;
  try {
    next = lexer.value();
  } catch (error) {
    if (!(error instanceof PdfSyntaxError)) throw error;
  }
  if (!isDict(value) || !isKeyword(next, 'stream')) {
    lexer.pos = mark;
    return { num, value };
  }
  lexer.skipStreamEol();
  // A position in the file, not in the lexer's data, because `streamData` reads the source from
  // it.
  return { num, value, dataStart: lexer.filePosition };
}

/**
 * The data begins with `N` pairs of number and offset, and the offsets count from `First`. With
 * `First` 10 and the header `11 0 12 5`, object 11 is read at 10 and object 12 at 15.
 */
function unpackObjectStream(dict: PdfDictionary, data: Buffer): Map<number, PdfObject> {
  const count = dict.entries.get('N');
  const first = dict.entries.get('First');
  if (typeof count !== 'number' || typeof first !== 'number')
    throw new PdfSyntaxError('an object stream without N');
  const lexer = new PdfLexer(data, 0, true);
  const headers: Array<[number, number]> = [];
  for (let index = 0; index < count; index++) {
    const num = lexer.value();
    const offset = lexer.value();
    // A header that breaks off keeps the pairs read so far.
    if (typeof num !== 'number' || typeof offset !== 'number') break;
    headers.push([num, offset]);
  }
  const objects = new Map<number, PdfObject>();
  for (const [num, offset] of headers) {
    lexer.seek(first + offset);
    try {
      objects.set(num, lexer.value());
    } catch {
      // one damaged object does not hide the others
    }
  }
  return objects;
}

/**
 * `Filter` and `DecodeParms` may each be one value or an array. Nulls inside an array stay, so
 * that parameters still line up with their filters by index.
 */
const asArray = (value: PdfObject | undefined): PdfObject[] =>
  value === undefined || value === null ? [] : Array.isArray(value) ? value : [value];

/** A stream's data through its filters; only the ones cross-reference and object streams use. */
function decodeStream(dict: PdfDictionary, raw: Buffer): Buffer {
  const filters = asArray(dict.entries.get('Filter'));
  const params = asArray(dict.entries.get('DecodeParms'));
  let data = raw;
  filters.forEach((filter, index) => {
    const filterName = nameOf(filter);
    if (filterName !== 'FlateDecode')
      throw new PdfSyntaxError(`the filter ${filterName ?? '?'} is not read here`);
    // With this flush mode, a stream cut short gives the data that could be inflated instead of an
    // error.
    data = inflateSync(data, { finishFlush: constants.Z_SYNC_FLUSH });
    const param = params[index];
    if (isDict(param)) data = unpredict(data, param);
  });
  return data;
}

/** Undoes the PNG row predictors of a Flate stream (the TIFF one is not used by these streams). */
function unpredict(data: Buffer, params: PdfDictionary): Buffer {
  const numberOf = (key: string, fallback: number) => {
    const value = params.entries.get(key);
    return typeof value === 'number' ? value : fallback;
  };
  const predictor = numberOf('Predictor', 1);
  if (predictor === 1) return data;
  // From 10 up the exact value does not matter, since each row names its own predictor in its
  // first byte.
  if (predictor < 10) throw new PdfSyntaxError('the TIFF predictor is not read here');
  const colors = numberOf('Colors', 1);
  const bits = numberOf('BitsPerComponent', 8);
  const columns = numberOf('Columns', 1);
  // The distance to the left neighbour, at least 1 even when a pixel is smaller than a byte.
  const pixelBytes = Math.max(1, Math.ceil((colors * bits) / 8));
  const rowBytes = Math.ceil((columns * colors * bits) / 8);
  // Each stored row has one type byte before its data. With 4 columns of one 8-bit colour a row
  // takes 5 bytes, so 23 bytes hold 4 rows and the last 3 bytes are dropped.
  const rows = Math.floor(data.length / (rowBytes + 1));
  const out = Buffer.alloc(rows * rowBytes);
  for (let row = 0; row < rows; row++) {
    const type = data[row * (rowBytes + 1)]!;
    const source = row * (rowBytes + 1) + 1;
    const target = row * rowBytes;
    for (let i = 0; i < rowBytes; i++) {
      // Neighbours come from `out`, already decoded, so rows and bytes must be handled in order;
      // those beyond the left or top edge count as 0.
      const left = i >= pixelBytes ? out[target + i - pixelBytes]! : 0;
      const up = row > 0 ? out[target - rowBytes + i]! : 0;
      const upLeft = row > 0 && i >= pixelBytes ? out[target - rowBytes + i - pixelBytes]! : 0;
      const byte = data[source + i]!;
      let value = byte;
      if (type === 1) value = byte + left;
      else if (type === 2) value = byte + up;
      else if (type === 3) value = byte + Math.floor((left + up) / 2);
      else if (type === 4) {
        // The Paeth predictor takes the neighbour nearest to the estimate, with ties going to
        // left, then up. Left 10, up 20 and upper left 15 give an estimate of 15 and distances 5,
        // 5 and 0, so the upper left is added.
        const estimate = left + up - upLeft;
        const [dl, du, dul] = [
          Math.abs(estimate - left),
          Math.abs(estimate - up),
          Math.abs(estimate - upLeft),
        ];
        value = byte + (dl <= du && dl <= dul ? left : du <= dul ? up : upLeft);
      }
      // Sums wrap at 256: a byte of 250 over an upper neighbour of 10 gives 260, stored as 4.
      out[target + i] = value & 0xff;
    }
  }
  return out;
}

// PDFDocEncoding: Latin-1 but for these codes.
const PDF_DOC_CODES: Record<number, number> = {
  24: 0x02d8,
  25: 0x02c7,
  26: 0x02c6,
  27: 0x02d9,
  28: 0x02dd,
  29: 0x02db,
  30: 0x02da,
  31: 0x02dc,
  128: 0x2022,
  129: 0x2020,
  130: 0x2021,
  131: 0x2026,
  132: 0x2014,
  133: 0x2013,
  134: 0x0192,
  135: 0x2044,
  136: 0x2039,
  137: 0x203a,
  138: 0x2212,
  139: 0x2030,
  140: 0x201e,
  141: 0x201c,
  142: 0x201d,
  143: 0x2018,
  144: 0x2019,
  145: 0x201a,
  146: 0x2122,
  147: 0xfb01,
  148: 0xfb02,
  149: 0x0141,
  150: 0x0152,
  151: 0x0160,
  152: 0x0178,
  153: 0x017d,
  154: 0x0131,
  155: 0x0142,
  156: 0x0153,
  157: 0x0161,
  158: 0x017e,
  160: 0x20ac,
};

/** A language tag between two ESC units inside a UTF-16 text string, which is not text. */
const ESC = '\u001b';
const LANGUAGE_TAG = new RegExp(`${ESC}[^${ESC}]*${ESC}`, 'g');

/** A text string of the document information: UTF-16BE or UTF-8 with a byte-order mark, else PDFDocEncoding. */
export function decodeTextString(bytes: Buffer): string {
  if (bytes[0] === 0xfe && bytes[1] === 0xff) {
    // Copied because `swap16` works in place and would alter the cached string. It also throws on
    // an odd length, so a stray last byte is dropped: 7 bytes leave 5 after the mark, of which 4
    // are used.
    const units = Buffer.from(bytes.subarray(2, 2 + ((bytes.length - 2) & ~1)));
    units.swap16();
    return units.toString('utf16le').replace(LANGUAGE_TAG, '');
  }
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return bytes.subarray(3).toString('utf8');
  return Array.from(bytes, (byte) => String.fromCharCode(PDF_DOC_CODES[byte] ?? byte)).join('');
}

/** Control characters out, blanks collapsed; an empty text is no text. */
function cleanText(text: string): string | null {
  // Control characters become blanks rather than vanish, so words parted only by a line break do
  // not run together.
  const clean = text
    .replace(/\p{Cc}/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return clean || null;
}
