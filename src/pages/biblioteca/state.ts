// The library page's state, one per page.

export interface EstadoBiblioteca {
  /** Chosen theme; "todas" stands for every theme. */
  categoriaAtual: string;
  /** Search term, trimmed. */
  termoBusca: string;
  /** Slug of the chosen power. */
  potenciaAtual: string;
  /** Page of the works grid, from 1. */
  paginaAtual: number;
  /** Works per page (the page offers 30, 60 and 120). */
  limitePorPagina: number;
  /** Pages and works of the current query, as the server counted them. */
  totalPaginas: number;
  totalObras: number;
  /** Pending search of the search box. */
  debounceTimer: ReturnType<typeof setTimeout> | null;
}

export const ALL_THEMES = 'todas';
export const DEFAULT_PAGE_SIZE = 60;

export const estado: EstadoBiblioteca = {
  categoriaAtual: ALL_THEMES,
  termoBusca: '',
  potenciaAtual: 'tressan',
  paginaAtual: 1,
  limitePorPagina: DEFAULT_PAGE_SIZE,
  totalPaginas: 1,
  totalObras: 0,
  debounceTimer: null,
};

/** One work of the catalogue, as the works answer lists it. */
export interface ObraAcervo {
  id: number | string;
  titulo?: string | null;
  categoria?: string | null;
  drive_file_id?: string | null;
  downloads_count?: number | null;
}

export interface PotenciaAcervo {
  potencia_slug: string;
  potencia_nome?: string | null;
  total_obras?: number | null;
}

export interface TemaAcervo {
  total_geral?: number | null;
  categorias?: Array<{ nome: string; total?: number | null }>;
}

export interface PaginacaoAcervo {
  total?: number;
  total_paginas?: number | null;
  pagina_atual?: number;
  tem_anterior?: boolean;
  tem_proxima?: boolean;
}
