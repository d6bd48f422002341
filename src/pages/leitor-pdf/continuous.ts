// Continuous mode: one slot per page in a scrolling column, each sized from page 1 so the column
// has its full height at once. A slot is drawn when it comes within 700 px of the view (the band)
// and cleared back to its placeholder when it leaves the band far from the current page. The
// slots lie in blocks (list-blocks.ts), so a column of thousands of pages costs what the few
// blocks near the view cost.

import { createElement, FileText } from 'lucide';
import { setCurrentPage } from './current-page';
import { dispatch, on } from './events';
import type { PageBox } from './geometry';
import { appendInBlocks, type ListBlocks } from './list-blocks';
import { getCachedPage } from './page-cache';
import {
  calcularDimensoesPagina,
  drawPageInto,
  type PageDrawing,
  releaseSurfaces,
  viewportElement,
} from './page-drawing';
import { reader } from './state';

/** How far above and below the view a slot is drawn. */
export const BAND_MARGIN_PX = 700;
/** A slot leaving the band is cleared only when the current page lies farther than this. */
export const KEEP_NEAR_PAGES = 8;
/** Drawn slots kept while scrolling steadily; beyond this the farthest from the current page go. */
export const MAX_DRAWN_SLOTS = 20;
/** Where, down the view, the current page is read while scrolling. */
export const CURRENT_PAGE_LINE = 0.35;
/** The pages' gap in the column (the style sheet's). */
const SLOT_GAP_PX = 24;
/** Blocks this close to the view are always rendered: farther than the band reaches. */
const BLOCK_NEAR_MARGIN_PX = 2 * BAND_MARGIN_PX;

/** Bumped at every rebuild: a drawing begun for an older column must not touch the new one. */
let generation = 0;
const drawings = new Map<number, PageDrawing>();
/** Pages whose slot lies in the band now, as the last visibility reports said. */
const inBand = new Set<number>();
/** The size every slot of the column starts with. */
let columnBox: PageBox = { width: 0, height: 0, scaleFactor: 1 };
let blocks: ListBlocks | null = null;
/** The slot marked as the current page's. */
let markedSlot: HTMLElement | null = null;

export function slotElement(pageNumber: number): HTMLElement | null {
  return document.getElementById(`page-slot-${pageNumber}`);
}

/** Ends the column: its drawings are cancelled, its observations stopped, its sets emptied. */
export function dropColumn(): void {
  generation += 1;
  for (const drawing of drawings.values()) drawing.cancel();
  drawings.clear();
  reader.slotObserver?.disconnect();
  reader.slotObserver = null;
  blocks?.disconnect();
  blocks = null;
  waiting.clear();
  drawingNow = false;
  reader.renderingSlots.clear();
  reader.renderedSlots.clear();
  inBand.clear();
  markedSlot = null;
  endTravel();
}

/** A placeholder without its label, cloned whole for each slot: a column has thousands of them. */
let placeholderModel: HTMLElement | null = null;

function placeholder(pageNumber: number): HTMLElement {
  if (!placeholderModel) {
    placeholderModel = document.createElement('div');
    placeholderModel.className = 'pdf-page-placeholder';
    placeholderModel.append(
      createElement(FileText, { 'aria-hidden': 'true' }),
      document.createElement('span'),
    );
  }
  const box = placeholderModel.cloneNode(true) as HTMLElement;
  (box.lastChild as HTMLElement).textContent = `Página ${pageNumber} de ${reader.totalPages}`;
  return box;
}

export function montarRolagemContinua(): void {
  const wrapper = document.getElementById('pages-wrapper');
  if (!reader.pdfDoc || !wrapper) return;
  dispatch('viewchanging', { mode: 'continuous' });
  dropColumn();
  releaseSurfaces(wrapper);
  wrapper.replaceChildren();

  const box = calcularDimensoesPagina();
  columnBox = box;
  const built = generation;
  const slots: HTMLElement[] = [];
  for (let n = 1; n <= reader.totalPages; n += 1) {
    const slot = document.createElement('div');
    slot.id = `page-slot-${n}`;
    slot.className = 'pdf-page-slot';
    if (n === reader.pageNum) {
      slot.classList.add('active-page');
      markedSlot = slot;
    }
    slot.dataset.page = String(n);
    slot.style.width = `${box.width}px`;
    slot.style.height = `${box.height}px`;
    slot.append(placeholder(n));
    slots.push(slot);
  }
  const root = viewportElement();
  blocks = appendInBlocks(wrapper, slots, {
    root,
    nearMarginPx: BLOCK_NEAR_MARGIN_PX,
    className: 'pdf-page-block',
    blockSize: (count) => ({ width: box.width, height: count * box.height + (count - 1) * SLOT_GAP_PX }),
  });
  const observer = new IntersectionObserver((entries) => onBandReport(entries, built), {
    root,
    rootMargin: `${BAND_MARGIN_PX}px 0px`,
  });
  reader.slotObserver = observer;
  blocks.watchElements(observer, (gone) => {
    // Let go of while still counted in the band only when a jump outran the reports. Like a
    // report, it is read after the frame's own reading of the current page.
    requestAnimationFrame(() => {
      if (built !== generation) return;
      for (const slot of gone) if (inBand.has(Number(slot.dataset.page))) leaveBand(slot);
    });
  });
  dispatch('columnbuilt', { pageCount: reader.totalPages });
}

function onBandReport(entries: IntersectionObserverEntry[], built: number): void {
  if (built !== generation) return;
  for (const entry of entries) {
    const slot = entry.target as HTMLElement;
    const pageNumber = Number(slot.dataset.page);
    if (entry.isIntersecting) {
      inBand.add(pageNumber);
      drawWhenSettled(pageNumber, slot, built);
    } else leaveBand(slot);
  }
}

function leaveBand(slot: HTMLElement): void {
  const pageNumber = Number(slot.dataset.page);
  inBand.delete(pageNumber);
  // A slot that went by before its turn is not drawn.
  if (waiting.delete(pageNumber)) reader.renderingSlots.delete(pageNumber);
  // A drawing for a slot that has gone by is wasted work; it is drawn again on its return.
  drawings.get(pageNumber)?.cancel();
  if (Math.abs(pageNumber - reader.pageNum) > KEEP_NEAR_PAGES && reader.renderedSlots.has(pageNumber))
    descarregarSlot(pageNumber, slot);
}

/** Faster than this (layout pixels per millisecond) the view is being swept, not read. */
export const SWEEP_SPEED = 6;
/** A view that has not scrolled for this long is not being swept. */
const SWEEP_PAST_MS = 60;

/** The view's last scroll position and time, and its speed then. */
const motion = { top: 0, at: 0, speed: 0 };

function noteScroll(root: HTMLElement): void {
  const now = performance.now();
  // A frame held up by a long task still counts the whole way the view went meanwhile.
  const elapsed = Math.max(now - motion.at, 16);
  motion.speed = Math.abs(root.scrollTop - motion.top) / elapsed;
  motion.top = root.scrollTop;
  motion.at = now;
}

function isSweeping(): boolean {
  return performance.now() - motion.at < SWEEP_PAST_MS && motion.speed > SWEEP_SPEED;
}

/**
 * A far jump sweeps every slot in between through the band. A slot is drawn once the view moves
 * at reading speed with the slot still in the band, or, while the view travels to an asked page,
 * when the slot lies near where the view is going: the pages that only flash by are neither
 * fetched nor drawn.
 */
function drawWhenSettled(pageNumber: number, slot: HTMLElement, built: number): void {
  const check = () => {
    if (built !== generation || !inBand.has(pageNumber)) return;
    const waiting = travel ? !nearDestination(slot, travel) : isSweeping();
    if (waiting) requestAnimationFrame(check);
    else renderizarSlot(pageNumber, slot);
  };
  check();
}

/**
 * Slots waiting for their turn. One slot is drawn at a time, the one nearest the reading line
 * first, as the renderer's own viewer does: drawings under way at once each take their slice of
 * every frame, so frames grow long, and the page in view waits for those around it.
 */
const waiting = new Map<number, HTMLElement>();
let drawingNow = false;

/** Queues the slot's drawing; it is under way (`renderingSlots`) from now until drawn or given up. */
export function renderizarSlot(pageNumber: number, slot: HTMLElement): void {
  const { renderingSlots, renderedSlots } = reader;
  if (!reader.pdfDoc || renderingSlots.has(pageNumber) || renderedSlots.has(pageNumber)) return;
  renderingSlots.add(pageNumber);
  waiting.set(pageNumber, slot);
  drawNext();
}

/** The waiting page whose slot lies nearest the reading line. */
function nextInTurn(): number | null {
  const root = viewportElement();
  const line = root ? root.getBoundingClientRect().top + root.clientHeight * CURRENT_PAGE_LINE : 0;
  let best: number | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const [pageNumber, slot] of waiting) {
    const box = slot.getBoundingClientRect();
    const distance = box.top > line ? box.top - line : Math.max(0, line - box.bottom);
    if (distance < bestDistance) {
      best = pageNumber;
      bestDistance = distance;
    }
  }
  return best;
}

function drawNext(): void {
  if (drawingNow) return;
  const pageNumber = nextInTurn();
  const slot = pageNumber === null ? undefined : waiting.get(pageNumber);
  if (pageNumber === null || !slot) {
    dispatch('viewdrawn', {});
    return;
  }
  waiting.delete(pageNumber);
  drawingNow = true;
  const built = generation;
  void drawSlot(pageNumber, slot, built).finally(() => {
    if (built !== generation) return;
    drawingNow = false;
    drawNext();
  });
}

async function drawSlot(pageNumber: number, slot: HTMLElement, built: number): Promise<void> {
  let drawing: PageDrawing | null = null;
  try {
    const page = await getCachedPage(pageNumber);
    if (built !== generation) return;
    if (!inBand.has(pageNumber)) return; // left the band while its page was on its way
    drawing = drawPageInto(page, slot);
    drawings.set(pageNumber, drawing);
    await drawing.done;
    if (built !== generation) return;
    reader.renderedSlots.add(pageNumber);
    boundDrawnSlots();
  } catch (error) {
    if (built !== generation) return;
    if (isCancellation(error)) {
      // Back to the column's size: a slot that only went by must not move the pages after it.
      releaseSurfaces(slot);
      slot.style.width = `${columnBox.width}px`;
      slot.style.height = `${columnBox.height}px`;
      slot.replaceChildren(placeholder(pageNumber));
    } else {
      // Left empty and outside the drawn set: drawn again when it next enters the band.
      releaseSurfaces(slot);
      slot.replaceChildren();
      console.error(`Falha ao desenhar a página ${pageNumber}`, error);
    }
  } finally {
    if (built === generation) {
      reader.renderingSlots.delete(pageNumber);
      if (drawing && drawings.get(pageNumber) === drawing) drawings.delete(pageNumber);
    }
  }
}

function isCancellation(error: unknown): boolean {
  return error instanceof Error && error.name === 'RenderingCancelledException';
}

export function descarregarSlot(pageNumber: number, slot: HTMLElement): void {
  if (!reader.renderedSlots.has(pageNumber)) return;
  reader.renderedSlots.delete(pageNumber);
  releaseSurfaces(slot);
  slot.replaceChildren(placeholder(pageNumber));
}

/** Keeps the drawn slots within the bound, clearing first those farthest from the current page. */
function boundDrawnSlots(): void {
  const { renderedSlots } = reader;
  while (renderedSlots.size > MAX_DRAWN_SLOTS) {
    let farthest = -1;
    let distance = -1;
    for (const pageNumber of renderedSlots) {
      const away = Math.abs(pageNumber - reader.pageNum);
      if (!inBand.has(pageNumber) && away > distance) {
        farthest = pageNumber;
        distance = away;
      }
    }
    const slot = farthest > 0 ? slotElement(farthest) : null;
    if (!slot) return;
    descarregarSlot(farthest, slot);
  }
}

export function highlightActiveSlot(page: number): void {
  markedSlot?.classList.remove('active-page');
  markedSlot = slotElement(page);
  markedSlot?.classList.add('active-page');
}

/**
 * The last of the elements (in top-to-bottom order, not overlapping) whose top lies at or above
 * the line, when its bottom lies at or below it; null when the line falls into a gap.
 */
function elementAtLine(elements: HTMLCollection, line: number): HTMLElement | null {
  let low = 0;
  let high = elements.length - 1;
  let found: HTMLElement | null = null;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const element = elements[middle] as HTMLElement;
    if (element.getBoundingClientRect().top <= line) {
      found = element;
      low = middle + 1;
    } else high = middle - 1;
  }
  return found && found.getBoundingClientRect().bottom >= line ? found : null;
}

/**
 * The page whose slot crosses the reading line, or null when the line falls into a gap. The
 * block that holds the line is found first: only its slots are measured, so no block far from
 * the view is laid out for it.
 */
function pageAtReadingLine(root: HTMLElement, wrapper: HTMLElement): number | null {
  const line = root.getBoundingClientRect().top + root.clientHeight * CURRENT_PAGE_LINE;
  const block = elementAtLine(wrapper.children, line);
  const slot = block ? elementAtLine(block.children, line) : null;
  return slot ? Number(slot.dataset.page) || null : null;
}

/**
 * A page asked for (a key, a button, a thumbnail) while the view scrolls smoothly to it, or the
 * current page of a column built again, put back at once. Until the view comes to rest the
 * reading line only passes over the pages in between, and the current page (the page field, the
 * search, the marks) stays the asked one: letting the line take it would make a second "next"
 * start from a page passing by. The view rests when it reaches where it was sent, or when it has
 * not moved for a few frames (where it cannot get there: the last pages of a small zoom); both
 * are read frame by frame, so a slow machine whose frames come late does not end the journey
 * early. The asked page then stays current until the reader scrolls.
 */
interface Travel {
  /** Where the view is going: the scroll position that brings the page's slot to the top. */
  top: number;
  lastTop: number;
  stillFrames: number;
  movedAt: number;
}
let travel: Travel | null = null;
let travelFrame: number | null = null;
/**
 * Where the last journey left the view, and whether at the column's end: the reading line
 * follows again once the view leaves that place. The end holds as long as the view stays at the
 * end: pages drawn there at their own size may shorten the column under it.
 */
let rest: { top: number; atEnd: boolean } | null = null;

function isAtEnd(root: HTMLElement): boolean {
  return root.scrollTop >= root.scrollHeight - root.clientHeight - 1;
}

/** The view has rested once it stayed still this many frames, over at least REST_MS. */
const REST_FRAMES = 3;
const REST_MS = 150;

function nearDestination(slot: HTMLElement, journey: Travel): boolean {
  const root = viewportElement();
  if (!root) return true;
  const box = slot.getBoundingClientRect();
  const top = box.top - root.getBoundingClientRect().top + root.scrollTop;
  return (
    top + box.height >= journey.top - BAND_MARGIN_PX &&
    top <= journey.top + root.clientHeight + BAND_MARGIN_PX
  );
}

function watchTravel(): void {
  travelFrame = null;
  const root = viewportElement();
  if (!travel || !root) return;
  const now = performance.now();
  const top = root.scrollTop;
  if (Math.abs(top - travel.top) < 1) {
    endTravel();
    return;
  }
  if (top !== travel.lastTop) {
    travel.lastTop = top;
    travel.stillFrames = 0;
    travel.movedAt = now;
  } else if (++travel.stillFrames >= REST_FRAMES && now - travel.movedAt >= REST_MS) {
    endTravel();
    return;
  }
  travelFrame = requestAnimationFrame(watchTravel);
}

function endTravel(): void {
  if (travelFrame !== null) cancelAnimationFrame(travelFrame);
  travelFrame = null;
  if (travel === null) return;
  travel = null;
  const root = viewportElement();
  rest = root ? { top: root.scrollTop, atEnd: isAtEnd(root) } : null;
  // The address follows the page the reader came to, as it does while scrolling.
  if (reader.isContinuousMode && reader.pdfDoc) {
    cancelAddressWrite();
    writeAddress(reader.pageNum);
  }
}

/**
 * Writing the address costs several milliseconds each time (tens on a busy machine), and while
 * the view passes page after page nobody reads it. It is written once the current page has stayed
 * for ADDRESS_PAUSE_MS, and at once when a journey to an asked page ends: it always ends on the
 * page the view came to, a moment later.
 */
const ADDRESS_PAUSE_MS = 400;
let addressTimer: ReturnType<typeof setTimeout> | null = null;

function cancelAddressWrite(): void {
  if (addressTimer !== null) clearTimeout(addressTimer);
  addressTimer = null;
}

/** The current page goes into the address once it has stayed current for ADDRESS_PAUSE_MS. */
function addressOnceItStays(): void {
  cancelAddressWrite();
  addressTimer = setTimeout(() => {
    addressTimer = null;
    if (reader.isContinuousMode && reader.pdfDoc) writeAddress(reader.pageNum);
  }, ADDRESS_PAUSE_MS);
}

function writeAddress(pageNumber: number): void {
  if (location.hash !== `#page=${pageNumber}`) history.replaceState(history.state, '', `#page=${pageNumber}`);
}

/** The view has started to scroll to an asked page's slot, ending at the scroll position `top`. */
function followTravelTo(top: number): void {
  const root = viewportElement();
  const end = root ? Math.max(0, Math.min(top, root.scrollHeight - root.clientHeight)) : top;
  const started = performance.now();
  travel = { top: end, lastTop: root?.scrollTop ?? Number.NaN, stillFrames: 0, movedAt: started };
  if (travelFrame === null) travelFrame = requestAnimationFrame(watchTravel);
}

/**
 * Scrolls the view so that a page's slot starts at its top, and marks the slot. The view itself
 * scrolls: inside the library's frame, scrolling into view would move the library's page too.
 * The page stays current where the view cannot bring it to the top (the last pages of a small
 * zoom), at once or smoothly.
 */
export function scrollSlotToTop(page: number, behavior: ScrollBehavior): void {
  const slot = slotElement(page);
  const root = viewportElement();
  if (!slot || !root) return;
  const top = root.scrollTop + slot.getBoundingClientRect().top - root.getBoundingClientRect().top;
  if (Math.abs(top - root.scrollTop) >= 1) followTravelTo(top);
  root.scrollTo({ top, behavior });
  highlightActiveSlot(page);
}

function trackCurrentPage(): void {
  const root = viewportElement();
  const wrapper = document.getElementById('pages-wrapper');
  if (!root || !wrapper || !reader.isContinuousMode || !reader.pdfDoc) return;
  if (travel !== null) return;
  if (rest !== null) {
    // The journey's own last scroll events, or the column shortening under a view at its end.
    if (Math.abs(root.scrollTop - rest.top) < 1 || (rest.atEnd && isAtEnd(root))) return;
    rest = null;
  }
  const visible = pageAtReadingLine(root, wrapper);
  if (visible === null || visible === reader.pageNum) return;
  setCurrentPage(visible);
  addressOnceItStays();
}

export function setupViewportScrollListener(): void {
  const root = viewportElement();
  if (!root) return;
  root.addEventListener(
    'scroll',
    () => {
      noteScroll(root);
      if (!reader.isContinuousMode || !reader.pdfDoc || reader.scrollDebounceTimer !== null) return;
      reader.scrollDebounceTimer = requestAnimationFrame(() => {
        reader.scrollDebounceTimer = null;
        trackCurrentPage();
      });
    },
    { passive: true },
  );
  // The reader's own hand on the view ends a smooth scroll, and the reading line follows again.
  for (const kind of ['wheel', 'touchstart', 'pointerdown'] as const)
    root.addEventListener(kind, endTravel, { passive: true });
}

on('pagechanging', ({ pageNumber }) => {
  if (reader.isContinuousMode) highlightActiveSlot(pageNumber);
});
on('viewchanging', ({ mode }) => {
  if (mode !== 'continuous') dropColumn();
});
