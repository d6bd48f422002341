// The treaties tab: the federation's treaties with other powers, counted as national (the
// jurisdiction names Brazil) or international, the table, the registration dialog, and each
// treaty as a formal letter with its print. The letter keeps the last treaty shown, so the print
// button prints that treaty.

import { html, render, type TemplateResult } from 'lit-html';
import { whileBusy } from '../../lib/busy-button';
import { localToday } from '../../lib/dates';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { hideAlert, showAlert } from './alerts';
import type { PanelFeature } from './feature';
import { showFigures } from './figures';
import { formalHeading, printFormalArea } from './formal-document';
import { drawIcons } from './icons';
import type { Tratado, WriteAnswer } from './interfaces';
import { closeModal, openModal } from './modals';
import { callOperation, goToTab } from './page-operations';
import { rowButton } from './row-button';
import { panel } from './state';
import { orElse, sameId } from './text';
import { apiReq, failureText } from './xhr';

export const TREATY_AREA = 'print-area-tratado';
export const STANDARD_TERMS =
  'Reconhecimento pleno e mútuo de regularidade, permitindo intervisitação regular de seus membros e mútua cooperação maçônica.';
export const POWER_NAME_REQUIRED = 'Informe o Nome da Potência Maçônica.';

const listGate = createLatestGate();

/** National when the jurisdiction names Brazil; a treaty without one counts as international. */
export const isNational = (tratado: Tratado): boolean =>
  String(tratado.pais_estado ?? '')
    .toLowerCase()
    .includes('brasil');

export function treatyCounts(tratados: Tratado[]) {
  const brasil = tratados.filter(isNational).length;
  return { total: tratados.length, brasil, internacional: tratados.length - brasil };
}

const shown = {
  sigla: (t: Tratado) => orElse(t.sigla, '-'),
  tipo: (t: Tratado) => orElse(t.tipo, 'Regular'),
  pais: (t: Tratado) => orElse(t.pais_estado, 'Brasil'),
  status: (t: Tratado) => orElse(t.status, 'Ativo'),
};

function treatyRow(tratado: Tratado): TemplateResult {
  return html`<tr>
    <td><strong>${tratado.nome_potencia ?? ''}</strong></td>
    <td><span class="tag">${shown.sigla(tratado)}</span></td>
    <td>${shown.tipo(tratado)}</td>
    <td>${shown.pais(tratado)}</td>
    <td>${tratado.data_tratado ?? ''}</td>
    <td><span class="tag tag-green">● ${shown.status(tratado)}</span></td>
    <td>${rowButton('file-text', 'Ver Carta', () => callOperation('visualizarTratadoModal', tratado.id))}</td>
  </tr>`;
}

function renderTable(tratados: Tratado[]): void {
  const body = document.getElementById('tratados-tbody');
  if (!body) return;
  renderInPlace(
    tratados.length
      ? tratados.map(treatyRow)
      : html`<tr><td colspan="7" class="table-message">Nenhum tratado de amizade registrado.</td></tr>`,
    body,
  );
  drawIcons();
}

export async function loadTratados(): Promise<void> {
  const isLatest = listGate.begin();
  try {
    const answer = await apiReq<Tratado[]>('/orgaos/tratados');
    if (!isLatest()) return;
    panel.tratadosCache = Array.isArray(answer) ? answer : [];
    showFigures(treatyCounts(panel.tratadosCache), {
      total: 'trat-stat-total',
      brasil: 'trat-stat-brasil',
      internacional: 'trat-stat-internacional',
    });
    renderTable(panel.tratadosCache);
  } catch (failure) {
    console.error('Erro ao carregar tratados:', failure);
  }
}

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;
const field = (id: string) => document.getElementById(id) as Field | null;
const typedIn = (id: string) => field(id)?.value ?? '';

function setField(id: string, value: string): void {
  const input = field(id);
  if (input) input.value = value;
}

export function openNovoTratadoModal(): void {
  for (const id of ['trat-nome', 'trat-sigla', 'trat-detalhes']) setField(id, '');
  setField('trat-pais', 'Brasil');
  setField('trat-data', localToday());
  setField('trat-tipo', 'Regular');
  hideAlert('modal-trat-msg');
  openModal('modal-novo-tratado');
}

export async function salvarNovoTratado(): Promise<void> {
  const nome_potencia = typedIn('trat-nome').trim();
  if (!nome_potencia) {
    showAlert('modal-trat-msg', POWER_NAME_REQUIRED);
    return;
  }
  const treaty = {
    nome_potencia,
    sigla: typedIn('trat-sigla').trim(),
    tipo: typedIn('trat-tipo') || 'Regular',
    pais_estado: typedIn('trat-pais').trim(),
    data_tratado: typedIn('trat-data') || localToday(),
    detalhes: typedIn('trat-detalhes').trim(),
  };
  const button = document.getElementById('btn-salvar-tratado') as HTMLButtonElement | null;
  await whileBusy(button, async () => {
    try {
      const answer = await apiReq<WriteAnswer>('/orgaos/tratados', 'POST', treaty);
      closeModal('modal-novo-tratado');
      showAlert(answer?.message || 'Tratado registrado com sucesso!', 'success');
      // The tab fetches its list again on every visit.
      goToTab('tab-tratados');
    } catch (failure) {
      showAlert('modal-trat-msg', failureText(failure));
    }
  });
}

export const treatyLetter = (tratado: Tratado) => html`<div id=${TREATY_AREA} class="formal-doc">
  ${formalHeading('Tratado Oficial de Reconhecimento & Amizade')}
  <div class="formal-ident">
    <h2 class="formal-title">${tratado.nome_potencia ?? ''} (${shown.sigla(tratado)})</h2>
    <div class="formal-meta">
      Jurisdição: ${shown.pais(tratado)} • Firmado em: ${tratado.data_tratado ?? ''} • Tipo: ${shown.tipo(tratado)}
    </div>
  </div>
  <div class="formal-text">${orElse(tratado.detalhes, STANDARD_TERMS)}</div>
  <footer class="formal-sign">
    <div class="formal-signer">Chancelaria de Relações Exteriores • PALVIR</div>
    <div class="formal-seal">Protocolo Internacional de Tratados Maçônicos</div>
  </footer>
</div>`;

export function visualizarTratadoModal(id: unknown): void {
  const tratado = panel.tratadosCache.find((item) => sameId(item.id, id));
  const content = document.getElementById('tratado-view-content');
  if (!tratado || !content) return;
  render(treatyLetter(tratado), content);
  openModal('modal-view-tratado');
}

export function imprimirTratadoFormal(): void {
  printFormalArea({
    areaId: TREATY_AREA,
    title: 'Tratado de Reconhecimento — PALVIR',
    width: 850,
    height: 900,
  });
}

export const treatiesFeature: PanelFeature = {
  tab: { id: 'tab-tratados', load: loadTratados },
  operations: {
    openNovoTratadoModal,
    salvarNovoTratado,
    loadTratados,
    visualizarTratadoModal,
    imprimirTratadoFormal,
  },
  bind: () => {
    document.getElementById('btn-novo-tratado')?.addEventListener('click', openNovoTratadoModal);
    document.getElementById('btn-imprimir-tratado')?.addEventListener('click', imprimirTratadoFormal);
  },
};
