// Single-page mode: one page at a time in its own container, the next page fetched ahead. Pages
// asked for while one is being drawn wait in `pageNumPending`; only the last one asked is shown.

import { setCurrentPage } from './current-page';
import { dispatch, on } from './events';
import { getCachedPage } from './page-cache';
import { drawPageInto, type PageDrawing, releaseSurfaces, viewportElement } from './page-drawing';
import { reader } from './state';

/** How long after a page is drawn the next one is fetched ahead. */
export const FETCH_AHEAD_DELAY_MS = 200;

/** Bumped by every drawing begun and by leaving the mode: an older drawing then gives way. */
let run = 0;
let drawing: PageDrawing | null = null;

/** Leaves single-page mode: a drawing under way is cancelled and nothing waits any more. */
export function dropSinglePage(): void {
  run += 1;
  drawing?.cancel();
  drawing = null;
  reader.pageRendering = false;
  reader.pageNumPending = null;
}

function fetchAhead(): void {
  const next = reader.pageNum + 1;
  if (reader.isContinuousMode || next > reader.totalPages) return;
  getCachedPage(next).catch(() => {});
}

export async function renderSinglePage(): Promise<void> {
  if (!reader.pdfDoc) return;
  dispatch('viewchanging', { mode: 'single' });
  // A zoom or a turn asked during a drawing draws the page anew: the older drawing gives way.
  drawing?.cancel();
  run += 1;
  const mine = run;
  const pageNumber = reader.pageNum;
  reader.pageRendering = true;
  setCurrentPage(pageNumber);
  window.location.hash = `page=${pageNumber}`;
  try {
    const page = await getCachedPage(pageNumber);
    const wrapper = document.getElementById('pages-wrapper');
    if (mine !== run || !wrapper) return;
    const container = document.createElement('div');
    container.id = `page-container-${pageNumber}`;
    container.className = 'pdf-page-container';
    releaseSurfaces(wrapper);
    wrapper.replaceChildren(container);
    viewportElement()?.scrollTo({ top: 0, behavior: 'instant' });
    drawing = drawPageInto(page, container);
    await drawing.done;
    if (mine !== run) return;
    if (pageNumber < reader.totalPages) setTimeout(fetchAhead, FETCH_AHEAD_DELAY_MS);
  } catch (error) {
    if (mine === run) console.error(`Falha ao desenhar a página ${pageNumber}`, error);
  } finally {
    if (mine === run) {
      drawing = null;
      reader.pageRendering = false;
      const pending = reader.pageNumPending;
      if (pending !== null) {
        reader.pageNumPending = null;
        dispatch('pagerequested', { pageNumber: pending });
      }
      if (!reader.pageRendering) dispatch('viewdrawn', {});
    }
  }
}

on('viewchanging', ({ mode }) => {
  if (mode !== 'single') dropSinglePage();
});
