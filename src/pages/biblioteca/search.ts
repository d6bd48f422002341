// The search box: every input restarts a 350 ms wait; when it ends, the trimmed text becomes the
// search term and the works of its first page are loaded (the themes are not).

import { estado } from './state';
import { carregarObras } from './works';

export const SEARCH_DELAY_MS = 350;

export function bindSearch(input: HTMLInputElement): void {
  input.addEventListener('input', () => {
    if (estado.debounceTimer !== null) clearTimeout(estado.debounceTimer);
    estado.debounceTimer = setTimeout(() => {
      estado.debounceTimer = null;
      estado.termoBusca = input.value.trim();
      estado.paginaAtual = 1;
      void carregarObras();
    }, SEARCH_DELAY_MS);
  });
}
