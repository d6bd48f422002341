// The portal's session: the long reader, the write-back of what it found, and logout when there
// is no token. Runs as soon as the controller loads, before the document is ready.

import {
  logout,
  readToken,
  readUserChain,
  TOKEN_CHAINS,
  type Usuario,
  WRITE_BACK,
  writeSessionBack,
} from '../../lib/session';
import { portal } from './state';

export function getZotraDashboardSession(): { token: string; userData: Usuario } {
  return { token: readToken(TOKEN_CHAINS.long), userData: readUserChain() };
}

/** Reads and keeps the session; answers false when there is none and the page is leaving. */
export function startSession(): boolean {
  const { token, userData } = getZotraDashboardSession();
  portal.token = token;
  portal.userData = userData;
  writeSessionBack(token, userData, WRITE_BACK.portal);
  if (!token) {
    logout();
    return false;
  }
  return true;
}
