// The icons the bodies panel draws: by name in its markup (`data-lucide`, redrawn by
// `drawIcons`), and as ready drawings in its generated cards and rows (`icon`), which lit-html
// can replace whole when a row changes.

import type { IconNode } from 'lucide';
import {
  AlertTriangle,
  ArrowLeft,
  BookOpen,
  Briefcase,
  ClipboardCheck,
  Crown,
  Download,
  Edit3,
  ExternalLink,
  Eye,
  FileCheck,
  FileText,
  Globe,
  Handshake,
  HeartHandshake,
  Inbox,
  Landmark,
  LayoutDashboard,
  LogOut,
  Mail,
  Megaphone,
  Menu,
  Phone,
  Plus,
  Printer,
  Save,
  Scale,
  Scroll,
  Search,
  Send,
  ShieldCheck,
  Stamp,
  Users,
  Wallet,
  X,
} from 'lucide';
import { drawnIcon, pageIcons } from '../../lib/icons';

/** Every icon of the panel by the name its markup gives it. */
const ICONS = {
  'alert-triangle': AlertTriangle,
  'arrow-left': ArrowLeft,
  'book-open': BookOpen,
  briefcase: Briefcase,
  'clipboard-check': ClipboardCheck,
  crown: Crown,
  download: Download,
  'edit-3': Edit3,
  'external-link': ExternalLink,
  eye: Eye,
  'file-check': FileCheck,
  'file-text': FileText,
  globe: Globe,
  handshake: Handshake,
  'heart-handshake': HeartHandshake,
  inbox: Inbox,
  landmark: Landmark,
  'layout-dashboard': LayoutDashboard,
  'log-out': LogOut,
  mail: Mail,
  megaphone: Megaphone,
  menu: Menu,
  phone: Phone,
  plus: Plus,
  printer: Printer,
  save: Save,
  scale: Scale,
  scroll: Scroll,
  search: Search,
  send: Send,
  'shield-check': ShieldCheck,
  stamp: Stamp,
  users: Users,
  wallet: Wallet,
  x: X,
} satisfies Record<string, IconNode>;

export type IconName = keyof typeof ICONS;

/** The same icons under the names the icon set looks them up by ("edit-3" is `Edit3`). */
const BY_SET_NAME: Record<string, IconNode> = Object.fromEntries(
  Object.entries(ICONS).map(([name, node]) => [
    name.replace(/(^|-)([a-z0-9])/g, (_match, _dash, letter: string) => letter.toUpperCase()),
    node,
  ]),
);

/** Tabs not chosen and dialogs: their icons are drawn when they are opened. */
const pageIconSet = pageIcons(BY_SET_NAME, '.page-section:not(.active), .tab-pane:not(.active), .modal');

/** Draws the named icons of the page's markup not drawn yet. */
export function drawIcons(): void {
  pageIconSet.draw();
}

/** Draws the named icons of a tab or dialog being opened. */
export function drawIconsIn(part: Element | null): void {
  pageIconSet.drawIn(part);
}

/** A drawing of the icon, for generated markup. */
export function icon(name: IconName): SVGElement {
  return drawnIcon(ICONS[name], name);
}
