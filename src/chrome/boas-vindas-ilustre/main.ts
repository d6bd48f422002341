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

import { whenReady } from '../../lib/dom';
import type { Usuario } from '../../lib/session';
import { getLoggedUser, relabelForHonouredUser } from './honoured-user';
import { showOverlay } from './overlay';

function renderModal(): void {
  const entry = relabelForHonouredUser();
  if (entry) showOverlay(entry);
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
