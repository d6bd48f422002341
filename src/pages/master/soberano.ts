// Sovereign mode's way in from a lodge's row (the Grand Master's office only): the server hands
// the lodge's session, the Grand Master's own waits in this tab, and the lodge's complete panel
// opens. A refusal is shown in the lodges' message box and changes nothing.

import { enterSovereignMode } from '../../lib/identity-switch';
import { failureText, showAlert } from './alerts';
import { apiReq } from './xhr';

export async function entrarModoSoberano(lojaId: unknown): Promise<void> {
  try {
    await enterSovereignMode(String(lojaId), (path, method) => apiReq(path, method));
  } catch (error) {
    showAlert('alert-loja', failureText(error));
  }
}
