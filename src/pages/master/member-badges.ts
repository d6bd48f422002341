// A member's standing and degree as the register shows them: each a badge with its icon, its own
// class and, for the degrees the federation names, a tooltip.

import { html, type TemplateResult } from 'lit-html';

const STANDINGS: Record<string, readonly [string, string, string]> = {
  ativo: ['Ativo', 'mb-badge-ativo', 'check-circle'],
  irregular: ['Irregular', 'mb-badge-irregular', 'alert-circle'],
  oriente_eterno: ['Oriente Eterno', 'mb-badge-eterno', 'heart'],
  quite_placet: ['Quite Placet', 'mb-badge-quite', 'file-text'],
  suspenso: ['Suspenso', 'mb-badge-suspenso', 'pause-circle'],
};
const INACTIVE = ['Inativo', 'mb-badge-inativo', 'minus-circle'] as const;

export function formatStatusMembroBadge(status: unknown): TemplateResult {
  const [text, className, icon] = (typeof status === 'string' && STANDINGS[status]) || INACTIVE;
  return html`<span class="mb-badge ${className}"><i data-lucide=${icon}></i>${text}</span>`;
}

/** The philosophical degrees the federation names, with their badge text and title. */
const NAMED_DEGREES: Record<number, readonly [string, string]> = {
  4: ['4º Grau', 'Mestre Secreto'],
  9: ['9º Grau', 'Mestre Eleito dos Nove'],
  14: ['14º Grau', 'Perfeito e Sublime Maçom'],
  18: ['18º Rosa-Cruz', 'Cavaleiro Rosa-Cruz'],
  30: ['30º Kadosh', 'Cavaleiro Kadosh'],
  32: ['32º Grau', 'Sublime Cavaleiro do Real Segredo'],
  33: ['33º Grau', 'Soberano Grande Inspetor Geral'],
};

/** The degree as a whole number; anything that is not one, and 0, counts as 1. */
export function degreeOf(grau: unknown): number {
  const degree = Number.parseInt(String(grau ?? ''), 10);
  return Number.isFinite(degree) && degree > 0 ? degree : 1;
}

/** Degree 3 with an installation date, or an office that says so, is an installed master. */
export const isInstalledMaster = (instalacao: unknown, cargo: unknown): boolean =>
  Boolean(instalacao) ||
  String(cargo ?? '')
    .toUpperCase()
    .includes('INSTALADO');

function badge(text: string, className: string, icon: string, title?: string): TemplateResult {
  return html`<span class="mb-grau ${className}" title=${title ?? ''}><i data-lucide=${icon}></i>${text}</span>`;
}

export function formatGrauMembroBadge(grau: unknown, instalacao?: unknown, cargo?: unknown): TemplateResult {
  const degree = degreeOf(grau);
  if (degree === 1) return badge('Aprendiz', 'mb-grau-aprendiz', 'compass', '1º Grau — Aprendiz Maçom');
  if (degree === 2)
    return badge('Companheiro', 'mb-grau-companheiro', 'square', '2º Grau — Companheiro Maçom');
  if (degree === 3)
    return isInstalledMaster(instalacao, cargo)
      ? badge('Mestre Inst.', 'mb-grau-instalado', 'crown', '3º Grau — Mestre Instalado')
      : badge('Mestre', 'mb-grau-mestre', 'crown', '3º Grau — Mestre Maçom');
  const named = NAMED_DEGREES[degree];
  if (named) return badge(named[0], 'mb-grau-filosofico', 'award', `${degree}º Grau — ${named[1]}`);
  return badge(`${degree}º Grau`, 'mb-grau-filosofico', 'award');
}
