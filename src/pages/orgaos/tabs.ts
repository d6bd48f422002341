// The panel's tabs: sections of class `page-section` or `tab-pane`, each paired with the side-menu
// entry whose `data-tab` names it. A tab registers the loader that runs on every visit.

import { drawIcons, drawIconsIn } from './icons';
import { callOperation } from './page-operations';

type Loader = () => Promise<void>;

const loaders = new Map<string, Loader>();

export function registerTabLoader(tabId: string, load: Loader): void {
  loaders.set(tabId, load);
}

/** Hides every tab (the workbench among them) and unmarks every side-menu entry. */
export function hideAllTabs(): void {
  for (const entry of document.querySelectorAll('.nav-item[data-tab]')) entry.classList.remove('active');
  for (const section of document.querySelectorAll<HTMLElement>('.page-section, .tab-pane')) {
    section.classList.remove('active');
    section.style.display = 'none';
  }
}

function closeDrawer(): void {
  const sidebar = document.getElementById('sidebar');
  const overlay = document.getElementById('sidebar-overlay');
  if (!sidebar || !overlay) return;
  // The shared side menu's close also drops the page's drawer class; without it, the two marks.
  if (callOperation('closeSidebar') === undefined) {
    sidebar.classList.remove('open');
    overlay.classList.remove('open');
  }
}

/** Shows one tab, starts its loader without waiting for it, and closes the drawer. */
export function switchTab(tabId: string): void {
  hideAllTabs();
  for (const entry of document.querySelectorAll<HTMLElement>('.nav-item[data-tab]'))
    if (entry.dataset.tab === tabId) entry.classList.add('active');
  const section = document.getElementById(tabId);
  if (section) {
    section.classList.add('active');
    section.style.display = 'block';
    drawIconsIn(section);
  }
  void loaders.get(tabId)?.();
  closeDrawer();
  drawIcons();
}
