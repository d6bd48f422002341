// The catalogue as the library page asks for it: the powers with their counts, the themes of a
// power, and one page of the works that a theme, a power and a search select. The search looks
// for every word of the term in the work's folded title, author and theme, so case and accents
// never matter.

import { CANONICAL_THEMES } from '../../src/lib/library-themes';
import type { Db } from '../db/database';
import { foldForSearch } from './search-text';

/** The theme that stands for every theme. */
export const ALL_THEMES = 'todas';
export const DEFAULT_PAGE_SIZE = 60;
export const MAX_PAGE_SIZE = 200;
/** Words of a search term beyond these are ignored. */
const MAX_SEARCH_WORDS = 8;

export interface CatalogueQuery {
  categoria: string;
  busca: string;
  potencia: string;
  page: number;
  limit: number;
}

const firstText = (value: unknown): string => {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? text.trim() : '';
};

const positiveInteger = (value: unknown, fallback: number): number => {
  const text = firstText(value);
  return /^\d{1,9}$/.test(text) && Number(text) > 0 ? Number(text) : fallback;
};

/** The query string as the page sends it; a missing or malformed value takes its default. */
export function readCatalogueQuery(query: Record<string, unknown>): CatalogueQuery {
  const categoria = firstText(query.categoria);
  return {
    categoria: categoria === ALL_THEMES ? '' : categoria,
    busca: firstText(query.busca),
    potencia: firstText(query.potencia),
    page: positiveInteger(query.page, 1),
    limit: Math.min(positiveInteger(query.limit, DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE),
  };
}

/** `%` and `_` in a searched word are letters, not wildcards. */
const likePattern = (word: string) => `%${word.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;

export interface CataloguePage {
  obras: unknown[];
  paginacao: {
    total: number;
    total_paginas: number;
    pagina_atual: number;
    tem_anterior: boolean;
    tem_proxima: boolean;
  };
}

export function createCatalogue(db: Db) {
  const powers = db.prepare(
    `SELECT p.slug AS potencia_slug, p.nome AS potencia_nome, COUNT(o.id) AS total_obras
     FROM potencias p LEFT JOIN obras o ON o.potencia_slug = p.slug
     GROUP BY p.slug ORDER BY p.ordem, p.slug`,
  );
  const themes = db.prepare(
    `SELECT categoria AS nome, COUNT(*) AS total FROM obras
     WHERE (@potencia = '' OR potencia_slug = @potencia) GROUP BY categoria`,
  );
  // The statement's text differs only in how many times it repeats a fixed clause, one per word.
  const statementsFor = (words: number) => {
    const where = [
      "(@potencia = '' OR potencia_slug = @potencia)",
      "(@categoria = '' OR categoria = @categoria)",
      ...Array.from({ length: words }, (_, index) => `norm_text LIKE @w${index} ESCAPE '\\'`),
    ].join(' AND ');
    return {
      count: db.prepare(`SELECT COUNT(*) AS total FROM obras WHERE ${where}`),
      page: db.prepare(
        `SELECT id, titulo, categoria, drive_file_id, downloads_count FROM obras WHERE ${where}
         ORDER BY norm_text, id LIMIT @limit OFFSET @offset`,
      ),
    };
  };

  return {
    powers: () => powers.all(),

    /** The themes of a power: the canonical ones first in their order, then the others by name. */
    themes(potencia: string) {
      const all = themes.all({ potencia }) as Array<{ nome: string | null; total: number }>;
      const rows = all.filter((row): row is { nome: string; total: number } => Boolean(row.nome));
      const rank = (nome: string) => {
        const index = CANONICAL_THEMES.findIndex((theme) => theme.nome === nome);
        return index < 0 ? CANONICAL_THEMES.length : index;
      };
      rows.sort((a, b) => rank(a.nome) - rank(b.nome) || a.nome.localeCompare(b.nome, 'pt-BR'));
      return { total_geral: all.reduce((sum, row) => sum + row.total, 0), categorias: rows };
    },

    page(query: CatalogueQuery): CataloguePage {
      const words = foldForSearch(query.busca).split(' ').filter(Boolean).slice(0, MAX_SEARCH_WORDS);
      const params: Record<string, string | number> = {
        potencia: query.potencia,
        categoria: query.categoria,
      };
      words.forEach((word, index) => {
        params[`w${index}`] = likePattern(word);
      });
      const { count, page } = statementsFor(words.length);
      const total = (count.get(params) as { total: number }).total;
      const totalPages = Math.ceil(total / query.limit);
      const obras = page.all({ ...params, limit: query.limit, offset: (query.page - 1) * query.limit });
      return {
        obras,
        paginacao: {
          total,
          total_paginas: totalPages,
          pagina_atual: query.page,
          tem_anterior: query.page > 1,
          tem_proxima: query.page < totalPages,
        },
      };
    },
  };
}
