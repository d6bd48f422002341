// @vitest-environment node
// The stand-in's official acts of the bodies: who may publish in whose name, what a publication
// stores (signer, validation code, audit row) and where the lodges read it, the refusals in our
// words, and act numbers that stay unique under concurrent publications.

import { rmSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../../server/db/database';
import { BODY_HOLDER_LOCAL_PART } from '../../server/db/seed-orgaos';
import { DEMO_EMAILS, openStandIn, type StandIn, seedTemplate } from './support/stand-in';

const WHO = {
  master: DEMO_EMAILS.master,
  admin: DEMO_EMAILS.admin,
  lodge: DEMO_EMAILS.admin_loja,
  member: DEMO_EMAILS.afiliado,
  /** Holds the communications secretariat (SEC-COM). */
  holder: `${BODY_HOLDER_LOCAL_PART}@palvir.org.br`,
} as const;
type Who = keyof typeof WHO;

let template: string;
let standIn: StandIn;
let app: FastifyInstance;
let db: Db;
const tokens = {} as Record<Who, string>;

beforeAll(async () => {
  template = await seedTemplate();
});
afterAll(() => rmSync(template, { recursive: true, force: true }));

beforeEach(async () => {
  standIn = await openStandIn(template);
  ({ app, db } = standIn);
  for (const [who, email] of Object.entries(WHO)) tokens[who as Who] = await standIn.issueTokenFor(email);
});
afterEach(() => standIn.close());

const send = (who: Who, method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
  app.inject({ method, url, payload, headers: { authorization: `Bearer ${tokens[who]}` } });

const bodyId = (codigo: string) =>
  (db.prepare('SELECT id FROM orgaos WHERE codigo = ?').get(codigo) as { id: number }).id;
const count = (sql: string, ...params: unknown[]) => (db.prepare(sql).get(...params) as { n: number }).n;

const newAct = (overrides: Record<string, unknown> = {}) => ({
  numero: 'DEC-042/2026',
  ano: 2026,
  tipo: 'decreto',
  orgao_id: String(bodyId('GAB-GM')),
  titulo: 'Institui a Comenda do Mérito',
  conteudo: 'Fica instituída a Comenda.\nRevogam-se as disposições em contrário.',
  data_publicacao: '2026-12-30',
  ...overrides,
});

describe('official acts', () => {
  it('publishes an act signed by its publisher, with a validation code, that the lodges then read', async () => {
    const answer = await send('master', 'POST', '/api/orgaos/decretos', newAct());
    expect(answer.statusCode).toBe(201);
    const published = answer.json() as { id: number; codigo_autenticidade: string; message: string };
    expect(published.message).toBe('Ato Oficial DEC-042/2026 publicado com sucesso!');
    expect(published.codigo_autenticidade).toMatch(/^PALVIR-DEC-\d{4}-\d{4}$/);

    const list = (await send('member', 'GET', '/api/orgaos/decretos')).json() as Array<
      Record<string, unknown>
    >;
    expect(list).toHaveLength(42);
    expect(list[0]).toEqual({
      id: published.id,
      numero: 'DEC-042/2026',
      ano: 2026,
      tipo: 'decreto',
      orgao_id: bodyId('GAB-GM'),
      orgao_nome: 'Gabinete do Grão-Mestre',
      titulo: 'Institui a Comenda do Mérito',
      conteudo: 'Fica instituída a Comenda.\nRevogam-se as disposições em contrário.',
      data_publicacao: '2026-12-30',
      assinado_por: 'Gabinete do Grão-Mestre',
    });
    const irradiated = (await send('lodge', 'GET', '/api/admin/decretos-irradiados')).json() as Array<
      Record<string, unknown>
    >;
    expect(irradiated[0]).toMatchObject({
      numero: 'DEC-042/2026',
      titulo: 'Institui a Comenda do Mérito',
      assinado_por: 'Gabinete do Grão-Mestre',
      data_publicacao: '2026-12-30',
      orgao_nome: 'Gabinete do Grão-Mestre',
    });
    expect(irradiated[0]).not.toHaveProperty('conteudo');
    expect(
      count(
        "SELECT COUNT(*) AS n FROM audit_log WHERE acao = 'ato_publicado' AND entidade_id = ?",
        published.id,
      ),
    ).toBe(1);
    // The workbench of the body lists it too.
    const mesa = (await send('member', 'GET', `/api/orgaos/${bodyId('GAB-GM')}`)).json() as {
      decretos: Array<{ numero: string }>;
    };
    expect(mesa.decretos[0]?.numero).toBe('DEC-042/2026');
  });

  it('lets the federation publish in any name, a holder only in his body’s, and nobody else', async () => {
    const cases: Array<[Who, string, number]> = [
      ['admin', 'SEC-GERAL', 201],
      ['admin', '', 201],
      ['holder', 'SEC-COM', 201],
      ['holder', 'GAB-GM', 403],
      ['holder', '', 403],
      ['lodge', 'SEC-GERAL', 403],
      ['member', 'SEC-COM', 403],
    ];
    for (const [index, [who, body, status]] of cases.entries()) {
      const orgao_id = body ? String(bodyId(body)) : '';
      const answer = await send(
        who,
        'POST',
        '/api/orgaos/decretos',
        newAct({ numero: `T-${index}`, orgao_id }),
      );
      expect([who, body, answer.statusCode]).toEqual([who, body, status]);
    }
    const withoutBody = db.prepare("SELECT orgao_id FROM decretos WHERE numero = 'T-1'").get() as {
      orgao_id: number | null;
    };
    expect(withoutBody.orgao_id).toBeNull();
  });

  it('refuses incomplete or malformed acts in our words, and a number already taken with 409', async () => {
    const before = count('SELECT COUNT(*) AS n FROM decretos');
    const cases: Array<[Record<string, unknown>, number, string]> = [
      [{ numero: '  ' }, 400, 'Preencha o Número, Título e Conteúdo do ato oficial.'],
      [{ titulo: undefined }, 400, 'Preencha o Número, Título e Conteúdo do ato oficial.'],
      [{ conteudo: '' }, 400, 'Preencha o Número, Título e Conteúdo do ato oficial.'],
      [{ tipo: 'bula' }, 400, 'Tipo de ato inválido.'],
      [{ orgao_id: '999' }, 400, 'Órgão emissor não encontrado.'],
      [{ orgao_id: 'GAB' }, 400, 'O campo orgao_id deve ser um número inteiro positivo.'],
      [{ data_publicacao: '30/12/2026' }, 400, 'Data de publicação: data inválida.'],
      [{ numero: 'DEC-001/2025' }, 409, 'Já existe um ato oficial publicado com o número DEC-001/2025.'],
      [{ numero: 'dec-001/2025' }, 409, 'Já existe um ato oficial publicado com o número dec-001/2025.'],
    ];
    for (const [overrides, status, error] of cases) {
      const answer = await send('master', 'POST', '/api/orgaos/decretos', newAct(overrides));
      expect([overrides, answer.statusCode, answer.json().error]).toEqual([overrides, status, error]);
    }
    expect(count('SELECT COUNT(*) AS n FROM decretos')).toBe(before);
  });

  it('keeps numbers unique and codes in one series when many publish at once', async () => {
    const before = count('SELECT COUNT(*) AS n FROM decretos');
    const writers: Who[] = ['master', 'admin', 'holder'];
    const responses = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        send(writers[i % 3]!, 'POST', '/api/orgaos/decretos', {
          ...newAct({ numero: `DEC-${100 + (i % 10)}/2026`, orgao_id: String(bodyId('SEC-COM')) }),
        }),
      ),
    );
    const statuses = responses.map((r) => r.statusCode).sort();
    expect(statuses).toEqual([...Array(10).fill(201), ...Array(20).fill(409)]);
    expect(count('SELECT COUNT(*) AS n FROM decretos')).toBe(before + 10);
    expect(count('SELECT COUNT(DISTINCT numero) AS n FROM decretos')).toBe(before + 10);
    const year = new Date().getFullYear();
    const codes = db
      .prepare('SELECT codigo_autenticidade FROM decretos WHERE codigo_autenticidade LIKE ?')
      .pluck()
      .all(`PALVIR-DEC-${year}-%`) as string[];
    const numbers = codes.map((code) => Number(code.slice(-4))).sort((a, b) => a - b);
    // No number of the series was used twice or skipped by a refused publication.
    expect(numbers).toEqual(Array.from({ length: numbers.length }, (_, i) => i + 1));
    expect(count("SELECT COUNT(*) AS n FROM audit_log WHERE acao = 'ato_publicado'")).toBe(10);
  });
});

describe('treaties', () => {
  const treaty = (overrides: Record<string, unknown> = {}) => ({
    nome_potencia: 'Grande Loja Lusitana',
    sigla: '',
    tipo: 'Regular',
    pais_estado: 'Portugal',
    data_tratado: '2026-06-24',
    detalhes: '',
    ...overrides,
  });

  it('registers a treaty "Ativo" for the federation, the foreign relations holder nobody else; everyone reads them', async () => {
    db.prepare("UPDATE orgaos SET responsavel_email = ? WHERE codigo = 'SEC-RELEX'").run(WHO.holder);
    const cases: Array<[Who, number]> = [
      ['master', 201],
      ['admin', 201],
      ['holder', 201],
      ['lodge', 403],
      ['member', 403],
    ];
    for (const [who, status] of cases) {
      const answer = await send(who, 'POST', '/api/orgaos/tratados', treaty({ sigla: who }));
      expect([who, answer.statusCode]).toEqual([who, status]);
    }
    const list = (await send('member', 'GET', '/api/orgaos/tratados')).json() as Array<
      Record<string, unknown>
    >;
    expect(list).toHaveLength(7);
    expect(list[0]).toEqual({
      id: expect.any(Number),
      nome_potencia: 'Grande Loja Lusitana',
      sigla: 'holder',
      tipo: 'Regular',
      pais_estado: 'Portugal',
      data_tratado: '2026-06-24',
      detalhes: '',
      status: 'Ativo',
    });
    expect(count("SELECT COUNT(*) AS n FROM audit_log WHERE acao = 'tratado_registrado'")).toBe(3);
  });

  it('refuses a treaty without a power name or with a malformed date, in our words', async () => {
    const before = count('SELECT COUNT(*) AS n FROM tratados');
    const cases: Array<[Record<string, unknown>, string]> = [
      [{ nome_potencia: '   ' }, 'Informe o Nome da Potência Maçônica.'],
      [{ nome_potencia: undefined }, 'Informe o Nome da Potência Maçônica.'],
      [{ data_tratado: '24/06/2026' }, 'Data do tratado: data inválida.'],
      [{ sigla: { a: 1 } }, 'Sigla: valor inválido.'],
    ];
    for (const [overrides, error] of cases) {
      const answer = await send('master', 'POST', '/api/orgaos/tratados', treaty(overrides));
      expect([overrides, answer.statusCode, answer.json().error]).toEqual([overrides, 400, error]);
    }
    expect(count('SELECT COUNT(*) AS n FROM tratados')).toBe(before);
  });
});

describe('review of remittances and minutes', () => {
  const get = (who: Who, url: string) => send(who, 'GET', url);

  it('lists remittances and sent minutes under ids of their kind, a minute waiting as pending, for reviewers only', async () => {
    const list = (await get('master', '/api/orgaos/documentos-remessas')).json() as Array<{
      id: string;
      status: string;
    }>;
    expect(list.map((entry) => entry.id).sort()).toEqual([
      'ata-1',
      'ata-2',
      'ata-3',
      'rem-1',
      'rem-2',
      'rem-3',
    ]);
    expect(list.find((entry) => entry.id === 'ata-2')?.status).toBe('pendente');
    expect((await get('member', '/api/orgaos/documentos-remessas')).json()).toEqual([]);
    expect((await get('lodge', '/api/orgaos/documentos-remessas')).json()).toEqual([]);
    expect((await get('member', '/api/orgaos/documentos-remessas/ata-2')).statusCode).toBe(404);
    for (const url of ['/api/orgaos/documentos-remessas', '/api/orgaos/documentos-remessas/ata-2'])
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(401);
  });

  it('reads each id as its own record: the remittance, or the minute with its attendance', async () => {
    const remittance = (await get('master', '/api/orgaos/documentos-remessas/rem-2')).json();
    expect(Object.keys(remittance)).toEqual(['remessa']);
    expect(remittance.remessa).toMatchObject({
      id: 2,
      titulo: 'Relatório de Atividades do Primeiro Bimestre',
    });
    const minute = (await get('master', '/api/orgaos/documentos-remessas/ata-2')).json();
    expect(minute.ata).toMatchObject({ id: 2, numero_ata: '10', grau_sessao: 1, status: 'pendente' });
    expect(minute.presencas).toHaveLength(3);
    expect(minute.presencas[0]).toEqual({
      membro_nome: 'Gustavo Lima Gomes',
      cargo: null,
      membro_grau: 'Mestre',
    });
    const cases: Array<[string, number]> = [
      ['ata-5', 404],
      ['ata-6', 404],
      ['rem-999', 404],
      ['doc-1', 400],
      ['ata-0', 400],
    ];
    for (const [id, status] of cases)
      expect([id, (await get('master', `/api/orgaos/documentos-remessas/${id}`)).statusCode]).toEqual([
        id,
        status,
      ]);
  });

  it('dispatches the minute named and not the remittance of the same number, again after a diligence', async () => {
    const remittanceBefore = db
      .prepare('SELECT status, despachado_em FROM documentos_remessas WHERE id = 2')
      .get();
    const put = (status: string, despacho: string) =>
      send('master', 'PUT', '/api/orgaos/documentos-remessas/ata-2/despacho', { status, despacho });
    expect((await put('diligencia', 'Corrigir a data.')).statusCode).toBe(200);
    expect((await put('homologado', '')).statusCode).toBe(200);
    expect(db.prepare('SELECT status, parecer_potencia FROM atas WHERE id = 2').get()).toEqual({
      status: 'homologado',
      parecer_potencia: '',
    });
    expect(db.prepare('SELECT status, despachado_em FROM documentos_remessas WHERE id = 2').get()).toEqual(
      remittanceBefore,
    );
    const lodgeMinutes = (await send('lodge', 'GET', '/api/admin/atas')).json() as
      | Array<{ id: number; homologado_potencia: boolean }>
      | { atas: Array<{ id: number; homologado_potencia: boolean }> };
    const rows = Array.isArray(lodgeMinutes) ? lodgeMinutes : lodgeMinutes.atas;
    expect(rows.find((ata) => ata.id === 2)?.homologado_potencia).toBe(true);
  });
});
