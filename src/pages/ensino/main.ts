// The teaching page. As soon as it loads, the guard: without a token or a stored user the visitor
// goes to the login page, nothing cleared. When the document is ready: the side block and the
// degree badge, the menu and logout, the tabs and dialogs, then the trails.

import { whenReady } from '../../lib/dom';
import { refreshIcons } from '../../lib/icons';
import { startMemberPageSession } from '../../lib/member-page-session';
import { fillSideBlock } from '../../lib/member-side-block';
import { logout } from '../../lib/session';
import { grauNome } from './degree';
import * as PAGE_ICONS from './icons';
import { bindMonographForm, closeNewMonoModal, openNewMonoModal } from './new-monograph';
import { closeReaderModal, openReaderModal } from './reader-modal';
import { switchTab, TABS } from './tabs';
import { loadTrilhas, toggleAulasModulo } from './trails';
import { useToken } from './xhr';

interface EnsinoPageOperations {
  switchTab: (tab: string) => void;
  toggleAulasModulo: (id: number | string, button: HTMLElement | null) => void;
  openReaderModal: (titulo: string, subtitulo: string, texto: string) => void;
  closeReaderModal: () => void;
  openNewMonoModal: () => void;
  closeNewMonoModal: () => void;
  logout: () => void;
  fazerLogout: () => void;
}

interface SidebarOperations {
  toggleSidebar?: (event?: Event) => unknown;
  closeSidebar?: (event?: Event) => unknown;
}

const session = startMemberPageSession();

if (session) {
  useToken(session.token);
  Object.assign(window, {
    switchTab,
    toggleAulasModulo: (id, button) => void toggleAulasModulo(id, button),
    openReaderModal,
    closeReaderModal,
    openNewMonoModal,
    closeNewMonoModal,
    logout,
    fazerLogout: logout,
  } satisfies EnsinoPageOperations);

  whenReady(() => {
    fillSideBlock(session.user);
    const badge = document.getElementById('badge-grau-text');
    if (badge) badge.textContent = grauNome(session.user.grau ?? 1);

    // The side menu's operations come from its own script, which loads after this one.
    const sidebar = window as unknown as SidebarOperations;
    document
      .getElementById('menu-toggle')
      ?.addEventListener('click', (event) => sidebar.toggleSidebar?.(event));
    for (const id of ['sidebar-close', 'sidebar-overlay'])
      document.getElementById(id)?.addEventListener('click', (event) => sidebar.closeSidebar?.(event));
    document.getElementById('btn-logout')?.addEventListener('click', () => logout());

    for (const tab of Object.keys(TABS))
      document.getElementById(`btn-tab-${tab}`)?.addEventListener('click', () => switchTab(tab));
    document.getElementById('btn-fechar-leitor-ensino')?.addEventListener('click', closeReaderModal);
    document.getElementById('btn-nova-monografia')?.addEventListener('click', openNewMonoModal);
    for (const id of ['btn-fechar-mono', 'btn-cancelar-mono'])
      document.getElementById(id)?.addEventListener('click', closeNewMonoModal);
    const form = document.getElementById('form-monografia') as HTMLFormElement | null;
    if (form) bindMonographForm(form, () => switchTab('monografias'));

    refreshIcons(PAGE_ICONS);
    void loadTrilhas();
  });
}
