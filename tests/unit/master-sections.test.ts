// The federation panel's section rules that need no server: the officers' mail number and the
// proposed passwords, and how a lodge's standing is drawn.

import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { lodgeStatusBadge } from '../../src/pages/master/lodge-badges';
import { lodgeMailNumber } from '../../src/pages/master/oficiais';
import { generatePassword } from '../../src/pages/master/passwords';

describe("the officers' logins and passwords", () => {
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
    const drawn = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const password = generatePassword();
      expect(password).toHaveLength(14);
      expect(password).toMatch(/[a-z]/);
      expect(password).toMatch(/[A-Z]/);
      expect(password).toMatch(/[2-9]/);
      expect(password).toMatch(/[@#$%&*\-+=?]/);
      expect(password).not.toMatch(/[lIO01]/);
      drawn.add(password);
    }
    expect(drawn.size).toBe(200);
  });
});

describe("a lodge's standing", () => {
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
