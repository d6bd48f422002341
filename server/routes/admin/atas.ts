// /api/admin/atas: the lodge's minutes book. The lodge writes a minute's text and facts; the
// server keeps its state, decides who signs, makes the signature hashes and the public code
// (see domain/minutes).

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { localToday } from '../../../src/lib/dates';
import { addressedLodge, listedLodge, lodgeScopeOf } from '../../auth/lodge-scope';
import type { AppContext } from '../../context';
import {
  type AtaInput,
  createMinute,
  deleteMinute,
  listMinutes,
  minuteAnswer,
  minuteFinder,
  sendMinute,
  signMinute,
  updateMinute,
} from '../../domain/minutes';
import {
  type Body,
  bodyObject,
  optionalAmountCents,
  optionalDate,
  optionalInteger,
  optionalText,
} from '../../http/body-fields';
import { badRequest } from '../../http/errors';
import { idParamSchema } from '../../http/schemas';

type WithId = { Params: { id: string } };

const REQUIRED = 'Preencha todos os campos obrigatórios: Número, Data, Título e Texto do Balaústre.';
/**
 * Bounds shared by the attendance and visitor counts; zero is allowed, and is also what an omitted
 * count becomes.
 */
const COUNT = { min: 0, max: 100_000 };

/** A minute's writable fields from a write body; the four required ones must hold text. */
export function readMinuteInput(raw: unknown): AtaInput {
  const body: Body = bodyObject(raw);
  // Each of the four required fields falls back to an empty string, so the single check below
  // rejects an absent value and an empty one with the same message, whichever field it was.
  const numero_ata = optionalText(body, 'numero_ata', 'Número', 30) ?? '';
  const data_sessao = optionalDate(body, 'data_sessao', 'Data da sessão') ?? '';
  const titulo = optionalText(body, 'titulo', 'Título', 300) ?? '';
  const conteudo = optionalText(body, 'conteudo', 'Texto do Balaústre', 200_000) ?? '';
  if (!numero_ata || !data_sessao || !titulo || !conteudo) throw badRequest(REQUIRED);
  // Optional fields get a default here, so the domain functions receive no undefined or null from
  // them: texts become empty, counts and the amount 0, the degree 1. A missing `ano` takes the
  // first four characters of today's local date, so "2031-02-05" gives 2031; `data_sessao` plays
  // no part in it.
  return {
    numero_ata,
    ano: optionalInteger(body, 'ano', 'Ano', { min: 1800, max: 2999 }) ?? Number(localToday().slice(0, 4)),
    data_sessao,
    tipo_sessao: optionalText(body, 'tipo_sessao', 'Tipo de sessão', 60) ?? '',
    grau_trabalho: optionalInteger(body, 'grau_trabalho', 'Grau de trabalho', { min: 1, max: 33 }) ?? 1,
    veneravel_nome: optionalText(body, 'veneravel_nome', 'Venerável', 200) ?? '',
    orador_nome: optionalText(body, 'orador_nome', 'Orador', 200) ?? '',
    secretario_nome: optionalText(body, 'secretario_nome', 'Secretário', 200) ?? '',
    presencas_count: optionalInteger(body, 'presencas_count', 'Presenças', COUNT) ?? 0,
    visitantes_count: optionalInteger(body, 'visitantes_count', 'Visitantes', COUNT) ?? 0,
    tronco_centavos: optionalAmountCents(body, 'tronco_valor', 'Giro do Tronco') ?? 0,
    titulo,
    conteudo,
  };
}

export async function atasRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;
  // Builds a lookup bound to the caller's lodge scope, read anew for each request. A null `lojaId`
  // in the scope accepts every lodge; otherwise only an equal one passes, so scope 12 accepts a
  // minute of lodge 12 and refuses one of lodge 7. Every route that takes an id must go through
  // it, or the lodge restriction is lost.
  const finderFor = (request: FastifyRequest) => {
    const scope = lodgeScopeOf(request);
    return minuteFinder(db, (lojaId) => scope.lojaId === null || scope.lojaId === lojaId);
  };
  const idOf = (request: FastifyRequest<WithId>) => Number(request.params.id);
  const withId = { schema: idParamSchema };

  // The `loja_id` of the query is not used directly: `listedLodge` settles it together with the
  // caller's scope.
  app.get<{ Querystring: { loja_id?: string } }>('/api/admin/atas', async (request) =>
    listMinutes(db, listedLodge(lodgeScopeOf(request), request.query.loja_id)).map(minuteAnswer),
  );

  app.get<WithId>('/api/admin/atas/:id', withId, async (request) =>
    minuteAnswer(finderFor(request)(idOf(request))),
  );

  // The body is read first, so a missing required field is reported before the lodge is settled.
  // The cast to `Body` relies on that order, since `readMinuteInput` has by then passed the same
  // value through `bodyObject`.
  app.post('/api/admin/atas', async (request) => {
    const input = readMinuteInput(request.body);
    const lojaId = addressedLodge(lodgeScopeOf(request), (request.body as Body).loja_id);
    const id = createMinute(db, lojaId, input, guards.account(request));
    return { id, message: 'Balaústre registrado com sucesso!' };
  });

  app.put<WithId>('/api/admin/atas/:id', withId, async (request) => {
    const find = finderFor(request);
    const id = idOf(request);
    // The result is dropped on purpose: looking the minute up before reading the body lets a
    // failed lookup end the request ahead of any complaint about fields.
    find(id);
    const input = readMinuteInput(request.body);
    updateMinute(db, find, id, input, guards.account(request));
    return { id, message: 'Balaústre atualizado com sucesso!' };
  });

  app.delete<WithId>('/api/admin/atas/:id', withId, async (request) => {
    deleteMinute(db, finderFor(request), idOf(request), guards.account(request));
    return { message: 'Balaústre excluído. A exclusão foi registrada no log de auditoria.' };
  });

  // Unlike the other writes, the answer's text comes from `signMinute` itself.
  app.post<WithId>('/api/admin/atas/:id/assinar', withId, async (request) => {
    const account = guards.account(request);
    return { message: signMinute(db, finderFor(request), idOf(request), account) };
  });

  app.post<WithId>('/api/admin/atas/:id/enviar-potencia', withId, async (request) => {
    sendMinute(db, finderFor(request), idOf(request), guards.account(request));
    return { message: 'Balaústre enviado oficialmente à Grande Secretaria Geral do PALVIR.' };
  });
}
