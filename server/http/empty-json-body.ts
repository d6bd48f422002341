// Some pages send `Content-Type: application/json` with no body on requests that carry nothing
// (the library's synchronisation start). Inside the route family that registers it, an empty
// JSON body reads as no body instead of a refusal; any other body is parsed as JSON.

import type { FastifyInstance } from 'fastify';
import { badRequest } from './errors';

export function acceptEmptyJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest('Dados inválidos.'), undefined);
    }
  });
}
