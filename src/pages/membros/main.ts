// The members roll page: the session at once, then, when the document is ready, the side block,
// the search controls and a first search. The side menu itself is the shared chrome's.

import { GraduationCap, LayoutDashboard, Library, LogOut, Menu, Search, Users, X } from 'lucide';
import { whenReady } from '../../lib/dom';
import { refreshIcons } from '../../lib/icons';
import { startMemberPageSession } from '../../lib/member-page-session';
import { fillSideBlock } from '../../lib/member-side-block';
import { logout } from '../../lib/session';
import { createRollSearch } from './search';

interface MembrosPageOperations {
  searchMembros: () => Promise<void>;
  logout: () => void;
  fazerLogout: () => void;
}

const session = startMemberPageSession();

if (session) {
  const searchMembros = createRollSearch(session.token);
  whenReady(() => {
    fillSideBlock(session.user);
    const page = window as unknown as MembrosPageOperations;
    page.searchMembros = searchMembros;
    page.logout = logout;
    page.fazerLogout = logout;
    document.getElementById('btn-logout')?.addEventListener('click', () => logout());
    document.getElementById('search-input')?.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') {
        event.preventDefault();
        void searchMembros();
      }
    });
    document.getElementById('btn-buscar')?.addEventListener('click', () => void searchMembros());
    refreshIcons({ GraduationCap, LayoutDashboard, Library, LogOut, Menu, Search, Users, X });
    void searchMembros();
  });
}
