// @vitest-environment node
// The stand-in's federation registers: members' wallets (strict amounts, the balance never below
// zero, each movement with its balance after and its operator, also under concurrent requests),
// dues charges (created, marked paid once without a receipt, an unpaid one deleted), news hidden
// from the portal until published, events, administrators (the Grand Master's office alone; a
// master or oneself never removed; a removed one loses his sessions) and the audit log by reach.

import { rmSync } from 'node:fs';
import type { InjectOptions } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../../server/db/database';
import { DEMO_EMAILS, openStandIn, type StandIn, seedTemplate } from './support/stand-in';

/**
 * Short names for the four demo accounts; the keys become the Who type, so a new account added
 * here is signed in before each test as well.
 */
const EMAILS = {
  master: DEMO_EMAILS.master,
  admin: DEMO_EMAILS.admin,
  lodge: DEMO_EMAILS.admin_loja,
  member: DEMO_EMAILS.afiliado,
};
type Who = keyof typeof EMAILS;

let template: string;
let standIn: StandIn;
let db: Db;
const tokens: Partial<Record<Who, string>> = {};

beforeAll(async () => {
  template = await seedTemplate();
});
afterAll(() => rmSync(template, { recursive: true, force: true }));
beforeEach(async () => {
  standIn = await openStandIn(template);
  db = standIn.db;
  for (const who of Object.keys(EMAILS) as Who[]) tokens[who] = await standIn.tokenOf(EMAILS[who]);
});
afterEach(() => standIn.close());

const call = (who: Who, options: InjectOptions) => standIn.as(tokens[who] ?? '', options);
const get = (who: Who, url: string) => call(who, { method: 'GET', url });
const post = (who: Who, url: string, payload: object = {}) => call(who, { method: 'POST', url, payload });
const put = (who: Who, url: string, payload: object) => call(who, { method: 'PUT', url, payload });
const del = (who: Who, url: string) => call(who, { method: 'DELETE', url });

/**
 * The type argument is only a cast, nothing checks the row. A query that finds nothing gives
 * undefined, so count, idOf and lodgeId throw at once on a wrong email or lodge number.
 */
const one = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T;
const all = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as T[];
const count = (sql: string, ...params: unknown[]) => one<{ n: number }>(sql, ...params).n;
const idOf = (email: string) => one<{ id: number }>('SELECT id FROM users WHERE email = ?', email).id;
const lodgeId = (numero: string) => one<{ id: number }>('SELECT id FROM lojas WHERE numero = ?', numero).id;
const auditRows = () => count('SELECT COUNT(*) AS n FROM audit_log');

/** A member of another lodge than the demo officers' (Luz do Oriente Nº 12). */
const memberOfLodge = (numero: string) =>
  one<{ id: number }>(
    `SELECT u.id FROM users u JOIN lojas l ON l.id = u.loja_id
     WHERE l.numero = ? AND u.role = 'afiliado' ORDER BY u.id LIMIT 1`,
    numero,
  ).id;

/**
 * A member without a wallet row counts as having a balance of zero.
 */
const balanceOf = (userId: number) =>
  one<{ saldo: number } | undefined>(
    'SELECT saldo_centavos AS saldo FROM carteiras WHERE user_id = ?',
    userId,
  )?.saldo ?? 0;
/**
 * Recomputes the balance from the movements: credits add, anything else subtracts, and COALESCE
 * turns the null sum of no rows into 0. Comparing it with balanceOf shows whether the stored
 * balance and its history agree.
 */
const movementSum = (userId: number) =>
  count(
    `SELECT COALESCE(SUM(CASE tipo WHEN 'credito' THEN valor_centavos ELSE -valor_centavos END), 0) AS n
     FROM carteira_movimentos WHERE user_id = ?`,
    userId,
  );

describe('who reaches the federation registers', () => {
  // Each entry is method, path and optional body. Listing and creating dues charges are left out
  // because a lodge account may do both for its own lodge.
  const FEDERATION_ONLY: Array<[string, string, object?]> = [
    ['GET', '/api/admin/users/4/carteira'],
    ['POST', '/api/admin/users/4/carteira/creditar', { valor: '10', descricao: 'x', categoria: 'deposito' }],
    ['POST', '/api/admin/users/4/carteira/debitar', { valor: '1', descricao: 'x' }],
    ['PUT', '/api/admin/contribuicoes/1', { status: 'pago', pago_em: '2026-05-05' }],
    ['DELETE', '/api/admin/contribuicoes/2'],
    ['GET', '/api/admin/noticias'],
    [
      'POST',
      '/api/admin/noticias',
      { titulo: 'T', conteudo: '', tipo: 'noticia', publicado: true, loja_id: null },
    ],
    ['DELETE', '/api/admin/noticias/1'],
    ['GET', '/api/admin/eventos'],
    ['POST', '/api/admin/eventos', { titulo: 'E', data_evento: '2030-01-01' }],
    ['DELETE', '/api/admin/eventos/1'],
  ];
  const MASTER_ONLY: Array<[string, string, object?]> = [
    ['GET', '/api/master/admins'],
    [
      'POST',
      '/api/master/admins',
      { nome: 'N', email: 'n@example.org', senha: '123456', cargo: '', role: 'master' },
    ],
    ['DELETE', '/api/master/admins/2'],
    ['GET', '/api/master/audit'],
  ];

  it('refuses a lodge account and a member the federation-only routes, writing nothing', async () => {
    // Counted before the calls, since the template may already hold rows; a refused call must add
    // neither an audit row nor a movement.
    const before = { audit: auditRows(), moves: count('SELECT COUNT(*) AS n FROM carteira_movimentos') };
    for (const [method, url, payload] of FEDERATION_ONLY)
      for (const who of ['lodge', 'member'] as const) {
        // The cast only satisfies the type of the method option; the string sent is the one from
        // the list. The loop also tries POST, PUT and DELETE.
        const response = await call(who, { method: method as 'GET', url, payload });
        expect(response.statusCode, `${who} ${method} ${url}`).toBe(403);
      }
    expect({ audit: auditRows(), moves: count('SELECT COUNT(*) AS n FROM carteira_movimentos') }).toEqual(
      before,
    );
  });

  it("refuses the federation administrator the Grand Master's routes, but answers him the rest", async () => {
    for (const [method, url, payload] of MASTER_ONLY) {
      const response = await call('admin', { method: method as 'GET', url, payload });
      expect(response.statusCode, `${method} ${url}`).toBe(403);
    }
    // The audit log is reachable here through its admin path, although the master path to it was
    // refused above.
    for (const url of [
      '/api/admin/audit',
      '/api/admin/noticias',
      '/api/admin/eventos',
      '/api/admin/contribuicoes',
    ])
      expect((await get('admin', url)).statusCode, url).toBe(200);
    // The refused creation must not have left an account behind.
    expect(count(`SELECT COUNT(*) AS n FROM users WHERE email = 'n@example.org'`)).toBe(0);
  });
});

describe("a member's wallet", () => {
  // Text may use a point or a comma for decimals. With both present, as in 1.234,56, the point
  // separates thousands, giving 123456 centavos. Surrounding spaces are ignored and a plain number
  // is accepted too.
  it.each([
    ['50', 5000],
    ['50.5', 5050],
    ['50,50', 5050],
    [' 1.234,56 ', 123456],
    ['0,01', 1],
    [12.3, 1230],
  ])(
    'a credit of %j raises the balance by %i centavos, with its movement and audit row',
    async (valor, cents) => {
      const member = idOf(EMAILS.member);
      // The member may already have money, so what follows is checked relative to this balance.
      const before = balanceOf(member);
      const response = await post('master', `/api/admin/users/${member}/carteira/creditar`, {
        valor,
        descricao: 'Recarga',
        categoria: 'bonificacao',
      });
      expect(response.statusCode).toBe(200);
      // The API answers in reais while the table keeps whole centavos: 5050 centavos more is 50.5
      // more here.
      expect(response.json().novo_saldo).toBe((before + cents) / 100);
      expect(balanceOf(member)).toBe(before + cents);
      const wallet = (await get('admin', `/api/admin/users/${member}/carteira`)).json();
      expect(wallet.carteira.saldo).toBe((before + cents) / 100);
      // The newest movement comes first. The operator is the account that made the credit, not the
      // administrator who reads the wallet.
      expect(wallet.transacoes[0]).toMatchObject({
        tipo: 'credito',
        categoria: 'bonificacao',
        descricao: 'Recarga',
        valor: cents / 100,
        saldo_posterior: (before + cents) / 100,
        operador_nome: 'Gabinete do Grão-Mestre',
      });
      // The highest id is the row just written, and it names the same operator as the movement.
      expect(
        one<{ acao: string; user_nome: string }>(
          'SELECT acao, user_nome FROM audit_log ORDER BY id DESC LIMIT 1',
        ),
      ).toEqual({
        acao: 'carteira_credito',
        user_nome: 'Gabinete do Grão-Mestre',
      });
    },
  );

  it('refuses an amount that is not above zero or not an amount, and a missing description or unknown category', async () => {
    const member = idOf(EMAILS.member);
    const before = { balance: balanceOf(member), moves: movementSum(member), audit: auditRows() };
    // The odd texts are a negative amount, three decimals, a letter O in place of a zero, and
    // exponent notation. The number 0.001 is above zero but less than one centavo, and a
    // description of spaces counts as missing.
    const refused: object[] = [
      ...['0', '0,00', '-5', '-5,00', 'abc', '50,505', '5O', '', '1e3'].map((valor) => ({
        valor,
        descricao: 'x',
      })),
      { valor: 0, descricao: 'x' },
      { valor: -10, descricao: 'x' },
      { valor: 0.001, descricao: 'x' },
      { valor: null, descricao: 'x' },
      { descricao: 'x' },
      { valor: '10', descricao: '   ' },
      { valor: '10', descricao: 'x', categoria: 'presente' },
    ];
    for (const body of refused) {
      const credit = await post('master', `/api/admin/users/${member}/carteira/creditar`, body);
      expect(credit.statusCode, JSON.stringify(body)).toBe(400);
      expect(credit.json().error).toBeTruthy();
    }
    for (const valor of ['0', '-1', 'dez'])
      expect(
        (await post('admin', `/api/admin/users/${member}/carteira/debitar`, { valor, descricao: 'x' }))
          .statusCode,
      ).toBe(400);
    // Balance, movement sum and audit count are compared together, so a refusal that had written
    // only one of them would still show.
    expect({ balance: balanceOf(member), moves: movementSum(member), audit: auditRows() }).toEqual(before);
  });

  it('refuses a debit above the balance, and lets one debit it to zero', async () => {
    const member = idOf(EMAILS.member);
    const balance = balanceOf(member);
    // One centavo too much: a balance of 5000 centavos is sent as 50,01.
    const above = await post('admin', `/api/admin/users/${member}/carteira/debitar`, {
      valor: ((balance + 1) / 100).toFixed(2).replace('.', ','),
      descricao: 'Acerto',
    });
    expect(above.statusCode).toBe(400);
    expect(above.json().error).toMatch(/^Saldo insuficiente/);
    expect(balanceOf(member)).toBe(balance);

    // The whole balance, this time written with a decimal point. The member has to start above
    // zero, because a debit of zero is itself refused.
    const exact = await post('admin', `/api/admin/users/${member}/carteira/debitar`, {
      valor: (balance / 100).toFixed(2),
      descricao: 'Acerto',
    });
    expect(exact.statusCode).toBe(200);
    expect(exact.json().novo_saldo).toBe(0);
    // Takes the first movement of the list, which is the debit just made.
    const [latest] = (await get('master', `/api/admin/users/${member}/carteira`)).json().transacoes;
    expect(latest).toMatchObject({
      tipo: 'debito',
      saldo_posterior: 0,
      operador_nome: 'Administração PALVIR',
    });
  });

  it("answers 404 for a wallet that is not a member's", async () => {
    // An administrator's id exists in users but gets the same 404 as an id that does not.
    for (const id of [idOf(EMAILS.admin), 999999])
      expect((await get('master', `/api/admin/users/${id}/carteira`)).statusCode).toBe(404);
  });

  it('ends 100 concurrent credits and debits with the balance equal to the sum of its movements, never below zero', async () => {
    // This member has to start without movements, since the running balance below begins at zero
    // and the row count is compared with the successful answers.
    const member = memberOfLodge('27');
    // Fifty credits of 10 alternate with fifty debits of 15, so debits keep running into an empty
    // wallet. Handled strictly in turn, the balance in reais would go 10, refused, 20, 5, 15, 0,
    // and then repeat.
    const requests = Array.from({ length: 100 }, (_, n) =>
      n % 2 === 0
        ? post('master', `/api/admin/users/${member}/carteira/creditar`, {
            valor: '10,00',
            descricao: `c${n}`,
            categoria: 'deposito',
          })
        : post('admin', `/api/admin/users/${member}/carteira/debitar`, { valor: '15', descricao: `d${n}` }),
    );
    const answers = await Promise.all(requests);
    // Which debits are refused depends on the order of handling, so the test fixes no count for
    // them; any other status, such as a server error, fails.
    for (const answer of answers) expect([200, 400]).toContain(answer.statusCode);
    const moves = all<{ tipo: string; valor_centavos: number; saldo_posterior_centavos: number }>(
      'SELECT tipo, valor_centavos, saldo_posterior_centavos FROM carteira_movimentos WHERE user_id = ? ORDER BY id',
      member,
    );
    // One movement per accepted request: a refused debit leaves no row, and no accepted one is
    // lost.
    expect(moves).toHaveLength(answers.filter((answer) => answer.statusCode === 200).length);
    // A credit has no reason to be refused, so all fifty must be there.
    expect(moves.filter((move) => move.tipo === 'credito')).toHaveLength(50);
    let running = 0;
    for (const move of moves) {
      running += move.tipo === 'credito' ? move.valor_centavos : -move.valor_centavos;
      // Replays the movements in id order. Two requests that had read the same starting balance
      // would store a balance after that does not fit this sum.
      expect(move.saldo_posterior_centavos).toBe(running);
      expect(running).toBeGreaterThanOrEqual(0);
    }
    expect(balanceOf(member)).toBe(running);
    // The stored balance, the replay and the SQL sum must all give the same amount.
    expect(balanceOf(member)).toBe(movementSum(member));
  });
});

describe('dues charges', () => {
  // A valid charge as the dialog sends it, with the member id as text. Each test overrides only
  // the field it is about, so a refusal can be traced to that field.
  const charge = (overrides: object = {}) => ({
    user_id: String(idOf(EMAILS.member)),
    loja_id: null,
    valor: '120,50',
    descricao: 'Taxa de regularização',
    vencimento: '2026-06-30',
    ...overrides,
  });
  const chargeRow = (id: number) =>
    one<Record<string, unknown>>(
      'SELECT loja_id, valor_centavos, status, pago_em, codigo_recibo, forma_pagamento FROM contribuicoes WHERE id = ?',
      id,
    );

  it('creates a charge of the federation itself or of a lodge, as the dialog sends it', async () => {
    const direct = await post('admin', '/api/admin/contribuicoes', charge());
    expect(direct.statusCode).toBe(200);
    // A null lodge means the charge belongs to the federation itself; 120,50 is stored as 12050
    // centavos.
    expect(chargeRow(direct.json().id)).toMatchObject({
      loja_id: null,
      valor_centavos: 12050,
      status: 'pendente',
    });
    const lodge = String(lodgeId('27'));
    const forLodge = await post(
      'master',
      '/api/admin/contribuicoes',
      charge({ loja_id: lodge, valor: '80' }),
    );
    // The lodge id was sent as text and must be stored as a number.
    expect(chargeRow(forLodge.json().id)).toMatchObject({ loja_id: Number(lodge), valor_centavos: 8000 });
    const listed = (await get('master', '/api/admin/contribuicoes')).json() as Array<Record<string, unknown>>;
    // Looked up by id, so the test does not depend on the order of the list. The amount comes back
    // in reais.
    expect(listed.find((row) => row.id === direct.json().id)).toMatchObject({
      membro_nome: 'Carlos Eduardo Mendes',
      descricao: 'Taxa de regularização',
      valor: 120.5,
      vencimento: '2026-06-30',
      status: 'pendente',
    });
  });

  // An unknown member gives 404 while an unknown lodge gives 400, as an empty member id does. The
  // date 2026-02-30 has the right form but is not a day of the calendar.
  it.each([
    [{ user_id: '' }, 400],
    [{ user_id: '999999' }, 404],
    [{ loja_id: '999999' }, 400],
    [{ valor: '0' }, 400],
    [{ valor: 'cem' }, 400],
    [{ descricao: '' }, 400],
    [{ vencimento: '' }, 400],
    [{ vencimento: '2026-02-30' }, 400],
  ])('refuses %j with %i and writes nothing', async (overrides, status) => {
    const before = count('SELECT COUNT(*) AS n FROM contribuicoes');
    const response = await post('master', '/api/admin/contribuicoes', charge(overrides));
    expect(response.statusCode).toBe(status);
    expect(count('SELECT COUNT(*) AS n FROM contribuicoes')).toBe(before);
  });

  it("keeps a lodge account to its own lodge's members and charges", async () => {
    const own = lodgeId('12');
    // Here the lodge id and the amount are sent as numbers, which are accepted like text: 35.5
    // becomes 3550 centavos.
    const mine = await post('lodge', '/api/admin/contribuicoes', charge({ loja_id: own, valor: 35.5 }));
    expect(mine.statusCode).toBe(200);
    expect(chargeRow(mine.json().id)).toMatchObject({ loja_id: own, valor_centavos: 3550 });
    expect(
      (await post('lodge', '/api/admin/contribuicoes', charge({ loja_id: lodgeId('27') }))).statusCode,
    ).toBe(403);
    // A member of another lodge is answered like one who does not exist, whereas naming the other
    // lodge itself gives 403 above.
    expect(
      (await post('lodge', '/api/admin/contribuicoes', charge({ user_id: String(memberOfLodge('27')) })))
        .statusCode,
    ).toBe(404);
    const listed = (await get('lodge', '/api/admin/contribuicoes')).json() as Array<{ loja_id: number }>;
    // Needed because every is true for an empty list, which would let the next check pass without
    // a row.
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.every((row) => row.loja_id === own)).toBe(true);
  });

  it("marks a charge paid once, with the date sent, no receipt and the member's dues date unchanged", async () => {
    const member = idOf(EMAILS.member);
    const id = (await post('admin', '/api/admin/contribuicoes', charge())).json().id as number;
    // Kept for comparison after the marks: marking a charge by hand must not move the date up to
    // which the member's dues are settled.
    const paidUntil = one<{ data_quitacao: string }>('SELECT data_quitacao FROM users WHERE id = ?', member);
    // Five identical marks are sent without waiting for one another, and only one of them may find
    // the charge still unpaid.
    const marks = await Promise.all(
      Array.from({ length: 5 }, () =>
        put('admin', `/api/admin/contribuicoes/${id}`, { status: 'pago', pago_em: '2026-07-01' }),
      ),
    );
    // Sorted because any of the five may be the one that succeeds.
    expect(marks.map((mark) => mark.statusCode).sort()).toEqual([200, 409, 409, 409, 409]);
    expect(chargeRow(id)).toMatchObject({ status: 'pago', pago_em: '2026-07-01', codigo_recibo: null });
    expect(one('SELECT data_quitacao FROM users WHERE id = ?', member)).toEqual(paidUntil);
    // The four conflicts must not be logged as payments.
    expect(
      count(
        `SELECT COUNT(*) AS n FROM audit_log WHERE acao = 'contribuicao_baixada' AND entidade_id = ?`,
        id,
      ),
    ).toBe(1);
    // The member's own page has to show the new status too.
    const portal = (await get('member', '/api/dashboard/contribuicoes')).json() as Array<{
      id: number;
      status: string;
    }>;
    expect(portal.find((row) => row.id === id)?.status).toBe('pago');
  });

  // The only status this test sees refused is pendente, and the date must be written year first.
  it.each([
    [{ status: 'pendente' }, 400],
    [{ status: 'pago', pago_em: '01/07/2026' }, 400],
  ])('refuses the mark %j', async (body, status) => {
    const id = (await post('admin', '/api/admin/contribuicoes', charge())).json().id as number;
    expect((await put('admin', `/api/admin/contribuicoes/${id}`, body)).statusCode).toBe(status);
    expect(chargeRow(id).status).toBe('pendente');
  });

  it('deletes an unpaid charge, and keeps a paid one', async () => {
    const id = (await post('admin', '/api/admin/contribuicoes', charge())).json().id as number;
    expect((await del('master', `/api/admin/contribuicoes/${id}`)).statusCode).toBe(200);
    expect(count('SELECT COUNT(*) AS n FROM contribuicoes WHERE id = ?', id)).toBe(0);
    // Deleting again finds no row, so the answer is 404 and not a second success.
    expect((await del('master', `/api/admin/contribuicoes/${id}`)).statusCode).toBe(404);
    // Any paid charge of the template will do; the refusal depends on its status.
    const paid = one<{ id: number }>(`SELECT id FROM contribuicoes WHERE status = 'pago' LIMIT 1`).id;
    const refused = await del('master', `/api/admin/contribuicoes/${paid}`);
    expect(refused.statusCode).toBe(409);
    expect(count('SELECT COUNT(*) AS n FROM contribuicoes WHERE id = ?', paid)).toBe(1);
  });
});

describe('news and events', () => {
  // Starts unpublished and addressed to no lodge in particular; the tests spread it and change
  // single fields.
  const item = {
    titulo: 'Sessão Magna',
    conteudo: 'Texto',
    tipo: 'noticia',
    publicado: false,
    loja_id: null,
  };
  // Titles as the member's portal lists them, which is what tells hidden and published items
  // apart.
  const portalTitles = async () =>
    ((await get('member', '/api/dashboard/noticias')).json() as Array<{ titulo: string }>).map(
      (row) => row.titulo,
    );

  it('keeps a hidden item off the portal until it is published', async () => {
    const id = (await post('admin', '/api/admin/noticias', item)).json().id as number;
    const listed = (await get('admin', '/api/admin/noticias')).json() as Array<Record<string, unknown>>;
    // The newest item heads the administrators' list, and it appears there even while hidden.
    expect(listed[0]).toMatchObject({
      id,
      titulo: 'Sessão Magna',
      tipo: 'noticia',
      publicado: false,
      loja_id: null,
    });
    expect(await portalTitles()).not.toContain('Sessão Magna');
    // The update sends the complete item, not just the changed flag.
    expect((await put('admin', `/api/admin/noticias/${id}`, { ...item, publicado: true })).statusCode).toBe(
      200,
    );
    expect(await portalTitles()).toContain('Sessão Magna');
    // Addressed to another lodge, the member's portal does not show it.
    await put('admin', `/api/admin/noticias/${id}`, {
      ...item,
      publicado: true,
      loja_id: String(lodgeId('27')),
    });
    expect(await portalTitles()).not.toContain('Sessão Magna');
    expect((await del('admin', `/api/admin/noticias/${id}`)).statusCode).toBe(200);
    // An update after the deletion answers 404 and does not bring the item back.
    expect((await put('admin', `/api/admin/noticias/${id}`, item)).statusCode).toBe(404);
  });

  // The flag must be a real boolean: the text 1 is refused. An unknown kind or lodge is refused
  // with 400 as well.
  it.each([[{ titulo: '' }], [{ tipo: 'aviso' }], [{ publicado: '1' }], [{ loja_id: '999999' }]])(
    'refuses the item %j',
    async (overrides) => {
      expect((await post('master', '/api/admin/noticias', { ...item, ...overrides })).statusCode).toBe(400);
    },
  );

  it("creates an event with its lodge's name, refuses one without a date, and deletes it", async () => {
    const lodge = lodgeId('27');
    const created = await post('admin', '/api/admin/eventos', {
      titulo: 'Banquete',
      data_evento: '2030-03-03',
      local: '',
      tipo: '',
      descricao: '',
      loja_id: String(lodge),
    });
    const id = created.json().id as number;
    const listed = (await get('admin', '/api/admin/eventos')).json() as Array<Record<string, unknown>>;
    // Empty optional fields do not stay empty text: the place becomes null and the kind becomes
    // geral. The lodge's name is added to the row when it is listed.
    expect(listed.find((row) => row.id === id)).toMatchObject({
      titulo: 'Banquete',
      data_evento: '2030-03-03',
      local: null,
      tipo: 'geral',
      loja_id: lodge,
      loja_nome: "Estrela d'Alva",
    });
    expect(
      (await post('admin', '/api/admin/eventos', { titulo: 'Sem data', data_evento: '' })).statusCode,
    ).toBe(400);
    expect((await del('admin', `/api/admin/eventos/${id}`)).statusCode).toBe(200);
    expect((await del('admin', `/api/admin/eventos/${id}`)).statusCode).toBe(404);
  });
});

describe('administrators', () => {
  // The address has mixed case on purpose: it is stored in lower case, and the sign-in below uses
  // that form.
  const NEW_ADMIN = {
    nome: "João D'Ávila",
    email: 'Joao.Davila@Example.org',
    senha: 'senha-forte-1',
    cargo: '',
    role: 'admin',
  };

  it('lets the Grand Master create an administrator who signs in, and remove him with his sessions', async () => {
    const created = await post('master', '/api/master/admins', NEW_ADMIN);
    expect(created.statusCode).toBe(200);
    const login = await standIn.login('joao.davila@example.org', 'senha-forte-1');
    expect(login.statusCode).toBe(200);
    const token = login.json().token as string;
    // Shows that the token works before the removal, so the 401 further down can only come from
    // it.
    expect((await standIn.as(token, { method: 'GET', url: '/api/admin/audit' })).statusCode).toBe(200);

    const listed = (await get('master', '/api/master/admins')).json() as Array<Record<string, unknown>>;
    // A master heads the list, ahead of the administrator just created.
    expect(listed[0]?.role).toBe('master');
    const entry = listed.find((row) => row.id === created.json().id);
    expect(entry).toMatchObject({
      nome: "João D'Ávila",
      email: 'joao.davila@example.org',
      cargo: null,
      role: 'admin',
      status: 'ativo',
    });
    // The last access is filled in because the sign-in came before this listing.
    expect(typeof entry?.ultimo_acesso).toBe('string');
    expect(Object.keys(entry ?? {})).not.toContain('senha_hash');

    expect((await del('master', `/api/master/admins/${created.json().id}`)).statusCode).toBe(200);
    // The token issued earlier stops working at once, without waiting for it to expire.
    expect((await standIn.as(token, { method: 'GET', url: '/api/admin/audit' })).statusCode).toBe(401);
    // The right password no longer helps either, so removal ends both the open sessions and new
    // sign-ins.
    expect((await standIn.login('joao.davila@example.org', 'senha-forte-1')).statusCode).toBe(400);
    const after = (await get('master', '/api/master/admins')).json() as Array<{ id: number }>;
    expect(after.map((row) => row.id)).not.toContain(created.json().id);
  });

  // The first case is an existing address in capitals, so the comparison has to ignore case. Five
  // characters are too few for a password, and a member's role cannot be given here.
  it.each([
    [{ email: DEMO_EMAILS.admin.toUpperCase() }, 409],
    [{ role: 'afiliado' }, 400],
    [{ senha: '12345' }, 400],
    [{ email: 'sem-arroba' }, 400],
    [{ nome: '' }, 400],
  ])('refuses the account %j', async (overrides, status) => {
    const before = count('SELECT COUNT(*) AS n FROM users');
    expect((await post('master', '/api/master/admins', { ...NEW_ADMIN, ...overrides })).statusCode).toBe(
      status,
    );
    expect(count('SELECT COUNT(*) AS n FROM users')).toBe(before);
  });

  it('never removes a master nor oneself', async () => {
    // A second master is created so that both reasons are tried: removing another master and
    // removing oneself.
    const second = (await post('master', '/api/master/admins', { ...NEW_ADMIN, role: 'master' })).json()
      .id as number;
    for (const id of [second, idOf(EMAILS.master)]) {
      const response = await del('master', `/api/master/admins/${id}`);
      expect(response.statusCode).toBe(409);
    }
    // A member is not an administrator, so this route answers as if the id did not exist.
    expect((await del('master', `/api/master/admins/${idOf(EMAILS.member)}`)).statusCode).toBe(404);
    // The master of the template and the second one are both still active.
    expect(count(`SELECT COUNT(*) AS n FROM users WHERE role = 'master' AND status = 'ativo'`)).toBe(2);
  });
});

describe('the audit log', () => {
  it('reads newest first, with a limit, and a lodge account reads only its lodge', async () => {
    // Rows are inserted directly so that their times and lodges can be chosen.
    const insert = db.prepare(
      `INSERT INTO audit_log (user_nome, loja_id, acao, detalhes, criado_em) VALUES (?, ?, 'teste', ?, ?)`,
    );
    const other = lodgeId('27');
    // Every fifth row belongs to lodge 27 and the others to none. Seconds beyond 59 carry over, so
    // row 249 falls at 00:04:09 and the times rise with n.
    for (let n = 0; n < 250; n++)
      insert.run(
        n % 2 ? 'Alguém' : null,
        n % 5 === 0 ? other : null,
        `#${n}`,
        new Date(Date.UTC(2030, 0, 1, 0, 0, n)).toISOString(),
      );
    const master = (await get('master', '/api/master/audit')).json() as Array<Record<string, unknown>>;
    expect(master).toHaveLength(200);
    expect(master.map((row) => row.detalhes).slice(0, 3)).toEqual(['#249', '#248', '#247']);
    // The 200 newest of 250 run from 249 down to 50; rows 0 to 49 are cut off.
    expect(master.at(-1)?.detalhes).toBe('#50');
    // The exact key list, so a column added to the answer, such as an id, fails here.
    expect(Object.keys(master[0] ?? {}).sort()).toEqual([
      'acao',
      'criado_em',
      'detalhes',
      'loja_id',
      'user_nome',
    ]);
    // The administrator reads the same rows in the same order as the Grand Master.
    expect((await get('admin', '/api/admin/audit')).json()).toEqual(master);

    // An action by the lodge account gives it a row of its own to find.
    await post('lodge', '/api/admin/contribuicoes', charge12());
    const lodge = (await get('lodge', '/api/admin/audit')).json() as Array<{ loja_id: number; acao: string }>;
    expect(lodge.length).toBeGreaterThan(0);
    // Rows without a lodge are left out too, not just those of lodge 27.
    expect(lodge.every((row) => row.loja_id === lodgeId('12'))).toBe(true);
    // The rows dated 2030 would sort ahead of this one, but none of them belongs to lodge 12, so
    // the new charge comes first.
    expect(lodge[0]?.acao).toBe('contribuicao_criada');
  });

  // Defined after the test that uses it, which works because tests run only once the describe body
  // has finished.
  const charge12 = () => ({
    user_id: idOf(EMAILS.member),
    loja_id: lodgeId('12'),
    valor: 10,
    descricao: 'Ágape',
    vencimento: '2026-09-09',
  });
});
