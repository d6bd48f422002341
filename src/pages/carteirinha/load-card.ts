// `loadCard`: asks for the member record once and draws the card, or shows the error screen.

import { drawCard, drawHeading, drawSidePanel } from './card-view';
import { fetchMemberRecord } from './xhr';

export interface LoadCardOptions {
  memberId: string;
  token: string;
}

/**
 * The loading screen doubles as the error screen, with its back link revealed. The handler is
 * assigned to `onclick`, so a repeated failure replaces it instead of adding a second step back.
 */
function showError(message: string): void {
  const screen = document.getElementById('loading-state');
  screen?.classList.add('is-error');
  const text = document.getElementById('loading-text');
  if (text) text.textContent = `Erro ao carregar credencial: ${message}`;
  const back = document.getElementById('loading-back');
  if (back) {
    back.hidden = false;
    back.onclick = (event) => {
      event.preventDefault();
      window.history.back();
    };
  }
}

/**
 * Failures end in `false` and the error screen, not in a rejection, so a caller must look at the
 * result. An empty `memberId` asks for the signed-in member's own record.
 */
export async function loadCard({ memberId, token }: LoadCardOptions): Promise<boolean> {
  try {
    const perfil = await fetchMemberRecord(memberId, token);
    const loading = document.getElementById('loading-state');
    if (loading) loading.hidden = true;
    const main = document.getElementById('cw-main');
    if (main) main.hidden = false;
    const verified = document.getElementById('header-verified');
    if (verified) verified.hidden = false;
    // Only a card asked for by id puts the member's name in the heading and the document title.
    drawHeading(perfil, Boolean(memberId));
    drawCard(perfil);
    drawSidePanel(perfil);
    return true;
  } catch (error) {
    showError(error instanceof Error && error.message ? error.message : 'erro desconhecido');
    return false;
  }
}
