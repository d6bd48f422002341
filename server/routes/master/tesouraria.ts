// /api/master/tesouraria: the federation treasury's decisions on what the lodges send it:
// homologating a transfer (its receipt code and the federation's cash-book credit) or sending it
// back in diligence with a note, and homologating a balance sheet the lodge sent.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { homologateSheet } from '../../domain/balance-sheets';
import { homologateTransfer, sendBackTransfer } from '../../domain/transfers';
import { bodyObject, optionalText } from '../../http/body-fields';
import { badRequest } from '../../http/errors';
import { idParamSchema } from '../../http/schemas';

type WithId = { Params: { id: string } };

const noteOf = (raw: unknown) => optionalText(bodyObject(raw ?? {}), 'parecer', 'Parecer', 2000) ?? '';

export async function tesourariaRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;
  const withId = { schema: idParamSchema };

  app.put<WithId>('/api/master/tesouraria/repasses/:id/homologar', withId, async (request) => {
    const code = homologateTransfer(
      db,
      Number(request.params.id),
      noteOf(request.body),
      guards.account(request),
    );
    return { codigo_recibo: code, message: 'Repasse homologado com sucesso!' };
  });

  app.put<WithId>('/api/master/tesouraria/repasses/:id/diligencia', withId, async (request) => {
    const note = noteOf(request.body);
    if (!note) throw badRequest('Descreva o motivo da diligência para a Oficina.');
    sendBackTransfer(db, Number(request.params.id), note, guards.account(request));
    return { message: 'Diligência registrada com sucesso! A Loja foi notificada.' };
  });

  app.put<WithId>('/api/master/tesouraria/balancetes/:id/homologar', withId, async (request) => {
    homologateSheet(db, Number(request.params.id), noteOf(request.body), guards.account(request));
    return { message: 'Balancete homologado com sucesso!' };
  });
}
