// What the login page does as soon as it runs: either end the session that sent the visitor
// here (the exit parameters of logout and the guarded exit), or sign a stored token in again.

import { readToken, TOKEN_CHAINS, WRITE_BACK, writeSessionBack } from '../../lib/session';
import { clearBothStores } from '../../lib/storage';
import { isLeaving, leaveForRole } from './leave';
import { fetchSignedInUser } from './xhr';

const EXIT_PARAMETERS = ['sair', 'logout', 'trocar', 'erro', 'erro_sessao'];

export function handleArrival(): void {
  const params = new URLSearchParams(window.location.search);
  if (EXIT_PARAMETERS.some((name) => params.has(name))) {
    clearBothStores();
    window.history.replaceState(window.history.state, document.title, window.location.pathname);
    return;
  }
  const token = readToken(TOKEN_CHAINS.login);
  if (token && !params.has('login')) void signInAgain(token);
}

async function signInAgain(token: string): Promise<void> {
  const user = await fetchSignedInUser(token);
  if (isLeaving()) return;
  if (user === null) {
    clearBothStores();
    return;
  }
  if (!user.role) return;
  writeSessionBack(token, user, WRITE_BACK.portal);
  leaveForRole(user.role);
}
