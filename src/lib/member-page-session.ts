// The start of the pages that any signed-in user may open by address (the members roll,
// teaching): the short token and user chains; without either, the visitor goes to the login
// page and nothing is cleared. What they found fills persistent `token` and `user` when empty.

import {
  fillSessionWhenEmpty,
  firstValue,
  parseUser,
  readToken,
  TOKEN_CHAINS,
  USER_TEXT_CHAINS,
  type Usuario,
} from './session';

export interface MemberPageSession {
  token: string;
  user: Usuario;
}

export function startMemberPageSession(): MemberPageSession | null {
  const token = readToken(TOKEN_CHAINS.short);
  const userText = firstValue(USER_TEXT_CHAINS.short);
  if (!token || !userText) {
    window.location.href = '/';
    return null;
  }
  fillSessionWhenEmpty(token, userText);
  return { token, user: parseUser(userText) };
}
