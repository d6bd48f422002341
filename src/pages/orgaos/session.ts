// The bodies panel's session: the long reader, read afresh for every request (the panel keeps no
// token of its own), and its way out, which clears both stores and leaves for the login page.

import { LOGIN_EXIT_ADDRESS, readToken, readUserChain, TOKEN_CHAINS, type Usuario } from '../../lib/session';
import { clearBothStores } from '../../lib/storage';

export const getToken = (): string => readToken(TOKEN_CHAINS.long);

/** The stored user, or null when no stored value counts as one. */
export function getLoggedUser(): Usuario | null {
  const user = readUserChain();
  return Object.keys(user).length > 0 ? user : null;
}

/** Ends the session without a message: both stores cleared, the login page in place of this one. */
export function leavePanel(): void {
  clearBothStores();
  window.location.replace(LOGIN_EXIT_ADDRESS);
}
