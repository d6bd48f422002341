// The demo catalogue beyond the three generated works: about 130 works of TRESSAN and a few of
// PALVIR, spread over the nine themes (PALVIR lacks some of them). They share one small PDF per
// theme, so the demo stays light to seed and to copy. Titles, authors and counts are fixed.

import { CANONICAL_THEMES } from '../../src/lib/library-themes';
import { type DocumentSpec, type PageSpec, writePdf } from '../library/pdf-writer';

/**
 * Taken from the canonical list, so a theme added there makes the `Record<Theme, …>` tables below
 * fail to compile until they have an entry for it.
 */
type Theme = (typeof CANONICAL_THEMES)[number]['nome'];

/**
 * No list may be empty, since `shelfTitles` takes an index modulo its length. The last Maçonaria
 * title holds quotes, an ampersand and angle brackets, which whatever shows it as HTML has to
 * escape.
 */
const SHELVES: Record<Theme, readonly string[]> = {
  Maçonaria: [
    'Simbolismo do Primeiro Grau',
    'As Colunas do Templo',
    'O Pavimento Mosaico',
    'A Cadeia de União',
    'Os Landmarks da Ordem',
    'O Painel da Loja de Aprendiz',
    'A Pedra Bruta e a Pedra Polida',
    'O Tronco de Solidariedade',
    'A Câmara de Reflexão',
    'A Lenda do Terceiro Grau',
    'Liturgia das Sessões Magnas',
    'A Acácia e a Imortalidade',
    'Os Oficiais da Loja',
    'Pranchas de Instrução Simbólica',
    'O "Esquadro" & o <Compasso>: notas d\'Oriente',
  ],
  Rosacruz: [
    'A Rosa e a Cruz',
    'Os Manifestos da Fraternidade',
    'O Jardim Alquímico',
    'Cartas do Cavaleiro Rosa-Cruz',
    'O Pelicano e o Sacrifício',
    'A Palavra Perdida',
  ],
  Política: [
    'Fundamentos da República',
    'O Poder Moderador e o Império',
    'Cidadania e Virtude Cívica',
    'Ensaios sobre o Estado Laico',
    'Liberdade, Igualdade e Fraternidade',
  ],
  Geopolítica: [
    'O Atlântico Sul e o Brasil',
    'Fronteiras do Cerrado',
    'Rotas do Comércio Antigo',
    'A Bacia do Prata',
  ],
  Hermetismo: [
    'Os Sete Princípios Herméticos',
    'Correspondências entre o Alto e o Baixo',
    'A Obra ao Negro',
    'Sal, Enxofre e Mercúrio',
    'O Mercúrio dos Sábios',
    'O Ovo Filosófico',
    'A Escada dos Planetas',
  ],
  Esoterismo: [
    'Os Números Sagrados',
    'A Geometria Sagrada',
    'O Simbolismo das Cores',
    'A Tradição Iniciática',
    'Astrologia e Catedrais',
    'Os Construtores de Templos',
    'O Labirinto e o Centro',
  ],
  'História do Brasil': [
    'A Maçonaria na Independência',
    'Lojas do Segundo Reinado',
    'A Abolição e as Oficinas',
    'Os Inconfidentes Mineiros',
    'A República e os Obreiros',
    'Pedreiros-Livres do Brasil Colônia',
    'O Grande Oriente e a Regência',
    'Templos do Planalto Central',
  ],
  'História Geral': [
    'As Guildas de Construtores',
    'Os Templários e as Catedrais',
    'A Reforma e o Iluminismo',
    'As Grandes Lojas do Século XVIII',
    'A Revolução Francesa e as Lojas',
    'Os Colégios de Arquitetos Romanos',
    'O Renascimento e a Arte Real',
  ],
  Filosofia: [
    'Ética e Virtude',
    'O Conhece-te a Ti Mesmo',
    'A Razão e a Luz',
    'Estoicismo para Obreiros',
    'A Alegoria da Caverna',
  ],
};

/** How many TRESSAN works each theme holds (128 in all, with the two generated works 130). */
const TRESSAN_COUNTS: Record<Theme, number> = {
  Maçonaria: 30,
  Rosacruz: 12,
  Política: 10,
  Geopolítica: 8,
  Hermetismo: 14,
  Esoterismo: 14,
  'História do Brasil': 16,
  'História Geral': 14,
  Filosofia: 10,
};

/** PALVIR's few works: it holds no work of the other themes. */
const PALVIR_WORKS: ReadonlyArray<{ titulo: string; categoria: Theme }> = [
  { titulo: 'Regulamento das Lojas Simbólicas Comentado', categoria: 'Maçonaria' },
  { titulo: 'Manual do Mestre de Cerimônias', categoria: 'Maçonaria' },
  { titulo: 'Deveres do Cidadão Maçom', categoria: 'Política' },
  { titulo: 'Crônica da Fundação da PALVIR', categoria: 'História do Brasil' },
  { titulo: 'Meditações sobre o Dever', categoria: 'Filosofia' },
];

/**
 * Authors are picked with a step of 7. As 7 and the 10 names share no factor, ten works in a row
 * get ten different authors; a list of 7 or 14 names would lose that spread.
 */
const AUTHORS = [
  'Comissão de Liturgia TRESSAN',
  'Academia Maçônica de Letras',
  'Irmão Aurélio Bastos',
  'Irmão Cândido Ferraz',
  'Grande Secretaria de Cultura',
  'Irmão Domingos Valadares',
  'Irmão Evaristo Lacerda',
  'Loja Luz do Oriente nº 12',
  'Irmão Joaquim Quintela',
  'Irmão Honório Sampaio',
];

/**
 * Indexed by round, so 'I' only holds the place of round 0, whose titles carry no volume suffix.
 */
const ROMAN = ['I', 'II', 'III', 'IV', 'V', 'VI'];

/**
 * Carries no id, size or page count: `seedLibrary` adds them, finding the size by `file_path`. The
 * slug must be one of the powers inserted there.
 */
export interface ShelfWork {
  titulo: string;
  autor: string;
  categoria: Theme;
  potencia_slug: 'tressan' | 'palvir';
  file_path: string;
  downloads_count: number;
}

/** The shared file of a theme, inside the library folder. */
export const shelfFilePath = (theme: Theme): string =>
  `acervo/${theme
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z]+/g, '-')}.pdf`;

/** The titles of a theme's shelf: its list, then again as numbered volumes. */
function shelfTitles(theme: Theme, count: number): string[] {
  const bases = SHELVES[theme];
  return Array.from({ length: count }, (_, index) => {
    // The index wraps around the list: in Maçonaria, with 15 titles and a count of 30, index 17
    // returns to title 2, 'O Pavimento Mosaico'.
    const base = bases[index % bases.length]!;
    const round = Math.floor(index / bases.length);
    // Index 17 is in round 1 and gets 'vol. II'. From round 6 on the numerals run out and plain
    // digits follow, starting with 'vol. 7'. With the present counts each list is used exactly
    // twice.
    return round === 0 ? base : `${base}, vol. ${ROMAN[round] ?? round + 1}`;
  });
}

/**
 * Built once, when the module loads, so the tables and `shelfFilePath` must be declared above it.
 * The order is part of the data: `seedLibrary` derives each work's id from its position.
 */
export const SHELF_WORKS: readonly ShelfWork[] = (() => {
  const works: ShelfWork[] = [];
  const add = (titulo: string, categoria: Theme, potencia_slug: ShelfWork['potencia_slug']) => {
    // Read before the push, so it is the work's zero-based position. Author and download count
    // both follow from it: position 6 gets author 2 and 222 % 211 = 11 downloads. Inserting a work
    // earlier in the order changes these values for the works after it.
    const n = works.length;
    works.push({
      titulo,
      autor: AUTHORS[(n * 7) % AUTHORS.length]!,
      categoria,
      potencia_slug,
      file_path: shelfFilePath(categoria),
      downloads_count: (n * 37) % 211,
    });
  };
  for (const { nome } of CANONICAL_THEMES)
    for (const titulo of shelfTitles(nome, TRESSAN_COUNTS[nome])) add(titulo, nome, 'tressan');
  // Appended after the TRESSAN works, so PALVIR takes positions 128 to 132; a higher TRESSAN count
  // moves them, and their ids, along.
  for (const work of PALVIR_WORKS) add(work.titulo, work.categoria, 'palvir');
  return works;
})();

/** Pages of a theme's shared file. */
export const SHELF_PAGE_COUNT = 3;

/** The shared PDF of a theme: a few text pages headed by the theme. */
export function shelfPdf(theme: Theme): Buffer {
  // Heights are measured from the bottom of the page, so the lines run downwards as `y` falls from
  // 790 to 690. The frame leaves 28 units on each side of a 595 by 842 page.
  const pages: PageSpec[] = Array.from({ length: SHELF_PAGE_COUNT }, (_, index) => ({
    lines: [
      { text: 'Acervo Digital ZOTRA', x: 56, y: 790, size: 10, color: [110, 96, 70] as const },
      { text: theme, x: 56, y: 750, size: 24, font: 'bold' as const, color: [24, 36, 66] as const },
      { text: `Página ${index + 1} de ${SHELF_PAGE_COUNT}`, x: 56, y: 720, size: 11 },
      {
        text: 'Exemplar de demonstração do repositório: o texto integral está no acervo físico da Potência.',
        x: 56,
        y: 690,
        size: 11,
      },
    ],
    frames: [{ x: 28, y: 28, width: 539, height: 786, color: [196, 158, 74] as const, lineWidth: 1.2 }],
  }));
  const doc: DocumentSpec = { title: `Acervo Digital ZOTRA — ${theme}`, author: 'ZOTRA', pages };
  // The file is built anew on each call. `seed-library.ts` compares its length with the file on
  // disk, so an edit that leaves the length unchanged does not replace an existing file.
  return writePdf(doc);
}

/**
 * One shared file is written for each of these themes, whose sizes the catalogue rows then look up
 * by path.
 */
export const SHELF_THEMES: readonly Theme[] = CANONICAL_THEMES.map((theme) => theme.nome);
