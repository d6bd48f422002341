// The events section (`eventos`): the events the member portal lists, each for every lodge or
// for one; the federation creates and deletes them (an event is never edited).

import { html } from 'lit-html';
import { whileBusy } from '../../lib/busy-button';
import { renderInPlace } from '../../lib/render-in-place';
import { failureText, hideAlert, showAlert } from './alerts';
import { closeModal, onClick, onClickWhileBusy, openModal } from './dialogs';
import { fieldValue, setFieldValue } from './fields';
import { fmtDate } from './formatters';
import { drawIconsSoon } from './icons';
import type { Evento } from './interfaces';
import type { PanelSection } from './sections';
import { apiReq, idPath } from './xhr';

let eventos: Evento[] = [];

function eventRow(event: Evento) {
  return html`<tr>
    <td><strong>${event.titulo ?? ''}</strong></td>
    <td>${fmtDate(event.data_evento)}</td>
    <td>${event.local || '—'}</td>
    <td>${event.tipo ?? ''}</td>
    <td>${event.loja_nome || '—'}</td>
    <td>
      <button type="button" class="btn-del"
        @click=${(click: Event) => void whileBusy(click.currentTarget as HTMLButtonElement, () => deleteEvento(event.id))}>
        <i data-lucide="trash-2"></i> Excluir
      </button>
    </td>
  </tr>`;
}

export async function loadEventos(): Promise<void> {
  let answer: Evento[];
  try {
    answer = await apiReq<Evento[]>('/admin/eventos');
  } catch (error) {
    console.error('Erro ao carregar eventos:', error);
    return;
  }
  eventos = Array.isArray(answer) ? answer : [];
  const body = document.getElementById('eventos-tbody');
  if (!body) return;
  renderInPlace(
    eventos.length
      ? eventos.map(eventRow)
      : html`<tr><td colspan="6" class="empty-row">Nenhum evento.</td></tr>`,
    body,
  );
  drawIconsSoon(20);
}

export function openNovoEventoModal(): void {
  for (const id of ['ev-titulo', 'ev-local', 'ev-desc', 'ev-data']) setFieldValue(id, '');
  setFieldValue('ev-tipo', 'geral');
  setFieldValue('ev-loja', '');
  hideAlert('modal-evento-msg');
  openModal('modal-evento');
}

async function salvarEvento(): Promise<void> {
  try {
    await apiReq('/admin/eventos', 'POST', {
      titulo: fieldValue('ev-titulo'),
      data_evento: fieldValue('ev-data'),
      local: fieldValue('ev-local'),
      tipo: fieldValue('ev-tipo'),
      descricao: fieldValue('ev-desc'),
      loja_id: fieldValue('ev-loja') || null,
    });
  } catch (error) {
    showAlert('modal-evento-msg', failureText(error));
    return;
  }
  closeModal('modal-evento');
  showAlert('alert-evento', 'Evento criado!', 'success');
  await loadEventos();
}

export async function deleteEvento(id: unknown): Promise<void> {
  if (!window.confirm('Excluir evento?')) return;
  try {
    await apiReq(`/admin/eventos/${idPath(id)}`, 'DELETE');
  } catch (error) {
    showAlert('alert-evento', failureText(error));
    return;
  }
  showAlert('alert-evento', 'Removido.', 'success');
  await loadEventos();
}

export const eventosSection: PanelSection = {
  operations: { loadEventos, openNovoEventoModal, deleteEvento },
  bind() {
    onClick('btn-novo-evento', openNovoEventoModal);
    onClickWhileBusy('btn-salvar-evento', salvarEvento);
  },
};
