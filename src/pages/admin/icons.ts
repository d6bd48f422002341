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
import { type IconSet, refreshIcons } from '../../lib/icons';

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

export const drawIcons = (): void => refreshIcons(PAGE_ICONS);

/** Redraws them a moment later, once the rows just drawn are in the page. */
export const drawIconsSoon = (delayMs: number): void => {
  window.setTimeout(drawIcons, delayMs);
};
