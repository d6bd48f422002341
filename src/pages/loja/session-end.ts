// How the panel's session ends. A refused token (401) ends it with a message and removes the
// session from the persistent store, but keeps the form drafts (`zotra_draft_*`), so that a
// minute being written survives signing in again; logout ("Sair") clears everything.

import { DRAFT_PREFIX } from '../../chrome/draft-autosave/autosave';
import { clearStoreExcept } from '../../lib/storage';

export const SESSION_EXPIRED = 'Sessão expirada. Por favor, acesse novamente o sistema.';

// Requests that were under way together meet the refusal together: the message shows once.
let ended = false;

export function endExpiredSession(): void {
  if (ended) return;
  ended = true;
  window.alert(SESSION_EXPIRED);
  clearStoreExcept('persistent', (key) => key.startsWith(DRAFT_PREFIX));
  window.location.href = '/';
}
