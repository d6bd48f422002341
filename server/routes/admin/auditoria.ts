// GET /api/admin/audit: the latest entries of the audit log within the caller's reach (his own
// lodge's for a lodge account, the whole log for the federation's administration).

import type { FastifyInstance } from 'fastify';
import { lodgeScopeOf } from '../../auth/lodge-scope';
import type { AppContext } from '../../context';
import { latestAuditEntries } from '../../domain/audit';

export async function auditoriaRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  app.get('/api/admin/audit', async (request) => latestAuditEntries(ctx.db, lodgeScopeOf(request).lojaId));
}
