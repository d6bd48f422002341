// The news section (`noticias`): every news item, published or hidden, with its dialog to write a
// new one or edit one as it was last loaded (publishing and hiding are its visibility choice),
// and removal. Which items reach a member's portal is the server's rule.

import { html } from 'lit-html';
import { whileBusy } from '../../lib/busy-button';
import { renderInPlace } from '../../lib/render-in-place';
import { failureText, hideAlert, showAlert } from './alerts';
import { closeModal, onClick, onClickWhileBusy, openModal } from './dialogs';
import { fieldValue, setFieldValue, setText } from './fields';
import { fmtDateTime } from './formatters';
import { drawIconsSoon } from './icons';
import type { Noticia } from './interfaces';
import { keepChoice } from './kept-choice';
import type { PanelSection } from './sections';
import { apiReq, idPath } from './xhr';

let noticias: Noticia[] = [];

function newsRow(item: Noticia) {
  const tipo = item.tipo ?? '';
  return html`<tr>
    <td><strong>${item.titulo ?? ''}</strong></td>
    <td><span class=${`news-badge ${tipo}`}>${tipo}</span></td>
    <td>${fmtDateTime(item.criado_em)}</td>
    <td>
      ${
        item.publicado
          ? html`<span class="tag-active">● Público</span>`
          : html`<span class="tag-inactive">○ Oculto</span>`
      }
    </td>
    <td>
      <div class="actions">
        <button type="button" class="btn-edit" @click=${() => editNoticia(item.id)}><i data-lucide="pencil"></i> Editar</button>
        <button type="button" class="btn-del"
          @click=${(event: Event) => void whileBusy(event.currentTarget as HTMLButtonElement, () => deleteNoticia(item.id))}>
          <i data-lucide="trash-2"></i> Excluir
        </button>
      </div>
    </td>
  </tr>`;
}

export async function loadNoticias(): Promise<void> {
  let answer: Noticia[];
  try {
    answer = await apiReq<Noticia[]>('/admin/noticias');
  } catch (error) {
    console.error('Erro ao carregar notícias:', error);
    return;
  }
  noticias = Array.isArray(answer) ? answer : [];
  const body = document.getElementById('noticias-tbody');
  if (!body) return;
  renderInPlace(
    noticias.length
      ? noticias.map(newsRow)
      : html`<tr><td colspan="5" class="empty-row">Nenhuma notícia.</td></tr>`,
    body,
  );
  drawIconsSoon(20);
}

export function openNovaNoticiaModal(): void {
  setFieldValue('noticia-id', '');
  setText('modal-noticia-title', 'Nova Notícia');
  setFieldValue('n-titulo', '');
  setFieldValue('n-conteudo', '');
  setFieldValue('n-tipo', 'destaque');
  setFieldValue('n-pub', '1');
  setFieldValue('n-loja', '');
  hideAlert('modal-noticia-msg');
  openModal('modal-noticia');
}

export function editNoticia(id: unknown): void {
  const item = noticias.find((entry) => String(entry.id) === String(id));
  if (!item) return;
  setFieldValue('noticia-id', item.id);
  setText('modal-noticia-title', 'Editar Notícia');
  setFieldValue('n-titulo', item.titulo);
  setFieldValue('n-conteudo', item.conteudo);
  const tipo = document.getElementById('n-tipo') as HTMLSelectElement | null;
  if (tipo) keepChoice(tipo, item.tipo ?? '');
  setFieldValue('n-pub', item.publicado ? '1' : '0');
  const loja = document.getElementById('n-loja') as HTMLSelectElement | null;
  const lojaId = item.loja_id === undefined || item.loja_id === null ? '' : String(item.loja_id);
  if (loja) keepChoice(loja, lojaId, `Loja ${lojaId}`);
  hideAlert('modal-noticia-msg');
  openModal('modal-noticia');
}

async function salvarNoticia(): Promise<void> {
  const id = fieldValue('noticia-id');
  const body = {
    titulo: fieldValue('n-titulo'),
    conteudo: fieldValue('n-conteudo'),
    tipo: fieldValue('n-tipo'),
    publicado: fieldValue('n-pub') === '1',
    loja_id: fieldValue('n-loja') || null,
  };
  try {
    await apiReq(id ? `/admin/noticias/${idPath(id)}` : '/admin/noticias', id ? 'PUT' : 'POST', body);
  } catch (error) {
    showAlert('modal-noticia-msg', failureText(error));
    return;
  }
  closeModal('modal-noticia');
  showAlert('alert-noticia', 'Salvo!', 'success');
  await loadNoticias();
}

export async function deleteNoticia(id: unknown): Promise<void> {
  if (!window.confirm('Excluir notícia?')) return;
  try {
    await apiReq(`/admin/noticias/${idPath(id)}`, 'DELETE');
  } catch (error) {
    showAlert('alert-noticia', failureText(error));
    return;
  }
  showAlert('alert-noticia', 'Removida.', 'success');
  await loadNoticias();
}

export const noticiasSection: PanelSection = {
  operations: { loadNoticias, openNovaNoticiaModal, editNoticia, deleteNoticia },
  bind() {
    onClick('btn-nova-noticia', openNovaNoticiaModal);
    onClickWhileBusy('btn-salvar-noticia', salvarNoticia);
  },
};
