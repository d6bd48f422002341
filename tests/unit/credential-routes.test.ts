// @vitest-environment node
// The stand-in's public validation of RGMs and certificate codes, and the card record with and
// without a session, against a freshly seeded demo database.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoCertificateCode } from '../../server/db/seed-credentials';
import { maskCpf } from '../../server/domain/cpf-mask';
import { DEMO_EMAILS, openStandIn, type StandIn } from './support/stand-in';

const EMAILS = {
  member: DEMO_EMAILS.afiliado,
  master: DEMO_EMAILS.master,
  lodgeAdmin: DEMO_EMAILS.admin_loja,
};

let standIn: StandIn;
const tokens: Record<string, string> = {};
const db = () => standIn.db;

interface MemberRow {
  id: number;
  numero_membro: string;
  cpf: string;
  telefone: string;
  email: string;
  loja_id: number | null;
}
const memberWhere = (where: string, ...args: unknown[]) =>
  db()
    .prepare(`SELECT id, numero_membro, cpf, telefone, email, loja_id FROM users WHERE ${where}`)
    .get(...args) as MemberRow;

const validate = (code: string) =>
  standIn.app.inject({ method: 'GET', url: `/api/assinaturas/validar/${encodeURIComponent(code)}` });
const card = (id: number | string, token?: string, path = 'carteirinha') =>
  standIn.app.inject({
    method: 'GET',
    url: path ? `/api/membros/${id}/${path}` : `/api/membros/${id}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });

beforeAll(async () => {
  standIn = await openStandIn();
  for (const [who, email] of Object.entries(EMAILS)) tokens[who] = await standIn.tokenOf(email);
});

afterAll(() => standIn.close());

describe('validation by RGM', () => {
  it('attests a member in good standing with his lodge and dues, and never his CPF, phone or e-mail', async () => {
    const member = memberWhere('email = ?', EMAILS.member);
    const response = await validate(` ${member.numero_membro} `);
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body).toMatchObject({
      valido: true,
      membro: {
        id: member.id,
        nome: 'Carlos Eduardo Mendes',
        rgm: member.numero_membro,
        grau: 3,
        loja: 'Luz do Oriente',
        loja_numero: '12',
        loja_cidade: 'Brasília',
        loja_estado: 'DF',
        quitacao: '31/12/2026',
        status: 'ativo',
      },
    });
    const text = response.body;
    for (const secret of [member.cpf, member.telefone, member.email, member.cpf.replace(/\D/g, '')])
      expect(text).not.toContain(secret);
  });

  it.each(['suspenso', 'irregular', 'oriente_eterno', 'inativo'])(
    'refuses a member who is %s with its text, and tells nothing more of him',
    async (status) => {
      const member = memberWhere('status = ? ORDER BY id LIMIT 1', status);
      const response = await validate(member.numero_membro);
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual({
        valido: false,
        error:
          'Obreiro localizado nos registros do PALVIR, porém não se encontra regular perante a Potência.',
      });
    },
  );

  it('finds a member without an RGM by the card\'s "MBR-" fallback, and only such a member', async () => {
    const member = memberWhere(
      "status = 'ativo' AND role = 'afiliado' AND email <> ? ORDER BY id DESC LIMIT 1",
      EMAILS.member,
    );
    const withRgm = memberWhere('email = ?', EMAILS.member);
    db().prepare('UPDATE users SET numero_membro = NULL WHERE id = ?').run(member.id);
    try {
      const fallback = `mbr-${String(member.id).padStart(4, '0')}`;
      const body = (await validate(fallback)).json();
      expect(body).toMatchObject({ valido: true, membro: { id: member.id, rgm: fallback.toUpperCase() } });
      expect((await validate(`MBR-${String(withRgm.id).padStart(4, '0')}`)).statusCode).toBe(404);
    } finally {
      db().prepare('UPDATE users SET numero_membro = ? WHERE id = ?').run(member.numero_membro, member.id);
    }
  });

  it('answers 404 with the not-found text for an unknown code, and 404 for an overlong one', async () => {
    const response = await validate('NAO-EXISTE-123');
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({
      valido: false,
      error: 'Código ou credencial não localizada nos anais da Potência.',
    });
    const overlong = await validate('X'.repeat(200));
    expect(overlong.statusCode).toBe(404);
    expect(overlong.json().error).toBeTruthy();
  });

  it('reads a code holding a slash or blanks as one code', async () => {
    const member = memberWhere('email = ?', EMAILS.member);
    db()
      .prepare(
        "INSERT INTO certificados (user_id, tipo, codigo_validacao) VALUES (?, 'grau1', 'TESTE GRAU/1')",
      )
      .run(member.id);
    const body = (await validate('TESTE GRAU/1')).json();
    expect(body.documento?.codigo_autenticacao).toBe('TESTE GRAU/1');
  });
});

describe('validation by certificate code', () => {
  it('shows the diploma with its holder, lodge, hash and both signatures, whatever the letter case', async () => {
    const member = memberWhere('email = ?', EMAILS.member);
    const code = demoCertificateCode('grau3', member.id);
    const body = (await validate(code.toLowerCase())).json();
    expect(body.valido).toBe(true);
    expect(body.membro).toBeUndefined();
    expect(body.documento).toMatchObject({
      titulo: 'Diploma de Mestre Maçom — Carlos Eduardo Mendes',
      codigo_autenticacao: code,
      tipo_documento: 'diploma_de_mestre',
      loja_nome: 'Luz do Oriente',
      loja_numero: '12',
    });
    expect(body.documento.hash_documento).toMatch(/^[0-9a-f]{64}$/);
    expect(body.signatarios.map((s: { cargo_signatario: string }) => s.cargo_signatario)).toEqual([
      'Venerável Mestre',
      'Grão-Mestre',
    ]);
    for (const signature of body.signatarios) {
      expect(signature.hash_assinatura).toMatch(/^[0-9a-f]{64}$/);
      expect(signature.hash_assinatura).not.toBe(body.documento.hash_documento);
    }
    // The same record always shows the same seal.
    expect((await validate(code)).json()).toEqual(body);
  });

  it('refuses a certificate of regularity once its holder is suspended, yet keeps his diploma valid', async () => {
    const suspended = memberWhere("status = 'suspenso' ORDER BY id LIMIT 1");
    const placet = (await validate(demoCertificateCode('regularidade', suspended.id))).json();
    expect(placet).toEqual({
      valido: false,
      error: 'Certidão sem efeito: o obreiro titular não se encontra regular perante a Potência.',
    });
    expect((await validate(demoCertificateCode('grau1', suspended.id))).json().valido).toBe(true);
  });
});

describe('card record', () => {
  const PRIVATE = ['cpf', 'telefone', 'tipo_sanguineo', 'email', 'cidade', 'estado'];

  it('without a session, or with a token that does not verify, answers only the public fields', async () => {
    const member = memberWhere('email = ?', EMAILS.member);
    for (const token of [undefined, 'nao-e-um-token']) {
      const response = await card(member.id, token);
      expect(response.statusCode).toBe(200);
      const body = response.json();
      expect(body).toMatchObject({
        id: member.id,
        nome: 'Carlos Eduardo Mendes',
        numero_membro: member.numero_membro,
      });
      expect(body).toMatchObject({
        loja_nome: 'Luz do Oriente',
        data_quitacao: '31/12/2026',
        status: 'ativo',
      });
      for (const field of PRIVATE) expect(body).not.toHaveProperty(field);
    }
  });

  it('gives the back of the card to those who may see the member, always with the CPF masked', async () => {
    const member = memberWhere('email = ?', EMAILS.member);
    const digits = member.cpf.replace(/\D/g, '');
    const masked = `${digits.slice(0, 2)}.•••.•••-${digits.slice(-2)}`;
    for (const who of ['member', 'master', 'lodgeAdmin']) {
      for (const path of ['carteirinha', '']) {
        const body = (await card(member.id, tokens[who], path)).json();
        expect(body).toMatchObject({ cpf: masked, telefone: member.telefone });
        expect(body.tipo_sanguineo).toBeTruthy();
        expect(JSON.stringify(body)).not.toContain(digits.slice(2, 9));
      }
    }
  });

  it("answers only the public fields to a member looking at someone else's card, and to another lodge's administrator", async () => {
    const lodgeAdmin = memberWhere('email = ?', EMAILS.lodgeAdmin);
    const otherLodge = memberWhere(
      'loja_id IS NOT NULL AND loja_id <> ? ORDER BY id LIMIT 1',
      lodgeAdmin.loja_id,
    );
    const sameLodge = memberWhere(
      'loja_id = ? AND email <> ? ORDER BY id LIMIT 1',
      lodgeAdmin.loja_id,
      EMAILS.member,
    );
    for (const [id, token] of [
      [otherLodge.id, tokens.lodgeAdmin],
      [sameLodge.id, tokens.member],
    ] as const) {
      const body = (await card(id, token)).json();
      expect(body.id).toBe(id);
      for (const field of PRIVATE) expect(body).not.toHaveProperty(field);
    }
  });

  it('answers 404 for an unknown member and 400 for an id that is not a number', async () => {
    expect((await card(99999)).statusCode).toBe(404);
    expect((await card(99999)).json().error).toBe('Membro não encontrado.');
    expect((await card('abc')).statusCode).toBe(400);
    expect((await card('1%20OR%201=1', undefined, '')).statusCode).toBe(400);
  });
});

describe('CPF mask', () => {
  it.each([
    ['123.456.789-09', '12.•••.•••-09'],
    ['12345678909', '12.•••.•••-09'],
    ['1234', '12.•••.•••-34'],
    ['123', '123••••'],
    ['  ', null],
    [null, null],
  ])('%s → %s', (cpf, expected) => {
    expect(maskCpf(cpf)).toBe(expected);
  });
});
