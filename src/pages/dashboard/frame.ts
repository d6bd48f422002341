// The portal's frame once the document is ready: the date line, the side menu's buttons and
// entries, the news tabs, the link to the administration panels and the icons.

import { whenLoaded } from '../../lib/dom';
import { fmtLongDate } from '../../lib/format';
import { refreshIcons } from '../../lib/icons';
import { logout } from '../../lib/session';
import { isNarrowScreen } from '../../lib/sidebar';
import { byId, setText } from './elements';
import * as PORTAL_ICONS from './icons';
import { goToSection, pageOperations } from './page-operations';
import { portal } from './state';

export function writeDateLine(now: Date = new Date()): void {
  setText('today-date', fmtLongDate(now));
}

/** The page's own listeners; the shared side menu binds the same buttons, and its guard makes one tap one toggle. */
export function bindSideMenuButtons(): void {
  byId('menu-toggle')?.addEventListener('click', (event) => pageOperations().toggleSidebar?.(event));
  for (const id of ['sidebar-close', 'sidebar-overlay'])
    byId(id)?.addEventListener('click', (event) => pageOperations().closeSidebar?.(event));
  byId('btn-logout')?.addEventListener('click', () => logout());
}

/** An address that neither stays on the page ("#") nor runs nothing ("javascript:"). */
function leadsSomewhere(address: string | null): boolean {
  const text = address?.trim() ?? '';
  return text !== '' && text !== '#' && !/^javascript:/i.test(text);
}

/** Entries with a section show it; the others follow their address. On a narrow screen both close the drawer. */
export function bindMenuEntries(): void {
  for (const item of document.querySelectorAll<HTMLElement>('.nav-item')) {
    item.addEventListener('click', (event) => {
      const section = item.dataset.section;
      if (section) {
        event.preventDefault();
        goToSection(section);
        if (isNarrowScreen()) pageOperations().closeSidebar?.();
      } else if (leadsSomewhere(item.getAttribute('href')) && isNarrowScreen()) {
        pageOperations().closeSidebar?.();
      }
    });
  }
  byId('nav-diplomas-link')?.addEventListener('click', (event) => {
    event.preventDefault();
    pageOperations().abrirModalDiplomasMembro?.();
  });
}

export function bindNewsTabs(): void {
  const buttons = document.querySelectorAll<HTMLElement>('.tab-btn');
  for (const button of buttons) {
    button.addEventListener('click', () => {
      for (const element of document.querySelectorAll('.tab-btn, .tab-content'))
        element.classList.remove('active');
      button.classList.add('active');
      byId(`tab-${button.dataset.tab}`)?.classList.add('active');
    });
  }
}

const PANEL_LINKS: Record<string, { label: string; href: string }> = {
  master: { label: 'Painel Master', href: '/master.html' },
  admin: { label: 'Painel da Loja', href: '/admin.html' },
  admin_loja: { label: 'Painel da Loja', href: '/admin.html' },
};

/** Administrators get one more menu entry, to their panel; a plain link. */
export function addPanelLink(): void {
  const target = PANEL_LINKS[portal.userData.role ?? ''];
  const menu = byId('sidebar-nav');
  if (!target || !menu) return;
  const link = document.createElement('a');
  link.className = 'nav-item nav-panel-link';
  link.href = target.href;
  const icon = document.createElement('i');
  icon.dataset.lucide = 'star';
  const label = document.createElement('span');
  label.className = 'nav-label';
  label.textContent = target.label;
  link.append(icon, label);
  const divider = menu.querySelector('.nav-divider');
  if (divider) menu.insertBefore(link, divider);
  else menu.appendChild(link);
}

/** What the first look at the portal shows: the side menu, the top bar and the open section. */
const FIRST_SCREEN = '#sidebar, .topbar, .page-section.active';

/**
 * The first screen's icons at once; those of the hidden sections and dialogs once the page has
 * loaded, or at the member's first tap or key when that comes sooner (a slow picture can hold the
 * load back while the menu already works).
 */
export function drawIcons(): void {
  for (const part of document.querySelectorAll(FIRST_SCREEN)) refreshIcons(PORTAL_ICONS, part);
  let drawn = false;
  const drawTheRest = () => {
    if (drawn) return;
    drawn = true;
    refreshIcons(PORTAL_ICONS);
  };
  whenLoaded(drawTheRest);
  for (const type of ['pointerdown', 'keydown'])
    document.addEventListener(type, drawTheRest, { capture: true, once: true });
}
