// GET /api/admin/stats: the overview figures, of the whole federation for its administration and
// of his own lodge for a lodge account.

import type { FastifyInstance } from 'fastify';
import { lodgeScopeOf } from '../../auth/lodge-scope';
import type { AppContext } from '../../context';
import { overviewFigures } from '../../db/overview-figures';

export async function statsRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  app.get('/api/admin/stats', async (request) => overviewFigures(ctx.db, lodgeScopeOf(request).lojaId));
}
