// The icons the reader page draws by name (`data-lucide`), and only those.

export {
  ArrowLeft,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  ChevronsLeft,
  ChevronsRight,
  ChevronUp,
  Download,
  LayoutGrid,
  ListTree,
  Maximize,
  MonitorDown,
  PanelLeft,
  RotateCw,
  ScrollText,
  Search,
  ZoomIn,
  ZoomOut,
} from 'lucide';
