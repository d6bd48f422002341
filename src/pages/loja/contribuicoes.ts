// The lodge's dues (`contribuicoes`): the charges table, one charge, a batch for the whole lodge,
// the homologation of a proven payment (the server issues the receipt, credits the cash book and
// extends the member's dues-paid-until date) and the receipt of a settled charge.

import { html } from 'lit-html';
import { whileBusy } from '../../lib/busy-button';
import { localToday } from '../../lib/dates';
import { createLatestGate } from '../../lib/latest-answer';
import { receiptAddress } from '../../lib/receipt-link';
import { renderInPlace } from '../../lib/render-in-place';
import { openInNewTab, safeUrl } from '../../lib/safe-url';
import { parseTypedAmount } from '../../lib/typed-amount';
import { busyClick } from './busy-click';
import { closeModal, openModal } from './dialogs';
import { loadFinanceiro } from './financeiro';
import { fieldValue, formById, trimmedValue } from './form-fields';
import { formatDate, formatMoney } from './formatters';
import type { RespostaEscrita } from './interfaces';
import { loadLojaDetalhes } from './overview';
import { orText } from './shown-text';
import { addressedLodgeId, lojaPage } from './state';
import type { Contribuicao, Homologacao, Lote } from './treasury-records';
import { treasury } from './treasury-state';
import { api, apiPost, apiPut, idPath } from './xhr';

const MODAL = 'modal-contribuicao';
const FORM = 'form-contribuicao';
const BATCH_MODAL = 'modal-lote-contrib';
const BATCH_FORM = 'form-lote-contrib';
export const CHARGE_REQUIRED = 'Preencha o obreiro, descrição e valor.';
export const BATCH_REQUIRED = 'Preencha a descrição, valor e data de vencimento.';
export const HOMOLOGATION_QUESTION =
  'Deseja homologar o recebimento desta contribuição?\n\nEsta operação gerará automaticamente o Recibo Oficial com código canônico, creditará o Livro Caixa da Loja e prorrogará a quitação do Obreiro.';

const latest = createLatestGate();

function statusBadge(status: unknown) {
  if (status === 'pendente') return html`<span class="badge-pendente">○ Pendente</span>`;
  if (status === 'aguardando_confirmacao')
    return html`<span class="badge-analise">Comprovante em Análise</span>`;
  if (status === 'pago') return html`<span class="badge-pago">Quitado</span>`;
  return html`<span class="badge-vencido">Vencido</span>`;
}

function proofCell(charge: Contribuicao) {
  const address = safeUrl(charge.comprovante_url);
  return address
    ? html`<a class="proof-link" href=${address} target="_blank" rel="noopener noreferrer"
        title="Ver Comprovante Anexado pelo Membro">Ver Anexo</a>`
    : html`<span class="muted">Sem anexo</span>`;
}

function actionCell(charge: Contribuicao) {
  if (charge.status === 'pendente' || charge.status === 'aguardando_confirmacao')
    return html`<button type="button" class="btn-row btn-row-success"
      title="Homologar pagamento, gerar recibo oficial e estender quitação"
      @click=${busyClick(() => homologarContribuicao(charge.id))}>Homologar</button>`;
  if (charge.status === 'pago')
    return html`<button type="button" class="btn-row btn-row-dark" title="Imprimir Recibo Oficial com QR Code"
      @click=${() => imprimirReciboContribuicao(charge.id)}>Recibo Oficial</button>`;
  return null;
}

const chargeRow = (charge: Contribuicao) => html`<tr>
  <td>
    <strong>${orText(charge.membro_nome, 'Obreiro')}</strong>
    ${charge.codigo_recibo ? html`<code class="receipt-code">${charge.codigo_recibo}</code>` : null}
  </td>
  <td>${orText(charge.descricao, '')}</td>
  <td><strong>${formatMoney(charge.valor)}</strong></td>
  <td>${formatDate(charge.vencimento)}</td>
  <td>${proofCell(charge)}</td>
  <td>${statusBadge(charge.status)}</td>
  <td>${actionCell(charge)}</td>
</tr>`;

export function renderContribuicoes(list: Contribuicao[]): void {
  const body = document.getElementById('tbody-contribuicoes');
  if (!body) return;
  renderInPlace(
    list.length === 0
      ? html`<tr><td colspan="7" class="empty-row">Nenhuma contribuição cadastrada.</td></tr>`
      : list.map(chargeRow),
    body,
  );
}

export async function loadContribuicoes(): Promise<void> {
  const isLatest = latest.begin();
  const answer = await api<Contribuicao[]>('/contribuicoes');
  if (!isLatest()) return;
  treasury.contribData = Array.isArray(answer) ? answer : [];
  renderContribuicoes(treasury.contribData);
}

/** The member picker: a first empty choice, then the active members the roll last loaded. */
function fillMemberPicker(): void {
  const picker = document.getElementById('contrib-membro-select');
  if (!(picker instanceof HTMLSelectElement)) return;
  picker.replaceChildren(new Option('Selecione o Irmão...', ''));
  for (const member of lojaPage.membrosData)
    picker.add(
      new Option(`${orText(member.nome, '')} — ${orText(member.cargo, 'Irmão')}`, String(member.id)),
    );
}

export function showModalContribuicao(): void {
  openModal(MODAL);
  formById(FORM)?.reset();
  fillMemberPicker();
}

export function hideModalContribuicao(): void {
  closeModal(MODAL);
}

export function chargeFromForm(form: HTMLFormElement | null) {
  return {
    user_id: fieldValue(form, 'user_id'),
    loja_id: addressedLodgeId(),
    descricao: trimmedValue(form, 'descricao'),
    valor: parseTypedAmount(fieldValue(form, 'valor')),
    vencimento: fieldValue(form, 'vencimento'),
  };
}

function reloadAfterCharging(): void {
  void loadContribuicoes();
  void loadFinanceiro();
}

export async function salvarContribuicao(): Promise<void> {
  const charge = chargeFromForm(formById(FORM));
  if (!charge.user_id || !charge.descricao || charge.valor === null || charge.valor <= 0) {
    window.alert(CHARGE_REQUIRED);
    return;
  }
  const button = document.getElementById('btn-salvar-contribuicao') as HTMLButtonElement | null;
  const answer = await whileBusy(button, () => apiPost<RespostaEscrita>('/contribuicoes', charge));
  if (answer?.id || answer?.message) {
    window.alert(answer.message || 'Contribuição lançada com sucesso!');
    hideModalContribuicao();
    reloadAfterCharging();
  } else {
    window.alert(answer?.error || 'Erro ao lançar contribuição.');
  }
}

export function showModalLoteContribuicao(): void {
  formById(BATCH_FORM)?.reset();
  openModal(BATCH_MODAL);
}

export function hideModalLoteContribuicao(): void {
  closeModal(BATCH_MODAL);
}

export async function salvarLoteContribuicao(): Promise<void> {
  const form = formById(BATCH_FORM);
  const batch = {
    descricao: trimmedValue(form, 'descricao'),
    valor: parseTypedAmount(fieldValue(form, 'valor')),
    vencimento: fieldValue(form, 'vencimento'),
  };
  if (!batch.descricao || !batch.vencimento || batch.valor === null || batch.valor <= 0) {
    window.alert(BATCH_REQUIRED);
    return;
  }
  const button = document.getElementById('btn-salvar-lote') as HTMLButtonElement | null;
  const answer = await whileBusy(button, () => apiPost<Lote>('/contribuicoes/lote', batch));
  if (answer?.total) {
    window.alert(answer.message || `Lançadas ${answer.total} mensalidades com sucesso!`);
    hideModalLoteContribuicao();
    reloadAfterCharging();
  } else {
    window.alert(answer?.error || 'Erro ao lançar mensalidades em lote.');
  }
}

export async function homologarContribuicao(id: number): Promise<void> {
  if (!window.confirm(HOMOLOGATION_QUESTION)) return;
  try {
    const answer = await apiPut<Homologacao>(`/contribuicoes/${idPath(id)}/homologar`, {
      forma_pagamento: 'pix',
      data_pagamento: localToday(),
    });
    if (answer?.codigo_recibo || answer?.message) {
      window.alert(
        [
          'Pagamento Homologado com Sucesso!',
          `Código do Recibo: ${answer.codigo_recibo ?? ''}`,
          `Quitação prorrogada para: ${answer.quite_ate || '31/12/2026'}`,
        ].join('\n'),
      );
      void loadContribuicoes();
      void loadFinanceiro();
      void loadLojaDetalhes();
    } else {
      window.alert(answer?.error || 'Erro ao homologar pagamento.');
    }
  } catch (failure) {
    window.alert(`Falha ao homologar: ${failure instanceof Error ? failure.message : String(failure)}`);
  }
}

export function imprimirReciboContribuicao(id: number): void {
  openInNewTab(receiptAddress('mensalidade', id));
}
