// A member's path between lodges (`modal-caminhada`): shown at once, filled when the answer
// arrives; only the answer for the member opened last is drawn.

import { html } from 'lit-html';
import { refreshIcons } from '../../lib/icons';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { closeModal, openModal } from './dialogs';

import * as PAGE_ICONS from './icons';
import type { CaminhadaMembro, PassagemLoja } from './interfaces';
import { orText, setText } from './shown-text';
import { api, idPath } from './xhr';

const MODAL = 'modal-caminhada';
const latest = createLatestGate();

const periodCard = (period: PassagemLoja) => {
  const current = period.status === 'ativo';
  return html`<div class=${current ? 'timeline-card timeline-current' : 'timeline-card'}>
    <div class="timeline-head">
      ${current ? html`<i data-lucide="landmark"></i>` : html`<i data-lucide="file-text"></i>`}
      <strong>${orText(period.loja_nome, '')}${period.loja_numero ? ` Nº ${period.loja_numero}` : ''}</strong>
      <span class=${current ? 'grau-badge grau-1' : 'grau-badge grau-3'}>${current ? 'Oficina Atual' : 'Oficina Anterior'}</span>
    </div>
    <p class="timeline-line">
      Ingresso: <strong>${orText(period.data_ingresso, '—')}</strong> (${orText(period.tipo_ingresso, 'Iniciação')})${
        period.data_saida ? html` · Saída: <strong>${period.data_saida}</strong>` : null
      }
    </p>
    ${period.motivo_saida ? html`<p class="timeline-line">Motivo: ${period.motivo_saida}</p>` : null}
    ${period.observacoes ? html`<p class="timeline-line"><em>${period.observacoes}</em></p>` : null}
  </div>`;
};

function showTimeline(content: unknown): void {
  const timeline = document.getElementById('caminhada-timeline');
  if (!timeline) return;
  renderInPlace(content, timeline);
  refreshIcons(PAGE_ICONS, timeline);
}

export async function abrirModalCaminhadaMembro(id: number): Promise<void> {
  if (!document.getElementById(MODAL)) return;
  const isLatest = latest.begin();
  setText('caminhada-membro-nome', 'Caminhada Maçônica');
  setText('caminhada-membro-sub', '');
  showTimeline(html`<p class="muted">Carregando...</p>`);
  openModal(MODAL);

  const answer = await api<CaminhadaMembro>(`/../membros/${idPath(id)}/caminhada`);
  if (!isLatest()) return;
  const membro = answer?.membro;
  if (!membro) {
    showTimeline(html`<p class="muted">Não foi possível carregar a caminhada maçônica deste irmão.</p>`);
    return;
  }
  setText('caminhada-membro-nome', orText(membro.nome, ''));
  setText(
    'caminhada-membro-sub',
    `RGM: ${orText(membro.numero_membro, '—')} · Grau ${orText(membro.grau, '')}º · Loja Atual: ${orText(membro.loja_atual_nome, '—')}`,
  );
  const history = Array.isArray(answer.historico) ? answer.historico : [];
  showTimeline(
    history.length === 0
      ? html`<p class="muted">Nenhum registro histórico de lojas encontrado.</p>`
      : history.map(periodCard),
  );
}

export function hideModalCaminhada(): void {
  closeModal(MODAL);
}
