// /api/admin/balancetes: the lodge's monthly balance sheets: the list, a month drawn up from the
// cash book, the officers' signatures and the sending to the federation (domain/balance-sheets).

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { addressedLodge, listedLodge, lodgeScopeOf } from '../../auth/lodge-scope';
import type { AppContext } from '../../context';
import { generateSheet, listSheets, sendSheet, sheetFinder, signSheet } from '../../domain/balance-sheets';
import { bodyObject, optionalInteger, optionalText } from '../../http/body-fields';
import { badRequest } from '../../http/errors';
import { idParamSchema } from '../../http/schemas';

type WithId = { Params: { id: string } };
type LodgeQuery = { Querystring: { loja_id?: string } };

const MONTH_REQUIRED = 'Selecione o mês de apuração.';

export async function balancetesRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;
  const finderFor = (request: FastifyRequest) => {
    // The finder carries the caller's reach with it, so signing and sending need no scope check of
    // their own. A null scope lets through every lodge; otherwise the lodges must match: with
    // scope 7, a sheet of lodge 7 is accepted and one of lodge 9 is not.
    const scope = lodgeScopeOf(request);
    return sheetFinder(db, (lojaId) => scope.lojaId === null || scope.lojaId === lojaId);
  };
  const withId = { schema: idParamSchema };

  app.get<LodgeQuery>('/api/admin/balancetes', async (request) =>
    listSheets(db, listedLodge(lodgeScopeOf(request), request.query.loja_id)),
  );

  app.post('/api/admin/balancetes/gerar', async (request) => {
    const body = bodyObject(request.body);
    // An absent, null or empty month is refused here with its own message. A 0 is not taken as
    // missing: it goes on to the range check below, which starts at 1.
    if (body.mes === undefined || body.mes === null || body.mes === '') throw badRequest(MONTH_REQUIRED);
    const mes = optionalInteger(body, 'mes', 'Mês', { min: 1, max: 12 }) ?? 0;
    const ano = optionalInteger(body, 'ano', 'Ano', { min: 1900, max: 2999 });
    // The year has no default, so leaving it out is an error and never means the current year.
    if (ano === undefined) throw badRequest('Informe o ano de apuração.');
    const observacoes = optionalText(body, 'observacoes', 'Observações', 2000) ?? '';
    const lojaId = addressedLodge(lodgeScopeOf(request), body.loja_id);
    const { id, again } = generateSheet(db, lojaId, { mes, ano }, observacoes, guards.account(request));
    // The month is padded to two digits: mes 3 and ano 2024 give "Balancete 03/2024". The flag
    // again, from generateSheet, only picks the wording.
    const title = `Balancete ${String(mes).padStart(2, '0')}/${ano}`;
    return { id, message: again ? `${title} apurado de novo com sucesso!` : `${title} apurado com sucesso!` };
  });

  // The answer's text is whatever signSheet returns.
  app.post<WithId>('/api/admin/balancetes/:id/assinar', withId, async (request) => ({
    message: signSheet(db, finderFor(request), Number(request.params.id), guards.account(request)),
  }));

  app.post<WithId>('/api/admin/balancetes/:id/enviar-potencia', withId, async (request) => {
    // The fixed message below is reached only when sendSheet has not thrown.
    sendSheet(db, finderFor(request), Number(request.params.id), guards.account(request));
    return { message: 'Balancete enviado oficialmente à Grande Tesouraria Geral do PALVIR.' };
  });
}
