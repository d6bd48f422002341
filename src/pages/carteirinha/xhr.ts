// The card's member record: by id from the card route, falling back to the member route, or
// the signed-in member's own. The token goes along only when there is one.

import type { PerfilMembro } from '../../lib/perfil-membro';

export const LOAD_FAILED = 'Falha ao carregar dados da credencial';
const UNREACHABLE = 'Não foi possível conectar ao servidor. Verifique sua conexão.';

async function get(path: string, token: string): Promise<Response> {
  try {
    return await fetch(path, token ? { headers: { Authorization: `Bearer ${token}` } } : {});
  } catch {
    throw new Error(UNREACHABLE);
  }
}

export async function fetchMemberRecord(memberId: string, token: string): Promise<PerfilMembro> {
  let response: Response;
  if (memberId) {
    const id = encodeURIComponent(memberId);
    response = await get(`/api/membros/${id}/carteirinha`, token);
    if (!response.ok) response = await get(`/api/membros/${id}`, token);
  } else {
    response = await get('/api/dashboard/me', token);
  }
  if (!response.ok) throw new Error(LOAD_FAILED);
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    throw new Error(LOAD_FAILED);
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error(LOAD_FAILED);
  return body as PerfilMembro;
}
