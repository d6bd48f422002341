// Wraps each navigation operation of the page once, so that every navigation, from the dock or
// from the page's own menu, also moves the dock's highlight.

import type { NavigationOperation } from './dock-config';
import { type DockPageOperations, pageOperations, UNWRAPPED_NAMES } from './page-operations';

export function hookNavigationEvents(
  syncActiveDock: (section: string) => void,
  ops: DockPageOperations = pageOperations(),
): void {
  for (const name of Object.keys(UNWRAPPED_NAMES) as NavigationOperation[]) {
    const original = ops[name];
    const keptName = UNWRAPPED_NAMES[name];
    if (typeof original !== 'function' || ops[keptName]) continue;
    ops[keptName] = original;
    ops[name] = (section: string) => {
      const result = original(section);
      syncActiveDock(section);
      return result;
    };
  }
}
