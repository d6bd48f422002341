// The icons this page draws.

import {
  AlertTriangle,
  CheckCircle,
  CreditCard,
  FileText,
  PenTool,
  Search,
  ShieldAlert,
  ShieldCheck,
} from 'lucide';

export const PAGE_ICONS = {
  AlertTriangle,
  CheckCircle,
  CreditCard,
  FileText,
  PenTool,
  Search,
  ShieldAlert,
  ShieldCheck,
};
