// A tiny ICC colour profile (version 2, an RGB display profile of three colorants and three
// linear curves) whose red and green colorants are each other's: drawn through it, a red pixel
// shows green. Only the renderer's WebAssembly colour-management decoder applies such a
// profile; without it the renderer falls back to plain RGB and the pixel stays red.

/** The colorants of standard RGB, adapted to the D50 white of the profile connection space. */
const D50_WHITE = [0.9642, 1.0, 0.8249] as const;
const RED = [0.4361, 0.2225, 0.0139] as const;
const GREEN = [0.3851, 0.7169, 0.0971] as const;
const BLUE = [0.1431, 0.0606, 0.7141] as const;

function s15Fixed16(values: readonly number[]): Buffer {
  const bytes = Buffer.alloc(values.length * 4);
  values.forEach((value, index) => {
    bytes.writeInt32BE(Math.round(value * 65536), index * 4);
  });
  return bytes;
}

const ascii = (text: string) => Buffer.from(text, 'latin1');

function xyzTag(values: readonly number[]): Buffer {
  return Buffer.concat([ascii('XYZ '), Buffer.alloc(4), s15Fixed16(values)]);
}

/** A curve of one gamma, here 1.0 (u8Fixed8), padded to four bytes. */
function linearCurve(): Buffer {
  const tag = Buffer.alloc(16);
  ascii('curv').copy(tag, 0);
  tag.writeUInt32BE(1, 8);
  tag.writeUInt16BE(0x0100, 12);
  return tag;
}

function descriptionTag(text: string): Buffer {
  const name = Buffer.concat([ascii(text), Buffer.alloc(1)]);
  const head = Buffer.alloc(12);
  ascii('desc').copy(head, 0);
  head.writeUInt32BE(name.length, 8);
  // No Unicode and no ScriptCode description follow: their counts stay 0.
  return Buffer.concat([head, name, Buffer.alloc(4 + 4 + 2 + 1 + 67)]);
}

const pad4 = (bytes: Buffer) => Buffer.concat([bytes, Buffer.alloc((4 - (bytes.length % 4)) % 4)]);

export function swappedColourProfile(): Buffer {
  const tags: Array<[string, Buffer]> = [
    ['desc', descriptionTag('ZOTRA teste: vermelho e verde trocados')],
    ['wtpt', xyzTag(D50_WHITE)],
    ['rXYZ', xyzTag(GREEN)],
    ['gXYZ', xyzTag(RED)],
    ['bXYZ', xyzTag(BLUE)],
    ['rTRC', linearCurve()],
    ['gTRC', linearCurve()],
    ['bTRC', linearCurve()],
  ];
  const tableLength = 4 + tags.length * 12;
  let offset = 128 + tableLength;
  const table = Buffer.alloc(tableLength);
  table.writeUInt32BE(tags.length, 0);
  const bodies = tags.map(([signature, body], index) => {
    const padded = pad4(body);
    ascii(signature).copy(table, 4 + index * 12);
    table.writeUInt32BE(offset, 8 + index * 12);
    table.writeUInt32BE(body.length, 12 + index * 12);
    offset += padded.length;
    return padded;
  });

  const header = Buffer.alloc(128);
  header.writeUInt32BE(offset, 0);
  header.writeUInt32BE(0x02100000, 8);
  ascii('mntr').copy(header, 12);
  ascii('RGB ').copy(header, 16);
  ascii('XYZ ').copy(header, 20);
  [2024, 1, 1, 0, 0, 0].forEach((part, index) => {
    header.writeUInt16BE(part, 24 + index * 2);
  });
  ascii('acsp').copy(header, 36);
  s15Fixed16(D50_WHITE).copy(header, 68);
  return Buffer.concat([header, table, ...bodies]);
}
