// The published monographs (`loadAcervoPublicado`) and the member's own (`loadMinhasMonografias`),
// each read whole in the dialog.

import { html } from 'lit-html';
import { drawList, excerpt, failureLine, latestOnly, message, present } from './lists';
import { openNewMonoModal } from './new-monograph';
import { openReaderModal } from './reader-modal';
import { getList } from './xhr';

export interface MonografiaEnsino {
  titulo?: string;
  tema?: string | null;
  grau_alvo?: number | string;
  conteudo_texto?: string | null;
  status?: string | null;
  parecer?: string | null;
  criado_em?: string | null;
  autor_nome?: string | null;
  autor_cargo?: string | null;
  loja_nome?: string | null;
}

/** `StatusMonografia`: its label and badge class. */
export function statusOf(status: unknown): { label: string; badge: string } {
  if (status === 'submetida') return { label: 'Em Avaliação', badge: 'status-submetida' };
  if (status === 'aprovada') return { label: 'Aprovada', badge: 'status-aprovada' };
  return { label: 'Ajustes Solicitados', badge: 'status-ajustes' };
}

/** The date part of `criado_em` (the text before its first blank), "—" without one. */
export function submittedOn(criadoEm: unknown): string {
  const text = typeof criadoEm === 'string' ? criadoEm.split(' ')[0] : '';
  return text || '—';
}

const publishedCard = (item: MonografiaEnsino) => html`<article class="ensino-card">
  <div class="ensino-card-head">
    <h3>${item.titulo ?? ''}</h3>
    <span class="ensino-badge">Grau ${item.grau_alvo ?? ''}º</span>
  </div>
  <p class="ensino-author"><strong>${item.autor_nome ?? ''}</strong> (${present(item.autor_cargo) ? item.autor_cargo : 'Membro'})</p>
  <p class="ensino-meta">${present(item.loja_nome) ? item.loja_nome : 'Potência PALVIR'} · Tema: ${item.tema ?? ''}</p>
  <p class="ensino-excerpt">${excerpt(item.conteudo_texto, 180)}</p>
  <p class="ensino-approved">Aprovado pela Comissão</p>
  <button
    class="ensino-btn"
    type="button"
    @click=${() =>
      openReaderModal(
        item.titulo ?? '',
        `${item.autor_nome ?? ''} — ${item.loja_nome ?? ''}`,
        item.conteudo_texto ?? '',
      )}
  >Ler Prancha Completa</button>
</article>`;

export const loadAcervoPublicado = latestOnly(
  () => getList<MonografiaEnsino[]>('/monografias/publicadas', 'Falha ao carregar acervo'),
  (result) => {
    const container = 'acervo-publicado-container';
    if (!result.ok) return drawList(container, failureLine('Erro ao carregar acervo: ', result.error));
    const items = Array.isArray(result.value) ? result.value : [];
    drawList(
      container,
      items.length
        ? items.map(publishedCard)
        : message('Nenhuma peça de arquitetura publicada no acervo no momento.'),
    );
  },
);

function ownCard(item: MonografiaEnsino) {
  const status = statusOf(item.status);
  return html`<article class="ensino-card">
    <div class="ensino-card-head">
      <h3>${item.titulo ?? ''}</h3>
      <span class="status-badge ${status.badge}">${status.label}</span>
    </div>
    <p class="ensino-meta">Tema: ${item.tema ?? ''} · Grau Alvo: ${item.grau_alvo ?? ''}º</p>
    <p class="ensino-excerpt">${excerpt(item.conteudo_texto, 160)}</p>
    ${present(item.parecer) ? html`<p class="ensino-parecer"><strong>Parecer da Comissão:</strong> ${item.parecer}</p>` : null}
    <p class="ensino-meta">Submetido em ${submittedOn(item.criado_em)}</p>
    <button
      class="ensino-btn"
      type="button"
      @click=${() => openReaderModal(item.titulo ?? '', `${status.label} · ${item.tema ?? ''}`, item.conteudo_texto ?? '')}
    >Ver Conteúdo</button>
  </article>`;
}

export const loadMinhasMonografias = latestOnly(
  () => getList<MonografiaEnsino[]>('/monografias/minhas', 'Falha ao carregar suas monografias'),
  (result) => {
    const container = 'minhas-monografias-container';
    if (!result.ok)
      return drawList(container, failureLine('Erro ao carregar seus trabalhos: ', result.error));
    const items = Array.isArray(result.value) ? result.value : [];
    drawList(
      container,
      items.length
        ? items.map(ownCard)
        : html`${message('Você ainda não submeteu nenhuma monografia ou peça de arquitetura.')}
            <button class="ensino-btn ensino-btn-gold" type="button" @click=${() => openNewMonoModal()}>Submeter Primeiro Trabalho</button>`,
    );
  },
);
