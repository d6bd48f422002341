// Named icons (`<i data-lucide="crown">`). Each page bundles only the icons it draws, taken from
// the icon set's module build, so a page does not download the whole set.

import { createIcons, type IconNode } from 'lucide';

export type IconSet = Record<string, IconNode>;

/** Redraws every `data-lucide` placeholder under `root` with the page's icons. */
export function refreshIcons(icons: IconSet, root: Document | Element = document): void {
  createIcons({ icons, root: root as Document });
}
