// The shared side menu's start step: the overlay, the stored mini menu, the buttons, the entries
// that close the drawer on a narrow screen, and the phone style sheet and bottom dock for pages
// that do not load them themselves.

import { isNarrowScreen, restoreMiniMenu, type SidebarControls } from '../../lib/sidebar';

const TOGGLE_SELECTOR = [
  '#menu-toggle',
  '.menu-toggle',
  '#sidebar-toggle-btn',
  '.sidebar-toggle-btn',
  '#sidebar-toggle',
  '.sidebar-toggle',
].join(', ');
const CLOSE_SELECTOR = '#sidebar-close, .sidebar-close';

// The addresses under which the pages load them: relative, so they also hold in the phone build.
export const PHONE_STYLE_ADDRESS = 'css/mobile-enhancements.css';
export const DOCK_SCRIPT_ADDRESS = 'js/mobile-nav.js';

function bindOverlay(sidebar: HTMLElement | null, controls: SidebarControls): void {
  let overlay = document.getElementById('sidebar-overlay');
  if (!overlay && sidebar) {
    overlay = document.createElement('div');
    overlay.id = 'sidebar-overlay';
    overlay.className = 'sidebar-overlay';
    document.body.appendChild(overlay);
  }
  if (overlay) overlay.onclick = controls.closeSidebar;
}

function bindButtons(controls: SidebarControls): void {
  for (const button of document.querySelectorAll<HTMLElement>(TOGGLE_SELECTOR)) {
    button.onclick = controls.toggleSidebar;
  }
  for (const button of document.querySelectorAll<HTMLElement>(CLOSE_SELECTOR)) {
    button.onclick = controls.closeSidebar;
  }
}

/** On a narrow screen a tap on an entry closes the drawer; the entry then does what it does. */
function closeDrawerOnEntryTap(sidebar: HTMLElement, controls: SidebarControls): void {
  for (const entry of sidebar.querySelectorAll<HTMLElement>('.nav-item, a')) {
    if (entry.matches(TOGGLE_SELECTOR)) continue;
    entry.addEventListener('click', () => {
      if (isNarrowScreen()) controls.closeSidebar();
    });
  }
}

function dockPresent(): boolean {
  return typeof (window as unknown as { syncMobileDock?: unknown }).syncMobileDock === 'function';
}

/** Brings the phone style sheet and the bottom dock to a page that lacks them. */
export function addPhoneAssets(): void {
  try {
    if (!document.getElementById('link-mobile-css')) {
      const link = document.createElement('link');
      link.id = 'link-mobile-css';
      link.rel = 'stylesheet';
      link.href = PHONE_STYLE_ADDRESS;
      document.head.appendChild(link);
    }
    if (!document.getElementById('script-mobile-nav') && !dockPresent()) {
      const script = document.createElement('script');
      script.id = 'script-mobile-nav';
      script.src = DOCK_SCRIPT_ADDRESS;
      document.head.appendChild(script);
    }
  } catch {
    // the page works without them, only less well on a phone
  }
}

export function initSidebar(controls: SidebarControls): void {
  const sidebar = document.getElementById('sidebar');
  bindOverlay(sidebar, controls);
  restoreMiniMenu();
  bindButtons(controls);
  if (sidebar) closeDrawerOnEntryTap(sidebar, controls);
  addPhoneAssets();
}
