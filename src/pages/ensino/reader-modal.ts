// The reading dialog: a title, a subtitle and a body, all plain text, the body's line feeds
// shown as line breaks. A ritual's or manual's body is a template of its own with two bold parts.

import { html, render, type TemplateResult } from 'lit-html';

const byId = (id: string) => document.getElementById(id);

/** A text with its line feeds as line breaks. */
export function withLineBreaks(text: string): TemplateResult[] {
  return text.split(/\r?\n/).map((line, index) => (index === 0 ? html`${line}` : html`<br>${line}`));
}

export function openReaderModal(titulo: string, subtitulo: string, corpo: string | TemplateResult): void {
  const dialog = byId('modal-leitor-ensino');
  if (!dialog) return;
  const title = byId('reader-title');
  if (title) title.textContent = titulo ?? '';
  const subtitle = byId('reader-subtitle');
  if (subtitle) subtitle.textContent = subtitulo ?? '';
  const body = byId('reader-body');
  const text = typeof corpo === 'object' && corpo !== null ? null : String(corpo ?? '');
  if (body) render(text === null ? corpo : html`<p>${withLineBreaks(text)}</p>`, body);
  dialog.style.display = 'flex';
}

export function closeReaderModal(): void {
  const dialog = byId('modal-leitor-ensino');
  if (dialog) dialog.style.display = 'none';
}
