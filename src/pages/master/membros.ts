// The members section (`membros`): the register filtered on the server by lodge, standing, degree
// and text, each member with his badges, lodge and wallet (a click opens his wallet's section);
// the batch print of cards for the lodge and standing chosen; suspension and reactivation;
// removal; and the dues dialog's member choice.
// Only the answer to the latest load fills the list, whatever the filters were when it was asked.

import { html } from 'lit-html';
import { whileBusy } from '../../lib/busy-button';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { failureText, showAlert } from './alerts';
import { fieldValue } from './fields';
import { fmtMoney } from './formatters';
import { drawIconsSoon } from './icons';
import type { Membro } from './interfaces';
import { formatGrauMembroBadge, formatStatusMembroBadge } from './member-badges';
import { callOperation } from './page-operations';
import type { PanelSection } from './sections';
import { masterPage } from './state';
import { apiReq, idPath } from './xhr';

/**
 * Filters and typing can start loads that overlap; the gate lets only the newest one write to the
 * cache and table.
 */
const latestList = createLatestGate();
/**
 * How long typing must rest, in milliseconds, before the search is sent.
 */
const SEARCH_PAUSE_MS = 300;

/** The list's address: the member role, then each filter that is chosen (the text as typed). */
export function membersQuery(): string {
  // Starts with its first parameter already present, so each filter can be appended with "&".
  // Lodge 7 and standing ativo give /admin/users?role=afiliado&loja_id=7&status=ativo.
  let query = '/admin/users?role=afiliado';
  const lodge = fieldValue('filter-loja');
  const status = fieldValue('filter-status');
  const grau = fieldValue('filter-grau');
  const search = fieldValue('filter-search');
  if (lodge) query += `&loja_id=${encodeURIComponent(lodge)}`;
  if (status) query += `&status=${encodeURIComponent(status)}`;
  if (grau) query += `&grau=${encodeURIComponent(grau)}`;
  // Encoding keeps typed characters inside the value: in "A & B", a bare "&" would begin another
  // parameter.
  if (search) query += `&search=${encodeURIComponent(search)}`;
  return query;
}

/**
 * Spans the seven columns of memberRow and has to change with them.
 */
const listRow = (text: string) => html`<tr><td colspan="7" class="empty-row">${text}</td></tr>`;

/**
 * Offers the opposite of the current standing, by the same rule as toggleStatusMembro: only ativo
 * can be suspended, and anything else, a missing standing included, gets the reactivation button.
 */
function statusButton(member: Membro) {
  const nome = member.nome ?? '';
  const active = member.status === 'ativo';
  // currentTarget is the button itself even when the click lands on its icon; it is read at once,
  // because the browser clears it after the event has been dispatched.
  const act = (event: Event) =>
    void whileBusy(event.currentTarget as HTMLButtonElement, () =>
      toggleStatusMembro(member.id, nome, member.status ?? ''),
    );
  return active
    ? html`<button type="button" class="btn-sm btn-membro-suspender" title="Suspender Membro" @click=${act}>
        <i data-lucide="shield-off"></i> Suspender
      </button>`
    : html`<button type="button" class="btn-sm btn-membro-reativar" title="Reativar Membro" @click=${act}>
        <i data-lucide="shield-check"></i> Reativar
      </button>`;
}

/**
 * Builds one row of the register. Most actions go by operation name to the sections that own them,
 * with the member's id; the card is a plain link to its own page, and only the standing is changed
 * from this module.
 */
function memberRow(member: Membro) {
  return html`<tr data-membro-id=${String(member.id)}>
    <td>
      <strong>${member.nome ?? ''}</strong>
      ${member.numero_membro ? html`<div class="muted">RGM: ${member.numero_membro}</div>` : ''}
    </td>
    <td>${member.email ?? ''}</td>
    <td>${formatGrauMembroBadge(member.grau, member.data_instalacao, member.cargo)}</td>
    <td>${member.loja_nome || '—'}</td>
    <td>${formatStatusMembroBadge(member.status)}</td>
    <td class="money">
      <button type="button" class="wallet-link" title="Abrir a Carteira Virtual"
        @click=${() => callOperation('irCarteira', member.id)}>${fmtMoney(member.saldo_carteira)}</button>
    </td>
    <td>
      <div class="actions">
        <button type="button" class="btn-edit" title="Editar cadastro e caminhada"
          @click=${() => callOperation('editMembro', member.id)}><i data-lucide="pencil"></i> Editar</button>
        <button type="button" class="btn-sm" title="Emitir Diplomas / Certificados"
          @click=${() => callOperation('abrirModalEmitirCertificado', member.id)}><i data-lucide="award"></i> Diplomas</button>
        <a class="btn-carteira" title="Ver Carteirinha 3D Oficial" href=${`/carteirinha.html?id=${idPath(member.id)}`}
          target="_blank" rel="noopener noreferrer"><i data-lucide="credit-card"></i> Carteira</a>
        <button type="button" class="btn-pass" title="Redefinir Senha de Acesso"
          @click=${() => callOperation('resetPassModal', member.id)}><i data-lucide="key"></i> Senha</button>
        ${statusButton(member)}
      </div>
    </td>
  </tr>`;
}

/**
 * Asks for the members that match the filters at this moment, then replaces the cache, the table
 * and the dues dialog's choice together. The filters are read when the request is built, so later
 * changes need another call. Failures are shown as a row of the table and not thrown to the
 * caller.
 */
export async function loadMembros(): Promise<void> {
  const body = document.getElementById('membros-tbody');
  // Begun before the request, so a later call outdates this one even if this answer arrives last.
  const isLatest = latestList.begin();
  try {
    const answer = await apiReq<Membro[]>(membersQuery());
    if (!isLatest()) return;
    // The cache holds only the members the filters let through, and an answer that is not an array
    // counts as none.
    masterPage.membrosCache = Array.isArray(answer) ? answer : [];
    if (!masterPage.membrosCache.length) {
      if (body) renderInPlace(listRow('Nenhum membro encontrado.'), body);
      return;
    }
    if (body) renderInPlace(masterPage.membrosCache.map(memberRow), body);
    // Reads membrosCache, so it must run after the new list is stored.
    populateMembrosSelect();
    drawIconsSoon(20);
  } catch (error) {
    // An outdated failure is ignored, so it cannot wipe rows a newer load has drawn.
    if (!isLatest()) return;
    if (body) renderInPlace(listRow(`Erro ao carregar membros: ${failureText(error)}`), body);
  }
}

/**
 * Rebuilds the dues dialog's member choice from the cached list. Replacing the options drops the
 * earlier selection and leaves the first, empty choice selected; unlike the lodge choices, no held
 * value is restored.
 */
export function populateMembrosSelect(): void {
  const select = document.getElementById('contrib-user') as HTMLSelectElement | null;
  if (!select) return;
  select.replaceChildren(
    new Option('Selecione o membro', ''),
    ...masterPage.membrosCache.map(
      (member) => new Option(`${member.nome ?? ''} — ${member.email ?? ''}`, String(member.id)),
    ),
  );
}

/** The batch print of cards: the lodge and standing chosen, each only when chosen. */
export function carteirinhasLoteAddress(): string {
  // URLSearchParams does its own encoding, so the values go in raw.
  const params = new URLSearchParams();
  const lodge = fieldValue('filter-loja');
  const status = fieldValue('filter-status');
  if (lodge) params.set('loja_id', lodge);
  if (status) params.set('status', status);
  const query = params.toString();
  // The question mark appears only with a filter: standing ativo alone gives
  // /imprimir-carteirinhas.html?status=ativo, and no filter gives the bare page.
  return `/imprimir-carteirinhas.html${query ? `?${query}` : ''}`;
}

export function abrirCarteirinhasLoteMaster(): void {
  // With noopener the new tab gets no reference to this page, and window.open returns null, so the
  // tab cannot be steered from here.
  window.open(carteirinhasLoteAddress(), '_blank', 'noopener,noreferrer');
}

/**
 * Shared by the standing change and the removal, since both alter the register and may alter the
 * overview figures.
 */
async function reloadAfterChange(): Promise<void> {
  await callOperation('loadMembros');
  await callOperation('loadDashboard');
}

/**
 * Switches a member between active and suspended after a confirmation. The status passed in is the
 * one the row was drawn with, so the new standing is worked out from the list and not from a fresh
 * record.
 */
export async function toggleStatusMembro(id: unknown, nome: unknown, status: unknown): Promise<void> {
  // "ativo" becomes "suspenso"; "suspenso", "irregular" or an empty value becomes "ativo".
  const next = status === 'ativo' ? 'suspenso' : 'ativo';
  const verb = next === 'suspenso' ? 'suspender' : 'reativar';
  // Declining ends here, before any request is sent.
  if (!window.confirm(`Deseja realmente ${verb} o membro "${String(nome ?? '')}"?`)) return;
  try {
    const answer = await apiReq<{ message?: string }>(`/master/users/${idPath(id)}/status`, 'PUT', {
      status: next,
    });
    showAlert('alert-membro', answer.message ?? '', 'success');
    await reloadAfterChange();
  } catch (error) {
    showAlert('alert-membro', failureText(error));
  }
}

/**
 * Returns true only once the server has accepted the removal and the reloads have finished. A
 * declined question or a failure gives false, which the member dialog uses to decide whether to
 * close.
 */
export async function deleteMembro(id: unknown, nome: unknown): Promise<boolean> {
  const question = `TEM CERTEZA QUE DESEJA EXCLUIR DEFINITIVAMENTE O MEMBRO "${String(nome ?? '')}"?\n\nEsta ação é irreversível.`;
  if (!window.confirm(question)) return false;
  try {
    const answer = await apiReq<{ message?: string }>(`/admin/users/${idPath(id)}`, 'DELETE');
    showAlert('alert-membro', answer.message ?? '', 'success');
    await reloadAfterChange();
    return true;
  } catch (error) {
    showAlert('alert-membro', failureText(error));
    return false;
  }
}

export const membrosSection: PanelSection = {
  operations: {
    loadMembros,
    populateMembrosSelect,
    abrirCarteirinhasLoteMaster,
    toggleStatusMembro,
    deleteMembro,
    formatStatusMembroBadge,
    formatGrauMembroBadge,
  },
  bind() {
    // The three selects reload as soon as they change, without the pause used for typing.
    for (const id of ['filter-loja', 'filter-status', 'filter-grau'])
      document.getElementById(id)?.addEventListener('change', () => void callOperation('loadMembros'));
    // The text is sent once the typing pauses; a slower older answer never replaces a newer one.
    let typing = 0;
    document.getElementById('filter-search')?.addEventListener('input', () => {
      // Each keystroke cancels the timer of the one before: three keys pressed 100 ms apart send
      // one request, 300 ms after the last.
      window.clearTimeout(typing);
      typing = window.setTimeout(() => void callOperation('loadMembros'), SEARCH_PAUSE_MS);
    });
    document.getElementById('btn-carteirinhas-lote')?.addEventListener('click', abrirCarteirinhasLoteMaster);
  },
};
