// /api/master/tesouraria: the federation treasury. Its figures, the lodges' transfers by filter,
// the lodges' payment board, the balance sheets the lodges sent and the federation's own cash
// book; and its decisions on what the lodges send it: homologating a transfer (its receipt code
// and the federation's cash-book credit) or sending it back in diligence with a note,
// homologating a balance sheet, and a movement typed into the federation's book.

import type { FastifyInstance } from 'fastify';
import { localToday } from '../../../src/lib/dates';
import type { AppContext } from '../../context';
import { lodgeExists } from '../../db/lodge-register';
import { homologateSheet, listSheets } from '../../domain/balance-sheets';
import { directionOf, recordTypedMovement } from '../../domain/cash-book';
import {
  FEDERATION_MOVEMENT_CATEGORIES,
  federationMovements,
  federationTransfers,
  paymentBoard,
  TRANSFER_STATES,
  treasurySummary,
} from '../../domain/federation-treasury';
import { homologateTransfer, sendBackTransfer } from '../../domain/transfers';
import {
  bodyObject,
  optionalDate,
  optionalInteger,
  optionalText,
  positiveAmountCents,
} from '../../http/body-fields';
import { badRequest } from '../../http/errors';
import { idParamSchema } from '../../http/schemas';

type WithId = { Params: { id: string } };
type TransferQuery = { Querystring: { ano?: string; loja_id?: string; status?: string; busca?: string } };

/**
 * Shared by the amount, description and date checks of a typed movement, so the answer doesn't say
 * which of the three failed.
 */
export const MOVEMENT_REFUSED = 'Preencha os campos obrigatórios corretamente.';

/**
 * A request without a body is read as an empty object, so the note comes out as ''. Both
 * homologations accept that; the diligence route refuses it.
 */
const noteOf = (raw: unknown) => optionalText(bodyObject(raw ?? {}), 'parecer', 'Parecer', 2000) ?? '';

/** The filters of the transfers' list; a year, lodge or state that is none is refused. */
function transferFilter(query: TransferQuery['Querystring']) {
  // The query is copied into a plain object so that the body-field readers, with their limits and
  // messages, can serve the address too.
  const fields = bodyObject({ ...query });
  // Without a year the list falls back to the current local one, taken from the first four
  // characters of the date: '2025-03-09' gives 2025. The filter therefore always holds one year,
  // and there is no value for "all years".
  const ano =
    optionalInteger(fields, 'ano', 'Ano', { min: 1900, max: 2999 }) ?? Number(localToday().slice(0, 4));
  const lojaId = optionalInteger(fields, 'loja_id', 'Loja', { min: 1, max: Number.MAX_SAFE_INTEGER }) ?? null;
  const status = optionalText(fields, 'status', 'Status', 30) || null;
  // An absent or empty status is already null here and means no filter; only a value actually
  // given is held against the known states.
  if (status && !(TRANSFER_STATES as readonly string[]).includes(status))
    throw badRequest('Status de repasse inválido.');
  const busca = optionalText(fields, 'busca', 'Busca', 120) ?? '';
  return { ano, lojaId, status, busca };
}

/** A movement typed into the federation's book, for one lodge or for the whole federation. */
function typedMovement(db: AppContext['db'], raw: unknown) {
  const body = bodyObject(raw);
  // The amount is read first and carried on in cents, so a bad amount is refused before the other
  // fields are looked at.
  const valorCentavos = positiveAmountCents(body, 'valor', MOVEMENT_REFUSED);
  const descricao = optionalText(body, 'descricao', 'Descrição', 300) ?? '';
  const dataMovimento = optionalDate(body, 'data_movimento', 'Data') ?? '';
  if (!descricao || !dataMovimento) throw badRequest(MOVEMENT_REFUSED);
  const categoria = optionalText(body, 'categoria', 'Categoria', 60) ?? '';
  // The category is optional: empty text passes this check and is stored as null further down. A
  // given one must be in the federation's own list.
  if (categoria && !(FEDERATION_MOVEMENT_CATEGORIES as readonly string[]).includes(categoria))
    throw badRequest('Categoria inválida para um lançamento do Livro Caixa da Potência.');
  const lojaId = optionalInteger(body, 'loja_id', 'Loja', { min: 1, max: Number.MAX_SAFE_INTEGER }) ?? null;
  // Null means the movement belongs to the whole federation, so there is no lodge to look up. A
  // given id must exist, and a wrong one is a 400 because it came in the body, not in the address.
  if (lojaId !== null && !lodgeExists(db, lojaId)) throw badRequest('Loja não encontrada.');
  // The lodge stays outside `input` because recordTypedMovement takes it as a separate argument. A
  // missing type reaches directionOf as empty text, which leaves the decision on it to that
  // function.
  return {
    lojaId,
    input: {
      tipo: directionOf(optionalText(body, 'tipo', 'Tipo', 30) ?? ''),
      categoria: categoria || null,
      descricao,
      valorCentavos,
      dataMovimento,
    },
  };
}

export async function tesourariaRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;
  const withId = { schema: idParamSchema };

  app.get('/api/master/tesouraria/resumo', async () => treasurySummary(db));

  app.get<TransferQuery>('/api/master/tesouraria/repasses', async (request) => ({
    repasses: federationTransfers(db, transferFilter(request.query)),
  }));

  app.put<WithId>('/api/master/tesouraria/repasses/:id/homologar', withId, async (request) => {
    // The receipt code is produced by the homologation itself and returned here, so the caller
    // needs no second request to show it.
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
    // The lodge has to be told what to put right, so an empty note stops the request before the
    // transfer is touched.
    if (!note) throw badRequest('Descreva o motivo da diligência para a Oficina.');
    sendBackTransfer(db, Number(request.params.id), note, guards.account(request));
    return { message: 'Diligência registrada com sucesso! A Loja foi notificada.' };
  });

  app.get('/api/master/tesouraria/lojas-status', async () => paymentBoard(db));

  app.get('/api/master/tesouraria/balancetes', async () => listSheets(db, null, true));

  app.put<WithId>('/api/master/tesouraria/balancetes/:id/homologar', withId, async (request) => {
    homologateSheet(db, Number(request.params.id), noteOf(request.body), guards.account(request));
    return { message: 'Balancete homologado com sucesso!' };
  });

  app.get('/api/master/tesouraria/livro-caixa', async () => ({ movimentacoes: federationMovements(db) }));

  app.post('/api/master/tesouraria/livro-caixa', async (request) => {
    // typedMovement throws on the first bad field, so recordTypedMovement is reached only with a
    // complete movement.
    const { lojaId, input } = typedMovement(db, request.body);
    // The last argument, 'potencia', directs the movement to the federation's book. It is needed
    // even when lojaId is set, since here the lodge only says whom the movement concerns.
    const id = recordTypedMovement(db, lojaId, input, guards.account(request), 'potencia');
    return { id, message: 'Movimentação lançada com sucesso no Caixa da Potência!' };
  });
}
