// The pieces of PDF syntax our generated documents need: names, references, strings, arrays,
// dictionaries and streams, written as bytes; text in the standard fonts' WinAnsi encoding.

export class PdfName {
  constructor(readonly name: string) {}
}

export class PdfRef {
  constructor(readonly num: number) {}
}

/** A string object written as hex bytes (`<...>`). */
export class PdfHexString {
  constructor(readonly bytes: Buffer) {}
}

export type PdfValue =
  number | boolean | null | PdfName | PdfRef | PdfHexString | Buffer | PdfValue[] | PdfDict;

/** A dictionary; entries whose value is undefined are left out. */
export interface PdfDict {
  [key: string]: PdfValue | undefined;
}

export interface PdfStream {
  dict: PdfDict;
  data: Buffer;
}

export const name = (value: string) => new PdfName(value);

/** Only the characters PDF names may hold unescaped: our names are plain words. */
const NAME_CHARS = /^[A-Za-z0-9._-]+$/;

// WinAnsiEncoding agrees with Latin-1 except in 0x80-0x9F, where it keeps typographic signs.
const WIN_ANSI_EXTRAS: Record<string, number> = {
  '€': 0x80,
  '‚': 0x82,
  ƒ: 0x83,
  '„': 0x84,
  '…': 0x85,
  '†': 0x86,
  '‡': 0x87,
  ˆ: 0x88,
  '‰': 0x89,
  Š: 0x8a,
  '‹': 0x8b,
  Œ: 0x8c,
  Ž: 0x8e,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '•': 0x95,
  '–': 0x96,
  '—': 0x97,
  '˜': 0x98,
  '™': 0x99,
  š: 0x9a,
  '›': 0x9b,
  œ: 0x9c,
  ž: 0x9e,
  Ÿ: 0x9f,
};

/** Text as WinAnsi bytes; a character the encoding lacks is a fault of the caller. */
export function winAnsiBytes(text: string): Buffer {
  const bytes: number[] = [];
  for (const char of text.normalize('NFC')) {
    const code = char.codePointAt(0) ?? 0;
    const extra = WIN_ANSI_EXTRAS[char];
    if (extra !== undefined) bytes.push(extra);
    else if ((code >= 0x20 && code < 0x7f) || (code >= 0xa0 && code <= 0xff)) bytes.push(code);
    else throw new Error(`character U+${code.toString(16).padStart(4, '0')} has no WinAnsi code`);
  }
  return Buffer.from(bytes);
}

/** A literal string `( ... )` of WinAnsi text, for content streams. */
export function literalString(text: string): Buffer {
  const escaped: number[] = [0x28];
  for (const byte of winAnsiBytes(text)) {
    if (byte === 0x28 || byte === 0x29 || byte === 0x5c) escaped.push(0x5c);
    escaped.push(byte);
  }
  escaped.push(0x29);
  return Buffer.from(escaped);
}

/** A text string (titles, outline entries): UTF-16BE with its byte-order mark. */
export function textString(text: string): PdfHexString {
  const units = Buffer.from(text, 'utf16le');
  units.swap16();
  return new PdfHexString(Buffer.concat([Buffer.from([0xfe, 0xff]), units]));
}

export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) throw new Error('PDF numbers are finite');
  if (Number.isInteger(value)) return String(value);
  return value.toFixed(4).replace(/0+$/, '').replace(/\.$/, '');
}

export function serialize(value: PdfValue): Buffer {
  return Buffer.from(serializeToString(value), 'latin1');
}

function serializeToString(value: PdfValue): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return formatNumber(value);
  if (value instanceof PdfName) {
    if (!NAME_CHARS.test(value.name)) throw new Error(`unsupported PDF name: ${value.name}`);
    return `/${value.name}`;
  }
  if (value instanceof PdfRef) return `${value.num} 0 R`;
  if (value instanceof PdfHexString) return `<${value.bytes.toString('hex').toUpperCase()}>`;
  if (Buffer.isBuffer(value)) return value.toString('latin1');
  if (Array.isArray(value)) return `[${value.map(serializeToString).join(' ')}]`;
  const entries = Object.entries(value).filter(
    (entry): entry is [string, PdfValue] => entry[1] !== undefined,
  );
  return `<< ${entries.map(([key, item]) => `${serializeToString(name(key))} ${serializeToString(item)}`).join(' ')} >>`;
}
