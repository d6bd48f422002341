// The panel's session: read at start from the long chains, written back under all eight keys,
// guarded (the federation's administration only), and ended by the guarded exit or by logout.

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
import { masterPage } from './state';

export const REFUSED_AT_START =
  'Sessão expirada ou acesso restrito a administradores. Por favor, acesse novamente com suas credenciais.';
const ADMITTED_ROLES = ['admin', 'master'];

export function getZotraMasterSession(): { token: string; userData: Usuario } {
  return { token: readToken(TOKEN_CHAINS.long), userData: readUserChain() };
}

/** Ends the session, shows the message when given and leaves for `/?sair=1`. */
export function sairComLoopProtegido(mensagem?: string): void {
  guardedExit(mensagem ?? '', 'federation');
}

export const isMaster = (): boolean => masterPage.startUser.role === 'master';

/** "Sair": both stores cleared, then the login page. */
export const fazerLogout = (): void => logout();

/** Reads, writes back and guards the session; false when the page is leaving. */
export function startSession(): boolean {
  const { token, userData } = getZotraMasterSession();
  masterPage.startToken = token;
  masterPage.startUser = userData;
  writeSessionBack(token, userData, WRITE_BACK.federation);
  if (!token || !ADMITTED_ROLES.includes(String(userData.role ?? ''))) {
    sairComLoopProtegido(REFUSED_AT_START);
    return false;
  }
  return true;
}
