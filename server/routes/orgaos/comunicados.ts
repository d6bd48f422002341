// GET /api/orgaos/comunicados and POST /api/orgaos/comunicados/irradiar: the communiqués sent to
// the lodges, and the irradiation of a new one.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { COMMUNIQUE_TYPES, irradiate, listCommuniques, URGENCIES } from '../../domain/orgaos/communiques';
import { badRequest } from '../../http/errors';
import { textFieldsSchema, trimmed } from './body-reading';

export const TITLE_AND_CONTENT = 'Preencha o título e o conteúdo integral do comunicado.';

const communiqueSchema = textFieldsSchema({ titulo: 200, conteudo: 20000, tipo: 40, urgencia: 40 });

function oneOf(value: unknown, allowed: readonly string[], fallback: string, refusal: string): string {
  const text = trimmed(value);
  if (!text) return fallback;
  if (!allowed.includes(text)) throw badRequest(refusal);
  return text;
}

export async function comunicadosRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;

  app.get('/api/orgaos/comunicados', { preHandler: guards.signedIn }, async () => listCommuniques(db));

  app.post<{ Body: Record<string, unknown> }>(
    '/api/orgaos/comunicados/irradiar',
    { preHandler: guards.signedIn, schema: { body: communiqueSchema } },
    async (request, reply) => {
      const body = request.body ?? {};
      const titulo = trimmed(body.titulo);
      const conteudo = trimmed(body.conteudo);
      if (!titulo || !conteudo) throw badRequest(TITLE_AND_CONTENT);
      const tipo = oneOf(body.tipo, COMMUNIQUE_TYPES, 'comunicado', 'Tipo de comunicado inválido.');
      const urgencia = oneOf(body.urgencia, URGENCIES, 'normal', 'Urgência inválida.');
      const sent = irradiate(db, guards.account(request), { titulo, conteudo, tipo, urgencia });
      reply.code(201);
      return {
        message: `Comunicado ${sent.numero} irradiado para ${sent.lojas_alcancadas} Lojas.`,
        ...sent,
      };
    },
  );
}
