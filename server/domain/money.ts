// Amounts are kept in centavos (integers, no rounding drift) and answered as reais.

export const centsToReais = (cents: number): number => cents / 100;

/** An amount in reais as centavos, rounded to the nearest centavo. */
export const reaisToCents = (reais: number): number => Math.round(reais * 100);
