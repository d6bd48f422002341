// The degree library (`biblioteca` section): the rituals and instructions open to the member's
// degree, each with its official file.

import { html, nothing, type TemplateResult } from 'lit-html';
import { esc } from '../../lib/format';
import { renderInPlace } from '../../lib/render-in-place';
import { safeUrl } from '../../lib/safe-url';
import { byId } from './elements';
import { categoryCaps, type MaterialEstudo } from './materials';
import { apiGet } from './xhr';

/** "Grau 1 (Aprendiz)", "Grau 2 (Companheiro)"; every other degree reads as the master's. */
export function libraryDegreeLabel(grau: unknown): string {
  // A numeric text counts as its number, so '2' reads as the second degree. A missing grade gives
  // NaN and falls through to the master's label, as does 0 or 33.
  const degree = Number(grau);
  if (degree === 1) return 'Grau 1 (Aprendiz)';
  if (degree === 2) return 'Grau 2 (Companheiro)';
  return 'Grau 3 (Mestre)';
}

/**
 * When safeUrl yields no address the card is drawn without its link. Browsers honour the download
 * attribute only for files of the same origin; others simply open in the new tab.
 */
const downloadLink = (address: unknown) => {
  const url = safeUrl(address);
  return url
    ? html`<a class="btn-baixar-pdf" href=${url} target="_blank" rel="noopener noreferrer" download
        >Baixar PDF Oficial</a
      >`
    : nothing;
};

const libraryCard = (material: MaterialEstudo): TemplateResult => html`<div class="biblioteca-card">
  <div class="biblioteca-card-head">
    <span class="biblioteca-categoria">${categoryCaps(material.categoria)}</span>
    <span class="biblioteca-grau">${libraryDegreeLabel(material.grau_minimo)}</span>
  </div>
  <h4 class="biblioteca-titulo">${esc(material.titulo)}</h4>
  <p class="biblioteca-descricao">${material.descricao || 'Material oficial de instrução.'}</p>
  ${downloadLink(material.arquivo_url)}
</div>`;

/**
 * An empty list becomes a single message, otherwise one card per material in the order received.
 */
export function degreeLibraryTemplate(materials: MaterialEstudo[]): TemplateResult | TemplateResult[] {
  return materials.length
    ? materials.map(libraryCard)
    : html`<p class="empty-state">Nenhum ritual ou instrução disponível para o seu grau no momento.</p>`;
}

/**
 * Failures end in the console and never reject, so callers need no catch of their own.
 */
export async function loadUserBiblioteca(): Promise<void> {
  try {
    const answer: unknown = await apiGet('/dashboard/biblioteca');
    // An answer that is not a list, such as an error object, is thrown to the catch below before
    // the grid is touched, so what was drawn earlier stays.
    if (!Array.isArray(answer)) throw new Error('resposta sem lista de materiais');
    const grid = byId('user-grid-biblioteca');
    if (grid) renderInPlace(degreeLibraryTemplate(answer as MaterialEstudo[]), grid);
  } catch (failure) {
    console.error('Erro ao carregar a biblioteca do grau:', failure);
  }
}
