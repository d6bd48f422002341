// An official act's kind and the counter it feeds: the two kinds of prancha count together, and
// a portaria, any kind the panel does not know or none counts with the portarias.

import type { Decreto } from './interfaces';

export type ActCounter = 'decretos' | 'pranchas' | 'portarias';

export function actCounter(tipo: unknown): ActCounter {
  if (tipo === 'decreto') return 'decretos';
  if (tipo === 'prancha_circular' || tipo === 'prancha') return 'pranchas';
  return 'portarias';
}

export function actCounts(decretos: Decreto[]) {
  const counts = { total: decretos.length, decretos: 0, pranchas: 0, portarias: 0 };
  for (const decreto of decretos) counts[actCounter(decreto.tipo)] += 1;
  return counts;
}

/** The number the dialog suggests: "DEC-", the count after the acts listed (three digits at least), "/", the year. */
export const suggestedActNumber = (actsListed: number, year: number): string =>
  `DEC-${String(actsListed + 1).padStart(3, '0')}/${year}`;
