// /api/master: the federation's own registers, one file per section. Every route of the family
// admits the federation's administration (`master` and `admin`; everyone else gets 403): the
// federation panel ends the session on any 403, so an administrator must be answered on all
// it sends. A route for the Grand Master's office alone adds its own guard. A new section adds
// its file and one line below.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { administradoresRoutes } from './administradores';
import { caminhadaRoutes } from './caminhada';
import { carteirinhasRoutes } from './carteirinhas';
import { certificadosRoutes } from './certificados';
import { impressaoRoutes } from './impressao';
import { lojasRoutes } from './lojas';
import { membrosRoutes } from './membros';
import { remessasRoutes } from './remessas';
import { sentinelaRoutes } from './sentinela';
import { soberanoRoutes } from './soberano';
import { statsRoutes } from './stats';
import { tesourariaRoutes } from './tesouraria';

export const FEDERATION_ROLES = ['master', 'admin'] as const;

export async function masterRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  app.addHook('preHandler', ctx.guards.roles(...FEDERATION_ROLES));
  await app.register(statsRoutes, { ctx });
  await app.register(lojasRoutes, { ctx });
  await app.register(membrosRoutes, { ctx });
  await app.register(caminhadaRoutes, { ctx });
  await app.register(sentinelaRoutes, { ctx });
  await app.register(administradoresRoutes, { ctx });
  await app.register(impressaoRoutes, { ctx });
  await app.register(soberanoRoutes, { ctx });
  await app.register(tesourariaRoutes, { ctx });
  await app.register(remessasRoutes, { ctx });
  await app.register(certificadosRoutes, { ctx });
  await app.register(carteirinhasRoutes, { ctx });
}
