// The smaller lodge panel's own rules: its formatters and degree labels, the lodge's title, the
// members search and table, the repository's filter and access rule, the transfer labels, and
// the start sequence that stops at its first failed step.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { filterModelDocuments, mayReadModelDocuments } from '../../src/pages/admin/documentos';
import { esc, fmtDate, fmtMoney, grauLabel } from '../../src/pages/admin/formatters';
import type { Membro } from '../../src/pages/admin/interfaces';
import { renderMembrosTable, searchMembers } from '../../src/pages/admin/membros';
import { initStoreAdmin, lodgeTitle } from '../../src/pages/admin/start';
import { transferCategoryLabel } from '../../src/pages/admin/transfer-categories';

// The panel redraws its icons and hides its messages a moment after drawing: those moments are run
// before each test ends, never after the test's document is gone.
beforeEach(() => {
  // Only `setTimeout` is faked; promises and dates work as usual, so the tests can await without
  // moving a clock.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});
afterEach(() => {
  // Must come before the real timers return, because callbacks still waiting on the fake clock
  // would otherwise never run.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('the panel formatters', () => {
  // The number 0 is treated like an empty text or null and gives the dash, so a caller that wants
  // to show a zero has to turn it into text some other way.
  it.each([
    [0, '—'],
    ['', '—'],
    [null, '—'],
    ['<b>x</b>', '<b>x</b>'],
  ])('esc(%j) gives %j', (value, text) => {
    expect(esc(value)).toBe(text);
  });

  // A missing amount counts as zero. Thousands are parted by a dot and cents by a comma, always
  // with two decimals: 1234.5 becomes 1.234,50.
  it.each([
    [350, 'R$ 350,00'],
    [1234.5, 'R$ 1.234,50'],
    [undefined, 'R$ 0,00'],
  ])('fmtMoney(%j) gives %j', (value, text) => {
    expect(fmtMoney(value)).toBe(text);
  });

  // A date already written day first passes through unchanged.
  it.each([
    ['', '—'],
    ['2026-03-27', '27/03/2026'],
    // The date part of a timestamp, as written (not moved to another day by the time zone).
    ['2026-03-27T01:30:00Z', '27/03/2026'],
    ['27/03/2026', '27/03/2026'],
  ])('fmtDate(%j) gives %j', (value, text) => {
    expect(fmtDate(value)).toBe(text);
  });

  // The degree may come as a number or as text. One without a name in the table, such as 9, gets
  // the bare ordinal.
  it.each([
    [1, '1º Grau (Aprendiz)'],
    ['3', '3º Grau (Mestre)'],
    [9, '9º Grau'],
    [18, '18º Grau (Rosa-Cruz)'],
    ['33', '33º Grau (Soberano Inspetor)'],
  ])('grauLabel(%j) gives %j', (grau, label) => {
    expect(grauLabel(grau)).toBe(label);
  });

  // A lodge whose number is null loses the whole "nº" part, not just the figure after it.
  it.each([
    [
      { nome: 'Luz do Oriente', numero: '12', cidade: 'Brasília', estado: 'DF' },
      'Luz do Oriente nº 12 — Brasília/DF',
    ],
    [
      { nome: 'Estrela do Sul', numero: null, cidade: 'Goiânia', estado: 'GO' },
      'Estrela do Sul — Goiânia/GO',
    ],
    [{ nome: 'Aurora', numero: '7' }, 'Aurora nº 7 — /'],
  ])('titles the lodge %j as %j', (loja, title) => {
    expect(lodgeTitle(loja)).toBe(title);
  });

  // A key without a label is shown as it is, so an unfamiliar kind stays readable instead of
  // blank.
  it.each([
    ['cota_per_capita', 'Cota Per Capita'],
    ['fundo_beneficencia', 'Solidariedade/Beneficência'],
    ['regularizacao_placet', 'Regularização/Placet'],
    ['taxa_desconhecida', 'taxa_desconhecida'],
  ])('labels the transfer kind %j as %j', (key, label) => {
    expect(transferCategoryLabel(key)).toBe(label);
  });
});

/**
 * The second member lacks a number, has an empty office, a degree without a name and an apostrophe
 * in his name; the table test relies on each of these.
 */
const MEMBERS: Membro[] = [
  {
    id: 1,
    nome: 'João Ávila',
    email: 'joao@palvir.org.br',
    numero_membro: '20100031',
    status: 'ativo',
    grau: 3,
  },
  { id: 2, nome: "Pedro D'Ávila", email: 'pedro@palvir.org.br', status: 'suspenso', grau: 9, cargo: '' },
];

describe('the members', () => {
  // The query is trimmed and matched regardless of case, anywhere in the name, email or member
  // number: "1000" is found inside 20100031, and "PEDRO@" can only match an email. An empty query
  // keeps everyone.
  it.each([
    ['', [1, 2]],
    ['  1000  ', [1]],
    ['PEDRO@', [2]],
    ["d'ávila", [2]],
    // Accents count as written.
    ['avila', []],
  ])('a search for %j finds %j', (query, ids) => {
    expect(searchMembers(MEMBERS, query).map((member) => member.id)).toEqual(ids);
  });

  it('draws each member with his office, degree, RGM and standing, and an empty list as one row', async () => {
    // The table body has to exist before the drawing, and inside a table, since an HTML parser
    // drops a `tbody` that stands alone.
    document.body.innerHTML = '<table><tbody id="membros-tbody"></tbody></table>';
    const opened = vi.fn();
    // The row's button reaches `openResetModal` through `window`, so the mock is placed there.
    Object.assign(window, { openResetModal: opened });
    renderMembrosTable(MEMBERS);
    const cells = [...document.querySelectorAll('#membros-tbody tr')].map((row) =>
      [...row.querySelectorAll('td')].slice(1, 6).map((cell) => cell.textContent?.trim()),
    );
    expect(cells).toEqual([
      ['Irmão', '3º Grau (Mestre)', '20100031', '● Ativo', '—'],
      ['Irmão', '9º Grau', '—', '○ suspenso', '—'],
    ]);
    expect(document.querySelectorAll('#membros-tbody .tag-inactive')).toHaveLength(1);
    const reset = [...document.querySelectorAll<HTMLButtonElement>('#membros-tbody button')].filter(
      (button) => button.title === 'Redefinir Senha',
    );
    // There is one such button per member, so index 1 belongs to the second.
    reset[1]?.click();
    // The apostrophe arrives intact: the name survives its way from the row into the click.
    expect(opened).toHaveBeenCalledWith(2, "Pedro D'Ávila");
    // Draws into the same body, so the exact text below also proves that the earlier rows were
    // replaced.
    renderMembrosTable([]);
    expect(document.querySelector('#membros-tbody')?.textContent?.trim()).toBe(
      'Nenhum membro cadastrado nesta Loja.',
    );
  });
});

describe('the model documents', () => {
  // Of all the fields only the first file name contains "rgm", which lets a query tell whether
  // file names are searched.
  const DOCS = [
    {
      id: 1,
      titulo: 'Ficha de Iniciação',
      descricao: 'Proposta',
      categoria: 'ingresso',
      nome_arquivo: 'ficha_rgm.pdf',
    },
    { id: 2, titulo: 'Prancha', descricao: 'Expediente da Loja', categoria: 'expedientes_loja' },
  ];

  it.each([
    ['todos', '', [1, 2]],
    ['ingresso', '', [1]],
    ['todos', 'EXPEDIENTE', [2]],
    // The file name is not searched.
    ['todos', 'rgm', []],
    ['geral', '', []],
  ])('category %j and query %j give %j', (category, query, ids) => {
    expect(filterModelDocuments(DOCS, category, query).map((found) => found.id)).toEqual(ids);
  });

  // For an `afiliado` the office decides, whatever its case. For `admin_loja` and `master` the
  // role is enough, even with an office that would not open it for a member.
  it.each([
    [{ role: 'afiliado', cargo: 'Venerável Mestre' }, true],
    [{ role: 'afiliado', cargo: 'SECRETÁRIO' }, true],
    [{ role: 'afiliado', cargo: 'Tesoureiro' }, false],
    [{ role: 'admin_loja', cargo: 'Tesoureiro' }, true],
    [{ role: 'master' }, true],
  ])('the repository opens for %j: %j', (user, opens) => {
    expect(mayReadModelDocuments(user)).toBe(opens);
  });
});

describe('the start sequence', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('stops at a failed step: the members are not asked for', async () => {
    // The figure starts at 7 so that a failed start which wrote a zero or a blank over it would
    // show.
    document.body.innerHTML =
      '<span id="stat-total">7</span><table><tbody id="membros-tbody"></tbody></table>';
    const asked: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        // Noted before the answer is given, so the list holds every request in order, failed ones
        // included.
        asked.push(url);
        return new Response(JSON.stringify({ error: 'Falha' }), { status: 500 });
      }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The start has to settle normally although its request failed; a rejection here would fail
    // the test.
    await initStoreAdmin();
    expect(asked).toEqual(['/api/admin/stats']);
    expect(document.getElementById('stat-total')?.textContent).toBe('7');
  });
});
