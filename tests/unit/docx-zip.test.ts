// @vitest-environment node
// The package reader and writer behind model documents: archives written and read back, a .docx
// recognised by its content and read as paragraphs, and an entry that would inflate beyond its
// cap left unread.

import { deflateRawSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { isWordDocument, wordParagraphs, writeWordDocument } from '../../server/library/docx';
import { crc32, readZipEntry, writeZip, zipEntries } from '../../server/library/zip';

/**
 * Months count from zero, so this is 10 March 2026, local time. A fixed date keeps the clock out
 * of the archive bytes.
 */
const MODIFIED = new Date(2026, 2, 10, 11, 30, 0);

describe('zip archives', () => {
  it('reads back what it wrote, byte for byte and deterministically', () => {
    const entries = [
      { name: 'a.txt', data: Buffer.from('primeiro') },
      { name: 'pasta/ação.xml', data: Buffer.from('<x>çã</x>'.repeat(500)) },
    ];
    const archive = writeZip(entries, MODIFIED);
    expect(writeZip(entries, MODIFIED).equals(archive)).toBe(true);
    // Sizes are in bytes, not characters: ç and ã take two bytes each in UTF-8, so the repeated
    // 9-character text is 11 bytes long and the entry holds 5500.
    expect(zipEntries(archive)?.map((entry) => [entry.name, entry.size])).toEqual([
      ['a.txt', 8],
      ['pasta/ação.xml', entries[1]?.data.length],
    ]);
    for (const entry of entries) expect(readZipEntry(archive, entry.name, 1 << 20)).toEqual(entry.data);
    expect(readZipEntry(archive, 'ausente', 1 << 20)).toBeNull();
    // This is the standard check value of CRC-32 for the digits 1 to 9.
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });

  it('refuses an entry larger than its cap, even when its directory understates the size', () => {
    // 2 MiB of one repeated byte, twice the 1 MiB cap used below.
    const big = Buffer.alloc(2 << 20, 0x41);
    const archive = writeZip([{ name: 'bomba.xml', data: big }], MODIFIED);
    expect(readZipEntry(archive, 'bomba.xml', 1 << 20)).toBeNull();
    // The central directory's size field (offset 24 of its header) lies: inflating still stops at the cap.
    const lying = Buffer.from(archive);
    const central = lying.indexOf(Buffer.from([0x50, 0x4b, 0x01, 0x02]));
    // A declared size of 10 passes a check against the cap, so the null below has to come from
    // counting the bytes while they are inflated.
    lying.writeUInt32LE(10, central + 24);
    expect(readZipEntry(lying, 'bomba.xml', 1 << 20)).toBeNull();
    // The compressed data is itself under the cap, so its length gives no hint of the real size
    // either.
    expect(deflateRawSync(big).length).toBeLessThan(1 << 20);
  });

  it('reads nothing from bytes that are not an archive', () => {
    // The last sample repeats 0x50, the first byte of a zip signature, without a signature ever
    // being formed.
    for (const bytes of [Buffer.alloc(0), Buffer.from('%PDF-1.4 não é zip'), Buffer.alloc(100, 0x50)])
      expect(zipEntries(bytes)).toBeNull();
  });
});

describe('word documents', () => {
  it('are recognised by their parts and read as their paragraphs, entities decoded', () => {
    const document = writeWordDocument(
      'Requerimento',
      ['Loja <Luz> & "Oriente"', '', 'Assinatura'],
      MODIFIED,
    );
    expect(isWordDocument(document)).toBe(true);
    // The title comes first as a paragraph of its own, and the empty paragraph is kept, so
    // positions still match what was written.
    expect(wordParagraphs(document)).toEqual(['Requerimento', 'Loja <Luz> & "Oriente"', '', 'Assinatura']);
  });

  it('is not any zip archive: the main part and the content types must be there', () => {
    // A well-formed archive, so the refusal rests on the parts it lacks and not on its format.
    const notWord = writeZip([{ name: 'conteudo.xml', data: Buffer.from('<x/>') }], MODIFIED);
    expect(isWordDocument(notWord)).toBe(false);
    expect(wordParagraphs(notWord)).toBeNull();
  });

  it('keeps tabs and line breaks of a run and the order of runs', () => {
    const xml =
      '<w:document><w:body><w:p><w:r><w:t>Nome:</w:t><w:tab/><w:t xml:space="preserve"> José </w:t></w:r>' +
      '<w:r><w:br/><w:t>RGM &#8470; 12</w:t></w:r></w:p><w:p/></w:body></w:document>';
    const archive = writeZip(
      [
        { name: '[Content_Types].xml', data: Buffer.from('<Types/>') },
        { name: 'word/document.xml', data: Buffer.from(xml) },
      ],
      MODIFIED,
    );
    // The tab and break elements become \t and \n, the spaces around José survive, entity 8470
    // becomes №, and the self-closing paragraph reads as an empty string.
    expect(wordParagraphs(archive)).toEqual(['Nome:\t José \nRGM № 12', '']);
  });
});
