// The treasury's payment board sub-tab: one row per lodge with its members, estimated quota,
// the year's payments, its last competence paid and its standing; exported as it was last
// loaded, as a spreadsheet file made on the device (nothing is fetched for it).

import { html, type TemplateResult } from 'lit-html';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { failureText } from './alerts';
import { fmtMoney } from './formatters';
import { BOARD_CSV_TYPE, boardCsv, boardCsvFileName } from './quadro-adimplencia-csv';
import { treasuryState } from './tesouraria-state';
import type { AdimplenciaLoja } from './treasury-records';
import { apiReq } from './xhr';

const COLUMNS = 8;
const latestLoad = createLatestGate();

const messageRow = (message: string, failed = false) =>
  html`<tr><td colspan=${COLUMNS} class=${failed ? 'empty-row failure-row' : 'empty-row'}>${message}</td></tr>`;

function boardRow(row: AdimplenciaLoja): TemplateResult {
  const inGoodStanding = row.status_adimplencia === 'em_dia';
  return html`<tr>
    <td><strong>${row.numero || '—'}</strong></td>
    <td><strong>${row.nome ?? ''}</strong></td>
    <td>${row.cidade || '—'} / ${row.estado || 'BR'}</td>
    <td class="center">${row.membros_ativos || 0}</td>
    <td>${fmtMoney(row.cota_mensal_estimada)}</td>
    <td class="money-in">${fmtMoney(row.total_pago_ano)}</td>
    <td>${
      row.ultima_competencia_paga
        ? `Competência ${row.ultima_competencia_paga}`
        : html`<span class="muted">Nenhum registro</span>`
    }</td>
    <td>${
      inGoodStanding
        ? html`<span class="badge-pago">● Regular / Em Dia</span>`
        : html`<span class="badge-vencido">○ Pendência de Cota</span>`
    }</td>
  </tr>`;
}

export async function loadMasterAdimplencia(): Promise<void> {
  const body = document.getElementById('tes-adimplencia-tbody');
  if (!body) return;
  const isLatest = latestLoad.begin();
  try {
    const answer = await apiReq<AdimplenciaLoja[] | null>('/master/tesouraria/lojas-status');
    if (!isLatest()) return;
    const rows = Array.isArray(answer) ? answer : [];
    treasuryState.masterAdimplenciaCache = rows;
    renderInPlace(rows.length ? rows.map(boardRow) : messageRow('Nenhuma loja cadastrada.'), body);
  } catch (error) {
    if (!isLatest()) return;
    console.error('Erro ao carregar quadro de adimplência:', error);
    renderInPlace(messageRow(`Erro ao carregar quadro: ${failureText(error)}`, true), body);
  }
}

export function exportarQuadroAdimplenciaCSV(): void {
  const rows = treasuryState.masterAdimplenciaCache;
  if (!rows.length) {
    window.alert('Sem dados para exportar.');
    return;
  }
  const address = URL.createObjectURL(new Blob([boardCsv(rows)], { type: BOARD_CSV_TYPE }));
  const link = document.createElement('a');
  link.href = address;
  link.download = boardCsvFileName();
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the file by the next turn; the address is let go then.
  window.setTimeout(() => URL.revokeObjectURL(address), 0);
}
