// The icons this page draws.

export { ArrowLeft, BadgeCheck, Printer, Repeat, RotateCw, Share2, ShieldCheck } from 'lucide';
