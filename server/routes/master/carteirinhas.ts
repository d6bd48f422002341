// /api/master/carteirinhas: the federation's card register (figures and list), a member's
// dues-paid-until date and standing, a new date for a lodge's members or the federation's, and
// the printing bureau's export, a CSV file. The export alone also takes the session token in
// its address, for a page that cannot send the header.

import type { FastifyInstance } from 'fastify';
import { localToday } from '../../../src/lib/dates';
import type { AppContext } from '../../context';
import {
  bureauExport,
  cardFigures,
  checkedPaidUntil,
  listCards,
  setPaidUntil,
  setPaidUntilInBatch,
} from '../../domain/card-register';
import { bodyObject, optionalText } from '../../http/body-fields';
import { csvDocument, sendCsvAttachment } from '../../http/csv';
import { badRequest } from '../../http/errors';
import { readOptionalId } from '../../http/ids';
import { idParamSchema } from '../../http/schemas';

type WithId = { Params: { id: string } };

/**
 * Only a count of exactly 1 takes the singular: 1 gives "1 obreiro atualizado", while 0 and 2 give
 * "0 obreiros atualizados" and "2 obreiros atualizados".
 */
export const batchMessage = (count: number, paidUntil: string) =>
  `Quitação em lote aplicada: ${count} ${count === 1 ? 'obreiro atualizado' : 'obreiros atualizados'} (quite até ${paidUntil}).`;

export async function carteirinhasRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;

  app.get('/api/master/carteirinhas/stats', async () => cardFigures(db));

  app.get('/api/master/carteirinhas', async () => ({ carteirinhas: listCards(db) }));

  app.put<WithId>('/api/master/carteirinhas/:id/quitacao', { schema: idParamSchema }, async (request) => {
    const body = bodyObject(request.body);
    // The value checkedPaidUntil returns, not the raw field, is both stored and quoted in the
    // answer, so the message shows the date that was handed to the register.
    const paidUntil = checkedPaidUntil(optionalText(body, 'data_quitacao', 'Quitação', 10));
    const status = optionalText(body, 'status', 'Situação', 40);
    // The standing has no default here: missing or empty text is refused before anything is
    // written, so a date can't be changed without saying how the member stands.
    if (!status) throw badRequest('Informe a situação do obreiro.');
    setPaidUntil(db, Number(request.params.id), paidUntil, status, guards.account(request));
    return { message: `Quitação atualizada: quite até ${paidUntil}.` };
  });

  app.post('/api/master/carteirinhas/atualizar-quitacao-lote', async (request) => {
    const body = bodyObject(request.body);
    const paidUntil = checkedPaidUntil(optionalText(body, 'nova_quitacao', 'Nova quitação', 10));
    // Only a real boolean or an absent field is accepted. The text "true" and an explicit null
    // both get a 400, since a loose reading could reactivate members across a whole batch.
    const reactivate = body.reativar_inativos;
    if (reactivate !== undefined && typeof reactivate !== 'boolean')
      throw badRequest('O campo reativar_inativos deve ser verdadeiro ou falso.');
    // The lodge id is optional; null stands for the federation's members as a whole. `reactivate
    // === true` turns an absent flag into false, so reactivation happens only when it is asked
    // for. The returned count feeds both the message and `atualizados`.
    const count = setPaidUntilInBatch(
      db,
      { lojaId: readOptionalId(body.loja_id, 'loja_id'), paidUntil, reactivate: reactivate === true },
      guards.account(request),
    );
    return { message: batchMessage(count, paidUntil), atualizados: count };
  });

  app.get(
    '/api/master/carteirinhas/exportar-grafica',
    { config: { tokenInAddress: true } },
    async (_request, reply) => {
      // The header and rows come from one bureauExport call, so the columns and their titles stay
      // matched. Returning the result of sendCsvAttachment matters: in Fastify an async handler
      // that answers through `reply` must return or await it.
      const { header, rows } = bureauExport(db);
      return sendCsvAttachment(
        reply,
        `PALVIR_Remessa_Grafica_${localToday()}.csv`,
        csvDocument(header, rows),
      );
    },
  );
}
