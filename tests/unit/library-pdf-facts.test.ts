// @vitest-environment node
// Page count, title and author read from PDF files of the shapes producers write, damaged ones
// included, and the refusal of what is not a PDF.

import { describe, expect, it } from 'vitest';
import { demoWorkPdf, SMALL_WORK_ID } from '../../server/db/seed-library';
import { readPdfFacts, UnreadablePdf } from '../../server/library/pdf-facts';
import { bufferSource } from '../../server/library/pdf-objects';
import { appendUpdate, pdfWithTable, pdfWithXrefStream, simpleDocument } from './support/pdf-files';

const facts = (file: Buffer) => readPdfFacts(bufferSource(file));
/**
 * Node encodes only little-endian UTF-16, so the byte pairs are swapped in place before the mark
 * FEFF is put in front. "A" becomes <FEFF0041>.
 */
const utf16Hex = (text: string) => {
  const units = Buffer.from(text, 'utf16le');
  units.swap16();
  return `<FEFF${units.toString('hex')}>`;
};
const ROOT_INFO = '/Root 1 0 R /Info 3 0 R';

describe('pdf facts', () => {
  // No node has a /Count, so the pages must be counted by walking the tree: three under object 4
  // plus object 5 itself make 4. Counting the root's children alone would give 2.
  const nested = {
    1: '<< /Type /Catalog /Pages 2 0 R >>',
    2: '<< /Type /Pages /Kids [4 0 R 5 0 R] >>',
    3: '<< /Title (Sem Contagem) >>',
    4: '<< /Type /Pages /Kids [6 0 R 7 0 R 8 0 R] >>',
    5: '<< /Type /Page >>',
    6: '<< /Type /Page >>',
    7: '<< /Type /Page >>',
    8: '<< /Type /Page >>',
  };
  // Two cases below build on this file: one appends an update to it, the other cuts it off before
  // its table.
  const base = pdfWithTable(simpleDocument(3, '/Title (Primeira Edi\xe7\xe3o)'), ROOT_INFO);

  // Facts that cannot be had are null, not an error, as long as the pages can be counted. In the
  // second row \x84 is the dash of the PDF document encoding, \347 and \343 are octal for ç and ã,
  // a backslash before a line break joins the lines, and <4A6F616F> is hexadecimal for Joao. With
  // offsets shifted by 7 or no table at all, the objects have to be found by other means.
  it.each([
    [
      'our own writer, with a UTF-16 title and an author',
      demoWorkPdf(SMALL_WORK_ID),
      { pageCount: 12, title: 'Constituição e Regulamento Geral', author: 'Secretaria-Geral PALVIR' },
    ],
    [
      'a classic table, a title in the document encoding with escapes',
      pdfWithTable(
        simpleDocument(2, '/Title (O \\(Templo\\) \x84 Edi\\347\\343o\\\n Revista) /Author <4A6F616F>'),
        ROOT_INFO,
      ),
      { pageCount: 2, title: 'O (Templo) — Edição Revista', author: 'Joao' },
    ],
    [
      'a compressed cross-reference stream with the catalog, tree and information in an object stream',
      pdfWithXrefStream(
        simpleDocument(5, `/Title ${utf16Hex('Geometria Sagrada № 2')}`),
        [1, 2, 3],
        ROOT_INFO,
      ),
      { pageCount: 5, title: 'Geometria Sagrada № 2', author: null },
    ],
    [
      'an incremental update that replaces the information',
      appendUpdate(base, { 3: '<< /Title (Segunda Edi\xe7\xe3o) >>' }, `/Size 7 ${ROOT_INFO}`),
      { pageCount: 3, title: 'Segunda Edição', author: null },
    ],
    [
      'offsets that all miss their objects',
      pdfWithTable(simpleDocument(4, '/Title (Deslocado)'), ROOT_INFO, 7),
      { pageCount: 4, title: 'Deslocado', author: null },
    ],
    [
      'a file cut before its cross-reference, which loses the trailer that names the information',
      base.subarray(0, base.indexOf('xref')),
      { pageCount: 3, title: null, author: null },
    ],
    [
      'a page tree without counts',
      pdfWithTable(nested, ROOT_INFO),
      { pageCount: 4, title: 'Sem Contagem', author: null },
    ],
    [
      'an encrypted file, whose title is ciphertext',
      pdfWithTable(simpleDocument(2, '/Title <9A3F01>'), `${ROOT_INFO} /Encrypt << /Filter /Standard >>`),
      { pageCount: 2, title: null, author: null },
    ],
    [
      'no information, and a blank title',
      pdfWithTable(simpleDocument(1, '/Title (   )'), '/Root 1 0 R'),
      { pageCount: 1, title: null, author: null },
    ],
  ])('reads %s', (_case, file, expected) => {
    expect(facts(file)).toEqual(expected);
  });

  // The header alone does not make a file readable: the second case has one but no objects, and
  // the third has a catalog that leads to no pages.
  it.each([
    ['a text file', Buffer.from('Lista de obras\n1. Ritual\n')],
    ['a PDF header without objects', Buffer.from('%PDF-1.7\n%%EOF\n')],
    ['a catalog without pages', pdfWithTable({ 1: '<< /Type /Catalog >>' }, '/Root 1 0 R')],
  ])('refuses %s', (_case, file) => {
    // The call is wrapped in a function so that expect can catch the error, and the class is
    // checked so that an accidental TypeError does not pass for a refusal.
    expect(() => facts(file)).toThrow(UnreadablePdf);
  });
});
