// The validation request: public, so it carries no token.

import { reachServer, readJsonAnswer } from '../../lib/request-failure';
import type { ResultadoValidacao } from './interfaces';

export interface ValidationReply {
  ok: boolean;
  body: ResultadoValidacao;
}

const SERVER = 'servidor de validação';

/** Fails only when the server cannot be reached or does not answer JSON. */
export async function fetchValidation(code: string): Promise<ValidationReply> {
  const response = await reachServer(
    `/api/assinaturas/validar/${encodeURIComponent(code)}`,
    undefined,
    SERVER,
  );
  const body = await readJsonAnswer<unknown>(response, SERVER);
  const object = body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {};
  return { ok: response.ok, body: object as ResultadoValidacao };
}
