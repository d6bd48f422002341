// The operations that the page's markup, its generated rows, the bottom dock and the page chrome
// call by name. The controller puts them on `window`; the dock wraps `showPanel` there.

type Loader = () => Promise<void>;

export interface LojaPageOperations {
  showPanel(name: string): void;
  loadLojaDetalhes: Loader;
  showModalEditarLoja(): void;
  hideModalEditarLoja(): void;
  salvarPerfilLoja: Loader;
  logout(): void;
}

export function expose(operations: Partial<LojaPageOperations>): void {
  Object.assign(window, operations);
}
