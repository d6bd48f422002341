// Sovereign mode and view-as-member. While the Grand Master works inside a lodge's panel his
// own session waits in this tab (`master_original_*`): the panel shows a banner with the lodge,
// and the return restores his session and opens the federation panel. View-as-member parks the
// Venerable's session (`veneravel_original_*`), asks the server for a session of the member and
// opens the member portal with it; a refusal leaves the session as it was.

import { createJsonRequest, UNREACHABLE_SERVER } from '../../lib/api-request';
import { dropParkedIdentity, parkedIdentity, parkIdentity, writeIdentity } from '../../lib/identity-switch';
import { firstValue, parseUser, TOKEN_CHAINS } from '../../lib/session';
import { readKey } from '../../lib/storage';
import { idPath } from './xhr';

export const SOVEREIGN_CHECK_DELAY_MS = 100;
export const FEDERATION_PANEL = '/master.html';
export const MEMBER_PORTAL = '/dashboard.html';

/**
 * The request helper of view-as-member: a path under `/api` and a method; a 2xx gives the parsed
 * answer, any other status fails with the answer's `error` (a 401 included: it ends nothing here).
 */
export const apiFetch = createJsonRequest({
  base: '/api',
  token: () => firstValue(TOKEN_CHAINS.request),
  authorization: 'always',
  sessionEndStatuses: [],
  endSession: () => undefined,
  sessionEndText: '',
  fallbackText: 'Não foi possível concluir a solicitação.',
  networkText: UNREACHABLE_SERVER,
});

/** The banner, when a Grand Master's session is parked in this tab or the stored user stands in for someone. */
export function checkModoSoberano(): void {
  const parked = readKey('tab', 'master_original_token');
  const user = parseUser(readKey('persistent', 'user'));
  if (!parked && user.impersonated !== true) return;
  const banner = document.getElementById('banner-soberano');
  if (banner) {
    banner.hidden = false;
    banner.style.display = 'flex';
  }
  const name = document.getElementById('soberano-loja-nome');
  if (name)
    name.textContent = `${user.loja_nome || 'Loja Confederada'}${user.loja_numero ? ` Nº ${user.loja_numero}` : ''}`;
}

export function retornarAoPainelMaster(): void {
  const parked = parkedIdentity('master');
  if (parked.token) {
    writeIdentity(parked.token, parked.userText || null);
    dropParkedIdentity('master');
  }
  window.location.href = FEDERATION_PANEL;
}

interface MemberSession {
  token?: unknown;
  user?: unknown;
}

export async function visualizarComoMembro(id: unknown): Promise<void> {
  parkIdentity('veneravel', readKey('persistent', 'token'), readKey('persistent', 'user'));
  try {
    const session = await apiFetch<MemberSession>(`/admin/membros/${idPath(id)}/impersonar`, 'POST');
    if (typeof session?.token !== 'string' || !session.token)
      throw new Error('Sessão do obreiro não recebida.');
    writeIdentity(session.token, JSON.stringify(session.user ?? {}));
    window.location.href = MEMBER_PORTAL;
  } catch (error) {
    window.alert(
      `Erro ao acessar painel do membro: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
