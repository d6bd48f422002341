// A lodge's full roll (`abrirModalQuadroLoja`): its active members and its permanent history
// (the periods of those who left, then its registrations that are not active), fetched anew on
// every opening. Only the answer for the lodge opened last fills the dialog.

import { html, nothing, type TemplateResult } from 'lit-html';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { failureText } from './alerts';
import { closeModal, openModal } from './dialogs';
import { setText } from './fields';
import { fmtDate, lodgeTitle } from './formatters';
import { drawIcons } from './icons';
import type { Membro, PassagemLoja } from './interfaces';
import { callOperation } from './page-operations';
import type { PanelSection } from './sections';
import { apiReq, idPath } from './xhr';

interface EntradaHistorico extends PassagemLoja {
  user_id?: number | null;
  membro_nome?: string | null;
  membro_email?: string | null;
  membro_rgm?: string | null;
  cargo?: string | null;
  loja_atual_nome?: string | null;
  loja_atual_numero?: string | null;
}

interface CadastroInativo {
  id?: number;
  membro_nome?: string | null;
  membro_rgm?: string | null;
  data_iniciacao?: string | null;
  membro_grau_atual?: number | null;
  status?: string | null;
}

interface QuadroLoja {
  loja?: {
    rito?: string | null;
    veneravel_nome?: string | null;
    cidade?: string | null;
    estado?: string | null;
  };
  ativos?: Membro[];
  historico?: EntradaHistorico[];
  inativos_cadastrados?: CadastroInativo[];
}

const MODAL = 'modal-quadro-loja';
const latestRoll = createLatestGate();

const body = (id: string) => document.getElementById(id);
const singleRow = (columns: number, text: string) =>
  html`<tr><td colspan=${columns} class="empty-row">${text}</td></tr>`;

/** The card, diplomas and edit actions of a member of the roll. */
function memberActions(memberId: number | null | undefined): TemplateResult | string {
  if (!memberId) return '—';
  return html`<div class="actions">
    <a class="btn-sm" title="Ver Carteirinha Digital 3D" href=${`/carteirinha.html?id=${idPath(memberId)}`}
      target="_blank" rel="noopener noreferrer"><i data-lucide="credit-card"></i></a>
    <button type="button" class="btn-sm" title="Ver Diplomas"
      @click=${() => {
        closeModal(MODAL);
        callOperation('abrirModalEmitirCertificado', memberId);
      }}><i data-lucide="award"></i></button>
    <button type="button" class="btn-edit" title="Editar Membro"
      @click=${() => {
        closeModal(MODAL);
        callOperation('editMembro', memberId);
      }}><i data-lucide="pencil"></i></button>
  </div>`;
}

function activeRow(member: Membro) {
  return html`<tr>
    <td><strong>${member.nome ?? ''}</strong><div class="muted">${member.email ?? ''}</div></td>
    <td>${member.numero_membro ? html`<strong>${member.numero_membro}</strong>` : '—'}</td>
    <td><span class="badge-grau">${member.grau ?? ''}º Grau</span>${member.cargo || 'Obreiro'}</td>
    <td>${member.data_iniciacao ? fmtDate(member.data_iniciacao) : '—'}</td>
    <td>${member.data_quitacao || html`<span class="tag-active">Quite 2026</span>`}</td>
    <td>${memberActions(member.id)}</td>
  </tr>`;
}

function historyRow(entry: EntradaHistorico) {
  return html`<tr>
    <td><strong>${entry.membro_nome ?? ''}</strong></td>
    <td>${entry.membro_rgm ? html`<strong>${entry.membro_rgm}</strong>` : '—'}</td>
    <td>
      ${entry.data_ingresso ? fmtDate(entry.data_ingresso) : '—'} →
      <strong>${entry.data_saida ? fmtDate(entry.data_saida) : '—'}</strong>
    </td>
    <td>${entry.grau_na_epoca ? `${entry.grau_na_epoca}º Grau` : '—'}</td>
    <td>${entry.veneravel_na_epoca || '—'}</td>
    <td>
      ${entry.motivo_saida || 'Transferência'}
      ${entry.loja_atual_nome ? html`<div class="muted">Destino: ${entry.loja_atual_nome}</div>` : nothing}
    </td>
    <td>${memberActions(entry.user_id || entry.id)}</td>
  </tr>`;
}

/** An inactive registration as a history entry of the lodge itself. */
function asHistoryEntry(
  registration: CadastroInativo,
  veneravel: string | null | undefined,
): EntradaHistorico {
  return {
    id: registration.id,
    membro_nome: registration.membro_nome,
    membro_rgm: registration.membro_rgm,
    data_ingresso: registration.data_iniciacao,
    data_saida: null,
    grau_na_epoca: registration.membro_grau_atual,
    veneravel_na_epoca: veneravel || '—',
    motivo_saida: `Cadastro ${registration.status === 'suspenso' ? 'Suspenso' : 'Inativo'} nesta Loja`,
    loja_atual_nome: 'Mesma Loja (Inativo)',
  };
}

export function switchQuadroTab(tab: string): void {
  for (const button of document.querySelectorAll('.ql-tab')) button.classList.remove('active');
  const active = tab === 'ativos';
  document.getElementById(active ? 'btn-tab-ql-ativos' : 'btn-tab-ql-historico')?.classList.add('active');
  const shown = document.getElementById(active ? 'ql-content-ativos' : 'ql-content-historico');
  const hidden = document.getElementById(active ? 'ql-content-historico' : 'ql-content-ativos');
  if (shown) shown.style.display = 'block';
  if (hidden) hidden.style.display = 'none';
}

function subtitle(loja: NonNullable<QuadroLoja['loja']>): string {
  let text = `Rito ${loja.rito || 'R.E.A.A.'}`;
  if (loja.veneravel_nome) text += ` · Ven.'. Mestre: ${loja.veneravel_nome}`;
  if (loja.cidade && loja.estado) text += ` · Or.'. de ${loja.cidade}/${loja.estado}`;
  return text;
}

export async function abrirModalQuadroLoja(id: unknown, nome: unknown, numero: unknown): Promise<void> {
  const isLatest = latestRoll.begin();
  setText('ql-loja-nome', lodgeTitle(nome, numero));
  setText('ql-loja-sub', 'Carregando dados completos da oficina...');
  setText('ql-count-ativos', '...');
  setText('ql-count-historico', '...');
  const actives = body('ql-tbody-ativos');
  const history = body('ql-tbody-historico');
  if (actives) renderInPlace(singleRow(6, 'Carregando obreiros ativos...'), actives);
  if (history) renderInPlace(singleRow(7, 'Carregando histórico...'), history);
  switchQuadroTab('ativos');
  openModal(MODAL);
  try {
    const roll = await apiReq<QuadroLoja>(`/admin/lojas/${idPath(id)}/quadro-completo`);
    if (!isLatest()) return;
    const loja = roll.loja ?? {};
    const ativos = roll.ativos ?? [];
    const entries = [
      ...(roll.historico ?? []),
      ...(roll.inativos_cadastrados ?? []).map((registration) =>
        asHistoryEntry(registration, loja.veneravel_nome),
      ),
    ];
    setText('ql-loja-sub', subtitle(loja));
    setText('ql-count-ativos', String(ativos.length));
    setText('ql-count-historico', String(entries.length));
    if (actives)
      renderInPlace(
        ativos.length
          ? ativos.map(activeRow)
          : singleRow(6, 'Nenhum obreiro ativo nesta oficina no momento.'),
        actives,
      );
    if (history)
      renderInPlace(
        entries.length
          ? entries.map(historyRow)
          : singleRow(7, 'Nenhum registro histórico de transição para esta oficina.'),
        history,
      );
    drawIcons();
  } catch (error) {
    if (!isLatest()) return;
    const text = `Erro ao carregar: ${failureText(error)}`;
    if (actives) renderInPlace(singleRow(6, text), actives);
    if (history) renderInPlace(singleRow(7, text), history);
  }
}

export const quadroLojaSection: PanelSection = {
  operations: { abrirModalQuadroLoja, switchQuadroTab },
  bind() {
    document.getElementById('btn-tab-ql-ativos')?.addEventListener('click', () => switchQuadroTab('ativos'));
    document
      .getElementById('btn-tab-ql-historico')
      ?.addEventListener('click', () => switchQuadroTab('historico'));
  },
};
