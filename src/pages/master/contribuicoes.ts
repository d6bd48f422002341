// The dues section (`contribuicoes`): every member's charges as the federation sees them, a single
// charge created for a member, a charge marked paid (the federation records only that it was
// paid: no receipt) and a charge deleted. The table is drawn straight from each answer.

import { html } from 'lit-html';
import { whileBusy } from '../../lib/busy-button';
import { isDueDayReached, localToday } from '../../lib/dates';
import { renderInPlace } from '../../lib/render-in-place';
import { failureText, hideAlert, showAlert } from './alerts';
import { closeModal, onClick, onClickWhileBusy, openModal } from './dialogs';
import { fieldValue, setFieldValue } from './fields';
import { fmtDate, fmtMoney } from './formatters';
import { drawIconsSoon } from './icons';
import type { Contribuicao } from './interfaces';
import type { PanelSection } from './sections';
import { apiReq, idPath } from './xhr';

export interface ChargeState {
  label: string;
  className: string;
}

/** A paid charge is "● Pago"; any other is overdue from local midnight of its due date on. */
export function contribState(
  charge: Pick<Contribuicao, 'status' | 'vencimento'>,
  now = new Date(),
): ChargeState {
  // Tested before the date, so a paid charge does not turn overdue. Any status other than the
  // exact text `pago` is judged by its due date.
  if (charge.status === 'pago') return { label: '● Pago', className: 'badge-pago' };
  if (isDueDayReached(charge.vencimento, now)) return { label: 'Vencido', className: 'badge-vencido' };
  return { label: '○ Pendente', className: 'badge-pendente' };
}

/**
 * `currentTarget` is the button even when the click lands on the icon inside it, where `target`
 * would be the icon. It is read during the event because the browser clears it afterwards.
 */
const busyClick = (action: () => Promise<void>) => (event: Event) =>
  void whileBusy(event.currentTarget as HTMLButtonElement, action);

/**
 * The button for marking as paid is left out once the charge is paid; deletion is offered in
 * either state.
 */
function chargeRow(charge: Contribuicao) {
  const state = contribState(charge);
  return html`<tr>
    <td>${charge.membro_nome ?? ''}</td>
    <td>${charge.descricao ?? ''}</td>
    <td><strong>${fmtMoney(charge.valor)}</strong></td>
    <td>${fmtDate(charge.vencimento)}</td>
    <td><span class=${state.className}>${state.label}</span></td>
    <td>
      <div class="actions">
        ${
          charge.status === 'pago'
            ? ''
            : html`<button type="button" class="btn-sm btn-pago" @click=${busyClick(() => marcarPago(charge.id))}>
                <i data-lucide="check-circle"></i> Pago
              </button>`
        }
        <button type="button" class="btn-del" @click=${busyClick(() => deleteContrib(charge.id))}>
          <i data-lucide="trash-2"></i> Excluir
        </button>
      </div>
    </td>
  </tr>`;
}

/**
 * A failed request is only logged and leaves the rows already drawn. Since the error is not
 * rethrown, a create, payment or deletion that has succeeded is not reported as failed because of
 * its reload.
 */
export async function loadContribuicoes(): Promise<void> {
  let charges: Contribuicao[];
  try {
    charges = await apiReq<Contribuicao[]>('/admin/contribuicoes');
  } catch (error) {
    console.error('Erro ao carregar contribuições:', error);
    return;
  }
  const body = document.getElementById('contrib-tbody');
  if (!body) return;
  const list = Array.isArray(charges) ? charges : [];
  renderInPlace(
    list.length
      ? list.map(chargeRow)
      : html`<tr><td colspan="6" class="empty-row">Nenhuma contribuição.</td></tr>`,
    body,
  );
  // Comes after the render, which creates the icon placeholders.
  drawIconsSoon(20);
}

/**
 * Clears amount, description and due date only; the member and lodge fields keep their values from
 * the previous use.
 */
export function openNovaContribModal(): void {
  for (const id of ['contrib-valor', 'contrib-desc', 'contrib-venc']) setFieldValue(id, '');
  hideAlert('modal-contrib-msg');
  openModal('modal-contrib');
}

async function salvarContrib(): Promise<void> {
  try {
    // Values go out as the text typed, with no check here. An empty lodge becomes null, so the
    // charge is sent without one.
    await apiReq('/admin/contribuicoes', 'POST', {
      user_id: fieldValue('contrib-user'),
      loja_id: fieldValue('contrib-loja') || null,
      valor: fieldValue('contrib-valor'),
      descricao: fieldValue('contrib-desc'),
      vencimento: fieldValue('contrib-venc'),
    });
  } catch (error) {
    showAlert('modal-contrib-msg', failureText(error));
    // Leaves the dialog open with its values, so the user can correct them and save again.
    return;
  }
  closeModal('modal-contrib');
  showAlert('alert-contrib', 'Contribuição criada!', 'success');
  await loadContribuicoes();
}

/** Marks the charge paid today (the local calendar day: after 21:00 in Brazil UTC is tomorrow). */
export async function marcarPago(id: unknown): Promise<void> {
  try {
    // Only the request sits inside the `try`: an error here goes to the page alert and skips both
    // the success message and the reload.
    await apiReq(`/admin/contribuicoes/${idPath(id)}`, 'PUT', { status: 'pago', pago_em: localToday() });
  } catch (error) {
    showAlert('alert-contrib', failureText(error));
    return;
  }
  showAlert('alert-contrib', 'Contribuição marcada como paga!', 'success');
  await loadContribuicoes();
}

export async function deleteContrib(id: unknown): Promise<void> {
  // Refusing ends the action before any request, and the row's button is released as the promise
  // resolves.
  if (!window.confirm('Excluir esta contribuição?')) return;
  try {
    await apiReq(`/admin/contribuicoes/${idPath(id)}`, 'DELETE');
  } catch (error) {
    showAlert('alert-contrib', failureText(error));
    return;
  }
  showAlert('alert-contrib', 'Removida.', 'success');
  await loadContribuicoes();
}

export const contribuicoesSection: PanelSection = {
  operations: { loadContribuicoes, openNovaContribModal, marcarPago, deleteContrib },
  // Covers only the fixed buttons; those in the rows get their handlers from `chargeRow` at each
  // drawing. `salvarContrib` is not among the operations and is reached through its button, which
  // is held busy while it runs.
  bind() {
    onClick('btn-nova-contrib', openNovaContribModal);
    onClickWhileBusy('btn-salvar-contrib', salvarContrib);
  },
};
