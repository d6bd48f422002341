// The monthly balance sheets (`balancetes`): the list with each sheet's figures, state and
// signatures, the dialog that has the server draw up a month, the sheet's view in the panel's
// record view (whose print prints it), the officers' signatures and the sending to the
// federation. The server computes the figures and decides who signs.

import { html } from 'lit-html';
import { whileBusy } from '../../lib/busy-button';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { busyClick } from './busy-click';
import { closeModal, openModal } from './dialogs';
import { fieldValue, formById, trimmedValue } from './form-fields';
import { formatMoney, statusLabel } from './formatters';
import type { RespostaEscrita } from './interfaces';
import { orText } from './shown-text';
import { lojaPage } from './state';
import { documentStatusClass } from './status-marks';
import type { Balancete } from './treasury-records';
import { treasury } from './treasury-state';
import { api, apiPost, idPath } from './xhr';

const MODAL = 'modal-balancete';
const FORM = 'form-balancete';
const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

export const veneravelSigned = (sheet: Balancete) =>
  isSet(sheet.assinado_veneravel_id) || isSet(sheet.assinado_veneravel_nome);
export const tesoureiroSigned = (sheet: Balancete) =>
  isSet(sheet.assinado_tesoureiro_id) || isSet(sheet.assinado_tesoureiro_nome);
/** "Enviar" is offered once both have signed and the sheet was not sent, whatever its status reads. */
export const canSendSheet = (sheet: Balancete) =>
  veneravelSigned(sheet) && tesoureiroSigned(sheet) && sheet.enviado_potencia !== true;

const latest = createLatestGate();

const signatureMark = (signed: boolean, role: string) =>
  signed
    ? html`<span class="sig-mark sig-done">✓ ${role}</span>`
    : html`<span class="sig-mark sig-pending">○ ${role}</span>`;

const sheetRow = (sheet: Balancete) => html`<tr>
  <td><strong>${orText(sheet.titulo, '')}</strong></td>
  <td class="money-in">${formatMoney(sheet.total_entradas)}</td>
  <td class="money-out">${formatMoney(sheet.total_saidas)}</td>
  <td><strong>${formatMoney(sheet.saldo_acumulado)}</strong></td>
  <td><span class=${documentStatusClass(sheet.status, 'list')}>${statusLabel(sheet.status)}</span></td>
  <td>${signatureMark(veneravelSigned(sheet), 'Ven.')}${signatureMark(tesoureiroSigned(sheet), 'Tes.')}</td>
  <td>
    <div class="row-actions">
      <button type="button" class="btn-row" @click=${() => viewBalancete(sheet.id)}>Ver</button>
      <button type="button" class="btn-row" @click=${busyClick(() => assinarBalancete(sheet.id))}>Assinar</button>
      ${
        canSendSheet(sheet)
          ? html`<button type="button" class="btn-row btn-row-send"
              @click=${busyClick(() => enviarBalancetePotencia(sheet.id))}>Enviar</button>`
          : null
      }
    </div>
  </td>
</tr>`;

export function renderBalancetes(list: Balancete[]): void {
  const body = document.getElementById('tbody-balancetes');
  if (!body) return;
  renderInPlace(
    list.length === 0
      ? html`<tr><td colspan="7" class="empty-row">Nenhum balancete apurado ainda.</td></tr>`
      : list.map(sheetRow),
    body,
  );
}

export async function loadBalancetes(): Promise<void> {
  const isLatest = latest.begin();
  const answer = await api<Balancete[]>('/balancetes');
  if (!isLatest()) return;
  treasury.balancetesData = Array.isArray(answer) ? answer : [];
  renderBalancetes(treasury.balancetesData);
}

export function showModalBalancete(): void {
  formById(FORM)?.reset();
  openModal(MODAL);
}

export function hideModalBalancete(): void {
  closeModal(MODAL);
}

/** The year as typed, else the local clock's year. */
export function sheetYear(typed: string, now: Date = new Date()): number {
  const year = Number.parseInt(typed, 10);
  return Number.isNaN(year) ? now.getFullYear() : year;
}

export async function gerarBalancete(): Promise<void> {
  const form = formById(FORM);
  const request = {
    mes: fieldValue(form, 'mes'),
    ano: sheetYear(fieldValue(form, 'ano')),
    observacoes: trimmedValue(form, 'observacoes'),
  };
  if (!request.mes) {
    window.alert('Selecione o mês de apuração.');
    return;
  }
  const button = document.getElementById('btn-gerar-balancete') as HTMLButtonElement | null;
  const answer = await whileBusy(button, () => apiPost<RespostaEscrita>('/balancetes/gerar', request));
  if (answer?.id || answer?.message) {
    window.alert(answer.message || 'Balancete apurado com sucesso!');
    hideModalBalancete();
    void loadBalancetes();
  } else {
    window.alert(answer?.error || 'Erro ao gerar balancete.');
  }
}

const figure = (label: string, value: unknown, look: string) => html`<div class="kpi-card">
  <span class="kpi-label">${label}</span><span class="kpi-value ${look}">${formatMoney(value)}</span>
</div>`;

const signatureBox = (role: string, signed: boolean, name: unknown) =>
  signed
    ? html`<div class="sig-box signed">
        <span class="sig-role">${role}</span>
        <strong>${orText(name, 'Assinado')}</strong>
        <span>✓ Assinado Digitalmente</span>
      </div>`
    : html`<div class="sig-box pending">
        <span class="sig-role">${role}</span>
        <span>○ Assinatura Pendente</span>
      </div>`;

export function sheetView(sheet: Balancete) {
  return html`
    <div class="doc-head">
      <div>
        <h2 class="doc-title">${orText(sheet.titulo, '')}</h2>
        <p class="muted">${orText(lojaPage.loja?.nome, 'Loja Maçônica')} — Demonstração Financeira Mensal</p>
      </div>
    </div>
    <div class="balance-figures">
      ${figure('Total Receitas', sheet.total_entradas, 'money-in')}
      ${figure('Total Despesas', sheet.total_saidas, 'money-out')}
      ${figure('Saldo do Mês', sheet.saldo_mes, 'money-blue')}
      ${figure('Saldo Acumulado', sheet.saldo_acumulado, '')}
    </div>
    ${
      sheet.codigo_autenticidade
        ? html`<p class="doc-code">Código de Autenticidade: <strong>${sheet.codigo_autenticidade}</strong></p>`
        : null
    }
    <div class="sig-boxes">
      ${signatureBox('Venerável Mestre', veneravelSigned(sheet), sheet.assinado_veneravel_nome)}
      ${signatureBox('Tesoureiro', tesoureiroSigned(sheet), sheet.assinado_tesoureiro_nome)}
    </div>`;
}

export function viewBalancete(id: number): void {
  const sheet = treasury.balancetesData.find((entry) => entry.id === id);
  const content = document.getElementById('modal-view-content');
  if (!sheet || !content) return;
  renderInPlace(sheetView(sheet), content);
  openModal('modal-view');
}

export async function assinarBalancete(id: number): Promise<void> {
  if (!window.confirm('Deseja apor sua Assinatura Digital neste Balancete Mensal?')) return;
  const answer = await apiPost<RespostaEscrita>(`/balancetes/${idPath(id)}/assinar`, {});
  if (answer?.message) {
    window.alert(answer.message);
    void loadBalancetes();
  } else {
    window.alert(answer?.error || 'Erro ao assinar.');
  }
}

export async function enviarBalancetePotencia(id: number): Promise<void> {
  if (
    !window.confirm(
      'Confirma o envio oficial deste Balancete co-assinado à Grande Tesouraria Geral do PALVIR?',
    )
  )
    return;
  const answer = await apiPost<RespostaEscrita>(`/balancetes/${idPath(id)}/enviar-potencia`, {});
  if (answer?.message) {
    window.alert(answer.message);
    void loadBalancetes();
  } else {
    window.alert(answer?.error || 'Erro ao enviar.');
  }
}
