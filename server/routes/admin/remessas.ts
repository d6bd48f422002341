// GET and POST /api/admin/documentos-remessas: the lodge's outbox of documents to the
// federation, and the transmission of one (a form with an optional file: a PDF or an image,
// judged by its content, stored under a generated name).

import type { FastifyInstance } from 'fastify';
import { addressedLodge, listedLodge, lodgeScopeOf } from '../../auth/lodge-scope';
import type { AppContext } from '../../context';
import {
  createRemittance,
  DOCUMENT_KINDS,
  listLodgeRemittances,
  type RemittanceFile,
} from '../../domain/remittances';
import { acceptedProofKind } from '../../domain/uploaded-files';
import { optionalDate, optionalText } from '../../http/body-fields';
import { badRequest, HttpError } from '../../http/errors';
import { readMultipartForm } from '../../http/multipart';

/**
 * 10,485,760 bytes, handed to the form reader as the ceiling for the attached file.
 */
export const REMITTANCE_LIMIT_BYTES = 10 * 1024 * 1024;
export const TITLE_REQUIRED = 'O título do documento é obrigatório.';
export const FILE_KIND_REFUSED =
  'Arquivo não aceito: envie um PDF ou uma imagem (PNG, JPG, GIF, WEBP ou HEIC).';

/**
 * The names the form reader is asked for. A new text field has to be listed here as well as read
 * in the handler.
 */
const TEXT_FIELDS = [
  'titulo',
  'tipo_documento',
  'data_atividade',
  'numero_ata',
  'observacoes_loja',
  'loja_id',
];

export async function remessasRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;

  app.get<{ Querystring: { loja_id?: string } }>('/api/admin/documentos-remessas', async (request) => ({
    remessas: listLodgeRemittances(db, listedLodge(lodgeScopeOf(request), request.query.loja_id)),
  }));

  app.post('/api/admin/documentos-remessas', async (request) => {
    const scope = lodgeScopeOf(request);
    const form = await readMultipartForm(request, {
      fileField: 'arquivo',
      textFields: TEXT_FIELDS,
      maxFileBytes: REMITTANCE_LIMIT_BYTES,
    });
    const fields = form.fields;
    // The lodge can be settled only once the form is read, since loja_id travels as one of its
    // fields.
    const lojaId = addressedLodge(scope, fields.loja_id);
    const titulo = optionalText(fields, 'titulo', 'Título', 300);
    if (!titulo) throw badRequest(TITLE_REQUIRED);
    // The kind is optional: a missing one becomes an empty text, which skips the list check and is
    // passed on as it is. Any other text must match an entry of DOCUMENT_KINDS exactly.
    const tipoDocumento = optionalText(fields, 'tipo_documento', 'Tipo de documento', 40) ?? '';
    if (tipoDocumento && !(DOCUMENT_KINDS as readonly string[]).includes(tipoDocumento))
      throw badRequest('Tipo de documento inválido.');
    let file: RemittanceFile | null = null;
    // A file field left empty by the browser arrives as a part without bytes: no file.
    if (form.file && form.file.bytes.length > 0) {
      // The declared type and the bytes are judged together, and a refusal answers 415, where a
      // bad field answers 400. The name the sender gave the file is carried along only as
      // originalName.
      const kind = acceptedProofKind(form.file.mimetype, form.file.bytes);
      if (!kind) throw new HttpError(415, FILE_KIND_REFUSED);
      file = { kind, bytes: form.file.bytes, originalName: form.file.filename };
    }
    // The remaining optional fields are read while the arguments are built, so a bad date or an
    // overlong text throws before createRemittance starts. Fields left out go in as empty texts,
    // and file stays null when nothing was attached.
    const created = createRemittance(
      db,
      ctx.uploadsDir,
      {
        lojaId,
        titulo,
        tipoDocumento,
        dataAtividade: optionalDate(fields, 'data_atividade', 'Data da atividade') ?? '',
        numeroAta: optionalText(fields, 'numero_ata', 'Número da ata', 30) ?? '',
        observacoesLoja: optionalText(fields, 'observacoes_loja', 'Observações', 4000) ?? '',
      },
      file,
      guards.account(request),
    );
    // The answer carries everything createRemittance returned, plus a message quoting its
    // codigo_autenticidade.
    return {
      ...created,
      message: `Documento transmitido com protocolo oficial ${created.codigo_autenticidade}!`,
    };
  });
}
