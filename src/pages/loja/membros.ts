// The lodge roll (`membros`): the active members and the history (former members' periods and
// the registrations that are not active) on two tabs, with the active members' search. The
// active list is also the source of every member picker of the panel (`membrosData`).

import { html } from 'lit-html';
import { refreshIcons } from '../../lib/icons';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { abrirModalCaminhadaMembro } from './caminhada';

import * as PAGE_ICONS from './icons';
import type { EntradaHistorico, Membro, QuadroLoja } from './interfaces';
import { editarMembro } from './membro-form';
import { showModalResetSenha } from './reset-password';
import { orText } from './shown-text';
import { visualizarComoMembro } from './soberano';
import { addressedLodgeId, lojaPage } from './state';
import { api } from './xhr';

const latest = createLatestGate();

const firstCharacter = (text: string, fallback: string) => Array.from(text)[0] ?? fallback;

const degreeBadge = (grau: unknown) =>
  html`<span class="grau-badge grau-${String(grau)}">${String(grau)}º Grau</span>`;

/** The certificates of a member are another section's (degrees and certificates), reached by name. */
function openCertificates(id: number): void {
  (window as unknown as { abrirEmissaoCertMembro?: (id: number) => unknown }).abrirEmissaoCertMembro?.(id);
}

const activeRow = (membro: Membro) => {
  const nome = orText(membro.nome, '');
  const cargo = orText(membro.cargo, 'Obreiro Regular');
  const ativo = membro.status === 'ativo';
  return html`<tr>
    <td>
      <div class="member-cell">
        <span class="member-avatar" aria-hidden="true">${firstCharacter(nome, 'I')}</span>
        <div><strong>${nome || 'Irmão'}</strong><div class="member-sub">${cargo}</div></div>
      </div>
    </td>
    <td>${orText(membro.email, '—')}</td>
    <td>${cargo}</td>
    <td>${degreeBadge(membro.grau || 1)}</td>
    <td class="mono">${orText(membro.numero_membro, '—')}</td>
    <td>
      ${
        ativo
          ? html`<span class="tag-active">● ATIVO</span>`
          : html`<span class="tag-inactive">○ ${orText(membro.status, '').toUpperCase()}</span>`
      }
    </td>
    <td>
      <div class="row-actions">
        <button type="button" class="btn-row" title="Editar Dados Cadastrais" aria-label="Editar Dados Cadastrais"
          @click=${() => editarMembro(membro.id)}><i data-lucide="pencil"></i></button>
        <a class="btn-row" href=${`/carteirinha.html?id=${encodeURIComponent(String(membro.id))}`} target="_blank"
          rel="noopener noreferrer" title="Ver Carteirinha 3D Oficial" aria-label="Ver Carteirinha 3D Oficial"
          ><i data-lucide="id-card"></i></a>
        <button type="button" class="btn-row" title="Emitir Diplomas / Certificados"
          aria-label="Emitir Diplomas / Certificados" @click=${() => openCertificates(membro.id)}
          ><i data-lucide="award"></i></button>
        <button type="button" class="btn-row" title="Ver Painel do Obreiro" aria-label="Ver Painel do Obreiro"
          @click=${() => visualizarComoMembro(membro.id)}><i data-lucide="eye"></i></button>
        <button type="button" class="btn-row" title="Ver Lojas por onde o Irmão passou"
          aria-label="Ver Lojas por onde o Irmão passou" @click=${() => abrirModalCaminhadaMembro(membro.id)}
          ><i data-lucide="route"></i></button>
        <button type="button" class="btn-row" title="Redefinir Senha" aria-label="Redefinir Senha"
          @click=${() => showModalResetSenha(membro.id, nome)}><i data-lucide="key-round"></i></button>
      </div>
    </td>
  </tr>`;
};

export function renderMembros(list: Membro[] | null | undefined): void {
  const body = document.getElementById('tbody-membros');
  if (!body) return;
  renderInPlace(
    list?.length
      ? list.map(activeRow)
      : html`<tr><td colspan="7" class="empty-row">Nenhum obreiro ativo cadastrado nesta Oficina.</td></tr>`,
    body,
  );
  refreshIcons(PAGE_ICONS, body);
}

const currentLodge = (entry: EntradaHistorico): string => {
  if (!entry.loja_atual_nome) return 'Potência Geral';
  return entry.loja_atual_numero
    ? `${entry.loja_atual_nome} Nº ${entry.loja_atual_numero}`
    : entry.loja_atual_nome;
};

const historyRow = (entry: EntradaHistorico) => {
  const nome = orText(entry.membro_nome, orText(entry.nome, ''));
  const pathId = entry.user_id || entry.id;
  return html`<tr>
    <td>
      <div class="member-cell">
        <span class="member-avatar member-avatar-past" aria-hidden="true">${firstCharacter(nome, 'I')}</span>
        <div><strong>${nome || 'Irmão'}</strong><div class="member-sub">${orText(entry.cargo, 'Obreiro Histórico')}</div></div>
      </div>
    </td>
    <td>
      ${orText(entry.membro_email, orText(entry.email, '—'))}
      <div class="member-sub mono">${orText(entry.membro_rgm, orText(entry.numero_membro, '—'))}</div>
    </td>
    <td>${degreeBadge(entry.grau_na_epoca || entry.membro_grau_atual || entry.grau || 3)}</td>
    <td>${orText(entry.data_ingresso, orText(entry.data_iniciacao, '—'))}</td>
    <td class="leave-date">${orText(entry.data_saida, '—')}</td>
    <td>${orText(entry.motivo_saida, orText(entry.observacoes, 'Registro Histórico de Filiação'))}</td>
    <td>${currentLodge(entry)}</td>
    <td>
      <button type="button" class="btn-row" title="Ver Linha do Tempo Maçônica Completa"
        @click=${() => pathId && abrirModalCaminhadaMembro(pathId)}><i data-lucide="route"></i> Lojas</button>
    </td>
  </tr>`;
};

export function renderHistoricoMembros(list: EntradaHistorico[] | null | undefined): void {
  const body = document.getElementById('tbody-membros-historico');
  if (!body) return;
  renderInPlace(
    list?.length
      ? list.map(historyRow)
      : html`<tr><td colspan="8" class="empty-row">
          Nenhum registro histórico de obreiros egressos ou inativos para esta Oficina.
        </td></tr>`,
    body,
  );
  refreshIcons(PAGE_ICONS, body);
}

const setCount = (id: string, count: number) => {
  const badge = document.getElementById(id);
  if (badge) badge.textContent = String(count);
};

const listOr = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function showRoll(active: Membro[], history: EntradaHistorico[]): void {
  lojaPage.membrosAtivosData = active;
  lojaPage.membrosHistoricoData = history;
  lojaPage.membrosData = active;
  setCount('badge-count-ativos', active.length);
  setCount('badge-count-historico', history.length);
  renderMembros(active);
  renderHistoricoMembros(history);
}

export async function loadMembros(): Promise<void> {
  const isLatest = latest.begin();
  const lojaId = encodeURIComponent(String(addressedLodgeId()));
  const roll = await api<QuadroLoja>(`/lojas/${lojaId}/quadro-completo`);
  if (!isLatest()) return;
  if (roll !== undefined) {
    showRoll(listOr<Membro>(roll.ativos), [
      ...listOr<EntradaHistorico>(roll.historico),
      ...listOr<EntradaHistorico>(roll.inativos_cadastrados),
    ]);
    return;
  }
  // The full roll gave nothing: the two plain lists, one after the other.
  const active = listOr<Membro>(await api(`/lojas/${lojaId}/membros?status=ativo`));
  const history = listOr<EntradaHistorico>(await api(`/lojas/${lojaId}/membros?status=historico`));
  if (isLatest()) showRoll(active, history);
}

export async function loadHistoricoLoja(): Promise<void> {
  const lojaId = encodeURIComponent(String(addressedLodgeId()));
  const history = listOr<EntradaHistorico>(await api(`/lojas/${lojaId}/membros?status=historico`));
  lojaPage.membrosHistoricoData = history;
  setCount('badge-count-historico', history.length);
  renderHistoricoMembros(history);
}

function styleTab(id: string, selected: boolean): void {
  const tab = document.getElementById(id);
  if (!tab) return;
  tab.setAttribute('aria-selected', String(selected));
  tab.style.borderBottom = selected ? '3px solid #1e3a8a' : 'none';
  tab.style.color = selected ? '#1e3a8a' : '#6b7385';
  tab.style.background = selected ? '#e8eefc' : 'none';
}

export function switchLojaMembrosTab(tab: string): void {
  const active = tab === 'ativos';
  lojaPage.currentLojaMembrosTab = active ? 'ativos' : 'historico';
  styleTab('tab-loja-ativos', active);
  styleTab('tab-loja-historico', !active);
  const activeWrap = document.getElementById('wrap-membros-ativos');
  const historyWrap = document.getElementById('wrap-membros-historico');
  if (activeWrap) activeWrap.style.display = active ? '' : 'none';
  if (historyWrap) historyWrap.style.display = active ? 'none' : '';
  if (!active && lojaPage.membrosHistoricoData.length === 0) void loadHistoricoLoja();
}

/** The active members whose name, e-mail, office or RGM holds the search text. */
export function filterMembers(list: Membro[], search: string): Membro[] {
  const text = search.toLowerCase();
  const holds = (value: unknown) =>
    String(value ?? '')
      .toLowerCase()
      .includes(text);
  return list.filter(
    (membro) =>
      holds(membro.nome) || holds(membro.email) || holds(membro.cargo) || holds(membro.numero_membro),
  );
}

export function filterMembrosTable(): void {
  const search = (document.getElementById('search-membros') as HTMLInputElement | null)?.value ?? '';
  renderMembros(filterMembers(lojaPage.membrosAtivosData, search));
}
