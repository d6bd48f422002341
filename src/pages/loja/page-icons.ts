// The page's icon drawing: during start-up only where the page shows them, the sections not
// chosen and the dialogs when they are opened.

import { pageIcons } from '../../lib/icons';
import * as PAGE_ICONS from './icons';

const icons = pageIcons(PAGE_ICONS, '.page-section:not(.active), .modal');

/** Draws the page's named icons not drawn yet. */
export const drawIcons = (): void => icons.draw();

/** Draws the icons of a section or dialog being opened. */
export const drawIconsIn = (part: Element | null): void => icons.drawIn(part);
