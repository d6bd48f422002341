// Transfers to the federation (`repasses`): the server's estimate of this month's per-capita
// quota, the lodge's transfers with their state, the treasury's note and the federation's
// receipt, and the dialog that sends a new transfer with its proof file. The server debits the
// lodge's cash book; only the federation treasury changes a transfer's state.

import { html } from 'lit-html';
import { refreshIcons } from '../../lib/icons';
import { createLatestGate } from '../../lib/latest-answer';
import { receiptAddress } from '../../lib/receipt-link';
import { renderInPlace } from '../../lib/render-in-place';
import { RequestFailure, reachServer, readJsonAnswer } from '../../lib/request-failure';
import { openInNewTab, safeUrl } from '../../lib/safe-url';
import { firstValue, TOKEN_CHAINS } from '../../lib/session';
import { parseTypedAmount } from '../../lib/typed-amount';
import { closeModal, openModal } from './dialogs';
import { loadFinanceiro } from './financeiro';
import { fieldValue, formById, trimmedValue } from './form-fields';
import { categoryKeyLabel, formatDate, formatMoney, statusLabel } from './formatters';
import * as PAGE_ICONS from './icons';
import type { RespostaEscrita } from './interfaces';
import { loadLojaDetalhes } from './overview';
import { setText } from './shown-text';
import type { CalculoPerCapita, Repasse } from './treasury-records';
import { treasury } from './treasury-state';
import { api } from './xhr';

const MODAL = 'modal-repasse';
const FORM = 'form-repasse';
const SEND_LABEL = 'Transmitir Repasse à Potência';
export const PROOF_REQUIRED = 'É obrigatório anexar o comprovante bancário da transferência ou PIX.';
export const AMOUNT_REQUIRED = 'Insira um valor de repasse válido maior que zero.';
export const DEFAULT_QUOTA = '350.00';

const latest = createLatestGate();
const pad2 = (value: unknown) => String(value).padStart(2, '0');

function showEstimate(estimate: CalculoPerCapita): void {
  setText('repasses-cota-membros', String(estimate.total_membros_ativos ?? 0));
  setText('repasses-cota-valor', formatMoney(estimate.valor_total_estimado));
  if (estimate.mes_atual && estimate.ano_atual)
    setText('repasses-cota-status', `Competência ${pad2(estimate.mes_atual)}/${estimate.ano_atual}`);
}

function statusBadge(status: unknown) {
  if (status === 'homologado') return html`<span class="badge-pago">Homologado PALVIR</span>`;
  if (status === 'em_analise' || status === 'enviado' || status === 'pendente')
    return html`<span class="badge-pendente">Na Grande Tesouraria</span>`;
  if (status === 'diligencia') return html`<span class="badge-vencido">Em Diligência</span>`;
  return html`<span class="badge-pendente">${statusLabel(status)}</span>`;
}

const competence = (repasse: Repasse) =>
  repasse.competencia_mes && repasse.competencia_ano
    ? `${pad2(repasse.competencia_mes)}/${repasse.competencia_ano}`
    : formatDate(repasse.criado_em);

const openReceipt = (id: number) => () => openInNewTab(receiptAddress('repasse', id));

function proofCell(repasse: Repasse) {
  const address = safeUrl(repasse.comprovante_url);
  return address
    ? html`<a class="proof-link" href=${address} target="_blank" rel="noopener noreferrer">Ver Comprovante</a>`
    : html`<span class="muted">Sem anexo</span>`;
}

const transferRow = (repasse: Repasse) => {
  const homologated = repasse.status === 'homologado';
  return html`<tr>
    <td><strong>${competence(repasse)}</strong></td>
    <td>${categoryKeyLabel(repasse.categoria, 'REPASSE')}</td>
    <td><strong>${formatMoney(repasse.valor)}</strong></td>
    <td>${formatDate(repasse.criado_em)}</td>
    <td>${proofCell(repasse)}</td>
    <td>
      ${statusBadge(repasse.status)}
      ${repasse.parecer_tesouraria ? html`<span class="row-note">Nota: ${repasse.parecer_tesouraria}</span>` : null}
    </td>
    <td>
      ${
        homologated && repasse.codigo_recibo
          ? html`<button type="button" class="btn-row btn-row-dark" title="Recibo Oficial da Potência"
              @click=${openReceipt(repasse.id)}>${repasse.codigo_recibo}</button>`
          : html`<small class="muted">Aguardando Homologação</small>`
      }
    </td>
    <td>
      ${
        homologated
          ? html`<button type="button" class="btn-row" title="Imprimir Recibo da Potência"
              @click=${openReceipt(repasse.id)}><i data-lucide="printer"></i> Recibo</button>`
          : null
      }
    </td>
  </tr>`;
};

export function renderRepasses(list: Repasse[] | null | undefined): void {
  const body = document.getElementById('tbody-repasses');
  if (!body) return;
  renderInPlace(
    !list || list.length === 0
      ? html`<tr><td colspan="8" class="empty-row">Nenhum repasse registrado para a Grande Tesouraria.</td></tr>`
      : list.map(transferRow),
    body,
  );
  refreshIcons(PAGE_ICONS, body);
}

/** The list in either form the server may send it: a list, or an object holding `repasses`. */
function transferList(answer: unknown): Repasse[] {
  if (answer && typeof answer === 'object' && Array.isArray((answer as { repasses?: unknown }).repasses))
    return (answer as { repasses: Repasse[] }).repasses;
  return Array.isArray(answer) ? (answer as Repasse[]) : [];
}

export async function loadRepasses(): Promise<void> {
  const isLatest = latest.begin();
  try {
    const estimate = await api<CalculoPerCapita>('/repasses/calculo-per-capita');
    if (!isLatest()) return;
    if (estimate && typeof estimate === 'object') {
      treasury.perCapitaCalculo = estimate;
      showEstimate(estimate);
    }
    const answer = await api<unknown>('/repasses');
    if (!isLatest()) return;
    treasury.repassesData = transferList(answer);
    renderRepasses(treasury.repassesData);
  } catch (failure) {
    console.error('Falha ao carregar os repasses:', failure);
  }
}

function amountField(): HTMLInputElement | null {
  const field = document.getElementById('repasse-valor');
  return field instanceof HTMLInputElement ? field : null;
}

/** The estimate (two decimals, a point) into the amount field, else the default quota. */
export function aplicarCalculoPerCapitaForm(): void {
  const field = amountField();
  if (!field) return;
  const estimated = Number(treasury.perCapitaCalculo?.valor_total_estimado);
  field.value = Number.isFinite(estimated) && estimated !== 0 ? estimated.toFixed(2) : DEFAULT_QUOTA;
}

export function ajustarCategoriaRepasse(categoria: string): void {
  if (categoria === 'per_capita') aplicarCalculoPerCapitaForm();
}

function setField(id: string, value: string): void {
  const field = document.getElementById(id);
  if (field instanceof HTMLInputElement) field.value = value;
}

/** Month, year and amount are set anew; the category, the notes and a chosen file stay. */
export function showModalRepasse(): void {
  const now = new Date();
  setField('repasse-mes', String(now.getMonth() + 1));
  setField('repasse-ano', String(now.getFullYear()));
  aplicarCalculoPerCapitaForm();
  openModal(MODAL);
}

export function hideModalRepasse(): void {
  closeModal(MODAL);
}

const proofFile = (): File | null => {
  const input = document.getElementById('repasse-file');
  return input instanceof HTMLInputElement ? (input.files?.[0] ?? null) : null;
};

/** The multipart body, its fields in the order the server reads them. */
export function transferForm(form: HTMLFormElement | null, amount: number, file: File): FormData {
  const body = new FormData();
  body.append('competencia_mes', fieldValue(form, 'competencia_mes'));
  body.append('competencia_ano', fieldValue(form, 'competencia_ano'));
  body.append('categoria', fieldValue(form, 'categoria'));
  body.append('valor', String(amount));
  body.append('comprovante', file);
  body.append('observacoes', trimmedValue(form, 'observacoes'));
  return body;
}

async function sendTransfer(body: FormData): Promise<RespostaEscrita> {
  const token = firstValue(TOKEN_CHAINS.request);
  const response = await reachServer('/api/admin/repasses', {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body,
  });
  const answer = await readJsonAnswer<RespostaEscrita | null>(response);
  if (!response.ok) throw new RequestFailure(answer?.error || 'Erro ao enviar repasse.');
  return answer ?? {};
}

/** After a transfer has gone, its proof and notes are cleared, so that they are never sent twice. */
function clearSentProof(form: HTMLFormElement | null): void {
  const input = document.getElementById('repasse-file');
  if (input instanceof HTMLInputElement) input.value = '';
  const notes = form?.elements.namedItem('observacoes');
  if (notes instanceof HTMLTextAreaElement || notes instanceof HTMLInputElement) notes.value = '';
}

export async function salvarRepasse(): Promise<void> {
  const file = proofFile();
  if (!file) {
    window.alert(PROOF_REQUIRED);
    return;
  }
  const form = formById(FORM);
  const amount = parseTypedAmount(fieldValue(form, 'valor'));
  if (amount === null || amount <= 0) {
    window.alert(AMOUNT_REQUIRED);
    return;
  }
  const button = document.getElementById('btn-submit-repasse') as HTMLButtonElement | null;
  if (button) {
    button.disabled = true;
    button.textContent = 'Transmitindo Repasse...';
  }
  try {
    const answer = await sendTransfer(transferForm(form, amount, file));
    window.alert(answer.message || 'Repasse transmitido à Grande Tesouraria e debitado no Livro Caixa!');
    clearSentProof(form);
    hideModalRepasse();
    void loadRepasses();
    void loadFinanceiro();
    void loadLojaDetalhes();
  } catch (failure) {
    const text = failure instanceof RequestFailure ? failure.message : 'Erro ao enviar repasse.';
    window.alert(`Falha ao enviar repasse: ${text}`);
  } finally {
    if (button) {
      button.disabled = false;
      button.textContent = SEND_LABEL;
    }
  }
}
