// GET /api/assinaturas/validar/:codigo: the public validation page's check of an RGM or a
// document code; GET /api/public/validar/:codigo: the same check answered by the kind of record
// the code names. Anyone may ask; no token is read. Unknown codes answer 404 with `error`.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { NOT_FOUND_TEXT } from '../domain/validation/answer';
import { findByKind } from '../domain/validation/by-kind';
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
  app.get<{ Params: { codigo: string } }>(
    '/api/public/validar/:codigo',
    throttled,
    async (request, reply) => {
      const found = findByKind(ctx.db, request.params.codigo);
      if (!found) return reply.code(404).send({ error: NOT_FOUND_TEXT });
      // Found, but not to be attested (a holder no longer in good standing): no record is shown.
      if ('error' in found) return reply.code(404).send({ error: found.error });
      return found;
    },
  );
}
