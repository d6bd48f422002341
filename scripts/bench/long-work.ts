// The benchmark's long work: about 2,500 pages written by the project's own PDF writer, each with
// a page of text and a few small images, under an outline of chapters and sections. It is made
// at bench time into the bench's throw-away data folder and added to that database only, like a
// real work of thousands of pages, which the demo seed does not carry.

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { openDatabase } from '../../server/db/database';
import {
  type DocumentSpec,
  type OutlineEntry,
  type PageSpec,
  type RgbImage,
  writePdf,
} from '../../server/library/pdf-writer';

export const LONG_WORK = {
  id: 9001,
  titulo: 'Anais Reunidos da Potência (obra de teste de desempenho)',
  pages: 2500,
  pagesPerChapter: 50,
  file: 'anais-reunidos-bench.pdf',
} as const;

const WORDS = (
  'a loja o irmão templo oriente ocidente coluna luz trabalho pedra bruta polida esquadro compasso ' +
  'nível prumo malhete avental sessão ata instrução grau aprendiz companheiro mestre venerável ' +
  'secretário tesoureiro orador chanceler hospitaleiro experto cobridor sabedoria força beleza ' +
  'tolerância fraternidade igualdade liberdade acácia juramento viagem silêncio palavra sinal'
).split(' ');

/** A deterministic stream of numbers, so that every run writes the same bytes. */
function numbers(seed: number) {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4_294_967_296;
  };
}

function sentence(next: () => number, words: number): string {
  const picked = Array.from({ length: words }, () => WORDS[Math.floor(next() * WORDS.length)] ?? 'luz');
  const text = picked.join(' ');
  return `${text.charAt(0).toUpperCase()}${text.slice(1)}.`;
}

/** A small vignette: rings in two colours that follow the page number. */
function vignette(page: number, side: number): RgbImage {
  const pixels = Buffer.alloc(side * side * 3);
  const centre = (side - 1) / 2;
  const rings = 2 + (page % 5);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const r = Math.hypot(x - centre, y - centre) / centre;
      const on = r <= 1 && Math.floor(r * rings) % 2 === 0;
      const at = (y * side + x) * 3;
      pixels[at] = on ? 24 + ((page * 7) % 160) : 246;
      pixels[at + 1] = on ? 36 + ((page * 3) % 120) : 239;
      pixels[at + 2] = on ? 66 : 222;
    }
  }
  return { width: side, height: side, pixels };
}

function chapterTitle(chapter: number): string {
  return `Capítulo ${chapter} — Sessões do ano ${1900 + chapter}`;
}

function longPage(page: number): PageSpec {
  const next = numbers(page * 2654435761);
  const chapterStart = (page - 1) % LONG_WORK.pagesPerChapter === 0;
  const chapter = Math.floor((page - 1) / LONG_WORK.pagesPerChapter) + 1;
  const lines: PageSpec['lines'] = [
    { text: LONG_WORK.titulo, x: 56, y: 800, size: 9, color: [110, 96, 70] },
    { text: chapterStart ? chapterTitle(chapter) : `Página ${page}`, x: 56, y: 766, size: 16, font: 'bold' },
  ];
  for (let line = 0; line < 30; line++)
    lines.push({ text: sentence(next, 9 + Math.floor(next() * 4)), x: 56, y: 700 - line * 20, size: 10.5 });
  lines.push({ text: `${page} de ${LONG_WORK.pages}`, x: 280, y: 40, size: 8, color: [120, 120, 120] });
  return {
    lines,
    images: [
      { image: vignette(page, 48), x: 480, y: 740, width: 60, height: 60 },
      { image: vignette(page + 1, 16), x: 40, y: 30, width: 16, height: 16 },
      { image: vignette(page + 2, 16), x: 540, y: 30, width: 16, height: 16 },
    ],
  };
}

export function longWorkDocument(): DocumentSpec {
  const pages = Array.from({ length: LONG_WORK.pages }, (_, index) => longPage(index + 1));
  const chapters = LONG_WORK.pages / LONG_WORK.pagesPerChapter;
  const outline: OutlineEntry[] = Array.from({ length: chapters }, (_, index) => {
    const first = index * LONG_WORK.pagesPerChapter + 1;
    return {
      title: chapterTitle(index + 1),
      dest: { page: first, view: 'xyz' },
      children: [
        { title: 'Abertura dos trabalhos', dest: { page: first + 1, view: 'xyz' } },
        { title: 'Instruções', dest: { page: first + 20, view: 'xyz' } },
      ],
    };
  });
  return { title: LONG_WORK.titulo, author: 'Secretaria-Geral', pages, outline, compress: true };
}

/** Writes the long work into the library folder and adds it to the bench's database; gives its size. */
export function placeLongWork(dataDir: string): number {
  const bytes = writePdf(longWorkDocument());
  writeFileSync(join(dataDir, 'biblioteca', LONG_WORK.file), bytes);
  const db = openDatabase(join(dataDir, 'zotra.sqlite'));
  try {
    db.prepare(
      `INSERT INTO obras (id, titulo, autor, categoria, potencia_slug, file_path, size, norm_text)
       VALUES (?, ?, 'Secretaria-Geral', 'Anais', 'palvir', ?, ?, '')`,
    ).run(LONG_WORK.id, LONG_WORK.titulo, LONG_WORK.file, bytes.length);
  } finally {
    db.close();
  }
  return bytes.length;
}
