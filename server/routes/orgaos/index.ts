// /api/orgaos: the bodies panel's family, one file per concern. Every route needs a session;
// the rights of each write are the bodies' rule (server/domain/orgaos/rights.ts).

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { bodiesRoutes } from './bodies';
import { comunicadosRoutes } from './comunicados';
import { decretosRoutes } from './decretos';
import { documentosRemessasRoutes } from './documentos-remessas';
import { protocolosRoutes } from './protocolos';
import { remessasDespachoRoutes } from './remessas-despacho';
import { tratadosRoutes } from './tratados';

export async function orgaosRoutes(app: FastifyInstance, options: { ctx: AppContext }): Promise<void> {
  await app.register(bodiesRoutes, options);
  await app.register(protocolosRoutes, options);
  await app.register(comunicadosRoutes, options);
  await app.register(decretosRoutes, options);
  await app.register(documentosRemessasRoutes, options);
  await app.register(remessasDespachoRoutes, options);
  await app.register(tratadosRoutes, options);
}
