// The icons this page draws.

export {
  AlertTriangle,
  CheckCircle,
  CreditCard,
  FileText,
  PenTool,
  Search,
  ShieldAlert,
  ShieldCheck,
} from 'lucide';
