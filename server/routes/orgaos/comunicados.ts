// GET /api/orgaos/comunicados and POST /api/orgaos/comunicados/irradiar: the communiqués sent to
// the lodges, and the irradiation of a new one.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { COMMUNIQUE_TYPES, irradiate, listCommuniques, URGENCIES } from '../../domain/orgaos/communiques';
import { bodyObject, optionalText } from '../../http/body-fields';
import { badRequest } from '../../http/errors';
import { oneOf } from './body-reading';

export const TITLE_AND_CONTENT = 'Preencha o título e o conteúdo integral do comunicado.';

export async function comunicadosRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;

  app.get('/api/orgaos/comunicados', { preHandler: guards.signedIn }, async () => listCommuniques(db));

  app.post('/api/orgaos/comunicados/irradiar', { preHandler: guards.signedIn }, async (request, reply) => {
    const body = bodyObject(request.body);
    const titulo = optionalText(body, 'titulo', 'Título', 200);
    const conteudo = optionalText(body, 'conteudo', 'Conteúdo', 20000);
    if (!titulo || !conteudo) throw badRequest(TITLE_AND_CONTENT);
    const tipo = oneOf(
      optionalText(body, 'tipo', 'Tipo', 40),
      COMMUNIQUE_TYPES,
      'comunicado',
      'Tipo de comunicado inválido.',
    );
    const urgencia = oneOf(
      optionalText(body, 'urgencia', 'Urgência', 40),
      URGENCIES,
      'normal',
      'Urgência inválida.',
    );
    const sent = irradiate(db, guards.account(request), { titulo, conteudo, tipo, urgencia });
    reply.code(201);
    return {
      message: `Comunicado ${sent.numero} irradiado para ${sent.lojas_alcancadas} Lojas.`,
      ...sent,
    };
  });
}
