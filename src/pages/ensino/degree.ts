// `grauNome`: a degree as the teaching page names it.

const NAMES: Record<number, string> = {
  1: '1º Grau — Aprendiz',
  2: '2º Grau — Companheiro',
  3: '3º Grau — Mestre',
};

/** The degree read as a whole number (1 when it is none, or 0 or less). */
export function grauNome(value: unknown): string {
  const text = String(value ?? '').trim();
  const degree = /^-?\d+$/.test(text) ? Number(text) : Number.NaN;
  const n = Number.isInteger(degree) && degree > 0 ? degree : 1;
  return NAMES[n] ?? `${n}º Grau`;
}
