// /api/admin/tronco: the lodge's charity collections; each one recorded is credited to the
// lodge's cash book in the same transaction (domain/charity-collection).

import type { FastifyInstance } from 'fastify';
import { addressedLodge, lodgeScopeOf } from '../../auth/lodge-scope';
import type { AppContext } from '../../context';
import { listCollections, recordCollection } from '../../domain/charity-collection';
import { bodyObject, optionalAmountCents, optionalDate, optionalText } from '../../http/body-fields';
import { badRequest } from '../../http/errors';

type LodgeQuery = { Querystring: { loja_id?: string } };

export const COLLECTION_REQUIRED = 'Data da sessão e valor arrecadado válido são obrigatórios.';

export async function troncoRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;

  app.get<LodgeQuery>('/api/admin/tronco', async (request) =>
    listCollections(db, addressedLodge(lodgeScopeOf(request), request.query.loja_id)),
  );

  app.post<LodgeQuery>('/api/admin/tronco', async (request) => {
    const body = bodyObject(request.body);
    // A missing date becomes an empty text and, below, a missing amount becomes 0, so that one
    // check can answer for both with the same message.
    const dataSessao = optionalDate(body, 'data_sessao', 'Data da sessão') ?? '';
    const valorCentavos = optionalAmountCents(body, 'valor_arrecadado', 'Valor arrecadado') ?? 0;
    // Zero and negative amounts are refused along with missing ones, so a collection is recorded
    // only with at least one cent.
    if (!dataSessao || valorCentavos <= 0) throw badRequest(COLLECTION_REQUIRED);
    // Optional texts left out are passed on as empty texts, not null.
    const input = {
      dataSessao,
      valorCentavos,
      hospitalarioNome: optionalText(body, 'hospitalario_nome', 'Hospitalário', 200) ?? '',
      destinacao: optionalText(body, 'destinacao', 'Destinação', 300) ?? '',
      observacoes: optionalText(body, 'observacoes', 'Observações', 2000) ?? '',
    };
    // The lodge named in the body wins over the one in the query. The fallback applies only when
    // the body's value is missing or null; an empty text there is still handed to addressedLodge.
    const lojaId = addressedLodge(lodgeScopeOf(request), body.loja_id ?? request.query.loja_id);
    const id = recordCollection(db, lojaId, input, guards.account(request));
    return { id, message: 'Giro do Tronco registrado e creditado no Caixa!' };
  });
}
