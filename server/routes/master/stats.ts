// GET /api/master/stats: the federation's overview figures.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { overviewFigures } from '../../db/overview-figures';

export async function statsRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  // The second argument is a fixed null and the request is never read, so no query can narrow
  // these figures.
  app.get('/api/master/stats', async () => overviewFigures(ctx.db, null));
}
