// The panel's own side menu: a 300 ms repeat guard; wide, the toggle shrinks or expands the mini
// menu and keeps the choice, and closing shrinks it; at 900 px or less the toggle opens and
// closes the drawer by the drawer's own state (a first "Menu" tap on a phone opens it) and leaves
// the wide screen's choice alone.

import { createSidebarControls, LODGE_PANEL_SIDEBAR, restoreMiniMenu } from '../../lib/sidebar';
import type { PanelSection } from './sections';

export const { toggleSidebar, openSidebar, closeSidebar } = createSidebarControls(LODGE_PANEL_SIDEBAR);

export const sidebarSection: PanelSection = {
  operations: { toggleSidebar, openSidebar, closeSidebar },
  bind() {
    restoreMiniMenu();
    document.getElementById('menu-toggle')?.addEventListener('click', (event) => toggleSidebar(event));
    document.getElementById('sidebar-close')?.addEventListener('click', () => closeSidebar());
    document.getElementById('sidebar-overlay')?.addEventListener('click', () => closeSidebar());
  },
};
