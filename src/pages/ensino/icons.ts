// The icons this page draws.

export {
  Award,
  BookOpen,
  GraduationCap,
  LayoutDashboard,
  Library,
  LogOut,
  Menu,
  PenLine,
  Plus,
  Route,
  ScrollText,
  Send,
  ShieldAlert,
  Timer,
  Users,
  X,
} from 'lucide';
