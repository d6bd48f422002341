// The solemn welcome of honoured users: `<script src="js/boas-vindas-ilustre.js">`. Who is greeted,
// and with which texts, is the deployment's setting of honoured users.
//
// What the page may offer (each updated only when present, as plain text): `#sidebar-username`,
// `#sidebar-name`, `#topbar-username` (solemn name), `#sidebar-role`, `#sidebar-grade`,
// `#topbar-user-cargo` (titles), `#sidebar-avatar`, `#topbar-avatar`, `#user-avatar` (initials), the
// first `.master-badge` (office badge) and `#welcome-card-ilustre` (shown as flex). It makes the
// overlay `#modal-boas-vindas-ilustre` with its button `#btn-fechar-boas-vindas-ilustre`, and uses
// `assets/logo-palvir.png` (else `/logo-palvir.png`). Runs when the document is ready and again when
// the page has loaded. Page-wide: `exibirBoasVindasIlustre()`, `checkBoasVindasIlustre()` (the same
// operation) and `getLoggedUser()`.

import { config } from '../../config';
import { whenReady } from '../../lib/dom';
import { countsAsGreetedUser, readUserChain, type Usuario } from '../../lib/session';
import { findHonoured } from './honoured-match';
import { showOverlay } from './overlay';
import { relabelPage } from './relabel';

/** The welcome's own lookup: the user chain, taking a record with an e-mail, a name or an id. */
const getLoggedUser = (): Usuario => readUserChain(countsAsGreetedUser);

function renderModal(): void {
  const entry = findHonoured(getLoggedUser(), config.homenageados);
  if (!entry) return;
  relabelPage(entry);
  showOverlay(entry);
}

const page = window as unknown as {
  exibirBoasVindasIlustre: () => void;
  checkBoasVindasIlustre: () => void;
  getLoggedUser: () => Usuario;
};
page.exibirBoasVindasIlustre = renderModal;
page.checkBoasVindasIlustre = renderModal;
page.getLoggedUser = getLoggedUser;

whenReady(renderModal);
if (document.readyState !== 'complete') window.addEventListener('load', renderModal, { once: true });
