// The treasury's lodge choices (the transfers' filter, the movement dialog): a first choice of
// the select's own wording, then "Loja 12 — Luz do Oriente" for each lodge of the panel's list.

import type { Loja } from './interfaces';

export const treasuryLodgeText = (loja: Loja): string =>
  `Loja ${loja.numero ? `${loja.numero} — ` : ''}${loja.nome ?? ''}`;

export function fillTreasuryLodgeChoices(
  select: HTMLSelectElement,
  firstText: string,
  lojas: readonly Loja[],
): void {
  select.replaceChildren(
    new Option(firstText, ''),
    ...lojas.map((loja) => new Option(treasuryLodgeText(loja), String(loja.id))),
  );
}
