// Redraws the view's named icons a moment after the markup changed (20 ms), as the icon set
// expects its placeholders to be in the page.

import { refreshIcons } from '../../lib/icons';
import * as VIEW_ICONS from './icons';

const REDRAW_AFTER_MS = 20;

export function drawIcons(): void {
  window.setTimeout(() => refreshIcons(VIEW_ICONS), REDRAW_AFTER_MS);
}
