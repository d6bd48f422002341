// GET /api/master/documentos-remessas and PUT /api/master/documentos-remessas/:id/despacho: the
// federation's review of every lodge's remittances with the server's counts, and its dispatch of
// one (homologated, sent back in diligence or rejected), from whatever state it is in. The lodge
// reads the opinion back as its `parecer`.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import {
  DISPATCH_STATUSES,
  type DispatchStatus,
  dispatchRemittance,
  listFederationRemittances,
  remittanceCounts,
} from '../../domain/remittances';
import { bodyObject, optionalText } from '../../http/body-fields';
import { badRequest } from '../../http/errors';
import { idParamSchema } from '../../http/schemas';

export const BAD_DISPATCH_STATUS = 'Decisão de despacho inválida: use homologado, diligencia ou rejeitado.';

const DISPATCH_MESSAGES: Record<DispatchStatus, string> = {
  homologado: 'Documento homologado e arquivado nos anais da Potência.',
  diligencia: 'Documento devolvido à Loja em diligência.',
  rejeitado: 'Documento recusado pela Potência.',
};

const isDispatchStatus = (value: string | undefined): value is DispatchStatus =>
  (DISPATCH_STATUSES as readonly string[]).includes(value ?? '');

export async function remessasRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;

  app.get('/api/master/documentos-remessas', async () => ({
    remessas: listFederationRemittances(db),
    stats: remittanceCounts(db),
  }));

  app.put<{ Params: { id: string } }>(
    '/api/master/documentos-remessas/:id/despacho',
    { schema: idParamSchema },
    async (request) => {
      const body = bodyObject(request.body);
      const status = optionalText(body, 'status', 'Decisão', 40);
      if (!isDispatchStatus(status)) throw badRequest(BAD_DISPATCH_STATUS);
      const account = guards.account(request);
      dispatchRemittance(
        db,
        Number(request.params.id),
        {
          status,
          parecer: optionalText(body, 'parecer_potencia', 'Parecer', 5000) ?? '',
          despachadoPor: optionalText(body, 'despachado_por', 'Despachado por', 200) || account.nome,
        },
        account,
      );
      return { message: DISPATCH_MESSAGES[status] };
    },
  );
}
