// The public validation request by kind of record: no session, no token.

import { reachServer, readJsonAnswer } from '../../lib/request-failure';
import type { ResultadoValidacaoPublica } from './interfaces';

export const NOT_FOUND = 'Código de autenticidade não localizado no sistema ZOTRA.';

const SERVER = 'servidor de validação';

/** The answer of a 2xx; otherwise fails with the service's `error`, or our own text. */
export async function fetchByKind(code: string): Promise<ResultadoValidacaoPublica> {
  const response = await reachServer(`/api/public/validar/${encodeURIComponent(code)}`, undefined, SERVER);
  const body = await readJsonAnswer<unknown>(response, SERVER);
  const answer = (
    body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {}
  ) as ResultadoValidacaoPublica;
  if (!response.ok)
    throw new Error(typeof answer.error === 'string' && answer.error ? answer.error : NOT_FOUND);
  return answer;
}
