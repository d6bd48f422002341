// GET /api/orgaos/documentos-remessas and GET /api/orgaos/documentos-remessas/:id: the review
// list of the lodges' remittances and minutes, and the reading of one entry by the id the list
// gave it. Only those who dispatch them read them: for anyone else the list is empty.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { DOCUMENT_NOT_FOUND, listReviewEntries, readReviewEntry } from '../../domain/orgaos/review';
import { mayReviewLodgeDocuments } from '../../domain/orgaos/rights';
import { notFound } from '../../http/errors';
import { readDocumentId } from './remessas-despacho';

export async function documentosRemessasRoutes(
  app: FastifyInstance,
  { ctx }: { ctx: AppContext },
): Promise<void> {
  const { db, guards } = ctx;

  app.get('/api/orgaos/documentos-remessas', { preHandler: guards.signedIn }, async (request) =>
    mayReviewLodgeDocuments(db, guards.account(request)) ? listReviewEntries(db) : [],
  );

  app.get<{ Params: { id: string } }>(
    '/api/orgaos/documentos-remessas/:id',
    { preHandler: guards.signedIn },
    async (request) => {
      if (!mayReviewLodgeDocuments(db, guards.account(request))) throw notFound(DOCUMENT_NOT_FOUND);
      const { kind, id } = readDocumentId(request.params.id);
      return readReviewEntry(db, kind, id);
    },
  );
}
