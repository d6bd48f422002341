// Reading PDF objects from a file's bytes: the tokens of the syntax (numbers, names, strings,
// arrays, dictionaries, references, keywords) and the values they make, from any position.
// Files are read through windows of bytes, so a large file is never held whole: a parse that
// runs past its window asks for a larger one.

export class PdfName {
  constructor(readonly name: string) {}
}

export class PdfRef {
  constructor(
    readonly num: number,
    readonly gen: number,
  ) {}
}

export type PdfObject =
  number | boolean | null | PdfName | PdfRef | Buffer | PdfObject[] | PdfDictionary | PdfKeyword;

export interface PdfDictionary {
  readonly kind: 'dict';
  readonly entries: Map<string, PdfObject>;
}

/** A bare word of the syntax other than true, false and null (obj, stream, xref, trailer...). */
export class PdfKeyword {
  constructor(readonly word: string) {}
}

export const isDict = (value: PdfObject | undefined): value is PdfDictionary =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && 'kind' in value;

export const nameOf = (value: PdfObject | undefined): string | null =>
  value instanceof PdfName ? value.name : null;

/** The bytes of a file, read by position. */
export interface ByteSource {
  readonly size: number;
  read(start: number, length: number): Buffer;
}

export function bufferSource(bytes: Buffer): ByteSource {
  return { size: bytes.length, read: (start, length) => bytes.subarray(start, start + length) };
}

/** A parse reached the end of its window before the end of the file. */
export class NeedMoreBytes extends Error {}

/** A malformed file. */
export class PdfSyntaxError extends Error {}

const WHITESPACE = new Set([0x00, 0x09, 0x0a, 0x0c, 0x0d, 0x20]);
const DELIMITERS = new Set([0x28, 0x29, 0x3c, 0x3e, 0x5b, 0x5d, 0x7b, 0x7d, 0x2f, 0x25]);
const isRegular = (byte: number) => !WHITESPACE.has(byte) && !DELIMITERS.has(byte);
/** `\n`, `\r`, `\t`, `\b` and `\f` in literal strings. */
const SIMPLE_ESCAPES: Record<number, number> = { 110: 0x0a, 114: 0x0d, 116: 0x09, 98: 0x08, 102: 0x0c };

type Token =
  | { type: 'value'; value: PdfObject }
  | { type: 'open-array' | 'close-array' | 'open-dict' | 'close-dict' }
  | { type: 'eof' };

/** Tokens and values of a window of bytes that starts at file position `base`. */
export class PdfLexer {
  pos = 0;

  constructor(
    private readonly data: Buffer,
    private readonly base: number,
    /** Whether the window reaches the end of the file (running out is then the end, not a need). */
    private readonly reachesEnd: boolean,
  ) {}

  /** The file position of the next byte. */
  get filePosition(): number {
    return this.base + this.pos;
  }

  seek(filePosition: number): void {
    this.pos = filePosition - this.base;
  }

  private byteAt(index: number): number {
    if (index >= this.data.length) {
      if (this.reachesEnd) return -1;
      throw new NeedMoreBytes();
    }
    return this.data[index]!;
  }

  skipBlanks(): void {
    for (;;) {
      const byte = this.byteAt(this.pos);
      if (byte === -1) return;
      if (WHITESPACE.has(byte)) {
        this.pos++;
      } else if (byte === 0x25) {
        // A comment runs to the end of its line.
        while (
          this.byteAt(this.pos) !== -1 &&
          this.byteAt(this.pos) !== 0x0a &&
          this.byteAt(this.pos) !== 0x0d
        )
          this.pos++;
      } else {
        return;
      }
    }
  }

  /** Moves past the end of line that follows the `stream` keyword. */
  skipStreamEol(): void {
    if (this.byteAt(this.pos) === 0x0d) this.pos++;
    if (this.byteAt(this.pos) === 0x0a) this.pos++;
  }

  private token(): Token {
    this.skipBlanks();
    const byte = this.byteAt(this.pos);
    if (byte === -1) return { type: 'eof' };
    if (byte === 0x5b) {
      this.pos++;
      return { type: 'open-array' };
    }
    if (byte === 0x5d) {
      this.pos++;
      return { type: 'close-array' };
    }
    if (byte === 0x3c) {
      if (this.byteAt(this.pos + 1) === 0x3c) {
        this.pos += 2;
        return { type: 'open-dict' };
      }
      return { type: 'value', value: this.hexString() };
    }
    if (byte === 0x3e) {
      if (this.byteAt(this.pos + 1) !== 0x3e) throw new PdfSyntaxError('a lone ">"');
      this.pos += 2;
      return { type: 'close-dict' };
    }
    if (byte === 0x28) return { type: 'value', value: this.literalString() };
    if (byte === 0x2f) return { type: 'value', value: this.name() };
    if (byte === 0x29 || byte === 0x7b || byte === 0x7d) {
      this.pos++;
      return this.token();
    }
    const start = this.pos;
    while (this.byteAt(this.pos) !== -1 && isRegular(this.byteAt(this.pos))) this.pos++;
    const word = this.data.toString('latin1', start, this.pos);
    if (/^[+-]?(\d+\.?\d*|\.\d+)$/.test(word)) return { type: 'value', value: Number(word) };
    if (word === 'true' || word === 'false') return { type: 'value', value: word === 'true' };
    if (word === 'null') return { type: 'value', value: null };
    return { type: 'value', value: new PdfKeyword(word) };
  }

  private name(): PdfName {
    this.pos++;
    const bytes: number[] = [];
    for (;;) {
      const byte = this.byteAt(this.pos);
      if (byte === -1 || !isRegular(byte)) break;
      if (byte === 0x23) {
        const hex = String.fromCharCode(this.byteAt(this.pos + 1), this.byteAt(this.pos + 2));
        if (/^[0-9a-fA-F]{2}$/.test(hex)) {
          bytes.push(Number.parseInt(hex, 16));
          this.pos += 3;
          continue;
        }
      }
      bytes.push(byte);
      this.pos++;
    }
    return new PdfName(Buffer.from(bytes).toString('latin1'));
  }

  private hexString(): Buffer {
    this.pos++;
    let digits = '';
    for (;;) {
      const byte = this.byteAt(this.pos++);
      if (byte === -1) throw new PdfSyntaxError('an unterminated hex string');
      if (byte === 0x3e) break;
      if (!WHITESPACE.has(byte)) digits += String.fromCharCode(byte);
    }
    if (!/^[0-9a-fA-F]*$/.test(digits)) throw new PdfSyntaxError('a hex string with other characters');
    return Buffer.from(digits.length % 2 ? `${digits}0` : digits, 'hex');
  }

  private literalString(): Buffer {
    this.pos++;
    const bytes: number[] = [];
    let depth = 1;
    for (;;) {
      const byte = this.byteAt(this.pos++);
      if (byte === -1) throw new PdfSyntaxError('an unterminated string');
      if (byte === 0x28) depth++;
      if (byte === 0x29 && --depth === 0) break;
      if (byte !== 0x5c) {
        bytes.push(byte);
        continue;
      }
      const escaped = this.byteAt(this.pos++);
      const simple = SIMPLE_ESCAPES[escaped];
      if (simple !== undefined) {
        bytes.push(simple);
      } else if (escaped >= 0x30 && escaped <= 0x37) {
        let code = escaped - 0x30;
        for (let digit = 0; digit < 2; digit++) {
          const next = this.byteAt(this.pos);
          if (next < 0x30 || next > 0x37) break;
          code = code * 8 + (next - 0x30);
          this.pos++;
        }
        bytes.push(code & 0xff);
      } else if (escaped === 0x0d) {
        // A backslash at the end of a line continues the string on the next one.
        if (this.byteAt(this.pos) === 0x0a) this.pos++;
      } else if (escaped !== 0x0a && escaped !== -1) {
        bytes.push(escaped);
      }
    }
    return Buffer.from(bytes);
  }

  /** The next value; `n g R` makes a reference. Structural tokens out of place are errors. */
  value(): PdfObject {
    const token = this.token();
    if (token.type === 'eof') throw new PdfSyntaxError('the file ends before a value');
    if (token.type === 'open-array') {
      const items: PdfObject[] = [];
      for (;;) {
        this.skipBlanks();
        if (this.byteAt(this.pos) === 0x5d) {
          this.pos++;
          return items;
        }
        items.push(this.value());
      }
    }
    if (token.type === 'open-dict') {
      const entries = new Map<string, PdfObject>();
      for (;;) {
        this.skipBlanks();
        if (this.byteAt(this.pos) === 0x3e && this.byteAt(this.pos + 1) === 0x3e) {
          this.pos += 2;
          return { kind: 'dict', entries };
        }
        const key = this.value();
        if (!(key instanceof PdfName)) throw new PdfSyntaxError('a dictionary key that is not a name');
        entries.set(key.name, this.value());
      }
    }
    if (token.type !== 'value') throw new PdfSyntaxError(`an unexpected ${token.type}`);
    return this.maybeReference(token.value);
  }

  private maybeReference(first: PdfObject): PdfObject {
    if (typeof first !== 'number' || !Number.isInteger(first) || first < 0) return first;
    const mark = this.pos;
    try {
      const second = this.token();
      if (second.type === 'value' && typeof second.value === 'number' && Number.isInteger(second.value)) {
        const third = this.token();
        if (third.type === 'value' && third.value instanceof PdfKeyword && third.value.word === 'R')
          return new PdfRef(first, second.value);
      }
    } catch (error) {
      if (error instanceof NeedMoreBytes) throw error;
    }
    this.pos = mark;
    return first;
  }
}

const FIRST_WINDOW = 16 * 1024;
const LARGEST_WINDOW = 64 * 1024 * 1024;

/**
 * Runs `parse` over a window of the file from `start`, doubling the window while the parse
 * needs more bytes. The window never goes past the end of the file.
 */
export function parseAt<T>(source: ByteSource, start: number, parse: (lexer: PdfLexer) => T): T {
  if (start < 0 || start >= source.size) throw new PdfSyntaxError('a position outside the file');
  for (let length = FIRST_WINDOW; ; length *= 2) {
    const available = Math.min(length, source.size - start);
    const lexer = new PdfLexer(source.read(start, available), start, start + available >= source.size);
    try {
      return parse(lexer);
    } catch (error) {
      if (!(error instanceof NeedMoreBytes) || length >= LARGEST_WINDOW) throw error;
    }
  }
}

export const isKeyword = (value: PdfObject, word: string): boolean =>
  value instanceof PdfKeyword && value.word === word;
