// Word processing documents (.docx, Office Open XML): recognised by their content (a ZIP archive
// holding the package's content types and the main document part), read as their paragraphs of
// plain text (for a page that shows the document without running anything of it), and written
// from a title and paragraphs (the demo's model forms).

import { looksLikeZip, readZipEntry, writeZip, zipEntries } from './zip';

const CONTENT_TYPES = '[Content_Types].xml';
const MAIN_PART = 'word/document.xml';
/** The main part of a form runs to a few hundred kilobytes; more than this is not read. */
const MAX_MAIN_PART_BYTES = 8 * 1024 * 1024;

export function isWordDocument(bytes: Buffer): boolean {
  if (!looksLikeZip(bytes)) return false;
  const names = new Set((zipEntries(bytes) ?? []).map((entry) => entry.name));
  return names.has(CONTENT_TYPES) && names.has(MAIN_PART);
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeXmlText(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return ENTITIES[name] ?? whole;
  });
}

const PARAGRAPH = /<w:p[\s>][\s\S]*?<\/w:p>|<w:p\/>/g;
const RUN_PIECE = /<w:t(?:\s[^>]*)?>([\s\S]*?)<\/w:t>|<w:tab\/>|<w:br\/>|<w:cr\/>/g;

/** The document's paragraphs as plain text, in order; null when it cannot be read. */
export function wordParagraphs(bytes: Buffer): string[] | null {
  const main = readZipEntry(bytes, MAIN_PART, MAX_MAIN_PART_BYTES);
  if (!main) return null;
  const xml = main.toString('utf8');
  const paragraphs: string[] = [];
  for (const [paragraph] of xml.matchAll(PARAGRAPH)) {
    let text = '';
    for (const piece of paragraph.matchAll(RUN_PIECE)) {
      if (piece[1] !== undefined) text += decodeXmlText(piece[1]);
      else text += piece[0] === '<w:tab/>' ? '\t' : '\n';
    }
    paragraphs.push(text);
  }
  return paragraphs;
}

const xmlText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const W_NS = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
const REL_NS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const OFFICE_DOCUMENT = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument';

function paragraphXml(text: string, bold = false): string {
  if (!text) return '<w:p/>';
  const props = bold ? '<w:rPr><w:b/><w:sz w:val="28"/></w:rPr>' : '';
  return `<w:p><w:r>${props}<w:t xml:space="preserve">${xmlText(text)}</w:t></w:r></w:p>`;
}

/** A .docx with a bold title and the paragraphs beneath it (an empty text is an empty line). */
export function writeWordDocument(title: string, paragraphs: readonly string[], modified: Date): Buffer {
  const contentTypes = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>`;
  const rels = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Relationships xmlns="${REL_NS}"><Relationship Id="rId1" Type="${OFFICE_DOCUMENT}" Target="word/document.xml"/></Relationships>`;
  const body = [paragraphXml(title, true), ...paragraphs.map((text) => paragraphXml(text))].join('');
  const document = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<w:document xmlns:w="${W_NS}"><w:body>${body}<w:sectPr><w:pgSz w:w="11906" w:h="16838"/><w:pgMar w:top="1417" w:right="1701" w:bottom="1417" w:left="1701" w:header="708" w:footer="708" w:gutter="0"/></w:sectPr></w:body></w:document>`;
  return writeZip(
    [
      { name: CONTENT_TYPES, data: Buffer.from(contentTypes, 'utf8') },
      { name: '_rels/.rels', data: Buffer.from(rels, 'utf8') },
      { name: MAIN_PART, data: Buffer.from(document, 'utf8') },
    ],
    modified,
  );
}
