// The bottom dock: five buttons at the foot of a phone screen, four leading to the page's most
// used sections through the page's own navigation and "Menu" toggling the side menu, with one
// highlighted button that follows the section shown.

import { type DockAction, dockItemsFor, type ItemDock, MENU_ITEM_ID } from './dock-config';
import { dockIcon } from './dock-icons';
import { type DockPageOperations, pageOperations } from './page-operations';
import { currentPageType } from './page-type';

export const DOCK_ID = 'mobile-bottom-dock';
const VIBRATION_MS = 12;

export function runDockAction(action: DockAction, ops: DockPageOperations = pageOperations()): void {
  switch (action.call) {
    case 'toggleSidebar':
      ops.toggleSidebar?.();
      return;
    case 'abrirModalDiplomasMembro':
      if (typeof ops.abrirModalDiplomasMembro === 'function') ops.abrirModalDiplomasMembro();
      else runDockAction(action.otherwise, ops);
      return;
    default: {
      const operation = ops[action.call];
      if (typeof operation === 'function') operation(action.section);
    }
  }
}

function dockButtons(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`#${DOCK_ID} .dock-item`)];
}

function highlight(button: HTMLElement): void {
  for (const other of dockButtons()) other.classList.remove('active');
  button.classList.add('active');
}

function vibrate(): void {
  try {
    navigator.vibrate?.(VIBRATION_MS);
  } catch {
    // a device that refuses simply does not vibrate
  }
}

function dockButton(item: ItemDock, first: boolean): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.id = item.id;
  button.className = first ? 'dock-item active' : 'dock-item';
  const label = document.createElement('span');
  label.className = 'dock-label';
  label.textContent = item.label;
  button.append(dockIcon(item.icon), label);
  button.addEventListener('click', (event) => {
    event.preventDefault();
    vibrate();
    if (item.id !== MENU_ITEM_ID) {
      highlight(button);
      const ops = pageOperations();
      if (typeof ops.closeSidebar === 'function') ops.closeSidebar();
    }
    runDockAction(item.action);
  });
  return button;
}

/** Builds the dock at the end of the body, replacing an existing one; pages without a dock get none. */
export function createBottomDock(): HTMLElement | null {
  const items = dockItemsFor(currentPageType());
  if (!items) return null;
  document.getElementById(DOCK_ID)?.remove();
  const dock = document.createElement('nav');
  dock.id = DOCK_ID;
  dock.className = DOCK_ID;
  dock.setAttribute('aria-label', 'Navegação Rápida Móvel');
  items.forEach((item, index) => {
    dock.appendChild(dockButton(item, index === 0));
  });
  document.body.appendChild(dock);
  return dock;
}

/**
 * Highlights the button whose tokens occur in `section` (case-insensitive). Every matching item
 * takes the highlight in table order, so the last one keeps it; no match leaves it where it was.
 */
export function syncActiveDock(section: unknown): void {
  if (!document.getElementById(DOCK_ID) || !section) return;
  const items = dockItemsFor(currentPageType());
  if (!items) return;
  const name = String(section).toLowerCase();
  for (const item of items) {
    const button = document.getElementById(item.id);
    if (button && item.activeMatch.some((token) => name.includes(token.toLowerCase()))) highlight(button);
  }
}
