// Leaving the login page for the signed-in user's page. The automatic sign-in and a login
// typed meanwhile may both succeed: the first to finish decides, the second changes nothing.

import { homeForRole } from '../../lib/session';

let leaving = false;

export function isLeaving(): boolean {
  return leaving;
}

export function leaveForRole(role: string | undefined): void {
  if (leaving) return;
  leaving = true;
  window.location.replace(homeForRole(role));
}
