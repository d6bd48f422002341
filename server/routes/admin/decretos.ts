// GET /api/admin/decretos-irradiados: the official acts the federation's bodies irradiated to
// the lodges, as the lodge panel lists them (read only).

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { listIrradiatedActs } from '../../domain/orgaos/acts';

export async function decretosIrradiadosRoutes(
  app: FastifyInstance,
  { ctx }: { ctx: AppContext },
): Promise<void> {
  app.get('/api/admin/decretos-irradiados', async () => listIrradiatedActs(ctx.db));
}
