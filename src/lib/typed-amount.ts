// An amount in reais as a person types it: "35,50", "1.234,56", "35.50" or "R$ 35" are all
// read; anything else (words, a second comma, three decimals, a sign) is not an amount, and the
// caller says so instead of keeping a part of it ("35,50" must never become 35).

const THOUSANDS_COMMA = /^\d{1,3}(\.\d{3})+(,\d{1,2})?$/;
const PLAIN_COMMA = /^\d+(,\d{1,2})?$/;
const PLAIN_POINT = /^\d+(\.\d{1,2})?$/;

/** The amount typed, or null when the text is not one. */
export function parseTypedAmount(typed: string): number | null {
  const text = typed
    .trim()
    .replace(/^R\$\s*/, '')
    .trim();
  if (THOUSANDS_COMMA.test(text)) return Number(text.replace(/\./g, '').replace(',', '.'));
  if (PLAIN_COMMA.test(text)) return Number(text.replace(',', '.'));
  if (PLAIN_POINT.test(text)) return Number(text);
  return null;
}
