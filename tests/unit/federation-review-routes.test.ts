// @vitest-environment node
// The stand-in's federation review routes: the lodges' remittances with the server's counts and
// their dispatch (three decisions only, read back by the lodge); the certificate register (its
// correction of six facts only, revocation that ends validation, the federation's issue with its
// print address and the degree it raises but never lowers, concurrent issues with distinct codes
// and book entries); the card register (figures, dates checked as DD/MM/YYYY, the batch update
// counting whom it changed, and the printing bureau's CSV, the only route taking `?token=`).

import { rmSync } from 'node:fs';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../../server/db/database';
import { DEMO_EMAILS, openStandIn, type StandIn, seedTemplate } from './support/stand-in';

/**
 * The keys are this suite's short names for the callers; the values are the seeded accounts'
 * addresses. `lodge` signs in as the `admin_loja` account and `member` as the `afiliado` one, so
 * `Who` stays in step with whatever is listed here.
 */
const EMAILS = {
  master: DEMO_EMAILS.master,
  admin: DEMO_EMAILS.admin,
  lodge: DEMO_EMAILS.admin_loja,
  member: DEMO_EMAILS.afiliado,
};
type Who = keyof typeof EMAILS;

/**
 * One template is seeded for the whole file and removed at the end, while `standIn`, `db` and
 * `app` are reassigned before each test. Helpers below read these variables when called, so they
 * reach the current instance.
 */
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
afterEach(() => standIn.close());

/**
 * `authorization` is spread last, so it wins over a header of the same name in `options`. Requests
 * that must go out without a session call `app.inject` directly instead.
 */
const call = (who: Who, options: InjectOptions) =>
  app.inject({ ...options, headers: { ...options.headers, authorization: `Bearer ${tokens[who]}` } });
const get = (who: Who, url: string) => call(who, { method: 'GET', url });
const post = (who: Who, url: string, payload: object) => call(who, { method: 'POST', url, payload });
const put = (who: Who, url: string, payload: object) => call(who, { method: 'PUT', url, payload });
const del = (who: Who, url: string) => call(who, { method: 'DELETE', url });

/**
 * `T` is only a cast: nothing checks the row's shape, so the type argument has to match the
 * columns selected. `idOf` reads `.id` straight away, so a name absent from the seed throws there
 * rather than in a later assertion.
 */
const one = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T;
const idOf = (nome: string) => one<{ id: number }>('SELECT id FROM users WHERE nome = ?', nome).id;

describe('who reaches the review routes', () => {
  // The tuple type widens the method to `string`, hence the `as 'GET'` casts where the requests
  // are built.
  const ROUTES: Array<[string, string]> = [
    ['GET', '/api/master/documentos-remessas'],
    ['GET', '/api/master/certificados'],
    ['GET', '/api/master/carteirinhas'],
    ['GET', '/api/master/carteirinhas/stats'],
    ['GET', '/api/master/carteirinhas/exportar-grafica'],
  ];
  it.each(ROUTES)(
    '%s %s: 200 for both federation roles, 403 for a lodge and a member',
    async (method, url) => {
      for (const who of ['master', 'admin'] as const)
        expect((await call(who, { method: method as 'GET', url })).statusCode).toBe(200);
      for (const who of ['lodge', 'member'] as const)
        expect((await call(who, { method: method as 'GET', url })).statusCode).toBe(403);
      // With no token at all the answer must be 401, distinct from the 403 a signed-in but
      // unentitled role gets.
      expect((await app.inject({ method: method as 'GET', url })).statusCode).toBe(401);
    },
  );
});

describe('remittance review', () => {
  it('lists every remittance with its lodge and counts what is not yet dispatched as pending', async () => {
    // Written straight to the database because `aprovada` is a status the dispatch route itself
    // refuses, as the next table shows.
    db.prepare(`UPDATE documentos_remessas SET status = 'aprovada' WHERE id = 1`).run();
    const answer = (await get('admin', '/api/master/documentos-remessas')).json();
    // Pending here is remittance 1, just set to `aprovada`, plus remittance 3, seeded as
    // `pendente`: 2. The remaining one is in diligence, so 2 + 0 + 1 gives the total of 3.
    expect(answer.stats).toEqual({ total: 3, pendentes: 2, homologados: 0, diligencias: 1 });
    const first = answer.remessas.find((r: { id: number }) => r.id === 3);
    expect(first).toMatchObject({ loja_nome: 'Luz do Oriente', loja_numero: '12', loja_cidade: 'Brasília' });
    expect(first.solicitante_nome).toBeTruthy();
  });

  // Matching is exact: `HOMOLOGADO` in capitals is refused, and so are `aprovada` and `pendente`,
  // although both are statuses a stored remittance can hold.
  it.each([
    ['', 400],
    ['aprovada', 400],
    ['pendente', 400],
    ['HOMOLOGADO', 400],
    ['rejeitado', 200],
  ])('a dispatch with the decision %j answers %i', async (status, code) => {
    const response = await put('admin', '/api/master/documentos-remessas/3/despacho', {
      status,
      despachado_por: 'Grande Secretário',
      parecer_potencia: '',
    });
    expect(response.statusCode).toBe(code);
    // The row is read back after refusals too: a 400 must leave remittance 3 at its seeded
    // `pendente`, not merely answer with an error.
    const row = one<{ status: string }>('SELECT status FROM documentos_remessas WHERE id = 3');
    expect(row.status).toBe(code === 200 ? status : 'pendente');
  });

  it('a diligence, from any state, replaces the decision and the lodge reads the opinion as its parecer', async () => {
    // The order matters: `homologado` goes first so that the diligence has a final-looking
    // decision to overwrite. Both passes must answer 200, which shows that a dispatched remittance
    // can be dispatched again.
    for (const [status, parecer] of [
      ['homologado', 'Conferido.'],
      ['diligencia', 'Falta a assinatura do Orador.'],
    ]) {
      const response = await put('master', '/api/master/documentos-remessas/3/despacho', {
        status,
        despachado_por: 'Ilustre Grão-Mestre Geral',
        parecer_potencia: parecer,
      });
      expect(response.statusCode).toBe(200);
      expect(response.json().message).toBeTruthy();
    }
    const stats = (await get('master', '/api/master/documentos-remessas')).json().stats;
    // Remittance 3 was the only pending one in the seed, so pending falls to 0, and it joins the
    // one already in diligence to make 2. Had the first decision stuck, `diligencias` would still
    // be 1.
    expect(stats).toMatchObject({ pendentes: 0, diligencias: 2 });
    const lodge = (await get('lodge', '/api/admin/documentos-remessas')).json().remessas;
    // The federation sends the opinion as `parecer_potencia`, but the lodge's route returns it as
    // `parecer`; this ties the two names together.
    expect(lodge.find((r: { id: number }) => r.id === 3)).toMatchObject({
      status: 'diligencia',
      parecer: 'Falta a assinatura do Orador.',
      despachado_por: 'Ilustre Grão-Mestre Geral',
    });
    // The decision is a valid one, so the 404 can only come from the unknown id.
    expect(
      (await put('master', '/api/master/documentos-remessas/999/despacho', { status: 'homologado' }))
        .statusCode,
    ).toBe(404);
  });
});

/**
 * A complete, valid issue body without `user_id`; tests spread it and override what they vary. The
 * ceremony and issue dates differ by a day on purpose, so an assertion can tell which one was
 * stored where.
 */
const ISSUE = {
  tipo: 'grau2',
  data_cerimonia: '2026-03-14',
  data_emissao: '2026-03-15',
  protocolo_livro: 'Livro de Registros 2026 — Registro nº 20100005',
  valido_ate: 'Vitalícia & Permanente',
  observacoes: '',
  atualizar_grau_membro: true,
};

describe('certificate issue', () => {
  it('raises a degree-1 member to the diploma, registers the facts as written and answers its print', async () => {
    const member = idOf('Antônio Rodrigues Silva');
    const response = await post('admin', '/api/master/certificados/emitir', { ...ISSUE, user_id: member });
    expect(response.statusCode).toBe(200);
    const issued = response.json();
    // The final six characters are capitals or digits from 2 to 9; a code containing 0 or 1 there
    // would fail.
    expect(issued.codigo_validacao).toMatch(/^PALVIR-CERT-\d{4}-[A-Z2-9]{6}$/);
    expect(issued.print_url).toBe(`/imprimir-diploma.html?grau=2&membro_id=${member}&cert_id=${issued.id}`);
    // The elevation date must be the ceremony's, 2026-03-14, and not the issue date of 2026-03-15.
    expect(one('SELECT grau, data_elevacao FROM users WHERE id = ?', member)).toEqual({
      grau: 2,
      data_elevacao: '2026-03-14',
    });
    // Taking index 0 also asserts the order: the certificate just issued has to head the list.
    const listed = (await get('admin', '/api/master/certificados')).json()[0];
    expect(listed).toMatchObject({
      id: issued.id,
      user_id: member,
      tipo: 'grau2',
      membro_nome: 'Antônio Rodrigues Silva',
      membro_rgm: '20100005',
      loja_nome: 'Luz do Oriente',
      loja_numero: '12',
      data_cerimonia: '2026-03-14',
      data_emissao: '2026-03-15',
      protocolo_livro: ISSUE.protocolo_livro,
    });
    // `conteudo` arrives as JSON text, so it is parsed before comparing. Its `grau` is 2, the
    // degree after the raise, not the 1 the member held when the request was sent.
    expect(JSON.parse(listed.conteudo)).toMatchObject({ grau: 2, membro_nome: 'Antônio Rodrigues Silva' });
    // Swapping the page's prefix for the API's keeps the rest of the query, so `membro_id` and
    // `cert_id` come from the issued address itself. A print address with a wrong id would
    // therefore fail here.
    const printed = (
      await get(
        'admin',
        issued.print_url.replace('/imprimir-diploma.html?grau=2&', '/api/dashboard/diploma/2?'),
      )
    ).json();
    expect(printed.codigo_validacao).toBe(issued.codigo_validacao);
  });

  // Columns: case name, member, certificate type, raise flag, expected status, and the member's
  // degree afterwards. In each row that last figure is also the degree held before, since none of
  // these cases may change it.
  it.each([
    [
      'without the flag a degree the member lacks is refused',
      'Antônio Rodrigues Silva',
      'grau2',
      false,
      422,
      1,
    ],
    ['the flag never lowers a degree', 'Marcos Vinícius Teixeira', 'grau1', true, 200, 18],
    [
      'a certificate of regularity changes no degree',
      'Antônio Rodrigues Silva',
      'regularidade',
      true,
      200,
      1,
    ],
    [
      'a suspended member gets no certificate of regularity',
      'Henrique Carvalho Costa',
      'regularidade',
      true,
      422,
      18,
    ],
  ])('%s', async (_case, nome, tipo, flag, code, degree) => {
    const member = idOf(nome);
    const response = await post('admin', '/api/master/certificados/emitir', {
      ...ISSUE,
      user_id: member,
      tipo,
      atualizar_grau_membro: flag,
    });
    expect(response.statusCode).toBe(code);
    expect(one<{ grau: number }>('SELECT grau FROM users WHERE id = ?', member).grau).toBe(degree);
  });

  // Each body goes out without the `ISSUE` defaults. Member 99999 is well formed but unknown,
  // hence 404 rather than 400; `'sim'` shows that the flag must not be passed as a word.
  it.each([
    [{ tipo: 'grau2' }, 400],
    [{ user_id: '5', tipo: '' }, 400],
    [{ user_id: 5, tipo: 'mestre' }, 400],
    [{ user_id: 99999, tipo: 'grau1' }, 404],
    [{ user_id: 5, tipo: 'grau1', data_cerimonia: '14/03/2026' }, 400],
    [{ user_id: 5, tipo: 'grau1', atualizar_grau_membro: 'sim' }, 400],
  ])('refuses the issue %j with %i', async (body, code) => {
    expect((await post('admin', '/api/master/certificados/emitir', body)).statusCode).toBe(code);
  });

  it('concurrent issues get distinct codes and consecutive book entries', async () => {
    const members = [
      'Ricardo Albuquerque Neves',
      'Carlos Eduardo Mendes',
      'Bruno Lima Nascimento',
      'Gustavo Lima Gomes',
      'Igor Rocha Carvalho',
      'Sérgio Lima Nascimento',
    ].map(idOf);
    // All the requests are started before any is awaited, so they can overlap inside the server.
    // The empty `protocolo_livro` leaves the server to assign the book entry, which is what the
    // numbering check below relies on.
    const answers = await Promise.all(
      members.map((user_id) =>
        post('admin', '/api/master/certificados/emitir', {
          user_id,
          tipo: 'regularidade',
          protocolo_livro: '',
        }),
      ),
    );
    expect(answers.map((answer) => answer.statusCode)).toEqual(members.map(() => 200));
    const rows = db
      .prepare(
        `SELECT codigo_validacao, protocolo_livro FROM certificados WHERE id IN (${answers.map((a) => a.json().id).join(',')})`,
      )
      .all() as Array<{ codigo_validacao: string; protocolo_livro: string }>;
    expect(new Set(rows.map((row) => row.codigo_validacao)).size).toBe(members.length);
    // The entry's number is the part before the slash. The comparator is needed because the
    // default sort compares as text and would put 10 before 9.
    const numbers = rows.map((row) => Number(row.protocolo_livro.split('/')[0])).sort((a, b) => a - b);
    // Compares against a run starting at the lowest number found: if that is 7, six issues must
    // give 7 to 12. A gap or a duplicate fails, while the starting point stays free to follow the
    // seed.
    expect(numbers).toEqual(numbers.map((_, index) => numbers[0]! + index));
  });
});

describe('certificate register', () => {
  it('a correction changes the six facts only, and the code still validates', async () => {
    // The whole row is kept so that the comparison after the update covers columns this test never
    // names.
    const before = one<Record<string, unknown>>('SELECT * FROM certificados WHERE id = 3');
    // The last three fields, `tipo`, `codigo_validacao` and `user_id`, are not open to correction.
    // The request still answers 200: they are ignored, not refused.
    const response = await put('admin', '/api/master/certificados/3', {
      data_cerimonia: '2011-05-20',
      data_emissao: '2011-05-21',
      protocolo_livro: ' Livro 3 — fl. 12 ',
      valido_ate: 'Vitalícia & Permanente',
      loja_oriente: 'Brasília - DF',
      observacoes: 'Retificado',
      tipo: 'instalado',
      codigo_validacao: 'OUTRO',
      user_id: 5,
    });
    expect(response.statusCode).toBe(200);
    const after = one<Record<string, unknown>>('SELECT * FROM certificados WHERE id = 3');
    // Equality with the old row plus the six facts means any other changed column fails. The book
    // entry was sent with surrounding spaces and must be stored trimmed.
    expect(after).toEqual({
      ...before,
      data_cerimonia: '2011-05-20',
      data_emissao: '2011-05-21',
      protocolo_livro: 'Livro 3 — fl. 12',
      valido_ate: 'Vitalícia & Permanente',
      loja_oriente: 'Brasília - DF',
      observacoes: 'Retificado',
    });
    expect(
      (await app.inject({ url: `/api/assinaturas/validar/${before.codigo_validacao}` })).json().valido,
    ).toBe(true);
    // The diploma's print data has to show the corrected facts, not those held at the time of
    // issue.
    const printed = (await get('admin', '/api/dashboard/diploma/3?membro_id=4&cert_id=3')).json();
    expect(printed).toMatchObject({ loja_oriente: 'Brasília - DF', protocolo_livro: 'Livro 3 — fl. 12' });
    expect(
      (await put('admin', '/api/master/certificados/3', { data_emissao: '21/05/2011' })).statusCode,
    ).toBe(400);
    expect((await put('admin', '/api/master/certificados/999', { observacoes: 'x' })).statusCode).toBe(404);
  });

  it('a revocation removes the record, and its code no longer validates', async () => {
    // The code must be read before the revocation, because the row is gone afterwards. The 200
    // that follows proves it validated beforehand, so the later 404 is due to the revocation.
    const { codigo_validacao } = one<{ codigo_validacao: string }>(
      'SELECT codigo_validacao FROM certificados WHERE id = 2',
    );
    expect((await app.inject({ url: `/api/assinaturas/validar/${codigo_validacao}` })).statusCode).toBe(200);
    const response = await del('master', '/api/master/certificados/2');
    expect(response.statusCode).toBe(200);
    expect(response.json().message).toContain(codigo_validacao);
    expect((await app.inject({ url: `/api/assinaturas/validar/${codigo_validacao}` })).statusCode).toBe(404);
    expect((await del('master', '/api/master/certificados/2')).statusCode).toBe(404);
    expect(
      (await get('master', '/api/master/certificados')).json().map((c: { id: number }) => c.id),
    ).not.toContain(2);
  });
});

describe('card register', () => {
  it('counts the figures over the members and lists each card with its verdict', async () => {
    // Two photos are set but `com_foto` is expected to be 1: the default avatar
    // `avatar_padrao.jpg` on member 4 does not count as a photo.
    db.prepare(`UPDATE users SET foto_url = '/uploads/fotos/a.jpg' WHERE id = 3`).run();
    db.prepare(`UPDATE users SET foto_url = '/uploads/fotos/avatar_padrao.jpg' WHERE id = 4`).run();
    const cards = (await get('admin', '/api/master/carteirinhas')).json().carteirinhas as Array<
      Record<string, unknown>
    >;
    const figures = (await get('admin', '/api/master/carteirinhas/stats')).json();
    // The expected figures are worked out from the list route, so the two routes are held to the
    // same set of members and the same verdict on payment.
    const paid = cards.filter((card) => card.is_quitado).length;
    expect(figures).toEqual({
      total: cards.length,
      quitadas: paid,
      pendentes: cards.length - paid,
      mestres: cards.filter((card) => Number(card.grau) >= 3).length,
      aprendizes_companheiros: cards.filter((card) => Number(card.grau) <= 2).length,
      com_foto: 1,
    });
    expect(cards.find((card) => card.id === 3)).toMatchObject({
      nome: 'Ricardo Albuquerque Neves',
      rgm: '20080003',
      loja_nome: 'Luz do Oriente',
      data_quitacao: '31/12/2026',
    });
    // The optional chaining does not hide a missing card: `undefined` is not `false`, so the seed
    // must contain one with this expired date.
    expect(cards.find((card) => card.data_quitacao === '31/12/2024')?.is_quitado).toBe(false);
    expect(cards.some((card) => 'senha_hash' in card || 'cpf' in card)).toBe(false);
  });

  // `31/02/2026` has the right shape but is no calendar day, so checking the pattern alone would
  // not be enough. `desligado` comes with a good date to isolate the status check.
  it.each([
    ['31/02/2026', 'ativo', 400],
    ['2026-12-31', 'ativo', 400],
    ['', 'ativo', 400],
    ['31/12/2027', 'desligado', 400],
    ['31/12/2027', 'suspenso', 200],
  ])('a single update of %j with %j answers %i', async (data_quitacao, status, code) => {
    const response = await put('admin', '/api/master/carteirinhas/5/quitacao', { data_quitacao, status });
    expect(response.statusCode).toBe(code);
    const row = one('SELECT data_quitacao, status FROM users WHERE id = 5');
    // After a refusal both columns must keep their seeded values; in the `desligado` case this
    // means the valid date was not saved on its own.
    expect(row).toEqual(
      code === 200 ? { data_quitacao, status } : { data_quitacao: '31/12/2026', status: 'ativo' },
    );
  });

  it('a batch update gives a lodge its new date, reactivates its inactive members when asked and counts them', async () => {
    const lodge = 3;
    // Counts the two lodge roles only, matching the members the batch is expected to touch.
    const inLodge = (status: string) =>
      one<{ n: number }>(
        `SELECT COUNT(*) AS n FROM users WHERE loja_id = ? AND status = ? AND role IN ('afiliado', 'admin_loja')`,
        lodge,
        status,
      ).n;
    // Both counts are taken before the batch runs, since reactivation moves the inactive members
    // into the active count. Afterwards `inLodge('ativo')` must equal the old sum, so members of
    // other statuses were not reactivated.
    const active = inLodge('ativo');
    const inactive = inLodge('inativo');
    // The lodge id is sent as a string here and as a number in the refusals below; the string must
    // be accepted.
    const response = await post('admin', '/api/master/carteirinhas/atualizar-quitacao-lote', {
      loja_id: String(lodge),
      nova_quitacao: '31/12/2027',
      reativar_inativos: true,
    });
    expect(response.statusCode).toBe(200);
    expect(response.json().atualizados).toBe(active + inactive);
    expect(response.json().message).toContain(`${active + inactive} obreiros`);
    expect(inLodge('ativo')).toBe(active + inactive);
    expect(
      one<{ n: number }>(
        `SELECT COUNT(*) AS n FROM users WHERE loja_id <> ? AND data_quitacao = '31/12/2027'`,
        lodge,
      ).n,
    ).toBe(0);
    // The same date again changes nobody.
    const again = await post('admin', '/api/master/carteirinhas/atualizar-quitacao-lote', {
      loja_id: null,
      nova_quitacao: '31/12/2027',
      reativar_inativos: false,
    });
    // A null `loja_id` applies the date to active members of all lodges. The query runs after the
    // update and so includes the first batch, which already held the date; subtracting it leaves
    // those newly changed. With 40 holders and 12 from the first batch, 28 is expected.
    expect(again.json().atualizados).toBe(
      one<{ n: number }>(
        `SELECT COUNT(*) AS n FROM users WHERE status = 'ativo' AND data_quitacao = '31/12/2027' AND role IN ('afiliado', 'admin_loja')`,
      ).n -
        (active + inactive),
    );
    // An empty date, an impossible day and an unknown lodge. Only the refusal is asserted, not
    // which error status each one gets.
    for (const body of [
      { nova_quitacao: '' },
      { nova_quitacao: '32/12/2027' },
      { nova_quitacao: '31/12/2027', loja_id: 999 },
    ])
      expect(
        (await post('admin', '/api/master/carteirinhas/atualizar-quitacao-lote', body)).statusCode,
      ).not.toBe(200);
  });

  it('the export is a CSV attachment, read with the header or the token in the address of that route only', async () => {
    const withHeader = await get('admin', '/api/master/carteirinhas/exportar-grafica');
    expect(withHeader.headers['content-type']).toContain('text/csv');
    expect(withHeader.headers['content-disposition']).toMatch(
      /^attachment; filename="PALVIR_Remessa_Grafica_\d{4}-\d{2}-\d{2}\.csv"$/,
    );
    // The byte order mark is removed first, otherwise it would sit in front of `"RGM"` and the
    // header comparison would fail. `trimEnd` drops the final line break so that no empty last
    // line is produced.
    const lines = withHeader.body.replace('\uFEFF', '').trimEnd().split('\n');
    expect(lines[0]).toBe(
      '"RGM";"Nome";"Grau";"Cargo";"Loja";"Numero_Loja";"Rito";"Oriente";"UF";"Quite_Ate";"Situacao";"Foto_URL"',
    );
    expect(lines.some((line) => line.startsWith('"20080003";"Ricardo Albuquerque Neves"'))).toBe(true);
    // A suspended member's card is not sent to be printed.
    expect(lines.some((line) => line.includes('Henrique Carvalho Costa'))).toBe(false);

    // Sent through `app.inject` with no authorization header, so the token in the address is the
    // only credential. The body must equal the one obtained with the header.
    const byAddress = await app.inject({
      url: `/api/master/carteirinhas/exportar-grafica?token=${tokens.admin}`,
    });
    expect(byAddress.statusCode).toBe(200);
    expect(byAddress.body).toBe(withHeader.body);
    // A token in the address still goes through the role check: a member is recognised and gets
    // 403.
    expect(
      (await app.inject({ url: `/api/master/carteirinhas/exportar-grafica?token=${tokens.member}` }))
        .statusCode,
    ).toBe(403);
    // The same admin token is ignored on the neighbouring list route, which answers 401 as if none
    // had been sent.
    expect((await app.inject({ url: `/api/master/carteirinhas?token=${tokens.admin}` })).statusCode).toBe(
      401,
    );
  });
});
