// The icons this page draws (`data-lucide`).

import { ArrowLeft, Printer } from 'lucide';
import type { IconSet } from '../../lib/icons';

export const PAGE_ICONS: IconSet = { ArrowLeft, Printer };
