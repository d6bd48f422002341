// POST /api/admin/membros/:id/impersonar: a read-only session of one member, for the Venerable
// Master of the member's lodge (or the federation) to open the member's portal as he sees it.
// The lodge panel sends it with a JSON content type and no body.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { findUserById } from '../../db/users';
import { memberSession } from '../../domain/impersonation';
import { MEMBER_NOT_FOUND } from '../../domain/scoped-member';
import { bodilessRoute } from '../../http/empty-body';
import { notFound } from '../../http/errors';
import { idParamSchema } from '../../http/schemas';

export async function impersonarRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  app.post<{ Params: { id: string } }>(
    '/api/admin/membros/:id/impersonar',
    { schema: idParamSchema, onRequest: bodilessRoute },
    async (request) => {
      const member = findUserById(ctx.db, Number(request.params.id));
      if (!member) throw notFound(MEMBER_NOT_FOUND);
      return memberSession(ctx.db, ctx.issuer, ctx.guards.account(request), member);
    },
  );
}
