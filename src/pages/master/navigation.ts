// Navigation among the sections (`navigatePanel`): the section `panel-<name>` alone is shown,
// its side-menu entry and tab button marked, the view scrolled to the top, the name kept in the
// address's fragment, its loader started without being waited for, and the phone drawer closed.

import { isNarrowScreen } from '../../lib/sidebar';
import { drawIconsIn, drawIconsSoon } from './icons';
import { callOperation, pageOperation } from './page-operations';
import { VISIT_LOADERS } from './sections';

export function navigatePanel(name: string): void {
  if (!name) return;
  for (const control of document.querySelectorAll<HTMLElement>('.nav-item, .master-tab-btn'))
    control.classList.toggle('active', control.dataset.panel === name);
  for (const section of document.querySelectorAll<HTMLElement>('.page-section, .panel-section')) {
    section.classList.remove('active');
    section.style.setProperty('display', 'none', 'important');
  }
  const section = document.getElementById(`panel-${name}`);
  if (section) {
    section.classList.add('active');
    section.style.setProperty('display', 'block', 'important');
    drawIconsIn(section);
  }
  // In the next frame, where the layout that scrolling needs is the frame's own, not one more.
  requestAnimationFrame(() => {
    window.scrollTo({ top: 0, behavior: 'instant' });
    const content = document.querySelector('.main-content');
    if (content) content.scrollTop = 0;
  });
  try {
    window.history.replaceState(window.history.state, '', `${location.pathname}${location.search}#${name}`);
  } catch {
    // an address that cannot be replaced keeps the old fragment
  }
  const loaderName = VISIT_LOADERS[name];
  const loader = loaderName ? pageOperation(loaderName) : undefined;
  if (loader)
    Promise.resolve()
      .then(() => loader())
      .catch((error: unknown) => console.error(`Falha ao carregar a seção ${name}:`, error));
  if (isNarrowScreen()) callOperation('closeSidebar');
  drawIconsSoon(20);
}

/** The section the address names at start (its fragment), else the overview. */
export const startSection = (): string => window.location.hash.slice(1) || 'dashboard';
