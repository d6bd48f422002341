// /api/documentos-administracao: the federation's model documents. The federation's
// administration and the lodges' administrators list, view and download them; the federation's
// administration publishes them (a .pdf or .docx, checked by its extension and its content,
// size-capped, stored under a generated name); only the Grand Master's office removes one.
//
// The view, the download and the PDF copy are opened by the pages as plain addresses (a frame, a
// link, a new window), so they also take the session token from the address. The view is served
// sandboxed (its own Content-Security-Policy `sandbox`, no scripts, `nosniff`): shown in a frame
// of the panel, it runs in an origin of its own and can reach nothing of the page. A PDF is shown
// as it is; a .docx as a page of its paragraphs in plain text. A .docx has no PDF copy (415).

import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../context';
import {
  cleanFileName,
  deleteModelDocument,
  findModelDocument,
  listModelDocuments,
  MEDIA_TYPES,
  MODEL_DOCUMENT_CATEGORIES,
  MODEL_DOCUMENT_LIMIT_BYTES,
  type ModelDocumentCategory,
  modelDocumentKind,
  modelDocumentsDir,
  readModelDocument,
  recordModelDocument,
  type StoredModelDocument,
} from '../domain/model-documents';
import { contentDisposition } from '../http/content-disposition';
import { badRequest, HttpError } from '../http/errors';
import { readMultipartForm } from '../http/multipart';
import { idParamSchema } from '../http/schemas';
import { wordParagraphs } from '../library/docx';

type WithId = { Params: { id: string } };

export const FILE_REQUIRED = 'Selecione um arquivo .docx ou .pdf';
export const WRONG_KIND = 'Envie um arquivo .docx ou .pdf: o conteúdo do arquivo não corresponde à extensão.';
export const TITLE_REQUIRED = 'Informe o título do documento.';
export const BAD_CATEGORY = 'Categoria de documento inválida.';
export const NO_PDF_COPY =
  'Este modelo é um documento .docx e não tem cópia em PDF: baixe o arquivo original para editá-lo.';

/** A framed document: sandboxed, nothing loaded from anywhere, styles only inline. */
const VIEW_POLICY = "sandbox; default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'";

const markup = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A .docx as a page of its paragraphs, every text escaped. */
export function wordDocumentPage(titulo: string, paragraphs: readonly string[]): string {
  const body = paragraphs.length
    ? paragraphs.map((text) => (text.trim() ? `<p>${markup(text)}</p>` : '<p class="vazio"></p>')).join('\n')
    : '<p class="aviso">Este documento não tem texto para exibir. Baixe o arquivo original para abri-lo.</p>';
  return `<!DOCTYPE html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<title>${markup(titulo)}</title>
<style>
body { margin: 0; padding: 32px 40px; background: #f4f5f8; font: 15px/1.6 Georgia, "Times New Roman", serif; color: #1b2238; }
main { max-width: 760px; margin: 0 auto; padding: 40px 48px; background: #fff; box-shadow: 0 2px 12px rgba(0,0,0,.12); }
p { margin: 0 0 10px; white-space: pre-wrap; }
p.vazio { min-height: 1em; }
p.aviso { color: #6b7385; font-style: italic; }
</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;
}

function readCategory(value: string | undefined): ModelDocumentCategory {
  const key = (value ?? '').trim();
  if (!(MODEL_DOCUMENT_CATEGORIES as readonly string[]).includes(key)) throw badRequest(BAD_CATEGORY);
  return key as ModelDocumentCategory;
}

function sendFile(reply: FastifyReply, document: StoredModelDocument, mode: 'inline' | 'attachment') {
  return reply
    .type(MEDIA_TYPES[document.kind])
    .header('Content-Disposition', contentDisposition(mode, document.nome_arquivo))
    .send(readModelDocument(document));
}

export async function documentosRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;
  const dir = modelDocumentsDir(ctx.uploadsDir);
  const readers = guards.roles('master', 'admin', 'admin_loja');
  const byAddress = { preHandler: readers, schema: idParamSchema, config: { tokenInAddress: true } };

  app.get('/api/documentos-administracao', { preHandler: readers }, async () => ({
    documentos: listModelDocuments(db),
  }));

  app.post(
    '/api/documentos-administracao/upload',
    { preHandler: guards.roles('master', 'admin') },
    async (request) => {
      const { file, fields } = await readMultipartForm(request, {
        fileField: 'arquivo',
        textFields: ['titulo', 'categoria', 'descricao'],
        maxFileBytes: MODEL_DOCUMENT_LIMIT_BYTES,
      });
      const titulo = (fields.titulo ?? '').trim();
      if (!titulo) throw badRequest(TITLE_REQUIRED);
      if (titulo.length > 200) throw badRequest('O título do documento tem no máximo 200 caracteres.');
      const categoria = readCategory(fields.categoria);
      const descricao = (fields.descricao ?? '').trim();
      if (descricao.length > 1000)
        throw badRequest('A descrição do documento tem no máximo 1000 caracteres.');
      if (!file || file.bytes.length === 0) throw badRequest(FILE_REQUIRED);
      const fileName = cleanFileName(file.filename);
      const kind = modelDocumentKind(fileName, file.bytes);
      if (!kind) throw badRequest(WRONG_KIND);
      const id = recordModelDocument(
        db,
        dir,
        { titulo, categoria, descricao, fileName, kind, bytes: file.bytes },
        guards.account(request),
      );
      return { id, message: 'Documento publicado com sucesso!' };
    },
  );

  app.delete<WithId>(
    '/api/documentos-administracao/:id',
    { preHandler: guards.roles('master'), schema: idParamSchema },
    async (request) => {
      deleteModelDocument(db, dir, Number(request.params.id), guards.account(request));
      return { message: 'Documento removido.' };
    },
  );

  app.get<WithId>('/api/documentos-administracao/visualizar/:id', byAddress, async (request, reply) => {
    const document = findModelDocument(db, dir, Number(request.params.id));
    reply.header('Content-Security-Policy', VIEW_POLICY);
    if (document.kind === 'pdf') return sendFile(reply, document, 'inline');
    const paragraphs = wordParagraphs(readModelDocument(document)) ?? [];
    return reply.type('text/html; charset=utf-8').send(wordDocumentPage(document.titulo, paragraphs));
  });

  app.get<WithId>('/api/documentos-administracao/download/:id', byAddress, async (request, reply) =>
    sendFile(reply, findModelDocument(db, dir, Number(request.params.id)), 'attachment'),
  );

  app.get<WithId>('/api/documentos-administracao/download-pdf/:id', byAddress, async (request, reply) => {
    const document = findModelDocument(db, dir, Number(request.params.id));
    if (document.kind !== 'pdf') throw new HttpError(415, NO_PDF_COPY);
    return sendFile(reply, document, 'attachment');
  });
}
