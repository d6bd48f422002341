// The reader's keyboard shortcuts.

export type KeyAction = 'next' | 'previous' | 'first' | 'last' | 'zoom-in' | 'zoom-out' | 'rotate' | 'find';

export interface KeyPress {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
}

/** The action of a key press, or null when the reader leaves the key to the browser. */
export function actionForKey(_press: KeyPress): KeyAction | null {
  return null;
}

export function setupKeyboardShortcuts(): void {}
