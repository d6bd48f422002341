// The office a lodge account signs in: read from its `cargo` text, folded (no accents, lower
// case), so that "Venerável Mestre", "VENERAVEL" and "Secretária" all count. An office of
// "Irmão" or none is no officer's.

import { foldForSearch } from '../library/search-text';

export type OfficerSlot = 'veneravel' | 'secretario' | 'tesoureiro';

const SLOT_MARKS: ReadonlyArray<readonly [string, OfficerSlot]> = [
  ['veneravel', 'veneravel'],
  ['secretari', 'secretario'],
  ['tesoureir', 'tesoureiro'],
];

export function officerSlot(cargo: string | null | undefined): OfficerSlot | null {
  const folded = foldForSearch(cargo ?? '');
  for (const [mark, slot] of SLOT_MARKS) if (folded.includes(mark)) return slot;
  return null;
}
