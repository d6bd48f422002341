// Amounts are kept in centavos (integers, no rounding drift) and answered as reais.

export const centsToReais = (cents: number): number => cents / 100;

/** An amount in reais as centavos, rounded to the nearest centavo. */
export const reaisToCents = (reais: number): number => Math.round(reais * 100);

/** An amount as a decimal text with a comma and two decimals ("1234,50"), as spreadsheets in pt-BR read it. */
export const centsAsDecimalComma = (cents: number): string => {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(cents);
  return `${sign}${Math.trunc(whole / 100)},${String(whole % 100).padStart(2, '0')}`;
};
