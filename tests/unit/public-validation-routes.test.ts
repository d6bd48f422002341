// @vitest-environment node
// The stand-in's public validation by kind of record: which record each code names, the public
// fields of its summary and its signatures, and the holders it never attests.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoCertificateCode } from '../../server/db/seed-credentials';
import { MEMBER_NOT_REGULAR_TEXT, NOT_FOUND_TEXT } from '../../server/domain/validation/answer';
import { STANDING_LOST_TEXT } from '../../server/domain/validation/certificate-finder';
import { DEMO_EMAILS, openStandIn, type StandIn } from './support/stand-in';

let standIn: StandIn;
const db = () => standIn.db;

const check = (code: string) =>
  standIn.app.inject({ method: 'GET', url: `/api/public/validar/${encodeURIComponent(code)}` });

const memberWhere = (where: string, ...args: unknown[]) =>
  db()
    .prepare(`SELECT id, nome, numero_membro, cpf, telefone, email FROM users WHERE ${where}`)
    .get(...args) as {
    id: number;
    nome: string;
    numero_membro: string | null;
    cpf: string;
    telefone: string;
    email: string;
  };

beforeAll(async () => {
  standIn = await openStandIn();
  const sheet = db()
    .prepare(
      `INSERT INTO balancetes (loja_id, mes, ano, titulo, total_entradas_centavos, total_saidas_centavos,
         saldo_mes_centavos, saldo_acumulado_centavos, status, assinado_veneravel_nome, assinado_veneravel_em,
         assinado_tesoureiro_nome, assinado_tesoureiro_em, codigo_autenticidade)
       VALUES (1, 11, 2026, 'Balancete 11/2026', 123450, 50000, 73450, 998000, 'assinado_conjunto',
         'Henrique Vasconcelos Prado', '2026-12-01T10:00:00.000Z', 'Otávio Marques Bittencourt',
         '2026-12-01T11:00:00.000Z', 'PALVIR-BAL-2026-0099')`,
    )
    .run();
  expect(sheet.changes).toBe(1);
  const doc = Number(
    db()
      .prepare(
        `INSERT INTO documentos_coassinados (loja_id, titulo, codigo_autenticidade, exigencia, assinaturas_exigidas)
         VALUES (1, 'Termo de Posse', 'PALVIR-DOC-2026-0001', 'Conjunta', 2)`,
      )
      .run().lastInsertRowid,
  );
  db()
    .prepare(
      `INSERT INTO documento_coassinado_assinaturas (documento_id, nome, cargo, assinado_em, hash_assinatura)
       VALUES (?, 'Henrique Vasconcelos Prado', 'Venerável Mestre', '2026-12-02T10:00:00.000Z', ?)`,
    )
    .run(doc, 'a'.repeat(64));
});

afterAll(() => standIn.close());

describe('public validation by kind', () => {
  it('names the kind of each code and answers its summary fields and signatures', async () => {
    const member = memberWhere('email = ?', DEMO_EMAILS.afiliado);
    const regular = demoCertificateCode('regularidade', member.id);
    const cases: Array<[string, string, Record<string, unknown>, number]> = [
      [
        'palvir-ata-2026-0002',
        'ata',
        {
          titulo: 'Sessão Econômica Ordinária',
          codigo_autenticidade: 'PALVIR-ATA-2026-0002',
          data_sessao: '2026-01-27',
          tipo_sessao: 'economica',
          grau_trabalho: 1,
          presencas_count: 22,
          visitantes_count: 3,
        },
        2,
      ],
      [
        'PALVIR-BAL-2026-0099',
        'balancete',
        { titulo: 'Balancete 11/2026', total_entradas: 1234.5, total_saidas: 500, saldo_acumulado: 9980 },
        2,
      ],
      ['PALVIR-DEC-2025-0001', 'decreto', { codigo_autenticidade: 'PALVIR-DEC-2025-0001' }, 1],
      [
        regular,
        'certidao',
        { membro_nome: member.nome, membro_rgm: member.numero_membro, loja_nome: expect.any(String) },
        2,
      ],
      [
        demoCertificateCode('grau1', member.id),
        'certificado',
        { codigo_autenticidade: expect.any(String) },
        2,
      ],
      [
        member.numero_membro ?? '',
        'carteirinha',
        { nome: member.nome, numero_membro: member.numero_membro, status: 'ativo' },
        0,
      ],
      ['PALVIR-DOC-2026-0001', 'documento_coassinado', { exigencia: 'Conjunta', status: 'em_coleta' }, 1],
    ];
    for (const [code, tipo_code, documento, signatures] of cases) {
      const response = await check(code);
      const body = response.json();
      expect([code, response.statusCode, body.tipo_code]).toEqual([code, 200, tipo_code]);
      expect(body.documento).toMatchObject(documento);
      expect(body.assinaturas).toHaveLength(signatures);
      const text = JSON.stringify(body);
      for (const secret of [member.cpf, member.telefone, member.email]) expect(text).not.toContain(secret);
    }
    const minute = (await check('PALVIR-ATA-2026-0002')).json();
    expect(minute.assinaturas.map((s: { cargo: string }) => s.cargo)).toEqual([
      'Venerável Mestre',
      'Secretário',
    ]);
    expect(minute.assinaturas[0].hash_assinatura).toMatch(/^[0-9a-f]{64}$/);
  });

  it('never attests a member or a certificate of standing of a holder who is not in good standing', async () => {
    const suspended = memberWhere("status = 'suspenso' AND numero_membro IS NOT NULL ORDER BY id LIMIT 1");
    const cases: Array<[string, number, string]> = [
      [suspended.numero_membro ?? '', 404, MEMBER_NOT_REGULAR_TEXT],
      [demoCertificateCode('regularidade', suspended.id), 404, STANDING_LOST_TEXT],
      ['PALVIR-XYZ-0000', 404, NOT_FOUND_TEXT],
      ['   ', 404, NOT_FOUND_TEXT],
    ];
    for (const [code, status, error] of cases) {
      const response = await check(code);
      expect([code, response.statusCode, response.json()]).toEqual([code, status, { error }]);
    }
  });
});
