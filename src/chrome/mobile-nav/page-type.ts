// Which page the chrome runs on, read from the page's address: it picks the bottom dock's rows.

export type TipoPagina = 'master' | 'loja' | 'orgaos' | 'dashboard' | 'biblioteca' | 'other';

// In this order: the first text that the lower-cased path contains decides. "afiliado.html"
// makes the phone login page (`login-afiliado.html`) count as the member portal.
const PATH_MARKS: readonly (readonly [string, TipoPagina])[] = [
  ['master.html', 'master'],
  ['loja.html', 'loja'],
  ['orgaos.html', 'orgaos'],
  ['dashboard.html', 'dashboard'],
  ['afiliado.html', 'dashboard'],
  ['biblioteca.html', 'biblioteca'],
];

export function pageTypeOf(path: string): TipoPagina {
  const lower = path.toLowerCase();
  for (const [mark, type] of PATH_MARKS) if (lower.includes(mark)) return type;
  return 'other';
}

export const currentPageType = (): TipoPagina => pageTypeOf(window.location.pathname);
