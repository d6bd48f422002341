// Reading a form with one file (`multipart/form-data`), for every route that takes an upload.
// The form plugin's refusals become our texts, and so do the parser's own errors (a body
// without its boundary, one cut off before its end, a broken part header), which otherwise
// surface as plain errors and answer 500.

import type { FastifyRequest } from 'fastify';
import { badRequest, FILE_TOO_LARGE, HttpError, MALFORMED_FORM, megabytes, payloadTooLarge } from './errors';

export interface UploadedFile {
  filename: string;
  mimetype: string;
  bytes: Buffer;
}

export interface MultipartForm {
  /** The file sent under the form's file field, if any. */
  file: UploadedFile | null;
  /** The named text fields that were sent; any other field is dropped. */
  fields: Record<string, string>;
}

export interface FormShape {
  fileField: string;
  textFields: readonly string[];
  maxFileBytes: number;
  /** At most this many text fields in all (20 when not given). */
  maxFields?: number;
}

const DEFAULT_MAX_FIELDS = 20;

export async function readMultipartForm(request: FastifyRequest, shape: FormShape): Promise<MultipartForm> {
  if (!request.isMultipart()) throw badRequest('Envie os dados como formulário (multipart/form-data).');
  const form: MultipartForm = { file: null, fields: {} };
  const limits = { fileSize: shape.maxFileBytes, files: 1, fields: shape.maxFields ?? DEFAULT_MAX_FIELDS };
  try {
    for await (const part of request.parts({ limits })) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.fieldname === shape.fileField)
          form.file = { filename: part.filename, mimetype: part.mimetype, bytes };
      } else if (shape.textFields.includes(part.fieldname) && typeof part.value === 'string') {
        form.fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    throw formRefusal(error, shape.maxFileBytes);
  }
  return form;
}

function formRefusal(error: unknown, maxFileBytes: number): Error {
  if (error instanceof HttpError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'FST_REQ_FILE_TOO_LARGE')
    return payloadTooLarge(`${FILE_TOO_LARGE} O limite é de ${megabytes(maxFileBytes)}.`);
  // The plugin's coded refusals keep their own texts (see the error handler).
  if (typeof code === 'string' && code.startsWith('FST_')) return error as Error;
  return badRequest(MALFORMED_FORM);
}
