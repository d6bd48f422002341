// Amounts are kept in centavos (integers, no rounding drift) and answered as reais.

export const centsToReais = (cents: number): number => cents / 100;
