// The protocols tab: counters over the whole list, the table, and three filters (a search in the
// subject, number and lodge, an exact status, a body).

import { html, type TemplateResult } from 'lit-html';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import type { PanelFeature } from './feature';
import { showFigures } from './figures';
import { drawIcons } from './icons';
import type { Protocolo } from './interfaces';
import { callOperation } from './page-operations';
import { protocolCounts, protocolStatus } from './protocol-status';
import { rowButton } from './row-button';
import { panel } from './state';
import { localDate, orElse, sameId, searchText } from './text';
import { apiReq } from './xhr';

const listGate = createLatestGate();

const fieldValue = (id: string): string =>
  (document.getElementById(id) as HTMLInputElement | HTMLSelectElement | null)?.value ?? '';

export interface ProtocolFilters {
  busca: string;
  status: string;
  orgao: string;
}

export function matchingProtocols(protocolos: Protocolo[], filters: ProtocolFilters): Protocolo[] {
  const wanted = searchText(filters.busca);
  return protocolos.filter(
    (protocolo) =>
      (!wanted ||
        [protocolo.assunto, protocolo.numero_protocolo, protocolo.loja_nome].some((field) =>
          searchText(field).includes(wanted),
        )) &&
      (!filters.status || protocolo.status === filters.status) &&
      (!filters.orgao || sameId(protocolo.orgao_id, filters.orgao)),
  );
}

function protocolRow(protocolo: Protocolo): TemplateResult {
  const status = protocolStatus(protocolo.status);
  return html`<tr>
    <td class="mono">${protocolo.numero_protocolo ?? ''}</td>
    <td>${localDate(protocolo.criado_em)}</td>
    <td>
      ${orElse(protocolo.loja_nome, 'Oficina Jurisdicionada')}
      <span class="cell-sub">Loja Nº ${orElse(protocolo.loja_numero, '-')}</span>
    </td>
    <td>${orElse(protocolo.orgao_nome, 'Grande Secretaria')}</td>
    <td><span class="tag">${orElse(protocolo.tipo_demanda, 'requerimento').toUpperCase()}</span></td>
    <td class="cell-subject"><strong>${protocolo.assunto ?? ''}</strong></td>
    <td><span class="tag ${status.tone}">${status.label}</span></td>
    <td>${rowButton('file-check', 'Despachar', () => callOperation('abrirParecerProtocoloModal', protocolo.id))}</td>
  </tr>`;
}

function renderTable(protocolos: Protocolo[]): void {
  const body = document.getElementById('protocolos-tbody');
  if (!body) return;
  renderInPlace(
    protocolos.length
      ? protocolos.map(protocolRow)
      : html`<tr><td colspan="8" class="table-message">Nenhum protocolo ou processo tramitando no momento.</td></tr>`,
    body,
  );
  drawIcons();
}

export function filtrarProtocolos(): void {
  renderTable(
    matchingProtocols(panel.protocolosCache, {
      busca: fieldValue('filtro-prot-busca'),
      status: fieldValue('filtro-prot-status'),
      orgao: fieldValue('filtro-prot-orgao'),
    }),
  );
}

export async function loadProtocolos(): Promise<void> {
  const isLatest = listGate.begin();
  try {
    const answer = await apiReq<Protocolo[]>('/orgaos/protocolos');
    if (!isLatest()) return;
    panel.protocolosCache = Array.isArray(answer) ? answer : [];
    showFigures(protocolCounts(panel.protocolosCache), {
      total: 'prot-stat-total',
      pendentes: 'prot-stat-pendentes',
      deferidos: 'prot-stat-deferidos',
      indeferidos: 'prot-stat-indeferidos',
    });
    filtrarProtocolos();
  } catch (failure) {
    console.error('Erro ao carregar protocolos:', failure);
  }
}

export const protocolsFeature: PanelFeature = {
  tab: { id: 'tab-protocolos', load: loadProtocolos },
  operations: { loadProtocolos, filtrarProtocolos },
  bind: () => {
    document.getElementById('filtro-prot-busca')?.addEventListener('input', filtrarProtocolos);
    document.getElementById('filtro-prot-status')?.addEventListener('change', filtrarProtocolos);
    document.getElementById('filtro-prot-orgao')?.addEventListener('change', filtrarProtocolos);
  },
};
