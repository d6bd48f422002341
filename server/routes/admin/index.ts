// /api/admin: the lodge administration, one file per section. Every route of the family
// admits the lodge accounts and the federation's administration (a member gets 403) and
// bounds its answers by the caller's lodge scope (see auth/lodge-scope). A new section adds
// its file and one line below.

import type { FastifyInstance } from 'fastify';
import { LODGE_ADMIN_ROLES } from '../../auth/lodge-scope';
import type { AppContext } from '../../context';
import { atasRoutes } from './atas';
import { auditoriaRoutes } from './auditoria';
import { balancetesRoutes } from './balancetes';
import { carteirasRoutes } from './carteiras';
import { certificadosRoutes } from './certificados';
import { contribuicoesRoutes } from './contribuicoes';
import { decretosIrradiadosRoutes } from './decretos';
import { eventosRoutes } from './eventos';
import { financeiroRoutes } from './financeiro';
import { grausRoutes } from './graus';
import { impersonarRoutes } from './impersonar';
import { lojaRoutes } from './loja';
import { lojasRoutes } from './lojas';
import { membrosRoutes } from './membros';
import { noticiasRoutes } from './noticias';
import { remessasRoutes } from './remessas';
import { repassesRoutes } from './repasses';
import { statsRoutes } from './stats';
import { troncoRoutes } from './tronco';

export async function adminRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  app.addHook('preHandler', ctx.guards.roles(...LODGE_ADMIN_ROLES));
  await app.register(lojaRoutes, { ctx });
  await app.register(atasRoutes, { ctx });
  await app.register(membrosRoutes, { ctx });
  await app.register(lojasRoutes, { ctx });
  await app.register(statsRoutes, { ctx });
  await app.register(decretosIrradiadosRoutes, { ctx });
  await app.register(financeiroRoutes, { ctx });
  await app.register(troncoRoutes, { ctx });
  await app.register(carteirasRoutes, { ctx });
  await app.register(contribuicoesRoutes, { ctx });
  await app.register(noticiasRoutes, { ctx });
  await app.register(eventosRoutes, { ctx });
  await app.register(auditoriaRoutes, { ctx });
  await app.register(grausRoutes, { ctx });
  await app.register(certificadosRoutes, { ctx });
  await app.register(remessasRoutes, { ctx });
  await app.register(impersonarRoutes, { ctx });
  await app.register(repassesRoutes, { ctx });
  await app.register(balancetesRoutes, { ctx });
}
