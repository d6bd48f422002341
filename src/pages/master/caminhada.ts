// A member's path (`caminhada`), on the member dialog's second tab: his periods in each lodge with
// a remove button each, and the form that adds a period. Every change is drawn again from a fresh
// answer of the server, then the member list is fetched again.

import { html } from 'lit-html';
import { whileBusy } from '../../lib/busy-button';
import { renderInPlace } from '../../lib/render-in-place';
import { failureText, showAlert } from './alerts';
import { fieldValue, setFieldValue } from './fields';
import { fmtDate } from './formatters';
import { drawIcons } from './icons';
import type { Membro, PassagemLoja } from './interfaces';
import { callOperation } from './page-operations';
import type { PanelSection } from './sections';
import { masterPage } from './state';
import { apiReq, idPath } from './xhr';

/**
 * Draws a member's historico_lojas as rows and adds or deletes one period at a time. The dialog's
 * membro-id field and masterPage.currentEditingMembroId together tell whose path is being changed,
 * and pathMember settles which one counts. After a change, redraw fetches the member again, draws
 * him only if he is still the current one, and then has the member list reloaded.
 */
const TBODY = 'mb-caminhada-tbody';
/**
 * The span of eight matches the cells of periodRow.
 */
const singleRow = (text: string) => html`<tr><td colspan="8" class="empty-row">${text}</td></tr>`;

/** The lodge of a period: its name, with " Nº n" unless the name already holds the number. */
export function periodLodge(period: PassagemLoja): string {
  // With the number 12, 'Luz' becomes 'Luz Nº 12' while 'Luz 12' stays as it is. A missing number
  // leaves the name alone.
  const nome = period.loja_nome || 'Oficina Não Informada';
  const numero = period.loja_numero ? String(period.loja_numero) : '';
  return numero && !nome.includes(numero) ? `${nome} Nº ${numero}` : nome;
}

/**
 * The member is passed along for the degree: a period without its own shows the member's present
 * degree, and 1 if he has none. The reason for leaving comes before the kind of entry, so a period
 * without a reason still shows how it began.
 */
function periodRow(period: PassagemLoja, member: Membro) {
  // Only 'ativo' marks the current lodge. It also decides a missing end date: 'Presente' for the
  // current period, a dash for a past one.
  const present = period.status === 'ativo';
  return html`<tr>
    <td><strong>${periodLodge(period)}</strong></td>
    <td>
      ${
        present
          ? html`<span class="mb-badge mb-badge-ativo"><i data-lucide="check-circle"></i>Atual</span>`
          : html`<span class="mb-badge mb-badge-inativo"><i data-lucide="history"></i>Histórico</span>`
      }
    </td>
    <td>${period.data_ingresso ? fmtDate(period.data_ingresso) : '—'}</td>
    <td>${period.data_saida ? fmtDate(period.data_saida) : present ? 'Presente' : '—'}</td>
    <td>${period.grau_na_epoca || member.grau || 1}º Grau</td>
    <td>${period.veneravel_na_epoca || '—'}</td>
    <td>${period.motivo_saida || period.tipo_ingresso || '—'}</td>
    <td>
      <button type="button" class="btn-del" title="Remover este registro"
        @click=${(event: Event) =>
          void whileBusy(event.currentTarget as HTMLButtonElement, () => excluirPassagemMembro(period.id))}>
        <i data-lucide="trash-2"></i>
      </button>
    </td>
  </tr>`;
}

/**
 * The degree starts at the member's own, or 1 when there is no member yet. The other fields return
 * to fixed values, so nothing typed for one member carries over to the next.
 */
function resetAddForm(member: Membro | null): void {
  setFieldValue('add-cam-loja', '');
  setFieldValue('add-cam-status', 'inativo_transferido');
  setFieldValue('add-cam-ingresso', '');
  setFieldValue('add-cam-saida', '');
  setFieldValue('add-cam-grau', member?.grau ? String(member.grau) : '1');
  setFieldValue('add-cam-ven', '');
  setFieldValue('add-cam-motivo', '');
}

export function renderMembroCaminhada(member: Membro): void {
  // Set before the table is looked up, so pathMember can fall back on this member even where the
  // table is absent.
  masterPage.currentEditingMembroId = member.id;
  const body = document.getElementById(TBODY);
  if (!body) return;
  const periods = Array.isArray(member.historico_lojas) ? member.historico_lojas : [];
  renderInPlace(
    periods.length
      ? periods.map((period) => periodRow(period, member))
      : singleRow('Nenhum registro histórico de passagens cadastrado para este obreiro.'),
    body,
  );
  // The message row has no icons, so only period rows need them drawn.
  if (periods.length) drawIcons();
  resetAddForm(member);
}

/** The new-member dialog: no path until the member is saved. */
export function renderCaminhadaNovoMembro(): void {
  const body = document.getElementById(TBODY);
  if (body) renderInPlace(singleRow('Salve o membro primeiro para registrar histórico de oficinas.'), body);
  resetAddForm(null);
}

/** The member whose path changes: the dialog's key, else the one whose path is shown. */
function pathMember(): string {
  // Gives text in both cases, so redraw can compare it with an id captured earlier. An empty text
  // means no member, and callers test for it.
  return (
    fieldValue('membro-id') ||
    (masterPage.currentEditingMembroId ? String(masterPage.currentEditingMembroId) : '')
  );
}

/**
 * The id must be the one captured before the change was sent; reading it afresh here would make
 * the comparison after the fetch meaningless.
 */
async function redraw(memberId: string): Promise<void> {
  const member = await apiReq<Membro>(`/admin/users/${idPath(memberId)}`);
  // The dialog may have moved to another member meanwhile.
  if (pathMember() === memberId) renderMembroCaminhada(member);
  // Runs even when the dialog has moved on, since the list covers all members and not just the one
  // open.
  await callOperation('loadMembros');
}

export async function adicionarPassagemMembro(): Promise<void> {
  // Read once, so the POST and the redraw concern the same member even if the dialog changes
  // during the wait.
  const memberId = pathMember();
  if (!memberId) {
    window.alert('Selecione ou salve o membro antes de adicionar uma passagem.');
    return;
  }
  const lodgeValue = fieldValue('add-cam-loja');
  if (!lodgeValue) {
    window.alert('Selecione uma Loja para registrar a passagem.');
    return;
  }
  // Both ids are turned into numbers because a field gives text: '7' must match 7. A lodge missing
  // from the cache is still sent by its id, with an empty name and number.
  const loja = masterPage.lojasCache.find((entry) => Number(entry.id) === Number(lodgeValue));
  // An empty or unreadable degree parses to NaN, which the body replaces with 1.
  const grau = Number.parseInt(fieldValue('add-cam-grau'), 10);
  try {
    const answer = await apiReq<{ message?: string }>(`/membros/${idPath(memberId)}/caminhada`, 'POST', {
      loja_id: Number.parseInt(lodgeValue, 10),
      loja_nome: loja?.nome ?? '',
      loja_numero: loja?.numero ?? '',
      status: fieldValue('add-cam-status'),
      data_ingresso: fieldValue('add-cam-ingresso'),
      data_saida: fieldValue('add-cam-saida'),
      grau_na_epoca: Number.isNaN(grau) ? 1 : grau,
      veneravel_na_epoca: fieldValue('add-cam-ven').trim(),
      motivo_saida: fieldValue('add-cam-motivo').trim(),
      tipo_ingresso: 'transferencia',
    });
    showAlert('modal-membro-msg', answer?.message || 'Passagem registrada!', 'success');
    await redraw(memberId);
  } catch (error) {
    window.alert(`Erro ao registrar passagem: ${failureText(error)}`);
  }
}

/**
 * The period's id is enough for the deletion. The member is needed only for the redraw, so without
 * one just the member list is refreshed.
 */
export async function excluirPassagemMembro(periodId: unknown): Promise<void> {
  if (!window.confirm('Deseja realmente remover este registro do histórico de passagens?')) return;
  const memberId = pathMember();
  try {
    await apiReq(`/membros/caminhada/${idPath(periodId)}`, 'DELETE');
    if (memberId) await redraw(memberId);
    else await callOperation('loadMembros');
  } catch (error) {
    window.alert(`Erro ao remover registro: ${failureText(error)}`);
  }
}

export const caminhadaSection: PanelSection = {
  operations: {
    renderMembroCaminhada,
    renderCaminhadaNovoMembro,
    adicionarPassagemMembro,
    excluirPassagemMembro,
  },
  // Only the add button is bound here; each row's remove button gets its handler from the row's
  // template.
  bind() {
    const add = document.getElementById('btn-add-passagem') as HTMLButtonElement | null;
    add?.addEventListener('click', () => void whileBusy(add, adicionarPassagemMembro));
  },
};
