// The reader's keyboard shortcuts, on the whole window. Keys typed into a field stay the field's.

import { changePage, goToLastPage, goToPage } from './navigation';
import { adjustZoom, rotatePage } from './zoom';

export type KeyAction = 'next' | 'previous' | 'first' | 'last' | 'zoom-in' | 'zoom-out' | 'rotate' | 'find';

export interface KeyPress {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
}

// Modifiers are not consulted here: Ctrl with "r" rotates instead of reloading, Ctrl with "+"
// zooms the reader instead of the browser.
const KEY_ACTIONS: ReadonlyMap<string, KeyAction> = new Map<string, KeyAction>([
  ['ArrowRight', 'next'],
  ['PageDown', 'next'],
  [' ', 'next'],
  ['ArrowLeft', 'previous'],
  ['PageUp', 'previous'],
  ['Home', 'first'],
  ['End', 'last'],
  ['+', 'zoom-in'],
  ['=', 'zoom-in'],
  ['-', 'zoom-out'],
  ['_', 'zoom-out'],
  ['r', 'rotate'],
  ['R', 'rotate'],
]);

/** The action of a key press, or null when the reader leaves the key to the browser. */
export function actionForKey(press: KeyPress): KeyAction | null {
  if (press.key === 'f' || press.key === 'F') return press.ctrlKey || press.metaKey ? 'find' : null;
  return KEY_ACTIONS.get(press.key) ?? null;
}

const FIELD_TAGS = new Set(['INPUT', 'SELECT', 'TEXTAREA']);

/** Focus in a text field, a choice or a text area keeps its keys (the page field, the search box). */
export function isInField(target: EventTarget | null): boolean {
  return target instanceof Element && FIELD_TAGS.has(target.tagName);
}

function perform(action: KeyAction): void {
  switch (action) {
    case 'next':
      changePage(1);
      break;
    case 'previous':
      changePage(-1);
      break;
    case 'first':
      goToPage(1);
      break;
    case 'last':
      goToLastPage();
      break;
    case 'zoom-in':
      adjustZoom(0.15);
      break;
    case 'zoom-out':
      adjustZoom(-0.15);
      break;
    case 'rotate':
      rotatePage();
      break;
    case 'find':
      document.getElementById('search-input')?.focus();
      break;
  }
}

export function onReaderKeyDown(event: KeyboardEvent): void {
  if (isInField(event.target)) return;
  const action = actionForKey(event);
  if (!action) return;
  // The browser's own handling (scrolling, zooming, reloading, its find bar) would fight the reader's.
  event.preventDefault();
  perform(action);
}

export function setupKeyboardShortcuts(): void {
  window.addEventListener('keydown', onReaderKeyDown);
}
