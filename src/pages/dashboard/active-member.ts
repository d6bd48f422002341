// Whose card the card-page openers show: the member of the current profile, else the stored user.

import { parseUser } from '../../lib/session';
import { readKey } from '../../lib/storage';
import { portal } from './state';

function storedUserId(): unknown {
  return parseUser(readKey('persistent', 'palvir_user') || readKey('persistent', 'user')).id;
}

export function getActiveMemberId(): string {
  const id = portal.currentProfile?.id ?? storedUserId();
  return id === undefined || id === null || id === '' ? '' : String(id);
}
