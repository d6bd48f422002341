// The federation panel's section rules that need no server: the officers' mail number and the
// proposed passwords, how a lodge's standing and a member's badges are drawn, the members list's
// query, the batch print's address and a period's lodge.

import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { periodLodge } from '../../src/pages/master/caminhada';
import { lodgeStatusBadge } from '../../src/pages/master/lodge-badges';
import { formatGrauMembroBadge, formatStatusMembroBadge } from '../../src/pages/master/member-badges';
import { carteirinhasLoteAddress, membersQuery } from '../../src/pages/master/membros';
import { lodgeMailNumber } from '../../src/pages/master/oficiais';
import { generatePassword } from '../../src/pages/master/passwords';

describe("the officers' logins and passwords", () => {
  // Digits alone are padded to two places, so '5' gives '05' while '12' and '127' stay as they
  // are. A number holding other characters gives its digits unpadded, 'Nº 5' as '5'. With no
  // digits the id steps in: 'XV' with id 7 gives '7', but an empty number with the same id gives
  // '07'.
  it.each([
    ['5', 3, '05'],
    ['12', 3, '12'],
    ['XV', 7, '7'],
    ['Nº 5', 3, '5'],
    ['', 7, '07'],
    ['127', 9, '127'],
  ])('a lodge numbered %j (id %i) mails as %j', (numero, id, number) => {
    expect(lodgeMailNumber(numero, id)).toBe(number);
  });

  it('proposes long passwords with every kind of character, never the same twice', () => {
    // The set drops repeats, so its size reaches 200 only if each of the 200 draws differs from
    // the others.
    const drawn = new Set<string>();
    // The passwords are random, so one draw could pass by luck. Each of the 200 must hold all four
    // kinds of character, which exposes a generator that misses a kind only now and then.
    for (let i = 0; i < 200; i++) {
      const password = generatePassword();
      expect(password).toHaveLength(14);
      expect(password).toMatch(/[a-z]/);
      expect(password).toMatch(/[A-Z]/);
      // The digit class starts at 2 because the check on forbidden characters below rules out 0
      // and 1.
      expect(password).toMatch(/[2-9]/);
      expect(password).toMatch(/[@#$%&*\-+=?]/);
      expect(password).not.toMatch(/[lIO01]/);
      drawn.add(password);
    }
    expect(drawn.size).toBe(200);
  });
});

describe("a lodge's standing", () => {
  // Renders the badge into a detached box and reads back what a user would see. A null title means
  // the attribute is absent, and a null reason means that no reason element was drawn at all.
  const drawn = (status: unknown, motivo: unknown) => {
    const box = document.createElement('div');
    render(lodgeStatusBadge(status, motivo), box);
    const badge = box.querySelector('.mb-badge') as HTMLElement;
    return {
      text: badge.textContent,
      title: badge.getAttribute('title'),
      reason: box.querySelector('.lodge-status-reason em')?.textContent ?? null,
    };
  };

  // Only 'ativa' itself drops a leftover reason. An empty status also reads as Ativa but still
  // shows its reason, and the unknown 'extinta' falls back to Ativa. The other standings put the
  // trimmed reason in the title, or 'Sem justificativa' when it is empty. The tags in
  // '<b>Irregular</b>' must come back as literal text, which textContent gives only if they were
  // escaped.
  it.each([
    ['ativa', 'antiga razão', { text: '● Ativa', title: null, reason: null }],
    ['', 'Ainda sem regularização', { text: '● Ativa', title: null, reason: 'Ainda sem regularização' }],
    ['extinta', null, { text: '● Ativa', title: null, reason: null }],
    [
      'suspensa',
      '<b>Irregular</b>',
      { text: '\u23F8 Suspensa', title: '<b>Irregular</b>', reason: '<b>Irregular</b>' },
    ],
    ['transferida', '', { text: '\u2197 Transferida', title: 'Sem justificativa', reason: null }],
    ['adormecida', '  Sem sessões  ', { text: '☾ Adormecida', title: 'Sem sessões', reason: 'Sem sessões' }],
  ])('%j with the reason %j', (status, motivo, look) => {
    expect(drawn(status, motivo)).toEqual(look);
  });
});

describe("a member's badges, the list's query and a period's lodge", () => {
  // Gives text, classes and title as a tuple. The class list has its white space collapsed first,
  // so line breaks in the template cannot fail a comparison. The status badges pass through it
  // too.
  const badge = (template: ReturnType<typeof formatGrauMembroBadge>) => {
    const box = document.createElement('div');
    render(template, box);
    const element = box.firstElementChild as HTMLElement;
    return [
      element.textContent,
      element.className.replace(/\s+/g, ' ').trim(),
      element.getAttribute('title'),
    ];
  };

  // Each first entry is an argument list that is spread into the call. Missing, zero and
  // non-numeric degrees read as degree 1, and '3' counts as 3. Degree 3 becomes Mestre Instalado
  // through either a date in the second argument or the words in the third; an empty date with
  // 'Irmão' leaves it Mestre. Degree 7 has no name of its own, so its title is empty rather than
  // absent.
  it.each([
    [[undefined], ['Aprendiz', 'mb-grau mb-grau-aprendiz', '1º Grau — Aprendiz Maçom']],
    [[0], ['Aprendiz', 'mb-grau mb-grau-aprendiz', '1º Grau — Aprendiz Maçom']],
    [['x'], ['Aprendiz', 'mb-grau mb-grau-aprendiz', '1º Grau — Aprendiz Maçom']],
    [
      ['3', null, 'mestre instalado'],
      ['Mestre Inst.', 'mb-grau mb-grau-instalado', '3º Grau — Mestre Instalado'],
    ],
    [
      [3, '2020-01-01', null],
      ['Mestre Inst.', 'mb-grau mb-grau-instalado', '3º Grau — Mestre Instalado'],
    ],
    [
      [3, '', 'Irmão'],
      ['Mestre', 'mb-grau mb-grau-mestre', '3º Grau — Mestre Maçom'],
    ],
    [
      [18, '2020-01-01'],
      ['18º Rosa-Cruz', 'mb-grau mb-grau-filosofico', '18º Grau — Cavaleiro Rosa-Cruz'],
    ],
    [[7], ['7º Grau', 'mb-grau mb-grau-filosofico', '']],
  ])('the degree %j', (args, look) => {
    expect(badge(formatGrauMembroBadge(...(args as [unknown, unknown?, unknown?])))).toEqual(look);
  });

  it.each([
    ['oriente_eterno', 'Oriente Eterno', 'mb-badge-eterno'],
    ['quite_placet', 'Quite Placet', 'mb-badge-quite'],
    ['regular', 'Inativo', 'mb-badge-inativo'],
    [undefined, 'Inativo', 'mb-badge-inativo'],
  ])('the standing %j', (status, text, className) => {
    // The title is left out of the destructuring, and the class is matched by containment because
    // the badge may carry more classes than the one named. Even 'regular' reads Inativo here.
    const [shown, classes] = badge(formatStatusMembroBadge(status));
    expect(shown).toBe(text);
    expect(classes).toContain(className);
  });

  it('builds the list query and the batch print address from the filters as they stand', () => {
    // Both functions read the filters from the document by id. Each select needs the option that
    // is chosen later, since setting a select to a value it does not offer leaves it with nothing
    // chosen.
    document.body.innerHTML = `
      <select id="filter-loja"><option value=""></option><option value="3">L</option></select>
      <select id="filter-status"><option value=""></option><option value="suspenso">S</option></select>
      <select id="filter-grau"><option value=""></option><option value="18">18</option></select>
      <input id="filter-search">`;
    expect(membersQuery()).toBe('/admin/users?role=afiliado');
    expect(carteirinhasLoteAddress()).toBe('/imprimir-carteirinhas.html');
    (document.getElementById('filter-loja') as HTMLSelectElement).value = '3';
    (document.getElementById('filter-status') as HTMLSelectElement).value = 'suspenso';
    (document.getElementById('filter-grau') as HTMLSelectElement).value = '18';
    (document.getElementById('filter-search') as HTMLInputElement).value = ' josé & cia ';
    // The search text is encoded without trimming, so the spaces around it survive as %20 and é
    // becomes %C3%A9.
    expect(membersQuery()).toBe(
      '/admin/users?role=afiliado&loja_id=3&status=suspenso&grau=18&search=%20jos%C3%A9%20%26%20cia%20',
    );
    // Degree and search are still set at this point, yet the print address carries only the lodge
    // and the status.
    expect(carteirinhasLoteAddress()).toBe('/imprimir-carteirinhas.html?loja_id=3&status=suspenso');
  });

  // The number is added only when the name does not already show it: 'Estrela do Norte 12' with
  // number 12 stays as it is, with number 7 it gains 'Nº 7'. A missing name gets a stock text and
  // still takes the number.
  it.each([
    [{ loja_nome: 'Estrela do Norte 12', loja_numero: '12' }, 'Estrela do Norte 12'],
    [{ loja_nome: 'Estrela do Norte 12', loja_numero: '7' }, 'Estrela do Norte 12 Nº 7'],
    [{ loja_numero: '3' }, 'Oficina Não Informada Nº 3'],
    [{ loja_nome: 'Sem Número' }, 'Sem Número'],
  ])('the period %j shows its lodge as %j', (period, text) => {
    expect(periodLodge(period)).toBe(text);
  });
});
