// The rituals and manuals tab (`loadMateriais`): the materials the server opens to the member,
// after its notice about the rite when it sends one; each is read in the dialog or downloaded.

import { html, type TemplateResult } from 'lit-html';
import { safeUrl } from '../../lib/safe-url';
import { drawList, failureLine, latestOnly, message, present } from './lists';
import { openReaderModal } from './reader-modal';
import { getList } from './xhr';

export interface MaterialEstudo {
  titulo?: string;
  rito?: string | null;
  grau_minimo?: number | string;
  descricao?: string | null;
  categoria?: string | null;
  arquivo_url?: string | null;
}

const CONTAINER = 'materiais-container';

/** The body of a material's reading: four paragraphs, two parts of them in bold. */
export const materialBody = (material: MaterialEstudo): TemplateResult => html`
  <p>Este documento oficial e litúrgico está disponível para leitura e download pelos obreiros regulares da Potência.</p>
  <p><strong>Descrição:</strong> ${material.descricao ?? ''}</p>
  <p>Grau Mínimo Requerido: <strong>${material.grau_minimo ?? ''}º Grau</strong>.</p>
  <p>Para manter a sacralidade dos trabalhos ritualísticos, estude com reverência e discrição.</p>`;

/** "Baixar Arquivo": the server's address when it is a safe one; none without a usable one. */
function downloadLink(address: MaterialEstudo['arquivo_url']) {
  if (!present(address))
    return html`<a class="ensino-btn ensino-btn-ghost" href="#" target="_blank" rel="noopener noreferrer">Baixar Arquivo</a>`;
  const url = safeUrl(address);
  return url
    ? html`<a class="ensino-btn ensino-btn-ghost" href=${url} target="_blank" rel="noopener noreferrer">Baixar Arquivo</a>`
    : null;
}

const materialCard = (material: MaterialEstudo) => html`<article class="ensino-card">
  <div class="ensino-card-head">
    <h3>${material.titulo ?? ''}</h3>
    <span class="ensino-badge">${present(material.rito) ? material.rito : 'Todos'} • Grau ${material.grau_minimo ?? ''}º</span>
  </div>
  <p>${present(material.descricao) ? material.descricao : 'Documento canônico oficial aprovado pela Potência.'}</p>
  <p class="ensino-meta">Categoria: ${present(material.categoria) ? String(material.categoria).toLocaleUpperCase('pt-BR') : 'OFICIAL'}</p>
  <div class="ensino-card-actions">
    <button
      class="ensino-btn"
      type="button"
      @click=${() =>
        openReaderModal(
          material.titulo ?? '',
          present(material.categoria) ? String(material.categoria) : 'Ritual',
          materialBody(material),
        )}
    >Ler</button>
    ${downloadLink(material.arquivo_url)}
  </div>
</article>`;

export const loadMateriais = latestOnly(
  () =>
    getList<MaterialEstudo[] | { materiais?: MaterialEstudo[]; aviso_rito?: string | null }>(
      '/materiais',
      'Falha ao obter materiais',
    ),
  (result) => {
    if (!result.ok) return drawList(CONTAINER, failureLine('Erro ao carregar materiais: ', result.error));
    const answer = result.value;
    const materials = Array.isArray(answer)
      ? answer
      : Array.isArray(answer?.materiais)
        ? answer.materiais
        : [];
    if (materials.length === 0)
      return drawList(CONTAINER, message('Nenhum ritual ou manual disponível no momento.'));
    const notice = Array.isArray(answer) ? '' : (answer?.aviso_rito ?? '');
    drawList(CONTAINER, [
      present(notice) ? html`<p class="ensino-notice">ℹ ${notice}</p>` : null,
      ...materials.map(materialCard),
    ]);
  },
);
