// The upcoming events, as the server lists them: a date box (day over month), the title, the
// description and the place.

import { html, nothing, type TemplateResult } from 'lit-html';
import { parseLocalDate } from '../../lib/dates';
import { esc, MONTHS_PT } from '../../lib/format';
import { renderInPlace } from '../../lib/render-in-place';
import { byId } from './elements';
import { apiGet } from './xhr';

export interface Evento {
  titulo?: string;
  data_evento?: string;
  descricao?: string;
  local?: string;
}

/** Day (two digits) and month abbreviation of a YYYY-MM-DD date, read at local midnight. */
export function eventDateBox(date: unknown): { day: string; month: string } {
  const day = parseLocalDate(typeof date === 'string' ? date : '');
  if (!day) return { day: '—', month: '' };
  return { day: String(day.getDate()).padStart(2, '0'), month: MONTHS_PT[day.getMonth()] ?? '' };
}

const eventCard = (event: Evento): TemplateResult => {
  const box = eventDateBox(event.data_evento);
  return html`<div class="evento-item">
    <div class="evento-data">
      <span class="evento-dia">${box.day}</span>
      <span class="evento-mes">${box.month}</span>
    </div>
    <div class="evento-info">
      <h4 class="evento-titulo">${esc(event.titulo)}</h4>
      <p class="evento-descricao">${esc(event.descricao)}</p>
      ${event.local ? html`<p class="evento-local">${event.local}</p>` : nothing}
    </div>
  </div>`;
};

export function eventsTemplate(events: Evento[]): TemplateResult | TemplateResult[] {
  return events.length ? events.map(eventCard) : html`<p class="empty-state">Nenhum evento próximo.</p>`;
}

export async function loadEventos(): Promise<void> {
  try {
    const answer: unknown = await apiGet('/dashboard/eventos');
    if (!Array.isArray(answer)) throw new Error('resposta sem lista de eventos');
    const list = byId('eventos-list');
    if (list) renderInPlace(eventsTemplate(answer as Evento[]), list);
  } catch (failure) {
    console.error('Erro ao carregar eventos:', failure);
  }
}
