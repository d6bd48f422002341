// The reader page (`leitor.html?id=<work id>#page=<n>`): wires the toolbar and opens the work.
// It needs no sign-in, reads nothing of the session and sends no token.

import { whenReady } from '../../lib/dom';
import { refreshIcons } from '../../lib/icons';
import { setupViewportScrollListener } from './continuous';
import { ZOOM_STEP } from './geometry';
import * as PAGE_ICONS from './icons';
import { setupKeyboardShortcuts } from './keyboard';
import { readWorkId } from './link';
import { changePage, goToLastPage, goToPage, onPageInputChange, updateNavControls } from './navigation';
import { carregarMetadadosELivro, showError, TEXTS } from './opening';
import { wireSidePanelControls } from './side-panel';
import { setupTouchGestures } from './touch';
import {
  adjustZoom,
  onZoomSelectChange,
  rotatePage,
  setupResizeListener,
  toggleContinuousMode,
} from './zoom';

const operations = {
  goToPage,
  changePage,
  goToLastPage,
  adjustZoom,
  rotatePage,
  toggleContinuousMode,
};

declare global {
  interface Window {
    goToPage: typeof goToPage;
    changePage: typeof changePage;
    goToLastPage: typeof goToLastPage;
    adjustZoom: typeof adjustZoom;
    rotatePage: typeof rotatePage;
    toggleContinuousMode: typeof toggleContinuousMode;
  }
}

Object.assign(window, operations);

function onClick(id: string, action: () => void): void {
  document.getElementById(id)?.addEventListener('click', action);
}

function wireToolbar(): void {
  onClick('btn-first-page', () => goToPage(1));
  onClick('btn-prev-page', () => changePage(-1));
  onClick('btn-next-page', () => changePage(1));
  onClick('btn-last-page', goToLastPage);
  const field = document.getElementById('page-input');
  if (field instanceof HTMLInputElement) field.addEventListener('change', () => onPageInputChange(field));
  onClick('btn-zoom-out', () => adjustZoom(-ZOOM_STEP));
  onClick('btn-zoom-in', () => adjustZoom(ZOOM_STEP));
  const zoom = document.getElementById('zoom-select');
  if (zoom instanceof HTMLSelectElement) zoom.addEventListener('change', () => onZoomSelectChange(zoom));
  onClick('btn-rotate', rotatePage);
  onClick('btn-continuous-mode', toggleContinuousMode);
}

whenReady(() => {
  refreshIcons(PAGE_ICONS);
  // Until a work opens there is no page to move to.
  updateNavControls();
  const id = readWorkId(window.location.search);
  if (!id) {
    showError(TEXTS.noWorkTitle, TEXTS.noWorkMessage);
    return;
  }
  setupKeyboardShortcuts();
  setupTouchGestures();
  setupViewportScrollListener();
  setupResizeListener();
  wireSidePanelControls();
  wireToolbar();
  void carregarMetadadosELivro(id);
});
