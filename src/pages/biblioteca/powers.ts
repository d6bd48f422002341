// `carregarPotencias`: the power choice, refilled from the server's list in its order; on any
// failure the markup's option stays.

import { estado } from './state';
import { fetchPowers } from './xhr';

export async function carregarPotencias(): Promise<void> {
  try {
    const powers = await fetchPowers();
    if (!Array.isArray(powers)) throw new Error('resposta sem lista de potências');
    const select = document.getElementById('bib-potencia-select') as HTMLSelectElement | null;
    if (!select) return;
    select.replaceChildren(
      ...powers.map((power) => {
        const option = document.createElement('option');
        option.value = String(power.potencia_slug);
        option.textContent = `Potência: ${power.potencia_nome ?? ''} (${power.total_obras ?? 0} obras)`;
        option.selected = option.value === estado.potenciaAtual;
        return option;
      }),
    );
  } catch (failure) {
    console.warn('Biblioteca: falha ao carregar as potências.', failure);
  }
}
