// @vitest-environment node
// The stand-in's bodies family: who may write what, what each write stores with its audit row,
// who reads which protocols, and the yearly numbering of protocols and communiqués under
// concurrent requests.

import { rmSync } from 'node:fs';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../../server/db/database';
import { BODY_HOLDER_LOCAL_PART } from '../../server/db/seed-orgaos';
import { DEMO_EMAILS, openStandIn, type StandIn, seedTemplate } from './support/stand-in';

const WHO = {
  master: DEMO_EMAILS.master,
  admin: DEMO_EMAILS.admin,
  lodge: DEMO_EMAILS.admin_loja,
  member: DEMO_EMAILS.afiliado,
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
const protocolOf = (codigo: string) =>
  (
    db
      .prepare('SELECT p.id FROM protocolos p JOIN orgaos o ON o.id = p.orgao_id WHERE o.codigo = ? LIMIT 1')
      .get(codigo) as { id: number }
  ).id;
const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
const auditRows = () => count('SELECT COUNT(*) AS n FROM audit_log');

const holderEdit = {
  responsavel_nome: 'Novo Titular',
  responsavel_cargo: 'Secretário',
  responsavel_email: 'novo@palvir.org.br',
  responsavel_telefone: '',
  descricao: 'Descrição',
  competencias: 'Competências',
};
const newProtocol = () => ({
  orgao_id: String(bodyId('SEC-GERAL')),
  tipo_demanda: 'placet_iniciacao',
  assunto: 'Placet para candidato',
  descricao: 'Candidato aprovado em sindicância.',
});
const newCommunique = { titulo: 'Aviso', conteudo: 'Texto integral.', tipo: 'boletim', urgencia: 'normal' };

describe('reading the bodies', () => {
  it('lists the thirteen bodies in their order, with counts, and opens a workbench', async () => {
    const list = (await send('member', 'GET', '/api/orgaos/lista')).json() as Array<Record<string, unknown>>;
    expect(list.map((body) => body.codigo)).toEqual([
      'GAB-GM',
      'CONS-CONSULTIVO',
      'CONS-ADM',
      'CONS-VENERAVEIS',
      'SEC-GERAL',
      'TES-GERAL',
      'SEC-RELEX',
      'TRIB-JUST',
      'CONS-FISCAL',
      'SEC-LITURGIA',
      'SEC-SOCIAL',
      'SEC-TEC',
      'SEC-COM',
    ]);
    const secretaria = list.find((body) => body.codigo === 'SEC-GERAL')!;
    expect(secretaria).toMatchObject({ total_protocolos: 3, total_decretos: 5, status: 'ativo' });
    expect(list.find((body) => body.codigo === 'CONS-FISCAL')).toMatchObject({ responsavel_nome: '' });

    const mesa = (await send('master', 'GET', `/api/orgaos/${bodyId('SEC-GERAL')}`)).json();
    expect(mesa.orgao.codigo).toBe('SEC-GERAL');
    // The workbench holds the acts the body published (the demo has five), the newest first.
    expect(mesa.decretos.map((d: { orgao_id: number }) => d.orgao_id)).toEqual(
      Array(5).fill(bodyId('SEC-GERAL')),
    );
    const ids = mesa.decretos.map((d: { id: number }) => d.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(mesa.protocolos.map((p: { status: string }) => p.status).sort()).toEqual([
      'deferido',
      'em_analise',
      'pendente',
    ]);
    expect((await send('master', 'GET', '/api/orgaos/999')).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/api/orgaos/lista' })).statusCode).toBe(401);
  });

  it('shows each account only the protocols it may read', async () => {
    const seen = async (who: Who) =>
      (
        (await send(who, 'GET', '/api/orgaos/protocolos')).json() as Array<{ loja_numero: string | null }>
      ).map((p) => p.loja_numero);
    expect(await seen('master')).toHaveLength(6);
    expect(await seen('admin')).toHaveLength(6);
    // The lodge account sees its own lodge's protocols (Luz do Oriente, nº 12), nothing else.
    expect(await seen('lodge')).toEqual(['12', '12']);
    expect(await seen('member')).toEqual([]);
    expect(await seen('holder')).toEqual([]);
    await send('lodge', 'POST', '/api/orgaos/protocolos', { ...newProtocol(), orgao_id: bodyId('SEC-COM') });
    expect(await seen('holder')).toEqual(['12']);
    // The workbench lists the same protocols the account may read.
    const mesa = (await send('member', 'GET', `/api/orgaos/${bodyId('SEC-GERAL')}`)).json();
    expect(mesa.protocolos).toEqual([]);
  });
});

describe('rights on every write', () => {
  const writes: Record<string, (who: Who) => Promise<LightMyRequestResponse>> = {
    'holder edit of SEC-COM': (who) => send(who, 'PUT', `/api/orgaos/${bodyId('SEC-COM')}`, holderEdit),
    'holder edit of GAB-GM': (who) => send(who, 'PUT', `/api/orgaos/${bodyId('GAB-GM')}`, holderEdit),
    'new protocol': (who) => send(who, 'POST', '/api/orgaos/protocolos', newProtocol()),
    'opinion on a SEC-GERAL protocol': (who) =>
      send(who, 'PUT', `/api/orgaos/protocolos/${protocolOf('SEC-GERAL')}/parecer`, { status: 'deferido' }),
    irradiation: (who) => send(who, 'POST', '/api/orgaos/comunicados/irradiar', newCommunique),
  };
  // 2xx for those the bodies admit, 403 for every other account.
  const expected: Record<string, Record<Who, number>> = {
    'holder edit of SEC-COM': { master: 200, admin: 200, lodge: 403, member: 403, holder: 200 },
    'holder edit of GAB-GM': { master: 200, admin: 200, lodge: 403, member: 403, holder: 403 },
    'new protocol': { master: 201, admin: 201, lodge: 201, member: 403, holder: 201 },
    'opinion on a SEC-GERAL protocol': { master: 200, admin: 200, lodge: 403, member: 403, holder: 403 },
    irradiation: { master: 201, admin: 201, lodge: 403, member: 403, holder: 201 },
  };
  const cases = Object.entries(expected).flatMap(([write, byWho]) =>
    Object.entries(byWho).map(([who, status]) => ({ write, who: who as Who, status })),
  );

  it.each(cases)('$write by $who answers $status', async ({ write, who, status }) => {
    const before = { audit: auditRows(), protocols: count('SELECT COUNT(*) AS n FROM protocolos') };
    const response = await writes[write]!(who);
    expect(response.statusCode).toBe(status);
    if (status === 403) {
      expect(response.json().error).toBeTruthy();
      expect(auditRows()).toBe(before.audit);
      expect(count('SELECT COUNT(*) AS n FROM protocolos')).toBe(before.protocols);
    } else {
      expect(auditRows()).toBe(before.audit + 1);
    }
  });

  it('lets a holder answer the protocols of his own body', async () => {
    const opened = await send('lodge', 'POST', '/api/orgaos/protocolos', {
      ...newProtocol(),
      orgao_id: bodyId('SEC-COM'),
    });
    const answer = await send('holder', 'PUT', `/api/orgaos/protocolos/${opened.json().id}/parecer`, {
      status: 'indeferido',
      parecer: 'Fora da competência.',
    });
    expect(answer.statusCode).toBe(200);
  });
});

describe('what the writes store', () => {
  it('edits a holder: fields trimmed, a vacancy allowed, fields left out kept, unknown fields dropped', async () => {
    const id = bodyId('SEC-RELEX');
    const response = await send('master', 'PUT', `/api/orgaos/${id}`, {
      responsavel_nome: '  ',
      responsavel_cargo: '',
      responsavel_email: '  relex@palvir.org.br ',
      codigo: 'HACK',
      status: 'extinto',
    });
    expect(response.json()).toEqual({ message: 'Dados do órgão atualizados com sucesso!', id });
    expect(db.prepare('SELECT * FROM orgaos WHERE id = ?').get(id)).toMatchObject({
      codigo: 'SEC-RELEX',
      status: 'ativo',
      responsavel_nome: '',
      responsavel_cargo: '',
      responsavel_email: 'relex@palvir.org.br',
      responsavel_telefone: '(61) 3322-1060',
    });
    expect(db.prepare('SELECT user_nome, acao FROM audit_log ORDER BY id DESC LIMIT 1').get()).toEqual({
      user_nome: 'Gabinete do Grão-Mestre',
      acao: 'orgao_atualizado',
    });
  });

  it('opens a protocol numbered by the server, for the lodge of the token and no other', async () => {
    const response = await send('lodge', 'POST', '/api/orgaos/protocolos', {
      ...newProtocol(),
      loja_id: 3,
      status: 'deferido',
      numero_protocolo: 'PROT-FALSO',
    });
    expect(response.statusCode).toBe(201);
    const { id, numero_protocolo } = response.json();
    const year = new Date().getFullYear();
    expect(numero_protocolo).toMatch(new RegExp(`^PROT-${year}-\\d{5}$`));
    const row = (await send('master', 'GET', '/api/orgaos/protocolos')).json()[0];
    expect(row).toMatchObject({
      id,
      numero_protocolo,
      loja_nome: 'Luz do Oriente',
      loja_numero: '12',
      orgao_nome: 'Grande Secretaria Geral',
      tipo_demanda: 'placet_iniciacao',
      status: 'pendente',
      parecer: '',
    });
    expect(row.criado_em).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // The federation's own protocol has no lodge; an empty type is a plain request.
    const own = await send('master', 'POST', '/api/orgaos/protocolos', {
      ...newProtocol(),
      tipo_demanda: '',
    });
    expect((await send('master', 'GET', '/api/orgaos/protocolos')).json()[0]).toMatchObject({
      id: own.json().id,
      loja_nome: null,
      tipo_demanda: 'requerimento',
    });
  });

  it('records an opinion again from any status, with who gave it', async () => {
    const id = protocolOf('TRIB-JUST');
    for (const status of ['deferido', 'pendente', 'parecer_emitido']) {
      const response = await send('admin', 'PUT', `/api/orgaos/protocolos/${id}/parecer`, {
        status,
        parecer: '',
      });
      expect(response.json()).toEqual({ message: 'Despacho registrado com sucesso!' });
    }
    expect(db.prepare('SELECT status, parecer, parecer_por_id FROM protocolos WHERE id = ?').get(id)).toEqual(
      {
        status: 'parecer_emitido',
        parecer: '',
        parecer_por_id: (db.prepare('SELECT id FROM users WHERE email = ?').get(WHO.admin) as { id: number })
          .id,
      },
    );
  });

  it('irradiates a communiqué to every active lodge, numbered and dated by the server', async () => {
    const response = await send('holder', 'POST', '/api/orgaos/comunicados/irradiar', {
      titulo: '<b>Aviso</b>',
      conteudo: 'Linha 1\nLinha 2',
      tipo: 'prancha_circular',
      urgencia: '',
    });
    expect(response.statusCode).toBe(201);
    const activeLodges = count("SELECT COUNT(*) AS n FROM lojas WHERE status = 'ativa'");
    expect(response.json()).toMatchObject({ lojas_alcancadas: activeLodges });
    const [latest, ...older] = (await send('member', 'GET', '/api/orgaos/comunicados')).json();
    expect(latest).toMatchObject({
      numero: response.json().numero,
      titulo: '<b>Aviso</b>',
      conteudo: 'Linha 1\nLinha 2',
      tipo: 'prancha_circular',
      urgencia: 'normal',
      assinado_por: 'Marcos Vinícius Teixeira',
      irradiado_todas_lojas: true,
      lojas_alcancadas: activeLodges,
    });
    expect(latest.numero).toMatch(new RegExp(`^COM-\\d{3}/${new Date().getFullYear()}$`));
    expect(latest.data_publicacao).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(older.some((c: { irradiado_todas_lojas: boolean }) => c.irradiado_todas_lojas === false)).toBe(
      true,
    );
  });
});

describe('refused writes', () => {
  const id = () => protocolOf('SEC-GERAL');
  const cases: Array<[string, number, string | null, () => Promise<LightMyRequestResponse>]> = [
    [
      'a protocol without a body',
      400,
      'Selecione o Órgão de Destino para protocolar.',
      () => send('master', 'POST', '/api/orgaos/protocolos', { ...newProtocol(), orgao_id: '' }),
    ],
    [
      'a protocol to a body id that is not one',
      400,
      'O campo orgao_id deve ser um número inteiro positivo.',
      () => send('master', 'POST', '/api/orgaos/protocolos', { ...newProtocol(), orgao_id: '2e0' }),
    ],
    [
      'a protocol to no such body',
      400,
      'Órgão de destino não encontrado.',
      () => send('master', 'POST', '/api/orgaos/protocolos', { ...newProtocol(), orgao_id: 999 }),
    ],
    [
      'a protocol with a blank subject',
      400,
      'Informe o Assunto Principal e a Descrição detalhada.',
      () => send('master', 'POST', '/api/orgaos/protocolos', { ...newProtocol(), assunto: '   ' }),
    ],
    [
      'a protocol without a description',
      400,
      'Informe o Assunto Principal e a Descrição detalhada.',
      () => send('master', 'POST', '/api/orgaos/protocolos', { ...newProtocol(), descricao: undefined }),
    ],
    [
      'a protocol with a made-up type',
      400,
      'Tipo de demanda inválido.',
      () =>
        send('master', 'POST', '/api/orgaos/protocolos', { ...newProtocol(), tipo_demanda: 'DROP TABLE' }),
    ],
    [
      'a protocol with a subject too long',
      400,
      null,
      () => send('master', 'POST', '/api/orgaos/protocolos', { ...newProtocol(), assunto: 'x'.repeat(201) }),
    ],
    [
      'an opinion without a status',
      400,
      'Status é obrigatório.',
      () => send('master', 'PUT', `/api/orgaos/protocolos/${id()}/parecer`, { parecer: 'x' }),
    ],
    [
      'an opinion with an unknown status',
      400,
      'Status de protocolo inválido.',
      () => send('master', 'PUT', `/api/orgaos/protocolos/${id()}/parecer`, { status: 'arquivado' }),
    ],
    [
      'an opinion on no such protocol',
      404,
      'Protocolo não encontrado.',
      () => send('master', 'PUT', '/api/orgaos/protocolos/99999/parecer', { status: 'deferido' }),
    ],
    [
      'a holder edit of no such body',
      404,
      'Órgão não encontrado.',
      () => send('master', 'PUT', '/api/orgaos/99999', holderEdit),
    ],
    [
      'a holder edit with a number for a name',
      400,
      null,
      () => send('master', 'PUT', `/api/orgaos/${bodyId('SEC-COM')}`, { responsavel_nome: { a: 1 } }),
    ],
    [
      'a communiqué without content',
      400,
      'Preencha o título e o conteúdo integral do comunicado.',
      () => send('master', 'POST', '/api/orgaos/comunicados/irradiar', { ...newCommunique, conteudo: ' ' }),
    ],
    [
      'a communiqué of an unknown type',
      400,
      'Tipo de comunicado inválido.',
      () =>
        send('master', 'POST', '/api/orgaos/comunicados/irradiar', { ...newCommunique, tipo: 'panfleto' }),
    ],
    [
      'a communiqué of an unknown urgency',
      400,
      'Urgência inválida.',
      () =>
        send('master', 'POST', '/api/orgaos/comunicados/irradiar', { ...newCommunique, urgencia: 'maxima' }),
    ],
  ];

  it.each(cases)('%s answers %i and stores nothing', async (_name, status, text, write) => {
    const before = auditRows();
    const response = await write();
    expect(response.statusCode).toBe(status);
    if (text) expect(response.json()).toEqual({ error: text });
    else expect(response.json().error).toBeTruthy();
    expect(auditRows()).toBe(before);
  });
});

describe('numbering', () => {
  it('gives every one of many concurrent protocols and communiqués its own number, in one series each', async () => {
    const year = new Date().getFullYear();
    const before = {
      protocols: count('SELECT COUNT(*) AS n FROM protocolos'),
      communiques: count('SELECT COUNT(*) AS n FROM comunicados'),
      audit: auditRows(),
    };
    const writers: Who[] = ['master', 'admin', 'lodge', 'holder'];
    const responses = await Promise.all([
      ...Array.from({ length: 40 }, (_, i) =>
        send(writers[i % 4]!, 'POST', '/api/orgaos/protocolos', newProtocol()),
      ),
      ...Array.from({ length: 12 }, (_, i) =>
        send(i % 2 ? 'holder' : 'master', 'POST', '/api/orgaos/comunicados/irradiar', newCommunique),
      ),
    ]);
    expect(responses.map((r) => r.statusCode)).toEqual(Array(52).fill(201));

    const protocolNumbers = db
      .prepare('SELECT numero_protocolo AS n FROM protocolos')
      .pluck()
      .all() as string[];
    expect(new Set(protocolNumbers).size).toBe(before.protocols + 40);
    const thisYear = protocolNumbers
      .filter((n) => n.startsWith(`PROT-${year}-`))
      .map((n) => Number(n.slice(-5)));
    expect(Math.max(...thisYear)).toBe(thisYear.length);
    const communiqueNumbers = db.prepare('SELECT numero FROM comunicados').pluck().all() as string[];
    expect(new Set(communiqueNumbers).size).toBe(before.communiques + 12);
    // Every delivery belongs to a stored communiqué, and every write has its audit row.
    expect(
      count(
        'SELECT COUNT(*) AS n FROM comunicado_lojas WHERE comunicado_id NOT IN (SELECT id FROM comunicados)',
      ),
    ).toBe(0);
    expect(auditRows()).toBe(before.audit + 52);
  });

  it('refuses a number already taken with 409 and leaves nothing behind', async () => {
    const year = new Date().getFullYear();
    db.prepare('UPDATE sequencias SET ultimo = 0 WHERE nome IN (?, ?)').run(
      `protocolo_orgao_${year}`,
      `comunicado_orgao_${year}`,
    );
    db.prepare(
      "INSERT OR IGNORE INTO comunicados (numero, data_publicacao, titulo, conteudo) VALUES (?, '2026-01-01', 't', 'c')",
    ).run(`COM-001/${year}`);
    db.prepare(
      `INSERT OR IGNORE INTO protocolos (numero_protocolo, orgao_id, assunto, descricao) VALUES (?, ?, 'a', 'd')`,
    ).run(`PROT-${year}-00001`, bodyId('SEC-GERAL'));
    const before = { audit: auditRows(), deliveries: count('SELECT COUNT(*) AS n FROM comunicado_lojas') };

    const protocol = await send('master', 'POST', '/api/orgaos/protocolos', newProtocol());
    expect(protocol.statusCode).toBe(409);
    expect(protocol.json().error).toContain(`PROT-${year}-00001`);
    const communique = await send('master', 'POST', '/api/orgaos/comunicados/irradiar', newCommunique);
    expect(communique.statusCode).toBe(409);
    expect({ audit: auditRows(), deliveries: count('SELECT COUNT(*) AS n FROM comunicado_lojas') }).toEqual(
      before,
    );
  });
});
