import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getActiveMemberId } from '../../src/pages/dashboard/active-member';
import { abrirCarteirinhaExclusiva, imprimirCarteirinhaOficial } from '../../src/pages/dashboard/credential';
import { portal } from '../../src/pages/dashboard/state';

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  portal.currentProfile = null;
});

describe('whose card the openers show', () => {
  it.each([
    ['the current profile first', { id: 12, nome: 'Outro' }, { palvir_user: '{"id":4}' }, '12'],
    ['else persistent palvir_user', null, { palvir_user: '{"id":4}', user: '{"id":5}' }, '4'],
    ['else persistent user', null, { user: '{"id":5}' }, '5'],
    ['an unreadable stored user is none', null, { palvir_user: 'não é JSON', user: '{"id":5}' }, ''],
    ['nothing at all', null, {}, ''],
  ])('%s', (_case, profile, stored: Record<string, string>, expected) => {
    portal.currentProfile = profile;
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    sessionStorage.setItem('palvir_user', '{"id":99}');
    expect(getActiveMemberId()).toBe(expected);
  });

  it('opens the card page with the id, or bare when there is none', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    imprimirCarteirinhaOficial();
    abrirCarteirinhaExclusiva();
    portal.currentProfile = { id: 7 };
    imprimirCarteirinhaOficial();
    abrirCarteirinhaExclusiva();
    expect(open.mock.calls.map(([address]) => address)).toEqual([
      '/carteirinha.html?print=1',
      '/carteirinha.html',
      '/carteirinha.html?id=7&print=1',
      '/carteirinha.html?id=7',
    ]);
  });
});
