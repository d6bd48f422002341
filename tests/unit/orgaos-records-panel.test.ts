// The bodies panel's official acts, treaties and review of the lodges' documents: how it counts,
// filters and suggests, and its print windows.

import { render } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPrintWindow, PRINT_BLOCKED } from '../../src/lib/print-window';
import { actCounts, suggestedActNumber } from '../../src/pages/orgaos/act-kinds';
import { readingOf } from '../../src/pages/orgaos/balaustre-view';
import { openNovoDecretoModal } from '../../src/pages/orgaos/decreto-dialog';
import { matchingActs } from '../../src/pages/orgaos/decretos';
import { matchingEntries, reviewCounts } from '../../src/pages/orgaos/documentos-remessas';
import type { Decreto, ItemRemessaOrgao, LeituraDocumento, Tratado } from '../../src/pages/orgaos/interfaces';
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

describe('review of remittances and minutes', () => {
  const entries: ItemRemessaOrgao[] = [
    { id: 'rem-1', loja_id: 7, titulo: 'Relatório', status: 'pendente' },
    { id: 'ata-1', loja_id: 7, titulo: 'Sessão Magna', numero_ata: '15', status: null },
    { id: 'rem-2', loja_id: 8, loja_nome: 'Estrela do Sul', titulo: 'Contas', status: 'aprovada' },
    { id: 'ata-2', loja_id: 8, titulo: 'Sessão Econômica', status: 'homologado' },
    { id: 'rem-3', loja_id: 7, titulo: 'Lista', status: 'diligencia' },
    { id: 'rem-4', loja_id: 8, titulo: 'Prancha', status: 'rejeitado' },
  ];
  const ids = (filters: Partial<{ busca: string; loja: string; status: string }>) =>
    matchingEntries(entries, { busca: '', loja: '', status: '', ...filters }).map((item) => item.id);

  it('counts "aprovada" as homologated, no status as pending, and an unknown status only in the total', () => {
    expect(reviewCounts(entries)).toEqual({ total: 6, pendente: 2, homologado: 2, diligencia: 1 });
  });

  it('filters by search, lodge (as text) and status group together', () => {
    const cases: Array<[Partial<{ busca: string; loja: string; status: string }>, string[]]> = [
      [{}, ['rem-1', 'ata-1', 'rem-2', 'ata-2', 'rem-3', 'rem-4']],
      [{ busca: '  15 ' }, ['ata-1']],
      [{ busca: 'ESTRELA' }, ['rem-2']],
      [{ loja: '8' }, ['rem-2', 'ata-2', 'rem-4']],
      [{ status: 'pendente' }, ['rem-1', 'ata-1']],
      [{ status: 'homologado' }, ['rem-2', 'ata-2']],
      [{ status: 'diligencia', loja: '7' }, ['rem-3']],
      [{ status: 'rejeitado' }, ['rem-1', 'ata-1', 'rem-2', 'ata-2', 'rem-3', 'rem-4']],
    ];
    for (const [filters, expected] of cases) expect([filters, ids(filters)]).toEqual([filters, expected]);
  });

  it('reads a remittance in its layout whenever the answer carries one, and a minute with its fallbacks', () => {
    const text = (answer: LeituraDocumento) => {
      const host = document.createElement('div');
      render(readingOf(answer), host);
      return host.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    };
    const remittance = text({ remessa: { titulo: 'Relatório' }, ata: { titulo: 'Ignorada' } });
    expect(remittance).toContain('Registro de Remessas Oficiais');
    expect(remittance).toContain('Enviado por: Secretaria da Loja');
    expect(remittance).toContain('Tipo: DOCUMENTO');
    expect(remittance).toContain('Status: PENDENTE');
    expect(remittance).not.toContain('Parecer da Potência');
    expect(remittance).not.toContain('Ignorada');

    const opinion = text({
      remessa: { titulo: 'Contas', parecer_potencia: 'Aprovado.', despachado_em: '2026-03-01T12:00:00.000Z' },
    });
    expect(opinion).toContain(
      'Parecer da Potência (Grande Secretaria em 2026-03-01T12:00:00.000Z): Aprovado.',
    );

    const minute = text({
      ata: { numero_ata: '15', titulo: 'Sessão', grau_sessao: 3 },
      presencas: [{ membro_nome: 'Ir. Sem Cargo' }, { membro_nome: 'Ir. Grau', membro_grau: 'Companheiro' }],
    });
    expect(minute).toContain('Código ZOTRA: PALVIR-ATA');
    expect(minute).toContain('Grau / Tipo: 3º Grau • Ordinária');
    expect(minute).toContain('Balaústre Nº 15 — Sessão');
    expect(minute).toContain('Presenças (2 Obreiros) Ir. Sem CargoMestre Ir. GrauCompanheiro');

    const empty = text({ ata: { titulo: 'Sessão' } });
    expect(empty).toContain('Presenças (0 Obreiros) Nenhum obreiro registrado.');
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
