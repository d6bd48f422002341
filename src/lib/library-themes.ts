// The library's nine canonical themes, in their order, with the badge class each one takes;
// any other theme takes the philosophy badge.

export const CANONICAL_THEMES = [
  { nome: 'Rosacruz', badge: 'badge-rosacruz' },
  { nome: 'Maçonaria', badge: 'badge-maconaria' },
  { nome: 'Política', badge: 'badge-politica' },
  { nome: 'Geopolítica', badge: 'badge-geopolitica' },
  { nome: 'Hermetismo', badge: 'badge-hermetismo' },
  { nome: 'Esoterismo', badge: 'badge-esoterismo' },
  { nome: 'História do Brasil', badge: 'badge-historiadobrasil' },
  { nome: 'História Geral', badge: 'badge-historiageral' },
  { nome: 'Filosofia', badge: 'badge-filosofia' },
] as const;

export const FALLBACK_BADGE = 'badge-filosofia';

export function getBadgeClass(categoria: unknown): string {
  return CANONICAL_THEMES.find((theme) => theme.nome === categoria)?.badge ?? FALLBACK_BADGE;
}
