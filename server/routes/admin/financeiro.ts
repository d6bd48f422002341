// /api/admin/financeiro: the lodge's cash book (its summary, its movements, a movement typed by
// the treasurer), the year's income statement, and the accounting export, a file the panel opens
// as a plain link and which therefore also takes the session token from its address.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { localToday } from '../../../src/lib/dates';
import { addressedLodge, lodgeScopeOf } from '../../auth/lodge-scope';
import type { AppContext } from '../../context';
import { prepared } from '../../db/prepared';
import {
  directionOf,
  listLodgeMovements,
  lodgeCashSummary,
  movementAnswer,
  recordTypedMovement,
  TYPED_MOVEMENT_CATEGORIES,
} from '../../domain/cash-book';
import { incomeStatement } from '../../domain/income-statement';
import { centsAsDecimalComma } from '../../domain/money';
import { bodyObject, optionalAmountCents, optionalDate, optionalText } from '../../http/body-fields';
import { csvDocument, sendCsvAttachment } from '../../http/csv';
import { badRequest } from '../../http/errors';

type LodgeQuery = { Querystring: { loja_id?: string } };

export const MOVEMENT_REQUIRED = 'Preencha tipo, descrição e um valor numérico válido maior que zero.';

/** A movement typed by the treasurer, from its write body. */
export function readTypedMovement(raw: unknown) {
  const body = bodyObject(raw);
  // Missing fields become an empty text or 0 instead of failing one by one, so the single check
  // below answers all of them with the same message.
  const tipo = optionalText(body, 'tipo', 'Tipo', 30) ?? '';
  const descricao = optionalText(body, 'descricao', 'Descrição', 300) ?? '';
  const valorCentavos = optionalAmountCents(body, 'valor', 'Valor') ?? 0;
  if (!tipo || !descricao || valorCentavos <= 0) throw badRequest(MOVEMENT_REQUIRED);
  const categoria = optionalText(body, 'categoria', 'Categoria', 60) ?? '';
  // An empty category skips the check and is returned as null; the export later shows such a
  // movement as 'geral'.
  if (categoria && !(TYPED_MOVEMENT_CATEGORIES as readonly string[]).includes(categoria))
    throw badRequest('Categoria inválida para um lançamento do Livro Caixa.');
  // The type is not kept as typed but turned into a direction by directionOf. An absent date is
  // passed on as an empty text.
  return {
    tipo: directionOf(tipo),
    categoria: categoria || null,
    descricao,
    valorCentavos,
    dataMovimento: optionalDate(body, 'data_movimento', 'Data') ?? '',
  };
}

export async function financeiroRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;
  // A lodge id in the body wins over the one in the address: body 5 with query 7 gives 5. The ??
  // falls back to the address only when the body's value is null or undefined.
  const lodgeOf = (request: FastifyRequest<LodgeQuery>, bodyLojaId?: unknown) =>
    addressedLodge(lodgeScopeOf(request), bodyLojaId ?? request.query.loja_id);

  app.get<LodgeQuery>('/api/admin/financeiro/resumo', async (request) =>
    lodgeCashSummary(db, lodgeOf(request)),
  );

  app.get<LodgeQuery>('/api/admin/financeiro/movimentacoes', async (request) =>
    listLodgeMovements(db, lodgeOf(request)).map(movementAnswer),
  );

  app.post<LodgeQuery>('/api/admin/financeiro/movimentacoes', async (request) => {
    const input = readTypedMovement(request.body);
    // readTypedMovement does not return the lodge, so it is read from the body again here, after
    // the movement itself has been accepted.
    const lojaId = lodgeOf(request, bodyObject(request.body).loja_id);
    const id = recordTypedMovement(db, lojaId, input, guards.account(request));
    return { id, message: 'Movimentação registrada com sucesso!' };
  });

  app.get<{ Querystring: { loja_id?: string; ano?: string } }>(
    '/api/admin/financeiro/dre',
    async (request) => {
      // A blank year counts as absent and means the current one, cut from the start of today's
      // date.
      const text = request.query.ano?.trim() || localToday().slice(0, 4);
      // Text that is not exactly four digits becomes NaN. Each comparison with NaN is false, so
      // the negated range below refuses it: '24' gives NaN and is turned down. Rewritten as ano <
      // 1900 || ano > 2999, the check would let NaN through.
      const ano = /^\d{4}$/.test(text) ? Number(text) : Number.NaN;
      if (!(ano >= 1900 && ano <= 2999)) throw badRequest('Informe o ano do exercício com quatro dígitos.');
      return incomeStatement(db, lodgeOf(request), ano);
    },
  );

  app.get<LodgeQuery>(
    '/api/admin/financeiro/exportar-csv',
    { config: { tokenInAddress: true } },
    async (request, reply) => {
      const lojaId = lodgeOf(request);
      // Only the lodge's number is wanted, for the file name; a missing row or a null number is
      // tolerated and the id takes its place.
      const loja = prepared(db, 'SELECT numero FROM lojas WHERE id = ?').get(lojaId) as
        | { numero: string | null }
        | undefined;
      // The cells must stay in the order of the headings given to csvDocument below. Whatever is
      // not 'entrada' is shown as 'Saída', and a movement without an operator's name is put down
      // to 'Tesouraria'.
      const rows = listLodgeMovements(db, lojaId).map((movement) => [
        movement.data_movimento,
        movement.tipo === 'entrada' ? 'Entrada' : 'Saída',
        movement.categoria || 'geral',
        movement.descricao,
        centsAsDecimalComma(movement.valor_centavos),
        movement.operador_nome || 'Tesouraria',
      ]);
      const content = csvDocument(['Data', 'Tipo', 'Categoria', 'Descrição', 'Valor', 'Operador'], rows);
      // Characters that do not belong in the file name are dropped: '12/A' becomes '12A'. If
      // nothing is left, as with '//', the lodge's id is used, so the name never has a gap.
      const lodgeMark = (loja?.numero ?? String(lojaId)).replace(/[^0-9A-Za-z-]/g, '') || String(lojaId);
      return sendCsvAttachment(reply, `livro-caixa-loja-${lodgeMark}-${localToday()}.csv`, content);
    },
  );
}
