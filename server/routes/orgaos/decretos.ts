// GET and POST /api/orgaos/decretos: the official acts of the federation's bodies, and the
// publication of one.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { ACT_TYPES, listActs, publishAct } from '../../domain/orgaos/acts';
import { bodyObject, optionalDate, optionalInteger, optionalText } from '../../http/body-fields';
import { badRequest } from '../../http/errors';
import { readOptionalId } from '../../http/ids';
import { oneOf } from './body-reading';

export const NUMBER_TITLE_AND_CONTENT = 'Preencha o Número, Título e Conteúdo do ato oficial.';

export async function decretosRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;

  app.get('/api/orgaos/decretos', { preHandler: guards.signedIn }, async () => listActs(db));

  app.post('/api/orgaos/decretos', { preHandler: guards.signedIn }, async (request, reply) => {
    const body = bodyObject(request.body);
    const numero = optionalText(body, 'numero', 'Número', 60);
    const titulo = optionalText(body, 'titulo', 'Título', 300);
    const conteudo = optionalText(body, 'conteudo', 'Conteúdo', 50_000);
    if (!numero || !titulo || !conteudo) throw badRequest(NUMBER_TITLE_AND_CONTENT);
    const tipo = oneOf(optionalText(body, 'tipo', 'Tipo', 40), ACT_TYPES, 'decreto', 'Tipo de ato inválido.');
    const published = publishAct(db, guards.account(request), {
      numero,
      ano: optionalInteger(body, 'ano', 'Ano', { min: 1900, max: 2999 }) ?? new Date().getFullYear(),
      tipo,
      orgaoId: readOptionalId(body.orgao_id, 'orgao_id'),
      titulo,
      conteudo,
      dataPublicacao: optionalDate(body, 'data_publicacao', 'Data de publicação') ?? '',
    });
    reply.code(201);
    return { message: `Ato Oficial ${published.numero} publicado com sucesso!`, ...published };
  });
}
