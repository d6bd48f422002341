// The treasury's cash book sub-tab: the federation's own book, the latest day first, and the
// dialog that records a movement for the whole federation or for one lodge. The amount is read
// strictly, a decimal comma included ("10,50" is 10.50); anything else is refused, never cut short.

import { html, type TemplateResult } from 'lit-html';
import { categoryKeyLabel } from '../../lib/category-key';
import { localToday } from '../../lib/dates';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { parseTypedAmount } from '../../lib/typed-amount';
import { failureText } from './alerts';
import { closeModal, openModal } from './dialogs';
import { fieldValue, setFieldValue } from './fields';
import { fmtDate, fmtMoney } from './formatters';
import { masterPage } from './state';
import { reloadTreasury, treasuryState } from './tesouraria-state';
import { fillTreasuryLodgeChoices } from './treasury-lodge-choices';
import { listIn, type MovimentoPotencia } from './treasury-records';
import { apiReq } from './xhr';

/**
 * Equals the number of cells movementRow writes. The message row spans them all through colspan,
 * so a column added there must be counted here too.
 */
const COLUMNS = 7;
const REQUIRED = 'Preencha os campos obrigatórios corretamente.';
/**
 * One gate for all loads of this table: each load takes a turn from it, and an answer that is no
 * longer the latest is dropped.
 */
const latestLoad = createLatestGate();

const messageRow = (message: string, failed = false) =>
  html`<tr><td colspan=${COLUMNS} class=${failed ? 'empty-row failure-row' : 'empty-row'}>${message}</td></tr>`;

/**
 * Only the exact type 'entrada' counts as income; any other value, an absent one included, is
 * drawn as an outgoing movement. An empty lodge name, like a null one, reads 'Potência Central'.
 */
function movementRow(movement: MovimentoPotencia): TemplateResult {
  const income = movement.tipo === 'entrada';
  return html`<tr>
    <td>${fmtDate(movement.data_movimento)}</td>
    <td><strong class=${income ? 'tag-active' : 'tag-inactive'}>${income ? '+ Entrada' : '- Saída'}</strong></td>
    <td>${categoryKeyLabel(movement.categoria, 'GERAL')}</td>
    <td>${movement.loja_nome || 'Potência Central'}</td>
    <td><strong>${movement.descricao ?? ''}</strong></td>
    <td class=${income ? 'money-in' : 'money-out'}>${fmtMoney(movement.valor)}</td>
    <td class="muted small">${movement.operador_nome || 'Grande Tesouraria'}</td>
  </tr>`;
}

export async function loadMasterLivroCaixaPotencia(): Promise<void> {
  const body = document.getElementById('tes-caixa-tbody');
  if (!body) return;
  // The turn is taken before the request goes out, so that loads are ranked by when they started
  // and not by when their answers arrive.
  const isLatest = latestLoad.begin();
  try {
    const movements = listIn<MovimentoPotencia>(
      await apiReq('/master/tesouraria/livro-caixa'),
      'movimentacoes',
    );
    if (!isLatest()) return;
    // Stored only after the check above, so the cached list and the rows on screen come from the
    // same answer.
    treasuryState.masterCaixaPotenciaCache = movements;
    renderInPlace(
      movements.length
        ? movements.map(movementRow)
        : messageRow('Nenhuma movimentação registrada no Livro Caixa da Potência.'),
      body,
    );
  } catch (error) {
    // A superseded load fails silently; otherwise its error row would wipe out the rows of a newer
    // load.
    if (!isLatest()) return;
    console.error('Erro ao carregar Livro Caixa da Potência:', error);
    renderInPlace(messageRow(`Erro ao carregar Livro Caixa: ${failureText(error)}`, true), body);
  }
}

/**
 * The lodge choices are rebuilt at each opening, which also returns the select to its first
 * choice; with an empty lodge list the select stays as it is. Type and category keep their last
 * values, since only date, amount and description are set here.
 */
export function abrirModalMovimentoPotencia(): void {
  const lodge = document.getElementById('pot-mov-loja') as HTMLSelectElement | null;
  if (lodge && masterPage.lojasCache.length)
    fillTreasuryLodgeChoices(lodge, 'Geral / Toda a Potência', masterPage.lojasCache);
  // The local calendar day: after 21:00 in Brazil the UTC date is already tomorrow.
  setFieldValue('pot-mov-data', localToday());
  setFieldValue('pot-mov-valor', '');
  setFieldValue('pot-mov-desc', '');
  openModal('modal-movimento-potencia');
}

export async function salvarMovimentoPotenciaMaster(event?: Event): Promise<void> {
  event?.preventDefault();
  const valor = parseTypedAmount(fieldValue('pot-mov-valor'));
  const dataMovimento = fieldValue('pot-mov-data');
  const descricao = fieldValue('pot-mov-desc').trim();
  // null is an amount the parser refused, and !(valor > 0) also turns away zero and negatives:
  // "10,50" passes as 10.5, "0" does not. Nothing is sent until all three fields pass.
  if (valor === null || !(valor > 0) || !descricao || !dataMovimento) {
    window.alert(REQUIRED);
    return;
  }
  const button = document.getElementById('btn-salvar-movimento-potencia') as HTMLButtonElement | null;
  // Disabled while the request runs, so that a second click cannot record the same movement twice;
  // the finally block enables it again on success and on failure.
  if (button) button.disabled = true;
  try {
    // The first lodge choice has the value '', sent as null: a movement of the whole federation.
    await apiReq('/master/tesouraria/livro-caixa', 'POST', {
      tipo: fieldValue('pot-mov-tipo'),
      categoria: fieldValue('pot-mov-cat'),
      valor,
      data_movimento: dataMovimento,
      loja_id: fieldValue('pot-mov-loja') || null,
      descricao,
    });
  } catch (error) {
    window.alert(`Erro ao salvar movimentação: ${failureText(error)}`);
    // Leaves the dialog open with what was typed, ready for another try.
    return;
  } finally {
    if (button) button.disabled = false;
  }
  window.alert('Movimentação lançada com sucesso no Caixa da Potência!');
  closeModal('modal-movimento-potencia');
  // Reloads the whole section, because a new movement can change the figures above the table as
  // well as its rows.
  await reloadTreasury();
}
