// @vitest-environment node
// The stand-in's federation routes: who reaches them (the federation's administration on all,
// a lodge account and a member on none), the overview figures, the lodges register and its
// officers' accesses, the members register and a member's path, and what no answer carries.

import { rmSync } from 'node:fs';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../../server/db/database';
import { DEMO_EMAILS, openStandIn, type StandIn, seedTemplate } from './support/stand-in';

/**
 * The first two accounts belong to the federation and the other two do not. Most tests switch
 * between master and admin freely because both must get the same answers.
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
let app: FastifyInstance;
const tokens: Partial<Record<Who, string>> = {};

beforeAll(async () => {
  template = await seedTemplate();
});
afterAll(() => rmSync(template, { recursive: true, force: true }));

async function open(): Promise<void> {
  standIn = await openStandIn(template);
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the existing variables.
  ({ db, app } = standIn);
  for (const who of Object.keys(EMAILS) as Who[]) tokens[who] = await standIn.tokenOf(EMAILS[who]);
}

function useStandIn(per: 'test' | 'block'): void {
  if (per === 'test') {
    beforeEach(open);
    // The arrow delays reading standIn until teardown, when it holds the instance just used; at
    // registration time nothing has been opened yet.
    afterEach(() => standIn.close());
  } else {
    beforeAll(open);
    afterAll(() => standIn.close());
  }
}

/**
 * The authorization header is spread last, so the chosen account's token overrides any the caller
 * passes. A request without a token has to go through app.inject directly.
 */
const call = (who: Who, options: InjectOptions) =>
  app.inject({ ...options, headers: { ...options.headers, authorization: `Bearer ${tokens[who]}` } });
const get = (who: Who, url: string) => call(who, { method: 'GET', url });
const post = (who: Who, url: string, payload: object = {}) => call(who, { method: 'POST', url, payload });
const put = (who: Who, url: string, payload: object) => call(who, { method: 'PUT', url, payload });
const del = (who: Who, url: string) => call(who, { method: 'DELETE', url });

/**
 * The type is only asserted, not checked, and the cast hides that a query may find no row. Helpers
 * that read a field at once, such as lodgeId and idOf, therefore throw on an unknown number or
 * address.
 */
const one = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T;
const all = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as T[];
/**
 * The query must name its figure n, as in COUNT(*) AS n; under another alias this returns
 * undefined.
 */
const count = (sql: string, ...params: unknown[]) => one<{ n: number }>(sql, ...params).n;
/**
 * Tests name lodges by their number, a text such as '12', and look up the row id here, so they do
 * not depend on the ids the seed hands out.
 */
const lodgeId = (numero: string) => one<{ id: number }>('SELECT id FROM lojas WHERE numero = ?', numero).id;
const idOf = (email: string) => one<{ id: number }>('SELECT id FROM users WHERE email = ?', email).id;
/**
 * Serves as the sign that a refused call left no trace: the count must be the same before and
 * after.
 */
const auditRows = () => count('SELECT COUNT(*) AS n FROM audit_log');

/**
 * Sent as a form would send it, with a lowercase state and empty texts, so that the tests can see
 * what the server normalises: 'sp' becomes 'SP', the empty orientacao becomes 'Regular' and the
 * empty reason becomes null.
 */
const NEW_LODGE = {
  nome: 'Acácia do Planalto',
  numero: '55',
  cidade: 'Campinas',
  estado: 'sp',
  distrito: 'Sudeste',
  orientacao: '',
  data_fundacao: '2020-02-20',
  status: 'ativa',
  motivo_status: '',
  endereco: 'Rua das Acácias, 10',
  telefone: '(19) 3333-0000',
  email: 'loja55@palvir.org.br',
  descricao: 'Oficina nova',
};

/** The twenty-three fields of the federation's member dialog, as it sends them. */
const NEW_MEMBER = {
  nome: 'José Silva Prado',
  email: 'jose.prado@example.org',
  senha: 'segredo-123',
  cpf: '123.456.789-00',
  telefone: '(61) 99999-0000',
  endereco: 'Quadra 1',
  cidade: 'Brasília',
  estado: 'DF',
  cep: '70000-000',
  data_nascimento: '1970-01-02',
  loja_id: null,
  numero_membro: 'RGM-FED-1',
  grau: '18',
  cargo: 'Orador',
  data_iniciacao: '2000-03-04',
  data_elevacao: '2001-03-04',
  data_exaltacao: '2002-03-04',
  data_instalacao: '',
  lote_atual: 'Grande Orador',
  data_quitacao: '31/12/2026',
  ultima_monografia: 'O Templo',
  ultima_monografia_data: '2025-05-05',
  status: 'ativo',
};

describe('who reaches the federation routes', () => {
  useStandIn('block');
  // Each row holds the method, the address and an optional body. The same rows serve both the 403
  // test and the 401 test, so a new federation route needs only one line here.
  const MASTER_ROUTES: Array<[string, string, object?]> = [
    ['GET', '/api/master/stats'],
    ['GET', '/api/master/lojas'],
    ['GET', '/api/master/lojas-admins'],
    ['GET', '/api/master/lojas/1/oficiais'],
    [
      'POST',
      '/api/master/lojas/1/oficiais',
      { veneravel: { nome: 'V', email: 'v@example.org', senha: '123456' } },
    ],
    ['GET', '/api/master/membros'],
    ['PUT', '/api/master/users/4/status', { status: 'suspenso' }],
    ['POST', '/api/membros/4/caminhada', { loja_id: 1, status: 'inativo' }],
    ['DELETE', '/api/membros/caminhada/1'],
    ['GET', '/api/master/impressao-carteirinhas?loja_id=1'],
  ];
  // Kept apart because the /api/admin addresses are shared: a lodge account may read its own
  // figures, lodge and members there, but these writes are for the federation alone.
  const FEDERATION_ONLY_ADMIN_ROUTES: Array<[string, string, object?]> = [
    ['POST', '/api/admin/lojas', NEW_LODGE],
    ['PUT', '/api/admin/lojas/1', NEW_LODGE],
    ['DELETE', '/api/admin/users/4'],
  ];

  it.each([...MASTER_ROUTES, ...FEDERATION_ONLY_ADMIN_ROUTES])(
    'a lodge account and a member get 403 on %s %s, and nothing changes',
    async (method, url, payload) => {
      // Taken once before both callers, so a row written for either of them breaks the comparison
      // at the end.
      const before = auditRows();
      for (const who of ['lodge', 'member'] as const) {
        // The cast only satisfies the type, since the table holds plain strings; the request still
        // goes out with the row's own method.
        const response = await call(who, { method: method as 'GET', url, payload });
        expect(response.statusCode).toBe(403);
        expect(response.json().error).toBeTruthy();
      }
      expect(auditRows()).toBe(before);
    },
  );

  it.each(MASTER_ROUTES)('no token gets 401 on %s %s', async (method, url, payload) => {
    // Sent through app.inject because call would add a bearer header. A missing token must answer
    // 401, distinct from the 403 given to a known account without the right.
    expect((await app.inject({ method: method as 'GET', url, payload })).statusCode).toBe(401);
  });
});

describe('what the federation panel reads', () => {
  useStandIn('block');

  it('answers an administrator on every read the panel sends, and never with a password hash', async () => {
    const member = idOf(EMAILS.member);
    const reads = [
      '/api/admin/stats',
      '/api/master/stats',
      '/api/admin/lojas',
      '/api/master/lojas',
      '/api/master/lojas-admins',
      `/api/master/lojas/${lodgeId('12')}/oficiais`,
      `/api/admin/lojas/${lodgeId('27')}/quadro-completo`,
      '/api/admin/users?role=afiliado',
      `/api/admin/users/${member}`,
      '/api/master/membros',
    ];
    for (const url of reads) {
      for (const who of ['admin', 'master'] as const) {
        const response = await get(who, url);
        expect(response.statusCode, `${who} ${url}`).toBe(200);
        // The whole body is searched as text, so a senha key or a scrypt hash is caught at any
        // depth, including in nested lists.
        expect(response.body, url).not.toMatch(/senha|scrypt\$/);
      }
    }
  });

  it('counts the members in good standing, the lodges, what waits and each lodge, as the database holds them', async () => {
    const figures = (await get('master', '/api/master/stats')).json();
    // Members are the active accounts of both roles, officers included; the federation's own
    // accounts stay out of the total. The expected figures are counted from the tables, so a
    // change to the seed does not break them.
    const active = count(
      `SELECT COUNT(*) AS n FROM users WHERE status = 'ativo' AND role IN ('afiliado', 'admin_loja')`,
    );
    expect(figures).toMatchObject({
      totalMembros: active,
      totalLojas: count('SELECT COUNT(*) AS n FROM lojas'),
      pendentes:
        count(`SELECT COUNT(*) AS n FROM documentos_remessas WHERE status = 'pendente'`) +
        count(`SELECT COUNT(*) AS n FROM repasses WHERE status IN ('pendente', 'enviado', 'em_analise')`),
    });
    // The list has as many entries as there are lodges, whatever their standing.
    expect(figures.membrosPorLoja).toHaveLength(count('SELECT COUNT(*) AS n FROM lojas'));
    const luz = figures.membrosPorLoja.find((entry: { nome: string }) => entry.nome === 'Luz do Oriente');
    expect(luz.total).toBe(
      count(
        `SELECT COUNT(*) AS n FROM users WHERE loja_id = ? AND status = 'ativo' AND role <> 'master'`,
        lodgeId('12'),
      ),
    );
    // The two addresses must agree for the federation; the lodge account's narrower view of the
    // same address is checked next.
    expect((await get('admin', '/api/admin/stats')).json()).toEqual(figures);

    // A lodge account's figures are its own lodge's.
    const own = (await get('lodge', '/api/admin/stats')).json();
    // The lodge's own figures must match its entry in the federation's list, so both views have to
    // count members by the same rule.
    expect(own).toMatchObject({ totalLojas: 1, totalMembros: luz.total, ativos: luz.total });
    expect(own.membrosPorLoja).toEqual([luz]);
  });

  it("lists every lodge for the federation and its own for a lodge account, with each lodge's officers", async () => {
    const lodges = (await get('admin', '/api/admin/lojas')).json();
    // The exact array checks the order by number as well as the content, and it shows that the
    // dormant lodge 41 is listed too.
    expect(lodges.map((l: { numero: string }) => l.numero)).toEqual(['12', '27', '33', '41']);
    expect(lodges[3]).toMatchObject({ status: 'adormecida', motivo_status: expect.any(String) });
    expect((await get('lodge', '/api/admin/lojas')).json().map((l: { id: number }) => l.id)).toEqual([
      lodgeId('12'),
    ]);
    expect((await get('master', '/api/master/lojas')).json()).toEqual(lodges);

    // Only lodge 12 appears although four are registered: a lodge without officers' accesses has
    // no entry here. The secretary's address is the one the lodge account of these tests signs in
    // with.
    expect((await get('admin', '/api/master/lojas-admins')).json()).toEqual([
      {
        loja_id: lodgeId('12'),
        veneravel_email: 'veneravel.loja12@palvir.org.br',
        secretario_email: EMAILS.lodge,
        tesoureiro_email: 'tesouraria.loja12@palvir.org.br',
      },
    ]);
    // A known lodge without officers answers 200 with an empty object, which keeps it distinct
    // from the 404 for an unknown lodge below.
    expect((await get('admin', `/api/master/lojas/${lodgeId('27')}/oficiais`)).json()).toEqual({
      oficiais: {},
    });
    expect((await get('admin', '/api/master/lojas/999/oficiais')).statusCode).toBe(404);
  });
});

describe('the lodges register', () => {
  useStandIn('test');

  it("creates and edits a lodge's record, with its state in capitals and a reason for any standing but active", async () => {
    const created = await post('admin', '/api/admin/lojas', NEW_LODGE);
    expect(created.statusCode, created.body).toBe(200);
    const id = created.json().id;
    // Read from the table and not from the answer, to check what was actually stored after
    // normalisation.
    expect(one('SELECT estado, orientacao, status, motivo_status FROM lojas WHERE id = ?', id)).toEqual({
      estado: 'SP',
      orientacao: 'Regular',
      status: 'ativa',
      motivo_status: null,
    });

    // Each body breaks one rule: a reason of spaces counts as none, a standing outside the known
    // ones is refused even with a reason, a blank name is no name, and 31 February has the form of
    // a date but is not in the calendar.
    for (const refused of [
      { ...NEW_LODGE, status: 'suspensa', motivo_status: '   ' },
      { ...NEW_LODGE, status: 'extinta', motivo_status: 'x' },
      { ...NEW_LODGE, nome: ' ' },
      { ...NEW_LODGE, data_fundacao: '2020-02-31' },
    ]) {
      const response = await put('master', `/api/admin/lojas/${id}`, refused);
      expect(response.statusCode).toBe(400);
    }
    const suspended = await put('master', `/api/admin/lojas/${id}`, {
      ...NEW_LODGE,
      status: 'suspensa',
      motivo_status: '  Irregularidade canônica  ',
    });
    expect(suspended.statusCode).toBe(200);
    // The reason is stored without its surrounding spaces, the same trimming that makes a blank
    // one count as missing.
    expect(one('SELECT status, motivo_status FROM lojas WHERE id = ?', id)).toEqual({
      status: 'suspensa',
      motivo_status: 'Irregularidade canônica',
    });
    expect((await put('master', '/api/admin/lojas/999', NEW_LODGE)).statusCode).toBe(404);
    // Two rows for this lodge after one creation and five edits sent to it: the four refused edits
    // must leave no entry in the log.
    expect(all(`SELECT acao FROM audit_log WHERE entidade = 'loja' AND entidade_id = ?`, id)).toEqual([
      { acao: 'loja_criada' },
      { acao: 'loja_editada' },
    ]);
    // A lodge is never deleted.
    expect((await del('master', `/api/admin/lojas/${id}`)).statusCode).toBe(404);
  });
});

describe("a lodge's officers", () => {
  useStandIn('test');

  // An officer with all fields empty is one not given, so the tesoureiro gets no account. The
  // mailbox flag applies to the accesses saved, which is why two mailboxes are expected later.
  const OFFICERS = {
    veneravel: {
      nome: 'Venerável — Estrela',
      email: 'veneravel.loja27@palvir.org.br',
      senha: 'Xy7-senha-longa',
    },
    secretario: {
      nome: 'Secretário — Estrela',
      email: 'secretaria.loja27@palvir.org.br',
      senha: 'Ab3-senha-longa',
    },
    tesoureiro: { nome: '', email: '', senha: '' },
    provisionar_webmail: true,
  };

  it('creates the accesses given, which then sign in to their lodge, and keeps a password left empty', async () => {
    const lojaId = lodgeId('27');
    const url = `/api/master/lojas/${lojaId}/oficiais`;
    // An address without a name is a half-filled officer, which is refused, unlike one left wholly
    // empty.
    expect(
      (await post('admin', url, { ...OFFICERS, veneravel: { nome: '', email: 'a@b.org' } })).statusCode,
    ).toBe(400);
    const saved = await post('admin', url, OFFICERS);
    expect(saved.statusCode, saved.body).toBe(200);
    expect(saved.json().message).toMatch(/sucesso/);

    // Signing in with the password just sent proves it was stored in a form the login accepts. The
    // cargo comes from the officer's key in the body, as the body itself carries none.
    const login = await standIn.login(OFFICERS.veneravel.email, OFFICERS.veneravel.senha);
    expect(login.statusCode).toBe(200);
    expect(login.json().user).toMatchObject({
      role: 'admin_loja',
      loja_id: lojaId,
      cargo: 'Venerável Mestre',
    });
    // The exact match also shows that no password and no tesoureiro entry come back.
    expect((await get('admin', url)).json().oficiais).toEqual({
      veneravel: { nome: OFFICERS.veneravel.nome, email: OFFICERS.veneravel.email },
      secretario: { nome: OFFICERS.secretario.nome, email: OFFICERS.secretario.email },
    });
    expect(count('SELECT COUNT(*) AS n FROM webmail_caixas WHERE loja_id = ?', lojaId)).toBe(2);

    // Saved again with the passwords empty: the same accounts, the same passwords, a new name.
    const renamed = { ...OFFICERS, veneravel: { ...OFFICERS.veneravel, nome: 'Novo Nome', senha: '' } };
    // An empty password means "keep the present one" only where the access already exists; for a
    // new access the next test expects 409.
    expect((await post('master', url, renamed)).statusCode).toBe(200);
    expect((await standIn.login(OFFICERS.veneravel.email, OFFICERS.veneravel.senha)).statusCode).toBe(200);
    // Still two accounts after two saves, so the second one updated the existing rows instead of
    // adding more.
    expect(count(`SELECT COUNT(*) AS n FROM users WHERE role = 'admin_loja' AND loja_id = ?`, lojaId)).toBe(
      2,
    );
    expect(
      one<{ nome: string }>('SELECT nome FROM users WHERE email = ?', OFFICERS.veneravel.email).nome,
    ).toBe('Novo Nome');
  });

  it("refuses another account's login, a new access without a password and a short password, changing nothing", async () => {
    const url = `/api/master/lojas/${lodgeId('27')}/oficiais`;
    const before = count('SELECT COUNT(*) AS n FROM users');
    // The first body pairs a valid veneravel with a secretario whose address belongs to a member.
    // As the number of accounts must not move, the valid half may not be saved on its own. The
    // last password has five characters, while six are accepted elsewhere in these tests.
    for (const [body, status] of [
      [{ ...OFFICERS, secretario: { nome: 'Outro', email: EMAILS.member, senha: '123456' } }, 409],
      [{ ...OFFICERS, veneravel: { ...OFFICERS.veneravel, senha: '' } }, 409],
      [{ ...OFFICERS, veneravel: { ...OFFICERS.veneravel, senha: '12345' } }, 400],
    ] as const) {
      expect((await post('master', url, body)).statusCode).toBe(status);
    }
    expect(count('SELECT COUNT(*) AS n FROM users')).toBe(before);
    // The member whose address was claimed must still be able to sign in, so the refused save did
    // not overwrite his account.
    expect((await standIn.login(EMAILS.member)).statusCode).toBe(200);
  });
});

describe('the members register', () => {
  useStandIn('test');

  // Checks the status before parsing, with the body as the message, so a refused query shows its
  // reason instead of failing later on the shape of the list.
  const list = async (query: string) => {
    const response = await get('admin', `/api/admin/users?${query}`);
    expect(response.statusCode, response.body).toBe(200);
    return response.json() as Array<Record<string, unknown>>;
  };

  it('filters on the server by lodge, standing, degree and a text without accents, and never lists the federation', async () => {
    const everyone = await list('role=afiliado');
    // Asking for role=afiliado brings the lodge officers as well, since they are members too.
    expect(everyone).toHaveLength(
      count(`SELECT COUNT(*) AS n FROM users WHERE role IN ('afiliado', 'admin_loja')`),
    );
    expect(everyone.some((m) => m.email === EMAILS.master || m.email === EMAILS.admin)).toBe(false);
    expect(everyone[0]).toHaveProperty('saldo_carteira');

    const lojaId = lodgeId('27');
    const filtered = await list(`role=afiliado&loja_id=${lojaId}&status=ativo&grau=3`);
    // This must come before the check on every row, because every returns true for an empty list
    // and would hide a filter that finds nothing.
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.every((m) => m.loja_id === lojaId && m.status === 'ativo' && m.grau === 3)).toBe(true);

    // The spaces around the text and its mixed case must not matter to the search.
    const mendes = await list(`role=afiliado&search=${encodeURIComponent(' CARLOS eduardo ')}`);
    expect(mendes.map((m) => m.email)).toEqual([EMAILS.member]);
    const accented = one<{ nome: string }>(`SELECT nome FROM users WHERE nome LIKE 'Antônio%' LIMIT 1`).nome;
    // NFD splits an accented letter into its base and a combining mark, and the pattern removes
    // the marks: 'Antônio' becomes 'antonio'. The search must still find the accented name.
    const folded = accented.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
    expect((await list(`search=${encodeURIComponent(folded)}`)).map((m) => m.nome)).toContain(accented);
    // %25 decodes to a percent sign, a wildcard in SQL LIKE. It has to be matched as a plain
    // character; taken as a wildcard it would list everyone.
    expect(await list('search=%25')).toEqual([]);

    // An unknown standing, a degree out of range and the federation's role are refused outright,
    // not answered with an empty list.
    for (const bad of ['status=qualquer', 'grau=40', 'role=master'])
      expect((await get('admin', `/api/admin/users?${bad}`)).statusCode).toBe(400);
    // A lodge account lists its own lodge alone.
    const own = (await get('lodge', '/api/admin/users')).json() as Array<{ loja_id: number }>;
    expect(own.every((m) => m.loja_id === lodgeId('12'))).toBe(true);
  });

  it('registers a member under the federation itself with the whole record, never a role or a balance', async () => {
    // The two extra fields try to set what the form may not: the role must end as afiliado and the
    // balance as 0.
    const created = await post('admin', '/api/admin/users', {
      ...NEW_MEMBER,
      role: 'master',
      saldo_carteira: 999,
    });
    expect(created.statusCode, created.body).toBe(200);
    const record = (await get('admin', `/api/admin/users/${created.json().id}`)).json();
    // The password is taken out of the expected record because no answer carries it; the login
    // further down checks it instead.
    const { senha: _senha, ...sent } = NEW_MEMBER;
    // The degree is sent as the text '18' and comes back as a number, and the empty installation
    // date comes back as null. The other fields must return exactly as sent.
    expect(record).toMatchObject({ ...sent, grau: 18, data_instalacao: null, saldo_carteira: 0 });
    // With no lodge in the record, no period is opened on his path.
    expect(record.historico_lojas).toEqual([]);
    expect(one('SELECT role FROM users WHERE id = ?', record.id)).toEqual({ role: 'afiliado' });
    expect((await standIn.login(NEW_MEMBER.email, NEW_MEMBER.senha)).statusCode).toBe(200);

    // Only the register number changes, so what the two records still share must be enough for a
    // conflict.
    expect(
      (await post('admin', '/api/admin/users', { ...NEW_MEMBER, numero_membro: 'outro' })).statusCode,
    ).toBe(409);
    // Each body has its own e-mail and register number, so that neither can cause a 409 and the
    // one wrong field decides: a five-character password, an unknown lodge, an unknown standing.
    for (const refused of [
      { ...NEW_MEMBER, email: 'outro@example.org', numero_membro: 'x1', senha: '12345' },
      { ...NEW_MEMBER, email: 'outro@example.org', numero_membro: 'x2', loja_id: 999 },
      { ...NEW_MEMBER, email: 'outro@example.org', numero_membro: 'x3', status: 'rei' },
    ])
      expect((await post('admin', '/api/admin/users', refused)).statusCode).toBe(400);
  });

  it('moves a member to another lodge through his record, keeping his path in step, and sets a typed password', async () => {
    const id = idOf(EMAILS.member);
    const record = (await get('master', `/api/admin/users/${id}`)).json();
    const target = lodgeId('33');
    // Drops what the answer adds to the member's own fields: the path, the balance and the lodge's
    // name and number. The rest is sent back whole, as an edited record would be.
    const {
      historico_lojas: _path,
      saldo_carteira: _saldo,
      loja_nome: _l,
      loja_numero: _n,
      ...fields
    } = record;
    // The degree goes as text, as a select would send it, and the role is slipped in again to see
    // it ignored on an edit too.
    const moved = await put('master', `/api/admin/users/${id}`, {
      ...fields,
      loja_id: target,
      grau: String(record.grau),
      senha: 'nova-senha-77',
      role: 'master',
    });
    expect(moved.statusCode, moved.body).toBe(200);
    const after = (await get('master', `/api/admin/users/${id}`)).json();
    expect(after).toMatchObject({ loja_id: target, loja_nome: 'Fraternidade Acadêmica' });
    // Comparing the filtered list as a whole demands exactly one present period, at the new lodge,
    // so the old one must have been closed by the move.
    expect(after.historico_lojas.filter((p: { status: string }) => p.status === 'ativo')).toEqual([
      expect.objectContaining({ loja_id: target }),
    ]);
    expect(one('SELECT role FROM users WHERE id = ?', id)).toEqual({ role: 'afiliado' });
    expect((await standIn.login(EMAILS.member, 'nova-senha-77')).statusCode).toBe(200);

    // Out of every lodge: his present period closes and he is the federation's own.
    expect((await put('master', `/api/admin/users/${id}`, { loja_id: null })).statusCode).toBe(200);
    expect(count(`SELECT COUNT(*) AS n FROM passagens_loja WHERE user_id = ? AND status = 'ativo'`, id)).toBe(
      0,
    );
    expect(one('SELECT loja_id FROM users WHERE id = ?', id)).toEqual({ loja_id: null });
  });

  it('suspends and reactivates a member, refusing a standing the register does not know', async () => {
    const id = idOf(EMAILS.member);
    const url = `/api/master/users/${id}/status`;
    expect((await put('admin', url, { status: 'banido' })).statusCode).toBe(400);
    expect((await put('admin', url, { status: 'suspenso' })).json().message).toBe(
      'Membro suspenso com sucesso!',
    );
    expect(one('SELECT status FROM users WHERE id = ?', id)).toEqual({ status: 'suspenso' });
    expect((await put('admin', url, { status: 'ativo' })).statusCode).toBe(200);
    // Two rows, for the suspension and the reactivation; the refused 'banido' must not be logged.
    expect(
      count(
        `SELECT COUNT(*) AS n FROM audit_log WHERE acao = 'membro_situacao_alterada' AND entidade_id = ?`,
        id,
      ),
    ).toBe(2);
    // An administrator's account is not a member, so this route answers as if nobody had that id
    // and cannot suspend him.
    expect(
      (await put('admin', `/api/master/users/${idOf(EMAILS.admin)}/status`, { status: 'suspenso' }))
        .statusCode,
    ).toBe(404);
  });

  it('removes a member with his path, wallet and charges, and keeps one whose name stands on signed minutes', async () => {
    const id = idOf(EMAILS.member);
    // Without rows to begin with, the zero counts after the removal would prove nothing.
    expect(count('SELECT COUNT(*) AS n FROM carteira_movimentos WHERE user_id = ?', id)).toBeGreaterThan(0);
    expect(count('SELECT COUNT(*) AS n FROM contribuicoes WHERE user_id = ?', id)).toBeGreaterThan(0);
    // Concurrent removals: one removes him, the others find nobody.
    const statuses = (
      await Promise.all(Array.from({ length: 4 }, () => del('master', `/api/admin/users/${id}`)))
    ).map((response) => response.statusCode);
    // Sorted because any of the four requests may be the one that succeeds.
    expect(statuses.sort()).toEqual([200, 404, 404, 404]);
    // The users table is keyed by id and the others by user_id, hence the choice inside the query.
    // A new table that hangs on a member belongs in this list.
    for (const table of ['users', 'passagens_loja', 'carteiras', 'carteira_movimentos', 'contribuicoes'])
      expect(
        count(`SELECT COUNT(*) AS n FROM ${table} WHERE ${table === 'users' ? 'id' : 'user_id'} = ?`, id),
      ).toBe(0);
    // One row for four requests: the ones that found nobody must not log a removal.
    expect(
      count(`SELECT COUNT(*) AS n FROM audit_log WHERE acao = 'membro_excluido' AND entidade_id = ?`, id),
    ).toBe(1);

    // Takes any account that has signed minutes as veneravel. Removing it would leave the
    // signature pointing at nobody, so the answer is 409 and the row stays.
    const signer = one<{ id: number }>(
      'SELECT assinado_veneravel_id AS id FROM atas WHERE assinado_veneravel_id IS NOT NULL LIMIT 1',
    );
    const kept = await del('admin', `/api/admin/users/${signer.id}`);
    expect(kept.statusCode).toBe(409);
    expect(count('SELECT COUNT(*) AS n FROM users WHERE id = ?', signer.id)).toBe(1);
    // A federation account is not found through this route, so it cannot be removed as a member.
    expect((await del('admin', `/api/admin/users/${idOf(EMAILS.master)}`)).statusCode).toBe(404);
  });
});

describe("a member's path", () => {
  useStandIn('test');

  it('records a past period, and a present one that files him under its lodge and closes the one he was in', async () => {
    const id = idOf(EMAILS.member);
    const url = `/api/membros/${id}/caminhada`;
    // A closed period used as the base for the others. The spaces around 'Fulano' are deliberate:
    // the path must later show the name trimmed.
    const past = {
      loja_id: lodgeId('41'),
      loja_nome: 'ignorado',
      loja_numero: '',
      status: 'inativo_transferido',
      data_ingresso: '1999-01-01',
      data_saida: '2003-01-01',
      grau_na_epoca: 1,
      veneravel_na_epoca: ' Fulano ',
      motivo_saida: '',
      tipo_ingresso: 'transferencia',
    };
    expect((await post('admin', url, past)).json()).toEqual({ message: 'Passagem registrada!' });
    // A past period is history only, so his record still names lodge 12.
    expect(one('SELECT loja_id FROM users WHERE id = ?', id)).toEqual({ loja_id: lodgeId('12') });
    // An unknown lodge, a missing one (JSON drops undefined), an unknown standing, and a departure
    // in 1998 before the arrival in 1999.
    for (const refused of [
      { ...past, loja_id: 999 },
      { ...past, loja_id: undefined },
      { ...past, status: 'qualquer' },
      { ...past, data_saida: '1998-01-01' },
    ])
      expect((await post('admin', url, refused)).statusCode).toBe(400);

    // Concurrent present periods: he ends in exactly one present lodge, the one his record names.
    const periodsBefore = count('SELECT COUNT(*) AS n FROM passagens_loja WHERE user_id = ?', id);
    // Lodge 27 comes twice on purpose: going back to a lodge records another period instead of
    // reusing the earlier one.
    const lodges = [lodgeId('27'), lodgeId('33'), lodgeId('27'), lodgeId('41')];
    const answers = await Promise.all(
      lodges.map((lojaId) =>
        post('master', url, {
          ...past,
          loja_id: lojaId,
          status: 'ativo',
          data_ingresso: '2026-01-10',
          data_saida: '',
        }),
      ),
    );
    expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200, 200, 200]);
    const present = all<{ loja_id: number }>(
      `SELECT loja_id FROM passagens_loja WHERE user_id = ? AND status = 'ativo'`,
      id,
    );
    expect(present).toHaveLength(1);
    // Which request finishes last is not fixed, so the test compares the record with the one open
    // period instead of naming a lodge.
    expect(one('SELECT loja_id FROM users WHERE id = ?', id)).toEqual(present[0]);
    const path = (await get('admin', `/api/admin/users/${id}`)).json().historico_lojas;
    // Each of the four requests adds its own row, and those overtaken are closed, not deleted or
    // merged.
    expect(path).toHaveLength(periodsBefore + lodges.length);
    // The present period heads the path, and its empty departure date is stored as null.
    expect(path[0]).toMatchObject({ status: 'ativo', data_saida: null });
    expect(path.slice(1).every((p: { status: string }) => p.status !== 'ativo')).toBe(true);
    expect(path.find((p: { veneravel_na_epoca: string }) => p.veneravel_na_epoca === 'Fulano')).toBeTruthy();

    // Lodge 41 has both the past period and one of the concurrent ones, so a match exists
    // whichever comes first. The second removal must find nothing.
    const removed = path.find((p: { loja_id: number }) => p.loja_id === lodgeId('41'));
    expect((await del('admin', `/api/membros/caminhada/${removed.id}`)).statusCode).toBe(200);
    expect((await del('admin', `/api/membros/caminhada/${removed.id}`)).statusCode).toBe(404);
    expect((await post('admin', `/api/membros/${idOf(EMAILS.admin)}/caminhada`, past)).statusCode).toBe(404);
  });
});

describe('the batch print of cards', () => {
  useStandIn('block');

  it("answers a lodge's members in a standing, or one member, as the card reads them, the CPF masked", async () => {
    const lojaId = lodgeId('12');
    const batch = (
      await get('admin', `/api/master/impressao-carteirinhas?loja_id=${lojaId}&status=ativo`)
    ).json();
    expect(batch.loja).toEqual({ nome: 'Luz do Oriente', numero: '12' });
    // The default sort compares numbers as text, which does no harm because both sides are sorted
    // the same way.
    expect(batch.carteirinhas.map((card: { id: number }) => card.id).sort()).toEqual(
      all<{ id: number }>(
        `SELECT id FROM users WHERE loja_id = ? AND status = 'ativo' AND role IN ('afiliado', 'admin_loja')`,
        lojaId,
      )
        .map((row) => row.id)
        .sort(),
    );
    for (const card of batch.carteirinhas) {
      expect(card).toMatchObject({ loja_rito: 'REAA', loja_cidade: 'Brasília' });
      // Four digits stay readable, two at each end: a value such as 12.•••.•••-00 fits.
      expect(card.cpf).toMatch(/^\d{2}\.•••\.•••-\d{2}$/);
    }
    // Without a filter the answer covers every lodge and every standing.
    const everyone = (await get('master', '/api/master/impressao-carteirinhas')).json().carteirinhas;
    expect(everyone).toHaveLength(
      count(`SELECT COUNT(*) AS n FROM users WHERE role IN ('afiliado', 'admin_loja')`),
    );
    const member = idOf(EMAILS.member);
    // The member's id takes precedence: lodge 999 does not exist and alone answers 404, yet here
    // it is ignored. This constant hides the file's query helper of the same name throughout the
    // test, so that helper cannot be called here.
    const one = (
      await get('master', `/api/master/impressao-carteirinhas?membro_id=${member}&loja_id=999`)
    ).json();
    expect(one.carteirinhas.map((card: { id: number }) => card.id)).toEqual([member]);
    // What is well formed but not found, such as a federation account or an unknown lodge, answers
    // 404; a value the filter cannot accept answers 400.
    for (const [query, status] of [
      [`membro_id=${idOf(EMAILS.master)}`, 404],
      ['loja_id=999', 404],
      ['status=rei', 400],
      ['loja_id=abc', 400],
    ] as const)
      expect((await get('admin', `/api/master/impressao-carteirinhas?${query}`)).statusCode).toBe(status);
  });
});
