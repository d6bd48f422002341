// The news of the federation and the lodge, in the home section's two tabs: "Destaques" (the
// highlights) and "Notícias" (the rest). Each item shows its kind, its age, its title and the
// start of its text.

import { html, type TemplateResult } from 'lit-html';
import { classToken } from '../../lib/class-token';
import { esc, timeAgo } from '../../lib/format';
import { renderInPlace } from '../../lib/render-in-place';
import { byId } from './elements';
import { apiGet } from './xhr';

export interface Noticia {
  titulo?: string;
  conteudo?: string;
  tipo?: string;
  criado_em?: string;
}

/** How much of a news text the lists show. */
export const NEWS_EXCERPT_LENGTH = 250;
/** When there is no highlight, the highlights tab shows this many of the latest items. */
const HIGHLIGHTS_WHEN_NONE = 5;

/** The two tabs' items: a tab left empty by the split shows the others instead. */
export function splitNews(items: Noticia[]): { destaques: Noticia[]; noticias: Noticia[] } {
  const highlights = items.filter((item) => item.tipo === 'destaque');
  const rest = items.filter((item) => item.tipo !== 'destaque');
  return {
    destaques: highlights.length ? highlights : items.slice(0, HIGHLIGHTS_WHEN_NONE),
    noticias: rest.length ? rest : items,
  };
}

/** The first characters of a text, with "…" when something was cut. */
export function excerpt(text: unknown, length = NEWS_EXCERPT_LENGTH): string {
  const characters = Array.from(esc(text));
  return characters.length > length ? `${characters.slice(0, length).join('')}…` : characters.join('');
}

const newsItem = (item: Noticia): TemplateResult => html`<article class="news-item">
  <div class="news-meta">
    <span class="news-badge ${classToken(item.tipo)}">${item.tipo === 'destaque' ? 'Destaque' : 'Notícia'}</span>
    <span class="news-time">${timeAgo(item.criado_em)}</span>
  </div>
  <h4 class="news-title">${esc(item.titulo)}</h4>
  <p class="news-content">${excerpt(item.conteudo)}</p>
</article>`;

export function newsListTemplate(items: Noticia[]): TemplateResult | TemplateResult[] {
  return items.length ? items.map(newsItem) : html`<p class="empty-state">Nenhum item.</p>`;
}

export function renderNewsList(listId: string, items: Noticia[]): void {
  const list = byId(listId);
  if (list) renderInPlace(newsListTemplate(items), list);
}

export async function loadNews(): Promise<void> {
  try {
    const answer: unknown = await apiGet('/dashboard/noticias');
    if (!Array.isArray(answer)) throw new Error('resposta sem lista de notícias');
    const { destaques, noticias } = splitNews(answer as Noticia[]);
    renderNewsList('destaques-list', destaques);
    renderNewsList('noticias-list', noticias);
  } catch (failure) {
    console.error('Erro ao carregar notícias:', failure);
    const list = byId('destaques-list');
    if (list) renderInPlace(html`<p class="empty-state error-state">Erro ao carregar.</p>`, list);
  }
}
