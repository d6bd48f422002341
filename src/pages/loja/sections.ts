// The panel's twelve sections and the loader each runs when it is shown. A section's module
// registers its loader here (one line in main.ts); a section without one loads nothing.

export const SECTION_NAMES = [
  'dashboard',
  'atas',
  'membros',
  'graus',
  'certificados',
  'remessas',
  'decretos',
  'financeiro',
  'tronco',
  'contribuicoes',
  'repasses',
  'balancetes',
] as const;

export type SectionName = (typeof SECTION_NAMES)[number];

type Loader = () => unknown;

const loaders = new Map<string, Loader>();

export function registerSection(name: SectionName, loader: Loader): void {
  loaders.set(name, loader);
}

export const sectionLoader = (name: string): Loader | undefined => loaders.get(name);
