// The panel's session: read at start from the long chains, written back under the portal's six
// keys, guarded (the lodges' and the federation's administration only), and ended by the guarded
// exit, which clears both stores, or by logout.

import {
  guardedExit,
  logout,
  readToken,
  readUserChain,
  TOKEN_CHAINS,
  type Usuario,
  WRITE_BACK,
  writeSessionBack,
} from '../../lib/session';
import { adminPage } from './state';

export const REFUSED_AT_START = 'Sessão expirada ou acesso restrito a administradores de loja.';
export const ADMITTED_ROLES = ['admin', 'admin_loja', 'master'];

export function getZotraAdminSession(): { token: string; userData: Usuario } {
  return { token: readToken(TOKEN_CHAINS.long), userData: readUserChain() };
}

/** Both stores cleared, the message shown when given, then `/?sair=1`. */
export function sairAdminComLoopProtegido(mensagem?: string): void {
  guardedExit(mensagem ?? '', 'clearBoth');
}

/** "Sair": both stores cleared, then the login page. */
export const fazerLogout = (): void => logout();

/** Reads, writes back and guards the session; false when the page is leaving. */
export function startSession(): boolean {
  const { token, userData } = getZotraAdminSession();
  adminPage.token = token;
  adminPage.userData = userData;
  writeSessionBack(token, userData, WRITE_BACK.portal);
  if (!token || !ADMITTED_ROLES.includes(String(userData.role ?? ''))) {
    sairAdminComLoopProtegido(REFUSED_AT_START);
    return false;
  }
  return true;
}
