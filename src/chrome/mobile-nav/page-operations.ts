// The page-wide operations that the dock calls by name and the names it sets. The pages expose
// theirs on `window`; each may be missing, and then the dock's call does nothing.

import type { NavigationOperation } from './dock-config';

type Navigation = (section: string) => unknown;

export interface DockPageOperations {
  navigateTo?: Navigation;
  showPanel?: Navigation;
  navigatePanel?: Navigation;
  switchTabOrgaos?: Navigation;
  abrirModalDiplomasMembro?: () => unknown;
  toggleSidebar?: (event?: Event) => unknown;
  closeSidebar?: (event?: Event) => unknown;
  _origNavigateTo?: Navigation;
  _origShowPanel?: Navigation;
  _origNavigatePanel?: Navigation;
  _origSwitchTabOrgaos?: Navigation;
  syncMobileDock?: (section: string) => void;
}

export const UNWRAPPED_NAMES = {
  navigateTo: '_origNavigateTo',
  showPanel: '_origShowPanel',
  navigatePanel: '_origNavigatePanel',
  switchTabOrgaos: '_origSwitchTabOrgaos',
} as const satisfies Record<NavigationOperation, keyof DockPageOperations>;

export const pageOperations = (): DockPageOperations => window as unknown as DockPageOperations;
