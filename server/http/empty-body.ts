// A DELETE without a body carries no JSON, whatever its Content-Type says: the lodge panel sends
// "Content-Type: application/json" on every request, its deletions included, and the framework
// would refuse them as empty JSON bodies. A write that needs a body (POST, PUT) still gets that
// refusal when it comes without one, except on a route that carries nothing and says so (the
// library's synchronisation start, sent with that Content-Type and no body).

import type { FastifyInstance, FastifyRequest } from 'fastify';

function hasBody(headers: Record<string, string | string[] | undefined>): boolean {
  if (headers['transfer-encoding'] !== undefined) return true;
  const length = headers['content-length'];
  return length !== undefined && length !== '0';
}

/** Drops the Content-Type of a request that came without a body. */
function ignoreContentTypeWithoutBody(request: FastifyRequest): void {
  if (request.headers['content-type'] !== undefined && !hasBody(request.headers))
    delete request.headers['content-type'];
}

export function ignoreContentTypeOfEmptyDeletes(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (request.method === 'DELETE') ignoreContentTypeWithoutBody(request);
  });
}

/** The `onRequest` hook of a route that reads no body. */
export const bodilessRoute = async (request: FastifyRequest): Promise<void> => {
  ignoreContentTypeWithoutBody(request);
};
