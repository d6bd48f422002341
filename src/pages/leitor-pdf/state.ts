// The reader's state: one open work per page. Every module of the reader reads and writes this
// one object, so that the opening, the display and the side panel always agree on the page,
// the zoom and the document.

import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';

/** A work of the library as the reader reads its metadata. */
export interface ObraAcervo {
  id: number | string;
  titulo?: string | null;
  categoria?: string | null;
  /** A direct-download address made by the server; may be absent. */
  drive_download_url?: string | null;
  /** The work's file on the cloud file host; may be empty. */
  drive_file_id?: string | null;
}

/** Zoom: fitted to the width, the whole page in view, or a factor of the page's own size. */
export type Zoom = 'page-width' | 'page-fit' | number;

export type SidebarTab = 'thumbs' | 'outline';

export interface ThumbJob {
  page: number;
  canvas: HTMLCanvasElement;
}

export interface ReaderState {
  pdfDoc: PDFDocumentProxy | null;
  pageNum: number;
  totalPages: number;
  pageRendering: boolean;
  pageNumPending: number | null;
  scale: Zoom;
  /** Clockwise, in degrees: 0, 90, 180 or 270. */
  rotation: number;
  isContinuousMode: boolean;
  currentSidebarTab: SidebarTab;
  bookData: ObraAcervo | null;
  /** Size of page 1 at scale 1 without rotation, in layout pixels, once measured. */
  basePageWidth: number;
  basePageHeight: number;
  /** Page number -> renderer page, in insertion order. */
  pageCache: Map<number, PDFPageProxy>;
  slotObserver: IntersectionObserver | null;
  renderingSlots: Set<number>;
  renderedSlots: Set<number>;
  thumbObserver: IntersectionObserver | null;
  thumbQueue: ThumbJob[];
  isRenderingThumb: boolean;
  scrollDebounceTimer: number | null;
  resizeTimer: ReturnType<typeof setTimeout> | null;
}

export const DEFAULT_PAGE_WIDTH = 800;
export const DEFAULT_PAGE_HEIGHT = 1130;

function initialState(): ReaderState {
  return {
    pdfDoc: null,
    pageNum: 1,
    totalPages: 0,
    pageRendering: false,
    pageNumPending: null,
    scale: 'page-width',
    rotation: 0,
    isContinuousMode: true,
    currentSidebarTab: 'thumbs',
    bookData: null,
    basePageWidth: DEFAULT_PAGE_WIDTH,
    basePageHeight: DEFAULT_PAGE_HEIGHT,
    pageCache: new Map(),
    slotObserver: null,
    renderingSlots: new Set(),
    renderedSlots: new Set(),
    thumbObserver: null,
    thumbQueue: [],
    isRenderingThumb: false,
    scrollDebounceTimer: null,
    resizeTimer: null,
  };
}

/** The page's one reader. */
export const reader: ReaderState = initialState();

/** Back to the start values (the unit tests open one work after another in the same page). */
export function resetReaderState(): void {
  Object.assign(reader, initialState());
}
