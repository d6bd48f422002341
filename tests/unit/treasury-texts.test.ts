// The treasury's texts made on the device: amounts in Portuguese words, the receipt's sentences,
// the collection book's own total and the category keys as the panels show them.

import { describe, expect, it } from 'vitest';
import { amountInWords } from '../../src/lib/amount-in-words';
import type { Recibo } from '../../src/pages/imprimir-recibo/interfaces';
import { payerLine, periodText, statement } from '../../src/pages/imprimir-recibo/receipt-text';
import { categoryKeyLabel } from '../../src/pages/loja/formatters';
import { collectionTotal } from '../../src/pages/loja/tronco';

describe('amounts in words', () => {
  it.each([
    [0, 'zero reais'],
    [1, 'um centavo'],
    [100, 'um real'],
    [101, 'um real e um centavo'],
    [1414, 'catorze reais e catorze centavos'],
    [8000, 'oitenta reais'],
    [10000, 'cem reais'],
    [10050, 'cem reais e cinquenta centavos'],
    [15050, 'cento e cinquenta reais e cinquenta centavos'],
    [31500, 'trezentos e quinze reais'],
    [36000, 'trezentos e sessenta reais'],
    [99999, 'novecentos e noventa e nove reais e noventa e nove centavos'],
    [100000, 'mil reais'],
    [110000, 'mil e cem reais'],
    [123400, 'mil duzentos e trinta e quatro reais'],
    [200100, 'dois mil e um reais'],
    [1000001, 'dez mil reais e um centavo'],
    [100000000, 'um milhão de reais'],
    [100100000, 'um milhão e mil reais'],
    [150000000, 'um milhão e quinhentos mil reais'],
    [200000001, 'dois milhões de reais e um centavo'],
    [
      123456789,
      'um milhão duzentos e trinta e quatro mil quinhentos e sessenta e sete reais e oitenta e nove centavos',
    ],
    [100000000000, 'um bilhão de reais'],
  ])('%i centavos: %s', (cents, words) => {
    expect(amountInWords(cents)).toBe(words);
  });

  it('refuses what is not a whole number of centavos', () => {
    expect(() => amountInWords(10.5)).toThrow(RangeError);
  });
});

const CHARGE: Recibo = {
  tipo: 'mensalidade',
  codigo_recibo: 'PALVIR-REC-2026-00002',
  valor: 150.5,
  pagador_nome: 'Carlos Eduardo Mendes',
  pagador_documento: '20070004',
  pagador_loja: 'Luz do Oriente Nº 12',
  recebedor_nome: 'Tesouraria da Loja Luz do Oriente Nº 12',
  referente: 'Mensalidade Janeiro/2027',
  competencia: '01/2027',
  vencimento: '2027-01-10',
  data_pagamento: '2026-12-30',
  forma_pagamento: 'pix',
};

describe("the receipt's sentences", () => {
  it('says who paid how much, in figures and in words, for what', () => {
    expect(statement(CHARGE)).toBe(
      'Recebemos de Carlos Eduardo Mendes (RGM 20070004, Loja Luz do Oriente Nº 12) a importância de R$ 150,50 (cento e cinquenta reais e cinquenta centavos), referente a Mensalidade Janeiro/2027.',
    );
  });

  it.each([
    [{}, 'Competência 01/2027 (vencimento em 10/01/2027)'],
    [{ vencimento: null }, 'Competência 01/2027'],
    [{ competencia: null }, 'Vencimento em 10/01/2027'],
    [{ competencia: null, vencimento: null }, '—'],
  ])('the period of %j is %s', (change, text) => {
    expect(periodText({ ...CHARGE, ...change })).toBe(text);
  });

  it('names a member without registration number by name, a lodge by its orient', () => {
    expect(payerLine({ ...CHARGE, pagador_documento: null, pagador_loja: null })).toBe(
      'Carlos Eduardo Mendes',
    );
    expect(
      payerLine({
        ...CHARGE,
        tipo: 'repasse',
        pagador_nome: 'Loja Luz do Oriente Nº 12',
        pagador_documento: 'Oriente de Brasília / DF',
        pagador_loja: null,
      }),
    ).toBe('Loja Luz do Oriente Nº 12 (Oriente de Brasília / DF)');
  });
});

describe('the collection book and the category keys', () => {
  it('adds the collections it lists in centavos, one whose amount is missing or unreadable counting 0', () => {
    expect(
      collectionTotal([
        { valor_arrecadado: 0.1 },
        { valor_arrecadado: 0.2 },
        { valor_arrecadado: '45.5' },
        { valor_arrecadado: null },
        { valor_arrecadado: 'abc' },
        {},
      ]),
    ).toBe(45.8);
  });

  it.each([
    ['cota_per_capita', 'COTA PER CAPITA'],
    ['per_capita', 'PER CAPITA'],
    ['regularizacao_placet', 'REGULARIZACAO PLACET'],
    ['a__b_c', 'A  B C'],
    ['', 'REPASSE'],
    [null, 'REPASSE'],
  ])('%j reads %s', (key, label) => {
    expect(categoryKeyLabel(key, 'REPASSE')).toBe(label);
  });
});
