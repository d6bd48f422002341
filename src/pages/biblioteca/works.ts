// `carregarObras`: one page of works for the current theme, search, power, page and size, as
// cards; the count and the pager follow the server's paging. Loads overlap (typing, paging,
// switching themes): only the latest one writes, so a slower older answer never replaces a newer
// one. Paging (`mudarPagina`) and the page size (`mudarLimite`) load the works again.

import { html, type TemplateResult } from 'lit-html';
import { refreshIcons } from '../../lib/icons';
import { createLatestGate } from '../../lib/latest-answer';
import { getBadgeClass } from '../../lib/library-themes';
import { renderInPlace } from '../../lib/render-in-place';
import { streamPath } from '../leitor-pdf/link';
import * as PAGE_ICONS from './icons';
import { abrirLeitor } from './reader-dialog';
import { DEFAULT_PAGE_SIZE, estado, type ObraAcervo, type PaginacaoAcervo } from './state';
import { fetchWorks } from './xhr';

const worksGate = createLatestGate();

const grid = () => document.getElementById('bib-books-grid');

function setText(id: string, text: string): void {
  const element = document.getElementById(id);
  if (element) element.textContent = text;
}

/**
 * An absent, null, zero or non-numeric total becomes 1, so an empty result still reads "de 1" and
 * `mudarPagina` has an upper limit to compare with.
 */
const pagesOf = (paging: PaginacaoAcervo | undefined) => Number(paging?.total_paginas) || 1;

/**
 * The buttons follow the server's two flags and are not worked out from page numbers. Without
 * paging both are disabled, and the page shown falls back to the one that was asked for.
 */
export function atualizarPaginacao(paging: PaginacaoAcervo | undefined): void {
  const previous = document.getElementById('btn-prev-page') as HTMLButtonElement | null;
  const next = document.getElementById('btn-next-page') as HTMLButtonElement | null;
  if (previous) previous.disabled = !paging?.tem_anterior;
  if (next) next.disabled = !paging?.tem_proxima;
  setText('page-info', `Página ${paging?.pagina_atual ?? estado.paginaAtual} de ${pagesOf(paging)}`);
}

function workCard(work: ObraAcervo): TemplateResult {
  const titulo = work.titulo ?? '';
  const fileId = work.drive_file_id ?? '';
  return html`<article class="bib-card">
    <div class="bib-card-top">
      <span class="bib-badge ${getBadgeClass(work.categoria)}">${work.categoria ?? ''}</span>
      <span class="bib-pdf-icon" title="Formato PDF Digital"><i data-lucide="file-text"></i></span>
    </div>
    <h3 class="bib-card-title" title=${titulo}>${titulo}</h3>
    <p class="bib-card-meta">PDF Canônico <span aria-hidden="true">·</span> ${work.downloads_count ?? 0} acessos</p>
    <div class="bib-card-actions">
      <button
        class="bib-btn-read"
        type="button"
        title="Ler agora com o Leitor Digital Integrado"
        @click=${() => abrirLeitor(work.id, titulo, fileId)}
      ><i data-lucide="book-open"></i>Ler Obra</button>
      <a
        class="bib-btn-download"
        href=${streamPath(work.id)}
        download=${`${titulo}.pdf`}
        title="Abrir no leitor de PDF do computador ou baixar o arquivo"
      ><i data-lucide="download"></i>Abrir ou Baixar</a>
    </div>
  </article>`;
}

const gridMessage = (content: TemplateResult) => html`<div class="bib-grid-message">${content}</div>`;

/**
 * Callers set `estado` first and then call this without arguments. A failed request is caught here
 * and becomes a message in the grid, which is why callers can drop the promise with `void`.
 */
export async function carregarObras(): Promise<void> {
  const container = grid();
  if (!container) return;
  // Taken before the request goes out, so from here on any load still waiting is stale. A page
  // without the grid has already returned and asks for nothing.
  const isLatest = worksGate.begin();
  renderInPlace(
    gridMessage(html`<span class="bib-spinner" aria-hidden="true"></span>Consultando acervo literário...`),
    container,
  );
  try {
    // The query is read from `estado` at this moment; a filter changed while the answer is on its
    // way needs a load of its own.
    const answer = await fetchWorks({
      categoria: estado.categoriaAtual,
      busca: estado.termoBusca,
      potencia: estado.potenciaAtual,
      page: estado.paginaAtual,
      limit: estado.limitePorPagina,
    });
    // This check has to come before the writes to `estado` as well as those to the page:
    // `mudarPagina` takes its limit from `totalPaginas`, which an overtaken answer would set for
    // another query.
    if (!isLatest()) return;
    const paging = answer?.paginacao;
    estado.totalObras = Number(paging?.total) || 0;
    estado.totalPaginas = pagesOf(paging);
    setText('current-count', String(estado.totalObras));
    atualizarPaginacao(paging);
    const works = Array.isArray(answer?.obras) ? answer.obras : [];
    renderInPlace(
      works.length
        ? works.map(workCard)
        : gridMessage(
            html`<h3>Nenhuma obra encontrada</h3>
              <p>Tente pesquisar por outro termo ou selecione uma categoria diferente.</p>`,
          ),
      container,
    );
    // The cards hold only `data-lucide` placeholders, so this must follow the render that puts
    // them in the container.
    refreshIcons(PAGE_ICONS, container);
  } catch (failure) {
    // A stale failure is dropped too, otherwise its message would cover the newer load's cards.
    // When the latest load fails, the count and the pager keep the values of the last answer.
    if (!isLatest()) return;
    console.warn('Biblioteca: falha ao carregar as obras.', failure);
    renderInPlace(gridMessage(html`Erro ao conectar com o repositório literário.`), container);
  }
}

/**
 * `step` is relative to the current page. With 5 pages, a step of 1 from page 5 gives 6 and is
 * ignored, as is -1 from page 1. Until a first answer arrives `totalPaginas` is 1, so no step
 * leads anywhere.
 */
export function mudarPagina(step: number): void {
  const page = estado.paginaAtual + step;
  if (page < 1 || page > estado.totalPaginas) return;
  estado.paginaAtual = page;
  void carregarObras();
  window.scrollTo({ top: 200, behavior: 'smooth' });
}

/**
 * "30" gives 30, while "0" or text that is no number gives the default of 60. The page goes back
 * to 1 because the old one may not exist at the new size: 150 works fill 5 pages of 30 but only 2
 * of 120.
 */
export function mudarLimite(size: string): void {
  const limit = Number.parseInt(size, 10);
  estado.limitePorPagina = Number.isInteger(limit) && limit > 0 ? limit : DEFAULT_PAGE_SIZE;
  estado.paginaAtual = 1;
  void carregarObras();
}
