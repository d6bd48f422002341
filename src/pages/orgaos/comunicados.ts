// The communiqués tab: the list with its counters and a search in the title, number and kind,
// the dialog that irradiates a new communiqué to the lodges, and the full view of one.

import { html, type TemplateResult } from 'lit-html';
import { whileBusy } from '../../lib/busy-button';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { showAlert } from './alerts';
import { communiqueCounts, communiqueKind, reachInList } from './communique-kinds';
import { verComunicado } from './communique-view';
import type { PanelFeature } from './feature';
import { showFigures } from './figures';
import { drawIcons } from './icons';
import type { Comunicado, WriteAnswer } from './interfaces';
import { closeModal, openModal } from './modals';
import { goToTab } from './page-operations';
import { rowButton } from './row-button';
import { panel } from './state';
import { orElse, searchText } from './text';
import { apiReq, failureText } from './xhr';

/**
 * One gate for the whole module: it has to outlive a single call, since it compares each load with
 * the ones started after it.
 */
const listGate = createLatestGate();

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;
const field = (id: string) => document.getElementById(id) as Field | null;

/**
 * Joins title, number and raw kind into one lower-case text, so a search may run across two
 * fields: "Posse", "12" and "circular" become "posse 12 circular", which "posse 12" matches. The
 * kind searched is the stored value, not the chip's label. An empty search returns the very array
 * it was given, not a copy, so callers must not modify the result.
 */
export function matchingCommuniques(comunicados: Comunicado[], text: string): Comunicado[] {
  const wanted = searchText(text);
  if (!wanted) return comunicados;
  return comunicados.filter((comunicado) =>
    [comunicado.titulo, comunicado.numero, comunicado.tipo]
      .map((value) => value ?? '')
      .join(' ')
      .toLowerCase()
      .includes(wanted),
  );
}

/**
 * The button's handler keeps only the id; `verComunicado` looks the communiqué up again when it is
 * clicked.
 */
function communiqueRow(comunicado: Comunicado): TemplateResult {
  const kind = communiqueKind(comunicado.tipo);
  return html`<tr>
    <td class="mono">${orElse(comunicado.numero, '-')}</td>
    <td>${orElse(comunicado.data_publicacao, '-')}</td>
    <td><span class="tag ${kind.tone}">${kind.label}</span></td>
    <td><strong class="cell-title" title=${comunicado.titulo ?? ''}>${comunicado.titulo ?? ''}</strong></td>
    <td>${orElse(comunicado.assinado_por, '-')}</td>
    <td><span class="tag ${comunicado.irradiado_todas_lojas ? 'tag-green' : 'tag-grey'}">${reachInList(comunicado)}</span></td>
    <td>${rowButton('eye', 'Ver', () => verComunicado(comunicado.id), { title: 'Ver conteúdo completo' })}</td>
  </tr>`;
}

function renderTable(comunicados: Comunicado[]): void {
  const body = document.getElementById('comunicados-tbody');
  if (!body) return;
  // The message row serves both an empty list and a search without matches. Its colspan of 7
  // equals the cells in `communiqueRow`, so a new column has to change both.
  renderInPlace(
    comunicados.length
      ? comunicados.map(communiqueRow)
      : html`<tr><td colspan="7" class="table-message">Nenhum comunicado irradiado ainda.</td></tr>`,
    body,
  );
  drawIcons();
}

/**
 * Works on the stored list without a request, so it can run on every keystroke. A page without the
 * search field counts as an empty search.
 */
export function filtrarComunicados(): void {
  renderTable(matchingCommuniques(panel.allComunicados, field('filtro-com-busca')?.value ?? ''));
}

/**
 * Stores the list, then draws the table and the counters. A failed request goes to the console
 * only, and the list and figures already on the page stay as they were.
 */
export async function loadComunicados(): Promise<void> {
  const isLatest = listGate.begin();
  try {
    const answer = await apiReq<unknown>('/orgaos/comunicados');
    // Must come before the panel is written: otherwise a slow older request that finishes last
    // would overwrite the newer list.
    if (!isLatest()) return;
    // Anything but an array becomes an empty list, so the filter, the counters and the full view
    // can rely on array methods.
    panel.allComunicados = Array.isArray(answer) ? (answer as Comunicado[]) : [];
    // Draws through the filter rather than directly, so a search already typed survives a reload.
    // The counters below take the whole list and ignore that search.
    filtrarComunicados();
    showFigures(communiqueCounts(panel.allComunicados), {
      total: 'com-stat-total',
      irradiados: 'com-stat-irradiados',
      circulares: 'com-stat-circulares',
      boletins: 'com-stat-boletins',
    });
  } catch (failure) {
    console.error('Erro ao carregar comunicados:', failure);
  }
}

/**
 * Clears what an earlier use of the dialog left behind. The two choices return to the same values
 * that `irradiarComunicado` falls back on.
 */
export function openNovoComunicadoModal(): void {
  for (const id of ['com-titulo', 'com-conteudo']) {
    const input = field(id);
    if (input) input.value = '';
  }
  const tipo = field('com-tipo');
  if (tipo) tipo.value = 'comunicado';
  const urgencia = field('com-urgencia');
  if (urgencia) urgencia.value = 'normal';
  openModal('modal-novo-comunicado');
}

/**
 * Reads the fields once, before the request starts, so typing during the request does not change
 * what is sent. Title and content are trimmed, so text made only of spaces counts as missing.
 */
export async function irradiarComunicado(): Promise<void> {
  const titulo = (field('com-titulo')?.value ?? '').trim();
  const conteudo = (field('com-conteudo')?.value ?? '').trim();
  const tipo = field('com-tipo')?.value || 'comunicado';
  const urgencia = field('com-urgencia')?.value || 'normal';
  if (!titulo || !conteudo) {
    showAlert('Preencha o título e o conteúdo integral do comunicado.');
    return;
  }
  const button = document.getElementById('btn-irradiar-comunicado') as HTMLButtonElement | null;
  // The failure is caught inside the callback, so the callback itself does not reject when the
  // request fails.
  await whileBusy(button, async () => {
    try {
      const answer = await apiReq<WriteAnswer>('/orgaos/comunicados/irradiar', 'POST', {
        titulo,
        conteudo,
        tipo,
        urgencia,
      });
      // Reached only after the server accepted the communiqué. On a failure the dialog is not
      // closed and its fields are not cleared, so the user can try again without retyping.
      closeModal('modal-novo-comunicado');
      // `||` also replaces an empty message. The second argument is one of the known types, so
      // `showAlert` takes it as the look and not as the text for a named box.
      showAlert(answer?.message || 'Comunicado irradiado com sucesso para todas as Lojas!', 'success');
      goToTab('tab-comunicados');
    } catch (failure) {
      showAlert(`Erro ao irradiar comunicado: ${failureText(failure)}`);
    }
  });
}

export const communiquesFeature: PanelFeature = {
  tab: { id: 'tab-comunicados', load: loadComunicados },
  operations: {
    loadComunicados,
    filtrarComunicados,
    openNovoComunicadoModal,
    irradiarComunicado,
    verComunicado,
  },
  bind: () => {
    document.getElementById('filtro-com-busca')?.addEventListener('input', filtrarComunicados);
    document.getElementById('btn-novo-comunicado')?.addEventListener('click', openNovoComunicadoModal);
    const irradiate = document.getElementById('btn-irradiar-comunicado');
    // Assigning `onclick` keeps a single handler on the button. A second `bind` replaces it, where
    // adding this new arrow function as a listener would send the communiqué twice per click.
    if (irradiate)
      irradiate.onclick = (event) => {
        // Keeps a button that sits in a form from also submitting that form and leaving the page.
        event.preventDefault();
        void irradiarComunicado();
      };
  },
};
