// Continuous mode: one slot per page in a scrolling column, each sized from page 1 so the column
// has its full height at once. A slot is drawn when it comes within 700 px of the view (the band)
// and cleared back to its placeholder when it leaves the band far from the current page.

import { createElement, FileText } from 'lucide';
import type { PageBox } from './geometry';
import { highlightActiveSlot, updateNavControls } from './navigation';
import { getCachedPage } from './page-cache';
import {
  calcularDimensoesPagina,
  drawPageInto,
  type PageDrawing,
  releaseSurfaces,
  viewportElement,
} from './page-drawing';
import { dropSinglePage } from './single-page';
import { reader } from './state';
import { highlightActiveThumbnail } from './thumbnails';

/** How far above and below the view a slot is drawn. */
export const BAND_MARGIN_PX = 700;
/** A slot leaving the band is cleared only when the current page lies farther than this. */
export const KEEP_NEAR_PAGES = 8;
/** Drawn slots kept while scrolling steadily; beyond this the farthest from the current page go. */
export const MAX_DRAWN_SLOTS = 20;
/** Where, down the view, the current page is read while scrolling. */
export const CURRENT_PAGE_LINE = 0.35;

/** Bumped at every rebuild: a drawing begun for an older column must not touch the new one. */
let generation = 0;
const drawings = new Map<number, PageDrawing>();
/** Pages whose slot lies in the band now, as the last visibility reports said. */
const inBand = new Set<number>();
/** The size every slot of the column starts with. */
let columnBox: PageBox = { width: 0, height: 0, scaleFactor: 1 };

export function slotElement(pageNumber: number): HTMLElement | null {
  return document.getElementById(`page-slot-${pageNumber}`);
}

/** Ends the column: its drawings are cancelled, its observation stopped, its sets emptied. */
export function dropColumn(): void {
  generation += 1;
  for (const drawing of drawings.values()) drawing.cancel();
  drawings.clear();
  reader.slotObserver?.disconnect();
  reader.slotObserver = null;
  reader.renderingSlots.clear();
  reader.renderedSlots.clear();
  inBand.clear();
}

let placeholderIcon: SVGElement | null = null;

function placeholder(pageNumber: number): HTMLElement {
  placeholderIcon ??= createElement(FileText, { 'aria-hidden': 'true' });
  const box = document.createElement('div');
  box.className = 'pdf-page-placeholder';
  const label = document.createElement('span');
  label.textContent = `Página ${pageNumber} de ${reader.totalPages}`;
  box.append(placeholderIcon.cloneNode(true), label);
  return box;
}

export function montarRolagemContinua(): void {
  const wrapper = document.getElementById('pages-wrapper');
  if (!reader.pdfDoc || !wrapper) return;
  dropSinglePage();
  dropColumn();
  releaseSurfaces(wrapper);
  wrapper.replaceChildren();

  const box = calcularDimensoesPagina();
  columnBox = box;
  const built = generation;
  const observer = new IntersectionObserver((entries) => onBandReport(entries, built), {
    root: viewportElement(),
    rootMargin: `${BAND_MARGIN_PX}px 0px`,
  });
  reader.slotObserver = observer;

  const slots = document.createDocumentFragment();
  for (let n = 1; n <= reader.totalPages; n += 1) {
    const slot = document.createElement('div');
    slot.id = `page-slot-${n}`;
    slot.className = n === reader.pageNum ? 'pdf-page-slot active-page' : 'pdf-page-slot';
    slot.dataset.page = String(n);
    slot.style.width = `${box.width}px`;
    slot.style.height = `${box.height}px`;
    slot.append(placeholder(n));
    slots.append(slot);
  }
  wrapper.append(slots);
  for (const slot of wrapper.children) observer.observe(slot);
  updateNavControls();
}

function onBandReport(entries: IntersectionObserverEntry[], built: number): void {
  if (built !== generation) return;
  for (const entry of entries) {
    const slot = entry.target as HTMLElement;
    const pageNumber = Number(slot.dataset.page);
    if (entry.isIntersecting) {
      inBand.add(pageNumber);
      drawWhenSettled(pageNumber, slot, built);
    } else {
      inBand.delete(pageNumber);
      // A drawing for a slot that has gone by is wasted work; it is drawn again on its return.
      drawings.get(pageNumber)?.cancel();
      if (Math.abs(pageNumber - reader.pageNum) > KEEP_NEAR_PAGES && reader.renderedSlots.has(pageNumber))
        descarregarSlot(pageNumber, slot);
    }
  }
}

/** Faster than this (layout pixels per millisecond) the view is being swept, not read. */
export const SWEEP_SPEED = 6;
/** A view that has not scrolled for this long is at rest. */
const REST_AFTER_MS = 60;

/** The view's last scroll position and time, and its speed then. */
const motion = { top: 0, at: 0, speed: 0 };

function noteScroll(root: HTMLElement): void {
  const now = performance.now();
  const elapsed = now - motion.at;
  motion.speed = elapsed > 0 && elapsed < REST_AFTER_MS ? Math.abs(root.scrollTop - motion.top) / elapsed : 0;
  motion.top = root.scrollTop;
  motion.at = now;
}

function isSweeping(): boolean {
  return performance.now() - motion.at < REST_AFTER_MS && motion.speed > SWEEP_SPEED;
}

/**
 * A far smooth jump sweeps every slot in between through the band within a few frames. A slot
 * is drawn once the view moves at reading speed with the slot still in the band, so the pages
 * that only flash by are neither fetched nor drawn.
 */
function drawWhenSettled(pageNumber: number, slot: HTMLElement, built: number): void {
  const check = () => {
    if (built !== generation || !inBand.has(pageNumber)) return;
    if (isSweeping()) requestAnimationFrame(check);
    else void renderizarSlot(pageNumber, slot);
  };
  check();
}

export async function renderizarSlot(pageNumber: number, slot: HTMLElement): Promise<void> {
  const { renderingSlots, renderedSlots } = reader;
  if (!reader.pdfDoc || renderingSlots.has(pageNumber) || renderedSlots.has(pageNumber)) return;
  const built = generation;
  renderingSlots.add(pageNumber);
  let drawing: PageDrawing | null = null;
  try {
    const page = await getCachedPage(pageNumber);
    if (built !== generation) return;
    if (!inBand.has(pageNumber)) return; // left the band while its page was on its way
    drawing = drawPageInto(page, slot);
    drawings.set(pageNumber, drawing);
    await drawing.done;
    if (built !== generation) return;
    renderedSlots.add(pageNumber);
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
      renderingSlots.delete(pageNumber);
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

/** The page whose slot crosses the reading line, or null when the line falls into a gap. */
function pageAtReadingLine(root: HTMLElement, slots: HTMLCollection): number | null {
  const view = root.getBoundingClientRect();
  const line = view.top + root.clientHeight * CURRENT_PAGE_LINE;
  // The slots lie in page order without overlapping: the last one whose top is at or above
  // the line is the only one that can hold it.
  let low = 0;
  let high = slots.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const top = (slots[middle] as HTMLElement).getBoundingClientRect().top;
    if (top <= line) {
      found = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  if (found < 0) return null;
  const slot = slots[found] as HTMLElement;
  if (slot.getBoundingClientRect().bottom < line) return null;
  return Number(slot.dataset.page) || null;
}

/**
 * A page asked for (a key, a button, a thumbnail) while the view scrolls smoothly to it, or the
 * current page of a column built again, put back at once. Until that scroll has come to rest
 * the reading line only passes over the pages in between: letting it take the current page
 * would make a second "next" start from one of them, so quick presses were lost. The asked page
 * stays current once the view rests, even where the view cannot bring it to the top (the last
 * pages of a short zoom), until the reader scrolls.
 */
let travellingTo: number | null = null;
let travelTimer: ReturnType<typeof setTimeout> | null = null;
/** A view that has not scrolled for this long has finished its smooth scroll. */
const TRAVEL_REST_MS = 150;

function armTravelEnd(): void {
  if (travelTimer !== null) clearTimeout(travelTimer);
  travelTimer = setTimeout(endTravel, TRAVEL_REST_MS);
}

function endTravel(): void {
  if (travellingTo === null) return;
  if (travelTimer !== null) clearTimeout(travelTimer);
  travelTimer = null;
  travellingTo = null;
  // The address follows the page the reader came to, as it does while scrolling.
  if (reader.isContinuousMode) showPageInAddress(reader.pageNum);
}

function showPageInAddress(pageNumber: number): void {
  if (location.hash !== `#page=${pageNumber}`) history.replaceState(history.state, '', `#page=${pageNumber}`);
}

/** The view has started a smooth scroll to this page's slot. */
export function followTravelTo(pageNumber: number): void {
  travellingTo = pageNumber;
  armTravelEnd();
}

function trackCurrentPage(): void {
  const root = viewportElement();
  const wrapper = document.getElementById('pages-wrapper');
  if (!root || !wrapper || !reader.isContinuousMode || !reader.pdfDoc) return;
  if (travellingTo !== null) return;
  const visible = pageAtReadingLine(root, wrapper.children);
  if (visible === null || visible === reader.pageNum) return;
  reader.pageNum = visible;
  updateNavControls();
  highlightActiveThumbnail(visible);
  highlightActiveSlot(visible);
  showPageInAddress(visible);
}

export function setupViewportScrollListener(): void {
  const root = viewportElement();
  if (!root) return;
  root.addEventListener(
    'scroll',
    () => {
      noteScroll(root);
      if (travellingTo !== null) armTravelEnd();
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
