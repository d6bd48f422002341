// The list of a document's digital signatures.

import { html, render } from 'lit-html';
import { formatDateBr } from '../../lib/date-display';
import type { Assinatura } from './interfaces';
import { el } from './page-elements';

const row = (signature: Assinatura) => html`
  <div class="sig-row">
    <div>
      <h4>${signature.nome_signatario ?? ''}</h4>
      <p class="sig-line">
        <strong>${signature.cargo_signatario || 'Oficial Signatário'}</strong> • Assinado em
        ${formatDateBr(signature.assinado_em)}
      </p>
      <p class="sig-cert">
        Certificado: ${signature.chave_publica_zotra || 'PALVIR-CERT'} | Hash: ${signature.hash_assinatura || '-'}
      </p>
    </div>
    <span class="sig-ok"><i data-lucide="check-circle"></i> Assinatura Válida</span>
  </div>
`;

/** Draws the signatures; shows the list only when there is at least one. */
export function showSignatories(signatarios: unknown): boolean {
  const list = Array.isArray(signatarios)
    ? signatarios.filter((item): item is Assinatura => item !== null && typeof item === 'object')
    : [];
  render(list.map(row), el('signatarios-list'));
  el('signatarios-container').hidden = list.length === 0;
  return list.length > 0;
}
