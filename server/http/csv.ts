// Files for spreadsheets, made by the server: UTF-8 with a byte-order mark (so that a spreadsheet
// reads the accents), ";" between cells, a line feed after every line, and every cell in double
// quotes with its own quotes doubled. A cell that a spreadsheet would run as a formula (it starts
// with "=", "+", "-", "@", a tab or a carriage return) is written after an apostrophe, which
// keeps it plain text: a description typed as "=1+1" or "=HYPERLINK(...)" stays a description.

import type { FastifyReply } from 'fastify';

const FORMULA_START = /^[=+\-@\t\r]/;

export function csvCell(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  const neutral = FORMULA_START.test(text) ? `'${text}` : text;
  return `"${neutral.replace(/"/g, '""')}"`;
}

export function csvDocument(header: readonly string[], rows: ReadonlyArray<readonly unknown[]>): string {
  const lines = [header, ...rows].map((cells) => `${cells.map(csvCell).join(';')}\n`);
  return `\uFEFF${lines.join('')}`;
}

/** Sends a file made here as a download, never kept by the browser or a proxy. */
export function sendCsvAttachment(reply: FastifyReply, fileName: string, content: string) {
  return reply
    .header('Content-Type', 'text/csv; charset=utf-8')
    .header('Content-Disposition', `attachment; filename="${fileName}"`)
    .header('Cache-Control', 'no-store')
    .send(content);
}
