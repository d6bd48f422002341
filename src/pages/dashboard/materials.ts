// The study materials open to the member's degree (`monografias` section); each leads to the
// teaching page, where they are read.

import { html, type TemplateResult } from 'lit-html';
import { esc } from '../../lib/format';
import { renderInPlace } from '../../lib/render-in-place';
import { byId } from './elements';
import { apiGet } from './xhr';

/** A study material (ritual, manual, instruction), as the server answers it to the member. */
export interface MaterialEstudo {
  titulo?: string;
  categoria?: string;
  grau_minimo?: number | string;
  descricao?: string;
  arquivo_url?: string;
  rito?: string;
}

const present = (value: unknown) => value !== null && value !== undefined && String(value).trim() !== '';

/** "3º", or "—" when the material names no degree. */
export const degreeNumber = (grau: unknown): string => (present(grau) ? `${grau}º` : '—');

/** The kind of material, shown in capitals. */
export const categoryCaps = (categoria: unknown): string => esc(categoria).toLocaleUpperCase('pt-BR');

const materialCard = (material: MaterialEstudo): TemplateResult => html`<div class="material-item">
  <div class="material-info">
    <h4 class="material-titulo">${esc(material.titulo)}</h4>
    <p class="material-meta">${categoryCaps(material.categoria)} — Grau mínimo: ${degreeNumber(material.grau_minimo)}</p>
  </div>
  <a class="btn-material" href="ensino.html">Acessar Estudos</a>
</div>`;

export function materialsTemplate(materials: MaterialEstudo[]): TemplateResult | TemplateResult[] {
  return materials.length
    ? materials.map(materialCard)
    : html`<p class="empty-state">Nenhum material disponível.</p>`;
}

export async function loadMateriais(): Promise<void> {
  try {
    const answer: unknown = await apiGet('/dashboard/materiais');
    if (!Array.isArray(answer)) throw new Error('resposta sem lista de materiais');
    const list = byId('materiais-list');
    if (list) renderInPlace(materialsTemplate(answer as MaterialEstudo[]), list);
  } catch (failure) {
    console.error('Erro ao carregar materiais:', failure);
  }
}
