// Page thumbnails in the side panel, drawn on demand: only items near the panel's visible part
// are queued, and the queue draws one thumbnail at a time with a pause between them, so that the
// panel never competes with the main view for the renderer. The items lie in blocks
// (list-blocks.ts), so a list of thousands of pages costs what the few blocks in view cost.

import { on } from './events';
import { appendInBlocks, type ListBlocks } from './list-blocks';
import { goToPage } from './navigation';
import { getCachedPage } from './page-cache';
import { reader } from './state';

/** Thumbnails are small and drawn without the device pixel ratio. */
export const THUMB_SCALE = 0.18;
/** Pause after each thumbnail before the next one. */
export const THUMB_PAUSE_MS = 40;
/** Items this close to the panel's visible part are drawn. */
const THUMB_MARGIN = '100px';
/** Blocks this close to the panel's visible part are always rendered: farther than THUMB_MARGIN. */
const BLOCK_NEAR_MARGIN_PX = 400;
/** An item's frame around its surface (the style sheet's): padding and border across, and down
 *  with the label's line and the gap above it; then the space after each item. */
const ITEM_FRAME = { across: 18, down: 40, after: 14 };

/** The pause after a thumbnail is running: the queue waits for its end. */
let pausing = false;
/** Surfaces whose items lie near the panel's visible part now, as the last reports said. */
const inView = new Set<HTMLCanvasElement>();
let blocks: ListBlocks | null = null;
/** The item marked as the current page's. */
let markedItem: HTMLElement | null = null;

function sidebarContent(): HTMLElement | null {
  return document.getElementById('sidebar-content');
}

/** Ends the current list's observation and drops its queued entries, whose surfaces are leaving the page. */
export function dropThumbnailList(): void {
  reader.thumbObserver?.disconnect();
  reader.thumbObserver = null;
  blocks?.disconnect();
  blocks = null;
  markedItem = null;
  cancelPanelFollow();
  reader.thumbQueue = [];
  inView.clear();
}

function onItemsSeen(entries: IntersectionObserverEntry[]): void {
  for (const entry of entries) {
    const item = entry.target as HTMLElement;
    const canvas = item.querySelector<HTMLCanvasElement>('canvas.thumb-canvas');
    if (!canvas) continue;
    if (!entry.isIntersecting) {
      inView.delete(canvas);
      continue;
    }
    inView.add(canvas);
    if (canvas.hasAttribute('data-rendered')) continue;
    canvas.setAttribute('data-rendered', 'true');
    reader.thumbQueue.push({ page: Number(item.dataset.page), canvas });
  }
  processThumbQueue();
}

/**
 * An item without its page, cloned whole for each page: a list has thousands of them. Its
 * surface is sized like page 1 until drawn, so the list has its height and the observation sees
 * what a reader would see.
 */
function itemModel(placeholder: { width: number; height: number }): HTMLElement {
  const item = document.createElement('div');
  item.className = 'thumb-item';
  const canvas = document.createElement('canvas');
  canvas.className = 'thumb-canvas';
  canvas.width = placeholder.width;
  canvas.height = placeholder.height;
  const label = document.createElement('div');
  label.className = 'thumb-label';
  item.append(canvas, label);
  return item;
}

function thumbnailItem(pageNumber: number, model: HTMLElement): HTMLElement {
  const item = model.cloneNode(true) as HTMLElement;
  item.id = `thumb-item-${pageNumber}`;
  if (pageNumber === reader.pageNum) {
    item.classList.add('active');
    markedItem = item;
  }
  item.dataset.page = String(pageNumber);
  const [canvas, label] = item.children as unknown as [HTMLCanvasElement, HTMLElement];
  canvas.id = `thumb-canvas-${pageNumber}`;
  label.textContent = `Pág. ${pageNumber}`;
  item.addEventListener('click', () => goToPage(pageNumber));
  return item;
}

/** Builds the thumbnail list anew; the thumbnails themselves are drawn as their items come into view. */
export function inicializarMiniaturasSobDemanda(): void {
  const content = sidebarContent();
  if (!content || !reader.pdfDoc) return;
  content.replaceChildren();
  dropThumbnailList();

  const placeholder = {
    width: Math.max(1, Math.floor(reader.basePageWidth * THUMB_SCALE)),
    height: Math.max(1, Math.floor(reader.basePageHeight * THUMB_SCALE)),
  };
  const model = itemModel(placeholder);
  const items: HTMLElement[] = [];
  for (let n = 1; n <= reader.totalPages; n++) items.push(thumbnailItem(n, model));
  blocks = appendInBlocks(content, items, {
    root: content,
    nearMarginPx: BLOCK_NEAR_MARGIN_PX,
    className: 'thumb-block',
    blockSize: (count) => ({
      width: placeholder.width + ITEM_FRAME.across,
      height: count * (placeholder.height + ITEM_FRAME.down + ITEM_FRAME.after),
    }),
  });
  const observer = new IntersectionObserver(onItemsSeen, { root: content, rootMargin: THUMB_MARGIN });
  reader.thumbObserver = observer;
  blocks.watchElements(observer, (gone) => {
    for (const item of gone) {
      const canvas = item.querySelector<HTMLCanvasElement>('canvas.thumb-canvas');
      if (canvas) inView.delete(canvas);
    }
  });
}

/** The main view is drawing a page: the panel waits for its turn, as the page in view comes first. */
function mainViewDrawing(): boolean {
  return reader.renderingSlots.size > 0 || reader.pageRendering;
}

/** Draws the first queued thumbnail, then the next one after a pause; one at a time. */
export function processThumbQueue(): void {
  if (reader.isRenderingThumb || pausing || mainViewDrawing()) return;
  let job = reader.thumbQueue.shift();
  // A surface no longer on the page (its list was replaced) is not worth drawing, nor one whose
  // item only went by while the panel was swept to a far place: drawing those would fetch every
  // page in between. The latter is queued again when it comes back into view.
  while (job && !(job.canvas.isConnected && inView.has(job.canvas))) {
    job.canvas.removeAttribute('data-rendered');
    job = reader.thumbQueue.shift();
  }
  if (!job) return;

  reader.isRenderingThumb = true;
  void renderThumbnail(job.page, job.canvas).finally(() => {
    reader.isRenderingThumb = false;
    pausing = true;
    setTimeout(() => {
      pausing = false;
      processThumbQueue();
    }, THUMB_PAUSE_MS);
  });
}

/**
 * The pages the main view has drawn upright, by page number. A thumbnail of one of them is that
 * drawing made small, as the renderer's own viewer does: drawing the page again costs as much of
 * the page's thread as drawing it in the view, and the pages a reader passes are those the panel
 * shows.
 */
const drawnPages = new Map<number, HTMLCanvasElement>();
/** About how many drawn pages the main view keeps at once. */
const DRAWN_PAGES_KEPT = 32;

/** The main view's finished drawing of the page, while it is still shown. */
function drawnPage(pageNumber: number): HTMLCanvasElement | null {
  const surface = drawnPages.get(pageNumber);
  if (surface?.isConnected && surface.width > 0) return surface;
  drawnPages.delete(pageNumber);
  return null;
}

function keepDrawnPage(pageNumber: number, surface: HTMLCanvasElement, upright: boolean): void {
  if (!upright) {
    drawnPages.delete(pageNumber);
    return;
  }
  drawnPages.set(pageNumber, surface);
  // Cleared slots give their surfaces back; so does this list, from time to time.
  if (drawnPages.size > 2 * DRAWN_PAGES_KEPT) for (const page of drawnPages.keys()) drawnPage(page);
}

/** Draws one page into its thumbnail surface, in the page's own orientation. A failure leaves it blank. */
export async function renderThumbnail(pageNumber: number, canvas: HTMLCanvasElement): Promise<void> {
  try {
    const page = await getCachedPage(pageNumber);
    const viewport = page.getViewport({ scale: THUMB_SCALE });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    const context = canvas.getContext('2d', { alpha: false });
    if (context) {
      // An opaque surface starts black; a page that fails to draw should stay blank instead.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      const drawn = drawnPage(pageNumber);
      if (drawn) {
        context.imageSmoothingEnabled = true;
        context.imageSmoothingQuality = 'high';
        context.drawImage(drawn, 0, 0, canvas.width, canvas.height);
        return;
      }
    }
    await page.render({ canvas, viewport }).promise;
  } catch (error) {
    console.warn(`Miniatura da página ${pageNumber} não desenhada:`, error);
  }
}

function scrollIntoPanel(item: HTMLElement, panel: HTMLElement): void {
  const panelRect = panel.getBoundingClientRect();
  const itemRect = item.getBoundingClientRect();
  const top = panelRect.top + panel.clientTop;
  const bottom = top + panel.clientHeight;
  let delta = 0;
  if (itemRect.top < top) delta = itemRect.top - top;
  else if (itemRect.bottom > bottom) delta = itemRect.bottom - bottom;
  if (delta === 0) return;
  // A far page is reached at once: sweeping smoothly to it would pass every thumbnail in between.
  const behavior = Math.abs(delta) > panel.clientHeight ? 'instant' : 'smooth';
  panel.scrollBy({ top: delta, behavior });
}

/**
 * The panel follows the current page once it has stayed current this long. While the reader
 * scrolls through the pages, a panel sliding after every page would lay out, paint and draw
 * thumbnails for pages only passed by, at the cost of the view being read.
 */
export const PANEL_FOLLOW_PAUSE_MS = 300;
let followTimer: ReturnType<typeof setTimeout> | null = null;

function cancelPanelFollow(): void {
  if (followTimer !== null) clearTimeout(followTimer);
  followTimer = null;
}

/** Brings the marked thumbnail into the panel's view at the nearest edge, once the page stays. */
function followInPanel(): void {
  cancelPanelFollow();
  followTimer = setTimeout(() => {
    followTimer = null;
    // Only the panel scrolls: inside the library's frame, scrolling into view would also move
    // the library page.
    const panel = sidebarContent();
    if (markedItem && panel?.contains(markedItem)) scrollIntoPanel(markedItem, panel);
  }, PANEL_FOLLOW_PAUSE_MS);
}

/** Marks the current page's thumbnail at once; the panel brings it into view once the page stays. */
export function highlightActiveThumbnail(pageNumber: number): void {
  markedItem?.classList.remove('active');
  const item = document.getElementById(`thumb-item-${pageNumber}`);
  markedItem = item;
  if (!item) return;
  item.classList.add('active');
  followInPanel();
}

on('pagechanging', ({ pageNumber }) => highlightActiveThumbnail(pageNumber));
on('viewdrawn', processThumbQueue);
on('pagedrawn', ({ pageNumber, surface, upright }) => keepDrawnPage(pageNumber, surface, upright));
