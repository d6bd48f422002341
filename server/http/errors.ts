// Business refusals travel as `{ error }` with their status: 400 bad input, 401 missing or
// refused token, 403 a role the route refuses, 404, 409 a second settlement, 413 a file too large.

import type { FastifyError, FastifyInstance } from 'fastify';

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

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.statusCode).send({ error: error.message });
    if ('validation' in error && error.validation) return reply.code(400).send({ error: 'Dados inválidos.' });
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.code(413).send({ error: 'Arquivo grande demais.' });
    if (status >= 400 && status < 500) return reply.code(status).send({ error: 'Requisição inválida.' });
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: 'Erro interno do servidor.' });
  });
}
