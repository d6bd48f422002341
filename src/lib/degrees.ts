// Degree names. The three symbolic degrees have a title ("Mestre Maçom"); every degree from the
// third up counts as a master's for it. The card's degree label names the degrees that have a
// name of their own and numbers the rest.

export type DegreeRank = 'Aprendiz' | 'Companheiro' | 'Mestre';

export function degreeRank(grau: unknown): DegreeRank {
  const degree = Number(grau);
  if (degree >= 3) return 'Mestre';
  return degree === 2 ? 'Companheiro' : 'Aprendiz';
}

/** "Mestre Maçom", "Companheiro Maçom" or "Aprendiz Maçom". */
export const degreeTitle = (grau: unknown): string => `${degreeRank(grau)} Maçom`;

const NAMED_DEGREES: Record<number, string> = {
  1: 'Aprendiz',
  2: 'Companheiro',
  3: 'Mestre',
  18: 'Rosa-Cruz',
};

/** "3º Grau — Mestre", "18º Grau — Rosa-Cruz", "30º Grau"; "—" without a degree. */
export function cardDegreeLabel(grau: unknown): string {
  if (grau === null || grau === undefined || grau === '') return '—';
  const degree = Number(grau);
  if (!Number.isFinite(degree)) return '—';
  const name = NAMED_DEGREES[degree];
  return name ? `${degree}º Grau — ${name}` : `${degree}º Grau`;
}
