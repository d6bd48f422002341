// @vitest-environment node
// The stand-in's federation treasury: who reaches it, its figures and payment board against the
// demo books, the transfers' filters, the balance sheets the lodges sent, the federation's cash
// book and its typed movements, and fifty concurrent homologations of one transfer (one receipt,
// one credit, forty-nine refusals). After every test the books' invariants hold.

import { rmSync } from 'node:fs';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../../server/db/database';
import { paymentBoard, previousCompetence, treasurySummary } from '../../server/domain/federation-treasury';
import { localToday } from '../../src/lib/dates';
import { bookViolations } from '../support/treasury-invariants';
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
  expect(bookViolations(db)).toEqual([]);
  await standIn.close();
});

const call = (who: Who, options: InjectOptions) =>
  app.inject({ ...options, headers: { ...options.headers, authorization: `Bearer ${tokens[who]}` } });
const get = (who: Who, url: string) => call(who, { method: 'GET', url });
const post = (who: Who, url: string, payload: object = {}) => call(who, { method: 'POST', url, payload });
const put = (who: Who, url: string, payload: object = {}) => call(who, { method: 'PUT', url, payload });

const one = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T;
const count = (sql: string, ...params: unknown[]) => one<{ n: number }>(sql, ...params).n;
const demoLodgeId = () => one<{ id: number }>(`SELECT id FROM lojas WHERE numero = '12'`).id;
const transferOf = (mes: number) =>
  one<{ id: number }>('SELECT id FROM repasses WHERE loja_id = ? AND competencia_mes = ?', demoLodgeId(), mes)
    .id;

/** A transfer the demo lodge's Treasurer sends now, waiting for the federation. */
async function freshTransfer(valor = '315,00'): Promise<number> {
  const answer = await post('treasurer', '/api/admin/repasses', {
    valor,
    categoria: 'cota_per_capita',
    discriminacao: 'Cota per capita do mês',
  });
  expect(answer.statusCode, answer.body).toBe(200);
  return answer.json().id;
}

const federationBook = () => count(`SELECT COUNT(*) AS n FROM movimentacoes_caixa WHERE livro = 'potencia'`);

describe('who reaches the federation treasury', () => {
  it.each([
    ['GET', '/api/master/tesouraria/resumo'],
    ['GET', '/api/master/tesouraria/repasses?ano=2026'],
    ['GET', '/api/master/tesouraria/lojas-status'],
    ['GET', '/api/master/tesouraria/balancetes'],
    ['GET', '/api/master/tesouraria/livro-caixa'],
    ['POST', '/api/master/tesouraria/livro-caixa'],
  ])(
    '%s %s: a member and a lodge officer 403, the administrator and the Grand Master 200',
    async (method, url) => {
      const payload = {
        tipo: 'entrada',
        valor: 1,
        data_movimento: '2026-05-01',
        descricao: 'Doação',
        loja_id: null,
      };
      const ask = (who: Who) => call(who, { method: method as 'GET', url, payload });
      expect((await ask('member')).statusCode).toBe(403);
      expect((await ask('treasurer')).statusCode).toBe(403);
      expect((await ask('admin')).statusCode).toBe(200);
      expect((await ask('master')).statusCode).toBe(200);
      expect((await app.inject({ method: method as 'GET', url })).statusCode).toBe(401);
    },
  );
});

describe('figures and payment board', () => {
  it('reads the demo books: the year collected, the transfers waiting, the balance and the board', async () => {
    const today = localToday();
    const year = Number(today.slice(0, 4));
    const summary = (await get('admin', '/api/master/tesouraria/resumo')).json();
    const board = (await get('admin', '/api/master/tesouraria/lojas-status')).json();
    expect(board).toHaveLength(count('SELECT COUNT(*) AS n FROM lojas'));
    const demo = board.find((row: { numero: string }) => row.numero === '12');
    const members = count(
      `SELECT COUNT(*) AS n FROM users WHERE loja_id = ? AND status = 'ativo'`,
      demoLodgeId(),
    );
    expect(demo).toEqual({
      numero: '12',
      nome: 'Luz do Oriente',
      cidade: expect.any(String),
      estado: expect.any(String),
      membros_ativos: members,
      cota_mensal_estimada: members * 35,
      total_pago_ano: year === 2026 ? 315 : 0,
      ultima_competencia_paga: '01/2026',
      status_adimplencia: previousCompetence(today) <= 202601 ? 'em_dia' : 'pendente',
    });
    const inGoodStanding = board.filter(
      (row: { status_adimplencia: string }) => row.status_adimplencia === 'em_dia',
    );
    expect(summary).toEqual({
      total_arrecadado_ano: board.reduce(
        (sum: number, row: { total_pago_ano: number }) => sum + row.total_pago_ano,
        0,
      ),
      repasses_pendentes: count(
        `SELECT COUNT(*) AS n FROM repasses WHERE status IN ('pendente', 'enviado', 'em_analise')`,
      ),
      saldo_geral_potencia: 315,
      taxa_adimplencia: Math.round((inGoodStanding.length / board.length) * 1000) / 10,
    });

    await freshTransfer('80');
    expect((await get('admin', '/api/master/tesouraria/resumo')).json().repasses_pendentes).toBe(
      summary.repasses_pendentes + 1,
    );
  });

  it.each([
    ['the month after it', '2026-02-10', 'em_dia'],
    ['two months after it', '2026-03-01', 'pendente'],
    ['January of the next year', '2027-01-05', 'pendente'],
  ])('a lodge whose last quota is January 2026 stands, on %s (%s), %s', (_case, today, standing) => {
    expect(paymentBoard(db, today).find((row) => row.numero === '12')?.status_adimplencia).toBe(standing);
    const rate = treasurySummary(db, today).taxa_adimplencia;
    expect(rate).toBeGreaterThanOrEqual(0);
    expect(rate).toBeLessThanOrEqual(100);
  });

  it('counts the competence before January as December of the year before', () => {
    expect([previousCompetence('2026-01-31'), previousCompetence('2026-12-01')]).toEqual([202512, 202611]);
  });
});

describe("the lodges' transfers", () => {
  it.each([
    ['the year', 'ano=2026', [2, 1]],
    ['another year', 'ano=2025', []],
    ['a state', 'ano=2026&status=diligencia', [2]],
    ['a lodge', 'ano=2026&loja_id=LOJA', [2, 1]],
    [
      'a part of the lodge name, without accents or case',
      `ano=2026&busca=${encodeURIComponent('LUZ DO')}`,
      [2, 1],
    ],
    ['a part of a receipt code', 'ano=2026&busca=rec-pot', [1]],
    ['a search with a wildcard of SQL', 'ano=2026&busca=%25', []],
  ])('narrowed by %s', async (_case, query, months) => {
    const url = `/api/master/tesouraria/repasses?${query.replace('LOJA', String(demoLodgeId()))}`;
    const answer = await get('admin', url);
    expect(answer.statusCode, answer.body).toBe(200);
    expect(answer.json().repasses.map((r: { competencia_mes: number }) => r.competencia_mes)).toEqual(months);
  });

  it('answers each transfer with what the treasury shows', async () => {
    const [february, january] = (await get('admin', '/api/master/tesouraria/repasses?ano=2026')).json()
      .repasses;
    expect(january).toMatchObject({
      id: transferOf(1),
      loja_nome: 'Luz do Oriente',
      loja_numero: '12',
      loja_cidade: expect.any(String),
      competencia_mes: 1,
      competencia_ano: 2026,
      categoria: 'per_capita',
      valor: 315,
      criado_em: '2026-01-15T14:00:00.000Z',
      comprovante_url: '/uploads/repasses/demo-repasse-janeiro.pdf',
      status: 'homologado',
      codigo_recibo: 'PALVIR-REC-POT-2026-0001',
    });
    expect(february).toMatchObject({
      status: 'diligencia',
      parecer_tesouraria: expect.any(String),
      codigo_recibo: null,
    });
  });

  it.each([
    'ano=26x',
    'ano=2026&loja_id=abc',
    'ano=2026&status=aprovado',
    `ano=2026&busca=${'x'.repeat(121)}`,
  ])('refuses the filter %s', async (query) => {
    const answer = await get('admin', `/api/master/tesouraria/repasses?${query}`);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toBeTruthy();
  });
});

describe('homologating a transfer', () => {
  it('fifty at once give one receipt, one credit of the federation and forty-nine refusals', async () => {
    const id = await freshTransfer();
    const year = Number(localToday().slice(0, 4));
    const series = `recibo_potencia_${year}`;
    const before =
      one<{ ultimo: number } | undefined>('SELECT ultimo FROM sequencias WHERE nome = ?', series)?.ultimo ??
      0;
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, n) =>
        put(n % 2 ? 'master' : 'admin', `/api/master/tesouraria/repasses/${id}/homologar`, {
          parecer: 'Repasse conferido e homologado pela Grande Tesouraria Geral.',
        }),
      ),
    );
    const statuses = answers.map((answer) => answer.statusCode).sort();
    expect(statuses).toEqual([200, ...Array(49).fill(409)]);
    const code = answers.find((answer) => answer.statusCode === 200)?.json().codigo_recibo;
    expect(code).toBe(`PALVIR-REC-POT-${year}-${String(before + 1).padStart(4, '0')}`);
    expect(one('SELECT ultimo FROM sequencias WHERE nome = ?', series)).toEqual({ ultimo: before + 1 });
    expect(one('SELECT status, codigo_recibo FROM repasses WHERE id = ?', id)).toEqual({
      status: 'homologado',
      codigo_recibo: code,
    });
    expect(
      count(
        `SELECT COUNT(*) AS n FROM movimentacoes_caixa WHERE livro = 'potencia' AND repasse_id = ? AND tipo = 'entrada'`,
        id,
      ),
    ).toBe(1);
    const [credit] = (await get('admin', '/api/master/tesouraria/livro-caixa')).json().movimentacoes;
    expect(credit).toMatchObject({
      tipo: 'entrada',
      valor: 315,
      categoria: 'cota_per_capita',
      loja_id: demoLodgeId(),
      loja_nome: 'Luz do Oriente',
      data_movimento: localToday(),
    });
  });
});

describe('balance sheets sent by the lodges', () => {
  it('lists only the sent ones and homologates each once', async () => {
    const { id } = (await post('treasurer', '/api/admin/balancetes/gerar', { mes: 3, ano: 2026 })).json();
    const listed = async () => (await get('admin', '/api/master/tesouraria/balancetes')).json();
    expect(await listed()).toEqual([]);
    expect((await post('treasurer', `/api/admin/balancetes/${id}/assinar`)).statusCode).toBe(200);
    expect((await post('venerable', `/api/admin/balancetes/${id}/assinar`)).statusCode).toBe(200);
    expect(await listed()).toEqual([]);
    expect((await post('treasurer', `/api/admin/balancetes/${id}/enviar-potencia`)).statusCode).toBe(200);
    const [sent] = await listed();
    expect(sent).toMatchObject({
      id,
      loja_nome: 'Luz do Oriente',
      titulo: 'Balancete 03/2026',
      assinado_veneravel: true,
      assinado_tesoureiro: true,
      status: 'enviado_potencia',
      total_receitas: expect.any(Number),
      total_despesas: expect.any(Number),
      saldo_acumulado: expect.any(Number),
    });
    const url = `/api/master/tesouraria/balancetes/${id}/homologar`;
    const parecer = { parecer: 'Balancete auditado e homologado pelo Conselho Fiscal da Potência.' };
    const answers = await Promise.all([put('admin', url, parecer), put('master', url, parecer)]);
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 409]);
    expect((await listed())[0].status).toBe('homologado');
    expect(
      (await put('admin', '/api/master/tesouraria/balancetes/999999/homologar', parecer)).statusCode,
    ).toBe(404);
  });
});

describe("the federation's cash book", () => {
  it('records a typed movement for the whole federation or for one lodge, listed first with its operator', async () => {
    const whole = await post('master', '/api/master/tesouraria/livro-caixa', {
      tipo: 'saida',
      categoria: 'despesas_administrativas',
      valor: 10.5,
      data_movimento: '2026-05-02',
      loja_id: null,
      descricao: '  Cartório  ',
    });
    expect(whole.statusCode, whole.body).toBe(200);
    expect(whole.json().message).toBe('Movimentação lançada com sucesso no Caixa da Potência!');
    const lodge = await post('admin', '/api/master/tesouraria/livro-caixa', {
      tipo: 'entrada',
      categoria: '',
      valor: 1234.56,
      data_movimento: '2026-05-03',
      loja_id: String(demoLodgeId()),
      descricao: 'Doação da Loja',
    });
    expect(lodge.statusCode, lodge.body).toBe(200);
    const [first, second] = (await get('admin', '/api/master/tesouraria/livro-caixa')).json().movimentacoes;
    expect(first).toMatchObject({
      data_movimento: '2026-05-03',
      tipo: 'entrada',
      categoria: null,
      descricao: 'Doação da Loja',
      valor: 1234.56,
      loja_id: demoLodgeId(),
      loja_nome: 'Luz do Oriente',
      operador_nome: expect.any(String),
    });
    expect(second).toMatchObject({
      tipo: 'saida',
      valor: 10.5,
      descricao: 'Cartório',
      loja_id: null,
      loja_nome: null,
    });
    const balance = (await get('admin', '/api/master/tesouraria/resumo')).json().saldo_geral_potencia;
    expect(Math.round(balance * 100)).toBe(31500 - 1050 + 123456);
  });

  it('records every one of many movements sent at once, and the balance follows them all', async () => {
    const before = federationBook();
    const start = Math.round(
      (await get('admin', '/api/master/tesouraria/resumo')).json().saldo_geral_potencia * 100,
    );
    const sent = Array.from({ length: 30 }, (_, i) => ({
      tipo: i % 3 === 0 ? 'saida' : 'entrada',
      categoria: i % 3 === 0 ? 'despesas_administrativas' : 'doacoes',
      valor: 1 + i / 100,
      data_movimento: '2026-05-04',
      loja_id: null,
      descricao: `Lançamento ${i}`,
    }));
    const answers = await Promise.all(
      sent.map((movement, i) =>
        post(i % 2 ? 'admin' : 'master', '/api/master/tesouraria/livro-caixa', movement),
      ),
    );
    expect(answers.map((answer) => answer.statusCode)).toEqual(sent.map(() => 200));
    expect(federationBook()).toBe(before + sent.length);
    const moved = sent.reduce(
      (sum, m) => sum + (m.tipo === 'entrada' ? 1 : -1) * Math.round(m.valor * 100),
      0,
    );
    const balance = (await get('admin', '/api/master/tesouraria/resumo')).json().saldo_geral_potencia;
    expect(Math.round(balance * 100)).toBe(start + moved);
  });

  const VALID = {
    tipo: 'entrada',
    categoria: 'doacoes',
    valor: 10,
    data_movimento: '2026-05-02',
    loja_id: null,
    descricao: 'Doação',
  };
  it.each([
    ['a zero amount', { valor: 0 }],
    ['a negative amount', { valor: -5 }],
    ['three decimals', { valor: 1.005 }],
    ['an amount that is no number', { valor: '10,5,0' }],
    ['no description', { descricao: '   ' }],
    ['no day', { data_movimento: '' }],
    ['a day that is none', { data_movimento: '2026-02-30' }],
    ['a category of its own', { categoria: 'propina' }],
    ['a lodge that is none', { loja_id: 999999 }],
  ])('refuses %s and writes nothing', async (_case, change) => {
    const before = federationBook();
    const answer = await post('admin', '/api/master/tesouraria/livro-caixa', { ...VALID, ...change });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toBeTruthy();
    expect(federationBook()).toBe(before);
  });
});
