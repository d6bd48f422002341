// The validation request: public, so it carries no token.

import type { ResultadoValidacao } from './interfaces';

export interface ValidationReply {
  ok: boolean;
  body: ResultadoValidacao;
}

/** Fails only when the server cannot be reached or does not answer JSON. */
export async function fetchValidation(code: string): Promise<ValidationReply> {
  let response: Response;
  try {
    response = await fetch(`/api/assinaturas/validar/${encodeURIComponent(code)}`);
  } catch {
    throw new Error('Não foi possível conectar ao servidor de validação. Verifique sua conexão.');
  }
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    throw new Error('O servidor de validação enviou uma resposta inválida.');
  }
  const object = body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {};
  return { ok: response.ok, body: object as ResultadoValidacao };
}
