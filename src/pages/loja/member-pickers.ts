// The member pickers of the advancement and issue dialogs: a first empty choice, then one choice
// per active member of the roll as this page last loaded it (before the roll has been visited,
// only the first choice), valued by the member's id.

import { grauNome } from './formatters';
import type { Membro } from './interfaces';
import { orText } from './shown-text';
import { lojaPage } from './state';

export const PICKER_FIRST_CHOICE = 'Selecione o Irmão...';

export type PickerLabel = (membro: Membro) => string;

/** "Nome (1º Grau (Aprendiz))": the advancement dialog's choice. */
export const advancementChoice: PickerLabel = (membro) =>
  `${orText(membro.nome, '')} (${grauNome(membro.grau || 1)})`;

/** "Nome — Cargo (Grau)": the issue dialog's choice. */
export const issueChoice: PickerLabel = (membro) =>
  `${orText(membro.nome, '')} — ${orText(membro.cargo, 'Irmão')} (${grauNome(membro.grau)})`;

export function fillMemberPicker(select: HTMLSelectElement | null, label: PickerLabel): void {
  if (!select) return;
  const active = lojaPage.membrosData.filter((membro) => !membro.status || membro.status === 'ativo');
  select.replaceChildren(
    new Option(PICKER_FIRST_CHOICE, ''),
    ...active.map((membro) => new Option(label(membro), String(membro.id))),
  );
}
