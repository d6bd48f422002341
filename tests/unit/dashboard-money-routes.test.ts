// @vitest-environment node
// The stand-in's member record, wallet, dues and their three payments, against a freshly seeded
// demo database (one per test, so that payments do not leak between tests).

import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../../server/db/database';
import { settleCharge } from '../../server/domain/dues';
import { multipart } from './support/multipart-body';
import { DEMO_EMAILS, openStandIn, type StandIn, seedTemplate } from './support/stand-in';

const EMAILS = {
  member: DEMO_EMAILS.afiliado,
  lodgeAdmin: DEMO_EMAILS.admin_loja,
  admin: DEMO_EMAILS.admin,
};
const VALID_CARD = '4111 1111 1111 1111';
const DECLINED_CARD = '4000 0000 0000 0002';

let template: string;
let standIn: StandIn;
let dir: string;
let db: Db;
let app: FastifyInstance;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  template = await seedTemplate();
});

afterAll(() => rmSync(template, { recursive: true, force: true }));

beforeEach(async () => {
  standIn = await openStandIn(template);
  ({ db, app, dir } = standIn);
  for (const [who, email] of Object.entries(EMAILS)) tokens[who] = await standIn.tokenOf(email);
});

afterEach(() => standIn.close());

const as = (who: keyof typeof EMAILS) => ({ authorization: `Bearer ${tokens[who]}` });
const get = (url: string, who: keyof typeof EMAILS = 'member') =>
  app.inject({ method: 'GET', url, headers: as(who) });
const post = (url: string, payload: object, who: keyof typeof EMAILS = 'member') =>
  app.inject({ method: 'POST', url, payload, headers: as(who) });

interface Charge {
  id: number;
  descricao: string;
  status: string;
  valor: number;
  codigo_recibo: string | null;
  comprovante_url: string | null;
}
const charges = async (): Promise<Charge[]> => (await get('/api/dashboard/contribuicoes')).json();
const chargeNamed = async (descricao: string) => (await charges()).find((c) => c.descricao === descricao)!;

function uploadProof(
  id: number,
  parts: Parameters<typeof multipart>[0],
  who: keyof typeof EMAILS = 'member',
) {
  const body = multipart(parts);
  return app.inject({
    method: 'POST',
    url: `/api/dashboard/contribuicoes/${id}/comprovante`,
    payload: body.payload,
    headers: { ...as(who), 'content-type': body.contentType },
  });
}

const PDF = Buffer.from('%PDF-1.4\n%demo\n');
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

describe('the member record', () => {
  it('answers the caller, and another member only to those with a right to see him', async () => {
    const own = (await get('/api/dashboard/me')).json();
    expect(own).toMatchObject({
      id: 4,
      nome: 'Carlos Eduardo Mendes',
      loja_nome: 'Luz do Oriente',
      loja_rito: 'REAA',
    });
    expect(own).not.toHaveProperty('senha_hash');

    const sameLodge = db
      .prepare("SELECT id FROM users WHERE loja_id = 1 AND role = 'afiliado' AND id <> 4")
      .get() as {
      id: number;
    };
    const otherLodge = db.prepare('SELECT id FROM users WHERE loja_id = 2 LIMIT 1').get() as { id: number };
    const cases: Array<[keyof typeof EMAILS, number | string, number]> = [
      ['member', 4, 200],
      ['member', sameLodge.id, 404],
      ['lodgeAdmin', sameLodge.id, 200],
      ['lodgeAdmin', otherLodge.id, 404],
      ['admin', otherLodge.id, 200],
      ['admin', 99999, 404],
      ['admin', 'abc', 400],
    ];
    for (const [who, id, status] of cases) {
      const response = await get(`/api/dashboard/me?membro_id=${id}`, who);
      expect(response.statusCode, `${who} → ${id}`).toBe(status);
      if (status !== 200) expect(response.json().error).toBeTruthy();
    }
  });

  it('refuses every route without a token with 401', async () => {
    for (const url of ['/api/dashboard/me', '/api/dashboard/carteira', '/api/dashboard/contribuicoes']) {
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(401);
    }
  });
});

describe('wallet payment', () => {
  it('debits the wallet, settles the charge with a receipt and refuses to settle it twice', async () => {
    const january = await chargeNamed('Mensalidade Janeiro/2027');
    const paid = await post('/api/dashboard/carteira/pagar-contribuicao', { contribuicao_id: january.id });
    expect(paid.statusCode).toBe(200);
    expect(paid.json()).toMatchObject({ novo_saldo: 50, quite_ate: '31/01/2027' });
    expect(paid.json().codigo_recibo).toBe('PALVIR-REC-2026-00002');

    const wallet = (await get('/api/dashboard/carteira')).json();
    expect(wallet.carteira.saldo).toBe(50);
    expect(wallet.transacoes[0]).toMatchObject({
      tipo: 'debito',
      descricao: 'Pagamento: Mensalidade Janeiro/2027',
      valor: 100,
      saldo_posterior: 50,
    });
    expect(await chargeNamed('Mensalidade Janeiro/2027')).toMatchObject({
      status: 'pago',
      codigo_recibo: 'PALVIR-REC-2026-00002',
    });
    const book = db
      .prepare(
        "SELECT COUNT(*) AS n FROM movimentacoes_caixa WHERE descricao LIKE 'Mensalidade Janeiro/2027%'",
      )
      .get() as { n: number };
    expect(book.n).toBe(1);

    const again = await post('/api/dashboard/carteira/pagar-contribuicao', { contribuicao_id: january.id });
    expect(again.statusCode).toBe(409);
    expect((await get('/api/dashboard/carteira')).json().carteira.saldo).toBe(50);
  });

  it('refuses a charge beyond the balance without touching anything', async () => {
    const anuidadeLike = db
      .prepare(
        "INSERT INTO contribuicoes (user_id, loja_id, descricao, valor_centavos, vencimento) VALUES (4, 1, 'Taxa', 20000, '2027-03-01')",
      )
      .run().lastInsertRowid;
    const response = await post('/api/dashboard/carteira/pagar-contribuicao', {
      contribuicao_id: Number(anuidadeLike),
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toBe('Saldo insuficiente na Carteira Virtual.');
    expect((await get('/api/dashboard/carteira')).json().transacoes).toHaveLength(1);
    expect((await chargeNamed('Taxa')).status).toBe('pendente');
  });

  it("answers 404 for another member's charge", async () => {
    const foreign = db
      .prepare(
        "INSERT INTO contribuicoes (user_id, loja_id, descricao, valor_centavos, vencimento) VALUES (5, 1, 'Alheia', 1000, '2027-03-01')",
      )
      .run().lastInsertRowid;
    for (const response of [
      await post('/api/dashboard/carteira/pagar-contribuicao', { contribuicao_id: Number(foreign) }),
      await get(`/api/dashboard/pix-cobranca/${foreign}`),
      await post(`/api/dashboard/contribuicoes/${foreign}/pagar-cartao`, { modalidade: 'credito' }),
      await uploadProof(Number(foreign), [
        { name: 'comprovante', value: PDF, filename: 'a.pdf', type: 'application/pdf' },
      ]),
    ])
      expect(response.statusCode).toBe(404);
  });
});

describe('settling a charge', () => {
  it('numbers receipts by year and never settles a charge twice', () => {
    const first = settleCharge(db, 4, { forma: 'pix', pagoEm: '2027-01-05' });
    const second = settleCharge(db, 5, { forma: 'pix', pagoEm: '2027-01-06' });
    expect([first.codigo_recibo, second.codigo_recibo]).toEqual([
      'PALVIR-REC-2027-00001',
      'PALVIR-REC-2027-00002',
    ]);
    expect(second.quite_ate).toBe('28/02/2027');
    expect(() => settleCharge(db, 5, { forma: 'pix' })).toThrow('Esta contribuição já foi paga.');
  });
});

describe('PIX charge and proof', () => {
  it('answers the key and a copy-and-paste code for the charge', async () => {
    const january = await chargeNamed('Mensalidade Janeiro/2027');
    const pix = (await get(`/api/dashboard/pix-cobranca/${january.id}`)).json();
    expect(pix).toMatchObject({
      descricao: 'Mensalidade Janeiro/2027',
      valor: 100,
      chave_pix: 'tesouraria@palvir.org.br',
    });
    expect(pix.copia_e_cola).toContain('5406100.00');
    expect(pix.copia_e_cola).toContain(`CONTRIB${january.id}`);
    const paid = await chargeNamed('Anuidade 2026');
    expect((await get(`/api/dashboard/pix-cobranca/${paid.id}`)).statusCode).toBe(400);
  });

  it("uses the lodge's own key, and answers a clear refusal when the stored key cannot make a code", async () => {
    const january = await chargeNamed('Mensalidade Janeiro/2027');
    const setLodgeKey = (key: string) =>
      db.prepare("UPDATE lojas SET pix_chave = ?, pix_titular = 'Tesouraria da Loja' WHERE id = 1").run(key);

    setLodgeKey('tesouraria@luzdooriente.org.br');
    const own = await get(`/api/dashboard/pix-cobranca/${january.id}`);
    expect(own.json()).toMatchObject({
      chave_pix: 'tesouraria@luzdooriente.org.br',
      titular: 'Tesouraria da Loja',
    });

    for (const stored of [`${'x'.repeat(70)}@loja.org.br`, 'chave com espaço']) {
      setLodgeKey(stored);
      const response = await get(`/api/dashboard/pix-cobranca/${january.id}`);
      expect(response.statusCode).toBe(409);
      expect(response.json().error).toMatch(
        /^Não foi possível gerar o código PIX desta cobrança: A chave PIX/,
      );
    }
  });

  it('keeps a proof under a generated name and puts the charge in review', async () => {
    const january = await chargeNamed('Mensalidade Janeiro/2027');
    const response = await uploadProof(january.id, [
      { name: 'comprovante', value: PDF, filename: '../../etc/passwd.pdf', type: 'application/pdf' },
      { name: 'observacoes', value: '  pago às 21h  ' },
    ]);
    expect(response.statusCode).toBe(200);
    const after = await chargeNamed('Mensalidade Janeiro/2027');
    expect(after.status).toBe('aguardando_confirmacao');
    expect(after.comprovante_url).toMatch(/^\/uploads\/comprovantes\/[0-9a-f-]{36}\.pdf$/);
    expect(existsSync(join(dir, 'uploads', after.comprovante_url!.slice('/uploads/'.length)))).toBe(true);
    const remark = db
      .prepare('SELECT observacoes_membro FROM contribuicoes WHERE id = ?')
      .get(january.id) as {
      observacoes_membro: string;
    };
    expect(remark.observacoes_membro).toBe('pago às 21h');

    // A second proof replaces the first, file included.
    await uploadProof(january.id, [
      { name: 'comprovante', value: PNG, filename: 'foto.png', type: 'image/png' },
    ]);
    const replaced = await chargeNamed('Mensalidade Janeiro/2027');
    expect(replaced.comprovante_url).toMatch(/\.png$/);
    expect(existsSync(join(dir, 'uploads', after.comprovante_url!.slice('/uploads/'.length)))).toBe(false);
  });

  it('refuses files that are not images or PDFs, missing files and paid charges', async () => {
    const january = await chargeNamed('Mensalidade Janeiro/2027');
    const paid = await chargeNamed('Anuidade 2026');
    const cases: Array<[number, Parameters<typeof multipart>[0], number]> = [
      [
        january.id,
        [{ name: 'comprovante', value: '<script>x</script>', filename: 'a.pdf', type: 'application/pdf' }],
        400,
      ],
      [january.id, [{ name: 'comprovante', value: PDF, filename: 'a.html', type: 'text/html' }], 400],
      [january.id, [{ name: 'observacoes', value: 'sem arquivo' }], 400],
      [paid.id, [{ name: 'comprovante', value: PDF, filename: 'a.pdf', type: 'application/pdf' }], 400],
    ];
    for (const [id, parts, status] of cases) {
      const response = await uploadProof(id, parts);
      expect(response.statusCode).toBe(status);
      expect(response.json().error).toBeTruthy();
    }
    expect((await chargeNamed('Mensalidade Janeiro/2027')).status).toBe('pendente');
  });

  it('refuses a file above the size limit with 413', async () => {
    const january = await chargeNamed('Mensalidade Janeiro/2027');
    const big = Buffer.concat([PDF, Buffer.alloc(9 * 1024 * 1024)]);
    const response = await uploadProof(january.id, [
      { name: 'comprovante', value: big, filename: 'a.pdf', type: 'application/pdf' },
    ]);
    expect(response.statusCode).toBe(413);
  });
});

describe('proof files', () => {
  const proofFolder = () => join(dir, 'uploads', 'comprovantes');
  /** The proof files on disk, and the addresses the charges point to: they must be the same. */
  function filesAndRecords() {
    const files = readdirSync(proofFolder())
      .map((name) => `/uploads/comprovantes/${name}`)
      .sort();
    const records = (
      db
        .prepare(
          "SELECT comprovante_url FROM contribuicoes WHERE comprovante_url LIKE '/uploads/comprovantes/%'",
        )
        .all() as Array<{ comprovante_url: string }>
    )
      .map((row) => row.comprovante_url)
      .sort();
    return { files, records };
  }
  const walletInvariant = () =>
    db
      .prepare(
        `SELECT c.saldo_centavos AS saldo,
                (SELECT COALESCE(SUM(CASE tipo WHEN 'credito' THEN valor_centavos ELSE -valor_centavos END), 0)
                 FROM carteira_movimentos m WHERE m.user_id = c.user_id) AS movimentos
         FROM carteiras c WHERE c.user_id = 4`,
      )
      .get() as { saldo: number; movimentos: number };
  const proof = (n: number) => [
    {
      name: 'comprovante',
      value: Buffer.concat([PDF, Buffer.from(String(n))]),
      filename: 'a.pdf',
      type: 'application/pdf',
    },
  ];

  it('keeps one file per charge when 70 uploads race for it', async () => {
    const january = await chargeNamed('Mensalidade Janeiro/2027');
    const answers = await Promise.all(
      Array.from({ length: 70 }, (_, n) => uploadProof(january.id, proof(n))),
    );
    expect(answers.map((answer) => answer.statusCode)).toEqual(Array(70).fill(200));
    const { files, records } = filesAndRecords();
    expect(files).toEqual(records);
    const urls = new Set(answers.map((answer) => answer.json().comprovante_url));
    expect(urls.size).toBe(70);
    expect(urls.has((await chargeNamed('Mensalidade Janeiro/2027')).comprovante_url)).toBe(true);
  });

  it('removes the file of an upload that loses its charge to a payment made while it arrived', async () => {
    const january = await chargeNamed('Mensalidade Janeiro/2027');
    const { payload, contentType } = multipart(proof(0));
    // The body waits, half sent, until the route reads it: by then it has found the charge unpaid.
    let bodyRead!: () => void;
    const routeReading = new Promise<void>((resolve) => {
      bodyRead = resolve;
    });
    const half = payload.length >> 1;
    let sent = false;
    const body = new Readable({
      read() {
        if (sent) return;
        sent = true;
        this.push(payload.subarray(0, half));
        bodyRead();
      },
    });
    const slowUpload = app.inject({
      method: 'POST',
      url: `/api/dashboard/contribuicoes/${january.id}/comprovante`,
      payload: body,
      headers: { ...as('member'), 'content-type': contentType },
    });
    await routeReading;
    // Meanwhile: other proofs and several wallet payments of the same charge, all at once.
    const [uploads, payments] = await Promise.all([
      Promise.all(Array.from({ length: 10 }, (_, n) => uploadProof(january.id, proof(n + 1)))),
      Promise.all(
        Array.from({ length: 5 }, () =>
          post('/api/dashboard/carteira/pagar-contribuicao', { contribuicao_id: january.id }),
        ),
      ),
    ]);
    body.push(payload.subarray(half));
    body.push(null);
    const late = await slowUpload;

    expect(late.statusCode).toBe(400);
    expect(late.json().error).toBe('Esta contribuição já foi paga.');
    expect(payments.map((answer) => answer.statusCode).sort()).toEqual([200, 409, 409, 409, 409]);
    for (const upload of uploads) expect([200, 400]).toContain(upload.statusCode);
    const { files, records } = filesAndRecords();
    expect(files).toEqual(records);
    const charge = db
      .prepare('SELECT status, codigo_recibo FROM contribuicoes WHERE id = ?')
      .get(january.id) as { status: string; codigo_recibo: string };
    expect(charge.status).toBe('pago');
    const receipts = db
      .prepare('SELECT COUNT(*) AS n FROM contribuicoes WHERE codigo_recibo = ?')
      .get(charge.codigo_recibo) as { n: number };
    expect(receipts.n).toBe(1);
    const { saldo, movimentos } = walletInvariant();
    expect(saldo).toBe(movimentos);
    expect(saldo).toBe(5000);
  });
});

describe('card payment', () => {
  const card = (overrides: Record<string, unknown> = {}) => ({
    modalidade: 'credito',
    nome_titular: 'Carlos E Mendes',
    numero_cartao: VALID_CARD,
    validade: '12/39',
    cvv: '123',
    parcelas: 2,
    ...overrides,
  });

  it('approves a valid card, keeps only its last four digits and settles the charge', async () => {
    const january = await chargeNamed('Mensalidade Janeiro/2027');
    const response = await post(`/api/dashboard/contribuicoes/${january.id}/pagar-cartao`, card());
    expect(response.statusCode).toBe(200);
    expect(response.json().codigo_autorizacao).toMatch(/^[A-Z0-9]{6}$/);
    const row = db.prepare('SELECT * FROM contribuicoes WHERE id = ?').get(january.id) as Record<
      string,
      unknown
    >;
    expect(row).toMatchObject({ status: 'pago', forma_pagamento: 'cartao_credito', cartao_final: '1111' });
    expect(JSON.stringify(row)).not.toContain('4111111111111111');
    expect(JSON.stringify(row)).not.toContain('123"');
    const again = await post(`/api/dashboard/contribuicoes/${january.id}/pagar-cartao`, card());
    expect(again.statusCode).toBe(409);
  });

  it('refuses bad card data and the declined number with the reason', async () => {
    const january = await chargeNamed('Mensalidade Janeiro/2027');
    const cases: Array<[Record<string, unknown>, string]> = [
      [{ numero_cartao: '4111 1111 1111 1112' }, 'Número do cartão inválido.'],
      [{ numero_cartao: '4111' }, 'Número do cartão inválido.'],
      [{ validade: '01/20' }, 'Validade do cartão inválida ou vencida.'],
      [{ validade: '13/39' }, 'Validade do cartão inválida ou vencida.'],
      [{ cvv: '12' }, 'Código de segurança (CVV) inválido.'],
      [{ nome_titular: '  ' }, 'Informe o nome impresso no cartão.'],
      [{ modalidade: 'pix' }, 'Modalidade do cartão inválida.'],
      [{ parcelas: 7 }, 'Número de parcelas inválido.'],
      [{ numero_cartao: DECLINED_CARD }, 'Transação não autorizada pela operadora do cartão.'],
    ];
    for (const [overrides, error] of cases) {
      const response = await post(`/api/dashboard/contribuicoes/${january.id}/pagar-cartao`, card(overrides));
      expect(response.statusCode, error).toBe(400);
      expect(response.json().error).toBe(error);
    }
    expect((await chargeNamed('Mensalidade Janeiro/2027')).status).toBe('pendente');
  });

  it('takes a debit payment in one instalment whatever the instalments sent', async () => {
    const january = await chargeNamed('Mensalidade Janeiro/2027');
    const response = await post(
      `/api/dashboard/contribuicoes/${january.id}/pagar-cartao`,
      card({ modalidade: 'debito', parcelas: 'x' }),
    );
    expect(response.statusCode).toBe(200);
    expect(response.json().parcelas).toBe(1);
  });
});
