// @vitest-environment node
// Every malformed request answers 4xx `{ error }` in our words: never a 500, never the
// framework's or Node's own body. The member's pending charge 4 (R$ 100, wallet R$ 150) is the
// target wherever a request that slipped through would pay it; charge 1 is already paid.

import { connect } from 'node:net';
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_EMAILS, openStandIn, type StandIn } from './support/stand-in';

const PENDING = 4;
/**
 * Lets a well-formed id be tried without moving money, since paying this charge again is refused
 * with 409.
 */
const PAID = 1;

/**
 * One server and one database serve the whole file, so whatever a request changes is seen by the
 * tests after it.
 */
let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await openStandIn();
  token = await standIn.tokenOf(DEMO_EMAILS.afiliado);
});
afterAll(() => standIn.close());

/**
 * Reads the token when called, not when defined, because it is filled in by the setup above.
 */
const asMember = (options: InjectOptions) => standIn.as(token, options);

/**
 * Inside a body each delimiter is this text with two more hyphens in front, and the closing one
 * has two more behind.
 */
const BOUNDARY = '----zotra-malformed';
/**
 * Writes one part of a form, as a file when a file name is given and as a plain field otherwise.
 * It does not write the closing delimiter, so a caller must add it for a complete form or leave it
 * out for a truncated one.
 */
const part = (name: string, value: string, file?: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"${file ? `; filename="${file}"\r\nContent-Type: application/pdf` : ''}\r\n\r\n${value}\r\n`;
/**
 * The content type can be replaced, which is how a form is sent without announcing its boundary.
 */
const proofForm = (
  body: string,
  contentType = `multipart/form-data; boundary=${BOUNDARY}`,
): InjectOptions => ({
  method: 'POST',
  url: `/api/dashboard/contribuicoes/${PENDING}/comprovante`,
  headers: { 'content-type': contentType },
  payload: body,
});
/**
 * Takes the body as raw text, so that JSON cut short or a number too large for JavaScript goes out
 * exactly as written. An object would be serialised correctly first.
 */
const payFromWallet = (payload: string): InjectOptions => ({
  method: 'POST',
  url: '/api/dashboard/carteira/pagar-contribuicao',
  headers: { 'content-type': 'application/json' },
  payload,
});

/**
 * Begins with the PDF signature, so the file cases differ in their form or size and not in the
 * kind of file.
 */
const PDF = '%PDF-1.4 demo';
const NOT_A_NUMBER = 'O campo contribuicao_id deve ser um número inteiro positivo.';
const MISSING_ID = 'O campo contribuicao_id é obrigatório.';
const MALFORMED_FORM = 'Formulário malformado ou incompleto.';

describe('malformed requests', () => {
  // Many of the ids are ones a plain Number() would turn into 4: '0x4', '4e0', '04', ' 4' and even
  // [4]. A true would become 1, and 9007199254740993 is rounded to 9007199254740992 when parsed.
  // The large bodies pass their limits narrowly: the 1024 * 1024 letters already fill 1 MB before
  // the rest of the JSON, and the file is 8 MB plus the 13 characters of PDF. The form cut off in
  // its file loses ten characters, leaving '%PDF-' of the content.
  const cases: Array<[string, InjectOptions, number, string]> = [
    // The address
    [
      'a repeated query name',
      { method: 'GET', url: '/api/dashboard/me?membro_id=6&membro_id=6' },
      400,
      'Parâmetro repetido no endereço: membro_id.',
    ],
    [
      'a repeated query name on the QR images',
      { method: 'GET', url: '/v1/create-qr-code/?data=a&data=b' },
      400,
      'Parâmetro repetido no endereço: data.',
    ],
    [
      'bad percent-encoding in the path',
      { method: 'GET', url: '/api/assinaturas/validar/%ff' },
      400,
      'Endereço com codificação inválida.',
    ],
    [
      'bad percent-encoding in the query',
      { method: 'GET', url: '/api/membros?busca=%E0%A4%A' },
      400,
      'Endereço com codificação inválida.',
    ],
    [
      'a member id that is not one',
      { method: 'GET', url: '/api/dashboard/me?membro_id=abc' },
      400,
      'O campo membro_id deve ser um número inteiro positivo.',
    ],
    [
      'a path id with a leading zero',
      { method: 'GET', url: `/api/dashboard/pix-cobranca/00${PENDING}` },
      400,
      'Identificador inválido no endereço.',
    ],
    [
      'a path id of zero',
      { method: 'GET', url: '/api/membros/0' },
      400,
      'Identificador inválido no endereço.',
    ],
    // The wallet payment's id
    ['an id in a list', payFromWallet(`{"contribuicao_id":[${PENDING}]}`), 400, NOT_A_NUMBER],
    ['an id in hex', payFromWallet(`{"contribuicao_id":"0x${PENDING}"}`), 400, NOT_A_NUMBER],
    ['an id with an exponent', payFromWallet(`{"contribuicao_id":"${PENDING}e0"}`), 400, NOT_A_NUMBER],
    ['an id with a leading zero', payFromWallet(`{"contribuicao_id":"0${PENDING}"}`), 400, NOT_A_NUMBER],
    ['an id with blanks', payFromWallet(`{"contribuicao_id":" ${PENDING}"}`), 400, NOT_A_NUMBER],
    ['a true id', payFromWallet('{"contribuicao_id":true}'), 400, NOT_A_NUMBER],
    ['a fractional id', payFromWallet('{"contribuicao_id":4.5}'), 400, NOT_A_NUMBER],
    ['a negative id', payFromWallet(`{"contribuicao_id":-${PENDING}}`), 400, NOT_A_NUMBER],
    ['an id beyond exact integers', payFromWallet('{"contribuicao_id":9007199254740993}'), 400, NOT_A_NUMBER],
    ['no id', payFromWallet('{}'), 400, MISSING_ID],
    ['a null id', payFromWallet('{"contribuicao_id":null}'), 400, MISSING_ID],
    ['a body that is a list', payFromWallet(`[${PENDING}]`), 400, MISSING_ID],
    // JSON bodies
    ['JSON that does not parse', payFromWallet('{"contribuicao_id":'), 400, 'Corpo JSON inválido.'],
    ['an empty JSON body', payFromWallet(''), 400, 'Corpo JSON vazio.'],
    [
      'a JSON body beyond its limit',
      payFromWallet(JSON.stringify({ contribuicao_id: PENDING, x: 'a'.repeat(1024 * 1024) })),
      413,
      'Corpo da requisição grande demais: o limite é de 1 MB.',
    ],
    // Forms
    [
      'a form without its boundary',
      proofForm(part('comprovante', PDF, 'a.pdf'), 'multipart/form-data'),
      400,
      MALFORMED_FORM,
    ],
    [
      'a form cut off in its file',
      proofForm(part('comprovante', PDF, 'a.pdf').slice(0, -10)),
      400,
      MALFORMED_FORM,
    ],
    [
      'a form cut off in a part header',
      proofForm(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="comprovante"`),
      400,
      MALFORMED_FORM,
    ],
    [
      'a form with two files',
      proofForm(
        `${part('comprovante', PDF, 'a.pdf')}${part('comprovante', PDF, 'b.pdf')}--${BOUNDARY}--\r\n`,
      ),
      413,
      'Envie um só arquivo por vez.',
    ],
    [
      'a form with too many fields',
      proofForm(`${Array.from({ length: 25 }, (_, i) => part(`f${i}`, 'v')).join('')}--${BOUNDARY}--\r\n`),
      413,
      'Campos demais no formulário.',
    ],
    [
      'a file beyond its limit',
      proofForm(`${part('comprovante', PDF + 'x'.repeat(8 * 1024 * 1024), 'a.pdf')}--${BOUNDARY}--\r\n`),
      413,
      'Arquivo grande demais. O limite é de 8 MB.',
    ],
    [
      'a proof sent as JSON',
      { ...payFromWallet('{}'), url: `/api/dashboard/contribuicoes/${PENDING}/comprovante` },
      400,
      'Envie os dados como formulário (multipart/form-data).',
    ],
  ];

  // The body is compared whole, so an extra key such as a status code or an error name fails the
  // case. The content type is matched at its start, leaving room for a charset.
  it.each(cases)('%s', async (_label, request, status, error) => {
    const response = await asMember(request);
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json()).toEqual({ error });
  });

  // Must stay after the cases above, since it checks what they left behind in the shared database.
  // The charge is read straight from its table and the balance through the API.
  it('left every charge and the wallet as they were', async () => {
    const pending = standIn.db
      .prepare('SELECT status, comprovante_url FROM contribuicoes WHERE id = ?')
      .get(PENDING);
    expect(pending).toEqual({ status: 'pendente', comprovante_url: null });
    const wallet = (await asMember({ method: 'GET', url: '/api/dashboard/carteira' })).json();
    expect(wallet.carteira.saldo).toBe(150);
  });

  it('reads a canonical id as a number or as digits, and an empty member id as the caller', async () => {
    // The digits '1' pass the check of the id and reach the charge itself, so the answer is 409
    // for a paid charge and not 400 for a bad id.
    const asDigits = await asMember(payFromWallet(`{"contribuicao_id":"${PAID}"}`));
    expect(asDigits.statusCode).toBe(409);
    expect(asDigits.json().error).toBe('Esta contribuição já foi paga.');
    // An empty membro_id counts as not given, so the caller's own record comes back. The 4
    // expected here is the member's id and has nothing to do with the pending charge's number.
    const own = await asMember({ method: 'GET', url: '/api/dashboard/me?membro_id=' });
    expect(own.json().id).toBe(4);
  });
});

// The injected requests above skip the network and Node's HTTP parser. These two faults arise in
// that parser, so they need a real socket.
describe('requests Node refuses before any route', () => {
  /** Sends raw bytes to the listening server and reads the whole answer. */
  async function rawExchange(bytes: string): Promise<string> {
    const address = standIn.app.server.address();
    // The address is null until the server listens, and a string for a pipe. This check leaves the
    // object form, whose port is used below.
    if (!address || typeof address === 'string') throw new Error('not listening');
    // The answer counts as complete when the connection closes, so this relies on the server
    // closing it after the refusal. If it stayed open, the test would end by its time limit.
    return new Promise((resolve, reject) => {
      const socket = connect(address.port, '127.0.0.1');
      let answer = '';
      socket.on('data', (chunk) => {
        answer += chunk.toString('utf8');
      });
      socket.on('close', () => resolve(answer));
      // A socket that fails also closes afterwards, but the promise is already rejected by then
      // and the later resolve has no effect.
      socket.on('error', reject);
      socket.write(bytes);
    });
  }

  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so test files running side by side do not collide.
    // rawExchange reads the chosen port back from the server.
    await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  });

  // The 20,000 letters exceed Node's default header limit of 16 KB, which gives 431. The second
  // request starts with a word that is not an HTTP method, which gives 400.
  it.each([
    [
      'headers too large',
      `GET /api/dashboard/me HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer segredo-${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'Cabeçalhos da requisição grandes demais.',
    ],
    ['a request that is not HTTP', 'OLÁ /api HTTP/1.1\r\n\r\n', 400, 'Requisição malformada.'],
  ])('%s', async (_label, bytes, status, error) => {
    const answer = await rawExchange(bytes);
    // The first blank line parts the headers from the body. The empty defaults let a missing
    // answer fail in the comparisons below.
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    expect(head.split('\r\n')[0]).toBe(
      `HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : 'Bad Request'}`,
    );
    expect(head).toMatch(/content-type: application\/json/i);
    expect(JSON.parse(body)).toEqual({ error });
    // The word was sent in the Authorization header of the oversized request, so this shows that
    // the answer does not echo what it received.
    expect(answer).not.toContain('segredo');
  });
});
