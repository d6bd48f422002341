// @vitest-environment node
// The stand-in's routes of degrees, certificates, remittances, irradiated acts and the sessions
// that stand in for another account: who reaches them, what they write (also under concurrent
// requests: nothing issued or numbered twice), and what the validation page then says.

import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { decodeJwt } from 'jose';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../../server/db/database';
import { type FormPart, multipart } from './support/multipart-body';
import { DEMO_EMAILS, openStandIn, type StandIn, seedTemplate } from './support/stand-in';

/**
 * Keys are the parts the accounts play in these tests. `open` issues a token for every entry, so a
 * new key becomes usable with `call`, `get`, `post` and `put` without further wiring, and `userId`
 * finds its row by the same address.
 */
const EMAILS = {
  secretary: DEMO_EMAILS.admin_loja,
  venerable: 'veneravel.loja12@palvir.org.br',
  treasurer: 'tesouraria.loja12@palvir.org.br',
  member: DEMO_EMAILS.afiliado,
  suspended: 'obreiro.suspenso@palvir.org.br',
  holder: 'comunicacao@palvir.org.br',
  admin: DEMO_EMAILS.admin,
  master: DEMO_EMAILS.master,
};
type Who = keyof typeof EMAILS;

/**
 * These variables are assigned in hooks, long after the `describe` bodies and `it.each` tables
 * have been evaluated. Helpers must therefore read them when called. A table row that touched `db`
 * directly would run before any database is open, which is why the tables below hold placeholders
 * or functions instead.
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

async function open(): Promise<void> {
  standIn = await openStandIn(template);
  ({ db, app } = standIn);
  for (const who of Object.keys(EMAILS) as Who[]) tokens[who] = await standIn.issueTokenFor(EMAILS[who]);
}

/**
 * Must be called inside a `describe`, because the hooks attach to the suite being defined. With
 * 'test' every case starts from fresh seed data, so exact counts such as one audit row hold. With
 * 'block' the cases share one database and see each other's writes, which suits groups that only
 * read or are refused. The closing hook is an arrow function so that it looks up `standIn` at
 * teardown, not at registration when it is still undefined.
 */
function useStandIn(per: 'test' | 'block'): void {
  if (per === 'test') {
    beforeEach(open);
    afterEach(() => standIn.close());
  } else {
    beforeAll(open);
    afterAll(() => standIn.close());
  }
}

/**
 * The caller's headers are merged in and not replaced, since `transmit` depends on its own content
 * type surviving. The authorization header is written last, so it wins over one passed in the
 * options.
 */
const withToken = (token: string, options: InjectOptions) =>
  app.inject({ ...options, headers: { ...options.headers, authorization: `Bearer ${token}` } });
/**
 * The cast hides that `tokens` may be empty. Calling this before `open` has run would send the
 * text "undefined" as the bearer token.
 */
const call = (who: Who, options: InjectOptions) => withToken(tokens[who] as string, options);
const get = (who: Who, url: string) => call(who, { method: 'GET', url });
const post = (who: Who, url: string, payload?: object) => call(who, { method: 'POST', url, payload });
const put = (who: Who, url: string, payload: object) => call(who, { method: 'PUT', url, payload });

/**
 * The row type is only asserted, not checked. When no row matches, the result is undefined, so
 * helpers that read `.id` or `.n` from it throw at once instead of passing a missing value on.
 */
const one = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T;
const all = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as T[];
/**
 * Lodges have both a public number, kept as text, and a row id. Tests name lodges by number and
 * must translate it here before comparing with `loja_id` columns or claims.
 */
const lodgeId = (numero: string) => one<{ id: number }>('SELECT id FROM lojas WHERE numero = ?', numero).id;
const userId = (who: Who) => one<{ id: number }>('SELECT id FROM users WHERE email = ?', EMAILS[who]).id;
/** An active plain member of a lodge, of a degree. */
const memberOf = (numero: string, grau: number) =>
  one<{ id: number }>(
    `SELECT u.id FROM users u JOIN lojas l ON l.id = u.loja_id
     WHERE l.numero = ? AND u.role = 'afiliado' AND u.status = 'ativo' AND u.grau = ? ORDER BY u.id LIMIT 1`,
    numero,
    grau,
  ).id;
const auditCount = (acao: string) =>
  one<{ n: number }>('SELECT COUNT(*) AS n FROM audit_log WHERE acao = ?', acao).n;

/**
 * Just enough content to be accepted as a PDF, 33 bytes long. Its opening signature matters: a
 * file with the same name and declared type but the text "hello" is answered with 415 further
 * down.
 */
const PDF = Buffer.from('%PDF-1.4\n%demo\n1 0 obj<<>>endobj\n');

/**
 * Posts a remittance as a form. Text fields go first and the optional file last, under the field
 * name `arquivo`; without a file the request is still multipart.
 */
function transmit(
  who: Who,
  fields: Record<string, string>,
  file?: { bytes: Buffer; name: string; type: string },
) {
  const parts: FormPart[] = Object.entries(fields).map(([name, value]) => ({ name, value }));
  if (file) parts.push({ name: 'arquivo', value: file.bytes, filename: file.name, type: file.type });
  const body = multipart(parts);
  // The content type carries the boundary that separates the parts, so it has to come from the
  // same `multipart` call as the payload.
  return call(who, {
    method: 'POST',
    url: '/api/admin/documentos-remessas',
    payload: body.payload,
    headers: { 'content-type': body.contentType },
  });
}

describe('who reaches the new lodge routes', () => {
  useStandIn('block');

  // The payloads are filled in plausibly so that the expected 403 is about the caller's role and
  // not about a malformed body. Rows without a third element leave `payload` undefined and send no
  // body.
  it.each([
    ['GET', '/api/admin/graus/avancos'],
    ['POST', '/api/admin/graus/avancar', { user_id: '4', novo_grau: 3, data_avanco: '2026-03-01' }],
    ['GET', '/api/admin/certificados'],
    ['POST', '/api/admin/certificados/emitir', { user_id: '4', tipo: 'grau1' }],
    ['GET', '/api/admin/documentos-remessas'],
    ['POST', '/api/admin/membros/4/impersonar'],
  ])('a plain member gets 403 on %s %s', async (method, url, payload?: object) => {
    // The cast only satisfies the type of `method`; the POST rows still send POST.
    const response = await call('member', { method: method as 'GET', url, payload });
    expect(response.statusCode).toBe(403);
  });

  it('hides the members of another lodge from an officer, in advancements and certificates alike', async () => {
    // A degree 1 member makes both requests reasonable in themselves: 2 is a step up, and `grau1`
    // is a degree he holds. What remains to refuse them is that he belongs to lodge 27 while the
    // secretary belongs to lodge 12.
    const foreign = memberOf('27', 1);
    const advance = await post('secretary', '/api/admin/graus/avancar', {
      user_id: String(foreign),
      novo_grau: 2,
      data_avanco: '2026-03-01',
    });
    const issue = await post('secretary', '/api/admin/certificados/emitir', {
      user_id: String(foreign),
      tipo: 'grau1',
    });
    // The answer is 404 and not 403, so an officer is not told that the id exists in another
    // lodge.
    expect([advance.statusCode, issue.statusCode]).toEqual([404, 404]);
    // The status alone would not prove that nothing was written, so the degree is read back from
    // the table.
    expect(one<{ grau: number }>('SELECT grau FROM users WHERE id = ?', foreign).grau).toBe(1);
  });

  it('keeps each lodge list to the officer’s lodge', async () => {
    const lists = await Promise.all(
      ['/api/admin/graus/avancos', '/api/admin/certificados'].map((url) => get('secretary', url)),
    );
    const own = lodgeId('12');
    for (const list of lists) expect(list.statusCode).toBe(200);
    const advanced = lists[0]!.json() as Array<{ user_id: number }>;
    // Without this check an empty list would pass, because the loop below would have nothing to
    // compare.
    expect(advanced.length).toBeGreaterThan(0);
    for (const row of advanced)
      expect(one<{ loja_id: number }>('SELECT loja_id FROM users WHERE id = ?', row.user_id).loja_id).toBe(
        own,
      );
    // This route wraps its rows in an object under `remessas`, whereas the two lists above are
    // bare arrays.
    const remittances = (await get('secretary', '/api/admin/documentos-remessas')).json().remessas;
    expect(remittances.map((r: { titulo: string }) => r.titulo)).toContain(
      'Prestação de Contas — Fevereiro de 2026',
    );
  });
});

describe('degree advancements', () => {
  useStandIn('test');

  it('raises the member’s degree, stamps the ceremony’s date and lists the advancement with the degree before', async () => {
    const id = memberOf('12', 1);
    // The untidy values are deliberate. The spaces around the minute number must be trimmed,
    // giving '15', while the markup in the remarks must come back exactly as typed, neither
    // stripped nor escaped.
    const response = await post('secretary', '/api/admin/graus/avancar', {
      user_id: String(id),
      novo_grau: 2,
      tipo_avanco: 'Elevação',
      data_avanco: '2026-03-20',
      numero_ata: ' 15 ',
      observacoes: 'Sessão <b>magna</b>',
    });
    expect(response.statusCode, response.body).toBe(200);
    expect(response.json()).toMatchObject({ id: expect.any(Number), message: expect.any(String) });
    // For degree 2 the ceremony's date goes to `data_elevacao` on the member's own row, in
    // addition to the advancement record.
    expect(one('SELECT grau, data_elevacao FROM users WHERE id = ?', id)).toEqual({
      grau: 2,
      data_elevacao: '2026-03-20',
    });
    // The seed already holds advancements for this lodge, so taking the first element also checks
    // that the newest one is listed on top. `grau_anterior` has to be recorded at the time of the
    // change, since the member's row now holds only the new degree.
    const listed = (await get('secretary', '/api/admin/graus/avancos')).json()[0];
    expect(listed).toMatchObject({
      user_id: id,
      grau_anterior: 1,
      novo_grau: 2,
      numero_ata: '15',
      observacoes: 'Sessão <b>magna</b>',
      membro_nome: expect.any(String),
    });
    expect(auditCount('grau_avancado')).toBe(1);
  });

  // MEMBER and MEMBER3 are placeholders for ids that can be looked up only once the database is
  // open. The degrees 0 and 34 lie just outside 1 to 33, and MEMBER3 already holds degree 3, so
  // moving him to 2 would be a step down.
  it.each([
    ['no member', { novo_grau: 2, data_avanco: '2026-03-20' }, 400],
    ['no date', { user_id: 'MEMBER', novo_grau: 2 }, 400],
    ['degree 0', { user_id: 'MEMBER', novo_grau: 0, data_avanco: '2026-03-20' }, 400],
    ['degree 34', { user_id: 'MEMBER', novo_grau: 34, data_avanco: '2026-03-20' }, 400],
    ['a degree that is no number', { user_id: 'MEMBER', novo_grau: 'dois', data_avanco: '2026-03-20' }, 400],
    ['a lower degree', { user_id: 'MEMBER3', novo_grau: 2, data_avanco: '2026-03-20' }, 400],
    ['a date that is no date', { user_id: 'MEMBER', novo_grau: 2, data_avanco: '20/03/2026' }, 400],
  ])('refuses %s and changes nothing', async (_case, raw, status) => {
    const member = memberOf('12', 1);
    const master3 = memberOf('12', 3);
    // The body is a copy, so that filling in the ids does not alter the shared table row.
    const body: Record<string, unknown> = { ...raw };
    if (body.user_id === 'MEMBER') body.user_id = String(member);
    if (body.user_id === 'MEMBER3') body.user_id = String(master3);
    // Seeded advancements exist, so the check compares the count before and after instead of
    // expecting zero.
    const advancements = () => one<{ n: number }>('SELECT COUNT(*) AS n FROM avancos_grau').n;
    const before = advancements();
    const response = await post('secretary', '/api/admin/graus/avancar', body);
    expect(response.statusCode).toBe(status);
    expect(response.json().error).toEqual(expect.any(String));
    expect(advancements()).toBe(before);
    // Both members are checked in every case, whichever of them the body named, so a write to
    // either one would show.
    expect(one('SELECT grau FROM users WHERE id = ?', member)).toEqual({ grau: 1 });
    expect(one('SELECT grau FROM users WHERE id = ?', master3)).toEqual({ grau: 3 });
  });
});

describe('certificates', () => {
  useStandIn('test');

  it('issues a certificate with an unguessable code and its content, which the validation page then finds', async () => {
    const id = memberOf('12', 2);
    // The ampersand in `valido_ate` checks that free text is stored without HTML escaping. The
    // validity is text here, not necessarily a date.
    const response = await post('secretary', '/api/admin/certificados/emitir', {
      user_id: String(id),
      tipo: 'regularidade',
      valido_ate: 'Vitalícia & Permanente',
      observacoes: ' Para filiação ',
    });
    expect(response.statusCode, response.body).toBe(200);
    const issued = response.json();
    // A four-digit year is followed by six characters from 24 letters and 8 digits. I, O, 0 and 1
    // are left out because they are easily confused in print. With 32 symbols there are 32^6, or
    // about 1.07 billion, codes for one year.
    expect(issued.codigo_validacao).toMatch(/^PALVIR-CERT-\d{4}-[A-HJ-NP-Z2-9]{6}$/);
    const listed = (
      (await get('secretary', '/api/admin/certificados')).json() as Array<Record<string, unknown>>
    ).find((row) => row.id === issued.id);
    expect(listed).toMatchObject({ tipo: 'regularidade', user_id: id, valido_ate: 'Vitalícia & Permanente' });
    // `conteudo` is a JSON string inside the row, hence the second parse. It carries the lodge,
    // the member's degree and the issuer's name and office along with the certificate itself.
    expect(JSON.parse(listed?.conteudo as string)).toMatchObject({
      titulo: 'Certidão de Regularidade (Placet)',
      loja_nome: 'Luz do Oriente',
      loja_numero: '12',
      loja_oriente: 'Brasília - DF',
      loja_rito: 'REAA',
      membro_grau: 2,
      emitido_por: 'Ricardo Albuquerque Neves',
      emitido_por_cargo: 'Secretário',
    });
    // Sent straight through `app` with no token: anyone holding a code can validate it without
    // signing in.
    const validated = await app.inject({
      method: 'GET',
      url: `/api/assinaturas/validar/${issued.codigo_validacao}`,
    });
    expect(validated.json()).toMatchObject({
      valido: true,
      documento: { codigo_autenticacao: issued.codigo_validacao },
    });
    expect(auditCount('certificado_emitido')).toBe(1);
  });

  // The bodies are functions because `memberOf` and `userId` query a database that is opened only
  // in the hook before each test. A status of 400 stands for a request that makes no sense by
  // itself, such as an unknown kind, while 422 stands for a well-formed one that the member's
  // record does not support.
  it.each([
    ['an unknown kind', () => ({ user_id: String(memberOf('12', 1)), tipo: 'grau9' }), 400],
    ['no kind', () => ({ user_id: String(memberOf('12', 1)) }), 400],
    ['a degree the member does not hold', () => ({ user_id: String(memberOf('12', 1)), tipo: 'grau3' }), 422],
    [
      'an installed master’s diploma for one not installed',
      () => ({ user_id: String(memberOf('12', 3)), tipo: 'instalado' }),
      422,
    ],
    [
      'a member not in good standing',
      () => ({ user_id: String(userId('suspended')), tipo: 'regularidade' }),
      422,
    ],
  ])('refuses %s', async (_case, body, status) => {
    // The suspended member belongs to another lodge: the federation asks for him.
    const response = await post('admin', '/api/admin/certificados/emitir', body());
    expect(response.statusCode).toBe(status);
    expect(response.json().error).toEqual(expect.any(String));
    expect(auditCount('certificado_emitido')).toBe(0);
  });

  it('issues a degree diploma once, even when asked many times at once; regularity certificates get codes and book numbers of their own', async () => {
    const id = String(memberOf('12', 2));
    // All eight requests start before any is awaited, so a mere look-up followed by an insert
    // could let several through.
    const diplomas = await Promise.all(
      Array.from({ length: 8 }, () =>
        post('venerable', '/api/admin/certificados/emitir', { user_id: id, tipo: 'grau2' }),
      ),
    );
    // Which request wins is not fixed, so the statuses are sorted before comparing: one 200 and
    // seven 409.
    expect(diplomas.map((r) => r.statusCode).sort()).toEqual([200, 409, 409, 409, 409, 409, 409, 409]);
    // The table is checked too, since a 409 answer could still have left a second row behind.
    expect(
      all('SELECT 1 FROM certificados WHERE user_id = ? AND tipo = ?', Number(id), 'grau2'),
    ).toHaveLength(1);

    const members = all<{ id: number }>(
      `SELECT id FROM users WHERE loja_id = ? AND role = 'afiliado' AND status = 'ativo'`,
      lodgeId('12'),
    );
    // Two requests per member, all at once, so the same member is also issued two certificates
    // concurrently. Unlike a degree diploma, a certificate of regularity may be issued repeatedly,
    // and every request must succeed.
    const placets = await Promise.all(
      members.flatMap((m) =>
        [1, 2].map(() =>
          post('secretary', '/api/admin/certificados/emitir', {
            user_id: String(m.id),
            tipo: 'regularidade',
          }),
        ),
      ),
    );
    expect(placets.every((r) => r.statusCode === 200)).toBe(true);
    // Reads every certificate, seeded ones included, so a new code or book number may not repeat
    // an old one either. Missing book numbers would fail as well, because a set collapses several
    // nulls into one.
    const rows = all<{ codigo_validacao: string; protocolo_livro: string }>(
      'SELECT codigo_validacao, protocolo_livro FROM certificados',
    );
    expect(new Set(rows.map((r) => r.codigo_validacao)).size).toBe(rows.length);
    expect(new Set(rows.map((r) => r.protocolo_livro)).size).toBe(rows.length);
    // The extra one is the single diploma issued above; the seven refused requests must leave no
    // audit row.
    expect(auditCount('certificado_emitido')).toBe(placets.length + 1);
  });
});

describe('remittances', () => {
  useStandIn('test');

  it('stores a remittance with its file under a generated name, its code and the state pendente', async () => {
    const response = await transmit(
      'secretary',
      {
        titulo: '  Balaústre Oficial Nº 15  ',
        tipo_documento: 'balaustre',
        data_atividade: '2026-03-10',
        numero_ata: '15',
        observacoes_loja: 'Para homologação.',
      },
      { bytes: PDF, name: '../../ata 15 <final>.pdf', type: 'application/pdf' },
    );
    expect(response.statusCode, response.body).toBe(200);
    const { id, codigo_autenticidade } = response.json();
    expect(codigo_autenticidade).toMatch(/^PALVIR-REM-\d{4}-\d{4}$/);
    const row = one<Record<string, unknown>>('SELECT * FROM documentos_remessas WHERE id = ?', id);
    expect(row).toMatchObject({
      titulo: 'Balaústre Oficial Nº 15',
      tipo_documento: 'balaustre',
      numero_ata: '15',
      status: 'pendente',
      arquivo_nome_original: 'ata 15 <final>.pdf',
      arquivo_tamanho: PDF.length,
      solicitante_nome: 'Ricardo Albuquerque Neves',
    });
    // The stored name is 36 hexadecimal digits and dashes, the shape of a UUID, so two uploads
    // with the same original name do not overwrite each other.
    expect(row.arquivo_url).toMatch(/^\/uploads\/remessas\/[0-9a-f-]{36}\.pdf$/);
    expect(
      readFileSync(join(standIn.dir, 'uploads', String(row.arquivo_url).slice('/uploads/'.length))),
    ).toEqual(PDF);
    // The seed has a remittance for this lodge already, so the first position again means newest
    // first. The opinion stays null until someone dispatches the document.
    const listed = (await get('secretary', '/api/admin/documentos-remessas')).json().remessas[0];
    expect(listed).toMatchObject({
      id,
      codigo_autenticidade,
      status: 'pendente',
      enviado_por_nome: 'Ricardo Albuquerque Neves',
      parecer: null,
    });
    expect(auditCount('remessa_transmitida')).toBe(1);
  });

  // The title of three spaces counts as missing once trimmed. The oversized file starts with the
  // valid PDF bytes, so its type is fine and only its 33 + 10,485,760 = 10,485,793 bytes are at
  // issue. In the last row `loja_id` is a lodge's row id, not its number.
  it.each([
    ['no title', { titulo: '   ' }, undefined, 400],
    ['an unknown kind', { titulo: 'X', tipo_documento: 'contrato' }, undefined, 400],
    [
      'a text file named .pdf',
      { titulo: 'X' },
      { bytes: Buffer.from('hello'), name: 'a.pdf', type: 'application/pdf' },
      415,
    ],
    [
      'a file too large',
      { titulo: 'X' },
      { bytes: Buffer.concat([PDF, Buffer.alloc(10 * 1024 * 1024)]), name: 'a.pdf', type: 'application/pdf' },
      413,
    ],
    ['another lodge named by the officer', { titulo: 'X', loja_id: '2' }, undefined, 403],
  ])('refuses %s and keeps no file', async (_case, fields, file, status) => {
    const response = await transmit('secretary', fields as Record<string, string>, file);
    expect(response.statusCode).toBe(status);
    expect(response.json().error).toEqual(expect.any(String));
    const folder = join(standIn.dir, 'uploads', 'remessas');
    // The folder may not have been created when nothing was ever stored, so its absence counts as
    // empty. A refusal that comes after the upload has begun must also clean up what it wrote.
    expect(existsSync(folder) ? readdirSync(folder) : []).toEqual([]);
    expect(auditCount('remessa_transmitida')).toBe(0);
  });

  it('numbers remittances sent at once each with its own code, without a gap', async () => {
    const before = one<{ n: number }>('SELECT COUNT(*) AS n FROM documentos_remessas').n;
    // Senders alternate by odd and even index, so two accounts of one lodge compete for numbers. A
    // file goes with every third request, at indexes 0, 3, 6 and 9, mixing slower and faster
    // requests.
    const responses = await Promise.all(
      Array.from({ length: 12 }, (_, index) =>
        transmit(
          index % 2 ? 'secretary' : 'venerable',
          { titulo: `Documento ${index}` },
          index % 3 ? undefined : { bytes: PDF, name: 'a.pdf', type: 'application/pdf' },
        ),
      ),
    );
    expect(responses.every((r) => r.statusCode === 200)).toBe(true);
    const codes = all<{ codigo_autenticidade: string }>(
      'SELECT codigo_autenticidade FROM documentos_remessas',
    ).map((r) => r.codigo_autenticidade);
    expect(codes).toHaveLength(before + 12);
    expect(new Set(codes).size).toBe(codes.length);
    const numbers = codes.map((code) => Number(code.slice(-4))).sort((a, b) => a - b);
    // As the codes are already known to be distinct, a span equal to the count means no number is
    // skipped. With 3 earlier rows and 12 new ones numbered 1 to 15, the span is 15 - 1 + 1 = 15.
    // The span is taken over all rows, so the seeded numbers must join up with the new ones.
    expect(numbers.at(-1)! - numbers[0]! + 1).toBe(numbers.length);
    // Exactly the four requests that carried a file leave one on disk.
    expect(readdirSync(join(standIn.dir, 'uploads', 'remessas'))).toHaveLength(4);
  });

  it('takes a dispatch from a body’s holder or the federation, and the lodge then reads the state and the opinion as written', async () => {
    const { id } = (await transmit('secretary', { titulo: 'Relatório' })).json();
    // The id in the path carries a prefix naming the kind of document: `rem-` for a remittance and
    // `ata-` for a minute.
    const dispatch = (who: Who, docId: string, payload: object) =>
      put(who, `/api/orgaos/documentos-remessas/${docId}/despacho`, payload);
    // Quotes, an ampersand and angle brackets are included to show that the lodge reads the
    // opinion unescaped.
    const opinion = 'Falta "ata" & <x>';

    expect((await dispatch('member', `rem-${id}`, { status: 'homologado' })).statusCode).toBe(403);
    // Sending a document back requires an opinion, and blanks do not count as one. The dispatches
    // after this one separate an unknown state (400), an unreadable id (400) and a well-formed id
    // with no row (404).
    expect((await dispatch('holder', `rem-${id}`, { status: 'diligencia', despacho: '  ' })).statusCode).toBe(
      422,
    );
    expect((await dispatch('holder', `rem-${id}`, { status: 'rejeitado' })).statusCode).toBe(400);
    expect((await dispatch('holder', 'rem-x', { status: 'homologado' })).statusCode).toBe(400);
    expect((await dispatch('holder', 'rem-99999', { status: 'homologado' })).statusCode).toBe(404);

    expect(
      (await dispatch('holder', `rem-${id}`, { status: 'diligencia', despacho: opinion })).statusCode,
    ).toBe(200);
    const listed = (await get('secretary', '/api/admin/documentos-remessas'))
      .json()
      .remessas.find((r: { id: number }) => r.id === id);
    expect(listed).toMatchObject({
      status: 'diligencia',
      parecer: opinion,
      despachado_por: expect.any(String),
    });
    // A dispatch may follow another; a bare number is a remittance too.
    expect((await dispatch('master', String(id), { status: 'homologado', despacho: '' })).statusCode).toBe(
      200,
    );
    // The later dispatch replaces both the state and the name of whoever decided, so the row shows
    // only the latest decision.
    expect(one('SELECT status, despachado_por FROM documentos_remessas WHERE id = ?', id)).toEqual({
      status: 'homologado',
      despachado_por: 'Gabinete do Grão-Mestre',
    });
    // Two dispatches succeeded; the five refused ones must not be audited.
    expect(auditCount('remessa_despachada')).toBe(2);
  });

  // Minutes live in their own table, `atas`, so a minute and a remittance may share a numeric id
  // and only the prefix tells them apart.
  it('dispatches a sent minute by its own id: homologated with who and when, or sent back to the lodge', async () => {
    const sent = one<{ id: number }>(`SELECT id FROM atas WHERE status = 'enviado_potencia' LIMIT 1`).id;
    const draft = one<{ id: number }>(`SELECT id FROM atas WHERE status = 'pendente_assinatura' LIMIT 1`).id;
    // A minute still waiting for signatures has not been sent by the lodge, so there is nothing to
    // decide yet and the answer is 409.
    expect(
      (await put('master', `/api/orgaos/documentos-remessas/ata-${draft}/despacho`, { status: 'homologado' }))
        .statusCode,
    ).toBe(409);
    expect(
      (await put('master', `/api/orgaos/documentos-remessas/ata-${sent}/despacho`, { status: 'homologado' }))
        .statusCode,
    ).toBe(200);
    expect(
      one('SELECT status, homologado_potencia, homologado_por_nome FROM atas WHERE id = ?', sent),
    ).toEqual({
      status: 'homologado',
      homologado_potencia: 1,
      homologado_por_nome: 'Gabinete do Grão-Mestre',
    });
    // Homologation is not final: the same minute can still be sent back afterwards.
    expect(
      (
        await put('master', `/api/orgaos/documentos-remessas/ata-${sent}/despacho`, {
          status: 'diligencia',
          despacho: 'Corrigir.',
        })
      ).statusCode,
    ).toBe(200);
    // `enviado_potencia` returns to 0, so the minute no longer counts as sent and is back in the
    // lodge's hands.
    expect(
      one('SELECT status, enviado_potencia, parecer_potencia, despachado_por FROM atas WHERE id = ?', sent),
    ).toEqual({
      status: 'diligencia',
      enviado_potencia: 0,
      parecer_potencia: 'Corrigir.',
      despachado_por: 'Gabinete do Grão-Mestre',
    });
  });
});

describe('sessions that stand in for another account', () => {
  useStandIn('test');

  it('gives the Venerable a 30-minute, read-only session of a member of his lodge, with its audit row', async () => {
    const member = memberOf('12', 1);
    const response = await post('venerable', `/api/admin/membros/${member}/impersonar`);
    expect(response.statusCode, response.body).toBe(200);
    const { token, user } = response.json();
    expect(user).toMatchObject({ id: member, role: 'afiliado', impersonated: true });
    // `decodeJwt` only reads the claims and does not verify the signature. That the server accepts
    // the token is shown by the request to the dashboard below.
    const claims = decodeJwt(token);
    // The subject is the member, so requests act as him, while `impersonated_by` keeps the id of
    // the officer really behind the session.
    expect(claims).toMatchObject({
      sub: String(member),
      impersonated: true,
      impersonated_by: userId('venerable'),
    });
    // Both claims are in seconds, so the difference must be 1800.
    expect((claims.exp as number) - (claims.iat as number)).toBe(30 * 60);
    expect(auditCount('painel_membro_acessado')).toBe(1);

    const me = await withToken(token, { method: 'GET', url: '/api/dashboard/me' });
    expect(me.json()).toMatchObject({ id: member });
    const write = await withToken(token, {
      method: 'POST',
      url: '/api/auth/change-password',
      payload: { senha_atual: 'x', nova_senha: 'yyyyyy' },
    });
    expect(write.statusCode).toBe(403);
  });

  // Each target is a function, resolved inside the test once the database is open. `as const`
  // keeps the account names as literals, so they fit the `Who` parameter of `call`.
  it.each([
    ['the Venerable, for a member of another lodge', 'venerable', () => memberOf('27', 1)],
    ['the Secretary, who is not the Venerable', 'secretary', () => memberOf('12', 1)],
    ['the Venerable, for an officer of his lodge', 'venerable', () => userId('treasurer')],
    ['the federation, for a federation account', 'admin', () => userId('master')],
  ] as const)('refuses %s with 403', async (_case, who, target) => {
    // The request declares JSON but has no body. Fastify's default JSON parser answers that with
    // 400, so expecting 403 also checks that such a request gets as far as the permission check.
    const response = await call(who, {
      method: 'POST',
      url: `/api/admin/membros/${target()}/impersonar`,
      headers: { 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(403);
    expect(response.json().error).toEqual(expect.any(String));
    expect(auditCount('painel_membro_acessado')).toBe(0);
  });

  it('lets only the Grand Master’s office enter a lodge in sovereign mode, bounded by that lodge', async () => {
    const lodge = lodgeId('27');
    // A federation administrator is refused although the lodge exists; the next request shows that
    // the master's office passes this check and then gets 404 for a lodge that does not.
    expect((await post('admin', `/api/master/lojas/${lodge}/soberano`)).statusCode).toBe(403);
    expect((await post('master', '/api/master/lojas/99999/soberano')).statusCode).toBe(404);
    const response = await call('master', {
      method: 'POST',
      url: `/api/master/lojas/${lodge}/soberano`,
      headers: { 'content-type': 'application/json' },
    });
    expect(response.statusCode, response.body).toBe(200);
    const { token, user } = response.json();
    // Unlike a session for a member, the subject stays the master himself. What changes is the
    // `loja_id` claim, which binds the session to the chosen lodge.
    expect(decodeJwt(token)).toMatchObject({
      sub: String(userId('master')),
      loja_id: lodge,
      impersonated: true,
    });
    expect(user).toMatchObject({
      role: 'master',
      loja_id: lodge,
      loja_nome: "Estrela d'Alva",
      loja_numero: '27',
      impersonated: true,
    });
    expect(auditCount('modo_soberano_iniciado')).toBe(1);
    const overview = await withToken(token, { method: 'GET', url: '/api/admin/loja/detalhes' });
    expect(overview.json().loja).toMatchObject({ id: lodge, numero: '27' });
    // It works inside the lodge: writes are its own.
    const minute = await withToken(token, {
      method: 'POST',
      url: '/api/admin/atas',
      payload: { numero_ata: '1', data_sessao: '2026-03-01', titulo: 'T', conteudo: 'C' },
    });
    // The payload names no lodge, so the new minute's `loja_id` must come from the session. Though
    // marked `impersonated`, this session may write, in contrast to the read-only one for a
    // member.
    expect(minute.statusCode).toBe(200);
    expect(one('SELECT loja_id FROM atas WHERE id = ?', minute.json().id)).toEqual({ loja_id: lodge });
  });
});

describe('diploma and placet print data', () => {
  useStandIn('test');

  // Two levels of encoding are needed. The code is encoded as a parameter of the validation
  // address, and then that whole address is encoded again as the `data` parameter; otherwise its
  // own '?' and '=' would be read as part of the outer query. The inner '=' thus appears as '%3D'.
  const qrFor = (code: string) =>
    `/v1/create-qr-code/?size=200x200&data=${encodeURIComponent(`https://portal.palvir.org.br/validar.html?codigo=${encodeURIComponent(code)}`)}`;

  it('prints the member’s registered diploma, whose code, digest and QR are those the validation page checks', async () => {
    const response = await get('member', '/api/dashboard/diploma/2');
    expect(response.statusCode, response.body).toBe(200);
    const diploma = response.json();
    // Read after the print request, this row must supply the very code and book number that were
    // printed.
    const registered = one<{ codigo_validacao: string; protocolo_livro: string }>(
      `SELECT codigo_validacao, protocolo_livro FROM certificados WHERE user_id = ? AND tipo = 'grau2'`,
      userId('member'),
    );
    expect(diploma).toMatchObject({
      membro_nome: 'Carlos Eduardo Mendes',
      loja_nome: 'Luz do Oriente',
      loja_numero: '12',
      loja_oriente: 'Brasília',
      codigo_validacao: registered.codigo_validacao,
      protocolo_livro: registered.protocolo_livro,
      veneravel_nome: 'Henrique Vasconcelos Prado',
      qr_code_url: qrFor(registered.codigo_validacao),
    });
    const validated = (
      await app.inject({ method: 'GET', url: `/api/assinaturas/validar/${diploma.codigo_validacao}` })
    ).json();
    // The digest on the printed diploma equals the one reported for its code, so a paper copy can
    // be compared with the validation page.
    expect(validated.documento.hash_documento).toBe(diploma.hash_seguranca);
  });

  // In this route 4 stands for the installed master's diploma, kept as kind `instalado`. Here a
  // GET may write: the first print creates the certificate and later ones must find it again.
  it('registers the installed master’s diploma the first time it is printed, and reuses it after', async () => {
    const first = (await get('venerable', '/api/dashboard/diploma/4')).json();
    expect(first.codigo_validacao).toMatch(/^PALVIR-CERT-/);
    expect(first.data_cerimonia).toBe('2025-03-15');
    const again = (await get('venerable', '/api/dashboard/diploma/4')).json();
    expect(again.codigo_validacao).toBe(first.codigo_validacao);
    expect(
      all(`SELECT 1 FROM certificados WHERE user_id = ? AND tipo = 'instalado'`, userId('venerable')),
    ).toHaveLength(1);
  });

  it.each([
    ['a degree the member does not hold', 'member', '/api/dashboard/diploma/4', 422],
    ['a degree outside 1 to 4', 'member', '/api/dashboard/diploma/7', 400],
    ['a degree that is no number', 'member', '/api/dashboard/diploma/dois', 400],
    [
      'another member’s diploma to a plain member',
      'member',
      '/api/dashboard/diploma/1?membro_id=VENERABLE',
      404,
    ],
    ['a member of another lodge', 'OTHER_LODGE', '/api/dashboard/diploma/1?membro_id=MEMBER', 404],
    ['the placet of a suspended member', 'suspended', '/api/dashboard/certidao-regularidade', 422],
    [
      'the placet of a suspended member, to the federation',
      'admin',
      '/api/dashboard/certidao-regularidade?membro_id=SUSPENDED',
      422,
    ],
  ])('refuses %s', async (_case, who, url, status) => {
    // The placeholders are in capitals, so `membro_id` in the query is left alone, and none of
    // them is contained in another, so the order of replacement does not matter.
    const address = url
      .replace('VENERABLE', String(userId('venerable')))
      .replace('MEMBER', String(userId('member')))
      .replace('SUSPENDED', String(userId('suspended')));
    // OTHER_LODGE is not a key of `EMAILS` and so has no prepared token; one is issued for any
    // member of lodge 27 that has an address.
    const token =
      who === 'OTHER_LODGE'
        ? await standIn.issueTokenFor(
            one<{ email: string }>(
              `SELECT email FROM users WHERE role = 'afiliado' AND loja_id = ? AND email IS NOT NULL LIMIT 1`,
              lodgeId('27'),
            ).email,
          )
        : (tokens[who as Who] as string);
    // Printing can register a certificate, so each refusal must also leave the number of
    // certificates unchanged.
    const before = one<{ n: number }>('SELECT COUNT(*) AS n FROM certificados').n;
    const response = await withToken(token, { method: 'GET', url: address });
    expect(response.statusCode).toBe(status);
    expect(response.json().error).toEqual(expect.any(String));
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM certificados').n).toBe(before);
  });

  it('maps a degree outside the diplomas to the named certificate’s, and asks for another degree’s own diploma', async () => {
    const member = userId('member');
    const grau2 = one<{ id: number; codigo_validacao: string }>(
      `SELECT id, codigo_validacao FROM certificados WHERE user_id = ? AND tipo = 'grau2'`,
      member,
    );
    const grau3 = one<{ codigo_validacao: string }>(
      `SELECT codigo_validacao FROM certificados WHERE user_id = ? AND tipo = 'grau3'`,
      member,
    );
    const asOfficer = (url: string) => get('secretary', url);
    // Degree 9 has no diploma of its own, so the named certificate decides and the `grau2` code is
    // printed.
    expect(
      (await asOfficer(`/api/dashboard/diploma/9?membro_id=${member}&cert_id=${grau2.id}`)).json()
        .codigo_validacao,
    ).toBe(grau2.codigo_validacao);
    // Degree 3 does have a diploma, so the degree in the path wins over `cert_id` and the `grau3`
    // code is returned.
    expect(
      (await asOfficer(`/api/dashboard/diploma/3?membro_id=${member}&cert_id=${grau2.id}`)).json()
        .codigo_validacao,
    ).toBe(grau3.codigo_validacao);
    const foreignCert = one<{ id: number }>(
      `SELECT id FROM certificados WHERE user_id <> ? LIMIT 1`,
      member,
    ).id;
    // The named certificate must belong to the member asked for. Someone else's gives 404 even
    // though degree 1 alone would be a valid request.
    expect(
      (await asOfficer(`/api/dashboard/diploma/1?membro_id=${member}&cert_id=${foreignCert}`)).statusCode,
    ).toBe(404);
  });

  it('prints the placet of a member in good standing with his CPF masked, on one certificate of regularity while his validity holds', async () => {
    const id = memberOf('12', 2);
    const first = await get('secretary', `/api/dashboard/certidao-regularidade?membro_id=${id}`);
    expect(first.statusCode, first.body).toBe(200);
    const placet = first.json();
    const cpf = one<{ cpf: string }>('SELECT cpf FROM users WHERE id = ?', id).cpf;
    expect(placet.membro).toMatchObject({
      grau: 2,
      loja_nome: 'Luz do Oriente',
      loja_numero: '12',
      oriente: 'Brasília',
      rito: 'REAA',
    });
    // Only the first two and the last two digits stay visible, as in '12.•••.•••-09'.
    expect(placet.membro.cpf).toMatch(/^\d{2}\.•••\.•••-\d{2}$/);
    expect(placet.membro.cpf).not.toBe(cpf);
    expect(placet).toMatchObject({ valido_ate: '31/12/2026', qr_code_url: qrFor(placet.codigo_validacao) });
    // A second print while the validity is unchanged must reuse the certificate instead of
    // registering another.
    expect(
      (await get('secretary', `/api/dashboard/certidao-regularidade?membro_id=${id}`)).json()
        .codigo_validacao,
    ).toBe(placet.codigo_validacao);
    // The validity printed on the placet follows `data_quitacao`, kept as day/month/year text.
    // Moving it from the end of 2026 to the end of 2027 means the earlier certificate no longer
    // matches, so a new code is expected.
    db.prepare(`UPDATE users SET data_quitacao = '31/12/2027' WHERE id = ?`).run(id);
    const renewed = (await get('secretary', `/api/dashboard/certidao-regularidade?membro_id=${id}`)).json();
    expect(renewed.valido_ate).toBe('31/12/2027');
    expect(renewed.codigo_validacao).not.toBe(placet.codigo_validacao);
    const validated = (
      await app.inject({ method: 'GET', url: `/api/assinaturas/validar/${renewed.codigo_validacao}` })
    ).json();
    expect(validated.valido).toBe(true);
  });
});
