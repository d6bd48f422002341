// The cash book (`financeiro`): the six figures of the cash summary, the movements table, the
// dialog that records a movement, the printed cash statement and the server's accounting export.
// The server keeps the book and computes every total; the panel shows what it answers.

import { html } from 'lit-html';
import { whileBusy } from '../../lib/busy-button';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { firstValue, TOKEN_CHAINS } from '../../lib/session';
import { parseTypedAmount } from '../../lib/typed-amount';
import { closeModal, openModal } from './dialogs';
import { fieldValue, formById, trimmedValue } from './form-fields';
import { esc, formatDate, formatMoney, localDateTime } from './formatters';
import type { RespostaEscrita } from './interfaces';
import { loadLojaDetalhes } from './overview';
import { printDocument } from './print-window';
import { orText, setText } from './shown-text';
import { lojaPage } from './state';
import type { Movimentacao, ResumoCaixa } from './treasury-records';
import { treasury } from './treasury-state';
import { api, apiPost } from './xhr';

const MODAL = 'modal-financeiro';
const FORM = 'form-financeiro';
export const MOVEMENT_REQUIRED = 'Preencha tipo, descrição e um valor numérico válido maior que zero.';
export const EXPORT_ADDRESS = '/api/admin/financeiro/exportar-csv?token=';

const latest = createLatestGate();

const isIncome = (movement: Movimentacao) => movement.tipo === 'entrada';

const movementRow = (movement: Movimentacao) => html`<tr>
  <td>${formatDate(movement.data_movimento)}</td>
  <td>
    ${
      isIncome(movement)
        ? html`<span class="tag-active"><strong>+ Receita</strong></span>`
        : html`<span class="tag-inactive"><strong>- Despesa</strong></span>`
    }
  </td>
  <td>${orText(movement.categoria, 'geral').toUpperCase()}</td>
  <td><strong>${orText(movement.descricao, '')}</strong></td>
  <td class=${isIncome(movement) ? 'money-in' : 'money-out'}>${formatMoney(movement.valor)}</td>
  <td><small class="muted">${orText(movement.operador_nome, 'Tesouraria')}</small></td>
</tr>`;

export function renderFinanceiro(): void {
  const resumo = treasury.finResumo;
  setText('fin-entradas', formatMoney(resumo.entradas));
  setText('fin-saidas', formatMoney(resumo.saidas));
  setText('fin-saldo', formatMoney(resumo.saldo));
  setText('fin-tronco', formatMoney(resumo.totalTronco));
  setText('fin-mens-pagas', String(resumo.mensalidadesPagas ?? 0));
  setText('fin-mens-pend', String(resumo.mensalidadesPendentes ?? 0));
  const body = document.getElementById('tbody-financeiro');
  if (!body) return;
  renderInPlace(
    treasury.finMovs.length === 0
      ? html`<tr><td colspan="6" class="empty-row">Nenhuma movimentação financeira lançada.</td></tr>`
      : treasury.finMovs.map(movementRow),
    body,
  );
}

export async function loadFinanceiro(): Promise<void> {
  const isLatest = latest.begin();
  const resumo = await api<ResumoCaixa>('/financeiro/resumo');
  const movimentos = await api<Movimentacao[]>('/financeiro/movimentacoes');
  if (!isLatest()) return;
  treasury.finResumo = resumo && typeof resumo === 'object' ? resumo : {};
  treasury.finMovs = Array.isArray(movimentos) ? movimentos : [];
  renderFinanceiro();
}

export function showModalFinanceiro(): void {
  formById(FORM)?.reset();
  openModal(MODAL);
}

export function hideModalFinanceiro(): void {
  closeModal(MODAL);
}

/** The movement as the form holds it; the amount is null when the text is not one. */
export function movementFromForm(form: HTMLFormElement | null) {
  return {
    tipo: fieldValue(form, 'tipo'),
    categoria: fieldValue(form, 'categoria'),
    descricao: trimmedValue(form, 'descricao'),
    valor: parseTypedAmount(fieldValue(form, 'valor')),
    data_movimento: fieldValue(form, 'data_movimento'),
  };
}

export async function salvarMovimentacao(): Promise<void> {
  const movement = movementFromForm(formById(FORM));
  if (!movement.tipo || !movement.descricao || movement.valor === null || movement.valor <= 0) {
    window.alert(MOVEMENT_REQUIRED);
    return;
  }
  const button = document.getElementById('btn-salvar-movimentacao') as HTMLButtonElement | null;
  const answer = await whileBusy(button, () =>
    apiPost<RespostaEscrita>('/financeiro/movimentacoes', movement),
  );
  if (answer?.id || answer?.message) {
    window.alert(answer.message || 'Movimentação registrada com sucesso!');
    hideModalFinanceiro();
    void loadFinanceiro();
    void loadLojaDetalhes();
  } else {
    window.alert(answer?.error || 'Erro ao registrar no Livro Caixa.');
  }
}

const STATEMENT_STYLES = `
  body { font-family: 'Rubik', Arial, sans-serif; color: #1b2233; margin: 32px; }
  h1, h2, h3 { font-family: 'Cinzel', serif; margin: 0; }
  header { text-align: center; border-bottom: 2px solid #d4af37; padding-bottom: 10px; margin-bottom: 16px; }
  header p { margin: 4px 0 0; color: #6b7385; }
  h2 { text-align: center; margin: 14px 0; font-size: 17px; letter-spacing: 1px; }
  .totals { display: flex; justify-content: space-around; padding: 10px; border: 1px solid #d8d4c8; border-radius: 8px; margin-bottom: 14px; }
  table { width: 100%; border-collapse: collapse; font-size: 13px; }
  th, td { border-bottom: 1px solid #e4e0d4; padding: 6px 8px; text-align: left; }
  th { background: #f5f1e6; }
  .right { text-align: right; }
  .in { color: #17803d; }
  .out { color: #b42318; }
  footer { margin-top: 22px; text-align: center; font-size: 11px; color: #8a90a0; }
`;

const lodgeName = (fallback: string) => orText(lojaPage.loja?.nome, fallback);

function statementLine(movement: Movimentacao): string {
  const direction = isIncome(movement) ? 'in' : 'out';
  return `<tr>
  <td>${esc(formatDate(movement.data_movimento))}</td>
  <td class="${direction}"><strong>${isIncome(movement) ? '+ ENTRADA' : '- SAÍDA'}</strong></td>
  <td>${esc(orText(movement.categoria, '-'))}</td>
  <td>${esc(movement.descricao)}</td>
  <td class="right ${direction}"><strong>${esc(formatMoney(movement.valor))}</strong></td>
</tr>`;
}

export function imprimirExtratoCaixa(): void {
  const resumo = treasury.finResumo;
  printDocument({
    title: `Extrato Livro Caixa — ${lodgeName('PALVIR')}`,
    styles: STATEMENT_STYLES,
    body: `<header>
  <h1>${esc(lodgeName('Loja Maçônica'))}</h1>
  <p>Tesouraria da Oficina — Livro Caixa</p>
</header>
<h2>DEMONSTRATIVO DE MOVIMENTAÇÕES</h2>
<div class="totals">
  <span>Total Entradas: <strong class="in">${esc(formatMoney(resumo.entradas))}</strong></span>
  <span>Total Saídas: <strong class="out">${esc(formatMoney(resumo.saidas))}</strong></span>
  <span>Saldo Apurado: <strong>${esc(formatMoney(resumo.saldo))}</strong></span>
</div>
<table>
  <thead><tr><th>Data</th><th>Tipo</th><th>Categoria</th><th>Descrição</th><th class="right">Valor</th></tr></thead>
  <tbody>${treasury.finMovs.map(statementLine).join('')}</tbody>
</table>
<footer>Emitido pelo Sistema ZOTRA em ${esc(localDateTime())} — PALVIR</footer>`,
  });
}

/** The server makes the file; the page goes to its address with the session token in it. */
export function exportarFinanceiroCSV(): void {
  const token = firstValue(TOKEN_CHAINS.request);
  window.location.href = EXPORT_ADDRESS + encodeURIComponent(token);
}
