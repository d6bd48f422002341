// The full-screen welcome: the federation's logo, the salutation, the message and the titles,
// closed by "Adentrar aos Trabalhos da Potência". Every text is the setting's, shown as text.

import { html, render } from 'lit-html';
import { createElement, House } from 'lucide';
import type { Homenageado, TrechoSaudacao } from '../../config';
import { ensureOverlayStyle } from './overlay-style';

export const OVERLAY_ID = 'modal-boas-vindas-ilustre';
export const CLOSE_BUTTON_ID = 'btn-fechar-boas-vindas-ilustre';
const LOGO = 'assets/logo-palvir.png';
const LOGO_AT_ROOT = '/logo-palvir.png';

/** A missing logo falls back once to the copy at the site root, never again (no error loop). */
function logoFallback(event: Event): void {
  const image = event.currentTarget as HTMLImageElement;
  if (image.dataset.fallback) return;
  image.dataset.fallback = '1';
  image.src = LOGO_AT_ROOT;
}

const passage = (part: TrechoSaudacao) =>
  typeof part === 'string' ? part : html`<strong>${part.negrito}</strong>`;

function card(entry: Homenageado, close: () => void) {
  const paragraphs = Array.isArray(entry.saudacaoMsg) ? entry.saudacaoMsg : [];
  const titles = Array.isArray(entry.chancelas) ? entry.chancelas.join(' • ') : '';
  return html`<div class="bvi-card" role="dialog" aria-modal="true" aria-labelledby="bvi-titulo">
    <div class="bvi-ring"><img src=${LOGO} alt="Brasão da PALVIR" @error=${logoFallback} /></div>
    <p class="bvi-casa">Palvirato • TRESSAN</p>
    <h2 class="bvi-titulo" id="bvi-titulo">
      ${entry.saudacaoTitulo}<br /><span class="bvi-nome">${entry.saudacaoNome}</span>
    </h2>
    <hr class="bvi-regua" />
    <div class="bvi-mensagem">${paragraphs.map((parts) => html`<p>${(Array.isArray(parts) ? parts : []).map(passage)}</p>`)}</div>
    <div class="bvi-chancelas">${titles}</div>
    <button type="button" id=${CLOSE_BUTTON_ID} class="bvi-botao" @click=${close}>
      ${createElement(House, { 'aria-hidden': 'true' })}<span>Adentrar aos Trabalhos da Potência</span>
    </button>
  </div>`;
}

export function showOverlay(entry: Homenageado): HTMLElement {
  ensureOverlayStyle();
  let overlay = document.getElementById(OVERLAY_ID);
  if (!overlay) {
    overlay = document.createElement('div');
    overlay.id = OVERLAY_ID;
    document.body.appendChild(overlay);
  }
  const shown = overlay;
  render(
    card(entry, () => {
      shown.style.display = 'none';
    }),
    shown,
  );
  shown.style.display = 'flex';
  return shown;
}
