// @vitest-environment node
// The library's demo works as the PDF renderer reads them: pages, outline and destinations,
// text, rotation, a cross-reference table it takes without repair; and the writer's own text rules.

import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_WORKS,
  demoPageLines,
  demoWorkPdf,
  LARGE_WORK_ID,
  LARGE_WORK_OUTLINE,
  REPEATED_WORD,
  ROTATED_PAGE,
  SINGLE_PAGE_WORK_ID,
  SMALL_WORK_ID,
} from '../../server/db/seed-library';
import { literalString, textString, winAnsiBytes } from '../../server/library/pdf-syntax';
import { writePdf } from '../../server/library/pdf-writer';

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');
type PdfDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;

let pdfjs: PdfJs;
/**
 * The array is emptied before each test and never replaced, so each test sees only the warnings
 * raised while it runs.
 */
const warnings: string[] = [];
/**
 * Documents are parsed once per work and shared by the tests, then destroyed together at the end.
 * A test must therefore not destroy what openWork gives it.
 */
const opened = new Map<number, PdfDocument>();

beforeAll(async () => {
  pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
});
beforeEach(() => {
  // The renderer reports a damaged file ("Indexing all PDF objects", bad xref entries) as warnings.
  warnings.length = 0;
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    warnings.push(args.join(' '));
  });
});
afterAll(async () => {
  for (const doc of opened.values()) await doc.destroy();
});

const STANDARD_FONTS = join(import.meta.dirname, '../../node_modules/pdfjs-dist/standard_fonts/');
/**
 * The bytes are copied into a plain Uint8Array because pdf.js does not accept a Buffer and may
 * take over the memory it is given. The generated buffer is handed out again to other tests and
 * has to stay intact.
 */
const load = (bytes: Buffer) =>
  pdfjs.getDocument({
    data: new Uint8Array(bytes),
    verbosity: pdfjs.VerbosityLevel.WARNINGS,
    standardFontDataUrl: STANDARD_FONTS,
  }).promise;

/**
 * Warnings about a file's structure come up when it is first parsed, not when it is taken from the
 * map, so the test that looks for them has to be the one that opens the works first.
 */
async function openWork(id: number): Promise<PdfDocument> {
  let doc = opened.get(id);
  if (!doc) {
    doc = await load(demoWorkPdf(id));
    opened.set(id, doc);
  }
  return doc;
}

/**
 * Items without a str are markers rather than text, and blank strings are spacing. Dropping both
 * leaves the drawn lines in their order.
 */
async function pageText(doc: PdfDocument, page: number): Promise<string[]> {
  const content = await (await doc.getPage(page)).getTextContent();
  return content.items.flatMap((item) => ('str' in item && item.str.trim() ? [item.str] : []));
}

describe('demo works', () => {
  it('open with the page counts of the catalogue, without any repair of the file', async () => {
    for (const work of DEMO_WORKS) {
      const doc = await openWork(work.id);
      expect(doc.numPages, work.titulo).toBe(work.pageCount);
      // Reading the text of the last page makes the renderer fetch objects beyond those needed for
      // the page count, so errors in their offsets would surface too.
      await pageText(doc, work.pageCount);
    }
    expect(warnings).toEqual([]);

    // The same check sees a damaged table: one offset moved makes the renderer index the whole file.
    const text = demoWorkPdf(SINGLE_PAGE_WORK_ID).toString('latin1');
    // The pattern finds the free entry that opens the table and the offset right after it. Adding
    // 7 turns 0000000015 into 0000000022, for instance; the padding keeps ten digits, so nothing
    // else in the file moves. Latin-1 maps each byte to one character and back without loss.
    const damaged = text.replace(
      /(65535 f \n)(\d{10})/,
      (_, free, offset) => free + String(Number(offset) + 7).padStart(10, '0'),
    );
    const repaired = await load(Buffer.from(damaged, 'latin1'));
    await repaired.destroy();
    expect(warnings.join('\n')).toContain('Indexing all PDF objects');
  });

  it('give the large work an outline whose destinations lead to pages 1, 50 and 120, and one without', async () => {
    const doc = await openWork(LARGE_WORK_ID);
    const outline = (await doc.getOutline()) ?? [];
    expect(outline.map((item) => item.title)).toEqual(LARGE_WORK_OUTLINE.map((entry) => entry.title));

    const pageIndexes = [];
    for (const item of outline) {
      // A destination is either a name, which has to be looked up, or an array whose first element
      // refers to the page. An entry without one gives null. Page indexes start at zero, so pages
      // 1, 50 and 120 appear as 0, 49 and 119.
      const dest = typeof item.dest === 'string' ? await doc.getDestination(item.dest) : item.dest;
      pageIndexes.push(dest ? await doc.getPageIndex(dest[0]) : null);
    }
    expect(pageIndexes).toEqual([0, 49, 119, null]);
    // In an array the second element holds the kind of view, such as XYZ or Fit; a named
    // destination shows its name instead.
    expect(outline.map((item) => (typeof item.dest === 'string' ? item.dest : item.dest?.[1]?.name))).toEqual(
      ['XYZ', 'cap2', 'Fit', undefined],
    );
    expect(outline[1]?.items.map((item) => item.title)).toEqual([
      'Seção 2.1 — As Viagens',
      'Seção 2.2 — O Juramento',
    ]);
    const section = outline[1]?.items[0]?.dest;
    // Index 50 is page 51. If the destination were not an array, the expression would be false and
    // the check would fail.
    expect(Array.isArray(section) && (await doc.getPageIndex(section[0]))).toBe(50);
  });

  it('draw the text lines the generator gives, accents included, as one item each', async () => {
    for (const [work, page] of [
      [LARGE_WORK_ID, 1],
      [LARGE_WORK_ID, 50],
      [LARGE_WORK_ID, 120],
      [SMALL_WORK_ID, ROTATED_PAGE.page],
      [SMALL_WORK_ID, 12],
      [SINGLE_PAGE_WORK_ID, 1],
    ] as const) {
      expect(await pageText(await openWork(work), page), `${work}/${page}`).toEqual(
        demoPageLines(work, page),
      );
    }
    // Splitting on the word leaves one piece more than there are hits, hence the minus one. Counts
    // must differ between pages, so that a search which mixes pages up can be noticed.
    const hits = (text: string) => text.toLowerCase().split(REPEATED_WORD.toLowerCase()).length - 1;
    const perPage = Array.from({ length: 120 }, (_, index) =>
      hits(demoPageLines(LARGE_WORK_ID, index + 1).join(' ')),
    );
    expect(perPage[0]).toBeGreaterThan(0);
    expect(new Set(perPage).size).toBeGreaterThan(1);
  });

  it('turn only page 3 of the small work, which then lies landscape, and give it no outline', async () => {
    const doc = await openWork(SMALL_WORK_ID);
    const rotations = [];
    for (let page = 1; page <= doc.numPages; page++) rotations.push((await doc.getPage(page)).rotate);
    expect(rotations).toEqual(Array.from({ length: 12 }, (_, index) => (index === 2 ? 90 : 0)));
    // The viewport takes the page's rotation into account, so a portrait page turned by 90 degrees
    // comes out wider than high.
    const viewport = (await doc.getPage(ROTATED_PAGE.page)).getViewport({ scale: 1 });
    expect(viewport.width).toBeGreaterThan(viewport.height);
    expect(await doc.getOutline()).toBeNull();
  });

  it('are the same bytes on every generation, the large one about 9.6 MB and the small one under 1 MB', () => {
    const large = demoWorkPdf(LARGE_WORK_ID).length;
    expect(large).toBeGreaterThan(9_400_000);
    expect(large).toBeLessThan(9_900_000);
    expect(demoWorkPdf(SMALL_WORK_ID).length).toBeLessThan(1_000_000);
    // For buffers toBe compares identity: the generator returns the same object again, not just
    // equal bytes. Whoever changed it would change it for every later caller.
    expect(demoWorkPdf(LARGE_WORK_ID)).toBe(demoWorkPdf(LARGE_WORK_ID));
  });
});

describe('pdf writer', () => {
  it('writes text in WinAnsi with the string delimiters escaped, and refuses what the encoding lacks', () => {
    // The dash and the euro sign are the telling cases: WinAnsi places them at 0x97 and 0x80,
    // where Latin-1 has control codes.
    expect([...winAnsiBytes('ção—€')]).toEqual([0xe7, 0xe3, 0x6f, 0x97, 0x80]);
    expect(literalString('a (b) \\ c').toString('latin1')).toBe('(a \\(b\\) \\\\ c)');
    expect(() => winAnsiBytes('✓')).toThrow(/U\+2713/);
    // This form is big-endian UTF-16 behind the byte order mark feff, so Ó becomes 00d3.
    expect(textString('Ó').bytes.toString('hex')).toBe('feff00d3');
  });

  it('writes the same document twice as the same bytes, with the page text the renderer reads back', async () => {
    // Parentheses and a backslash would end or distort a PDF string if left unescaped, so the text
    // read back also checks the escaping.
    const spec = {
      title: 'Teste (1)',
      pages: [
        { lines: [{ text: 'Olá (mundo) \\ barra', x: 50, y: 700, size: 12 }] },
        {
          lines: [{ text: 'Segunda página', x: 50, y: 700, size: 12, font: 'bold' as const }],
          rotate: 270 as const,
        },
      ],
    };
    const bytes = writePdf(spec);
    expect(writePdf(spec).equals(bytes)).toBe(true);
    const doc = await pdfjs.getDocument({
      data: new Uint8Array(bytes),
      verbosity: pdfjs.VerbosityLevel.WARNINGS,
    }).promise;
    expect(await pageText(doc, 1)).toEqual(['Olá (mundo) \\ barra']);
    expect((await doc.getPage(2)).rotate).toBe(270);
    await doc.destroy();
  });
});
