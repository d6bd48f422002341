// Measuring and drawing one page into an element (a slot of the column or the single page's
// container): the page box for the current zoom, an opaque surface at the device pixel ratio,
// and the selectable text layer laid over it.

import type { PageViewport, PDFPageProxy } from 'pdfjs-dist';
import { dispatch } from './events';
import {
  availableArea,
  boundedPixelRatio,
  effectiveRotation,
  type PageBox,
  pageBox,
  surfaceSize,
} from './geometry';
import { pdfRenderer } from './renderer';
import { DEFAULT_PAGE_HEIGHT, DEFAULT_PAGE_WIDTH, reader } from './state';

export function viewportElement(): HTMLElement | null {
  return document.getElementById('reader-viewport');
}

/** The page box for the current zoom, for a page measured at scale 1 (else page 1's size). */
export function calcularDimensoesPagina(viewport?: { width: number; height: number }): PageBox {
  const view = viewportElement();
  const area = availableArea({
    width: view?.clientWidth || window.innerWidth,
    height: view?.clientHeight || window.innerHeight,
  });
  const base = {
    width: viewport?.width || reader.basePageWidth || DEFAULT_PAGE_WIDTH,
    height: viewport?.height || reader.basePageHeight || DEFAULT_PAGE_HEIGHT,
  };
  return pageBox(reader.scale, area, base);
}

/** The viewport to draw a page with at the current zoom and rotation (its own /Rotate kept). */
export function drawingViewport(page: PDFPageProxy): PageViewport {
  const rotation = effectiveRotation(page.rotate, reader.rotation);
  const box = calcularDimensoesPagina(page.getViewport({ scale: 1, rotation }));
  return page.getViewport({ scale: box.scaleFactor, rotation });
}

export interface PageDrawing {
  /** Settles when the page is drawn; rejects when the drawing fails or is cancelled. */
  done: Promise<void>;
  cancel(): void;
}

/**
 * Draws a page into an element: the element takes the page's drawn size, its content becomes
 * the surface (white until the renderer has painted it), and the text layer follows, unawaited.
 */
export function drawPageInto(page: PDFPageProxy, element: HTMLElement): PageDrawing {
  const viewport = drawingViewport(page);
  const upright = reader.rotation % 360 === 0;
  const width = Math.floor(viewport.width);
  const height = Math.floor(viewport.height);
  element.style.width = `${width}px`;
  element.style.height = `${height}px`;
  // The text layer sizes itself from these.
  element.style.setProperty('--total-scale-factor', String(viewport.scale));
  element.style.setProperty('--scale-round-x', '1px');
  element.style.setProperty('--scale-round-y', '1px');

  const ratio = boundedPixelRatio(width, height, window.devicePixelRatio || 1);
  const pixels = surfaceSize(width, height, ratio);
  const canvas = document.createElement('canvas');
  canvas.className = 'pdf-canvas';
  canvas.width = pixels.width;
  canvas.height = pixels.height;
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  const context = canvas.getContext('2d', { alpha: false });
  if (context) {
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
  }
  element.replaceChildren(canvas);

  const task = page.render({
    canvas,
    viewport,
    transform: ratio !== 1 ? [ratio, 0, 0, ratio, 0, 0] : undefined,
  });
  const done = task.promise.then(() => {
    performance.mark(`leitor:pagina-desenhada:${page.pageNumber}`);
    dispatch('pagedrawn', { pageNumber: page.pageNumber, surface: canvas, upright });
    void renderTextLayer(page, viewport, element);
  });
  return { done, cancel: () => task.cancel() };
}

/** Empties a surface before it leaves the page, so the browser gives its pixels back at once. */
export function releaseSurfaces(element: HTMLElement): void {
  for (const canvas of element.querySelectorAll('canvas')) {
    canvas.width = 0;
    canvas.height = 0;
  }
}

/**
 * Lays the page's text over the drawn page, so that it can be selected and copied. The layer
 * enters the element at once: if the element is cleared meanwhile, the late text goes nowhere.
 * Every failure here is ignored.
 */
export async function renderTextLayer(page: PDFPageProxy, viewport: PageViewport, element: HTMLElement) {
  const layer = document.createElement('div');
  layer.className = 'textLayer';
  element.append(layer);
  try {
    const textContent = await page.getTextContent();
    const TextLayer = pdfRenderer()?.TextLayer;
    if (!TextLayer || !layer.isConnected) return;
    await new TextLayer({ textContentSource: textContent, container: layer, viewport }).render();
  } catch {
    // A page without selectable text still reads.
  }
}
