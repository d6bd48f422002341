// The body choices of the other tabs and dialogs (new protocol, new act, the protocol filter, the
// workbench's switch), rebuilt from the bodies list, each keeping what was chosen in it.

import { panel } from './state';

const TO_CHOOSE = '-- Selecione o Órgão de Destino --';

const CHOICES: Array<{ id: string; emptyLabel: string }> = [
  { id: 'prot-orgao', emptyLabel: TO_CHOOSE },
  { id: 'prot-orgao-id', emptyLabel: TO_CHOOSE },
  { id: 'dec-orgao', emptyLabel: TO_CHOOSE },
  { id: 'dec-orgao-id', emptyLabel: TO_CHOOSE },
  { id: 'filtro-prot-orgao', emptyLabel: 'Todos os Órgãos' },
  { id: 'mesa-trocar-orgao', emptyLabel: TO_CHOOSE },
];

export const bodyLabel = (orgao: { codigo?: string | null; nome?: string | null }): string =>
  `${orgao.codigo ?? ''} — ${orgao.nome ?? ''}`;

const option = (value: string, label: string): HTMLOptionElement => new Option(label, value);

/**
 * Writes the bodies as the choice's options (after an empty one, when it has a label) and
 * selects `value`; a value no longer offered leaves nothing selected.
 */
export function fillChoice(select: HTMLSelectElement, emptyLabel: string | null, value: string): void {
  const options = panel.orgaosCache.map((orgao) => option(String(orgao.id), bodyLabel(orgao)));
  select.replaceChildren(...(emptyLabel === null ? options : [option('', emptyLabel), ...options]));
  select.value = value;
  if (select.value !== value) select.selectedIndex = -1;
}

export function populateOrgaosSelects(): void {
  for (const { id, emptyLabel } of CHOICES) {
    const select = document.getElementById(id);
    if (select instanceof HTMLSelectElement) fillChoice(select, emptyLabel, select.value);
  }
}
