// The icons of the review and register sections (remittances, certificates, cards) that the
// rest of the panel does not draw.

import {
  AlertTriangle,
  Camera,
  Check,
  CheckCircle2,
  Clock,
  File,
  FileDown,
  Paperclip,
  RotateCcw,
  Shield,
  XCircle,
  Zap,
} from 'lucide';
import type { IconSet } from '../../lib/icons';

export const REVIEW_ICONS: IconSet = {
  AlertTriangle,
  Camera,
  Check,
  CheckCircle2,
  Clock,
  File,
  FileDown,
  Paperclip,
  RotateCcw,
  Shield,
  XCircle,
  Zap,
};
