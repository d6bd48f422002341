// @vitest-environment node
// Teaching's routes: what the member's degree and his lodge's rite open (trails, lessons,
// materials, published monographs), a rite that is not given the trails, his own monographs and
// their submission, and the federation's review.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RESTRICTED_RITE, RESTRICTED_RITE_NOTICE } from '../../server/db/seed-teaching';
import { DEMO_EMAILS, openStandIn, type StandIn } from './support/stand-in';

let standIn: StandIn;
let member: string;
let memberLodge: number;

beforeAll(async () => {
  standIn = await openStandIn();
  member = await standIn.tokenOf(DEMO_EMAILS.afiliado);
  memberLodge = (
    standIn.db.prepare('SELECT loja_id FROM users WHERE email = ?').get(DEMO_EMAILS.afiliado) as {
      loja_id: number;
    }
  ).loja_id;
});
afterAll(() => standIn.close());

const asMember = (method: 'GET' | 'POST', url: string, payload?: Record<string, unknown>) =>
  standIn.as(member, { method, url, ...(payload === undefined ? {} : { payload }) });
const setRite = (rito: string) =>
  standIn.db.prepare('UPDATE lojas SET rito = ? WHERE id = ?').run(rito, memberLodge);
const setDegree = (grau: number) =>
  standIn.db.prepare('UPDATE users SET grau = ? WHERE email = ?').run(grau, DEMO_EMAILS.afiliado);
const trailId = (titulo: string) =>
  (standIn.db.prepare('SELECT id FROM modulos_ensino WHERE titulo = ?').get(titulo) as { id: number }).id;

beforeEach(() => {
  setRite('REAA');
  setDegree(3);
});

describe('access', () => {
  it.each([
    '/api/ensino/modulos',
    '/api/ensino/modulos/1/aulas',
    '/api/ensino/materiais',
    '/api/ensino/monografias/publicadas',
    '/api/ensino/monografias/minhas',
  ])('%s needs a session', async (url) => {
    const answer = await standIn.app.inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(401);
    expect(answer.json().error).toBeTruthy();
  });
});

describe('trails and lessons', () => {
  it("opens the trails of every rite and of the lodge's rite up to the member's degree, with their lesson counts", async () => {
    const answer = (await asMember('GET', '/api/ensino/modulos')).json();
    expect(answer).toMatchObject({
      rito_usuario: 'REAA',
      loja_nome: 'Luz do Oriente',
      bloqueado_rito: false,
      mensagem_bloqueio: '',
    });
    expect(
      answer.modulos.map((trail: { titulo: string; total_aulas: number }) => [
        trail.titulo,
        trail.total_aulas,
      ]),
    ).toEqual([
      ['Trilha do Aprendiz — Os Primeiros Passos', 3],
      ['O Simbolismo do Templo', 2],
      ['Trilha de Estudos em Preparação', 0],
      ['Trilha do Companheiro — As Artes Liberais', 2],
      ['A Lenda do Terceiro Grau', 2],
    ]);

    setRite('York');
    setDegree(1);
    const york = (await asMember('GET', '/api/ensino/modulos')).json();
    expect(york.rito_usuario).toBe('York');
    expect(york.modulos.map((trail: { titulo: string }) => trail.titulo)).toEqual([
      'Trilha do Aprendiz — Os Primeiros Passos',
      'Instruções do Rito de York',
      'Trilha de Estudos em Preparação',
    ]);
  });

  it('gives a lodge of the restricted rite its notice and no trail, and closes the lessons to it', async () => {
    setRite(RESTRICTED_RITE);
    const answer = (await asMember('GET', '/api/ensino/modulos')).json();
    expect(answer).toEqual({
      modulos: [],
      rito_usuario: RESTRICTED_RITE,
      loja_nome: 'Luz do Oriente',
      bloqueado_rito: true,
      mensagem_bloqueio: RESTRICTED_RITE_NOTICE,
    });
    const lessons = await asMember(
      'GET',
      `/api/ensino/modulos/${trailId('Trilha do Aprendiz — Os Primeiros Passos')}/aulas`,
    );
    expect(lessons.statusCode).toBe(404);
  });

  it('lists the lessons of an open trail in order, and answers 404 for a trail the member may not read', async () => {
    const lessons = (
      await asMember(
        'GET',
        `/api/ensino/modulos/${trailId('Trilha do Aprendiz — Os Primeiros Passos')}/aulas`,
      )
    ).json();
    expect(lessons.aulas.map((aula: { titulo: string }) => aula.titulo)).toEqual([
      'A Iniciação e a Luz',
      'O Silêncio do Aprendiz',
      'A Pedra Bruta',
    ]);
    expect(lessons.aulas[2]).toMatchObject({ duracao_estimada: null });
    expect(lessons.aulas[0].conteudo).toContain('\n');
    for (const id of [trailId('Os Graus Filosóficos'), trailId('Instruções do Rito de York'), 99999, 'abc'])
      expect((await asMember('GET', `/api/ensino/modulos/${id}/aulas`)).statusCode).toBe(404);
  });
});

describe('materials', () => {
  it("answers the portal's materials with a notice only for a member whose lodge records no rite", async () => {
    const teaching = (await asMember('GET', '/api/ensino/materiais')).json();
    const portal = (await asMember('GET', '/api/dashboard/materiais')).json();
    expect(teaching).toEqual({ materiais: portal, aviso_rito: '' });
    expect(teaching.materiais.length).toBeGreaterThan(0);
    setRite('');
    const noRite = (await asMember('GET', '/api/ensino/materiais')).json();
    expect(noRite.aviso_rito).toMatch(/rito/);
    expect(noRite.materiais.every((material: { rito: string }) => !material.rito)).toBe(true);
  });
});

describe('monographs', () => {
  const published = async (token = member) =>
    (await standIn.as(token, { method: 'GET', url: '/api/ensino/monografias/publicadas' })).json() as Array<{
      id: number;
      titulo: string;
      autor_cargo: string | null;
      loja_nome: string | null;
    }>;
  const review = async (role: keyof typeof DEMO_EMAILS, id: number | string, payload: unknown) =>
    standIn.as(await standIn.tokenOf(DEMO_EMAILS[role]), {
      method: 'PUT',
      url: `/api/ensino/monografias/${id}/avaliacao`,
      payload: payload as Record<string, unknown>,
    });
  const submit = async (fields: Record<string, unknown>) =>
    asMember('POST', '/api/ensino/monografias', {
      titulo: 'Um Título',
      tema: 'Tema',
      grau_alvo: 1,
      conteudo_texto: 'Um texto.',
      ...fields,
    });

  it("publishes only approved monographs of the member's degree or below, with the author's office and lodge", async () => {
    const titles = (await published()).map((item) => item.titulo);
    expect(titles).toEqual(
      expect.arrayContaining([
        'O Silêncio do Aprendiz',
        'A Régua de Vinte e Quatro Polegadas',
        'A Escada de Jacó',
        'Mensagem aos Obreiros sobre a Tolerância',
      ]),
    );
    expect(titles).not.toContain('O Pelicano e a Rosa');
    expect(titles).not.toContain('As Três Grandes Luzes');
    expect(titles).not.toContain('A Cadeia de União');
    const own = (await published()).find((item) => item.titulo === 'O Silêncio do Aprendiz');
    expect(own).toMatchObject({
      autor_nome: 'Carlos Eduardo Mendes',
      autor_cargo: null,
      loja_nome: 'Luz do Oriente',
    });
    const federation = (await published()).find(
      (item) => item.titulo === 'Mensagem aos Obreiros sobre a Tolerância',
    );
    expect(federation).toMatchObject({ autor_cargo: 'Grão-Mestre', loja_nome: null });
    setDegree(1);
    expect((await published()).map((item) => item.titulo)).not.toContain('A Escada de Jacó');
  });

  it('takes a submission of the four fields only, from the token, waiting for review', async () => {
    const answer = await submit({
      titulo: '  O Prumo  ',
      grau_alvo: 2,
      conteudo_texto: '  Primeira linha.\nSegunda linha.  ',
      status: 'aprovada',
      user_id: 1,
      parecer: 'Aprovado por mim mesmo',
    });
    expect(answer.statusCode).toBe(201);
    const { id } = answer.json();
    const mine = (await asMember('GET', '/api/ensino/monografias/minhas')).json() as Array<
      Record<string, unknown>
    >;
    expect(mine[0]).toEqual({
      id,
      titulo: 'O Prumo',
      tema: 'Tema',
      grau_alvo: 2,
      conteudo_texto: 'Primeira linha.\nSegunda linha.',
      status: 'submetida',
      parecer: null,
      criado_em: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    expect(mine.map((item) => item.titulo)).toEqual(
      expect.arrayContaining(['O Silêncio do Aprendiz', 'A Cadeia de União', 'As Três Grandes Luzes']),
    );
    expect(mine.map((item) => item.titulo)).not.toContain('A Escada de Jacó');
    const stored = standIn.db.prepare('SELECT user_id FROM monografias WHERE id = ?').get(id) as {
      user_id: number;
    };
    expect(stored.user_id).not.toBe(1);
  });

  it.each([
    [{ titulo: '   ' }],
    [{ conteudo_texto: '' }],
    [{ grau_alvo: 0 }],
    [{ grau_alvo: 34 }],
    [{ grau_alvo: 'três' }],
    [{ tema: { texto: 'x' } }],
  ])('refuses %j with 400', async (fields) => {
    const answer = await submit(fields);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toBeTruthy();
  });

  it('reviews a monograph once: only the federation, changes need an opinion, approval publishes it', async () => {
    const { id } = (
      await submit({ titulo: 'A Trolha', conteudo_texto: '<img src=x onerror=alert(1)>' })
    ).json();
    expect((await review('afiliado', id, { status: 'aprovada' })).statusCode).toBe(403);
    expect((await review('admin_loja', id, { status: 'aprovada' })).statusCode).toBe(403);
    expect((await review('admin', id, { status: 'ajustes', parecer: '  ' })).statusCode).toBe(400);
    expect((await review('admin', id, { status: 'publicada' })).statusCode).toBe(400);
    expect((await review('admin', 99999, { status: 'aprovada' })).statusCode).toBe(404);

    const approved = await review('admin', id, { status: 'aprovada', parecer: 'Publique-se.' });
    expect(approved.statusCode).toBe(200);
    expect(approved.json().status).toBe('aprovada');
    expect((await published()).find((item) => item.id === id)).toMatchObject({
      titulo: 'A Trolha',
      conteudo_texto: '<img src=x onerror=alert(1)>',
    });
    const again = await review('master', id, { status: 'ajustes', parecer: 'Refazer.' });
    expect(again.statusCode).toBe(409);
    const mine = (await asMember('GET', '/api/ensino/monografias/minhas')).json() as Array<
      Record<string, unknown>
    >;
    expect(mine.find((item) => item.id === id)).toMatchObject({
      status: 'aprovada',
      parecer: 'Publique-se.',
    });
    expect(
      standIn.db
        .prepare("SELECT acao, entidade_id FROM audit_log WHERE entidade = 'monografia' AND entidade_id = ?")
        .all(id),
    ).toEqual([{ acao: 'monografia_aprovada', entidade_id: id }]);
  });

  it('lets one of many reviews sent together through, and records that one alone', async () => {
    const { id } = (await submit({ titulo: 'A Alavanca' })).json();
    const token = await standIn.tokenOf(DEMO_EMAILS.admin);
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, n) =>
        standIn.as(token, {
          method: 'PUT',
          url: `/api/ensino/monografias/${id}/avaliacao`,
          payload: n % 2 ? { status: 'aprovada' } : { status: 'ajustes', parecer: `Ajuste ${n}` },
        }),
      ),
    );
    const codes = answers.map((answer) => answer.statusCode).sort();
    expect(codes).toEqual([200, ...Array(9).fill(409)]);
    const winner = answers.find((answer) => answer.statusCode === 200)!.json().status;
    const row = standIn.db.prepare('SELECT status FROM monografias WHERE id = ?').get(id) as {
      status: string;
    };
    expect(row.status).toBe(winner);
    expect(
      standIn.db
        .prepare("SELECT COUNT(*) AS n FROM audit_log WHERE entidade = 'monografia' AND entidade_id = ?")
        .get(id),
    ).toEqual({ n: 1 });
  });
});
