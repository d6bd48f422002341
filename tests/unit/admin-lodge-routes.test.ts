// @vitest-environment node
// The stand-in's lodge administration routes: who reaches them (a member never; a lodge account
// only its own lodge), the minutes book's signatures, dispatch and numbering (also under
// concurrent requests), the roll and the member record, the overview's figures and the settings.

import { createHash } from 'node:crypto';
import { rmSync } from 'node:fs';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../../server/db/database';
import { officerSlot } from '../../server/domain/officer-slot';
import { DEMO_EMAILS, openStandIn, type StandIn, seedTemplate, TEST_PASSWORD } from './support/stand-in';

/**
 * The callers by short name. `open` signs in each entry, so every address here must exist in the
 * seeded database with the password that `tokenOf` uses.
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

let template: string;
let standIn: StandIn;
let db: Db;
let app: FastifyInstance;
/**
 * Partial because it is empty until the first `open`, and each later `open` overwrites all entries
 * with tokens issued by the new instance.
 */
const tokens: Partial<Record<Who, string>> = {};

beforeAll(async () => {
  template = await seedTemplate();
});
afterAll(() => rmSync(template, { recursive: true, force: true }));

/**
 * Rebinds the shared variables, and the helpers below read them when called rather than when
 * defined. That is why `one` and `call` reach the current database, and why neither may be used
 * before a hook has run this.
 */
async function open(): Promise<void> {
  standIn = await openStandIn(template);
  // The parentheses are required: a statement that begins with a brace would be read as a block,
  // not as a destructuring assignment.
  ({ db, app } = standIn);
  for (const who of Object.keys(EMAILS) as Who[]) tokens[who] = await standIn.tokenOf(EMAILS[who]);
}

/** A fresh demo database for each test of the block, or one for the whole block when nothing in it writes. */
function useStandIn(per: 'test' | 'block'): void {
  // Hooks belong to the `describe` whose body is running, so call this directly in that body. With
  // 'test' no write can reach the next test; with 'block' the tests share one database and must
  // leave it unchanged.
  if (per === 'test') {
    beforeEach(open);
    afterEach(() => standIn.close());
  } else {
    beforeAll(open);
    afterAll(() => standIn.close());
  }
}

/**
 * The token is spread in last, so extra headers, such as the content type of the delete test, are
 * kept but cannot replace it. The token is looked up at call time and thus belongs to the open
 * instance.
 */
const call = (who: Who, options: InjectOptions) =>
  app.inject({ ...options, headers: { ...options.headers, authorization: `Bearer ${tokens[who]}` } });
const get = (who: Who, url: string) => call(who, { method: 'GET', url });
const post = (who: Who, url: string, payload: object = {}) => call(who, { method: 'POST', url, payload });
const put = (who: Who, url: string, payload: object) => call(who, { method: 'PUT', url, payload });

/**
 * The cast to `T` is not checked. When no row matches, `get` yields undefined whatever the type
 * says, so a caller that may find nothing has to allow for it.
 */
const one = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T;
const demoLodgeId = () => one<{ id: number }>(`SELECT id FROM lojas WHERE numero = '12'`).id;
const otherLodgeId = () => one<{ id: number }>(`SELECT id FROM lojas WHERE numero = '27'`).id;
/**
 * May yield undefined for a lodge without minutes, although its type does not show it; the test on
 * another lodge's minutes therefore falls back to creating one.
 */
const minuteOf = (lojaId: number) =>
  one<{ id: number }>('SELECT id FROM atas WHERE loja_id = ? LIMIT 1', lojaId);
const memberOf = (lojaId: number) =>
  one<{ id: number }>(
    `SELECT id FROM users WHERE loja_id = ? AND role = 'afiliado' AND status = 'ativo' LIMIT 1`,
    lojaId,
  );
/** A member of another lodge who never was a member of the demo lodge. */
const foreignMember = () =>
  one<{ id: number }>(
    `SELECT id FROM users WHERE loja_id = ? AND role = 'afiliado' AND status = 'ativo'
       AND id NOT IN (SELECT user_id FROM passagens_loja WHERE loja_id = ?)
     LIMIT 1`,
    otherLodgeId(),
    demoLodgeId(),
  );

/**
 * A complete valid body, so tests vary one field at a time. The markup in the title and the line
 * break in the text are there to show that both are stored unchanged, and they also enter the
 * signature hashes.
 */
const NEW_MINUTE = {
  numero_ata: '15',
  ano: 2026,
  data_sessao: '2026-04-07',
  tipo_sessao: 'economica',
  grau_trabalho: 1,
  presencas_count: 20,
  visitantes_count: 1,
  tronco_valor: 35.5,
  titulo: 'Sessão <b>Econômica</b>',
  conteudo: 'Primeira linha\nSegunda linha',
};

/**
 * Fails at the creation itself, with the response body as message, so a refused minute does not
 * surface later as a puzzling 404 on an undefined id.
 */
async function newMinute(who: Who = 'secretary', body: object = NEW_MINUTE): Promise<number> {
  const response = await post(who, '/api/admin/atas', body);
  expect(response.statusCode, response.body).toBe(200);
  return response.json().id;
}

/**
 * The parameter table for both refusal tests. Bodies are filled in plausibly so that the caller,
 * not the input, is the reason for the refusal.
 */
const ROUTES: Array<[string, string, object?]> = [
  ['GET', '/api/admin/loja/detalhes'],
  ['PUT', '/api/admin/loja/detalhes', { rito: 'York' }],
  ['GET', '/api/admin/atas'],
  ['GET', '/api/admin/atas/1'],
  ['POST', '/api/admin/atas', NEW_MINUTE],
  ['PUT', '/api/admin/atas/1', NEW_MINUTE],
  ['DELETE', '/api/admin/atas/1'],
  ['POST', '/api/admin/atas/1/assinar', {}],
  ['POST', '/api/admin/atas/1/enviar-potencia', {}],
  ['GET', '/api/admin/lojas/1/quadro-completo'],
  ['GET', '/api/admin/lojas/1/membros?status=ativo'],
  ['GET', '/api/admin/lojas/1/membros?status=historico'],
  ['GET', '/api/admin/users/4'],
  ['POST', '/api/admin/users', { nome: 'X', email: 'x@example.org', senha: '123456' }],
  ['PUT', '/api/admin/users/4', { status: 'inativo' }],
  ['POST', '/api/admin/users/4/reset-password', { nova_senha: '123456' }],
  ['GET', '/api/membros/4/caminhada'],
];

describe('callers refused by every route', () => {
  // One database serves the whole block, because a refused call must write nothing. The member
  // test checks that by counting audit rows.
  useStandIn('block');
  it.each(ROUTES)('a member gets 403 on %s %s, and nothing changes', async (method, url, payload) => {
    // The number of audit rows stands in for "nothing changed": the count is taken just before the
    // call and must be the same after it.
    const before = one<{ n: number }>('SELECT COUNT(*) AS n FROM audit_log').n;
    const response = await call('member', { method: method as 'GET', url, payload });
    expect(response.statusCode).toBe(403);
    expect(response.json().error).toBeTruthy();
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM audit_log').n).toBe(before);
  });

  it.each(ROUTES)('no token gets 401 on %s %s', async (method, url, payload) => {
    // Goes to `app.inject` directly, since `call` would add an Authorization header and the case
    // under test is its absence.
    const response = await app.inject({ method: method as 'GET', url, payload });
    expect(response.statusCode).toBe(401);
  });
});

describe('who reaches the lodge administration', () => {
  useStandIn('test');

  it("gives an officer 404 for another lodge's minutes and members, whatever he tries on them", async () => {
    // Uses an existing minute if the other lodge has one, else has the federation's admin create
    // it, naming the lodge in the body.
    const minute = minuteOf(otherLodgeId()) ?? {
      id: await newMinute('admin', { ...NEW_MINUTE, loja_id: otherLodgeId() }),
    };
    // Excludes anyone who once passed through the demo lodge: a lodge may read the path of its
    // former members, so such a person would answer 200 on the last attempt instead of 404.
    const member = foreignMember();
    const attempts: Array<[string, string, object?]> = [
      ['GET', `/api/admin/atas/${minute.id}`],
      ['PUT', `/api/admin/atas/${minute.id}`, NEW_MINUTE],
      ['DELETE', `/api/admin/atas/${minute.id}`],
      ['POST', `/api/admin/atas/${minute.id}/assinar`, {}],
      ['POST', `/api/admin/atas/${minute.id}/enviar-potencia`, {}],
      ['GET', `/api/admin/users/${member.id}`],
      ['PUT', `/api/admin/users/${member.id}`, { status: 'inativo' }],
      ['POST', `/api/admin/users/${member.id}/reset-password`, { nova_senha: 'tomada123' }],
      ['GET', `/api/membros/${member.id}/caminhada`],
    ];
    for (const [method, url, payload] of attempts) {
      const response = await call('venerable', { method: method as 'GET', url, payload });
      // Putting method and address into both arrays makes a failure say which attempt it was.
      expect([method, url, response.statusCode]).toEqual([method, url, 404]);
    }
    // A status of 404 alone would not prove that the write was stopped. The member was chosen as
    // active and one attempt set him to `inativo`, so finding `ativo` shows that it had no effect.
    const stillThere = one<{ status: string }>('SELECT status FROM users WHERE id = ?', member.id);
    expect(stillThere.status).toBe('ativo');
    // Read through the admin, who may see it, to show that the refused DELETE left the minute in
    // place.
    expect((await get('admin', `/api/admin/atas/${minute.id}`)).statusCode).toBe(200);
  });

  it('refuses an officer with 403 when he names another lodge', async () => {
    const other = otherLodgeId();
    // These differ from the attempts above in that the lodge is named outright, in the query, the
    // path or the body, and the answer is 403 rather than 404. The last one starts from the
    // lodge's own member and tries to move him out.
    const attempts: Array<[string, string, object?]> = [
      ['GET', `/api/admin/loja/detalhes?loja_id=${other}`],
      ['PUT', '/api/admin/loja/detalhes', { loja_id: other, rito: 'York' }],
      ['GET', `/api/admin/atas?loja_id=${other}`],
      ['POST', '/api/admin/atas', { ...NEW_MINUTE, loja_id: other }],
      ['GET', `/api/admin/lojas/${other}/quadro-completo`],
      ['GET', `/api/admin/lojas/${other}/membros?status=ativo`],
      [
        'POST',
        '/api/admin/users',
        { nome: 'Novo', email: 'novo@example.org', senha: '123456', loja_id: other },
      ],
      ['PUT', `/api/admin/users/${memberOf(demoLodgeId()).id}`, { loja_id: other }],
    ];
    for (const [method, url, payload] of attempts) {
      const response = await call('secretary', { method: method as 'GET', url, payload });
      expect([method, url, response.statusCode]).toEqual([method, url, 403]);
    }
    // One attempt set the rite to `York`; the seeded value must still be there.
    expect(one<{ rito: string }>('SELECT rito FROM lojas WHERE id = ?', other).rito).toBe('REAA');
  });

  it("keeps the federation's accounts out of a lodge's reach, even one filed under the lodge", async () => {
    const admin = one<{ id: number }>('SELECT id FROM users WHERE email = ?', EMAILS.admin);
    // Files the admin under the demo lodge, so a check on the lodge alone would let the officer
    // through. The 404s below must then come from the kind of account.
    db.prepare('UPDATE users SET loja_id = ? WHERE id = ?').run(demoLodgeId(), admin.id);
    for (const [method, url, payload] of [
      ['GET', `/api/admin/users/${admin.id}`],
      ['PUT', `/api/admin/users/${admin.id}`, { nome: 'Tomado' }],
      ['POST', `/api/admin/users/${admin.id}/reset-password`, { nova_senha: 'tomada123' }],
    ] as Array<[string, string, object?]>) {
      expect((await call('venerable', { method: method as 'GET', url, payload })).statusCode).toBe(404);
    }
    // Signing in with the password from the refused reset must fail, which shows that the reset
    // did not take effect behind its 404.
    expect((await standIn.login(EMAILS.admin, 'tomada123')).statusCode).toBe(400);
  });
});

describe('the minutes book', () => {
  useStandIn('test');
  it('refuses a minute without number, date, title or text, and an unreadable field', async () => {
    // Two spaces stand for the missing value, so the test also requires that blank text counts as
    // empty.
    for (const missing of ['numero_ata', 'data_sessao', 'titulo', 'conteudo']) {
      const response = await post('secretary', '/api/admin/atas', { ...NEW_MINUTE, [missing]: '  ' });
      expect(response.statusCode).toBe(400);
      expect(response.json().error).toBe(
        'Preencha todos os campos obrigatórios: Número, Data, Título e Texto do Balaústre.',
      );
    }
    // Each value breaks a different rule: a date in the right format that is no calendar day, a
    // degree that is no number, a negative amount and a year with a fraction.
    for (const bad of [
      { data_sessao: '2026-02-30' },
      { grau_trabalho: 'x' },
      { tronco_valor: -1 },
      { ano: 1.5 },
    ]) {
      expect((await post('secretary', '/api/admin/atas', { ...NEW_MINUTE, ...bad })).statusCode).toBe(400);
    }
  });

  it('keeps the text as written and answers flags as JSON booleans', async () => {
    const id = await newMinute();
    const minute = (await get('secretary', `/api/admin/atas/${id}`)).json();
    // The database keeps these flags as numbers, as the concurrency test reads them, so the route
    // has to convert them; a 0 in the answer would fail against `false`.
    expect(minute).toMatchObject({
      titulo: 'Sessão <b>Econômica</b>',
      conteudo: 'Primeira linha\nSegunda linha',
      status: 'pendente_assinatura',
      tronco_valor: 35.5,
      enviado_potencia: false,
      homologado_potencia: false,
      loja_nome: 'Luz do Oriente',
    });
    // Takes `ano` out of the body by destructuring; the server must then fill in the current year
    // itself.
    const { ano: _ano, ...withoutYear } = NEW_MINUTE;
    const undated = (
      await get('secretary', `/api/admin/atas/${await newMinute('secretary', withoutYear)}`)
    ).json();
    expect(undated.ano).toBe(new Date().getFullYear());
  });

  it('co-signs with the two officers, hashes each signature and numbers the minute once', async () => {
    const id = await newMinute();
    const first = await post('secretary', `/api/admin/atas/${id}/assinar`);
    expect(first.statusCode).toBe(200);
    expect(first.json().message).toMatch(/Secretário/);
    // The codes separate two refusals: 409 when the caller's office has already signed, 403 when
    // the caller has no office that signs minutes, as with the treasurer and the federation's
    // master.
    expect((await post('secretary', `/api/admin/atas/${id}/assinar`)).statusCode).toBe(409);
    expect((await post('treasurer', `/api/admin/atas/${id}/assinar`)).statusCode).toBe(403);
    expect((await post('master', `/api/admin/atas/${id}/assinar`)).statusCode).toBe(403);
    // One signature is not enough to dispatch: the minute must be co-signed first, and the
    // caller's right is not in question, hence 409.
    expect((await post('secretary', `/api/admin/atas/${id}/enviar-potencia`)).statusCode).toBe(409);

    const second = await post('venerable', `/api/admin/atas/${id}/assinar`);
    expect(second.statusCode).toBe(200);
    const minute = (await get('venerable', `/api/admin/atas/${id}`)).json();
    expect(minute.status).toBe('assinado_conjunto');
    // The year in the code is expected from the clock, not from the minute's `ano`, which is fixed
    // at 2026 in the test body. Four digits of sequence follow.
    expect(minute.codigo_autenticidade).toMatch(
      new RegExp(`^PALVIR-ATA-${new Date().getFullYear()}-\\d{4}$`),
    );
    expect(second.json().message).toContain(minute.codigo_autenticidade);
    expect(minute.assinado_veneravel_nome).toBe('Henrique Vasconcelos Prado');
    expect(minute.assinado_secretario_nome).toBe('Ricardo Albuquerque Neves');
    // Recomputes each hash from the answered record: id, number, year, date, title, text, signer's
    // id and time of signing, joined with `|` as in `7|15|2026|2026-04-07|…`. Field order and
    // spelling are part of the contract, and since signer and time enter it, the two officers'
    // hashes differ.
    for (const slot of ['veneravel', 'secretario']) {
      const text = [
        id,
        '15',
        2026,
        '2026-04-07',
        'Sessão <b>Econômica</b>',
        'Primeira linha\nSegunda linha',
        minute[`assinado_${slot}_id`],
        minute[`assinado_${slot}_em`],
      ].join('|');
      expect(minute[`hash_${slot}`]).toBe(createHash('sha256').update(text).digest('hex'));
    }
    expect((await post('venerable', `/api/admin/atas/${id}/assinar`)).statusCode).toBe(409);
    // Once signed, the text is frozen: an edit would leave hashes that no longer match the
    // content.
    expect((await put('secretary', `/api/admin/atas/${id}`, NEW_MINUTE)).statusCode).toBe(409);

    const sent = await post('secretary', `/api/admin/atas/${id}/enviar-potencia`);
    expect(sent.statusCode).toBe(200);
    // The other officer tries this time, so the refusal depends on the state of the minute and not
    // on who sent it.
    const again = await post('venerable', `/api/admin/atas/${id}/enviar-potencia`);
    expect(again.statusCode).toBe(409);
    expect(again.json().error).toBe('Este Balaústre já foi enviado à Potência.');
    expect((await get('secretary', `/api/admin/atas/${id}`)).json()).toMatchObject({
      status: 'enviado_potencia',
      enviado_potencia: true,
    });
    expect((await call('secretary', { method: 'DELETE', url: `/api/admin/atas/${id}` })).statusCode).toBe(
      409,
    );
    // Exactly four rows in order of writing: one creation, two signatures, one dispatch. The
    // refused attempts in between must have left none.
    const actions = db
      .prepare(`SELECT acao FROM audit_log WHERE entidade = 'ata' AND entidade_id = ? ORDER BY id`)
      .all(id)
      .map((row) => (row as { acao: string }).acao);
    expect(actions).toEqual(['ata_criada', 'ata_assinada', 'ata_assinada', 'ata_enviada']);
  });

  it('edits an unsigned minute, and a minute in diligence only by clearing its signatures (its code kept)', async () => {
    const id = await newMinute();
    const edited = await put('secretary', `/api/admin/atas/${id}`, { ...NEW_MINUTE, titulo: 'Corrigido' });
    expect(edited.statusCode).toBe(200);
    expect((await get('secretary', `/api/admin/atas/${id}`)).json().titulo).toBe('Corrigido');

    // Relies on the seed holding a minute in diligence that already has a code, which is the value
    // the rest of the test follows.
    const diligence = one<{ id: number; codigo_autenticidade: string }>(
      `SELECT id, codigo_autenticidade FROM atas WHERE status = 'diligencia'`,
    );
    expect((await put('secretary', `/api/admin/atas/${diligence.id}`, NEW_MINUTE)).statusCode).toBe(200);
    const mended = (await get('secretary', `/api/admin/atas/${diligence.id}`)).json();
    // An edit in diligence returns the minute to the start of signing: the old signatures covered
    // the old text, so they are cleared, while the code stays with the minute.
    expect(mended).toMatchObject({
      status: 'pendente_assinatura',
      assinado_veneravel_id: null,
      assinado_secretario_id: null,
      hash_veneravel: null,
      enviado_potencia: false,
      codigo_autenticidade: diligence.codigo_autenticidade,
    });
    // Both officers sign the mended text again. The second signature is the step that numbers a
    // new minute, so here it must keep the existing code instead of drawing another number.
    await post('secretary', `/api/admin/atas/${diligence.id}/assinar`);
    await post('venerable', `/api/admin/atas/${diligence.id}/assinar`);
    expect((await get('secretary', `/api/admin/atas/${diligence.id}`)).json().codigo_autenticidade).toBe(
      diligence.codigo_autenticidade,
    );
  });

  it('deletes an unsent minute with an audit row naming it', async () => {
    const id = await newMinute();
    // As the panel sends it: with its JSON content type and no body.
    const response = await call('secretary', {
      method: 'DELETE',
      url: `/api/admin/atas/${id}`,
      headers: { 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(200);
    expect((await get('secretary', `/api/admin/atas/${id}`)).statusCode).toBe(404);
    // The minute's row is gone, so the audit text has to carry number, year and title by itself to
    // say what was deleted.
    expect(
      one<{ detalhes: string }>(`SELECT detalhes FROM audit_log WHERE acao = 'ata_excluida'`).detalhes,
    ).toBe('Balaústre Nº 15/2026 — Sessão <b>Econômica</b>');
  });

  it('under concurrent signatures and sends, signs each slot once, sends once and never numbers twice', async () => {
    // Eight minutes with six requests each give 48 calls started without waiting for one another,
    // with every action on a minute tried twice.
    const ids = await Promise.all(Array.from({ length: 8 }, () => newMinute()));
    // Read after the minutes exist but before the first signature. The row may be absent when
    // nothing was numbered this year, in which case the difference below counts from 0.
    const sequenceBefore = one<{ ultimo: number } | undefined>(
      'SELECT ultimo FROM sequencias WHERE nome = ?',
      `ata_${new Date().getFullYear()}`,
    );
    const requests = ids.flatMap((id) => [
      post('secretary', `/api/admin/atas/${id}/assinar`),
      post('venerable', `/api/admin/atas/${id}/assinar`),
      post('secretary', `/api/admin/atas/${id}/assinar`),
      post('venerable', `/api/admin/atas/${id}/assinar`),
      post('secretary', `/api/admin/atas/${id}/enviar-potencia`),
      post('venerable', `/api/admin/atas/${id}/enviar-potencia`),
    ]);
    const statuses = (await Promise.all(requests)).map((response) => response.statusCode);
    // Which of two equal requests wins is left open; the rule is that the loser gets 409 and no
    // call ends in a server error.
    expect(statuses.every((status) => status === 200 || status === 409)).toBe(true);
    // A dispatch that ran before both signatures were in was refused, so each minute gets one more
    // try here. The status is ignored, because a minute already sent answers 409.
    for (const id of ids) await post('secretary', `/api/admin/atas/${id}/enviar-potencia`);

    const rows = db
      .prepare(
        `SELECT id, status, codigo_autenticidade, enviado_potencia FROM atas WHERE id IN (${ids.join(',')})`,
      )
      .all() as Array<{ status: string; codigo_autenticidade: string; enviado_potencia: number }>;
    expect(rows.every((row) => row.status === 'enviado_potencia' && row.enviado_potencia === 1)).toBe(true);
    // Eight distinct codes among eight minutes: a number given twice would make the set smaller.
    expect(new Set(rows.map((row) => row.codigo_autenticidade)).size).toBe(ids.length);
    const sequenceAfter = one<{ ultimo: number }>(
      'SELECT ultimo FROM sequencias WHERE nome = ?',
      `ata_${new Date().getFullYear()}`,
    );
    // The sequence must have moved by exactly eight, so a losing signature may not use up a number
    // either.
    expect(sequenceAfter.ultimo - (sequenceBefore?.ultimo ?? 0)).toBe(ids.length);
    const audit = (acao: string) =>
      one<{ n: number }>(
        `SELECT COUNT(*) AS n FROM audit_log WHERE acao = ? AND entidade_id IN (${ids.join(',')})`,
        acao,
      ).n;
    // Two signatures and one dispatch per minute, here 16 and 8: the audit log must not record the
    // attempts that lost.
    expect([audit('ata_assinada'), audit('ata_enviada')]).toEqual([2 * ids.length, ids.length]);
  });
});

describe('the roll and the member record', () => {
  useStandIn('test');
  // `role` and `status` ask for more than a lodge may grant, to show that registration ignores
  // them. The password has six characters, the shortest length these tests see accepted.
  const NEW_MEMBER = {
    nome: 'Jorge Amado Teixeira',
    email: 'jorge.teixeira@example.org',
    cargo: 'Irmão',
    grau: 2,
    numero_membro: 'RGM-NOVO-1',
    data_iniciacao: '2024-05-10',
    loja_id: 1,
    status: 'suspenso',
    role: 'master',
    senha: '123456',
  };

  it('registers a member as an active member of the lodge, with a hashed password and his first passage', async () => {
    expect((await post('secretary', '/api/admin/users', { ...NEW_MEMBER, senha: '12345' })).statusCode).toBe(
      400,
    );
    const created = await post('secretary', '/api/admin/users', { ...NEW_MEMBER, loja_id: demoLodgeId() });
    expect(created.statusCode).toBe(200);
    const id = created.json().id;
    // Read from the database, because the answer alone could hide what was stored: the requested
    // `master` and `suspenso` must have become `afiliado` and `ativo`.
    const row = one<Record<string, unknown>>(
      'SELECT role, status, loja_id, senha_hash FROM users WHERE id = ?',
      id,
    );
    expect(row).toMatchObject({ role: 'afiliado', status: 'ativo', loja_id: demoLodgeId() });
    expect(String(row.senha_hash)).toMatch(/^scrypt\$/);
    expect((await standIn.login(NEW_MEMBER.email, '123456')).statusCode).toBe(200);

    const roll = (await get('secretary', `/api/admin/lojas/${demoLodgeId()}/quadro-completo`)).json();
    expect(roll.ativos.find((m: { id: number }) => m.id === id)).toMatchObject({
      numero_membro: 'RGM-NOVO-1',
    });
    // Searches the whole roll as text, so a password field or hash would be found at any depth and
    // not just in the new member's entry.
    expect(JSON.stringify(roll)).not.toMatch(/senha|scrypt/);
    // The first passage takes its entry date from the initiation date in the body, 2024-05-10, not
    // from the day of registration.
    expect((await get('secretary', `/api/membros/${id}/caminhada`)).json().historico).toEqual([
      expect.objectContaining({ loja_nome: 'Luz do Oriente', status: 'ativo', data_ingresso: '2024-05-10' }),
    ]);
    // The same e-mail and member number a second time is a conflict, answered with 409 instead of
    // a second account.
    expect((await post('secretary', '/api/admin/users', NEW_MEMBER)).statusCode).toBe(409);
  });

  it('keeps a standing the federation gave, and lets the lodge set only active or inactive', async () => {
    const suspended = one<{ id: number; nome: string }>(
      `SELECT id, nome FROM users WHERE loja_id = ? AND status = 'suspenso' LIMIT 1`,
      demoLodgeId(),
    );
    // Sending the current standing back along with other fields must pass, or a suspended member's
    // record could not be saved at all. The next call shows that lifting the suspension is what
    // the lodge is refused.
    const keep = await put('secretary', `/api/admin/users/${suspended.id}`, {
      nome: suspended.nome,
      status: 'suspenso',
    });
    expect(keep.statusCode).toBe(200);
    expect((await put('secretary', `/api/admin/users/${suspended.id}`, { status: 'ativo' })).statusCode).toBe(
      409,
    );
    expect(one<{ status: string }>('SELECT status FROM users WHERE id = ?', suspended.id).status).toBe(
      'suspenso',
    );

    const active = memberOf(demoLodgeId());
    // The rule holds in the other direction too: a lodge cannot impose a suspension, while setting
    // the same member inactive is accepted. The last call shows that the federation's admin may
    // lift one.
    expect((await put('secretary', `/api/admin/users/${active.id}`, { status: 'suspenso' })).statusCode).toBe(
      409,
    );
    expect((await put('secretary', `/api/admin/users/${active.id}`, { status: 'inativo' })).statusCode).toBe(
      200,
    );
    expect((await put('admin', `/api/admin/users/${suspended.id}`, { status: 'ativo' })).statusCode).toBe(
      200,
    );
  });

  it('sets a new password that the member then signs in with', async () => {
    const member = one<{ id: number }>('SELECT id FROM users WHERE email = ?', EMAILS.member);
    const url = `/api/admin/users/${member.id}/reset-password`;
    expect((await post('venerable', url, { nova_senha: '12345' })).statusCode).toBe(400);
    expect((await post('venerable', url, { nova_senha: 'nova-senha-9' })).statusCode).toBe(200);
    // Checks both sides: the old password must stop working and the new one must work. Testing
    // only the new one would miss a reset that left the old one valid.
    expect((await standIn.login(EMAILS.member, TEST_PASSWORD)).statusCode).toBe(400);
    expect((await standIn.login(EMAILS.member, 'nova-senha-9')).statusCode).toBe(200);
    // Two resets were tried and the one with five characters was refused, so a single audit row is
    // expected.
    expect(
      one<{ n: number }>(`SELECT COUNT(*) AS n FROM audit_log WHERE acao = 'membro_senha_redefinida'`).n,
    ).toBe(1);
  });

  it("lists the lodge's history with the member's lodge now, and the inactive registrations", async () => {
    const roll = (await get('secretary', `/api/admin/lojas/${demoLodgeId()}/quadro-completo`)).json();
    expect(roll.loja).toMatchObject({ veneravel_nome: 'Henrique Vasconcelos Prado', rito: 'REAA' });
    expect(roll.ativos.every((m: { status: string }) => m.status === 'ativo')).toBe(true);
    expect(roll.historico).toEqual([
      expect.objectContaining({
        loja_atual_nome: "Estrela d'Alva",
        loja_atual_numero: '27',
        data_saida: '2019-06-30',
      }),
    ]);
    // Needed before the next check, because `every` is true for an empty list and would pass with
    // no inactive member at all.
    expect(roll.inativos_cadastrados.length).toBeGreaterThan(0);
    expect(roll.inativos_cadastrados.every((m: { status: string }) => m.status !== 'ativo')).toBe(true);
    const plain = (
      await get('secretary', `/api/admin/lojas/${demoLodgeId()}/membros?status=historico`)
    ).json();
    // Two routes give this history, and they must agree entry by entry.
    expect(plain).toEqual(roll.historico);

    // A former member's path is the lodge's to read, though he is in another lodge now.
    const path = (await get('secretary', `/api/membros/${roll.historico[0].user_id}/caminhada`)).json();
    // The path lists the present lodge first and the one he left after it, so the order is part of
    // what is checked.
    expect(path.historico.map((p: { status: string }) => p.status)).toEqual(['ativo', 'inativo_transferido']);
  });
});

describe('the overview and the settings', () => {
  useStandIn('test');
  it('answers the figures of the caller lodge', async () => {
    const lojaId = demoLodgeId();
    const body = (await get('venerable', '/api/admin/loja/detalhes')).json();
    expect(body.loja).toMatchObject({ id: lojaId, nome: 'Luz do Oriente', numero: '12' });
    const active = one<{ n: number }>(
      `SELECT COUNT(*) AS n FROM users WHERE loja_id = ? AND status = 'ativo'`,
      lojaId,
    ).n;
    // Any movement that is not an `entrada` counts as an outflow. `COALESCE` turns the null that a
    // sum without rows gives into 0, so a lodge without movements would still have figures to
    // compare.
    const cash = one<{ e: number; s: number }>(
      `SELECT COALESCE(SUM(CASE WHEN tipo = 'entrada' THEN valor_centavos END), 0) AS e,
              COALESCE(SUM(CASE WHEN tipo <> 'entrada' THEN valor_centavos END), 0) AS s
       FROM movimentacoes_caixa WHERE livro = 'loja' AND loja_id = ?`,
      lojaId,
    );
    // The balance is subtracted in cents and divided last. With 30 and 10 cents this gives 0.2,
    // while 0.3 - 0.1 in floating point gives 0.19999999999999998 and would not match exactly.
    expect(body.stats).toMatchObject({
      totalMembros: active,
      totalAtas: one<{ n: number }>('SELECT COUNT(*) AS n FROM atas WHERE loja_id = ?', lojaId).n,
      entradas: cash.e / 100,
      saidas: cash.s / 100,
      saldoCaixa: (cash.e - cash.s) / 100,
    });
    const perDegree = body.stats.membrosGraus as Array<{ grau: number; total: number }>;
    // Compared with a sorted copy, because `sort` works in place. The comparator makes the order
    // numeric.
    expect(perDegree.map((row) => row.grau)).toEqual(
      [...perDegree.map((row) => row.grau)].sort((a, b) => a - b),
    );
    // The groups must add up to the number of active members, so none is dropped or counted under
    // two degrees.
    expect(perDegree.reduce((sum, row) => sum + row.total, 0)).toBe(active);
    expect(body.ultimasAtas).toHaveLength(5);
    // Rests on the seed: the lodge has more recent minutes up to number 14, and the latest comes
    // first in a list cut to five.
    expect(body.ultimasAtas[0].numero_ata).toBe('14');
  });

  it('saves only the seven settings the lodge keeps', async () => {
    // Seven fields belong to the lodge; `nome`, `numero` and `pix_chave` do not. The request still
    // succeeds, so the foreign fields are passed over, not refused, and even the 200-character
    // value causes no error.
    const response = await put('secretary', '/api/admin/loja/detalhes', {
      rito: 'York',
      dia_sessao: 'Sexta-feira',
      horario_sessao: '19:30',
      local_templo: '  Templo Novo  ',
      telefone: '(61) 3333-0000',
      email: 'loja12@example.org',
      descricao: 'Oficina <fundada> em 1987',
      nome: 'Outro Nome',
      numero: '99',
      pix_chave: 'x'.repeat(200),
    });
    expect(response.statusCode).toBe(200);
    expect(
      one(
        'SELECT nome, numero, rito, horario_sessao, local_templo, descricao, pix_chave FROM lojas WHERE id = ?',
        demoLodgeId(),
      ),
    ).toEqual({
      nome: 'Luz do Oriente',
      numero: '12',
      rito: 'York',
      horario_sessao: '19:30',
      local_templo: 'Templo Novo',
      descricao: 'Oficina <fundada> em 1987',
      pix_chave: null,
    });
    // An array where text is expected is an input error, so it must give 400 and not be turned
    // into a string.
    expect((await put('secretary', '/api/admin/loja/detalhes', { rito: ['x'] })).statusCode).toBe(400);
  });

  it('asks the federation to name the lodge it addresses', async () => {
    // The master's account has no lodge of its own to fall back on, so leaving out `loja_id` is a
    // 400. An officer's call without it, as above, uses the caller's lodge.
    expect((await get('master', '/api/admin/loja/detalhes')).statusCode).toBe(400);
    const body = (await get('master', `/api/admin/loja/detalhes?loja_id=${otherLodgeId()}`)).json();
    expect(body.loja.numero).toBe('27');
  });
});

describe('the office an account signs in', () => {
  // The pairs cover capitals, missing accents and a feminine form with an addition. `Grão-Mestre`
  // contains "Mestre" and still signs as nothing, so that word alone must not select the
  // Venerable's slot; a missing office gives null.
  it.each([
    ['Venerável Mestre', 'veneravel'],
    ['VENERAVEL MESTRE', 'veneravel'],
    ['Secretário', 'secretario'],
    ['Secretária Adjunta', 'secretario'],
    ['Tesoureiro', 'tesoureiro'],
    ['Irmão', null],
    ['Grão-Mestre', null],
    [null, null],
  ])('%s signs as %s', (cargo, slot) => {
    expect(officerSlot(cargo)).toBe(slot);
  });
});
