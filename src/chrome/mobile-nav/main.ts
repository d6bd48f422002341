// The bottom dock and the drawer's swipe: `<script id="script-mobile-nav" src="js/mobile-nav.js">`
// (the shared side menu adds it under that id when the page does not load it).
//
// What the page offers: its navigation operation on `window`, taking a section name —
// `navigateTo` (member portal, also `abrirModalDiplomasMembro`), `showPanel` (complete lodge
// panel), `navigatePanel` (federation panel) or `switchTabOrgaos` (bodies panel) — through which
// it sends all its own navigations; `toggleSidebar` and `closeSidebar` (the side menu); `#sidebar`
// for the swipe. The page type comes from the address (`master.html`, `loja.html`, `orgaos.html`,
// `dashboard.html`/`afiliado.html`); other pages get no dock.
// What it makes: `nav#mobile-bottom-dock.mobile-bottom-dock` at the end of the body with
// `button.dock-item#dock-…` (`.active` on the highlighted one), shown by the phone style sheet at
// 768 px or less. Page-wide: `syncMobileDock(section)`, `_origNavigateTo` and its siblings.

import { whenReady } from '../../lib/dom';
import { createBottomDock, syncActiveDock } from './dock';
import { hookNavigationEvents } from './navigation-hook';
import { pageOperations } from './page-operations';
import { setupSwipeGesture } from './swipe';

/** Later attempts catch navigation operations that the page defines after the dock starts. */
const LATE_HOOK_DELAYS_MS = [600, 1500];

pageOperations().syncMobileDock = syncActiveDock;

function initMobileSystem(): void {
  createBottomDock();
  hookNavigationEvents(syncActiveDock);
  for (const delay of LATE_HOOK_DELAYS_MS) setTimeout(() => hookNavigationEvents(syncActiveDock), delay);
  setupSwipeGesture();
}

whenReady(initMobileSystem);
