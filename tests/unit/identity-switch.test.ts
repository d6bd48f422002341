// Sovereign mode's way in: the master's own session parked in the tab, the lodge's written under
// the session keys of both stores, and nothing changed when the server refuses.

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { enterSovereignMode } from '../../src/lib/identity-switch';

const MASTER_USER = JSON.stringify({ id: 1, role: 'master', nome: 'Gabinete' });
const LODGE_USER = { id: 1, role: 'master', loja_id: 2, loja_nome: "Estrela d'Alva", impersonated: true };

const dump = (store: Storage) =>
  Object.fromEntries(Object.keys(store).map((key) => [key, store.getItem(key)]));

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  for (const store of [localStorage, sessionStorage]) {
    store.setItem('palvir_token', 'M');
    store.setItem('token', 'M');
    store.setItem('palvir_user', MASTER_USER);
    store.setItem('user', MASTER_USER);
  }
  localStorage.setItem('zotra_token', 'Z');
  localStorage.setItem('currentUser', '{"id":9}');
});

describe('entering sovereign mode', () => {
  it('parks the master in the tab, writes the lodge session under the four keys of both stores and opens the panel', async () => {
    const request = vi.fn().mockResolvedValue({ token: 'L', user: LODGE_USER });
    const open = vi.fn();
    await enterSovereignMode(2, request, open);
    expect(request).toHaveBeenCalledWith('/master/lojas/2/soberano', 'POST');
    const lodge = {
      palvir_token: 'L',
      token: 'L',
      palvir_user: JSON.stringify(LODGE_USER),
      user: JSON.stringify(LODGE_USER),
    };
    expect(dump(localStorage)).toEqual({ ...lodge, zotra_token: 'Z', currentUser: '{"id":9}' });
    expect(dump(sessionStorage)).toEqual({
      ...lodge,
      master_original_token: 'M',
      master_original_user: MASTER_USER,
    });
    expect(open).toHaveBeenCalledWith('/loja.html');
  });

  it.each([
    ['a refusal', () => Promise.reject(new Error('Acesso não permitido para este perfil.'))],
    ['an answer without a token', () => Promise.resolve({ user: LODGE_USER })],
  ])('changes nothing after %s', async (_case, answer) => {
    const before = [dump(localStorage), dump(sessionStorage)];
    const open = vi.fn();
    await expect(enterSovereignMode(2, answer, open)).rejects.toThrow();
    expect([dump(localStorage), dump(sessionStorage)]).toEqual(before);
    expect(open).not.toHaveBeenCalled();
  });
});
