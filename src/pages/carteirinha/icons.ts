// The icons this page draws.

import { ArrowLeft, BadgeCheck, Printer, Repeat, RotateCw, Share2, ShieldCheck } from 'lucide';

export const PAGE_ICONS = { ArrowLeft, BadgeCheck, Printer, Repeat, RotateCw, Share2, ShieldCheck };
