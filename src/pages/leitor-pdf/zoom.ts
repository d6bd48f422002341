// Zoom, rotation, the switch between the two modes and the response to a resized window. Each
// shows the current page again at the new settings without changing it.

import { montarRolagemContinua, scrollSlotToTop } from './continuous';
import { steppedZoom, zoomFromOption, zoomOptionFor } from './geometry';
import { goToPage } from './navigation';
import { viewportElement } from './page-drawing';
import { renderSinglePage } from './single-page';
import { reader } from './state';

/** A rebuilt column waits this long before scrolling to the current page. */
export const REBUILD_SCROLL_DELAY_MS = 100;
/** The window must rest this long before the fitted zooms follow its new size. */
export const RESIZE_QUIET_MS = 200;

function zoomSelect(): HTMLSelectElement | null {
  const select = document.getElementById('zoom-select');
  return select instanceof HTMLSelectElement ? select : null;
}

/** Shows in the zoom choice the option of the current zoom, or none when no option has it. */
function showZoomChoice(): void {
  const select = zoomSelect();
  if (!select) return;
  const value = zoomOptionFor(
    reader.scale,
    Array.from(select.options, (option) => option.value),
  );
  if (value === null) select.selectedIndex = -1;
  else select.value = value;
}

export function adjustZoom(step: number): void {
  reader.scale = steppedZoom(reader.scale, step);
  showZoomChoice();
  atualizarZoomVisual();
}

export function onZoomSelectChange(select: HTMLSelectElement): void {
  reader.scale = zoomFromOption(select.value);
  atualizarZoomVisual();
}

/**
 * Shows the current view again at the current zoom. In continuous mode the column is built
 * anew and the current page's slot put back at the top of the view at once: the column's
 * height has changed, and a smooth scroll would sweep other pages through the band.
 */
export function atualizarZoomVisual(): void {
  if (!reader.pdfDoc) return;
  if (!reader.isContinuousMode) {
    void renderSinglePage();
    return;
  }
  montarRolagemContinua();
  scrollSlotToTop(reader.pageNum, 'instant');
}

/**
 * Builds the column again and comes back to the current page: at once, so the column is not
 * swept from wherever the old view stood, and once more when the pages around it are drawn.
 */
function rebuildColumnThenReturn(): void {
  montarRolagemContinua();
  scrollSlotToTop(reader.pageNum, 'instant');
  setTimeout(() => goToPage(reader.pageNum), REBUILD_SCROLL_DELAY_MS);
}

export function rotatePage(): void {
  reader.rotation = (reader.rotation + 90) % 360;
  if (reader.isContinuousMode) rebuildColumnThenReturn();
  else void renderSinglePage();
}

export function toggleContinuousMode(): void {
  reader.isContinuousMode = !reader.isContinuousMode;
  const button = document.getElementById('btn-continuous-mode');
  button?.classList.toggle('active', reader.isContinuousMode);
  const label = document.getElementById('scroll-mode-label');
  if (label) label.textContent = reader.isContinuousMode ? 'Rolagem Contínua' : 'Página Única';
  if (reader.isContinuousMode) rebuildColumnThenReturn();
  else void renderSinglePage();
}

function restartResizeTimer(): void {
  if (reader.resizeTimer !== null) clearTimeout(reader.resizeTimer);
  reader.resizeTimer = setTimeout(() => {
    reader.resizeTimer = null;
    if (reader.scale === 'page-width' || reader.scale === 'page-fit') atualizarZoomVisual();
  }, RESIZE_QUIET_MS);
}

/**
 * The fitted zooms follow the window, and the view itself: on wide screens the side panel
 * takes its width from the view, and pages fitted to the old width would be drawn at the new
 * one as they come, shifting every page below them.
 */
export function setupResizeListener(): void {
  window.addEventListener('resize', restartResizeTimer);
  const view = viewportElement();
  if (!view || typeof ResizeObserver === 'undefined') return;
  let seen = { width: view.clientWidth, height: view.clientHeight };
  new ResizeObserver(() => {
    const now = { width: view.clientWidth, height: view.clientHeight };
    if (now.width === seen.width && now.height === seen.height) return;
    seen = now;
    restartResizeTimer();
  }).observe(view);
}
