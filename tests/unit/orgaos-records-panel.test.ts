// The bodies panel's official acts, treaties and review of the lodges' documents: how it counts,
// filters and suggests, and its print windows.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPrintWindow, PRINT_BLOCKED } from '../../src/lib/print-window';
import { actCounts, suggestedActNumber } from '../../src/pages/orgaos/act-kinds';
import { openNovoDecretoModal } from '../../src/pages/orgaos/decreto-dialog';
import { matchingActs } from '../../src/pages/orgaos/decretos';
import type { Decreto, Tratado } from '../../src/pages/orgaos/interfaces';
import { panel } from '../../src/pages/orgaos/state';
import { treatyCounts } from '../../src/pages/orgaos/tratados';

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

const act = (id: number, fields: Partial<Decreto> = {}): Decreto => ({ id, ...fields });

describe('official acts', () => {
  it('suggests the number after every act listed, with at least three digits', () => {
    const cases: Array<[number, number, string]> = [
      [0, 2026, 'DEC-001/2026'],
      [41, 2026, 'DEC-042/2026'],
      [999, 2026, 'DEC-1000/2026'],
      [8, 2027, 'DEC-009/2027'],
    ];
    for (const [listed, year, suggestion] of cases) expect(suggestedActNumber(listed, year)).toBe(suggestion);
  });

  it('counts both pranchas together and any other kind, or none, as a portaria', () => {
    const acts = ['decreto', 'prancha', 'prancha_circular', 'portaria', 'bula', null, undefined].map(
      (tipo, i) => act(i, { tipo }),
    );
    expect(actCounts(acts)).toEqual({ total: 7, decretos: 1, pranchas: 2, portarias: 4 });
  });

  it('filters by a text in the title, number or content and by the exact kind', () => {
    const acts = [
      act(1, { numero: 'DEC-001/2026', titulo: 'Convoca a Assembleia', conteudo: 'Texto.', tipo: 'decreto' }),
      act(2, {
        numero: 'POR-7',
        titulo: 'Designa relator',
        conteudo: 'Processo DISCIPLINAR.',
        tipo: 'portaria',
      }),
      act(3, { numero: null, titulo: null, conteudo: null }),
    ];
    const found = (busca: string, tipo = '') => matchingActs(acts, { busca, tipo }).map((a) => a.id);
    expect(found('')).toEqual([1, 2, 3]);
    expect(found('  disciplinar ')).toEqual([2]);
    expect(found('dec-001')).toEqual([1]);
    expect(found('assembleia', 'portaria')).toEqual([]);
    // An act without a kind counts as a portaria, but the filter for portarias does not find it.
    expect(found('', 'portaria')).toEqual([2]);
  });

  it('fetches the list before the first suggestion, and suggests from what it holds when that fails', async () => {
    document.body.innerHTML = `<div id="modal-novo-decreto" style="display:none"></div>
      <input id="dec-numero"><select id="dec-tipo"><option value="decreto"></option></select>
      <input id="dec-data"><input id="dec-titulo" value="old"><textarea id="dec-conteudo">old</textarea>`;
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response(JSON.stringify([act(1), act(2)]), { status: 200 }));
    panel.decretosFetched = false;
    panel.decretosCache = [];
    await openNovoDecretoModal();
    const year = new Date().getFullYear();
    expect((document.getElementById('dec-numero') as HTMLInputElement).value).toBe(`DEC-003/${year}`);
    expect((document.getElementById('dec-titulo') as HTMLInputElement).value).toBe('');
    expect(document.getElementById('modal-novo-decreto')?.style.display).toBe('flex');
    // Fetched once: the next opening counts what the list holds.
    await openNovoDecretoModal();
    expect(fetch).toHaveBeenCalledTimes(1);

    panel.decretosFetched = false;
    panel.decretosCache = [act(1)];
    fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await openNovoDecretoModal();
    expect((document.getElementById('dec-numero') as HTMLInputElement).value).toBe(`DEC-002/${year}`);
  });
});

describe('treaties', () => {
  it('counts a jurisdiction naming Brazil in any case as national, and one without a jurisdiction as international', () => {
    const cases: Array<[string | null | undefined, 'brasil' | 'internacional']> = [
      ['Brasil', 'brasil'],
      ['BRASIL', 'brasil'],
      ['Rio de Janeiro - Brasil', 'brasil'],
      ['Portugal', 'internacional'],
      ['Paraguai', 'internacional'],
      ['', 'internacional'],
      [null, 'internacional'],
      [undefined, 'internacional'],
    ];
    for (const [pais_estado, counter] of cases) {
      const counts = treatyCounts([{ id: 1, pais_estado } as Tratado]);
      expect({ pais_estado, counts }).toEqual({
        pais_estado,
        counts: {
          total: 1,
          brasil: counter === 'brasil' ? 1 : 0,
          internacional: counter === 'brasil' ? 0 : 1,
        },
      });
    }
  });
});

describe('print windows', () => {
  function fakeWindow(readyState: 'loading' | 'complete') {
    const listeners: Array<() => void> = [];
    const written: string[] = [];
    const win = {
      document: { open: vi.fn(), write: (t: string) => written.push(t), close: vi.fn(), readyState },
      addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
      print: vi.fn(),
    };
    return {
      win,
      written,
      load: () => {
        for (const listener of listeners) listener();
      },
    };
  }

  it('prints once the document has loaded, and only once', () => {
    const fake = fakeWindow('loading');
    const open = vi.spyOn(window, 'open').mockReturnValue(fake.win as unknown as Window);
    const doc = { title: 'Ato <1>', stylesheets: ['http://x/a.css'], styles: '', body: '<p>x</p>' };
    expect(openPrintWindow(doc, { features: 'width=850,height=900', printAfter: 'load' })).toBe(true);
    expect(open).toHaveBeenCalledWith('', '_blank', 'width=850,height=900');
    expect(fake.written.join('')).toMatch(
      /<title>Ato &lt;1&gt;<\/title>\s*<link rel="stylesheet" href="http:\/\/x\/a.css">/,
    );
    expect(fake.win.print).not.toHaveBeenCalled();
    fake.load();
    fake.load();
    expect(fake.win.print).toHaveBeenCalledTimes(1);

    const loaded = fakeWindow('complete');
    open.mockReturnValue(loaded.win as unknown as Window);
    openPrintWindow(doc, { printAfter: 'load' });
    expect(loaded.win.print).toHaveBeenCalledTimes(1);
  });

  it('tells the user when the window is blocked', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    expect(
      openPrintWindow({ title: '', stylesheets: [], styles: '', body: '' }, { printAfter: 'load' }),
    ).toBe(false);
    expect(alert).toHaveBeenCalledWith(PRINT_BLOCKED);
  });
});
