// The panel's frame: logout under both its names, the dialogs' close buttons and backdrops, and
// the entry to the complete lodge panel, shown to the lodge's officers (the lodge accounts).

import { bindDialogs, closeModal, openModal } from './dialogs';
import type { PanelSection } from './sections';
import { fazerLogout } from './session';
import { adminPage } from './state';

function showLodgePanelEntry(): void {
  const entry = document.getElementById('nav-link-loja');
  if (entry && adminPage.userData.role === 'admin_loja') entry.style.display = 'flex';
}

export const frameSection: PanelSection = {
  operations: { fazerLogout, logout: fazerLogout, openModal, closeModal },
  bind() {
    document.getElementById('btn-logout')?.addEventListener('click', fazerLogout);
    bindDialogs();
    showLodgePanelEntry();
  },
};
