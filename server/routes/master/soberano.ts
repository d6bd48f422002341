// POST /api/master/lojas/:id/soberano: sovereign mode's way in. The Grand Master's office
// (`master` only) receives a session bounded by one lodge, with which it works inside that
// lodge's complete panel while its own session waits in the tab (see src/lib/sovereign-entry.ts).

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { prepared } from '../../db/prepared';
import { type Lodge, sovereignSession } from '../../domain/impersonation';
import { bodilessRoute } from '../../http/empty-body';
import { notFound } from '../../http/errors';
import { idParamSchema } from '../../http/schemas';

export async function soberanoRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  app.post<{ Params: { id: string } }>(
    '/api/master/lojas/:id/soberano',
    { schema: idParamSchema, onRequest: bodilessRoute, preHandler: ctx.guards.roles('master') },
    async (request) => {
      const lodge = prepared(ctx.db, 'SELECT id, nome, numero FROM lojas WHERE id = ?').get(
        Number(request.params.id),
      ) as Lodge | undefined;
      if (!lodge) throw notFound('Loja não encontrada.');
      return sovereignSession(ctx.db, ctx.issuer, ctx.guards.account(request), lodge);
    },
  );
}
