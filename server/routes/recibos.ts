// /api/recibos: the official receipt of a paid dues charge or of a homologated transfer, as the
// receipt page prints it. Any signed-in account asks; the rule of who may read which receipt is
// the domain's (domain/receipts): to anyone else it does not exist.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { findReceipt, RECEIPT_KINDS, type TipoRecibo } from '../domain/receipts';
import { ID_PATTERN } from '../http/ids';

const RECEIPT_PARAMS = {
  params: {
    type: 'object',
    properties: {
      tipo: { type: 'string', enum: RECEIPT_KINDS },
      id: { type: 'string', pattern: ID_PATTERN },
    },
    required: ['tipo', 'id'],
  },
} as const;

export async function recibosRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;
  app.get<{ Params: { tipo: TipoRecibo; id: string } }>(
    '/api/recibos/:tipo/:id',
    { preHandler: guards.signedIn, schema: RECEIPT_PARAMS },
    async (request) =>
      findReceipt(db, guards.account(request), request.params.tipo, Number(request.params.id)),
  );
}
