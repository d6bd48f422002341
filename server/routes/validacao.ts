// GET /api/assinaturas/validar/:codigo: the public validation page's check of an RGM or a
// document code. Anyone may ask; no token is read. Unknown codes answer 404 with `error`.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { NOT_FOUND_TEXT } from '../domain/validation/answer';
import { findByCode } from '../domain/validation/finders';

export async function validacaoRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const throttled = { onRequest: ctx.throttles.publicLookup };
  app.get<{ Params: { codigo: string } }>(
    '/api/assinaturas/validar/:codigo',
    throttled,
    async (request, reply) => {
      const found = findByCode(ctx.db, request.params.codigo);
      if (!found) return reply.code(404).send({ valido: false, error: NOT_FOUND_TEXT });
      return found;
    },
  );
}
