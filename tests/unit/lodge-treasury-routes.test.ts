// @vitest-environment node
// The stand-in's lodge treasury: the cash book and its export, the charity collection, the dues
// (one charge, a batch, the homologation) and their receipts, the transfers to the federation
// with the federation's decisions on them, and under concurrent requests the books' invariants
// (every balance is the sum of its movements, every record that moves money moved it once, no
// charge or transfer settled or numbered twice).

import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../../server/db/database';
import { localToday } from '../../src/lib/dates';
import { bookViolations, summaryViolations } from '../support/treasury-invariants';
import { type FormPart, multipart } from './support/multipart-body';
import { DEMO_EMAILS, openStandIn, type StandIn, seedTemplate } from './support/stand-in';

/**
 * Accounts the tests act as, keyed by the name passed to call, get, post and put. beforeEach gets
 * a token for each key, so an address added here must belong to an account in the seeded data or
 * every test in the suite fails at setup.
 */
const EMAILS = {
  secretary: DEMO_EMAILS.admin_loja,
  venerable: 'veneravel.loja12@palvir.org.br',
  treasurer: 'tesouraria.loja12@palvir.org.br',
  member: DEMO_EMAILS.afiliado,
  admin: DEMO_EMAILS.admin,
  master: DEMO_EMAILS.master,
};
type Who = keyof typeof EMAILS;

/**
 * Seeded once for the whole suite and removed in afterAll, while standIn, db and app are assigned
 * anew before each test. Code that runs while the describe blocks are being collected can't use
 * them yet, so the helpers read them only when called.
 */
let template: string;
let standIn: StandIn;
let db: Db;
let app: FastifyInstance;
/**
 * Partial because it starts empty and is filled in beforeEach, which is why the tests that put a
 * token into an address fall back to an empty string.
 */
const tokens: Partial<Record<Who, string>> = {};

beforeAll(async () => {
  template = await seedTemplate();
});
afterAll(() => rmSync(template, { recursive: true, force: true }));

beforeEach(async () => {
  standIn = await openStandIn(template);
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block
  // and not as a destructuring assignment.
  ({ db, app } = standIn);
  for (const who of Object.keys(EMAILS) as Who[]) tokens[who] = await standIn.tokenOf(EMAILS[who]);
});
afterEach(async () => {
  const summary = (await get('treasurer', '/api/admin/financeiro/resumo')).json();
  expect([...bookViolations(db), ...summaryViolations(db, demoLodgeId(), summary)]).toEqual([]);
  await standIn.close();
});

/**
 * The caller's headers are spread first and the authorization added last, so a content type given
 * by sendTransfer survives and the token is the one of the account named. The token is looked up
 * at call time, after beforeEach has renewed it.
 */
const call = (who: Who, options: InjectOptions) =>
  app.inject({ ...options, headers: { ...options.headers, authorization: `Bearer ${tokens[who]}` } });
const get = (who: Who, url: string) => call(who, { method: 'GET', url });
/**
 * The empty object as default gives a request without fields a JSON body all the same, as when a
 * balance sheet is signed or sent.
 */
const post = (who: Who, url: string, payload: object = {}) => call(who, { method: 'POST', url, payload });

/**
 * Returns the first row typed as T without checking it. A query that matches nothing yields
 * undefined, so a caller that may find no row has to say so in T, as the series helper further
 * down does.
 */
const one = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T;
/**
 * Lodges are found by their number and not by a fixed id, so the tests don't depend on the order
 * in which the seed inserted them.
 */
const demoLodgeId = () => one<{ id: number }>(`SELECT id FROM lojas WHERE numero = '12'`).id;
const otherLodgeId = () => one<{ id: number }>(`SELECT id FROM lojas WHERE numero = '27'`).id;

/**
 * A valid income which tests spread and change field by field. The empty date is deliberate input:
 * the route files such a movement under today's date, as the first cash-book test expects. The
 * amount is in reais, so 100.5 is stored as 10050 centavos.
 */
const MOVEMENT = {
  tipo: 'entrada',
  categoria: 'doacoes',
  descricao: 'Doação',
  valor: 100.5,
  data_movimento: '',
};

describe('who reaches the treasury', () => {
  // Each row is one endpoint, tried in turn by a member, by the treasurer naming another lodge, by
  // the federation naming none and by the federation naming the demo lodge. The payload is absent
  // for GET rows, which the type marks as optional.
  it.each([
    ['GET', '/api/admin/financeiro/resumo'],
    ['GET', '/api/admin/financeiro/movimentacoes'],
    ['POST', '/api/admin/financeiro/movimentacoes', MOVEMENT],
    ['GET', '/api/admin/tronco'],
    ['POST', '/api/admin/tronco', { data_sessao: '2026-04-07', valor_arrecadado: 45 }],
  ] as Array<[string, string, object?]>)(
    '%s %s: a member 403, another lodge 403, the federation names the lodge',
    async (method, url, payload) => {
      // The cast only satisfies the type of inject, since the table holds methods as plain
      // strings; POST rows are still sent as POST.
      expect((await call('member', { method: method as 'GET', url, payload })).statusCode).toBe(403);
      const other = otherLodgeId();
      // The lodge travels in the query for a GET and in the body for a POST. The treasurer's own
      // lodge is implied when none is named, so naming another one is what has to bring the 403.
      const foreign = method === 'GET' ? `${url}?loja_id=${other}` : url;
      // For GET rows the payload is undefined and the && passes that on, so no body is sent.
      const body = payload && { ...payload, loja_id: other };
      expect(
        (await call('treasurer', { method: method as 'GET', url: foreign, payload: body })).statusCode,
      ).toBe(403);
      // The federation's account has no lodge implied, so a request that names none is incomplete
      // (400) and not forbidden (403).
      expect((await call('admin', { method: method as 'GET', url, payload })).statusCode).toBe(400);
      const named = method === 'GET' ? `${url}?loja_id=${demoLodgeId()}` : url;
      const namedBody = payload && { ...payload, loja_id: demoLodgeId() };
      expect(
        (await call('admin', { method: method as 'GET', url: named, payload: namedBody })).statusCode,
      ).toBe(200);
    },
  );
});

describe('the cash book', () => {
  it('an income raises the incomes and the balance by its amount, listed first with its operator', async () => {
    const before = (await get('treasurer', '/api/admin/financeiro/resumo')).json();
    const answer = await post('treasurer', '/api/admin/financeiro/movimentacoes', MOVEMENT);
    expect(answer.statusCode, answer.body).toBe(200);
    expect(answer.json()).toMatchObject({
      id: expect.any(Number),
      message: 'Movimentação registrada com sucesso!',
    });

    const after = (await get('treasurer', '/api/admin/financeiro/resumo')).json();
    // Amounts come back in reais as floating-point numbers, so their difference can be off by a
    // tiny fraction. Multiplying by 100 and rounding compares whole centavos: a rise of 100.5 must
    // give exactly 10050.
    expect(Math.round((after.entradas - before.entradas) * 100)).toBe(10050);
    expect(Math.round((after.saldo - before.saldo) * 100)).toBe(10050);
    expect(after.saidas).toBe(before.saidas);
    const [latest] = (await get('treasurer', '/api/admin/financeiro/movimentacoes')).json();
    // toEqual and not toMatchObject, so a field added to or dropped from the list's rows fails
    // here. It also shows the empty date resolved to the local day, and the operator taken from
    // the token, as the request names none.
    expect(latest).toEqual({
      id: answer.json().id,
      data_movimento: localToday(),
      tipo: 'entrada',
      categoria: 'doacoes',
      descricao: 'Doação',
      valor: 100.5,
      operador_nome: 'Otávio Marques Bittencourt',
    });
  });

  // Any non-empty kind other than 'entrada' is filed as 'saida', so 'pagamento' lowers the
  // balance. An empty kind is a different matter and is refused in the table below.
  it('keeps any kind but an income as an outflow, and a category left empty as none', async () => {
    await post('treasurer', '/api/admin/financeiro/movimentacoes', {
      ...MOVEMENT,
      tipo: 'pagamento',
      categoria: '',
      data_movimento: '2026-03-15',
    });
    // Read from the table, since the stored null for an empty category and the normalised kind are
    // what later sums and groupings work on. The highest id is the row just inserted.
    const row = one<{ tipo: string; categoria: string | null; data_movimento: string }>(
      'SELECT tipo, categoria, data_movimento FROM movimentacoes_caixa ORDER BY id DESC LIMIT 1',
    );
    expect(row).toEqual({ tipo: 'saida', categoria: null, data_movimento: '2026-03-15' });
  });

  // One changed field per row, so the refusal can only come from that field. '35,50' is refused
  // here although the transfers route accepts a decimal comma. 2026-02-30 has the right shape but
  // is no calendar day, and a description of blanks counts as empty. The category 'tronco' is the
  // one the collection route writes itself, and it can't be entered by hand.
  it.each([
    [{ valor: 0 }],
    [{ valor: -5 }],
    [{ valor: 'abc' }],
    [{ valor: '35,50' }],
    [{ descricao: '  ' }],
    [{ tipo: '' }],
    [{ categoria: 'tronco' }],
    [{ categoria: 'repasse_potencia' }],
    [{ data_movimento: '2026-02-30' }],
  ])('refuses %j with 400 and records nothing', async (change) => {
    // The whole table is counted before and after, so a row written to any lodge or book by a
    // refused request would show.
    const count = one<{ n: number }>('SELECT COUNT(*) AS n FROM movimentacoes_caixa').n;
    const answer = await post('treasurer', '/api/admin/financeiro/movimentacoes', { ...MOVEMENT, ...change });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toBeTruthy();
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM movimentacoes_caixa').n).toBe(count);
  });
});

describe('the charity collection', () => {
  // One request must leave two records: the collection and a cash-book income that points to it
  // through giro_id. The blanks around the name are trimmed, and an empty destination is kept as
  // null.
  it('records a collection and credits it to the cash book in one step', async () => {
    const before = (await get('treasurer', '/api/admin/financeiro/resumo')).json();
    const answer = await post('treasurer', '/api/admin/tronco', {
      data_sessao: '2026-04-07',
      valor_arrecadado: 45,
      hospitalario_nome: ' Ir. Hospitaleiro ',
      destinacao: '',
      observacoes: '',
    });
    expect(answer.statusCode, answer.body).toBe(200);
    const [latest] = (await get('treasurer', '/api/admin/tronco')).json();
    expect(latest).toMatchObject({
      id: answer.json().id,
      data_sessao: '2026-04-07',
      valor_arrecadado: 45,
      hospitalario_nome: 'Ir. Hospitaleiro',
      destinacao: null,
    });
    // The same 45 reais must appear in both figures: 4500 centavos more collected and 4500 more
    // income. A collection saved without its credit would move only the first.
    const after = (await get('treasurer', '/api/admin/financeiro/resumo')).json();
    expect(Math.round((after.totalTronco - before.totalTronco) * 100)).toBe(4500);
    expect(Math.round((after.entradas - before.entradas) * 100)).toBe(4500);
    // Looking the credit up by giro_id proves the link between the two records. Its date is that
    // of the session, not the day it was entered.
    const credit = one<{ tipo: string; categoria: string; data_movimento: string; valor_centavos: number }>(
      'SELECT tipo, categoria, data_movimento, valor_centavos FROM movimentacoes_caixa WHERE giro_id = ?',
      answer.json().id,
    );
    expect(credit).toEqual({
      tipo: 'entrada',
      categoria: 'tronco',
      data_movimento: '2026-04-07',
      valor_centavos: 4500,
    });
  });

  // An empty date is refused here, unlike in the cash book, where it stands for today.
  it.each([[{ data_sessao: '' }], [{ valor_arrecadado: 0 }], [{ valor_arrecadado: -1 }]])(
    'refuses %j',
    async (change) => {
      const answer = await post('treasurer', '/api/admin/tronco', {
        data_sessao: '2026-04-07',
        valor_arrecadado: 45,
        ...change,
      });
      expect(answer.statusCode).toBe(400);
    },
  );
});

describe('the accounting export', () => {
  it('is a quoted, formula-neutral spreadsheet file, sent as an attachment for a token in its address', async () => {
    // This description puts three dangers in one cell: a leading equals sign that a spreadsheet
    // would run as a formula, double quotes that would end the cell early, and a semicolon, which
    // is the column separator.
    await post('treasurer', '/api/admin/financeiro/movimentacoes', {
      ...MOVEMENT,
      descricao: '=1+1 "entre aspas"; e ponto e vírgula',
      valor: 1234.5,
    });
    // Sent straight through app.inject and not through get, so there is no authorization header
    // and the token in the query is the only credential.
    const answer = await app.inject({
      method: 'GET',
      url: `/api/admin/financeiro/exportar-csv?token=${encodeURIComponent(tokens.treasurer ?? '')}`,
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('text/csv; charset=utf-8');
    expect(answer.headers['content-disposition']).toBe(
      `attachment; filename="livro-caixa-loja-12-${localToday()}.csv"`,
    );
    // Because the address carries a token, the answer must not be cached, nor may the address be
    // passed on as a referrer.
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
    const text = answer.body;
    // The file must start with a byte order mark, which lets spreadsheet programs recognise UTF-8
    // and show the accents correctly.
    expect(text.startsWith('\uFEFF"Data";"Tipo";"Categoria";"Descrição";"Valor";"Operador"\n')).toBe(true);
    expect(text.endsWith('\n')).toBe(true);
    // Drops the byte order mark, then the final newline, so that the split leaves no empty last
    // line to upset the count below.
    const lines = text.slice(1).trimEnd().split('\n');
    // An apostrophe in front of the equals sign makes the cell plain text, inner quotes are
    // doubled, and 1234.5 is written with a comma and two decimals as 1234,50. The newest movement
    // comes right after the header.
    expect(lines[1]).toBe(
      `"${localToday()}";"Entrada";"doacoes";"'=1+1 ""entre aspas""; e ponto e vírgula";"1234,50";"Otávio Marques Bittencourt"`,
    );
    // The filter on livro matters: the federation's own credits are kept in the same table with
    // the paying lodge's id, and they don't belong in the lodge's export. One line per movement
    // plus the header gives the expected length.
    const movements = one<{ n: number }>(
      `SELECT COUNT(*) AS n FROM movimentacoes_caixa WHERE livro = 'loja' AND loja_id = ?`,
      demoLodgeId(),
    ).n;
    expect(lines).toHaveLength(movements + 1);
  });

  it('takes the token from the address on the export only, and refuses a missing or forged one', async () => {
    const token = encodeURIComponent(tokens.treasurer ?? '');
    const inAddress = (url: string) => app.inject({ method: 'GET', url });
    // The same valid token is refused in the address of the summary, so the exception holds for
    // the export route and not for the treasury as a whole.
    expect((await inAddress(`/api/admin/financeiro/resumo?token=${token}`)).statusCode).toBe(401);
    expect((await inAddress('/api/admin/financeiro/exportar-csv')).statusCode).toBe(401);
    expect((await inAddress('/api/admin/financeiro/exportar-csv?token=forjado')).statusCode).toBe(401);
    // The header still works on the export; the token in the address is an addition to it, not a
    // replacement.
    expect((await get('treasurer', '/api/admin/financeiro/exportar-csv')).statusCode).toBe(200);
    const memberToken = encodeURIComponent(tokens.member ?? '');
    // A member's token is genuine, so the answer is 403 and not 401: the address only identifies
    // the caller, and the rights are checked as on the other routes.
    expect((await inAddress(`/api/admin/financeiro/exportar-csv?token=${memberToken}`)).statusCode).toBe(403);
  });
});

describe('concurrent writes', () => {
  it('keep the balance equal to the sum of the movements, one credit per collection', async () => {
    const before = (await get('treasurer', '/api/admin/financeiro/resumo')).json();
    // Twelve requests are started before any is awaited. Those with n divisible by 3 (0, 3, 6, 9)
    // are collections by the treasurer; the other eight are movements by the secretary, incomes
    // for odd n and outflows for even n.
    const writes = Array.from({ length: 12 }, (_, n) =>
      n % 3 === 0
        ? post('treasurer', '/api/admin/tronco', { data_sessao: '2026-04-07', valor_arrecadado: 10 + n })
        : post('secretary', '/api/admin/financeiro/movimentacoes', {
            ...MOVEMENT,
            tipo: n % 2 ? 'entrada' : 'saida',
            valor: n + 0.25,
          }),
    );
    const statuses = (await Promise.all(writes)).map((answer) => answer.statusCode);
    expect(statuses.every((status) => status === 200)).toBe(true);
    const after = (await get('treasurer', '/api/admin/financeiro/resumo')).json();
    // Worked out in whole centavos so no rounding enters. The collections bring 1000 + 1300 + 1600
    // + 1900 = 5800. The incomes for n = 1, 5, 7, 11 and the outflows for n = 2, 4, 8, 10 are 2500
    // each and cancel out, so the balance must rise by 5800.
    const expectedDelta = Array.from({ length: 12 }, (_, n) =>
      n % 3 === 0 ? (10 + n) * 100 : (n % 2 ? 1 : -1) * (n * 100 + 25),
    ).reduce((sum, cents) => sum + cents, 0);
    expect(Math.round((after.saldo - before.saldo) * 100)).toBe(expectedDelta);
  });
});

const put = (who: Who, url: string, payload: object = {}) => call(who, { method: 'PUT', url, payload });

/** A demo member's charge by its description. */
const chargeOf = (descricao: string) =>
  one<{ id: number; user_id: number; status: string }>(
    'SELECT id, user_id, status FROM contribuicoes WHERE descricao = ?',
    descricao,
  );
/**
 * Ordered by id so the result can be compared directly with charges read in order of user_id, and
 * so its first entry is the same member on each call.
 */
const activeMembersOf = (lojaId: number) =>
  (
    db
      .prepare(`SELECT id FROM users WHERE loja_id = ? AND status = 'ativo' ORDER BY id`)
      .all(lojaId) as Array<{
      id: number;
    }>
  ).map((row) => row.id);

/** A token for an account of another lodge made one of its officers. */
async function otherLodgeOfficerToken(): Promise<string> {
  // Any active account of the other lodge with an address will do, since the tests only need an
  // officer from outside the demo lodge.
  const officer = one<{ email: string }>(
    `SELECT email FROM users WHERE loja_id = ? AND status = 'ativo' AND email IS NOT NULL LIMIT 1`,
    otherLodgeId(),
  );
  db.prepare(`UPDATE users SET role = 'admin_loja', cargo = 'Tesoureiro' WHERE email = ?`).run(officer.email);
  return standIn.issueTokenFor(officer.email);
}

/**
 * For accounts that aren't in EMAILS and so have no entry in tokens; the token is passed in
 * directly.
 */
const asToken = (token: string, method: 'GET' | 'PUT', url: string, payload?: object) =>
  standIn.as(token, { method, url, payload });

describe('dues charges', () => {
  it('charges one member of the lodge, with or without a due date, and no member of another lodge', async () => {
    const [member] = activeMembersOf(demoLodgeId());
    // The member's id goes out as a string, as a form would send it, and is listed again as a
    // number. An empty due date is accepted for a single charge, whereas the batch below requires
    // one.
    const answer = await post('treasurer', '/api/admin/contribuicoes', {
      user_id: String(member),
      loja_id: demoLodgeId(),
      descricao: 'Taxa de Elevação',
      valor: 120,
      vencimento: '',
    });
    expect(answer.statusCode, answer.body).toBe(200);
    const listed = (await get('treasurer', '/api/admin/contribuicoes')).json();
    expect(listed.find((c: { id: number }) => c.id === answer.json().id)).toMatchObject({
      user_id: member,
      descricao: 'Taxa de Elevação',
      valor: 120,
      vencimento: '',
      status: 'pendente',
      codigo_recibo: null,
      loja_nome: 'Luz do Oriente',
    });
    // Charging a member of another lodge answers 404 and not 403, the same as if no such member
    // existed.
    const [stranger] = activeMembersOf(otherLodgeId());
    const refusals: Array<[object, number]> = [
      [{ user_id: String(stranger), descricao: 'X', valor: 10 }, 404],
      [{ user_id: '', descricao: 'X', valor: 10 }, 400],
      [{ user_id: String(member), descricao: '', valor: 10 }, 400],
      [{ user_id: String(member), descricao: 'X', valor: 0 }, 400],
    ];
    for (const [body, status] of refusals)
      expect((await post('treasurer', '/api/admin/contribuicoes', body)).statusCode).toBe(status);
  });

  it('a batch charges every active member once; sent again it charges only who is new', async () => {
    const lojaId = demoLodgeId();
    const batch = { descricao: 'Mensalidade Abril/2026', valor: 80, vencimento: '2026-04-10' };
    const first = await post('treasurer', '/api/admin/contribuicoes/lote', batch);
    expect(first.statusCode, first.body).toBe(200);
    // Counted from the database before anyone is activated below. The third batch's message relies
    // on this older figure for the number of members skipped.
    const active = activeMembersOf(lojaId);
    expect(first.json()).toEqual({
      total: active.length,
      message: `Lançadas ${active.length} mensalidades com sucesso!`,
    });
    // The query doesn't filter by lodge, so matching it against the active members also proves
    // that no inactive member and nobody from another lodge was charged.
    const charged = db
      .prepare(
        `SELECT user_id, valor_centavos, status FROM contribuicoes WHERE descricao = ? ORDER BY user_id`,
      )
      .all(batch.descricao);
    expect(charged).toEqual(active.map((id) => ({ user_id: id, valor_centavos: 8000, status: 'pendente' })));

    // The identical batch finds everyone already charged. With nothing left to add it answers 400
    // instead of a success with a total of zero.
    const again = await post('treasurer', '/api/admin/contribuicoes/lote', batch);
    expect(again.statusCode).toBe(400);
    expect(again.json().error).toMatch(/^Nenhuma mensalidade lançada/);

    // Activating an inactive account makes a member who lacks this charge. The third batch must
    // then charge exactly one person and report the others as skipped.
    const [inactive] = db
      .prepare(`SELECT id FROM users WHERE loja_id = ? AND status <> 'ativo'`)
      .all(lojaId) as Array<{ id: number }>;
    db.prepare(`UPDATE users SET status = 'ativo' WHERE id = ?`).run(inactive?.id);
    const third = await post('treasurer', '/api/admin/contribuicoes/lote', batch);
    expect(third.json()).toEqual({
      total: 1,
      message: `Lançadas 1 mensalidades com sucesso! ${active.length} obreiro(s) já tinham esta cobrança e não foram cobrados de novo.`,
    });
    expect(
      (await post('treasurer', '/api/admin/contribuicoes/lote', { ...batch, vencimento: '' })).statusCode,
    ).toBe(400);
  });

  it('concurrent batches of one month charge nobody twice', async () => {
    const batch = { descricao: 'Mensalidade Maio/2026', valor: 80, vencimento: '2026-05-10' };
    const answers = await Promise.all(
      Array.from({ length: 6 }, (_, n) =>
        post(n % 2 ? 'treasurer' : 'venerable', '/api/admin/contribuicoes/lote', batch),
      ),
    );
    // Whichever batch comes first charges everybody, and the other five find nobody left and get
    // 400. Sorting removes the order of arrival, which isn't fixed.
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 400, 400, 400, 400, 400]);
    // The inner query keeps only members who hold the charge more than once, so the outer count is
    // the number of people charged twice and must be zero.
    const twice = one<{ n: number }>(
      `SELECT COUNT(*) AS n FROM (SELECT user_id FROM contribuicoes WHERE descricao = ? GROUP BY user_id HAVING COUNT(*) > 1)`,
      batch.descricao,
    ).n;
    expect(twice).toBe(0);
  });
});

describe('homologation', () => {
  it('settles the charge once: receipt code, cash-book credit and the new dues-paid-until date', async () => {
    const january = chargeOf('Mensalidade Janeiro/2027');
    const before = (await get('treasurer', '/api/admin/financeiro/resumo')).json();
    const answer = await put('treasurer', `/api/admin/contribuicoes/${january.id}/homologar`, {
      forma_pagamento: 'pix',
      data_pagamento: '2026-12-30',
    });
    expect(answer.statusCode, answer.body).toBe(200);
    // The new paid-until date is the last day of the month charged, January 2027, and not the day
    // of payment. It is kept in the member's record as day/month/year text, as the next query
    // shows.
    expect(answer.json()).toEqual({
      codigo_recibo: expect.stringMatching(/^PALVIR-REC-2026-\d{5}$/),
      quite_ate: '31/01/2027',
      message: 'Pagamento homologado com sucesso!',
    });
    const member = one<{ data_quitacao: string }>(
      'SELECT data_quitacao FROM users WHERE id = ?',
      january.user_id,
    );
    expect(member.data_quitacao).toBe('31/01/2027');
    const after = (await get('treasurer', '/api/admin/financeiro/resumo')).json();
    expect(Math.round((after.entradas - before.entradas) * 100)).toBe(10000);
    expect(after.mensalidadesPagas).toBe(before.mensalidadesPagas + 1);
    const credit = one<{ operador_id: number; data_movimento: string; categoria: string }>(
      'SELECT operador_id, data_movimento, categoria FROM movimentacoes_caixa WHERE contribuicao_id = ?',
      january.id,
    );
    // The credit is dated with the payment date given by the officer, so it falls in the books of
    // December 2026 even if it is entered on another day.
    expect(credit).toMatchObject({ data_movimento: '2026-12-30', categoria: 'mensalidades' });

    // A repeated homologation conflicts (409) and doesn't answer with the first receipt again. The
    // check after the test confirms that no second credit was booked.
    const again = await put('treasurer', `/api/admin/contribuicoes/${january.id}/homologar`, {});
    expect(again.statusCode).toBe(409);
    expect(again.json().error).toBe('Esta contribuição já foi paga.');
  });

  it("is refused to a member (403) and to another lodge's officer (404)", async () => {
    const january = chargeOf('Mensalidade Janeiro/2027');
    const url = `/api/admin/contribuicoes/${january.id}/homologar`;
    expect((await put('member', url)).statusCode).toBe(403);
    // The member is known but lacks the right, hence 403. The other lodge's officer has the right
    // in his own lodge only, and is told that the charge doesn't exist.
    expect((await asToken(await otherLodgeOfficerToken(), 'PUT', url, {})).statusCode).toBe(404);
    expect(chargeOf('Mensalidade Janeiro/2027').status).toBe('pendente');
    expect((await put('treasurer', '/api/admin/contribuicoes/999999/homologar')).statusCode).toBe(404);
    // Dates are taken as year-month-day only; the day/month/year form used in answers is refused
    // as input.
    expect((await put('treasurer', url, { data_pagamento: '31/12/2026' })).statusCode).toBe(400);
  });

  it('under concurrent homologations and wallet payments gives each charge one receipt and one credit', async () => {
    const charges = [
      'Mensalidade Novembro/2026',
      'Mensalidade Dezembro/2026',
      'Mensalidade Janeiro/2027',
    ].map(chargeOf);
    const year = new Date().getFullYear();
    // Reads the last receipt number handed out for the current year. The row may not exist before
    // the first receipt, and that counts as zero.
    const series = () =>
      one<{ ultimo: number } | undefined>(
        'SELECT ultimo FROM sequencias WHERE nome = ?',
        `recibo_mensalidade_${year}`,
      )?.ultimo ?? 0;
    const numbered = series();
    // Four competing attempts for each of three charges, twelve in all: three officers
    // homologating and the member paying from the wallet. Officers and wallet go through different
    // routes, so both have to respect the same state of the charge.
    const requests = charges.flatMap((charge) => [
      put('treasurer', `/api/admin/contribuicoes/${charge.id}/homologar`, {}),
      put('venerable', `/api/admin/contribuicoes/${charge.id}/homologar`, {}),
      put('secretary', `/api/admin/contribuicoes/${charge.id}/homologar`, {}),
      post('member', '/api/dashboard/carteira/pagar-contribuicao', { contribuicao_id: charge.id }),
    ]);
    const statuses = (await Promise.all(requests)).map((answer) => answer.statusCode);
    const settled = statuses.filter((status) => status === 200).length;
    expect(settled).toBe(charges.length);
    expect(statuses.every((status) => [200, 400, 409].includes(status))).toBe(true);
    // The counter must move by exactly three. More would mean that a losing request used up a
    // number, and fewer that two charges share one or that a receipt came from another series.
    expect(series() - numbered).toBe(charges.length);
  });
});

describe('receipts', () => {
  // A function and not a constant, because the body of describe runs before beforeEach has opened
  // the database.
  const paid = () => chargeOf('Anuidade 2026');

  it('gives the payer, his lodge and the federation the receipt of a paid charge', async () => {
    const url = `/api/recibos/mensalidade/${paid().id}`;
    for (const who of ['member', 'treasurer', 'admin', 'master'] as const) {
      const answer = await get(who, url);
      // Comparing the pair puts the account's name into the failure message, which a bare status
      // in a loop wouldn't show.
      expect([who, answer.statusCode]).toEqual([who, 200]);
    }
    expect((await get('member', url)).json()).toEqual({
      tipo: 'mensalidade',
      codigo_recibo: 'PALVIR-REC-2026-00001',
      valor: 360,
      pagador_nome: 'Carlos Eduardo Mendes',
      pagador_documento: expect.any(String),
      pagador_loja: 'Luz do Oriente Nº 12',
      recebedor_nome: 'Tesouraria da Loja Luz do Oriente Nº 12',
      referente: 'Anuidade 2026',
      competencia: '03/2026',
      vencimento: '2026-03-31',
      data_pagamento: '2026-03-28',
      forma_pagamento: 'pix',
      homologado_em: null,
    });
  });

  it("keeps it from another member and another lodge's officer, and has none for an unpaid charge", async () => {
    const url = `/api/recibos/mensalidade/${paid().id}`;
    // An ordinary member of the same lodge, so the refusal shows that sharing a lodge with the
    // payer isn't enough.
    const other = one<{ email: string }>(
      `SELECT email FROM users WHERE loja_id = ? AND role = 'afiliado' AND email <> ? AND status = 'ativo' LIMIT 1`,
      demoLodgeId(),
      EMAILS.member,
    );
    const stranger = await standIn.issueTokenFor(other.email);
    expect((await asToken(stranger, 'GET', url)).statusCode).toBe(404);
    expect((await asToken(await otherLodgeOfficerToken(), 'GET', url)).statusCode).toBe(404);
    const unpaid = await get('member', `/api/recibos/mensalidade/${chargeOf('Mensalidade Janeiro/2027').id}`);
    expect(unpaid.statusCode).toBe(409);
    expect(unpaid.json().error).toMatch(/^Esta contribuição ainda não foi quitada/);
    const marked = chargeOf('Mensalidade Novembro/2026');
    // The federation can set a charge to paid directly, without homologation, and that gives no
    // receipt code. Such a charge is paid yet has no receipt, and its 409 carries a different
    // message from the one for an unpaid charge.
    await put('admin', `/api/admin/contribuicoes/${marked.id}`, { status: 'pago', pago_em: '2026-11-05' });
    const withoutReceipt = await get('member', `/api/recibos/mensalidade/${marked.id}`);
    expect([withoutReceipt.statusCode, withoutReceipt.json().error]).toEqual([
      409,
      'Esta contribuição consta como paga por baixa da Potência, sem recibo oficial emitido pelo sistema.',
    ]);
    expect((await get('member', '/api/recibos/mensalidade/999999')).statusCode).toBe(404);
    expect((await get('member', '/api/recibos/boleto/1')).statusCode).toBe(400);
    // JavaScript's Number would read 1e3 as 1000. The route refuses it as malformed (400) and
    // doesn't go looking for that id (404).
    expect((await get('member', '/api/recibos/mensalidade/1e3')).statusCode).toBe(400);
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(401);
  });
});

/**
 * The proof the route accepts as an image. The refusal table uses it wherever the fault lies in
 * another field, so the file can't be the cause of the refusal.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

/**
 * Builds a valid transfer form with the given changes. A null value leaves the field out
 * altogether, which differs from sending it empty. A null file leaves out the proof, while an
 * empty Buffer is truthy and is still sent as a file of no bytes.
 */
function transferParts(change: Record<string, string | null> = {}, file: Buffer | null = PNG) {
  const fields: Record<string, string | null> = {
    competencia_mes: '3',
    competencia_ano: '2026',
    categoria: 'per_capita',
    valor: '315',
    observacoes: 'Cota de março',
    ...change,
  };
  const parts: FormPart[] = Object.entries(fields)
    .filter((entry): entry is [string, string] => entry[1] !== null)
    .map(([name, value]) => ({ name, value }));
  if (file) parts.push({ name: 'comprovante', value: file, filename: 'comprovante.png', type: 'image/png' });
  return multipart(parts);
}

/**
 * The content type comes from the same multipart result as the payload, because it names the
 * boundary that separates the parts. Without it the server couldn't split the body.
 */
function sendTransfer(who: Who, body: ReturnType<typeof multipart>) {
  return call(who, {
    method: 'POST',
    url: '/api/admin/repasses',
    payload: body.payload,
    headers: { 'content-type': body.contentType },
  });
}

/** The proofs stored since the demo's own. */
const uploaded = () => {
  // The folder may not exist before the first upload, and then the list is empty. Seeded files are
  // told apart by their demo- prefix.
  const folder = join(standIn.dir, 'uploads', 'repasses');
  return (existsSync(folder) ? readdirSync(folder) : []).filter((name) => !name.startsWith('demo-'));
};

describe('transfers to the federation', () => {
  // The estimate is the number of active members times the rate of 35 per member. The month is
  // compared from 1 to 12, hence the + 1 on getMonth, which counts from 0.
  it('estimates the quota from the active members and the lodge rate', async () => {
    const answer = (await get('treasurer', '/api/admin/repasses/calculo-per-capita')).json();
    const now = new Date();
    expect(answer).toEqual({
      total_membros_ativos: activeMembersOf(demoLodgeId()).length,
      valor_total_estimado: activeMembersOf(demoLodgeId()).length * 35,
      valor_por_membro: 35,
      mes_atual: now.getMonth() + 1,
      ano_atual: now.getFullYear(),
    });
  });

  it('records a transfer with its proof under a generated name and debits the cash book in one step', async () => {
    const before = (await get('treasurer', '/api/admin/financeiro/resumo')).json();
    const answer = await sendTransfer('treasurer', transferParts({ valor: '315,50' }));
    expect(answer.statusCode, answer.body).toBe(200);
    const [latest] = (await get('treasurer', '/api/admin/repasses')).json();
    expect(latest).toMatchObject({
      id: answer.json().id,
      competencia_mes: 3,
      competencia_ano: 2026,
      categoria: 'per_capita',
      valor: 315.5,
      status: 'pendente',
      codigo_recibo: null,
      observacoes: 'Cota de março',
      comprovante_url: expect.stringMatching(/^\/uploads\/repasses\/[0-9a-f-]{36}\.png$/),
    });
    // Exactly one file is on disk and it bears the name the record points to, so the record and
    // its proof match. The name the client sent, comprovante.png, isn't used.
    expect(uploaded()).toEqual([latest.comprovante_url.split('/').pop()]);
    const after = (await get('treasurer', '/api/admin/financeiro/resumo')).json();
    expect(Math.round((after.saidas - before.saidas) * 100)).toBe(31550);
  });

  // Each row changes the fields or the file and gives the expected status. The script is sent
  // under a .png name and an image content type, so its refusal has to come from looking at the
  // contents. The year set to null is missing from the form entirely.
  it.each([
    ['no file', {}, null, 400],
    ['an empty file', {}, Buffer.alloc(0), 400],
    ['a file that is no image nor PDF', {}, Buffer.from('<script>alert(1)</script>'), 400],
    ['a zero amount', { valor: '0' }, PNG, 400],
    ['an amount in words', { valor: 'trezentos' }, PNG, 400],
    ['a month 13', { competencia_mes: '13' }, PNG, 400],
    ['no year', { competencia_ano: null }, PNG, 400],
    ['an unknown category', { categoria: 'propina' }, PNG, 400],
    ['another lodge', { loja_id: '2' }, PNG, 403],
  ] as Array<[string, Record<string, string | null>, Buffer | null, number]>)(
    'refuses %s, storing nothing and debiting nothing',
    async (_case, change, file, status) => {
      const movements = one<{ n: number }>('SELECT COUNT(*) AS n FROM movimentacoes_caixa').n;
      const answer = await sendTransfer('treasurer', transferParts(change, file));
      expect(answer.statusCode).toBe(status);
      expect(answer.json().error).toBeTruthy();
      // Several rows carry a perfectly good proof, so this also shows that a file doesn't stay
      // behind when a field is refused.
      expect(uploaded()).toEqual([]);
      expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM movimentacoes_caixa').n).toBe(movements);
    },
  );

  it("takes the shorter panel's JSON transfer with the amount as typed", async () => {
    // Here the dot groups thousands and the comma marks the decimals, so '1.234,56' becomes 123456
    // centavos. No proof is attached on this JSON path, and data_repasse becomes the date of the
    // debit.
    const answer = await post('treasurer', '/api/admin/repasses', {
      valor: '1.234,56',
      data_repasse: '2026-03-20',
      categoria: 'taxa_iniciacao',
      discriminacao: 'Iniciação de dois candidatos',
      codigo_transacao: 'E0001',
    });
    expect(answer.statusCode, answer.body).toBe(200);
    const debit = one<{ valor_centavos: number; data_movimento: string; tipo: string }>(
      'SELECT valor_centavos, data_movimento, tipo FROM movimentacoes_caixa WHERE repasse_id = ?',
      answer.json().id,
    );
    expect(debit).toEqual({ valor_centavos: 123456, data_movimento: '2026-03-20', tipo: 'saida' });
    // Two commas leave no single reading of the amount, so it is refused and not guessed at.
    expect(
      (await post('treasurer', '/api/admin/repasses', { valor: '12,3,4', categoria: 'outros' })).statusCode,
    ).toBe(400);
  });

  it('the federation homologates once (code and federation credit) or sends back with a note; the lodge may not', async () => {
    // Two transfers, because the decisions exclude each other once taken: the first is homologated
    // at once, the second is sent back, sent back again and then homologated.
    const first = (await sendTransfer('treasurer', transferParts())).json().id;
    const second = (await sendTransfer('treasurer', transferParts({ valor: '80' }))).json().id;
    const url = (id: number, decision: string) => `/api/master/tesouraria/repasses/${id}/${decision}`;
    expect((await put('treasurer', url(first, 'homologar'), { parecer: 'ok' })).statusCode).toBe(403);
    // Sending back needs a note, and blanks don't count as one. Homologation accepts an empty
    // body, as the calls with {} show.
    expect((await put('admin', url(second, 'diligencia'), { parecer: '  ' })).statusCode).toBe(400);

    const homologated = await put('admin', url(first, 'homologar'), { parecer: 'Conferido.' });
    expect(homologated.statusCode, homologated.body).toBe(200);
    expect(homologated.json().codigo_recibo).toMatch(/^PALVIR-REC-POT-\d{4}-\d{4}$/);
    expect((await put('master', url(first, 'homologar'), {})).statusCode).toBe(409);
    // Homologation is final: after it neither a second homologation nor sending back is possible,
    // even by another federation account.
    expect((await put('master', url(first, 'diligencia'), { parecer: 'tarde' })).statusCode).toBe(409);
    // Two movements now carry this repasse_id, the lodge's debit and the federation's credit, so
    // the book must be named. The credit keeps the paying lodge's id although it stands in the
    // federation's book.
    const credit = one<{ livro: string; loja_id: number; tipo: string; valor_centavos: number }>(
      `SELECT livro, loja_id, tipo, valor_centavos FROM movimentacoes_caixa WHERE repasse_id = ? AND livro = 'potencia'`,
      first,
    );
    expect(credit).toEqual({
      livro: 'potencia',
      loja_id: demoLodgeId(),
      tipo: 'entrada',
      valor_centavos: 31500,
    });

    expect(
      (await put('admin', url(second, 'diligencia'), { parecer: 'Comprovante ilegível.' })).statusCode,
    ).toBe(200);
    expect((await put('admin', url(second, 'diligencia'), { parecer: 'Ainda ilegível.' })).statusCode).toBe(
      200,
    );
    // The later note replaces the earlier one, and a transfer that was sent back has no receipt
    // code yet.
    const listed = (await get('treasurer', '/api/admin/repasses')).json();
    expect(listed.find((r: { id: number }) => r.id === second)).toMatchObject({
      status: 'diligencia',
      parecer_tesouraria: 'Ainda ilegível.',
      codigo_recibo: null,
    });
    expect((await put('admin', url(second, 'homologar'), {})).statusCode).toBe(200);
    expect((await put('admin', url(999999, 'homologar'), {})).statusCode).toBe(404);

    const receipt = (await get('treasurer', `/api/recibos/repasse/${first}`)).json();
    expect(receipt).toMatchObject({
      tipo: 'repasse',
      codigo_recibo: homologated.json().codigo_recibo,
      valor: 315,
      pagador_nome: 'Loja Luz do Oriente Nº 12',
      recebedor_nome: 'Grande Tesouraria Geral do PALVIR',
      referente: 'PER CAPITA',
      competencia: '03/2026',
    });
    // Unlike a dues receipt, this one belongs to the lodge and not to a person, so an ordinary
    // member of that same lodge gets 404 just as an outside officer does.
    expect((await get('member', `/api/recibos/repasse/${first}`)).statusCode).toBe(404);
    expect(
      (await asToken(await otherLodgeOfficerToken(), 'GET', `/api/recibos/repasse/${first}`)).statusCode,
    ).toBe(404);
  });

  it('under concurrent transfers, collections and homologations keeps every book equal to its movements', async () => {
    // Odd n are transfers and even n collections, four of each, so debits with stored files and
    // credits compete for the same book. The check after the test compares the balances with the
    // movements.
    const sends = await Promise.all(
      Array.from({ length: 8 }, (_, n) =>
        n % 2
          ? sendTransfer('treasurer', transferParts({ valor: String(10 + n) }))
          : post('secretary', '/api/admin/tronco', { data_sessao: '2026-04-07', valor_arrecadado: 5 + n }),
      ),
    );
    expect(sends.map((answer) => answer.statusCode)).toEqual(Array(8).fill(200));
    const transfers = sends.filter((_, n) => n % 2).map((answer) => answer.json().id as number);
    // Two federation accounts decide on each of the four transfers at once. One of each pair must
    // win and the other get 409, which makes four of each status below.
    const decisions = await Promise.all(
      transfers.flatMap((id) => [
        put('admin', `/api/master/tesouraria/repasses/${id}/homologar`, {}),
        put('master', `/api/master/tesouraria/repasses/${id}/homologar`, {}),
      ]),
    );
    expect(decisions.filter((answer) => answer.statusCode === 200)).toHaveLength(transfers.length);
    expect(decisions.filter((answer) => answer.statusCode === 409)).toHaveLength(transfers.length);
    expect(uploaded()).toHaveLength(transfers.length);
  });
});

/** A month's figures summed here from the lodge's movements, in centavos. */
function monthSums(lojaId: number, month: string, next: string) {
  // Dates are ISO text, so comparing strings compares days; next is the first day of the following
  // month and is excluded. Only the month's two sums have a lower bound, so acumulado runs from
  // the very first movement to the end of the month. COALESCE turns the null sum of an empty month
  // into 0.
  return one<{ entradas: number; saidas: number; acumulado: number }>(
    `SELECT COALESCE(SUM(CASE WHEN tipo = 'entrada' AND data_movimento >= ? THEN valor_centavos END), 0) AS entradas,
            COALESCE(SUM(CASE WHEN tipo <> 'entrada' AND data_movimento >= ? THEN valor_centavos END), 0) AS saidas,
            COALESCE(SUM(CASE WHEN tipo = 'entrada' THEN valor_centavos ELSE -valor_centavos END), 0) AS acumulado
     FROM movimentacoes_caixa WHERE livro = 'loja' AND loja_id = ? AND data_movimento < ?`,
    month,
    month,
    lojaId,
    next,
  );
}

describe('balance sheets', () => {
  const sheetOf = async (id: number) =>
    (await get('treasurer', '/api/admin/balancetes')).json().find((sheet: { id: number }) => sheet.id === id);

  it('draws up a month from its movements, redraws it while unsigned, and refuses once it is signed', async () => {
    const generated = await post('treasurer', '/api/admin/balancetes/gerar', {
      mes: '03',
      ano: 2026,
      observacoes: '',
    });
    expect(generated.statusCode, generated.body).toBe(200);
    const id = generated.json().id;
    // Taken before the extra movement below, so these figures can serve again as the base when the
    // month is redrawn.
    const sums = monthSums(demoLodgeId(), '2026-03-01', '2026-04-01');
    expect(await sheetOf(id)).toMatchObject({
      titulo: 'Balancete 03/2026',
      mes_apuracao: 3,
      ano_apuracao: 2026,
      total_entradas: sums.entradas / 100,
      total_saidas: sums.saidas / 100,
      total_receitas: sums.entradas / 100,
      total_despesas: sums.saidas / 100,
      saldo_mes: (sums.entradas - sums.saidas) / 100,
      saldo_acumulado: sums.acumulado / 100,
      status: 'pendente_assinatura',
      assinado_veneravel: false,
      assinado_tesoureiro: false,
      enviado_potencia: false,
      codigo_autenticidade: null,
    });

    // Dated on the last day of the month, which has to be counted. The sheet isn't updated by the
    // movement itself but when it is generated again.
    await post('treasurer', '/api/admin/financeiro/movimentacoes', {
      ...MOVEMENT,
      data_movimento: '2026-03-31',
      valor: 10,
    });
    const again = await post('treasurer', '/api/admin/balancetes/gerar', { mes: 3, ano: 2026 });
    // The id stays the same, so redrawing updates the existing sheet and doesn't add a second one
    // for the month. A month given as '03' or as 3 means the same sheet.
    expect(again.json()).toEqual({ id, message: 'Balancete 03/2026 apurado de novo com sucesso!' });
    expect((await sheetOf(id)).total_entradas).toBe(sums.entradas / 100 + 10);

    // One signature out of two is enough to freeze the figures; otherwise an officer's signature
    // could end up on totals he hadn't seen.
    await post('treasurer', `/api/admin/balancetes/${id}/assinar`);
    const refused = await post('treasurer', '/api/admin/balancetes/gerar', { mes: 3, ano: 2026 });
    expect(refused.statusCode).toBe(409);
    for (const body of [
      { mes: '', ano: 2026 },
      { mes: 13, ano: 2026 },
      { mes: 3 },
      { mes: 'março', ano: 2026 },
    ])
      expect((await post('treasurer', '/api/admin/balancetes/gerar', body)).statusCode).toBe(400);
  });

  // Follows one sheet through its states, trying at several stages a step that is not yet or no
  // longer allowed. An account without the right gets 403, while the right account at the wrong
  // moment gets 409.
  it('is signed by the Venerable Master and the Treasurer only, each once, then sent once and homologated', async () => {
    const { id } = (await post('treasurer', '/api/admin/balancetes/gerar', { mes: 2, ano: 2026 })).json();
    const sign = (who: Who) => post(who, `/api/admin/balancetes/${id}/assinar`);
    const send = (who: Who) => post(who, `/api/admin/balancetes/${id}/enviar-potencia`);
    expect((await sign('secretary')).statusCode).toBe(403);
    expect((await sign('admin')).statusCode).toBe(403);
    // Sending is refused until both have signed, and homologation, tried further down with one
    // signature, until the sheet has been sent.
    expect((await send('treasurer')).statusCode).toBe(409);
    expect((await sign('treasurer')).json().message).toBe('Balancete assinado digitalmente como Tesoureiro.');
    expect((await sign('treasurer')).statusCode).toBe(409);
    expect((await put('admin', `/api/master/tesouraria/balancetes/${id}/homologar`)).statusCode).toBe(409);
    // The signature that completes the pair issues the authenticity code; here it is the Venerable
    // Master's because the Treasurer signed first.
    const cosigned = (await sign('venerable')).json().message;
    expect(cosigned).toMatch(
      /Assinatura conjunta concluída\. Código de autenticidade: PALVIR-BAL-2026-\d{4}\.$/,
    );
    expect(await sheetOf(id)).toMatchObject({
      status: 'assinado_conjunto',
      assinado_veneravel_nome: 'Henrique Vasconcelos Prado',
      assinado_tesoureiro_nome: 'Otávio Marques Bittencourt',
      assinado_veneravel: true,
      codigo_autenticidade: expect.stringMatching(/^PALVIR-BAL-2026-\d{4}$/),
    });
    expect((await send('venerable')).statusCode).toBe(200);
    expect((await send('treasurer')).statusCode).toBe(409);
    expect(await sheetOf(id)).toMatchObject({ status: 'enviado_potencia', enviado_potencia: true });
    expect((await put('treasurer', `/api/master/tesouraria/balancetes/${id}/homologar`)).statusCode).toBe(
      403,
    );
    expect(
      (await put('master', `/api/master/tesouraria/balancetes/${id}/homologar`, { parecer: 'Auditado.' }))
        .statusCode,
    ).toBe(200);
    expect((await put('admin', `/api/master/tesouraria/balancetes/${id}/homologar`)).statusCode).toBe(409);
    expect((await sheetOf(id)).status).toBe('homologado');
    // The list shows only the caller's own lodge, so the outside officer gets an empty list and
    // not an error.
    expect((await asToken(await otherLodgeOfficerToken(), 'GET', '/api/admin/balancetes')).json()).toEqual(
      [],
    );
  });

  it('under concurrent signatures and sends signs each slot once, sends once and numbers once', async () => {
    const ids = await Promise.all(
      [1, 2, 3, 4].map(
        async (mes) => (await post('treasurer', '/api/admin/balancetes/gerar', { mes, ano: 2025 })).json().id,
      ),
    );
    // Six requests compete for each of four sheets: two per signature and two to send. A send that
    // arrives before both signatures gets 409, so which ones succeed varies from run to run and
    // only the set of allowed statuses is checked.
    const answers = await Promise.all(
      ids.flatMap((id) => [
        post('treasurer', `/api/admin/balancetes/${id}/assinar`),
        post('venerable', `/api/admin/balancetes/${id}/assinar`),
        post('treasurer', `/api/admin/balancetes/${id}/assinar`),
        post('venerable', `/api/admin/balancetes/${id}/assinar`),
        post('venerable', `/api/admin/balancetes/${id}/enviar-potencia`),
        post('treasurer', `/api/admin/balancetes/${id}/enviar-potencia`),
      ]),
    );
    expect(answers.every((answer) => [200, 409].includes(answer.statusCode))).toBe(true);
    // If both sends of a sheet came before its signatures, it is still unsent. One more send now
    // brings each to the same final state; a sheet already sent answers 409, which is ignored
    // here.
    for (const id of ids) await post('treasurer', `/api/admin/balancetes/${id}/enviar-potencia`);
    const rows = db
      .prepare(`SELECT status, codigo_autenticidade FROM balancetes WHERE id IN (${ids.join(',')})`)
      .all() as Array<{ status: string; codigo_autenticidade: string }>;
    expect(rows.map((row) => row.status)).toEqual(Array(ids.length).fill('enviado_potencia'));
    // Four different codes and a counter that stands at 4 show together that each sheet was
    // numbered once and that no losing signature used up a number.
    expect(new Set(rows.map((row) => row.codigo_autenticidade)).size).toBe(ids.length);
    expect(
      one<{ ultimo: number }>(`SELECT ultimo FROM sequencias WHERE nome = 'balancete_2025'`).ultimo,
    ).toBe(ids.length);
  });
});

describe('income statement', () => {
  it("groups the year's movements by category and gives the result", async () => {
    // A movement without a category, which the statement must list under 'geral'. It is the only
    // such income of the year in the lodge's book, so that group must be exactly 1.
    await post('treasurer', '/api/admin/financeiro/movimentacoes', {
      ...MOVEMENT,
      categoria: '',
      data_movimento: '2026-06-01',
      valor: 1,
    });
    const answer = (await get('treasurer', '/api/admin/financeiro/dre?ano=2026')).json();
    // The expected figures are grouped here independently of the route. In SQLite the comparison
    // in the first column yields 1 for incomes and 0 for the rest, and byCategory and total pick
    // their rows by that number.
    const rows = db
      .prepare(
        `SELECT tipo = 'entrada' AS receita, COALESCE(categoria, 'geral') AS categoria, SUM(valor_centavos) AS total
         FROM movimentacoes_caixa WHERE livro = 'loja' AND loja_id = ? AND data_movimento LIKE '2026-%'
         GROUP BY receita, categoria`,
      )
      .all(demoLodgeId()) as Array<{ receita: number; categoria: string; total: number }>;
    const byCategory = (receita: number) =>
      Object.fromEntries(
        rows.filter((row) => row.receita === receita).map((row) => [row.categoria, row.total / 100]),
      );
    expect(answer.receitas_por_categoria).toEqual(byCategory(1));
    expect(answer.despesas_por_categoria).toEqual(byCategory(0));
    expect(answer.receitas_por_categoria.geral).toBe(1);
    // Sums are kept in centavos and divided by 100 once at the end, so no rounding error builds up
    // over the categories.
    const total = (receita: number) =>
      rows.filter((row) => row.receita === receita).reduce((sum, row) => sum + row.total, 0);
    expect(answer).toMatchObject({
      ano: 2026,
      loja_nome: 'Luz do Oriente',
      total_receitas: total(1) / 100,
      total_despesas: total(0) / 100,
      superavit_deficit: (total(1) - total(0)) / 100,
    });
    // Object.values keeps the order in which the keys arrived in the JSON, so this checks that
    // outflow categories are listed from the largest to the smallest.
    const amounts = Object.values(answer.despesas_por_categoria) as number[];
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));

    expect((await get('treasurer', '/api/admin/financeiro/dre?ano=1999')).json()).toMatchObject({
      receitas_por_categoria: {},
      despesas_por_categoria: {},
      superavit_deficit: 0,
    });
    // A year without movements is a valid question with an empty answer, but a two-digit year is
    // refused and not completed to 2026.
    expect((await get('treasurer', '/api/admin/financeiro/dre?ano=26')).statusCode).toBe(400);
  });
});
