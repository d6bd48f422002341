// `carregarCategorias` and `filtrarCategoria`: the theme chips of the current power, "Todas as
// Obras" first with the power's count (866 when the server gives none), then the server's
// themes in its order; the chip of the chosen theme is marked. Loads may overlap (a power
// switched twice): only the latest one draws.

import { html } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { ALL_THEMES, estado } from './state';
import { carregarObras } from './works';
import { fetchThemes } from './xhr';

/** The count shown when the server gives none. */
export const FALLBACK_TOTAL = 866;

const themesGate = createLatestGate();

const chipsContainer = () => document.getElementById('bib-categories-container');

function chip(nome: string, label: string, total: unknown, countId?: string) {
  return html`<button
    class="bib-chip ${nome === estado.categoriaAtual ? 'active' : ''}"
    type="button"
    data-categoria=${nome}
    @click=${() => filtrarCategoria(nome)}
  >${label} <span id=${ifDefined(countId)} class="bib-chip-count">${total ?? 0}</span></button>`;
}

export async function carregarCategorias(): Promise<void> {
  const isLatest = themesGate.begin();
  try {
    const answer = await fetchThemes(estado.potenciaAtual);
    if (!isLatest()) return;
    const total = Number(answer?.total_geral) || FALLBACK_TOTAL;
    const badge = document.getElementById('total-badge');
    if (badge) badge.textContent = String(total);
    const container = chipsContainer();
    if (!container) return;
    const themes = Array.isArray(answer?.categorias) ? answer.categorias : [];
    renderInPlace(
      [
        chip(ALL_THEMES, 'Todas as Obras', total, 'count-todas'),
        ...themes.map((t) => chip(t.nome, t.nome, t.total)),
      ],
      container,
    );
  } catch (failure) {
    console.warn('Biblioteca: falha ao carregar os temas.', failure);
  }
}

/** Marks at once the chip that carries `nome`, and no other. */
function markChip(nome: string): void {
  for (const element of chipsContainer()?.querySelectorAll<HTMLElement>('[data-categoria]') ?? [])
    element.classList.toggle('active', element.dataset.categoria === nome);
}

export function filtrarCategoria(nome: string): void {
  estado.categoriaAtual = nome;
  estado.paginaAtual = 1;
  markChip(nome);
  void carregarCategorias();
  void carregarObras();
}

/** The markup's first chip, before the bar is drawn, filters too. */
export function bindMarkupChip(): void {
  for (const element of chipsContainer()?.querySelectorAll<HTMLElement>('[data-categoria]') ?? [])
    element.addEventListener('click', () => filtrarCategoria(element.dataset.categoria ?? ALL_THEMES));
}
