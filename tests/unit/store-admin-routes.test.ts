// @vitest-environment node
// The stand-in's answers to the smaller lodge panel: a lodge account's figures, lodge, members
// and transfers are its own lodge's alone; the shorter JSON transfer reads the amount as a person
// types it, refuses anything else with 400 and no trace, and under concurrent sends debits the
// cash book once per transfer.

import { rmSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../../server/db/database';
import { bookViolations, summaryViolations } from '../support/treasury-invariants';
import { DEMO_EMAILS, openStandIn, type StandIn, seedTemplate } from './support/stand-in';

const EMAILS = {
  secretary: DEMO_EMAILS.admin_loja,
  member: DEMO_EMAILS.afiliado,
  admin: DEMO_EMAILS.admin,
};
type Who = keyof typeof EMAILS;

let template: string;
let standIn: StandIn;
let db: Db;
let app: FastifyInstance;
const tokens: Partial<Record<Who, string>> = {};

beforeAll(async () => {
  template = await seedTemplate();
});
afterAll(() => rmSync(template, { recursive: true, force: true }));

beforeEach(async () => {
  standIn = await openStandIn(template);
  // The parentheses are needed: a line that begins with a brace would be read as a block, not as
  // an assignment.
  ({ db, app } = standIn);
  for (const who of Object.keys(EMAILS) as Who[]) tokens[who] = await standIn.tokenOf(EMAILS[who]);
});
afterEach(async () => {
  const summary = (await get('secretary', '/api/admin/financeiro/resumo')).json();
  expect([...bookViolations(db), ...summaryViolations(db, lodgeId('12'), summary)]).toEqual([]);
  await standIn.close();
});

/**
 * `inject` hands the request to Fastify without opening a network port. The token is looked up at
 * the time of the call, so it is the current test's.
 */
const get = (who: Who, url: string) =>
  app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${tokens[who]}` } });
const post = (who: Who, url: string, payload: object) =>
  app.inject({ method: 'POST', url, payload, headers: { authorization: `Bearer ${tokens[who]}` } });

/**
 * The type is only a cast. A query without a row gives undefined, so `lodgeId` throws for a number
 * that is not in the database.
 */
const one = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T;
const lodgeId = (numero: string) => one<{ id: number }>('SELECT id FROM lojas WHERE numero = ?', numero).id;
/**
 * Both counts come from a single query and so describe the same moment.
 */
const counts = () =>
  one<{ repasses: number; movimentos: number }>(
    `SELECT (SELECT COUNT(*) FROM repasses) AS repasses, (SELECT COUNT(*) FROM movimentacoes_caixa) AS movimentos`,
  );

/**
 * Valid except for the amount, which each test adds; a later spread can also replace a field with
 * a bad one.
 */
const TRANSFER = {
  data_repasse: '2026-03-20',
  categoria: 'cota_per_capita',
  discriminacao: 'Cota de março',
  codigo_transacao: 'E12345',
};

describe("a lodge account's view", () => {
  it("lists its own lodge's members, lodge, figures and transfers, and none of another lodge", async () => {
    const own = lodgeId('12');
    const other = lodgeId('27');
    // A transfer is first made for the other lodge, so that the list below has something to leave
    // out; without it the check for its absence would prove nothing.
    const foreign = await post('admin', '/api/admin/repasses', {
      ...TRANSFER,
      valor: '90,00',
      loja_id: other,
    });
    expect(foreign.statusCode, foreign.body).toBe(200);

    const members = (await get('secretary', '/api/admin/users')).json() as Array<{ id: number }>;
    // The expected ids are read from the database, so the test does not depend on how many members
    // were seeded.
    const ownIds = (
      db
        .prepare(`SELECT id FROM users WHERE loja_id = ? AND role IN ('afiliado', 'admin_loja')`)
        .all(own) as Array<{
        id: number;
      }>
    ).map((row) => row.id);
    // `sort` without a comparer orders numbers as text, 10 before 2; that does no harm because
    // both sides are sorted alike.
    expect(members.map((member) => member.id).sort()).toEqual(ownIds.sort());

    const lojas = (await get('secretary', '/api/admin/lojas')).json() as Array<{
      id: number;
      numero: string;
    }>;
    expect(lojas.map((loja) => loja.id)).toEqual([own]);

    const stats = (await get('secretary', '/api/admin/stats')).json();
    const active = one<{ n: number }>(
      `SELECT COUNT(*) AS n FROM users WHERE loja_id = ? AND status = 'ativo' AND role IN ('afiliado', 'admin_loja')`,
      own,
    ).n;
    // The total and the active figure are both expected to be the count of active accounts, so a
    // suspended member appears in neither.
    expect([stats.totalMembros, stats.ativos]).toEqual([active, active]);

    const transfers = (await get('secretary', '/api/admin/repasses')).json() as Array<{ id: number }>;
    const ownTransfers = (
      db.prepare('SELECT id FROM repasses WHERE loja_id = ?').all(own) as Array<{ id: number }>
    ).map((row) => row.id);
    expect(transfers.map((transfer) => transfer.id).sort()).toEqual(ownTransfers.sort());
    expect(transfers.map((transfer) => transfer.id)).not.toContain(foreign.json().id);
    // Asking for another lodge by name is refused outright, not answered with an empty or narrowed
    // list.
    expect((await get('secretary', `/api/admin/repasses?loja_id=${other}`)).statusCode).toBe(403);
  });

  it('is refused to a member', async () => {
    for (const url of ['/api/admin/stats', '/api/admin/lojas', '/api/admin/users', '/api/admin/repasses'])
      expect((await get('member', url)).statusCode, url).toBe(403);
  });
});

describe('the shorter JSON transfer', () => {
  // A comma marks the decimals and a dot before it the thousands, so 1.234,56 is 123456 cents; a
  // dot followed by two digits, with no comma, marks decimals, so 350.00 is 35000.
  it.each([
    ['350,00', 35000],
    ['1.234,56', 123456],
    ['350.00', 35000],
  ])('reads %s as typed and debits the cash book by that amount', async (valor, cents) => {
    const answer = await post('secretary', '/api/admin/repasses', { ...TRANSFER, valor });
    expect(answer.statusCode, answer.body).toBe(200);
    // The entry is found through the id in the answer, which ties the debit to this very transfer.
    expect(
      one(
        'SELECT valor_centavos, tipo, livro FROM movimentacoes_caixa WHERE repasse_id = ?',
        answer.json().id,
      ),
    ).toEqual({ valor_centavos: cents, tipo: 'saida', livro: 'loja' });
    // Takes the first row only, so the list must put the new transfer first. The cash book keeps
    // cents, while the list gives units: 35000 comes back as 350.
    const [latest] = (await get('secretary', '/api/admin/repasses')).json();
    expect(latest).toMatchObject({ id: answer.json().id, valor: cents / 100, ...TRANSFER });
  });

  // Each change is laid over a valid transfer, so it is the one reason for the refusal. The date
  // 2026-02-30 has the right form but names no real day.
  it.each([
    ['an amount in letters', { valor: 'abc' }],
    ['a negative amount', { valor: '-5' }],
    ['a zero amount', { valor: '0,00' }],
    ['no amount', { valor: '' }],
    ['three decimals', { valor: '350,001' }],
    ['an unknown category', { valor: '350,00', categoria: 'propina' }],
    ['a date that is none', { valor: '350,00', data_repasse: '2026-02-30' }],
  ])('refuses %s with 400, recording and debiting nothing', async (_case, change) => {
    const before = counts();
    const answer = await post('secretary', '/api/admin/repasses', { ...TRANSFER, ...change });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toBeTruthy();
    // Comparing both tables with the earlier counts would reveal a transfer kept without its
    // debit, or a debit without its transfer.
    expect(counts()).toEqual(before);
  });

  it('under concurrent sends records each transfer once with one debit of its amount', async () => {
    const before = counts();
    // All ten are sent before any answer is awaited, with different amounts from 10,50 to 19,50.
    const sends = await Promise.all(
      Array.from({ length: 10 }, (_, n) =>
        post('secretary', '/api/admin/repasses', { ...TRANSFER, valor: `${10 + n},50` }),
      ),
    );
    expect(sends.map((answer) => answer.statusCode)).toEqual(Array(10).fill(200));
    // Ten different ids show that no two sends were answered with the same transfer.
    expect(new Set(sends.map((answer) => answer.json().id)).size).toBe(10);
    expect(counts()).toEqual({ repasses: before.repasses + 10, movimentos: before.movimentos + 10 });
    // The join yields a row for each debit of a transfer, so a transfer debited twice would raise
    // the sum.
    const debited = one<{ total: number }>(
      `SELECT SUM(m.valor_centavos) AS total FROM movimentacoes_caixa m JOIN repasses r ON r.id = m.repasse_id
       WHERE r.id IN (${sends.map((answer) => Number(answer.json().id)).join(',')})`,
    ).total;
    // In cents this is 1050 + 1150 + … + 1950 = 15000.
    expect(debited).toBe(Array.from({ length: 10 }, (_, n) => (10 + n) * 100 + 50).reduce((a, b) => a + b));
  });
});
