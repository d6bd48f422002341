// /api/admin/repasses: the lodge's transfers to the federation treasury: the estimate of this
// month's per-capita quota, the list, and a new transfer, sent by the complete lodge panel as a
// form with its proof file (required, checked by its content and size, stored under a generated
// name) or by the smaller lodge panel as JSON with the amount as typed. Recording one debits the
// lodge's cash book in the same transaction (domain/transfers).

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { addressedLodge, listedLodge, lodgeScopeOf } from '../../auth/lodge-scope';
import type { AppContext } from '../../context';
import {
  listTransfers,
  perCapitaEstimate,
  recordTransfer,
  TRANSFER_CATEGORIES,
  type TransferInput,
} from '../../domain/transfers';
import { acceptedProofKind, PROOF_LIMIT_BYTES, storeReplacingFile } from '../../domain/uploaded-files';
import { bodyObject, optionalDate, optionalText, positiveAmountCents } from '../../http/body-fields';
import { badRequest } from '../../http/errors';
import { readMultipartForm } from '../../http/multipart';

type LodgeQuery = { Querystring: { loja_id?: string } };

export const TRANSFER_FOLDER = 'repasses';
export const PROOF_REQUIRED = 'É obrigatório anexar o comprovante bancário da transferência ou PIX.';
export const AMOUNT_REQUIRED = 'Insira um valor de repasse válido maior que zero.';
const BAD_CATEGORY = 'Categoria de repasse inválida.';
const BAD_COMPETENCE = 'Informe a competência do repasse: o mês (1 a 12) e o ano com quatro dígitos.';
const FORM_FIELDS = [
  'competencia_mes',
  'competencia_ano',
  'categoria',
  'valor',
  'observacoes',
  'loja_id',
] as const;

/** An amount as a page sends it: a JSON number, or a text ("350", "350,00", "1.234,56", "350.00"). */
const amountCents = (value: unknown): number =>
  positiveAmountCents({ valor: value }, 'valor', AMOUNT_REQUIRED);

/**
 * Anything that is not a text counts as empty and goes through the same list check. Spaces around
 * the value are forgiven, but its spelling and case must match an entry of TRANSFER_CATEGORIES.
 */
function category(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!(TRANSFER_CATEGORIES as readonly string[]).includes(text)) throw badRequest(BAD_CATEGORY);
  return text;
}

/**
 * Reads the month and the year of the form, both limits included. With 1 to 12, "07" gives 7 and
 * "13" is refused; a missing field is refused as well.
 */
function wholeIn(text: string | undefined, min: number, max: number): number {
  // The pattern admits one to four digits, which keeps out signs, decimals and forms like "1e3"
  // that Number would accept. An empty text must fail here too, as Number would turn it into 0.
  // Number ignores the outer spaces that the test trims.
  const value = /^\d{1,4}$/.test(text?.trim() ?? '') ? Number(text) : Number.NaN;
  if (!Number.isInteger(value) || value < min || value > max) throw badRequest(BAD_COMPETENCE);
  return value;
}

/**
 * Longer text is cut to max characters without an error, unlike the JSON path, whose texts go
 * through optionalText with a limit.
 */
const trimmed = (text: string | undefined, max: number) => (text ?? '').trim().slice(0, max);

export async function repassesRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;

  app.get<LodgeQuery>('/api/admin/repasses/calculo-per-capita', async (request) =>
    perCapitaEstimate(db, addressedLodge(lodgeScopeOf(request), request.query.loja_id)),
  );

  app.get<LodgeQuery>('/api/admin/repasses', async (request) =>
    listTransfers(db, listedLodge(lodgeScopeOf(request), request.query.loja_id)),
  );

  // Every field, the file's kind and the lodge are checked before storeReplacingFile is called, so
  // a refused form leaves neither a stored file nor a transfer.
  async function fromForm(request: FastifyRequest) {
    const { file, fields } = await readMultipartForm(request, {
      fileField: 'comprovante',
      textFields: FORM_FIELDS,
      maxFileBytes: PROOF_LIMIT_BYTES,
    });
    // A file part without bytes is treated like no file, because the proof is compulsory on this
    // path.
    if (!file || file.bytes.length === 0) throw badRequest(PROOF_REQUIRED);
    // comprovanteUrl is left out of the type because the address exists only once the file is
    // being stored; the callback below adds it. The three empty texts are fields this form does
    // not have.
    const input: Omit<TransferInput, 'comprovanteUrl'> = {
      valorCentavos: amountCents(fields.valor),
      competenciaMes: wholeIn(fields.competencia_mes, 1, 12),
      competenciaAno: wholeIn(fields.competencia_ano, 2000, 2999),
      categoria: category(fields.categoria),
      observacoes: trimmed(fields.observacoes, 2000),
      dataRepasse: '',
      discriminacao: '',
      codigoTransacao: '',
    };
    const kind = acceptedProofKind(file.mimetype, file.bytes);
    if (!kind) throw badRequest('Tipo de arquivo não permitido. Envie uma imagem ou um PDF.');
    const lojaId = addressedLodge(lodgeScopeOf(request), fields.loja_id);
    // The callback's return value only tells storeReplacingFile which file was replaced, so the
    // new id leaves through this variable. That relies on the callback having run by the time
    // storeReplacingFile returns; made asynchronous, it would let 0 be returned.
    let id = 0;
    // The transfer is recorded inside the callback so that its row holds the stored file's url.
    // previous is null because a new transfer has no earlier proof to replace.
    storeReplacingFile(db, ctx.uploadsDir, TRANSFER_FOLDER, { kind, bytes: file.bytes }, (url) => {
      id = recordTransfer(db, lojaId, { ...input, comprovanteUrl: url }, guards.account(request));
      return { previous: null };
    });
    return id;
  }

  // This path carries no proof and no competence, so those go in as null, while the date, the
  // description and the transaction code, absent from the form, are read here.
  function fromJson(request: FastifyRequest) {
    const body = bodyObject(request.body);
    const input: TransferInput = {
      valorCentavos: amountCents(body.valor),
      categoria: category(body.categoria),
      dataRepasse: optionalDate(body, 'data_repasse', 'Data do repasse') ?? '',
      discriminacao: optionalText(body, 'discriminacao', 'Discriminação', 500) ?? '',
      codigoTransacao: optionalText(body, 'codigo_transacao', 'Código da transação', 120) ?? '',
      competenciaMes: null,
      competenciaAno: null,
      observacoes: '',
      comprovanteUrl: null,
    };
    return recordTransfer(
      db,
      addressedLodge(lodgeScopeOf(request), body.loja_id),
      input,
      guards.account(request),
    );
  }

  app.post('/api/admin/repasses', async (request) => {
    // The request's content type picks the path. Only the form has to be awaited; the JSON body is
    // already parsed.
    const id = request.isMultipart() ? await fromForm(request) : fromJson(request);
    return { id, message: 'Repasse transmitido à Grande Tesouraria e debitado no Livro Caixa!' };
  });
}
