// The side menu's two states and the operations that move between them. At 900 px or less the
// sidebar is an off-canvas drawer (sidebar and overlay `open`, body `sidebar-open`); wider, it
// is a column that shrinks to a mini menu (body `sidebar-collapsed`, sidebar `collapsed`), kept
// on the device under `palvir_sidebar_collapsed`. The shared side menu and the two panels'
// menus follow the same rule and differ only in the variant below.

import { readKey, writeKey } from './storage';

export const SIDEBAR_COLLAPSED_KEY = 'palvir_sidebar_collapsed';
/** At this window width or less the sidebar is a drawer. */
export const DRAWER_MAX_WIDTH = 900;

export interface SidebarVariant {
  /** Taps closer together than this count once (a button bound twice receives one tap twice). */
  repeatGuardMs: number;
  /** Above the drawer width, `closeSidebar` shrinks the mini menu and `openSidebar` expands it. */
  wideCloseShrinks: boolean;
  /** The page stops scrolling while the drawer is open. */
  lockScrollWhileOpen: boolean;
}

/** The shared side menu of the member portal, the library, the members roll and teaching. */
export const SHARED_SIDEBAR: SidebarVariant = {
  repeatGuardMs: 200,
  wideCloseShrinks: false,
  lockScrollWhileOpen: false,
};
/** The smaller lodge panel's menu. */
export const LODGE_PANEL_SIDEBAR: SidebarVariant = {
  repeatGuardMs: 300,
  wideCloseShrinks: true,
  lockScrollWhileOpen: false,
};
/** The federation panel's menu. */
export const FEDERATION_PANEL_SIDEBAR: SidebarVariant = {
  repeatGuardMs: 300,
  wideCloseShrinks: true,
  lockScrollWhileOpen: true,
};

export interface SidebarControls {
  toggleSidebar(event?: Event): false;
  closeSidebar(event?: Event): false;
  openSidebar(event?: Event): false;
}

// Every copy of the toggle on a page shares one last-toggle time, also across bundles.
interface SidebarPageState {
  __sidebarLastToggle?: number;
}
const pageState = (): SidebarPageState => window as unknown as SidebarPageState;

const NARROW_SCREEN = `(max-width: ${DRAWER_MAX_WIDTH}px)`;

/** Asked of a media query, which needs no layout: reading `innerWidth` at start-up forces one. */
export const isNarrowScreen = (): boolean => window.matchMedia(NARROW_SCREEN).matches;

const sidebarElement = (): HTMLElement | null => document.getElementById('sidebar');
const overlayElement = (): HTMLElement | null => document.getElementById('sidebar-overlay');

export function isDrawerOpen(): boolean {
  return Boolean(
    sidebarElement()?.classList.contains('open') || document.body.classList.contains('sidebar-open'),
  );
}

function setDrawer(open: boolean, variant: SidebarVariant): void {
  const sidebar = sidebarElement();
  sidebar?.classList.toggle('open', open);
  if (open) sidebar?.classList.remove('collapsed');
  document.body.classList.toggle('sidebar-open', open);
  overlayElement()?.classList.toggle('open', open);
  if (variant.lockScrollWhileOpen) document.body.style.overflow = open ? 'hidden' : '';
}

/** Shrinks or expands the mini menu, and remembers it for the next start on a wide screen. */
function setMiniMenu(shrunk: boolean): void {
  document.body.classList.toggle('sidebar-collapsed', shrunk);
  sidebarElement()?.classList.toggle('collapsed', shrunk);
  writeKey('persistent', SIDEBAR_COLLAPSED_KEY, shrunk ? '1' : '0');
}

/** Accepts a toggle unless one was accepted less than the guard ago; records the accepted one. */
function acceptToggle(variant: SidebarVariant): boolean {
  const now = Date.now();
  const last = pageState().__sidebarLastToggle;
  if (last !== undefined && now - last < variant.repeatGuardMs) return false;
  pageState().__sidebarLastToggle = now;
  return true;
}

export function createSidebarControls(variant: SidebarVariant): SidebarControls {
  return {
    toggleSidebar(event) {
      event?.preventDefault();
      event?.stopPropagation();
      if (!acceptToggle(variant) || !sidebarElement()) return false;
      if (isNarrowScreen()) setDrawer(!isDrawerOpen(), variant);
      else setMiniMenu(!document.body.classList.contains('sidebar-collapsed'));
      return false;
    },
    closeSidebar(event) {
      event?.preventDefault();
      if (variant.wideCloseShrinks && !isNarrowScreen()) setMiniMenu(true);
      else setDrawer(false, variant);
      return false;
    },
    openSidebar(event) {
      event?.preventDefault();
      if (isNarrowScreen()) setDrawer(true, variant);
      else if (variant.wideCloseShrinks) setMiniMenu(false);
      return false;
    },
  };
}

/** At start on a wide screen, a stored "1" shrinks the mini menu; on a narrow one nothing applies. */
export function restoreMiniMenu(): void {
  if (isNarrowScreen() || readKey('persistent', SIDEBAR_COLLAPSED_KEY) !== '1') return;
  document.body.classList.add('sidebar-collapsed');
  sidebarElement()?.classList.add('collapsed');
}
