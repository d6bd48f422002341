// The side panel: open/closed, its two tabs, and the controls around it.
import type { SidebarTab } from './state';

export function toggleSidebar(): void {}

export function switchSidebarTab(_tab: SidebarTab): void {}

export function wireSidePanelControls(): void {}
