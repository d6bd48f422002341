// The trails tab (`loadTrilhas`) and a trail's lessons (`toggleAulasModulo`). The trails answer
// comes bare or wrapped with the member's lodge and rite; a lodge whose rite is not given the
// trails sees the restriction panel instead, whatever trails came along. A trail's lessons are
// asked for again on every opening of its box.

import { html, render, type TemplateResult } from 'lit-html';
import { refreshIcons } from '../../lib/icons';
import { createLatestGate, type LatestGate } from '../../lib/latest-answer';
import * as PAGE_ICONS from './icons';
import { drawList, failureLine, latestOnly, message, present } from './lists';
import { openReaderModal } from './reader-modal';
import { getList } from './xhr';

export interface ModuloEnsino {
  id: number | string;
  titulo?: string;
  rito?: string | null;
  grau_minimo?: number | string;
  descricao?: string | null;
  total_aulas?: number | null;
}

interface TrailsWrapper {
  modulos?: ModuloEnsino[];
  rito_usuario?: string | null;
  loja_nome?: string | null;
  bloqueado_rito?: boolean;
  mensagem_bloqueio?: string | null;
}

interface AulaEnsino {
  titulo?: string;
  duracao_estimada?: string | null;
  conteudo?: string;
}

const DEFAULT_RITE = 'R.E.A.A.';
const HERO_LINE = 'Instruções litúrgicas, rituais históricos e monografias para o seu grau e rito.';
const CONTAINER = 'modulos-container';

function showLodgeInHero(lojaNome: string, rito: string): void {
  const hero = document.querySelector<HTMLElement>('.ensino-hero-sub');
  if (!hero) return;
  hero.replaceChildren();
  render(html`${HERO_LINE}<br><span class="ensino-lodge-badge">${lojaNome} — Rito: ${rito}</span>`, hero);
}

const restrictionPanel = (text: string) => html`<div class="ensino-restricted">
  <h3><i data-lucide="shield-alert"></i>Acesso Restrito — Tradição do Rito de Emulação</h3>
  <p>${text}</p>
  <p class="ensino-restricted-hint">Em caso de dúvidas doutrinárias, consulte o Venerável Mestre ou a Grande Comissão de Ritualística da TRESSAN.</p>
</div>`;

function trailCard(trail: ModuloEnsino): TemplateResult {
  return html`<article class="ensino-card">
    <div class="ensino-card-head">
      <h3>${trail.titulo ?? ''}</h3>
      <span class="ensino-badge">${present(trail.rito) ? trail.rito : DEFAULT_RITE} • Grau ${trail.grau_minimo ?? ''}º</span>
    </div>
    <p>${present(trail.descricao) ? trail.descricao : 'Instruções oficiais do grau.'}</p>
    <p class="ensino-meta">${trail.total_aulas ?? 0} instruções litúrgicas</p>
    <button
      class="ensino-btn"
      type="button"
      @click=${(event: Event) => toggleAulasModulo(trail.id, event.currentTarget as HTMLElement)}
    >Ver Instruções</button>
    <div id=${`aulas-modulo-${trail.id}`} class="ensino-lessons" hidden></div>
  </article>`;
}

export const loadTrilhas = latestOnly(
  () => getList<ModuloEnsino[] | TrailsWrapper>('/modulos', 'Falha ao obter módulos'),
  (result) => {
    if (!result.ok) return drawList(CONTAINER, failureLine('Erro ao carregar trilhas: ', result.error));
    const answer = result.value;
    const wrapper: TrailsWrapper = Array.isArray(answer) ? {} : (answer ?? {});
    const trails = Array.isArray(answer) ? answer : Array.isArray(wrapper.modulos) ? wrapper.modulos : [];
    const rite = present(wrapper.rito_usuario) ? String(wrapper.rito_usuario) : DEFAULT_RITE;
    if (present(wrapper.loja_nome)) showLodgeInHero(String(wrapper.loja_nome), rite);
    if (wrapper.bloqueado_rito === true)
      drawList(CONTAINER, restrictionPanel(wrapper.mensagem_bloqueio ?? ''));
    else if (trails.length === 0)
      drawList(CONTAINER, message('Nenhuma trilha disponível para o seu grau no momento.'));
    else drawList(CONTAINER, trails.map(trailCard));
    const container = document.getElementById(CONTAINER);
    if (container) refreshIcons(PAGE_ICONS, container);
  },
);

const lessonRow = (lesson: AulaEnsino) => html`<div class="ensino-lesson">
  <div>
    <strong>${lesson.titulo ?? ''}</strong>
    <small><i data-lucide="timer"></i>Duração estimada: ${present(lesson.duracao_estimada) ? lesson.duracao_estimada : '30 min'}</small>
  </div>
  <button
    class="ensino-btn ensino-btn-small"
    type="button"
    @click=${() => openReaderModal(lesson.titulo ?? '', 'Instrução Oficial', lesson.conteudo ?? '')}
  >Ler</button>
</div>`;

/** Each box's gate: an answer to an earlier opening (or to one closed since) is not drawn. */
const openings = new Map<string, LatestGate>();
const gateOf = (key: string) => {
  let gate = openings.get(key);
  if (!gate) {
    gate = createLatestGate();
    openings.set(key, gate);
  }
  return gate;
};

export async function toggleAulasModulo(id: number | string, button: HTMLElement | null): Promise<void> {
  const box = document.getElementById(`aulas-modulo-${id}`);
  if (!box) return;
  const key = String(id);
  const isLatest = gateOf(key).begin();
  if (!box.hidden) {
    box.hidden = true;
    if (button) button.textContent = 'Ver Instruções';
    return;
  }
  box.hidden = false;
  if (button) button.textContent = 'Ocultar Instruções';
  render(message('Carregando lições litúrgicas...'), box);
  let content: TemplateResult | TemplateResult[];
  try {
    const answer = await getList<{ aulas?: AulaEnsino[] }>(
      `/modulos/${encodeURIComponent(key)}/aulas`,
      'Falha ao carregar aulas',
    );
    const lessons = Array.isArray(answer?.aulas) ? answer.aulas : [];
    content = lessons.length ? lessons.map(lessonRow) : message('Nenhuma instrução cadastrada neste módulo.');
  } catch (failure) {
    content = failureLine('Erro ao carregar instruções: ', failure);
  }
  if (!isLatest()) return;
  render(content, box);
  refreshIcons(PAGE_ICONS, box);
}
