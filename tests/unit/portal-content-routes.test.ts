// @vitest-environment node
// The stand-in's member-portal lists, the check-in, the change of password and the members roll,
// against a freshly seeded demo database.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../../server/db/database';
import { localToday, parseLocalDate } from '../../src/lib/dates';
import { DEMO_EMAILS, openStandIn, TEST_PASSWORD as PASSWORD, type StandIn } from './support/stand-in';

const MEMBER = DEMO_EMAILS.afiliado;

let standIn: StandIn;
let db: Db;
let memberToken: string;

const login = (email: string, senha = PASSWORD) => standIn.login(email, senha);

function asMember(method: 'GET' | 'POST', url: string, payload?: object, token = memberToken) {
  return standIn.as(token, { method, url, payload });
}

const shiftDays = (days: number) => {
  const today = parseLocalDate(localToday())!;
  return localToday(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days));
};

beforeAll(async () => {
  standIn = await openStandIn();
  db = standIn.db;
  memberToken = await standIn.tokenOf(MEMBER);
});

afterAll(async () => {
  await standIn.close();
});

describe('portal lists', () => {
  it('refuse a request without a token with 401', async () => {
    for (const url of ['/api/dashboard/noticias', '/api/dashboard/mutua', '/api/membros?busca='])
      expect((await standIn.app.inject({ method: 'GET', url })).statusCode).toBe(401);
  });

  it("answer only the member's own lodge's and the federation's news and events, upcoming events in order", async () => {
    const news = (await asMember('GET', '/api/dashboard/noticias')).json() as {
      titulo: string;
      tipo: string;
    }[];
    const titles = news.map((item) => item.titulo);
    expect(titles).toContain('Sessão Magna de Iniciação na Luz do Oriente');
    expect(titles).not.toContain('Mudança de horário na Estrela d’Alva');
    expect(titles).not.toContain('Rascunho de comunicado');
    expect(new Set(news.map((item) => item.tipo))).toEqual(new Set(['destaque', 'noticia']));

    const events = (await asMember('GET', '/api/dashboard/eventos')).json() as { data_evento: string }[];
    const dates = events.map((event) => event.data_evento);
    expect(dates.length).toBe(3);
    expect([...dates].sort()).toEqual(dates);
    expect(dates.every((date) => date >= localToday())).toBe(true);
  });

  it('open materials by degree and rite, the degree library only rituals and instructions', async () => {
    const materials = (await asMember('GET', '/api/dashboard/materiais')).json() as {
      titulo: string;
      grau_minimo: number;
      rito: string;
      categoria: string;
    }[];
    expect(materials.length).toBeGreaterThan(0);
    expect(materials.every((item) => item.grau_minimo <= 3 && ['', 'REAA'].includes(item.rito))).toBe(true);
    expect(materials.map((item) => item.titulo)).not.toContain('Ritual de Mestre — Rito de York');

    const library = (await asMember('GET', '/api/dashboard/biblioteca')).json() as typeof materials;
    expect(library.length).toBeGreaterThan(0);
    expect(library.every((item) => ['Ritual', 'Instrução'].includes(item.categoria))).toBe(true);
  });

  it("answer the member's path with the current lodge first", async () => {
    const path = (await asMember('GET', '/api/dashboard/minha-caminhada')).json();
    expect(path.membro).toMatchObject({ loja_atual_nome: 'Luz do Oriente', loja_atual_numero: '12' });
    expect(path.historico.map((p: { status: string }) => p.status)).toEqual(['ativo', 'inativo_transferido']);
  });

  it("answer the member's certificates with their validation and print addresses", async () => {
    const member = db.prepare('SELECT id FROM users WHERE email = ?').get(MEMBER) as { id: number };
    const other = db
      .prepare("SELECT id FROM users WHERE email <> ? AND role = 'afiliado' LIMIT 1")
      .get(MEMBER) as {
      id: number;
    };
    const insert = db.prepare(
      'INSERT INTO certificados (user_id, tipo, codigo_validacao, conteudo, emitido_em) VALUES (?, ?, ?, ?, ?)',
    );
    insert.run(member.id, 'grau3', 'TESTE GRAU/3', '{"titulo":"Diploma de Mestre"}', '2024-01-02T10:00:00Z');
    insert.run(member.id, 'quitte', 'TESTE-QUITTE', 'não é JSON', '2024-03-02T10:00:00Z');
    insert.run(other.id, 'grau1', 'TESTE-OUTRO', null, '2024-05-02T10:00:00Z');
    const list = (await asMember('GET', '/api/dashboard/meus-diplomas')).json();
    const mine = list.filter((item: { codigo_validacao: string }) =>
      item.codigo_validacao.startsWith('TESTE'),
    );
    expect(mine).toEqual([
      expect.objectContaining({
        tipo: 'quitte',
        titulo: 'Certidão de Quitte Placet',
        validar_url: '/validar.html?codigo=TESTE-QUITTE',
        print_url: `/imprimir-placet.html?membro_id=${member.id}&tipo=quitte`,
      }),
      expect.objectContaining({
        tipo: 'grau3',
        titulo: 'Diploma de Mestre',
        validar_url: '/validar.html?codigo=TESTE%20GRAU%2F3',
        print_url: expect.stringMatching(
          new RegExp(`^/imprimir-diploma\\.html\\?grau=3&membro_id=${member.id}&cert_id=\\d+$`),
        ),
      }),
    ]);
  });
});

describe('attendance and check-in', () => {
  it('reports the seeded figures and history', async () => {
    const summary = (await asMember('GET', '/api/dashboard/presencas/minhas')).json();
    expect(summary).toMatchObject({
      total_presencas: 10,
      total_sessoes_loja: 12,
      porcentagem_assiduidade: 83,
      elegivel_avanco: true,
    });
    const dates = summary.historico.map((entry: { data_sessao: string }) => entry.data_sessao);
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('records one check-in per day, refuses a second (409) and a date far from today (400)', async () => {
    const today = localToday();
    const first = await asMember('POST', '/api/dashboard/presencas/checkin', { data_sessao: today });
    expect(first.statusCode).toBe(200);
    expect(first.json().message).toMatch(/registrada/);
    const again = await asMember('POST', '/api/dashboard/presencas/checkin', { data_sessao: today });
    expect(again.statusCode).toBe(409);
    expect(again.json().error).toBeTruthy();

    // A member's evening is already the next day in UTC: one day either side is accepted.
    expect(
      (await asMember('POST', '/api/dashboard/presencas/checkin', { data_sessao: shiftDays(1) })).statusCode,
    ).toBe(200);
    for (const data_sessao of [shiftDays(3), shiftDays(-2), '2026-02-30', 'amanhã', `${today}T00:00`]) {
      const refused = await asMember('POST', '/api/dashboard/presencas/checkin', { data_sessao });
      expect(refused.statusCode, data_sessao).toBe(400);
    }
    expect((await asMember('POST', '/api/dashboard/presencas/checkin', {})).statusCode).toBe(400);
  });

  it('refuses the check-in of an account without a lodge', async () => {
    const token = (await login(DEMO_EMAILS.admin)).json().token;
    const answer = await asMember(
      'POST',
      '/api/dashboard/presencas/checkin',
      { data_sessao: localToday() },
      token,
    );
    expect(answer.statusCode).toBe(400);
  });
});

describe('change of password', () => {
  it('refuses a wrong current password and a short new one, then changes it', async () => {
    const token = (await login(DEMO_EMAILS.admin_loja)).json().token;
    const change = (senha_atual: string, nova_senha: string) =>
      asMember('POST', '/api/auth/change-password', { senha_atual, nova_senha }, token);

    const wrong = await change('errada', 'nova-senha');
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json().error).toBe('Senha atual incorreta.');
    expect((await change(PASSWORD, '12345')).statusCode).toBe(400);
    expect((await login(DEMO_EMAILS.admin_loja)).statusCode).toBe(200);

    expect((await change(PASSWORD, ' nova ')).statusCode).toBe(200);
    expect((await login(DEMO_EMAILS.admin_loja)).statusCode).toBe(400);
    expect((await login(DEMO_EMAILS.admin_loja, ' nova ')).statusCode).toBe(200);
    const stored = db.prepare('SELECT senha_hash FROM users WHERE email = ?').get(DEMO_EMAILS.admin_loja) as {
      senha_hash: string;
    };
    expect(stored.senha_hash).toMatch(/^scrypt\$/);
  });
});

describe('members roll', () => {
  const roll = async (query: string) => {
    const answer = await asMember('GET', `/api/membros?${query}`);
    expect(answer.statusCode).toBe(200);
    return answer.json() as Record<string, unknown>[];
  };

  it('lists everyone for an empty search, without CPF or password hash', async () => {
    const everyone = await roll('busca=');
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
    expect(everyone.length).toBe(Math.min(n, 200));
    for (const row of everyone) {
      expect(Object.keys(row).sort()).toEqual(
        ['cargo', 'email', 'grau', 'id', 'loja_nome', 'nome', 'numero_membro', 'status'].sort(),
      );
    }
  });

  it.each([
    ['accents and case ignored', `busca=${encodeURIComponent('ANTONIO')}`, /Antônio/],
    ['accented search finds the same', `busca=${encodeURIComponent('antônio')}`, /Antônio/],
    ['inner part of the name', 'busca=eduardo%20mendes', /^Carlos Eduardo Mendes$/],
  ])('searches by name: %s', async (_case, query, expected) => {
    const rows = await roll(query);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => expected.test(String(row.nome)))).toBe(true);
  });

  it('filters by exact degree, treats % as a letter and refuses an invalid degree', async () => {
    const masters = await roll('busca=&grau=3');
    expect(masters.length).toBeGreaterThan(0);
    expect(masters.every((row) => row.grau === 3)).toBe(true);
    expect(await roll('busca=%25')).toEqual([]);
    expect((await asMember('GET', '/api/membros?busca=&grau=abc')).statusCode).toBe(400);
  });
});
