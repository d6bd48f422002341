// The members section: the lodge's members as last loaded, drawn in a table of seven columns
// (each row with its edit, card and password buttons) and searched on the page by name, e-mail
// or RGM.

import { html } from 'lit-html';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { failureText } from './alerts';
import { fieldValue } from './fields';
import { esc, grauLabel, initials } from './formatters';
import { drawIconsSoon } from './icons';
import type { Membro } from './interfaces';
import { callOperation } from './page-operations';
import type { PanelSection } from './sections';
import { adminPage } from './state';
import { apiReq, idPath } from './xhr';

const COLUMNS = 7;
const latestLoad = createLatestGate();
const tableBody = () => document.getElementById('membros-tbody');

const messageRow = (message: string) =>
  html`<tr><td colspan=${COLUMNS} class="empty-row">${message}</td></tr>`;

function statusTag(status: Membro['status']) {
  return status === 'ativo'
    ? html`<span class="tag-active">● Ativo</span>`
    : html`<span class="tag-inactive">○ ${status ?? ''}</span>`;
}

function memberRow(member: Membro) {
  return html`<tr>
    <td>
      <div class="member-cell">
        <span class="member-avatar">${initials(member.nome)}</span>
        <div><strong>${member.nome ?? ''}</strong><div class="member-email">${member.email ?? ''}</div></div>
      </div>
    </td>
    <td>${member.cargo || 'Irmão'}</td>
    <td>${grauLabel(member.grau)}</td>
    <td class="mono">${esc(member.numero_membro)}</td>
    <td>${statusTag(member.status)}</td>
    <td>${esc(member.data_quitacao)}</td>
    <td>
      <div class="actions">
        <button type="button" class="btn-sm" title="Editar Dados Cadastrais" @click=${() => callOperation('editMembro', member.id)}>
          <i data-lucide="pencil"></i> Editar
        </button>
        <a class="btn-carteira" title="Ver Carteirinha 3D" href=${`/carteirinha.html?id=${idPath(member.id)}`}
          target="_blank" rel="noopener noreferrer"><i data-lucide="id-card"></i> Carteirinha</a>
        <button type="button" class="btn-pass" title="Redefinir Senha"
          @click=${() => callOperation('openResetModal', member.id, member.nome ?? '')}>
          <i data-lucide="key-round"></i> Senha
        </button>
      </div>
    </td>
  </tr>`;
}

export function renderMembrosTable(list: Membro[] | null | undefined): void {
  const body = tableBody();
  if (!body) return;
  renderInPlace(
    list?.length ? list.map(memberRow) : messageRow('Nenhum membro cadastrado nesta Loja.'),
    body,
  );
  drawIconsSoon(20);
}

/** The kept members whose name, e-mail or RGM holds the query (lower case, accents as written). */
export function searchMembers(members: readonly Membro[], typed: string): Membro[] {
  const query = typed.toLowerCase().trim();
  if (!query) return [...members];
  return members.filter((member) =>
    [member.nome, member.email, member.numero_membro].some((text) =>
      String(text ?? '')
        .toLowerCase()
        .includes(query),
    ),
  );
}

export const buscarMembro = (): void =>
  renderMembrosTable(searchMembers(adminPage.membrosCache, fieldValue('busca-membro')));

export async function loadMembros(): Promise<void> {
  const isLatest = latestLoad.begin();
  try {
    const members = await apiReq<Membro[]>('/admin/users');
    if (!isLatest()) return;
    adminPage.membrosCache = Array.isArray(members) ? members : [];
    renderMembrosTable(adminPage.membrosCache);
  } catch (error) {
    if (!isLatest()) return;
    const body = tableBody();
    if (body) renderInPlace(messageRow(`Erro ao carregar obreiros: ${failureText(error)}`), body);
  }
}

export const membrosSection: PanelSection = {
  operations: { renderMembrosTable },
  bind() {
    document.getElementById('busca-membro')?.addEventListener('input', buscarMembro);
  },
};
