// The treasury's balance sheets sub-tab: the monthly sheets the lodges sent, with their totals
// and signatures, each homologated here once (the server decides whether it may be).

import { html, type TemplateResult } from 'lit-html';
import { whileBusy } from '../../lib/busy-button';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { failureText } from './alerts';
import { fmtMoney } from './formatters';
import { drawIconsSoon } from './icons';
import { treasuryState } from './tesouraria-state';
import type { BalancetePotencia } from './treasury-records';
import { apiReq, idPath } from './xhr';

/**
 * Must equal the number of cells in sheetRow, since the empty and failure messages span the table
 * with it.
 */
const COLUMNS = 8;
/**
 * Sent as the opinion with each homologation; the user is not asked for a text.
 */
export const SHEET_HOMOLOGATION_NOTE = 'Balancete auditado e homologado pelo Conselho Fiscal da Potência.';
/**
 * Orders overlapping loads, such as a reload after a homologation while another is still waiting.
 */
const latestLoad = createLatestGate();

const messageRow = (message: string, failed = false) =>
  html`<tr><td colspan=${COLUMNS} class=${failed ? 'empty-row failure-row' : 'empty-row'}>${message}</td></tr>`;

/**
 * Only the boolean `true` counts as signed; 1, "true" or a missing value reads "Pendente".
 */
const signature = (signed: unknown) => (signed === true ? 'Assinado' : 'Pendente');

/**
 * Any status other than `homologado` gets the button. whileBusy receives the whole homologation as
 * its task, including the confirmation and the reload.
 */
function sheetRow(sheet: BalancetePotencia): TemplateResult {
  const homologated = sheet.status === 'homologado';
  return html`<tr>
    <td><strong>${sheet.loja_nome || 'Oficina'}</strong></td>
    <td>${sheet.titulo || `${sheet.mes_apuracao ?? ''}/${sheet.ano_apuracao ?? ''}`}</td>
    <td class="money-in">${fmtMoney(sheet.total_receitas)}</td>
    <td class="money-out">${fmtMoney(sheet.total_despesas)}</td>
    <td><strong>${fmtMoney(sheet.saldo_acumulado)}</strong></td>
    <td class="small"><div>VM: ${signature(sheet.assinado_veneravel)}</div><div>Tes: ${signature(sheet.assinado_tesoureiro)}</div></td>
    <td>${
      homologated
        ? html`<span class="badge-pago">Homologado PALVIR</span>`
        : html`<span class="badge-pendente">Aguardando Homologação</span>`
    }</td>
    <td>${
      homologated
        ? html`<span class="money-in"><strong>Chancelado</strong></span>`
        : html`<button type="button" class="btn-sm btn-homologar"
            @click=${(event: Event) => void whileBusy(event.currentTarget as HTMLButtonElement, () => homologarBalanceteMaster(sheet.id))}>
            <i data-lucide="check-circle"></i> Homologar Balancete
          </button>`
    }</td>
  </tr>`;
}

/**
 * The gate is asked after the request on both paths, so an outdated answer changes neither the
 * cache nor the table. An answer that is not a list counts as no sheets.
 */
export async function loadMasterBalancetes(): Promise<void> {
  const body = document.getElementById('tes-balancetes-tbody');
  if (!body) return;
  const isLatest = latestLoad.begin();
  try {
    const answer = await apiReq<BalancetePotencia[] | null>('/master/tesouraria/balancetes');
    if (!isLatest()) return;
    const sheets = Array.isArray(answer) ? answer : [];
    treasuryState.masterBalancetesCache = sheets;
    renderInPlace(
      sheets.length ? sheets.map(sheetRow) : messageRow('Nenhum balancete aguardando conferência.'),
      body,
    );
    drawIconsSoon(20);
  } catch (error) {
    if (!isLatest()) return;
    console.error('Erro ao carregar balancetes:', error);
    renderInPlace(messageRow(`Erro ao carregar balancetes: ${failureText(error)}`, true), body);
  }
}

/**
 * Asks first, and declining sends nothing. After success the sheets are fetched again, so the
 * row's new state comes from the server rather than being set here.
 */
export async function homologarBalanceteMaster(id: unknown): Promise<void> {
  if (!window.confirm('Homologar este balancete financeiro nos anais da Potência?')) return;
  // Covers the request alone. A failed reload is handled by loadMasterBalancetes and is not
  // reported as a failed homologation.
  try {
    await apiReq(`/master/tesouraria/balancetes/${idPath(id)}/homologar`, 'PUT', {
      parecer: SHEET_HOMOLOGATION_NOTE,
    });
  } catch (error) {
    window.alert(`Erro ao homologar balancete: ${failureText(error)}`);
    return;
  }
  window.alert('Balancete homologado com sucesso!');
  await loadMasterBalancetes();
}
