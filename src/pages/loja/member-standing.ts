// A member's standing between active and inactive (`toggleStatusMembroLoja`), offered in the
// member dialog of an edit. The server refuses what is the federation's to change (lifting a
// suspension, for one), and the roll then stays as it was.

import type { RespostaEscrita } from './interfaces';
import { rollChanged } from './roll-events';
import { apiPut, idPath } from './xhr';

export async function toggleStatusMembroLoja(id: number, nome: string, status: string): Promise<void> {
  const next = status === 'ativo' ? 'inativo' : 'ativo';
  const label = next.toUpperCase();
  if (!window.confirm(`Deseja alterar a situação de ${nome} para "${label}"?`)) return;
  const answer = await apiPut<RespostaEscrita>(`/users/${idPath(id)}`, { status: next });
  if (!answer) return;
  if (answer.error) {
    window.alert(`Erro ao alterar status: ${answer.error}`);
    return;
  }
  window.alert(`Situação de ${nome} alterada para ${label}!`);
  rollChanged();
}
