// The charity collection (`tronco`, the Tronco da Viúva): the collections table, the dialog that
// records one (the server credits it to the cash book) and the printed collection book, whose
// total is the only sum the panel makes itself.

import { html } from 'lit-html';
import { whileBusy } from '../../lib/busy-button';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { parseTypedAmount } from '../../lib/typed-amount';
import { closeModal, openModal } from './dialogs';
import { loadFinanceiro } from './financeiro';
import { fieldValue, formById, trimmedValue } from './form-fields';
import { esc, formatDate, formatMoney } from './formatters';
import type { RespostaEscrita } from './interfaces';
import { loadLojaDetalhes } from './overview';
import { printDocument } from './print-window';
import { orText } from './shown-text';
import { lojaPage } from './state';
import type { GiroTronco } from './treasury-records';
import { treasury } from './treasury-state';
import { api, apiPost } from './xhr';

/**
 * Keeps the charity collections in treasury.troncoData, which both the table and the printed book
 * read. Saving goes from the form through collectionFromForm and a check to the POST, then reloads
 * this list, the finance data and the lodge details instead of patching them locally. Printing
 * fetches nothing: it uses the list as last loaded.
 */
const MODAL = 'modal-tronco';
const FORM = 'form-tronco';
export const COLLECTION_REQUIRED = 'Data da sessão e valor arrecadado válido são obrigatórios.';

/**
 * Each load takes a ticket here before its request. Without it, a slow earlier answer could
 * overwrite the list a later load has already drawn.
 */
const latest = createLatestGate();

/**
 * lit-html inserts these values as text, so unlike bookLine they need no esc.
 */
const collectionRow = (giro: GiroTronco) => html`<tr>
  <td>${formatDate(giro.data_sessao)}</td>
  <td class="money-in"><strong>${formatMoney(giro.valor_arrecadado)}</strong></td>
  <td><strong>${orText(giro.hospitalario_nome, 'Hospitalário')}</strong></td>
  <td>${orText(giro.destinacao, 'Beneficência Maçônica')}</td>
  <td>${orText(giro.observacoes, '-')}</td>
</tr>`;

/**
 * The list is drawn in the order received. An empty one gives a single row spanning the five
 * columns of collectionRow.
 */
export function renderTronco(list: GiroTronco[]): void {
  const body = document.getElementById('tbody-tronco');
  if (!body) return;
  renderInPlace(
    list.length === 0
      ? html`<tr><td colspan="5" class="empty-row">Nenhum giro do tronco registrado.</td></tr>`
      : list.map(collectionRow),
    body,
  );
}

export async function loadTronco(): Promise<void> {
  const isLatest = latest.begin();
  const answer = await api<GiroTronco[]>('/tronco');
  if (!isLatest()) return;
  // api gives nothing on a failed request and an object on a refusal. Neither is an array, so both
  // end as an empty list that rendering and totalling can take.
  treasury.troncoData = Array.isArray(answer) ? answer : [];
  renderTronco(treasury.troncoData);
}

export function showModalTronco(): void {
  // Resetting before opening removes what an earlier or abandoned entry left in the fields.
  formById(FORM)?.reset();
  openModal(MODAL);
}

export function hideModalTronco(): void {
  closeModal(MODAL);
}

/**
 * The result is posted unchanged, so its keys are the body's keys. The amount is null when the
 * typed text gives no number, which salvarTronco must test before sending.
 */
export function collectionFromForm(form: HTMLFormElement | null) {
  return {
    data_sessao: fieldValue(form, 'data_sessao'),
    valor_arrecadado: parseTypedAmount(fieldValue(form, 'valor_arrecadado')),
    hospitalario_nome: trimmedValue(form, 'hospitalario_nome'),
    destinacao: trimmedValue(form, 'destinacao'),
    observacoes: trimmedValue(form, 'observacoes'),
  };
}

export async function salvarTronco(): Promise<void> {
  const collection = collectionFromForm(formById(FORM));
  // The amount must be above zero: 0 and -5 are refused, 0.01 passes. Null has its own test
  // because it means an unreadable amount, not a small one.
  if (!collection.data_sessao || collection.valor_arrecadado === null || collection.valor_arrecadado <= 0) {
    window.alert(COLLECTION_REQUIRED);
    return;
  }
  const button = document.getElementById('btn-salvar-tronco') as HTMLButtonElement | null;
  // No try is needed around this call, since api reports a failure by giving nothing instead of
  // throwing.
  const answer = await whileBusy(button, () => apiPost<RespostaEscrita>('/tronco', collection));
  // A refusal also arrives as an answer, so success is told by an id or a message. No answer at
  // all falls to the else branch and its general text.
  if (answer?.id || answer?.message) {
    window.alert(answer.message || 'Giro do Tronco registrado e creditado no Caixa!');
    hideModalTronco();
    // The reloads are started without waiting, so the button is not held for them. The finance and
    // lodge data are included because the collection was credited to the cash book.
    void loadTronco();
    void loadFinanceiro();
    void loadLojaDetalhes();
  } else {
    window.alert(answer?.error || 'Erro ao registrar giro do tronco.');
  }
}

/** An amount of the kept list as a number; one that does not read as a number counts 0. */
const amountOf = (value: unknown): number => {
  // A number or a numeric text both work: '12.50' gives 12.5. Null becomes an empty text, which
  // parses to NaN and so counts 0.
  const amount = Number.parseFloat(String(value ?? ''));
  return Number.isFinite(amount) ? amount : 0;
};

/** The collection book's total: the sum of the collections it lists, added in centavos. */
export const collectionTotal = (list: GiroTronco[]): number =>
  list.reduce((cents, giro) => cents + Math.round(amountOf(giro.valor_arrecadado) * 100), 0) / 100;

/**
 * Passed to printDocument beside the body; the classes total and in are the ones the body's markup
 * uses.
 */
const BOOK_STYLES = `
  body { font-family: 'Rubik', Arial, sans-serif; color: #1b2233; margin: 32px; }
  h1, h2 { font-family: 'Cinzel', serif; margin: 0; }
  header { text-align: center; border-bottom: 2px solid #d4af37; padding-bottom: 10px; margin-bottom: 16px; }
  header p { margin: 4px 0 0; color: #6b7385; }
  h2 { text-align: center; margin: 14px 0; font-size: 17px; letter-spacing: 1px; }
  .total { text-align: center; font-size: 16px; margin-bottom: 14px; }
  .in { color: #17803d; font-weight: 700; }
  table { width: 100%; border-collapse: collapse; font-size: 13px; }
  th, td { border-bottom: 1px solid #e4e0d4; padding: 6px 8px; text-align: left; }
  th { background: #f5f1e6; }
`;

/**
 * This row is a plain string and not a lit-html template, so each value goes through esc. Without
 * it, a note containing markup would be read as part of the page.
 */
const bookLine = (giro: GiroTronco) => `<tr>
  <td>${esc(formatDate(giro.data_sessao))}</td>
  <td class="in">${esc(formatMoney(giro.valor_arrecadado))}</td>
  <td>${esc(orText(giro.hospitalario_nome, '-'))}</td>
  <td>${esc(orText(giro.destinacao, 'Beneficência'))}</td>
  <td>${esc(orText(giro.observacoes, '-'))}</td>
</tr>`;

/**
 * The total is computed from the same list as the rows, so the two agree. Amounts of 10.10 and
 * 20.20 add as 1010 + 2020 = 3030 centavos, giving 30.3 without the drift of decimal fractions.
 */
export function imprimirRelatorioTronco(): void {
  const list = treasury.troncoData;
  const lodge = lojaPage.loja?.nome;
  printDocument({
    title: `Relatório do Tronco da Viúva — ${orText(lodge, 'PALVIR')}`,
    styles: BOOK_STYLES,
    body: `<header>
  <h1>${esc(orText(lodge, 'Loja Maçônica'))}</h1>
  <p>Hospitalaria da Oficina</p>
</header>
<h2>LIVRO DO TRONCO DE BENEFICÊNCIA</h2>
<p class="total">Total Arrecadado: <strong class="in">${esc(formatMoney(collectionTotal(list)))}</strong></p>
<table>
  <thead><tr><th>Data da Sessão</th><th>Valor</th><th>Hospitalário</th><th>Destinação</th><th>Observações</th></tr></thead>
  <tbody>${list.map(bookLine).join('')}</tbody>
</table>`,
  });
}
