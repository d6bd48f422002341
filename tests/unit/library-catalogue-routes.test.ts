// @vitest-environment node
// The catalogue as the library page reads it (powers, themes, pages of works by theme, power and
// search), the download counter, and the synchronisation with the folder that stands for the
// cloud file host.

import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LARGE_WORK_ID } from '../../server/db/seed-library';
import { writePdf } from '../../server/library/pdf-writer';
import { SYNC_STARTED } from '../../server/routes/biblioteca';
import { DEMO_EMAILS, IMPORT_FOLDER, openStandIn, type StandIn, seedTemplate } from './support/stand-in';

let template: string;
let standIn: StandIn;

beforeAll(async () => {
  template = await seedTemplate();
  standIn = await openStandIn(template);
});
afterAll(async () => {
  await standIn.close();
  rmSync(template, { recursive: true, force: true });
});

const get = (url: string) => standIn.app.inject({ method: 'GET', url });
interface Page {
  obras: Array<{
    id: number;
    titulo: string;
    categoria: string;
    drive_file_id: string;
    downloads_count: number;
  }>;
  paginacao: Record<string, unknown>;
}
const worksPage = async (query: string) => (await get(`/api/biblioteca?${query}`)).json() as Page;
/**
 * The fields come last in the object, so a test names only what differs from the defaults.
 * URLSearchParams writes a blank as "+" and percent-encodes accents, which means the searches
 * below also exercise the decoding on the server.
 */
const query = (fields: Record<string, string>) =>
  new URLSearchParams({
    categoria: 'todas',
    busca: '',
    potencia: 'tressan',
    page: '1',
    limit: '60',
    ...fields,
  }).toString();

describe('catalogue', () => {
  it('lists the powers in their order with their counts, and each power its themes, canonical ones first', async () => {
    expect((await get('/api/biblioteca/potencias')).json()).toEqual([
      { potencia_slug: 'tressan', potencia_nome: 'TRESSAN', total_obras: 130 },
      { potencia_slug: 'palvir', potencia_nome: 'PALVIR', total_obras: 6 },
    ]);
    const tressan = (await get('/api/biblioteca/categorias?potencia=tressan')).json();
    expect(tressan.total_geral).toBe(130);
    // Comparing arrays with toEqual fixes the order as well as the names, so a theme in the wrong
    // place fails just like a missing one.
    expect(tressan.categorias.map((theme: { nome: string }) => theme.nome)).toEqual([
      'Rosacruz',
      'Maçonaria',
      'Política',
      'Geopolítica',
      'Hermetismo',
      'Esoterismo',
      'História do Brasil',
      'História Geral',
      'Filosofia',
      'Instrução',
      'Ritualística',
    ]);
    expect(tressan.categorias[1]).toEqual({ nome: 'Maçonaria', total: 30 });
    const palvir = (await get('/api/biblioteca/categorias?potencia=palvir')).json();
    expect(palvir.total_geral).toBe(6);
    expect(palvir.categorias.map((theme: { nome: string }) => theme.nome)).not.toContain('Geopolítica');
  });

  it('pages the works of a power: 60 of 130 in three pages, none past the last', async () => {
    // 130 works at 60 a page make pages of 60, 60 and 10, hence three pages and a last one of 10.
    const first = await worksPage(query({}));
    expect(first.obras).toHaveLength(60);
    expect(first.paginacao).toEqual({
      total: 130,
      total_paginas: 3,
      pagina_atual: 1,
      tem_anterior: false,
      tem_proxima: true,
    });
    // Both sides are sorted, so only the set of keys counts. A further column of the table, such
    // as file_path, would fail here if it reached the answer.
    expect(Object.keys(first.obras[0]!).sort()).toEqual(
      ['categoria', 'downloads_count', 'drive_file_id', 'id', 'titulo'].sort(),
    );
    const last = await worksPage(query({ page: '3' }));
    expect(last.obras).toHaveLength(10);
    expect(last.paginacao).toMatchObject({ pagina_atual: 3, tem_anterior: true, tem_proxima: false });
    // The ids of all three pages together must be 130 different ones. If the order of the works
    // shifted between requests, one would appear on two pages and another on none, and the set
    // would be smaller than 130 even with correct page lengths.
    const ids = new Set(
      [...first.obras, ...(await worksPage(query({ page: '2' }))).obras, ...last.obras].map((w) => w.id),
    );
    expect(ids.size).toBe(130);
    expect((await worksPage(query({ page: '4' }))).obras).toEqual([]);
  });

  // Each row holds a label, the fields that replace the defaults, and the titles expected. The
  // searches ignore case, accents, word order and doubled blanks, and need every word: adding
  // "vol" leaves only the second volume of the two found by "acacia". A "%" passed on unescaped to
  // a LIKE pattern would match every title instead of none.
  it.each([
    [
      'a word without its accent',
      { busca: 'acacia' },
      ['A Acácia e a Imortalidade', 'A Acácia e a Imortalidade, vol. II'],
    ],
    [
      'two words in capitals, in any order',
      { busca: 'IMORTALIDADE  acácia vol' },
      ['A Acácia e a Imortalidade, vol. II'],
    ],
    ['a word of the author', { busca: 'valadares', categoria: 'Rosacruz' }, ['A Palavra Perdida']],
    ['a wildcard taken as a letter', { busca: '%' }, []],
    ['a theme the other power lacks', { potencia: 'palvir', categoria: 'Geopolítica' }, []],
    [
      'markup and quotes in a title',
      { busca: '<compasso>' },
      [
        'O "Esquadro" & o <Compasso>: notas d\'Oriente',
        'O "Esquadro" & o <Compasso>: notas d\'Oriente, vol. II',
      ],
    ],
  ])('searches %s', async (_case, fields, titles) => {
    const page = await worksPage(query(fields));
    // The titles are compared as sets, since the order of the results is not the subject here. The
    // copy keeps sort from reordering the row's own array.
    expect(page.obras.map((work) => work.titulo).sort()).toEqual([...titles].sort());
    expect(page.paginacao.total).toBe(titles.length);
  });

  it('reads blanks sent as "+", counts an empty result as no pages, and takes defaults for bad sizes', async () => {
    // The query is spelled out by hand so that the "+" is plainly what gets sent. Read literally,
    // it would search for "pedra+bruta" and miss both works.
    const plus = await worksPage('categoria=todas&busca=pedra+bruta&potencia=tressan&page=1&limit=60');
    expect(plus.paginacao.total).toBe(2);
    // An empty result has no pages at all, yet the current page stays 1 and neither neighbour
    // exists.
    expect((await worksPage(query({ busca: 'nada-disso' }))).paginacao).toEqual({
      total: 0,
      total_paginas: 0,
      pagina_atual: 1,
      tem_anterior: false,
      tem_proxima: false,
    });
    // A size that is no number falls back to 60, and a negative page still yields a full page. For
    // the next two sizes, a single page means that at least 130 works fit on it, and 30 a page
    // gives four full pages plus one of 10.
    expect((await worksPage(query({ limit: 'abc', page: '-2' }))).obras).toHaveLength(60);
    expect((await worksPage(query({ limit: '1000' }))).paginacao.total_paginas).toBe(1);
    expect((await worksPage(query({ limit: '30' }))).paginacao.total_paginas).toBe(5);
  });
});

describe('download counter', () => {
  // Reads the column straight from the database, so the check does not depend on the number the
  // route reports.
  const countOf = async (id: number) =>
    (
      standIn.db.prepare('SELECT downloads_count FROM obras WHERE id = ?').get(id) as {
        downloads_count: number;
      }
    ).downloads_count;

  it('counts each POST once, concurrent ones included, and never a read of the stream', async () => {
    const before = await countOf(LARGE_WORK_ID);
    const one = await standIn.app.inject({
      method: 'POST',
      url: `/api/biblioteca/${LARGE_WORK_ID}/download`,
    });
    expect(one.statusCode).toBe(200);
    expect(one.json()).toEqual({ downloads_count: before + 1 });
    // A reader fetches one work in many ranges. Counting stream requests would add three here, for
    // the whole file and its first two chunks, where the reader downloaded nothing.
    for (const range of [undefined, 'bytes=0-524287', 'bytes=524288-1048575'])
      await standIn.app.inject({
        method: 'GET',
        url: `/api/biblioteca/stream/${LARGE_WORK_ID}`,
        headers: range ? { range } : {},
      });
    await get(`/api/biblioteca/${LARGE_WORK_ID}`);
    expect(await countOf(LARGE_WORK_ID)).toBe(before + 1);

    const answers = await Promise.all(
      Array.from({ length: 25 }, () =>
        standIn.app.inject({ method: 'POST', url: `/api/biblioteca/${LARGE_WORK_ID}/download` }),
      ),
    );
    expect(answers.every((answer) => answer.statusCode === 200)).toBe(true);
    // Twenty-five different answers mean that each request saw its own increment. Two requests
    // that read the same old value before writing would report the same number and shrink the set.
    expect(new Set(answers.map((answer) => answer.json().downloads_count)).size).toBe(25);
    // One POST before and 25 together make 26; the reads in between add nothing.
    expect(await countOf(LARGE_WORK_ID)).toBe(before + 26);
  });

  it('answers 404 for a work that does not exist', async () => {
    for (const id of ['99999', 'abc'])
      expect(
        (await standIn.app.inject({ method: 'POST', url: `/api/biblioteca/${id}/download` })).statusCode,
      ).toBe(404);
  });
});

describe('synchronisation', () => {
  let own: StandIn;
  beforeAll(async () => {
    own = await openStandIn(template, { ownLibrary: true });
  });
  afterAll(() => own.close());

  // A function rather than a constant, because own is assigned only when the hook runs, after the
  // body of this block has been evaluated.
  const importDir = () => join(own.dir, IMPORT_FOLDER);
  // Writes a file under the import folder and creates the folders on its way. The first parts of
  // the path matter, as the synchronisation takes power and theme from them.
  const drop = (path: string, bytes: Buffer | string) => {
    const target = join(importDir(), path);
    mkdirSync(join(target, '..'), { recursive: true });
    writeFileSync(target, bytes);
  };
  const pdf = (title: string, pages: number, author?: string) =>
    writePdf({
      title,
      author,
      pages: Array.from({ length: pages }, (_, i) => ({
        lines: [{ text: `Folha ${i + 1}`, x: 50, y: 700, size: 12 }],
      })),
    });
  const start = async (role: keyof typeof DEMO_EMAILS) =>
    own.as(await own.tokenOf(DEMO_EMAILS[role]), {
      method: 'POST',
      url: '/api/biblioteca/sincronizar',
      headers: { 'content-type': 'application/json' },
    });
  const status = async () =>
    (await own.app.inject({ method: 'GET', url: '/api/biblioteca/status-sync' })).json();
  // Waits up to ten seconds for the running flag to fall, then reads the status afresh for its
  // totals. Call it only once a start has been answered: before that the flag is already false and
  // it would return the previous run's state.
  const untilIdle = async () => {
    await expect
      .poll(async () => (await status()).sincronizando, { interval: 20, timeout: 10_000 })
      .toBe(false);
    return status();
  };
  // Returns every row with the title, so comparing with an array of one element also proves that
  // the work was not catalogued twice.
  const work = (titulo: string) =>
    own.db
      .prepare(
        'SELECT titulo, autor, categoria, potencia_slug, paginas, file_path FROM obras WHERE titulo = ?',
      )
      .all(titulo);

  it('refuses to start for anyone but the federation, with the session statuses', async () => {
    const anonymous = await own.app.inject({ method: 'POST', url: '/api/biblioteca/sincronizar' });
    expect(anonymous.statusCode).toBe(401);
    for (const role of ['afiliado', 'admin_loja'] as const) {
      const refused = await start(role);
      expect(refused.statusCode).toBe(403);
      expect(refused.json().error).toBeTruthy();
    }
    // A refusal must come before any work begins: the status still shows no run after three
    // rejected starts.
    expect((await status()).sincronizando).toBe(false);
  });

  it('catalogues the new PDFs of the folder once, by their folders, with the page count and title they hold', async () => {
    // Power and theme folders are matched without regard to case or accents, so
    // "TRESSAN/maconaria" becomes tressan and Maçonaria. A theme folder at the top falls under
    // tressan, a file at the root gets the theme Outros, and an unknown power folder creates a
    // power with its own slug. The blank title of the second file gives way to its file name, with
    // hyphens turned into blanks.
    drop('tressan/Hermetismo/tabua.pdf', pdf('A Tábua dos Sábios', 7, 'Irmão Silvano Reis'));
    drop('TRESSAN/maconaria/sem-titulo-ainda.pdf', pdf('   ', 2));
    drop('Esoterismo/numeros.pdf', pdf('Números e Templos', 4));
    drop('Grande Oriente Austral/Filosofia/dever.pdf', pdf('O Dever do Iniciado', 3));
    drop('solto.pdf', pdf('Obra Solta na Raiz', 1));
    drop('tressan/Hermetismo/copia da tabua.pdf', pdf('A Tábua dos Sábios', 7, 'Irmão Silvano Reis'));
    drop('tressan/Hermetismo/notas.pdf', 'não é um PDF');
    drop('tressan/Hermetismo/.oculto.pdf', pdf('Oculto', 1));

    const started = await start('admin');
    expect(started.statusCode).toBe(202);
    expect(started.json().message).toBeTruthy();
    // The flag must already be up when the 202 arrives. If it rose later, untilIdle could see
    // false and return before the run had begun.
    expect((await status()).sincronizando).toBe(true);
    const done = await untilIdle();
    // Eight files were dropped, but the one with a leading dot is not counted, which leaves 7.
    // Five are imported, the text file named notas.pdf fails, and the copy of the first PDF is
    // neither imported nor failed: 5 + 1 + 1 = 7.
    expect(done).toMatchObject({ sincronizando: false, total: 7, processados: 7, importadas: 5, falhas: 1 });
    // Equality is allowed, since a short run can start and end on the same timestamp.
    expect(done.concluido_em >= done.iniciado_em).toBe(true);

    expect(work('A Tábua dos Sábios')).toEqual([
      expect.objectContaining({
        autor: 'Irmão Silvano Reis',
        categoria: 'Hermetismo',
        potencia_slug: 'tressan',
        paginas: 7,
      }),
    ]);
    expect(work('sem titulo ainda')).toEqual([
      expect.objectContaining({ categoria: 'Maçonaria', potencia_slug: 'tressan', paginas: 2 }),
    ]);
    expect(work('Números e Templos')).toEqual([
      expect.objectContaining({ categoria: 'Esoterismo', potencia_slug: 'tressan' }),
    ]);
    expect(work('Obra Solta na Raiz')).toEqual([
      expect.objectContaining({ categoria: 'Outros', potencia_slug: 'tressan' }),
    ]);
    expect(work('O Dever do Iniciado')).toEqual([
      expect.objectContaining({ categoria: 'Filosofia', potencia_slug: 'grande-oriente-austral' }),
    ]);
    expect((await own.app.inject({ method: 'GET', url: '/api/biblioteca/potencias' })).json()).toContainEqual(
      {
        potencia_slug: 'grande-oriente-austral',
        potencia_nome: 'Grande Oriente Austral',
        total_obras: 1,
      },
    );

    // The new work is found and read like any other.
    const found = (
      await own.app.inject({ method: 'GET', url: `/api/biblioteca?${query({ busca: 'tabua sabios' })}` })
    ).json() as Page;
    expect(found.obras).toHaveLength(1);
    const stream = await own.app.inject({
      method: 'GET',
      url: `/api/biblioteca/stream/${found.obras[0]!.id}`,
    });
    expect(stream.statusCode).toBe(200);
    expect(stream.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');

    // A second run finds nothing new.
    expect((await start('master')).statusCode).toBe(202);
    // All seven files are looked at again and the text file fails again, but nothing is imported,
    // so a repeated run leaves the catalogue as it was.
    expect(await untilIdle()).toMatchObject({ total: 7, importadas: 0, falhas: 1 });
    expect(work('A Tábua dos Sábios')).toHaveLength(1);
  });

  it('runs once for starts that arrive together, each new file catalogued once', async () => {
    // Title and page count both follow n, which lets the final check tie each row to its own file.
    for (let n = 1; n <= 6; n++) drop(`palvir/Política/lote-${n}.pdf`, pdf(`Lote Político ${n}`, n));
    // One token is fetched beforehand, so the eight starts are not spread out by eight logins.
    const token = await own.tokenOf(DEMO_EMAILS.master);
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => own.as(token, { method: 'POST', url: '/api/biblioteca/sincronizar' })),
    );
    // A start that meets a run in progress is accepted too, with 202. At least one answer must
    // carry the message of a real start; the others may say something else.
    expect(answers.map((answer) => answer.statusCode)).toEqual(Array(8).fill(202));
    expect(answers.map((answer) => answer.json().message)).toContain(SYNC_STARTED);
    await untilIdle();
    // Two runs working side by side could both insert a file, which would show here as more than
    // six rows.
    const rows = own.db
      .prepare("SELECT titulo, paginas FROM obras WHERE titulo LIKE 'Lote Político %' ORDER BY titulo")
      .all();
    expect(rows).toEqual(
      Array.from({ length: 6 }, (_, i) => ({ titulo: `Lote Político ${i + 1}`, paginas: i + 1 })),
    );
  });
});
