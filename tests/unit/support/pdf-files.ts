// Small PDF files built by hand, in the shapes other producers write: a classic cross-reference
// table, a compressed cross-reference stream with an object stream, incremental updates.

import { deflateSync } from 'node:zlib';

export type PdfObjects = Record<number, string>;

/** The catalog, a page tree of `pages` pages and an information dictionary with `info`. */
export function simpleDocument(pages: number, info: string): PdfObjects {
  const objects: PdfObjects = {
    1: '<< /Type /Catalog /Pages 2 0 R >>',
    2: `<< /Type /Pages /Count ${pages} /Kids [${Array.from({ length: pages }, (_, i) => `${i + 4} 0 R`).join(' ')}] >>`,
    3: `<< ${info} >>`,
  };
  for (let page = 0; page < pages; page++)
    objects[page + 4] = '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] >>';
  return objects;
}

/** A file with a classic table; `offsetShift` moves every offset, as a damaged file would. */
export function pdfWithTable(objects: PdfObjects, trailer: string, offsetShift = 0): Buffer {
  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets = new Map<number, number>();
  const nums = Object.keys(objects).map(Number);
  for (const num of nums) {
    offsets.set(num, body.length);
    body += `${num} 0 obj\n${objects[num]}\nendobj\n`;
  }
  const size = Math.max(...nums) + 1;
  const start = body.length;
  body += `xref\n0 ${size}\n0000000000 65535 f \n`;
  for (let num = 1; num < size; num++) {
    const offset = offsets.get(num);
    body +=
      offset === undefined
        ? '0000000000 00000 f \n'
        : `${String(offset + offsetShift).padStart(10, '0')} 00000 n \n`;
  }
  body += `trailer\n<< /Size ${size} ${trailer} >>\nstartxref\n${start}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** Appends an update: new or replaced objects and a table section that points back with /Prev. */
export function appendUpdate(file: Buffer, objects: PdfObjects, trailer: string): Buffer {
  const previous = Number(/startxref\s+(\d+)\s+%%EOF\s*$/.exec(file.toString('latin1'))?.[1]);
  let body = '';
  const offsets: Array<[number, number]> = [];
  for (const [num, text] of Object.entries(objects)) {
    offsets.push([Number(num), file.length + body.length]);
    body += `${num} 0 obj\n${text}\nendobj\n`;
  }
  const start = file.length + body.length;
  body += 'xref\n';
  for (const [num, offset] of offsets) body += `${num} 1\n${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< ${trailer} /Prev ${previous} >>\nstartxref\n${start}\n%%EOF\n`;
  return Buffer.concat([file, Buffer.from(body, 'latin1')]);
}

/** PNG "Up" rows, as compressed cross-reference streams are usually written. */
function upPredicted(rows: Buffer[]): Buffer {
  const out: Buffer[] = [];
  rows.forEach((row, index) => {
    const above = rows[index - 1];
    out.push(Buffer.from([2]), Buffer.from(row.map((byte, i) => (byte - (above?.[i] ?? 0)) & 0xff)));
  });
  return Buffer.concat(out);
}

/**
 * A file whose objects `packed` lie compressed in one object stream, indexed by a compressed
 * cross-reference stream with PNG predictors (no table, no trailer keyword).
 */
export function pdfWithXrefStream(objects: PdfObjects, packed: number[], trailer: string): Buffer {
  const nums = Object.keys(objects).map(Number);
  const objStm = Math.max(...nums) + 1;
  const xrefNum = objStm + 1;
  let header = '';
  let content = '';
  for (const num of packed) {
    header += `${num} ${content.length} `;
    content += `${objects[num]}\n`;
  }
  const packedData = deflateSync(Buffer.from(header + content, 'latin1'));
  const parts: Buffer[] = [Buffer.from('%PDF-1.5\n', 'latin1')];
  let length = parts[0]!.length;
  const push = (part: Buffer) => {
    parts.push(part);
    length += part.length;
  };
  const entries = new Map<number, Buffer>();
  const entry = (type: number, field2: number, field3: number) => {
    const row = Buffer.alloc(7);
    row[0] = type;
    row.writeUInt32BE(field2, 1);
    row.writeUInt16BE(field3, 5);
    return row;
  };
  for (const num of nums) {
    if (packed.includes(num)) continue;
    entries.set(num, entry(1, length, 0));
    push(Buffer.from(`${num} 0 obj\n${objects[num]}\nendobj\n`, 'latin1'));
  }
  entries.set(objStm, entry(1, length, 0));
  push(
    Buffer.from(
      `${objStm} 0 obj\n<< /Type /ObjStm /N ${packed.length} /First ${header.length} /Filter /FlateDecode /Length ${packedData.length} >>\nstream\n`,
      'latin1',
    ),
  );
  push(packedData);
  push(Buffer.from('\nendstream\nendobj\n', 'latin1'));
  packed.forEach((num, index) => {
    entries.set(num, entry(2, objStm, index));
  });
  const xrefOffset = length;
  entries.set(xrefNum, entry(1, xrefOffset, 0));
  const rows: Buffer[] = [entry(0, 0, 65535)];
  for (let num = 1; num <= xrefNum; num++) rows.push(entries.get(num) ?? entry(0, 0, 0));
  const xrefData = deflateSync(upPredicted(rows));
  push(
    Buffer.from(
      `${xrefNum} 0 obj\n<< /Type /XRef /Size ${xrefNum + 1} /W [1 4 2] ${trailer} /Filter /FlateDecode ` +
        `/DecodeParms << /Predictor 12 /Columns 7 >> /Length ${xrefData.length} >>\nstream\n`,
      'latin1',
    ),
  );
  push(xrefData);
  push(Buffer.from(`\nendstream\nendobj\nstartxref\n${xrefOffset}\n%%EOF\n`, 'latin1'));
  return Buffer.concat(parts, length);
}
