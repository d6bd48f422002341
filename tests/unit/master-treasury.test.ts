// The federation treasury's rules on the page: the payment board's spreadsheet file to the byte,
// its name by the UTC date, the transfers' query, the section's figures and lodge filter as the
// summary and the lodge list are answered, and what it shows when the server refuses.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boardCsv, boardCsvFileName } from '../../src/pages/master/quadro-adimplencia-csv';
import { masterPage } from '../../src/pages/master/state';
import { loadTesourariaPotencia } from '../../src/pages/master/tesouraria';
import {
  exportarQuadroAdimplenciaCSV,
  loadMasterAdimplencia,
} from '../../src/pages/master/tesouraria-adimplencia';
import { homologarRepasseMaster, transfersQuery } from '../../src/pages/master/tesouraria-repasses';
import { treasuryState } from '../../src/pages/master/tesouraria-state';

/**
 * The column order here is the order of the values in each expected line below. The year is part
 * of a column's name, and the closing line feed lets a row follow directly.
 */
const HEADER =
  'Numero;Loja;Oriente;UF;Membros_Ativos;Cota_Estimada_Mensal;Total_Pago_2026;Ultima_Competencia;Situacao\n';

describe("the payment board's file", () => {
  // Every field is quoted except the member count, and amounts keep the form they came in: 1234.5
  // gives "1234.5" and '350.00' keeps its zeros. A double quote inside a name is doubled. Missing
  // amounts and counts become 0, other missing fields become empty text, and any standing but
  // 'em_dia' reads Pendente.
  it.each([
    [
      'a lodge in good standing, amounts as numbers',
      {
        numero: '12',
        nome: 'Luz do Oriente',
        cidade: 'São Paulo',
        estado: 'SP',
        membros_ativos: 10,
        cota_mensal_estimada: 350,
        total_pago_ano: 1234.5,
        ultima_competencia_paga: '11/2026',
        status_adimplencia: 'em_dia',
      },
      '"12";"Luz do Oriente";"São Paulo";"SP";10;"350";"1234.5";"11/2026";"Regular"\n',
    ],
    [
      'a name with double quotes, numeric text kept, zero amounts and another standing',
      {
        numero: 5,
        nome: 'Estrela "D\'Alva"',
        cidade: 'Recife',
        estado: 'PE',
        membros_ativos: 0,
        cota_mensal_estimada: '350.00',
        total_pago_ano: 0,
        ultima_competencia_paga: null,
        status_adimplencia: 'atrasada',
      },
      '"5";"Estrela ""D\'Alva""";"Recife";"PE";0;"350.00";"0";"";"Pendente"\n',
    ],
    ['a row with nothing but its standing missing', {}, '"";"";"";"";0;"0";"0";"";"Pendente"\n'],
    [
      'texts that a spreadsheet would run, kept as they are',
      { nome: '=HYPERLINK("x")', cidade: '+1', estado: '-', membros_ativos: 3, status_adimplencia: 'em_dia' },
      '"";"=HYPERLINK(""x"")";"+1";"-";3;"0";"0";"";"Regular"\n',
    ],
  ])('%s', (_case, row, line) => {
    const file = boardCsv([row]);
    expect(file).toBe(`\uFEFF${HEADER}${line}`);
    // The string comparison above sees the byte order mark as one character. Encoding it shows the
    // three bytes EF BB BF that the file really starts with.
    expect([...new TextEncoder().encode(file).slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  });

  it('writes one line per lodge in the order given, each ending with a line feed', () => {
    const file = boardCsv([{ numero: '1' }, { numero: '2' }, { numero: '3' }]);
    // The first three characters are enough to tell the lines apart. The header shows the byte
    // order mark and 'Nu', and the empty last piece proves that the third row also ends with a
    // line feed.
    expect(file.split('\n').map((line) => line.slice(0, 3))).toEqual(['\uFEFFNu', '"1"', '"2"', '"3"', '']);
    expect(file).not.toContain('\r');
  });

  it('is named by the UTC date, which near midnight in Brazil is already tomorrow', () => {
    // 01:30 UTC on 6 March is 22:30 on 5 March at UTC-3, so a name built from the local day there
    // would say 05.
    expect(boardCsvFileName(new Date('2026-03-06T01:30:00Z'))).toBe(
      'PALVIR_Quadro_Adimplencia_Lojas_2026-03-06.csv',
    );
  });
});

describe("the transfers' query", () => {
  // The year is always sent: ' 2025 ' is trimmed and an empty one becomes 2026. Lodge and status
  // appear only when set. The search is trimmed, lower-cased and encoded, so '  Luz & Sombra '
  // becomes luz%20%26%20sombra, and one made of blanks is left out.
  it.each([
    [{ loja: '', status: '', ano: '', busca: '' }, '?ano=2026'],
    [{ loja: '', status: '', ano: ' 2025 ', busca: '   ' }, '?ano=2025'],
    [
      { loja: '3', status: 'em_analise', ano: '2026', busca: '  Luz & Sombra ' },
      '?ano=2026&loja_id=3&status=em_analise&busca=luz%20%26%20sombra',
    ],
    [{ loja: '', status: '', ano: '2026', busca: 'REC-POT' }, '?ano=2026&busca=rec-pot'],
  ])('%j asks %s', (filters, query) => {
    expect(transfersQuery(filters)).toBe(query);
  });
});

describe("the section's figures and lodge filter", () => {
  // The fetch stub looks in here when a request arrives, so a test must fill it before it loads
  // the section.
  let answers: Record<string, unknown>;
  const asked: string[] = [];

  beforeEach(() => {
    asked.length = 0;
    // The lodge cache is module state that outlives a test. Left full, it could keep the next test
    // from asking for the lodges, and the count of requests would then depend on the order of the
    // tests.
    masterPage.lojasCache = [];
    document.body.innerHTML = `
      <span id="kpi-tes-arrecadado"></span><span id="kpi-tes-pendentes"></span>
      <span id="kpi-tes-saldo"></span><span id="kpi-tes-adimplencia"></span>
      <span id="count-tesouraria-pendentes" style="display:none"></span>
      <select id="tes-filtro-loja"><option value="">—</option></select>`;
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        asked.push(url);
        // A new Response is built for each call because a body can be read only once. An address
        // without a prepared answer gets an empty object with status 200, so the section's other
        // requests succeed.
        return new Response(JSON.stringify(answers[url] ?? {}), { status: 200 });
      }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  const shown = () =>
    ['kpi-tes-arrecadado', 'kpi-tes-pendentes', 'kpi-tes-saldo', 'kpi-tes-adimplencia'].map(
      (id) => document.getElementById(id)?.textContent,
    );
  const badge = () => document.getElementById('count-tesouraria-pendentes') as HTMLElement;

  // Zero and missing differ only in the payment rate: a rate of 0 shows '0%', a missing one shows
  // '100%'. The other figures fall back to zero. The space after R$ is a non-breaking one, so an
  // ordinary space in the expected text would fail.
  it.each([
    [
      {
        total_arrecadado_ano: 1234.5,
        repasses_pendentes: 3,
        saldo_geral_potencia: -10,
        taxa_adimplencia: 87.5,
      },
      ['R$\u00a01.234,50', '3', '-R$\u00a010,00', '87.5%'],
      'inline-block',
    ],
    [
      { total_arrecadado_ano: 0, repasses_pendentes: 0, saldo_geral_potencia: 0, taxa_adimplencia: 0 },
      ['R$\u00a00,00', '0', 'R$\u00a00,00', '0%'],
      'none',
    ],
    [{}, ['R$\u00a00,00', '0', 'R$\u00a00,00', '100%'], 'none'],
  ])('the summary %j shows %j', async (summary, figures, display) => {
    answers = { '/api/master/tesouraria/resumo': summary, '/api/master/lojas': [] };
    await loadTesourariaPotencia();
    expect(shown()).toEqual(figures);
    // The counter badge follows the pending transfers: 3 makes it inline-block, while 0 or a
    // missing count hides it.
    expect(badge().style.display).toBe(display);
  });

  it('fills the lodge filter once, with the real number of lodges', async () => {
    answers = {
      '/api/master/tesouraria/resumo': {},
      '/api/master/lojas': [
        { id: 1, nome: 'Luz do Oriente', numero: '12' },
        { id: 2, nome: 'Sem Número', numero: null },
        { id: 3, nome: "Estrela D'Alva", numero: '5' },
      ],
    };
    // Loading twice is the point of the test: the second run must neither append the lodges again
    // nor ask the server for them again.
    await loadTesourariaPotencia();
    await loadTesourariaPotencia();
    const filter = document.getElementById('tes-filtro-loja') as HTMLSelectElement;
    // The first option keeps its empty value but has its dash replaced by the count. A lodge
    // without a number is written without the separator, 'Loja ' followed directly by its name.
    expect([...filter.options].map((option) => [option.value, option.text])).toEqual([
      ['', 'Todas as 3 Lojas'],
      ['1', 'Loja 12 — Luz do Oriente'],
      ['2', 'Loja Sem Número'],
      ['3', "Loja 5 — Estrela D'Alva"],
    ]);
    expect(asked.filter((url) => url === '/api/master/lojas')).toHaveLength(1);
  });
});

describe("the section's refusals", () => {
  let answer: { status: number; body: unknown };
  const sent: Array<{ url: string; method: string }> = [];

  beforeEach(() => {
    sent.length = 0;
    // The export reads this cache. Emptying it ensures that a board left by another test cannot
    // supply rows where none are expected.
    treasuryState.masterAdimplenciaCache = [];
    document.body.innerHTML = '<table><tbody id="tes-adimplencia-tbody"></tbody></table>';
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init?: RequestInit) => {
        // A call without init is recorded as GET, which is what fetch itself would send.
        sent.push({ url, method: init?.method ?? 'GET' });
        return new Response(JSON.stringify(answer.body), { status: answer.status });
      }),
    );
    // Confirmation is granted by default; the test of a refused one overrides it. Alerts are
    // silenced but recorded, so their texts can be compared.
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    vi.spyOn(window, 'alert').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Two clean-ups are needed because unstubbing gives back the global fetch, while the spies on
    // confirm and alert are undone only by restoring the mocks.
    vi.restoreAllMocks();
  });

  it('a failed board shows its failure row, and the export without a board makes no file', async () => {
    answer = { status: 500, body: { error: 'Banco indisponível' } };
    // The order matters: the board fails first and leaves its cache empty, and that empty cache is
    // what makes the export below stop with an alert.
    await loadMasterAdimplencia();
    expect(document.querySelector('#tes-adimplencia-tbody td')?.textContent).toBe(
      'Erro ao carregar quadro: Banco indisponível',
    );
    const made = vi.spyOn(URL, 'createObjectURL');
    exportarQuadroAdimplenciaCSV();
    expect(window.alert).toHaveBeenCalledWith('Sem dados para exportar.');
    // An object URL would be the sign that a file had been built, so none may be requested.
    expect(made).not.toHaveBeenCalled();
  });

  it.each([
    [
      { codigo_recibo: 'PALVIR-REC-POT-2026-0007' },
      'Repasse Homologado com Sucesso!\nCódigo do Recibo: PALVIR-REC-POT-2026-0007',
    ],
    [{}, 'Repasse Homologado com Sucesso!\nCódigo do Recibo: '],
  ])('a homologation answered %j alerts its code, or nothing after the label', async (body, alerted) => {
    answer = { status: 200, body };
    await homologarRepasseMaster('7/../8');
    // The slashes in the id are encoded as %2F, which keeps '7/../8' a single path segment instead
    // of letting it climb to another address. Only the first request is compared, so a reload
    // after the success would not disturb the check.
    expect(sent[0]).toEqual({ url: '/api/master/tesouraria/repasses/7%2F..%2F8/homologar', method: 'PUT' });
    expect(window.alert).toHaveBeenCalledWith(alerted);
  });

  it('a refused homologation alerts the prefix and the server text; a refused confirmation sends nothing', async () => {
    answer = { status: 409, body: { error: 'Este repasse já foi homologado pela Grande Tesouraria.' } };
    await homologarRepasseMaster(3);
    expect(window.alert).toHaveBeenCalledWith(
      'Erro ao homologar repasse: Este repasse já foi homologado pela Grande Tesouraria.',
    );
    vi.mocked(window.confirm).mockReturnValue(false);
    // The refused attempt above has already recorded a request. Clearing the list makes an empty
    // result prove that saying no to the confirmation sends nothing.
    sent.length = 0;
    await homologarRepasseMaster(3);
    expect(sent).toEqual([]);
  });
});
