// The signed-in user as the welcome looks him up, and the relabelling of the page for him when he
// is an honoured user. The member portal relabels again once its profile is drawn, so that the
// plain account data arriving late do not replace the solemn texts.

import { config, type Homenageado } from '../../config';
import { countsAsGreetedUser, readUserChain, type Usuario } from '../../lib/session';
import { findHonoured } from './honoured-match';
import { relabelPage } from './relabel';

/** The welcome's own lookup: the user chain, taking a record with an e-mail, a name or an id. */
export const getLoggedUser = (): Usuario => readUserChain(countsAsGreetedUser);

/** Relabels the page when the signed-in user is honoured; gives his entry, or null. */
export function relabelForHonouredUser(): Homenageado | null {
  const entry = findHonoured(getLoggedUser(), config.homenageados);
  if (entry) relabelPage(entry);
  return entry;
}
