// The login page's requests to the platform server.

import type { Usuario } from '../../lib/session';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** Asks whether a stored token is still good; any failure counts as a refusal (null). */
export async function fetchSignedInUser(token: string): Promise<Usuario | null> {
  try {
    const response = await fetch('/api/auth/me', { headers: { Authorization: `Bearer ${token}` } });
    if (!response.ok) return null;
    const body = (await response.json()) as { user?: Usuario } | null;
    return body?.user ?? {};
  } catch {
    return null;
  }
}

export interface LoginAnswer {
  token: string;
  user: Usuario;
}

/** Signs in; fails with the server's `error`, else a text of its own. */
export async function postLogin(email: string, senha: string): Promise<LoginAnswer> {
  let response: Response;
  try {
    response = await fetch('/api/auth/login', {
      method: 'POST',
      headers: JSON_HEADERS,
      body: JSON.stringify({ email, senha }),
    });
  } catch {
    throw new Error('Não foi possível conectar ao servidor. Verifique sua conexão.');
  }
  let body: { token?: string; user?: Usuario; error?: string } | null;
  try {
    body = await response.json();
  } catch {
    throw new Error('Resposta inválida do servidor.');
  }
  if (!response.ok) throw new Error(body?.error || 'Erro ao fazer login.');
  if (!body?.user || typeof body.token !== 'string') throw new Error('Resposta inválida do servidor.');
  return { token: body.token, user: body.user };
}

/** Sends the forgotten-password request; only a failure to send at all is reported. */
export async function postForgotPassword(email: string): Promise<void> {
  await fetch('/api/auth/forgot-password', {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify({ email }),
  });
}
