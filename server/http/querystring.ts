// The address's query, read once for every route: each name at most once, and every name and
// value valid percent-encoding. A name given twice (`?membro_id=6&membro_id=6`) would reach a
// route as an array where it reads a text; bad encoding (`?busca=%ff`) would be guessed at.
// Both are refused with a 400 before any route runs. Routes therefore read plain texts only.
//
// The parser runs inside the router, where a throw would escape every handler: it only marks
// what it found, and a hook answers.

import type { FastifyInstance } from 'fastify';
import { badRequest } from './errors';

const REPEATED = Symbol('repeated query name');
const MALFORMED = Symbol('malformed query');

type ParsedQuery = Record<string, string> & { [REPEATED]?: string; [MALFORMED]?: true };

/** Where the server itself reads the query; pages read theirs in the browser and pass here untouched. */
const CHECKED_PREFIXES = ['/api/', '/v1/'];

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The query's names and texts; a repeated name keeps its first text and is marked. */
export function parseQueryString(text: string): ParsedQuery {
  const query: ParsedQuery = Object.create(null);
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const equals = pair.indexOf('=');
    const name = decode(equals === -1 ? pair : pair.slice(0, equals));
    const value = equals === -1 ? '' : decode(pair.slice(equals + 1));
    if (name === null || value === null) {
      query[MALFORMED] = true;
      continue;
    }
    if (!name) continue;
    if (Object.hasOwn(query, name)) query[REPEATED] ??= name;
    else query[name] = value;
  }
  return query;
}

export function refuseMalformedQueries(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    if (!CHECKED_PREFIXES.some((prefix) => request.url.startsWith(prefix))) return;
    const query = request.query as ParsedQuery;
    if (query[MALFORMED]) throw badRequest('Endereço com codificação inválida.');
    const repeated = query[REPEATED];
    if (repeated !== undefined) throw badRequest(`Parâmetro repetido no endereço: ${repeated.slice(0, 40)}.`);
  });
}
