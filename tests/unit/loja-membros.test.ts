// The lodge roll on the page: the tables' fallbacks, the full roll with its two plain lists
// when it gives nothing, when the history tab asks for the history, and the member form.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memberFromForm } from '../../src/pages/loja/membro-form';
import {
  filterMembers,
  loadMembros,
  renderHistoricoMembros,
  renderMembros,
  switchLojaMembrosTab,
} from '../../src/pages/loja/membros';
import { lojaPage } from '../../src/pages/loja/state';

/**
 * A missing row gives an empty list instead of throwing, so a test fails on its comparison. Each
 * run of whitespace becomes one space, but nothing is put between neighbouring elements, which is
 * why a name and its subtitle read joined, as in 'IrmãoObreiro Regular'.
 */
const cells = (row: Element | null | undefined) =>
  [...(row?.querySelectorAll('td') ?? [])].map((cell) => cell.textContent?.replace(/\s+/g, ' ').trim());

// Draws the elements the tests read afresh, so no row, badge or display style is carried from one
// test to the next.
beforeEach(() => {
  document.body.innerHTML = `
    <button id="tab-loja-ativos"></button><button id="tab-loja-historico"></button>
    <span id="badge-count-ativos"></span><span id="badge-count-historico"></span>
    <div id="wrap-membros-ativos"><table><tbody id="tbody-membros"></tbody></table></div>
    <div id="wrap-membros-historico"><table><tbody id="tbody-membros-historico"></tbody></table></div>`;
  // lojaPage is one object shared by every test here, so its lists and user are put back in place.
  // Fields not named here, such as loja, keep what the previous test left in them.
  Object.assign(lojaPage, {
    user: { loja_id: 7 },
    membrosHistoricoData: [],
    membrosAtivosData: [],
    membrosData: [],
  });
  localStorage.setItem('palvir_token', 'a.b.c');
});
// Puts back the real fetch, so a stub and its call count end with the test that installed them.
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('the tables', () => {
  it("shows an active member's fallbacks and a standing other than active", () => {
    // An empty name reads 'Irmão' with the initial I, a null office reads 'Obreiro Regular' both
    // under the name and in its own cell, and a null degree reads as the first. The slice leaves
    // the cells after the standing unchecked.
    renderMembros([{ id: 1, nome: '', cargo: null, grau: null, numero_membro: null, status: 'suspenso' }]);
    const row = document.querySelector('#tbody-membros tr');
    expect(cells(row).slice(0, 6)).toEqual([
      'I IrmãoObreiro Regular',
      '—',
      'Obreiro Regular',
      '1º Grau',
      '—',
      '○ SUSPENSO',
    ]);
    // Drawing again replaces the earlier row, so the first row is now the notice, with a single
    // cell.
    renderMembros([]);
    expect(cells(document.querySelector('#tbody-membros tr'))).toEqual([
      'Nenhum obreiro ativo cadastrado nesta Oficina.',
    ]);
  });

  it('shows an inactive registration and a period without degree by their fallbacks', () => {
    // Two shapes of record share this table. The first carries id and membro_nome, the second
    // user_id and nome. The first has no leaving date and no present lodge, the second no degree,
    // so between them they reach the fallbacks '—', 'Potência Geral' and '3º Grau'.
    renderHistoricoMembros([
      {
        id: 9,
        membro_nome: 'Fulano',
        membro_rgm: 'R9',
        data_iniciacao: '2010-01-02',
        membro_grau_atual: 2,
        status: 'suspenso',
      },
      {
        user_id: 4,
        nome: 'Beltrano',
        data_ingresso: '2001-01-01',
        data_saida: '2005-05-05',
        loja_atual_nome: 'Outra',
        loja_atual_numero: '8',
      },
    ]);
    // The rows come out in the order of the list, which is what lets them be told apart by
    // position.
    const [inactive, former] = document.querySelectorAll('#tbody-membros-historico tr');
    expect(cells(inactive)).toEqual([
      'F FulanoObreiro Histórico',
      '— R9',
      '2º Grau',
      '2010-01-02',
      '—',
      'Registro Histórico de Filiação',
      'Potência Geral',
      'Lojas',
    ]);
    // Compares the cells from the degree to the present lodge. The lodge's name and number are
    // joined here as 'Outra Nº 8'.
    expect(cells(former)?.slice(2, 7)).toEqual([
      '3º Grau',
      '2001-01-01',
      '2005-05-05',
      'Registro Histórico de Filiação',
      'Outra Nº 8',
    ]);
  });

  it('searches the active members by name, e-mail, office and RGM, ignoring case', () => {
    const list = [
      { id: 1, nome: 'Ana', email: 'x@y', cargo: 'Orador', numero_membro: 'R-1' },
      { id: 2, nome: 'Bruno', email: 'bruno@z', cargo: null, numero_membro: 'R-2' },
    ];
    // Bruno's office is null, so the search must pass over an absent field without failing.
    expect(filterMembers(list, 'ORADOR').map((m) => m.id)).toEqual([1]);
    expect(filterMembers(list, 'r-2').map((m) => m.id)).toEqual([2]);
    // The '@' makes this term match the e-mail 'bruno@z' and not the name 'Bruno'.
    expect(filterMembers(list, 'BRUNO@').map((m) => m.id)).toEqual([2]);
  });
});

describe('loading', () => {
  it('asks for the two plain lists, one after the other, when the full roll gives nothing', async () => {
    // Keeps the addresses in the order they were asked for, so the comparison below also fails on
    // a swapped or an extra request.
    const asked: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (address: string) => {
        asked.push(address);
        // Throwing imitates a request that got no answer at all, which is the case that leads to
        // the plain lists. A refusal with a status is handled differently, as the next test shows.
        if (address.endsWith('/quadro-completo')) throw new TypeError('Failed to fetch');
        if (address.endsWith('status=ativo')) return Response.json([{ id: 1, nome: 'Ana', status: 'ativo' }]);
        // Answers whatever address is left, here the history list, whose entry is known by user_id
        // instead of id.
        return Response.json([{ user_id: 2, membro_nome: 'Bruno' }]);
      }),
    );
    await loadMembros();
    expect(asked).toEqual([
      '/api/admin/lojas/7/quadro-completo',
      '/api/admin/lojas/7/membros?status=ativo',
      '/api/admin/lojas/7/membros?status=historico',
    ]);
    expect(document.querySelector('#badge-count-ativos')?.textContent).toBe('1');
    expect(document.querySelector('#badge-count-historico')?.textContent).toBe('1');
    // membrosData holds the active members alone: Bruno, from the history list, is counted in his
    // badge but not found here.
    expect(lojaPage.membrosData.map((m) => m.id)).toEqual([1]);
  });

  it('takes a refusal of the full roll as empty lists, without asking for the plain ones', async () => {
    // A 403 is an answer, unlike the thrown error of the previous test, so loading ends after this
    // one request with both lists empty.
    const fetch = vi.fn(async () => Response.json({ error: 'Acesso restrito.' }, { status: 403 }));
    vi.stubGlobal('fetch', fetch);
    await loadMembros();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(document.querySelector('#badge-count-ativos')?.textContent).toBe('0');
  });

  it('asks for the history when its tab opens with an empty history, and only then', async () => {
    // Builds a new Response on each call, because a body can be read once only.
    const fetch = vi.fn(async () => Response.json([{ user_id: 3, membro_nome: 'Caio' }]));
    vi.stubGlobal('fetch', fetch);
    switchLojaMembrosTab('historico');
    // The tab switch is not awaited, so the test polls until the answer has reached the shared
    // state.
    await vi.waitFor(() => expect(lojaPage.membrosHistoricoData).toHaveLength(1));
    expect(fetch).toHaveBeenCalledWith('/api/admin/lojas/7/membros?status=historico', expect.anything());
    expect((document.querySelector('#wrap-membros-ativos') as HTMLElement).style.display).toBe('none');
    // Leaving and coming back finds one entry already in membrosHistoricoData, so the request
    // count stays at 1.
    switchLojaMembrosTab('ativos');
    switchLojaMembrosTab('historico');
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('the member form', () => {
  it('sends the standing it is given, the degree as a number and the lodge of the session', () => {
    // The form is never attached to the page: its values are read from the element passed in.
    // Blanks around the name and e-mail are trimmed, and the degree '2' becomes the number 2.
    const form = document.createElement('form');
    form.innerHTML = `<input name="nome" value="  Ana  "><input name="email" value=" a@b.c "><select name="grau">
      <option value="2" selected>2</option></select><input name="data_iniciacao" value="2020-01-02">`;
    expect(memberFromForm(form, 'suspenso')).toMatchObject({
      nome: 'Ana',
      email: 'a@b.c',
      grau: 2,
      data_iniciacao: '2020-01-02',
      loja_id: 7,
      status: 'suspenso',
    });
    // With no lodge in the user and none in the state, the id falls back to 1. The next setup
    // restores the user but not loja.
    lojaPage.user = {};
    lojaPage.loja = null;
    expect(memberFromForm(form, 'ativo').loja_id).toBe(1);
  });
});
