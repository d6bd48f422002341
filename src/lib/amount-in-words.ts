// An amount in reais written out in Portuguese words, as receipts and cheques carry it beside the
// figures: "cento e cinquenta reais e cinquenta centavos", "mil e cem reais", "um milhão de reais".
// The amount is given in centavos, so that no rounding can change a word.

const UNITS = [
  'zero',
  'um',
  'dois',
  'três',
  'quatro',
  'cinco',
  'seis',
  'sete',
  'oito',
  'nove',
  'dez',
  'onze',
  'doze',
  'treze',
  'catorze',
  'quinze',
  'dezesseis',
  'dezessete',
  'dezoito',
  'dezenove',
];
const TENS = [
  '',
  '',
  'vinte',
  'trinta',
  'quarenta',
  'cinquenta',
  'sessenta',
  'setenta',
  'oitenta',
  'noventa',
];
const HUNDREDS = [
  '',
  'cento',
  'duzentos',
  'trezentos',
  'quatrocentos',
  'quinhentos',
  'seiscentos',
  'setecentos',
  'oitocentos',
  'novecentos',
];

/** 1 to 999 in words. */
function groupInWords(value: number): string {
  if (value === 100) return 'cem';
  const parts: string[] = [];
  const hundreds = Math.floor(value / 100);
  const rest = value % 100;
  if (hundreds) parts.push(HUNDREDS[hundreds] ?? '');
  if (rest >= 20) {
    parts.push(TENS[Math.floor(rest / 10)] ?? '');
    if (rest % 10) parts.push(UNITS[rest % 10] ?? '');
  } else if (rest) {
    parts.push(UNITS[rest] ?? '');
  }
  return parts.join(' e ');
}

/** The scales above the units, largest first: singular and plural names ('' for thousands). */
const SCALES: ReadonlyArray<readonly [number, string, string]> = [
  [1e12, 'trilhão', 'trilhões'],
  [1e9, 'bilhão', 'bilhões'],
  [1e6, 'milhão', 'milhões'],
  [1e3, 'mil', 'mil'],
];

/** A whole number in words, and whether it ends on a round million or more ("de reais"). */
function wholeInWords(value: number): { words: string; roundScale: boolean } {
  if (value === 0) return { words: UNITS[0] ?? 'zero', roundScale: false };
  const groups: Array<{ words: string; value: number }> = [];
  let rest = value;
  for (const [size, singular, plural] of SCALES) {
    const count = Math.floor(rest / size);
    rest %= size;
    if (!count) continue;
    if (size === 1e3)
      groups.push({ words: count === 1 ? 'mil' : `${groupInWords(count)} mil`, value: count });
    else groups.push({ words: `${groupInWords(count)} ${count === 1 ? singular : plural}`, value: count });
  }
  if (rest) groups.push({ words: groupInWords(rest), value: rest });
  const last = groups[groups.length - 1];
  // "e" before the last group when it is below a hundred or a round hundred: "mil e cem", "dois mil e um".
  const joinsWithE = groups.length > 1 && last !== undefined && (last.value < 100 || last.value % 100 === 0);
  const words = groups
    .map((group, index) =>
      index === 0 ? group.words : `${joinsWithE && group === last ? 'e ' : ''}${group.words}`,
    )
    .join(' ');
  return { words, roundScale: value >= 1e6 && value % 1e6 === 0 };
}

export function amountInWords(cents: number): string {
  if (!Number.isSafeInteger(cents)) throw new RangeError('O valor deve ser um número inteiro de centavos.');
  if (cents < 0) return `menos ${amountInWords(-cents)}`;
  const reais = Math.floor(cents / 100);
  const centavos = cents % 100;
  const parts: string[] = [];
  if (reais > 0 || centavos === 0) {
    const { words, roundScale } = wholeInWords(reais);
    parts.push(`${words} ${roundScale ? 'de ' : ''}${reais === 1 ? 'real' : 'reais'}`);
  }
  if (centavos > 0) parts.push(`${groupInWords(centavos)} ${centavos === 1 ? 'centavo' : 'centavos'}`);
  return parts.join(' e ');
}
