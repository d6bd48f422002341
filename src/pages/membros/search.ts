// `searchMembros`: reads the search text and the degree, asks the server and fills the table.
// Searches may overlap (Enter typed twice, a slow network): only the latest one draws, so a
// slower older answer never replaces a newer one.

import { render } from 'lit-html';
import { messageRow, rollRows } from './roll-table';
import { fetchRoll } from './xhr';

export function createRollSearch(token: string): () => Promise<void> {
  let latest = 0;
  return async function searchMembros(): Promise<void> {
    const busca = document.querySelector<HTMLInputElement>('#search-input')?.value.trim() ?? '';
    const grau = document.querySelector<HTMLSelectElement>('#filter-grau')?.value ?? '';
    const body = document.getElementById('membros-table-body');
    if (!body) return;
    const run = ++latest;
    render(messageRow('Buscando obreiros no banco oficial...'), body);
    try {
      const answer = await fetchRoll(token, busca, grau);
      if (run === latest) render(rollRows(answer), body);
    } catch (error) {
      console.error('Quadro de Membros: falha ao buscar obreiros.', error);
      if (run === latest) render(messageRow('Erro de conexão ao buscar obreiros.', 'error'), body);
    }
  };
}
