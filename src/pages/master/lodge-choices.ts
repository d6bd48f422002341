// The lodge choices of the other sections, refilled from the last lodge list: an empty first
// choice of each select's own wording, then every lodge ("Nome Nº 12 (Cidade)"). A choice that
// held a value keeps it; a value the list lacks stays as a choice of its own (see kept-choice).

import { lodgeTitle } from './formatters';
import type { Loja } from './interfaces';
import { keepChoice } from './kept-choice';
import { masterPage } from './state';

const LODGE_CHOICES: ReadonlyArray<readonly [string, string]> = [
  ['mb-loja', '— Sem loja / Potência —'],
  ['add-cam-loja', 'Selecione a Loja'],
  ['filter-loja', '— Todas as Lojas —'],
  ['contrib-loja', '— Todas as Lojas —'],
  ['ev-loja', '— Todas as Lojas —'],
  ['n-loja', '— Todas as Lojas —'],
];

export const lodgeChoiceText = (loja: Loja): string =>
  `${lodgeTitle(loja.nome, loja.numero)}${loja.cidade ? ` (${loja.cidade})` : ''}`;

export function populateLojasSelects(): void {
  const lojas = masterPage.lojasCache;
  if (!lojas.length) return;
  for (const [id, emptyText] of LODGE_CHOICES) {
    const select = document.getElementById(id) as HTMLSelectElement | null;
    if (!select) continue;
    const held = select.value;
    const heldText = select.selectedOptions[0]?.text ?? held;
    select.replaceChildren(
      new Option(emptyText, ''),
      ...lojas.map((loja) => new Option(lodgeChoiceText(loja), String(loja.id))),
    );
    keepChoice(select, held, heldText);
  }
}
