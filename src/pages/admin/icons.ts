// The icons this page draws (`data-lucide`), in its markup and in the rows it generates.

import {
  Building2,
  CheckCircle,
  Copy,
  Download,
  ExternalLink,
  Eye,
  FileText,
  FolderOpen,
  IdCard,
  KeyRound,
  Landmark,
  LogOut,
  Menu,
  Pencil,
  Plus,
  ScrollText,
  UserPlus,
  Users,
  X,
} from 'lucide';
import { type IconSet, pageIcons } from '../../lib/icons';

export const PAGE_ICONS: IconSet = {
  Building2,
  CheckCircle,
  Copy,
  Download,
  ExternalLink,
  Eye,
  FileText,
  FolderOpen,
  IdCard,
  KeyRound,
  Landmark,
  LogOut,
  Menu,
  Pencil,
  Plus,
  ScrollText,
  UserPlus,
  Users,
  X,
};

/** Sections not chosen and dialogs: their icons are drawn when they are opened. */
const icons = pageIcons(PAGE_ICONS, '.page-section:not(.active), .modal-overlay');

/** Draws the page's named icons not drawn yet. */
export const drawIcons = (): void => icons.draw();

/** Draws the icons of a section or dialog being opened. */
export const drawIconsIn = (part: Element | null): void => icons.drawIn(part);

/** Redraws them a moment later, once the rows just drawn are in the page. */
export const drawIconsSoon = (delayMs: number): void => {
  window.setTimeout(drawIcons, delayMs);
};
