// @vitest-environment node
// The stand-in's lodge treasury: the cash book and its export, the charity collection, and
// under concurrent requests the books' invariants (every balance is the sum of its movements,
// every record that moves money moved it once).

import { rmSync } from 'node:fs';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../../server/db/database';
import { localToday } from '../../src/lib/dates';
import { bookViolations, summaryViolations } from '../support/treasury-invariants';
import { DEMO_EMAILS, openStandIn, type StandIn, seedTemplate } from './support/stand-in';

const EMAILS = {
  secretary: DEMO_EMAILS.admin_loja,
  venerable: 'veneravel.loja12@palvir.org.br',
  treasurer: 'tesouraria.loja12@palvir.org.br',
  member: DEMO_EMAILS.afiliado,
  admin: DEMO_EMAILS.admin,
  master: DEMO_EMAILS.master,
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
  ({ db, app } = standIn);
  for (const who of Object.keys(EMAILS) as Who[]) tokens[who] = await standIn.tokenOf(EMAILS[who]);
});
afterEach(async () => {
  const summary = (await get('treasurer', '/api/admin/financeiro/resumo')).json();
  expect([...bookViolations(db), ...summaryViolations(db, demoLodgeId(), summary)]).toEqual([]);
  await standIn.close();
});

const call = (who: Who, options: InjectOptions) =>
  app.inject({ ...options, headers: { ...options.headers, authorization: `Bearer ${tokens[who]}` } });
const get = (who: Who, url: string) => call(who, { method: 'GET', url });
const post = (who: Who, url: string, payload: object = {}) => call(who, { method: 'POST', url, payload });

const one = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T;
const demoLodgeId = () => one<{ id: number }>(`SELECT id FROM lojas WHERE numero = '12'`).id;
const otherLodgeId = () => one<{ id: number }>(`SELECT id FROM lojas WHERE numero = '27'`).id;

const MOVEMENT = {
  tipo: 'entrada',
  categoria: 'doacoes',
  descricao: 'Doação',
  valor: 100.5,
  data_movimento: '',
};

describe('who reaches the treasury', () => {
  it.each([
    ['GET', '/api/admin/financeiro/resumo'],
    ['GET', '/api/admin/financeiro/movimentacoes'],
    ['POST', '/api/admin/financeiro/movimentacoes', MOVEMENT],
    ['GET', '/api/admin/tronco'],
    ['POST', '/api/admin/tronco', { data_sessao: '2026-04-07', valor_arrecadado: 45 }],
  ] as Array<[string, string, object?]>)(
    '%s %s: a member 403, another lodge 403, the federation names the lodge',
    async (method, url, payload) => {
      expect((await call('member', { method: method as 'GET', url, payload })).statusCode).toBe(403);
      const other = otherLodgeId();
      const foreign = method === 'GET' ? `${url}?loja_id=${other}` : url;
      const body = payload && { ...payload, loja_id: other };
      expect(
        (await call('treasurer', { method: method as 'GET', url: foreign, payload: body })).statusCode,
      ).toBe(403);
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
    expect(Math.round((after.entradas - before.entradas) * 100)).toBe(10050);
    expect(Math.round((after.saldo - before.saldo) * 100)).toBe(10050);
    expect(after.saidas).toBe(before.saidas);
    const [latest] = (await get('treasurer', '/api/admin/financeiro/movimentacoes')).json();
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

  it('keeps any kind but an income as an outflow, and a category left empty as none', async () => {
    await post('treasurer', '/api/admin/financeiro/movimentacoes', {
      ...MOVEMENT,
      tipo: 'pagamento',
      categoria: '',
      data_movimento: '2026-03-15',
    });
    const row = one<{ tipo: string; categoria: string | null; data_movimento: string }>(
      'SELECT tipo, categoria, data_movimento FROM movimentacoes_caixa ORDER BY id DESC LIMIT 1',
    );
    expect(row).toEqual({ tipo: 'saida', categoria: null, data_movimento: '2026-03-15' });
  });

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
    const count = one<{ n: number }>('SELECT COUNT(*) AS n FROM movimentacoes_caixa').n;
    const answer = await post('treasurer', '/api/admin/financeiro/movimentacoes', { ...MOVEMENT, ...change });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toBeTruthy();
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM movimentacoes_caixa').n).toBe(count);
  });
});

describe('the charity collection', () => {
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
    const after = (await get('treasurer', '/api/admin/financeiro/resumo')).json();
    expect(Math.round((after.totalTronco - before.totalTronco) * 100)).toBe(4500);
    expect(Math.round((after.entradas - before.entradas) * 100)).toBe(4500);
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
    await post('treasurer', '/api/admin/financeiro/movimentacoes', {
      ...MOVEMENT,
      descricao: '=1+1 "entre aspas"; e ponto e vírgula',
      valor: 1234.5,
    });
    const answer = await app.inject({
      method: 'GET',
      url: `/api/admin/financeiro/exportar-csv?token=${encodeURIComponent(tokens.treasurer ?? '')}`,
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('text/csv; charset=utf-8');
    expect(answer.headers['content-disposition']).toBe(
      `attachment; filename="livro-caixa-loja-12-${localToday()}.csv"`,
    );
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
    const text = answer.body;
    expect(text.startsWith('\uFEFF"Data";"Tipo";"Categoria";"Descrição";"Valor";"Operador"\n')).toBe(true);
    expect(text.endsWith('\n')).toBe(true);
    const lines = text.slice(1).trimEnd().split('\n');
    expect(lines[1]).toBe(
      `"${localToday()}";"Entrada";"doacoes";"'=1+1 ""entre aspas""; e ponto e vírgula";"1234,50";"Otávio Marques Bittencourt"`,
    );
    const movements = one<{ n: number }>(
      `SELECT COUNT(*) AS n FROM movimentacoes_caixa WHERE livro = 'loja' AND loja_id = ?`,
      demoLodgeId(),
    ).n;
    expect(lines).toHaveLength(movements + 1);
  });

  it('takes the token from the address on the export only, and refuses a missing or forged one', async () => {
    const token = encodeURIComponent(tokens.treasurer ?? '');
    const inAddress = (url: string) => app.inject({ method: 'GET', url });
    expect((await inAddress(`/api/admin/financeiro/resumo?token=${token}`)).statusCode).toBe(401);
    expect((await inAddress('/api/admin/financeiro/exportar-csv')).statusCode).toBe(401);
    expect((await inAddress('/api/admin/financeiro/exportar-csv?token=forjado')).statusCode).toBe(401);
    expect((await get('treasurer', '/api/admin/financeiro/exportar-csv')).statusCode).toBe(200);
    const memberToken = encodeURIComponent(tokens.member ?? '');
    expect((await inAddress(`/api/admin/financeiro/exportar-csv?token=${memberToken}`)).statusCode).toBe(403);
  });
});

describe('concurrent writes', () => {
  it('keep the balance equal to the sum of the movements, one credit per collection', async () => {
    const before = (await get('treasurer', '/api/admin/financeiro/resumo')).json();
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
    const expectedDelta = Array.from({ length: 12 }, (_, n) =>
      n % 3 === 0 ? (10 + n) * 100 : (n % 2 ? 1 : -1) * (n * 100 + 25),
    ).reduce((sum, cents) => sum + cents, 0);
    expect(Math.round((after.saldo - before.saldo) * 100)).toBe(expectedDelta);
  });
});
