// The icons this page draws.

export {
  BookOpen,
  ChevronLeft,
  ChevronRight,
  Crown,
  Download,
  FileText,
  GraduationCap,
  LayoutDashboard,
  Library,
  LogOut,
  Maximize2,
  Menu,
  Monitor,
  RefreshCw,
  Search,
  Users,
  X,
} from 'lucide';
