// The panel's start, once the document is ready: the guard (no token or no stored user: both
// stores cleared, the login page), the profile in the side menu, the back links by role, the
// side-menu entries, logout and the save buttons. The drawer is the shared side menu's, which
// binds `menu-toggle`, `sidebar-close` and the overlay: one toggle, so two never cancel out.

import { logout, type Usuario } from '../../lib/session';
import { callOperation, expose, goToTab } from './page-operations';
import { getLoggedUser, getToken, leavePanel } from './session';
import { panel } from './state';
import { avatarText } from './text';

/** Each save button calls its operation, and only that: it never submits its form. */
const SAVE_BUTTONS: Record<string, string> = {
  'btn-salvar-protocolo': 'salvarNovoProtocolo',
  'btn-salvar-decreto': 'salvarNovoDecreto',
  'btn-salvar-orgao': 'salvarEdicaoOrgao',
  'btn-salvar-parecer': 'salvarParecerProtocolo',
  'btn-salvar-tratado': 'salvarNovoTratado',
};

function setText(id: string, text: string): void {
  const element = document.getElementById(id);
  if (element) element.textContent = text;
}

function setDisplay(id: string, display: string): void {
  const element = document.getElementById(id);
  if (element) element.style.display = display;
}

/** Reads the session; without a token or a stored user the panel leaves at once. */
export function passGuard(): boolean {
  const user = getLoggedUser();
  if (!getToken() || !user) {
    leavePanel();
    return false;
  }
  panel.currentUser = user;
  return true;
}

export function showProfile(user: Usuario): void {
  setText('sidebar-user-name', user.nome || 'Irmão');
  setText('sidebar-user-role', user.cargo || (user.role === 'master' ? 'GRÃO-MESTRADO' : 'VENERÁVEL MESTRE'));
  setText('user-avatar', avatarText(user.nome));
}

/** A lodge account goes back to its own panel and publishes no act from the top bar. */
export function adjustToRole(user: Usuario): void {
  if (user.role !== 'admin_loja') return;
  setDisplay('link-voltar-master', 'none');
  setDisplay('link-voltar-admin', 'flex');
  setDisplay('btn-top-novo-decreto', 'none');
}

export function bindMenuEntries(): void {
  for (const entry of document.querySelectorAll<HTMLElement>('.nav-item[data-tab]')) {
    entry.addEventListener('click', (event) => {
      event.preventDefault();
      const tab = entry.dataset.tab;
      if (tab) goToTab(tab);
    });
  }
}

export function bindLogout(): void {
  expose({ fazerLogout: logout, logout });
  document.getElementById('btn-logout')?.addEventListener('click', () => logout());
}

export function bindSaveButtons(): void {
  for (const [id, operation] of Object.entries(SAVE_BUTTONS)) {
    const button = document.getElementById(id);
    if (!button) continue;
    button.onclick = (event) => {
      event.preventDefault();
      callOperation(operation);
    };
  }
  document
    .getElementById('btn-top-novo-decreto')
    ?.addEventListener('click', () => callOperation('openNovoDecretoModal'));
}
