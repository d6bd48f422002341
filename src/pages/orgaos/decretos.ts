// The official acts tab: counters by kind over the whole list, the table, and its filter (a
// search in the title, number and content, and an exact kind).

import { html, type TemplateResult } from 'lit-html';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { actCounts } from './act-kinds';
import type { PanelFeature } from './feature';
import { showFigures } from './figures';
import { drawIcons } from './icons';
import type { Decreto } from './interfaces';
import { callOperation } from './page-operations';
import { rowButton } from './row-button';
import { panel } from './state';
import { orElse, searchText } from './text';
import { apiReq } from './xhr';

/**
 * Shared by the tab's load and the one the publication dialog starts, so the later of the two
 * decides what is stored.
 */
const listGate = createLatestGate();

const fieldValue = (id: string): string =>
  (document.getElementById(id) as HTMLInputElement | HTMLSelectElement | null)?.value ?? '';

export interface ActFilters {
  busca: string;
  tipo: string;
}

/**
 * An act must pass both tests, and an empty filter lets everything through. Each field is searched
 * on its own, so a text cannot match across two of them: with the title "Posse" and the number
 * "DEC-004/2025", "posse" finds the act but "posse dec" does not. The kind is compared exactly
 * with the stored value.
 */
export function matchingActs(decretos: Decreto[], filters: ActFilters): Decreto[] {
  const wanted = searchText(filters.busca);
  return decretos.filter(
    (decreto) =>
      (!wanted ||
        [decreto.titulo, decreto.numero, decreto.conteudo].some((field) =>
          searchText(field).includes(wanted),
        )) &&
      (!filters.tipo || decreto.tipo === filters.tipo),
  );
}

/**
 * The view is reached by its operation name, which `actViewFeature` registers, so this file does
 * not import decreto-view.ts.
 */
function actRow(decreto: Decreto): TemplateResult {
  return html`<tr>
    <td class="mono">${decreto.numero ?? ''}</td>
    <td>${decreto.data_publicacao ?? ''}</td>
    <td><span class="tag">${orElse(decreto.tipo, 'decreto').toUpperCase()}</span></td>
    <td><strong>${decreto.titulo ?? ''}</strong></td>
    <td>${orElse(decreto.orgao_nome, 'Gabinete do Grão-Mestre')}</td>
    <td>${orElse(decreto.assinado_por, 'Ilustre Grão-Mestre Geral')}</td>
    <td>${rowButton('eye', 'Ver', () => callOperation('visualizarDecretoModal', decreto.id))}</td>
  </tr>`;
}

function renderTable(decretos: Decreto[]): void {
  const body = document.getElementById('decretos-tbody');
  if (!body) return;
  // The colspan of 7 matches the cells of `actRow`; the message also appears when the filters
  // leave nothing.
  renderInPlace(
    decretos.length
      ? decretos.map(actRow)
      : html`<tr><td colspan="7" class="table-message">Nenhum ato oficial ou decreto publicado.</td></tr>`,
    body,
  );
  drawIcons();
}

export function filtrarDecretos(): void {
  renderTable(
    matchingActs(panel.decretosCache, {
      busca: fieldValue('filtro-dec-busca'),
      tipo: fieldValue('filtro-dec-tipo'),
    }),
  );
}

/**
 * `openNovoDecretoModal` awaits this and then counts `decretosCache` to suggest a number, so the
 * cache has to be written before the promise resolves. A failed request is logged and not
 * rethrown, so that dialog still opens.
 */
export async function loadDecretos(): Promise<void> {
  const isLatest = listGate.begin();
  try {
    const answer = await apiReq<Decreto[]>('/orgaos/decretos');
    if (!isLatest()) return;
    panel.decretosCache = Array.isArray(answer) ? answer : [];
    // Set only once an answer is accepted. After a failure of the first load it stays false, and
    // the publication dialog fetches again the next time it opens.
    panel.decretosFetched = true;
    showFigures(actCounts(panel.decretosCache), {
      total: 'dec-stat-total',
      decretos: 'dec-stat-decretos',
      pranchas: 'dec-stat-pranchas',
      portarias: 'dec-stat-portarias',
    });
    // Reads the filters still on the page, so a reload keeps the user's search and kind.
    filtrarDecretos();
  } catch (failure) {
    console.error('Erro ao carregar decretos:', failure);
  }
}

export const actsFeature: PanelFeature = {
  tab: { id: 'tab-decretos', load: loadDecretos },
  operations: { loadDecretos, filtrarDecretos },
  bind: () => {
    document.getElementById('filtro-dec-busca')?.addEventListener('input', filtrarDecretos);
    document.getElementById('filtro-dec-tipo')?.addEventListener('change', filtrarDecretos);
  },
};
