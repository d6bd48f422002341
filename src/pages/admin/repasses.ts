// The transfers section (`repasses`): the lodge's transfers to the federation treasury with their
// state, and the dialog that records a new one by its transaction code, in the shorter JSON form
// (the amount as typed; the server reads it and debits the lodge's cash book).

import { html } from 'lit-html';
import { localToday } from '../../lib/dates';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { failureText, hideAlert, showAlert } from './alerts';
import { closeModal, openModal } from './dialogs';
import { fieldValue, setFieldValue } from './fields';
import { esc, fmtDate, fmtMoney } from './formatters';
import type { Repasse, RespostaEscrita } from './interfaces';
import type { PanelSection } from './sections';
import { transferCategoryLabel } from './transfer-categories';
import { apiReq } from './xhr';

const COLUMNS = 6;
const MODAL = 'modal-novo-repasse';
const MESSAGE = 'modal-repasse-msg';
const SEND_LABEL = 'Confirmar Registro de Repasse';

const latestLoad = createLatestGate();
const tableBody = () => document.getElementById('repasses-tbody');

function messageRow(message: string, failed = false) {
  return html`<tr><td colspan=${COLUMNS} class=${failed ? 'empty-row failure-row' : 'empty-row'}>${message}</td></tr>`;
}

/** Only the federation's homologation shows as settled; every other state is still in review. */
const statusMark = (status: Repasse['status']) =>
  status === 'homologado'
    ? html`<span class="transfer-approved">Homologado</span>`
    : html`<span class="transfer-pending">⏳ Em Análise</span>`;

function transferRow(repasse: Repasse) {
  return html`<tr>
    <td><strong>${fmtDate(repasse.data_repasse)}</strong></td>
    <td class="money">${fmtMoney(repasse.valor)}</td>
    <td>${transferCategoryLabel(repasse.categoria)}</td>
    <td>${esc(repasse.discriminacao)}</td>
    <td class="mono">${repasse.codigo_transacao || '—'}</td>
    <td>${statusMark(repasse.status)}</td>
  </tr>`;
}

export async function loadRepasses(): Promise<void> {
  const body = tableBody();
  if (!body) return;
  const isLatest = latestLoad.begin();
  renderInPlace(messageRow('Carregando repasses...'), body);
  try {
    const list = await apiReq<Repasse[]>('/admin/repasses');
    if (!isLatest()) return;
    const transfers = Array.isArray(list) ? list : [];
    renderInPlace(
      transfers.length
        ? transfers.map(transferRow)
        : messageRow('Nenhum repasse registrado ainda por esta Oficina.'),
      body,
    );
  } catch (error) {
    if (!isLatest()) return;
    renderInPlace(messageRow(`Erro ao carregar repasses: ${failureText(error)}`, true), body);
  }
}

/** Opens the dialog emptied, dated today (the local calendar date); the category keeps its choice. */
export function openNovoRepasseModal(): void {
  for (const id of ['rep-valor', 'rep-discriminacao', 'rep-codigo']) setFieldValue(id, '');
  setFieldValue('rep-data', localToday());
  hideAlert(MESSAGE);
  openModal(MODAL);
}

/** A refusal stays in the dialog until the next try. */
function showRefusal(text: string): void {
  hideAlert(MESSAGE);
  const box = document.getElementById(MESSAGE);
  if (!box) return;
  box.className = 'alert-error';
  box.textContent = text;
  box.style.display = 'block';
}

function setSending(button: HTMLButtonElement | null, sending: boolean): void {
  if (!button) return;
  button.disabled = sending;
  button.textContent = sending ? 'Enviando...' : SEND_LABEL;
}

export async function salvarRepasseLoja(event?: Event): Promise<void> {
  event?.preventDefault();
  const button = document.getElementById('btn-salvar-repasse') as HTMLButtonElement | null;
  if (button?.disabled) return;
  const body = {
    valor: fieldValue('rep-valor'),
    data_repasse: fieldValue('rep-data'),
    categoria: fieldValue('rep-categoria'),
    discriminacao: fieldValue('rep-discriminacao').trim(),
    codigo_transacao: fieldValue('rep-codigo').trim(),
  };
  setSending(button, true);
  hideAlert(MESSAGE);
  try {
    const answer = await apiReq<RespostaEscrita>('/admin/repasses', 'POST', body);
    closeModal(MODAL);
    showAlert('alert-repasse', answer.message ?? '', 'success');
    setSending(button, false);
    await loadRepasses();
  } catch (error) {
    showRefusal(failureText(error));
    setSending(button, false);
  }
}

export const repassesSection: PanelSection = {
  operations: { loadRepasses, openNovoRepasseModal, salvarRepasseLoja },
  bind() {
    document.getElementById('btn-novo-repasse')?.addEventListener('click', openNovoRepasseModal);
    document
      .getElementById('form-novo-repasse')
      ?.addEventListener('submit', (event) => void salvarRepasseLoja(event));
  },
};
