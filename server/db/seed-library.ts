// The digital library's demo: the powers TRESSAN and PALVIR and three works whose PDFs we
// generate into the library folder. Work 1 is large (120 illustrated pages, about 9.6 MB) with an
// outline, for reading on demand; work 2 is small, without outline, with a landscape page; work 3
// has a single page. The rest of the catalogue (seed-library-shelves) shares one small file per
// theme. Everything is deterministic: the same bytes on every run, so a file already in the
// folder with the right size is kept.

import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { resolveLibraryFile } from '../library/library-files';
import {
  type DocumentSpec,
  type OutlineEntry,
  type PageSpec,
  type RgbImage,
  type TextLine,
  writePdf,
} from '../library/pdf-writer';
import { foldForSearch } from '../library/search-text';
import type { Db } from './database';
import { SHELF_PAGE_COUNT, SHELF_THEMES, SHELF_WORKS, shelfFilePath, shelfPdf } from './seed-library-shelves';

export interface LibrarySeedOptions {
  libraryDir: string;
}

export interface DemoWork {
  id: number;
  titulo: string;
  autor: string;
  categoria: string;
  potencia_slug: string;
  file_path: string;
  pageCount: number;
}

export const DEMO_POWERS = [
  { slug: 'tressan', nome: 'TRESSAN', ordem: 1 },
  { slug: 'palvir', nome: 'PALVIR', ordem: 2 },
] as const;

export const DEMO_WORKS: readonly DemoWork[] = [
  {
    id: 1,
    titulo: 'Ritual Ilustrado do Grau de Aprendiz',
    autor: 'Comissão de Liturgia TRESSAN',
    categoria: 'Ritualística',
    potencia_slug: 'tressan',
    file_path: 'ritual-ilustrado-do-grau-de-aprendiz.pdf',
    pageCount: 120,
  },
  {
    id: 2,
    titulo: 'Constituição e Regulamento Geral',
    autor: 'Secretaria-Geral PALVIR',
    categoria: 'Legislação',
    potencia_slug: 'palvir',
    file_path: 'constituicao-e-regulamento-geral.pdf',
    pageCount: 12,
  },
  {
    id: 3,
    titulo: 'Prancha de Instrução Avulsa',
    autor: 'Loja Luz do Oriente nº 12',
    categoria: 'Instrução',
    potencia_slug: 'tressan',
    file_path: 'prancha-de-instrucao-avulsa.pdf',
    pageCount: 1,
  },
];

/** The large illustrated work with the outline. */
export const LARGE_WORK_ID = 1;
/** The small work without outline whose page 3 is turned. */
export const SMALL_WORK_ID = 2;
export const ROTATED_PAGE = { workId: SMALL_WORK_ID, page: 3, rotation: 90 } as const;
/** The work of one page. */
export const SINGLE_PAGE_WORK_ID = 3;
/** A word that the large work repeats, for searches. */
export const REPEATED_WORD = 'Acácia';

/** The large work's outline: its top-level titles with the page each one opens (1-based). */
export const LARGE_WORK_OUTLINE = [
  { title: 'Abertura', page: 1 },
  { title: 'Capítulo II — A Instrução', page: 50 },
  { title: 'Encerramento', page: 120 },
  { title: 'Nota do Editor', page: null },
] as const;

function demoWork(id: number): DemoWork {
  const work = DEMO_WORKS.find((candidate) => candidate.id === id);
  if (!work) throw new Error(`no demo work ${id}`);
  return work;
}

const RITUAL_SENTENCES = [
  'A Acácia floresce sobre o túmulo do Mestre, sinal de vida que não se extingue.',
  'O Aprendiz recebe a luz e aprende a desbastar a pedra bruta com paciência.',
  'No Oriente, o Venerável Mestre abre os trabalhos à glória do Grande Arquiteto.',
  'Conhece-se a Acácia: o ramo de acácia lembra ao Irmão a firmeza do juramento.',
  'Esquadro e compasso ensinam a medida justa das ações e dos pensamentos.',
  'A coluna do Norte guarda os Aprendizes, que trabalham em silêncio e atenção.',
  'Três golpes à porta do Templo anunciam quem busca a instrução com humildade.',
  'Entre as colunas, o Irmão Experto conduz o candidato pelas viagens simbólicas.',
  'Sob a abóbada celeste, a Loja se estende do Oriente ao Ocidente.',
];
const RITUAL_CHAPTERS: Record<number, string> = {
  1: 'Abertura',
  50: 'Capítulo II — A Instrução',
  51: 'Seção 2.1 — As Viagens',
  60: 'Seção 2.2 — O Juramento',
  120: 'Encerramento',
};

const STATUTE_ARTICLES = [
  'A Potência congrega as Lojas regulares que aceitam esta Constituição.',
  'Cada Loja elege anualmente o Venerável Mestre, o Secretário e o Tesoureiro.',
  'Os Obreiros contribuem com a capitação fixada pela Assembleia Geral.',
  'O Grão-Mestre representa a Potência e preside a Assembleia Geral.',
  'Nenhuma Loja funcionará sem carta constitutiva e livro de atas em dia.',
  'Os recursos das decisões das Lojas dirigem-se ao Tribunal da Potência.',
];

const INSTRUCTION_LINES = [
  'Prancha apresentada em sessão ordinária da Loja Luz do Oriente nº 12.',
  'Tema: o silêncio do Aprendiz e o aprendizado pela escuta.',
  'O Aprendiz não fala em Loja: ouve, observa e medita sobre o que vê.',
  'O silêncio não é ausência, mas o trabalho interior de quem se prepara.',
  'Como a pedra bruta, o Irmão é desbastado pela paciência de cada dia.',
  'Que esta prancha sirva de estímulo aos Irmãos do Norte.',
];

/**
 * The text lines of page n (1-based) of a demo work, in the order they are drawn. Each line is
 * one text item of the page, so searches can be counted line by line.
 */
export function demoPageLines(workId: number, page: number): string[] {
  const work = demoWork(workId);
  if (!Number.isInteger(page) || page < 1 || page > work.pageCount) throw new Error(`no page ${page}`);
  const heading = [work.titulo, `Página ${page}`];
  const footer = `${work.potencia_slug.toUpperCase()} — Acervo Digital — ${page} de ${work.pageCount}`;
  if (workId === LARGE_WORK_ID) {
    const chapter = RITUAL_CHAPTERS[page];
    const body = Array.from(
      { length: 6 },
      (_, line) => RITUAL_SENTENCES[(page + 2 * line) % RITUAL_SENTENCES.length]!,
    );
    return [...heading, ...(chapter ? [chapter] : []), ...body, footer];
  }
  if (workId === SMALL_WORK_ID) {
    if (page === ROTATED_PAGE.page) {
      return [
        ...heading,
        'Quadro I — Capitação anual por categoria de Obreiro',
        'Aprendiz e Companheiro: R$ 240,00 por ano, em duas parcelas semestrais.',
        'Mestre e Mestre Instalado: R$ 300,00 por ano, em duas parcelas semestrais.',
        'Remidos e Eméritos: isentos, por decisão da Assembleia Geral.',
        footer,
      ];
    }
    const articles = Array.from({ length: 4 }, (_, line) => {
      const number = (page - 1) * 4 + line + 1;
      return `Art. ${number}º — ${STATUTE_ARTICLES[(number - 1) % STATUTE_ARTICLES.length]}`;
    });
    return [...heading, ...articles, footer];
  }
  return [...heading, ...INSTRUCTION_LINES, footer];
}

type Color = readonly [number, number, number];
const NAVY: Color = [24, 36, 66];
const GOLD: Color = [196, 158, 74];
const RUST: Color = [168, 92, 60];
const PARCHMENT: Color = [246, 239, 222];
const PARCHMENT_EDGE: Color = [232, 222, 198];
const INK: Color = [34, 38, 52];
/** Side of the large work's illustrations: 162 × 162 RGB pixels, about 80 KB each. */
const ILLUSTRATION_SIDE = 162;

/** Distance from the centre (1 at the rim) and angle of every pixel of an illustration. */
const ILLUSTRATION_GEOMETRY = (() => {
  const side = ILLUSTRATION_SIDE;
  const centre = (side - 1) / 2;
  const radius = new Float64Array(side * side);
  const angle = new Float64Array(side * side);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const u = (x - centre) / centre;
      const v = (centre - y) / centre;
      radius[y * side + x] = Math.sqrt(u * u + v * v);
      angle[y * side + x] = Math.atan2(v, u);
    }
  }
  return { radius, angle };
})();

/** A per-pixel table computed once for each key (the pages share a few shapes). */
function tableCache(compute: (key: number, index: number) => number) {
  const tables = new Map<number, Float64Array>();
  return (key: number) => {
    let table = tables.get(key);
    if (!table) {
      table = new Float64Array(ILLUSTRATION_SIDE * ILLUSTRATION_SIDE);
      for (let index = 0; index < table.length; index++) table[index] = compute(key, index);
      tables.set(key, table);
    }
    return table;
  };
}
const { radius: RADIUS, angle: ANGLE } = ILLUSTRATION_GEOMETRY;
const petalCos = tableCache((petals, i) => Math.cos(petals * ANGLE[i]! + RADIUS[i]! * 2));
const petalSin = tableCache((petals, i) => Math.sin(petals * ANGLE[i]! + RADIUS[i]! * 2));
const ringWave = tableCache((rings, i) => 0.5 + 0.5 * Math.cos(RADIUS[i]! * rings * Math.PI * 2));

const blend = (from: readonly number[], to: readonly number[], t: number): number[] => [
  from[0]! + (to[0]! - from[0]!) * t,
  from[1]! + (to[1]! - from[1]!) * t,
  from[2]! + (to[2]! - from[2]!) * t,
];

/** A rosette whose petals, rings, turn and hue follow the page number, on parchment. */
function rosette(page: number): RgbImage {
  const side = ILLUSTRATION_SIDE;
  const pixels = Buffer.alloc(side * side * 3);
  const petals = 5 + (page % 7);
  const [cosP, sinP, ring] = [petalCos(petals), petalSin(petals), ringWave(3 + (page % 4))];
  const [cosTurn, sinTurn] = [Math.cos(page * 0.37), Math.sin(page * 0.37)];
  const hue = (page % 10) / 12;
  const tint = blend(GOLD, RUST, hue);
  for (let index = 0; index < side * side; index++) {
    const r = RADIUS[index]!;
    let color: readonly number[];
    if (r > 1) {
      // Outside the rim: parchment darkening towards the corners.
      color = blend(PARCHMENT, PARCHMENT_EDGE, Math.min(1, (r - 1) * 2.4));
    } else {
      // Inside: petals over rings and a glow at the centre, shading into a gold rim.
      const petal = 0.5 + 0.5 * (cosP[index]! * cosTurn - sinP[index]! * sinTurn);
      color = blend(NAVY, tint, Math.min(1, petal * ring[index]! * 0.85 + Math.max(0, 1 - r * 1.6) * 0.6));
      if (r > 0.94) color = blend(color, GOLD, (r - 0.94) / 0.06);
    }
    pixels[index * 3] = color[0]!;
    pixels[index * 3 + 1] = color[1]!;
    pixels[index * 3 + 2] = color[2]!;
  }
  return { width: side, height: side, pixels };
}

function textPage(lines: string[], options: { rotate?: 90; illustrated?: number }): PageSpec {
  const [title, pageLabel, ...rest] = lines;
  const footer = rest.pop() ?? '';
  const wide = options.rotate === 90;
  const [width, height] = wide ? [842, 595] : [595, 842];
  const laid: TextLine[] = [
    { text: title ?? '', x: 56, y: height - 52, size: 10, color: [110, 96, 70] as const },
    { text: pageLabel ?? '', x: 56, y: height - 92, size: 24, font: 'bold', color: NAVY },
  ];
  let y = height - 124;
  if (options.illustrated) y = height - 440;
  rest.forEach((text, index) => {
    const chapter = options.illustrated !== undefined && index === 0 && RITUAL_CHAPTERS[options.illustrated];
    laid.push({
      text,
      x: 56,
      y,
      size: chapter ? 15 : 11,
      font: chapter ? 'bold' : 'regular',
      color: chapter ? GOLD : INK,
    });
    y -= chapter ? 26 : 20;
  });
  laid.push({ text: footer, x: 56, y: 46, size: 8, color: [120, 120, 120] });
  return {
    lines: laid,
    rotate: options.rotate,
    frames: [{ x: 28, y: 28, width: width - 56, height: height - 56, color: GOLD, lineWidth: 1.2 }],
    images:
      options.illustrated !== undefined
        ? [
            {
              image: rosette(options.illustrated),
              x: (width - 300) / 2,
              y: height - 410,
              width: 300,
              height: 300,
            },
          ]
        : undefined,
  };
}

function documentOf(workId: number): DocumentSpec {
  const work = demoWork(workId);
  const pages = Array.from({ length: work.pageCount }, (_, index) => {
    const page = index + 1;
    const lines = demoPageLines(workId, page);
    if (workId === LARGE_WORK_ID) return textPage(lines, { illustrated: page });
    if (workId === ROTATED_PAGE.workId && page === ROTATED_PAGE.page) return textPage(lines, { rotate: 90 });
    return textPage(lines, {});
  });
  if (workId !== LARGE_WORK_ID) return { title: work.titulo, author: work.autor, pages };
  const outline: OutlineEntry[] = [
    { title: 'Abertura', dest: { page: 1, view: 'xyz' } },
    {
      title: 'Capítulo II — A Instrução',
      dest: { named: 'cap2' },
      children: [
        { title: 'Seção 2.1 — As Viagens', dest: { page: 51, view: 'xyz' } },
        { title: 'Seção 2.2 — O Juramento', dest: { page: 60, view: 'xyz' } },
      ],
    },
    { title: 'Encerramento', dest: { page: 120, view: 'fit' } },
    { title: 'Nota do Editor' },
  ];
  return {
    title: work.titulo,
    author: work.autor,
    pages,
    outline,
    namedDestinations: { cap2: { page: 50, view: 'xyz' } },
  };
}

const generated = new Map<number, Buffer>();

/** The PDF of a demo work (made once per process). */
export function demoWorkPdf(workId: number): Buffer {
  let bytes = generated.get(workId);
  if (!bytes) {
    bytes = writePdf(documentOf(workId));
    generated.set(workId, bytes);
  }
  return bytes;
}

const sizeOnDisk = (path: string) => {
  try {
    return statSync(path).size;
  } catch {
    return -1;
  }
};

/** Writes a file unless the folder already holds it with the right size; gives the size. */
function placeFile(libraryDir: string, filePath: string, bytes: () => Buffer): number {
  const path = resolveLibraryFile(libraryDir, filePath);
  const content = bytes();
  if (sizeOnDisk(path) !== content.length) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, content);
  }
  return content.length;
}

const placeDemoFile = (libraryDir: string, work: DemoWork) =>
  placeFile(libraryDir, work.file_path, () => demoWorkPdf(work.id));

/** The shared file of every theme's shelf, by its path; gives each one's size. */
const placeShelfFiles = (libraryDir: string) =>
  new Map(
    SHELF_THEMES.map((theme) => [
      shelfFilePath(theme),
      placeFile(libraryDir, shelfFilePath(theme), () => shelfPdf(theme)),
    ]),
  );

export function seedLibrary(db: Db, options: LibrarySeedOptions): void {
  mkdirSync(options.libraryDir, { recursive: true });
  const sizes = new Map(DEMO_WORKS.map((work) => [work.id, placeDemoFile(options.libraryDir, work)]));
  const shelfSizes = placeShelfFiles(options.libraryDir);
  db.transaction(() => {
    const insertPower = db.prepare('INSERT INTO potencias (slug, nome, ordem) VALUES (@slug, @nome, @ordem)');
    for (const power of DEMO_POWERS) insertPower.run(power);
    const insertWork = db.prepare(`INSERT INTO obras (id, titulo, autor, categoria, potencia_slug, file_path,
      size, paginas, downloads_count, norm_text) VALUES (@id, @titulo, @autor, @categoria, @potencia_slug,
      @file_path, @size, @paginas, @downloads_count, @norm_text)`);
    const rows = [
      ...DEMO_WORKS.map((work) => ({
        ...work,
        size: sizes.get(work.id),
        paginas: work.pageCount,
        downloads_count: 0,
      })),
      ...SHELF_WORKS.map((work, index) => ({
        ...work,
        id: DEMO_WORKS.length + index + 1,
        size: shelfSizes.get(work.file_path),
        paginas: SHELF_PAGE_COUNT,
      })),
    ];
    for (const work of rows) {
      insertWork.run({
        id: work.id,
        titulo: work.titulo,
        autor: work.autor,
        categoria: work.categoria,
        potencia_slug: work.potencia_slug,
        file_path: work.file_path,
        size: work.size,
        paginas: work.paginas,
        downloads_count: work.downloads_count,
        norm_text: foldForSearch(`${work.titulo} ${work.autor} ${work.categoria}`),
      });
    }
  })();
}

/**
 * On a server started on an existing database: puts back a demo work's file that is missing from
 * the library folder or whose size no longer matches its row.
 */
export function restoreDemoLibraryFiles(db: Db, libraryDir: string): void {
  const rowOf = db.prepare('SELECT file_path, size FROM obras WHERE id = ?');
  for (const work of DEMO_WORKS) {
    const row = rowOf.get(work.id) as { file_path: string; size: number | null } | undefined;
    if (row?.file_path !== work.file_path) continue;
    if (sizeOnDisk(resolveLibraryFile(libraryDir, work.file_path)) === row.size) continue;
    placeDemoFile(libraryDir, work);
  }
  const shelfInUse = db.prepare('SELECT 1 FROM obras WHERE file_path = ? LIMIT 1');
  for (const theme of SHELF_THEMES)
    if (shelfInUse.get(shelfFilePath(theme)))
      placeFile(libraryDir, shelfFilePath(theme), () => shelfPdf(theme));
}
