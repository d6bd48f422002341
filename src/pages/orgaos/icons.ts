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
  createElement,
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
import { refreshIcons } from '../../lib/icons';

export const PANEL_ICONS = {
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
} satisfies Record<string, IconNode>;

export type IconName =
  | 'alert-triangle'
  | 'book-open'
  | 'briefcase'
  | 'clipboard-check'
  | 'crown'
  | 'download'
  | 'edit-3'
  | 'external-link'
  | 'eye'
  | 'file-check'
  | 'file-text'
  | 'globe'
  | 'heart-handshake'
  | 'landmark'
  | 'layout-dashboard'
  | 'mail'
  | 'megaphone'
  | 'phone'
  | 'scale'
  | 'scroll'
  | 'shield-check'
  | 'stamp'
  | 'users'
  | 'wallet';

const NODES: Record<IconName, IconNode> = {
  'alert-triangle': AlertTriangle,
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
  'heart-handshake': HeartHandshake,
  landmark: Landmark,
  'layout-dashboard': LayoutDashboard,
  mail: Mail,
  megaphone: Megaphone,
  phone: Phone,
  scale: Scale,
  scroll: Scroll,
  'shield-check': ShieldCheck,
  stamp: Stamp,
  users: Users,
  wallet: Wallet,
};

/** Redraws the named icons of the page's markup. */
export function drawIcons(): void {
  refreshIcons(PANEL_ICONS);
}

/** A drawing of the icon, for generated markup. */
export function icon(name: IconName): SVGElement {
  return createElement(NODES[name], {
    class: `lucide lucide-${name}`,
    'data-lucide': name,
    'aria-hidden': 'true',
  });
}
