// What the page reads once at start: the member asked for, the session and the print request.
// A token handed over in the address is stored first, then taken out of the address.

import {
  adoptTokenFromAddress,
  firstValue,
  parseUser,
  readToken,
  TOKEN_CHAINS,
  USER_TEXT_CHAINS,
  type Usuario,
} from '../../lib/session';

export interface CardPageState {
  /** The member whose card is shown; empty for the signed-in member's own. */
  memberId: string;
  token: string;
  user: Usuario;
  printOnLoad: boolean;
}

export function readPageState(): CardPageState {
  const params = new URLSearchParams(window.location.search);
  adoptTokenFromAddress();
  return {
    memberId: (params.get('id') || params.get('membro_id') || '').trim(),
    token: readToken(TOKEN_CHAINS.short),
    user: parseUser(firstValue(USER_TEXT_CHAINS.short)),
    printOnLoad: params.get('print') === '1',
  };
}

/** Where the back arrow leads, by the stored user's role. */
export function backAddressForRole(role: string | undefined): string {
  if (role === 'master' || role === 'admin') return '/master.html#membros';
  if (role === 'admin_loja') return '/admin.html';
  return '/dashboard.html';
}
