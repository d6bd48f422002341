// The minutes book's logic on the page: reading the minute form, the search, when "Enviar" is
// offered, and the formal view's fallbacks.

import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { parseTypedAmount } from '../../src/lib/typed-amount';
import { filterMinutes, minuteFromForm } from '../../src/pages/loja/atas';
import { minuteView } from '../../src/pages/loja/atas-view';
import type { Ata } from '../../src/pages/loja/interfaces';
import { canSend } from '../../src/pages/loja/minute-signatures';

/**
 * Builds a detached form holding all thirteen named controls. A name left out of `values` still
 * gets a control with an empty string, so the tests cover empty fields, not absent ones.
 */
function minuteForm(values: Record<string, string>): HTMLFormElement {
  const form = document.createElement('form');
  for (const name of [
    'numero_ata',
    'ano',
    'data_sessao',
    'tipo_sessao',
    'grau_trabalho',
    'veneravel_nome',
    'orador_nome',
    'secretario_nome',
    'presencas_count',
    'visitantes_count',
    'tronco_valor',
    'titulo',
    'conteudo',
  ]) {
    // The text needs a textarea because a single-line input strips line breaks from its value;
    // 'a\nb' would then reach the reader as 'ab'.
    const input = document.createElement(name === 'conteudo' ? 'textarea' : 'input');
    input.name = name;
    input.value = values[name] ?? '';
    form.append(input);
  }
  return form;
}

describe('the minute form', () => {
  it('trims the texts and takes the current year, degree 1 and zero counts for what is empty or unreadable', () => {
    const record = minuteFromForm(
      minuteForm({
        numero_ata: ' 15 ',
        titulo: '  Título ',
        conteudo: ' a\nb ',
        presencas_count: 'muitos',
        tronco_valor: '35,50',
      }),
    );
    // The number stays a string after trimming, while 'muitos' and the empty visitor count both
    // end as 0. The year is read from the clock, so this expectation does not age.
    expect(record).toMatchObject({
      numero_ata: '15',
      ano: new Date().getFullYear(),
      grau_trabalho: 1,
      presencas_count: 0,
      visitantes_count: 0,
      tronco_valor: 35.5,
      titulo: 'Título',
      conteudo: 'a\nb',
    });
    // An amount in words becomes 0 in the record, while parseTypedAmount below answers null for
    // text it refuses; the two results are checked separately.
    expect(
      minuteFromForm(minuteForm({ ano: '2025', grau_trabalho: '3', tronco_valor: 'trinta' })),
    ).toMatchObject({
      ano: 2025,
      grau_trabalho: 3,
      tronco_valor: 0,
    });
  });

  // A dot separates thousands in '1.234,56' but decimals in '35.50'. Three decimals, a minus sign
  // or a second comma give null, and so does empty text, which is not read as 0.
  it.each([
    ['35,50', 35.5],
    ['1.234,56', 1234.56],
    ['35.50', 35.5],
    ['R$ 12', 12],
    ['35,505', null],
    ['-5', null],
    ['3,5,0', null],
    ['', null],
  ])('reads the typed amount %j as %j', (typed, amount) => {
    expect(parseTypedAmount(typed)).toBe(amount);
  });
});

describe('the list', () => {
  const LIST: Ata[] = [
    { id: 1, numero_ata: '13', titulo: 'Econômica de Março', data_sessao: '2026-03-10' },
    { id: 2, numero_ata: '12', titulo: 'Prestação de Contas', data_sessao: '2026-02-24' },
  ];

  // '2026-03' is found inside the stored date of id 1, and 'CONTAS' matches 'Contas' whatever the
  // case. '1' occurs in both numbers, 13 and 12, and an empty search filters nothing out.
  it.each([
    ['2026-03', [1]],
    ['05/03', []],
    ['CONTAS', [2]],
    ['1', [1, 2]],
    ['', [1, 2]],
  ])('the search %j keeps %j', (search, ids) => {
    expect(filterMinutes(LIST, search).map((ata) => ata.id)).toEqual(ids);
  });

  // A signature counts by its id or by its name alone, but both offices must have signed. A minute
  // already sent is not offered again, while one in 'diligencia' with the sent flag false is.
  it.each([
    [{ assinado_veneravel_id: 1 }, false],
    [{ assinado_veneravel_nome: 'V', assinado_secretario_nome: 'S' }, true],
    [{ assinado_veneravel_id: 1, assinado_secretario_id: 2, enviado_potencia: true }, false],
    [
      { assinado_veneravel_id: 1, assinado_secretario_id: 2, enviado_potencia: false, status: 'diligencia' },
      true,
    ],
  ])('offers "Enviar" for %j: %s', (fields, offered) => {
    expect(canSend({ id: 1, ...fields })).toBe(offered);
  });
});

describe('the formal view', () => {
  // Renders into a detached element, with id 1 unless the case gives its own, so each case lists
  // just the fields it is about.
  const view = (ata: Partial<Ata>) => {
    const host = document.createElement('div');
    render(minuteView({ id: 1, ...ata }), host);
    return host;
  };

  it('shows a short hash whole, an absent one as "...", an unnamed signer as "Assinado" and 2026 without a year', () => {
    const host = view({
      numero_ata: '7',
      assinado_veneravel_id: 3,
      hash_veneravel: 'abc',
      assinado_secretario_id: 4,
      assinado_secretario_nome: 'Secretário X',
      hash_secretario: null,
    });
    // With no year in the record the title ends in a fixed 2026, unlike the form, which takes the
    // current year.
    expect(host.querySelector('.doc-title')?.textContent).toBe('Balaústre Nº 7 / 2026');
    // The dots are added after whatever hash there is: 'abc' gives 'abc...' and null leaves the
    // dots alone.
    expect([...host.querySelectorAll('.sig-hash')].map((e) => e.textContent)).toEqual(['abc...', '...']);
    // querySelector takes the first signed box, the one with an id but no name, so the fallback
    // word is what gets read.
    expect(host.querySelector('.sig-box-signed strong')?.textContent).toBe('Assinado');
  });

  it('keeps the text as text with its line breaks, and shows the kind as stored', () => {
    const host = view({ conteudo: '<img src=x onerror=alert(1)>\nsegunda', tipo_sessao: 'economica' });
    expect(host.querySelector('.doc-text')?.textContent).toBe('<img src=x onerror=alert(1)>\nsegunda');
    // The text check above would also fail if the string were parsed as markup; this one states
    // directly that no element came of it.
    expect(host.querySelector('img')).toBeNull();
    expect(host.textContent).toContain('Tipo de Sessão: economica');
  });
});
