// Every refusal travels as `{ error }` in our words, with its status: 400 bad input, 401 missing
// or refused token, 403 a role the route refuses, 404, 409 a second settlement, 413 a body or
// file too large. That holds for the routes' own refusals (`HttpError`), for what the framework
// and its plugins refuse before a route runs (a body too large, bad JSON, a broken form), for
// addresses the router cannot read, and for requests Node refuses before Fastify sees them
// (headers too large). Only a fault of ours answers 500, and only that is logged as an error.

import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);
export const payloadTooLarge = (message: string) => new HttpError(413, message);

export const INTERNAL_ERROR = 'Erro interno do servidor.';
export const MALFORMED_FORM = 'Formulário malformado ou incompleto.';
export const FILE_TOO_LARGE = 'Arquivo grande demais.';

/** Megabytes for a text, as people write them: "8 MB", "1,5 MB". */
export const megabytes = (bytes: number) =>
  `${(bytes / (1024 * 1024)).toLocaleString('pt-BR', { maximumFractionDigits: 1 })} MB`;

type Refusal = { status: number; text: (request: FastifyRequest) => string };
const refusal = (status: number, text: string): Refusal => ({ status, text: () => text });

/** What the framework and the form plugin refuse, by their error codes. */
const FRAMEWORK_REFUSALS: Record<string, Refusal> = {
  FST_ERR_CTP_BODY_TOO_LARGE: {
    status: 413,
    text: (request) =>
      `Corpo da requisição grande demais: o limite é de ${megabytes(request.routeOptions.bodyLimit)}.`,
  },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: refusal(415, 'Tipo de conteúdo não aceito por este endereço.'),
  FST_ERR_CTP_EMPTY_JSON_BODY: refusal(400, 'Corpo JSON vazio.'),
  FST_ERR_CTP_INVALID_JSON_BODY: refusal(400, 'Corpo JSON inválido.'),
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: refusal(400, 'O corpo recebido não tem o tamanho anunciado.'),
  FST_REQ_FILE_TOO_LARGE: refusal(413, FILE_TOO_LARGE),
  FST_FILES_LIMIT: refusal(413, 'Envie um só arquivo por vez.'),
  FST_FIELDS_LIMIT: refusal(413, 'Campos demais no formulário.'),
  FST_PARTS_LIMIT: refusal(413, 'Partes demais no formulário.'),
  FST_PROTO_VIOLATION: refusal(400, MALFORMED_FORM),
  FST_INVALID_JSON_FIELD_ERROR: refusal(400, MALFORMED_FORM),
  FST_MP_PREMATURE_CLOSE: refusal(400, MALFORMED_FORM),
  FST_INVALID_MULTIPART_CONTENT_TYPE: refusal(400, 'Envie os dados como formulário (multipart/form-data).'),
};

const VALIDATION_TEXTS: Record<string, string> = {
  params: 'Identificador inválido no endereço.',
  querystring: 'Parâmetro inválido no endereço.',
};

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.statusCode).send({ error: error.message });
    if ('validation' in error && error.validation) {
      const text = VALIDATION_TEXTS[error.validationContext ?? ''] ?? 'Dados inválidos.';
      return reply.code(400).send({ error: text });
    }
    const known = 'code' in error ? FRAMEWORK_REFUSALS[error.code] : undefined;
    if (known) return reply.code(known.status).send({ error: known.text(request) });
    const status = error.statusCode ?? 500;
    // The JSON parser's own syntax errors carry no code.
    if (status === 400 && error instanceof SyntaxError)
      return reply.code(400).send({ error: FRAMEWORK_REFUSALS.FST_ERR_CTP_INVALID_JSON_BODY!.text(request) });
    if (status === 413) return reply.code(413).send({ error: 'Requisição grande demais.' });
    if (status >= 400 && status < 500) return reply.code(status).send({ error: 'Requisição inválida.' });
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: INTERNAL_ERROR });
  });
}

/**
 * The router's refusals (Fastify's `frameworkErrors`): an address it cannot decode or too long a
 * segment. No route matched, so no hook adds the usual headers: these answers carry their own.
 */
export function answerFrameworkError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  reply.header('Cache-Control', 'no-store').header('X-Content-Type-Options', 'nosniff');
  if (error.code === 'FST_ERR_BAD_URL')
    return reply.code(400).send({ error: 'Endereço com codificação inválida.' });
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH')
    return reply.code(414).send({ error: 'Endereço longo demais.' });
  request.log.error({ err: error }, 'routing failed');
  return reply.code(500).send({ error: INTERNAL_ERROR });
}

const CLIENT_ERROR_TEXTS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Cabeçalhos da requisição grandes demais.'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'A requisição demorou demais para chegar.'],
};

/**
 * Node's refusals before any request exists (Fastify's `clientErrorHandler`): headers too large,
 * a request that does not parse as HTTP, one that never finished arriving. The answer is written
 * on the socket itself, which is then closed. The error is not logged: it holds the raw bytes
 * received, an `Authorization` header among them.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, text] = CLIENT_ERROR_TEXTS[error.code ?? ''] ?? [400, 'Requisição malformada.'];
  const body = JSON.stringify({ error: text });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Cache-Control: no-store\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy();
}
