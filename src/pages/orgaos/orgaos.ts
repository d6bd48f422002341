// The bodies tab: the federation's bodies as cards, each with its holder, its description, its
// figures and its state, searched by code, name or holder; the figure of all bodies; and the
// body choices of the other tabs, refilled whenever the list arrives.

import { html, type TemplateResult } from 'lit-html';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { bodyIcon } from './body-icons';
import type { PanelFeature } from './feature';
import { drawIcons, icon } from './icons';
import type { Orgao } from './interfaces';
import { populateOrgaosSelects } from './orgao-selects';
import { callOperation } from './page-operations';
import { rowButton } from './row-button';
import { panel } from './state';
import { orElse, searchText } from './text';
import { apiReq } from './xhr';

const listGate = createLatestGate();

const searchField = (): HTMLInputElement | null =>
  (document.getElementById('filtro-orgaos-busca') ??
    document.getElementById('busca-orgaos')) as HTMLInputElement | null;

/** The bodies whose code, name or holder's name contain the text (any letter case). */
export function matchingBodies(orgaos: Orgao[], text: string): Orgao[] {
  const wanted = searchText(text);
  if (!wanted) return orgaos;
  return orgaos.filter((orgao) =>
    [orgao.nome, orgao.codigo, orgao.responsavel_nome].some((field) => searchText(field).includes(wanted)),
  );
}

function contactLine(name: 'mail' | 'phone', value: string | null | undefined): TemplateResult | string {
  return value ? html`<span class="orgao-contact">${icon(name)}<span>${value}</span></span>` : '';
}

function bodyCard(orgao: Orgao): TemplateResult {
  return html`<article class="orgao-card" id=${`orgao-card-${orgao.id}`}>
    <div class="orgao-card-head">
      <span class="orgao-icon">${icon(bodyIcon(orgao.codigo))}</span>
      <div>
        <span class="orgao-codigo">${orgao.codigo ?? ''}</span>
        <h3 class="orgao-nome">${orgao.nome ?? ''}</h3>
      </div>
    </div>
    <div class="orgao-holder">
      <span class="orgao-holder-name">${orElse(orgao.responsavel_nome, 'Aguardando Nomeação')}</span>
      <span class="orgao-holder-office">${orElse(orgao.responsavel_cargo, 'Titular do Órgão')}</span>
      ${contactLine('mail', orgao.responsavel_email)} ${contactLine('phone', orgao.responsavel_telefone)}
    </div>
    <p class="orgao-descricao">${orElse(orgao.descricao, 'Sem descrição cadastrada.')}</p>
    <div class="orgao-figures">
      <div class="orgao-figure"><strong>${orgao.total_protocolos ?? 0}</strong><span>Processos</span></div>
      <div class="orgao-figure"><strong>${orgao.total_decretos ?? 0}</strong><span>Atos / Dec.</span></div>
      <div class="orgao-figure">
        <strong class="orgao-status">${orElse(orgao.status, 'ativo').toUpperCase()}</strong><span>Situação</span>
      </div>
    </div>
    <div class="orgao-actions">
      ${rowButton('layout-dashboard', 'Mesa Setorial', () => callOperation('abrirMesaTrabalhoOrgao', orgao.id), { main: true })}
      ${rowButton('edit-3', 'Titular', () => callOperation('abrirModalEditarOrgao', orgao.id), {
        title: 'Editar Titular e Competências',
      })}
      ${rowButton('scroll', 'Publicar Ato', () => callOperation('abrirPublicarAtoPorOrgao', orgao.id), {
        title: 'Publicar Decreto/Ato',
      })}
    </div>
  </article>`;
}

function renderCards(orgaos: Orgao[]): void {
  const grid = document.getElementById('orgaos-container');
  if (!grid) return;
  renderInPlace(
    orgaos.length ? orgaos.map(bodyCard) : html`<div class="grid-message">Nenhum órgão encontrado.</div>`,
    grid,
  );
  drawIcons();
}

/** Shows the cards that match the search field; the figure of all bodies stays as it is. */
export function filtrarCardsOrgaos(): void {
  renderCards(matchingBodies(panel.orgaosCache, searchField()?.value ?? ''));
}

export async function loadOrgaos(): Promise<void> {
  const isLatest = listGate.begin();
  try {
    const answer = await apiReq<Orgao[]>('/orgaos/lista');
    if (!isLatest()) return;
    panel.orgaosCache = Array.isArray(answer) ? answer : [];
    const counter = document.getElementById('stat-total-orgaos');
    if (counter) counter.textContent = `${panel.orgaosCache.length} Órgãos Constitucionais Ativos`;
    populateOrgaosSelects();
    filtrarCardsOrgaos();
  } catch (failure) {
    console.error('Erro ao carregar órgãos:', failure);
  }
}

export const bodiesFeature: PanelFeature = {
  tab: { id: 'tab-orgaos', load: loadOrgaos },
  operations: { loadOrgaos, filtrarCardsOrgaos, populateOrgaosSelects },
  bind: () => searchField()?.addEventListener('input', filtrarCardsOrgaos),
};
