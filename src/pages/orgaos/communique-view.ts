// A communiqué's full view: an overlay of its own, added to the page above everything else; each
// "Ver" adds one more, and each close removes only its own.

import { html, render } from 'lit-html';
import { reachInView } from './communique-kinds';
import { drawIcons } from './icons';
import { panel } from './state';
import { orElse, sameId } from './text';

/**
 * Reads the communiqué from the list that `loadComunicados` stored in the panel, so opening it
 * costs no request. An id outside that list opens nothing.
 */
export function verComunicado(id: unknown): void {
  const comunicado = panel.allComunicados.find((candidate) => sameId(candidate.id, id));
  if (!comunicado) return;
  const overlay = document.createElement('div');
  overlay.className = 'modal-overlay';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  // The × in the header and the "Fechar" button in the footer share this function, which holds on
  // to this call's overlay.
  const close = () => overlay.remove();
  // The overlay is filled while still detached, so it reaches the page complete. lit-html inserts
  // the values as text, so markup inside `conteudo` is shown and not interpreted. The first chip
  // prints the raw kind in capitals: `prancha_circular` reads "PRANCHA_CIRCULAR" here and "Prancha
  // Urgente" in the list.
  render(
    html`<div class="modal-content comunicado-view">
      <div class="modal-header">
        <h3>${comunicado.numero ?? ''} — ${comunicado.titulo ?? ''}</h3>
        <button type="button" class="modal-close comunicado-close" aria-label="Fechar" @click=${close}>×</button>
      </div>
      <div class="modal-body">
        <div class="comunicado-chips">
          <span class="tag tag-blue">${orElse(comunicado.tipo, 'comunicado').toUpperCase()}</span>
          <span class="tag">Data: ${orElse(comunicado.data_publicacao, '-')}</span>
          <span class="tag ${comunicado.irradiado_todas_lojas ? 'tag-green' : 'tag-grey'}">${reachInView(comunicado)}</span>
        </div>
        <p class="comunicado-texto">${comunicado.conteudo ?? ''}</p>
      </div>
      <div class="modal-footer comunicado-footer">
        <span><strong>Expedido por:</strong> ${orElse(comunicado.assinado_por, 'Grande Secretaria de Comunicação')}</span>
        <button type="button" class="btn-secondary" @click=${close}>Fechar</button>
      </div>
    </div>`,
    overlay,
  );
  document.body.appendChild(overlay);
  // Runs after the overlay is in the document, so that its content is there when icons are drawn.
  drawIcons();
}
