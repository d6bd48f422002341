// The phone build's start page: after a moment, the member portal when a session is stored,
// else the phone login page. It checks neither value; those pages do.

import { firstValue, TOKEN_CHAINS, USER_TEXT_CHAINS } from '../../lib/session';

export const SPLASH_DELAY_MS = 1000;

window.setTimeout(() => {
  const signedIn = firstValue(TOKEN_CHAINS.splash) && firstValue(USER_TEXT_CHAINS.splash);
  window.location.replace(signedIn ? 'dashboard.html' : 'login-afiliado.html');
}, SPLASH_DELAY_MS);
