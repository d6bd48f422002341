// The dues charges register: the list (every charge for the federation, its own for a lodge
// account), a single charge for a member, a lodge's batch for every active member and its
// homologation of a payment (domain/lodge-dues), and the federation's mark that a charge was paid
// and its removal of an unpaid charge.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { localToday } from '../../../src/lib/dates';
import { addressedLodge, lodgeScopeOf, requireFederation } from '../../auth/lodge-scope';
import type { AppContext } from '../../context';
import { findRegisteredMember } from '../../db/member-register';
import { createCharge, deleteCharge, listCharges, markChargePaid } from '../../domain/charges';
import { chargeBatch, homologateCharge } from '../../domain/lodge-dues';
import { bodyObject, optionalDate, optionalText, positiveAmountCents } from '../../http/body-fields';
import { badRequest, notFound } from '../../http/errors';
import { readId } from '../../http/ids';
import { readExistingLodge } from '../../http/lodge-field';
import { idParamSchema } from '../../http/schemas';

type WithId = { Params: { id: string } };

/**
 * Shared by the amount check and the check of description and due date, so the batch form shows
 * one message whichever of the three is missing.
 */
export const BATCH_REQUIRED = 'Preencha a descrição, valor e data de vencimento.';

/**
 * Set on single routes instead of as a hook on the whole section, because the other routes here
 * must stay open to lodge accounts. Fastify runs it after the role check inherited from
 * adminRoutes.
 */
const federationOnly = { preHandler: async (request: FastifyRequest) => requireFederation(request) };

export async function contribuicoesRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;

  app.get('/api/admin/contribuicoes', async (request) => listCharges(db, lodgeScopeOf(request).lojaId));

  app.post('/api/admin/contribuicoes', async (request) => {
    const scope = lodgeScopeOf(request);
    const body = bodyObject(request.body);
    // The register is searched without regard to the caller's lodge, so the condition that follows
    // has to do the narrowing. Both cases give the same 404, which keeps a lodge account from
    // learning that the id exists elsewhere.
    const member = findRegisteredMember(db, readId(body.user_id, 'user_id'));
    // To a lodge account a member of another lodge does not exist.
    if (!member || (scope.lojaId !== null && member.loja_id !== scope.lojaId))
      throw notFound('Obreiro não encontrado.');
    // A lodge charges for itself; the federation for any lodge, or for itself (no lodge).
    const lojaId =
      scope.lojaId !== null ? addressedLodge(scope, body.loja_id) : readExistingLodge(db, body.loja_id);
    const valorCentavos = positiveAmountCents(
      body,
      'valor',
      'Informe um valor maior que zero, como 100 ou 100,50.',
    );
    const descricao = optionalText(body, 'descricao', 'Descrição', 300);
    if (!descricao) throw badRequest('Informe a descrição da contribuição.');
    // A lodge may charge without a due date; the federation names one.
    const vencimento = optionalDate(body, 'vencimento', 'Vencimento') ?? '';
    // A missing date has become an empty text by now. With a null scope it is refused; for a lodge
    // account the charge goes on with vencimento ''.
    if (!vencimento && scope.lojaId === null) throw badRequest('Informe a data de vencimento.');
    // The charge carries the lodge resolved above, which may differ from the member's own: the
    // federation can charge a member of lodge 7 with no lodge on the charge.
    const id = createCharge(
      db,
      { member, lojaId, descricao, valorCentavos, vencimento },
      guards.account(request),
    );
    return { id, message: 'Contribuição lançada com sucesso!' };
  });

  app.post('/api/admin/contribuicoes/lote', async (request) => {
    const body = bodyObject(request.body);
    const descricao = optionalText(body, 'descricao', 'Descrição', 300) ?? '';
    // The amount is read before description and due date are tested, but it fails with the same
    // text, so the order does not show to the caller.
    const valorCentavos = positiveAmountCents(body, 'valor', BATCH_REQUIRED);
    const vencimento = optionalDate(body, 'vencimento', 'Vencimento') ?? '';
    if (!descricao || !vencimento) throw badRequest(BATCH_REQUIRED);
    // Unlike the single charge, the batch resolves its lodge through addressedLodge for the
    // federation too.
    const lojaId = addressedLodge(lodgeScopeOf(request), body.loja_id);
    const input = { descricao, valorCentavos, vencimento };
    const { total, skipped } = chargeBatch(db, lojaId, input, guards.account(request));
    // The extra sentence starts with its own space and is empty when nobody was skipped. With
    // total 18 and skipped 2 the answer reads "Lançadas 18 mensalidades com sucesso! 2 obreiro(s)
    // já tinham esta cobrança...".
    const already =
      skipped > 0 ? ` ${skipped} obreiro(s) já tinham esta cobrança e não foram cobrados de novo.` : '';
    return { total, message: `Lançadas ${total} mensalidades com sucesso!${already}` };
  });

  app.put<WithId>('/api/admin/contribuicoes/:id/homologar', { schema: idParamSchema }, async (request) => {
    // The body may be left out altogether: it then counts as an empty object, the form of payment
    // becomes 'pix' and the payment date is passed on as an empty text.
    const body = bodyObject(request.body ?? {});
    const scope = lodgeScopeOf(request);
    // The caller's reach is handed over as a test on a lodge id, since this route does not load
    // the charge itself. Scope 4 accepts lodge 4 and turns down lodge 5; a null scope accepts
    // both.
    const settled = homologateCharge(
      db,
      Number(request.params.id),
      (lojaId) => scope.lojaId === null || scope.lojaId === lojaId,
      {
        formaPagamento: optionalText(body, 'forma_pagamento', 'Forma de pagamento', 30) || 'pix',
        dataPagamento: optionalDate(body, 'data_pagamento', 'Data do pagamento') ?? '',
      },
      guards.account(request),
    );
    return { ...settled, message: 'Pagamento homologado com sucesso!' };
  });

  app.put<WithId>(
    '/api/admin/contribuicoes/:id',
    { ...federationOnly, schema: idParamSchema },
    async (request) => {
      const body = bodyObject(request.body);
      // The only change this route makes is to paid: any other status is refused before the charge
      // is touched, so a payment cannot be undone through here.
      if (body.status !== 'pago')
        throw badRequest('A Potência só registra o pagamento: envie status "pago".');
      // The || makes an empty date count as absent, and both mean today.
      const pagoEm = optionalDate(body, 'pago_em', 'Data do pagamento') || localToday();
      markChargePaid(db, Number(request.params.id), pagoEm, guards.account(request));
      return { message: 'Contribuição marcada como paga!' };
    },
  );

  app.delete<WithId>(
    '/api/admin/contribuicoes/:id',
    { ...federationOnly, schema: idParamSchema },
    async (request) => {
      // The id is in the path and no body is read; the confirmation is sent only if deleteCharge
      // does not throw.
      deleteCharge(db, Number(request.params.id), guards.account(request));
      return { message: 'Contribuição removida.' };
    },
  );
}
