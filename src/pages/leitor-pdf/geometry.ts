// The reader's arithmetic: the size of a page for a zoom, the zoom steps and the bound on a
// drawing surface's pixels. Pure functions, so the rules can be checked without a renderer.

import type { Zoom } from './state';

/** A page as laid out: whole layout pixels, and the renderer scale that gives that width. */
export interface PageBox {
  width: number;
  height: number;
  scaleFactor: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Widest page in width-fit mode. */
export const MAX_FIT_WIDTH = 1150;
export const MIN_ZOOM = 0.3;
export const MAX_ZOOM = 3.0;
export const ZOOM_STEP = 0.15;
/** Pixels a drawing surface may hold: above this, phone browsers draw nothing or crash. */
export const MAX_CANVAS_PIXELS = 16_777_216;

/** Room for a page inside a view of the given inner size (margins and the gap around the column). */
export function availableArea(view: Size): Size {
  return { width: Math.max(320, view.width - 48), height: Math.max(400, view.height - 80) };
}

/** A zoom held as text is read as a number, 1.0 when unreadable. */
export function numericZoom(zoom: Zoom | string): number {
  if (typeof zoom === 'number') return Number.isFinite(zoom) ? zoom : 1.0;
  const value = Number.parseFloat(zoom);
  return Number.isFinite(value) ? value : 1.0;
}

export function pageBox(zoom: Zoom | string, area: Size, base: Size): PageBox {
  const aspect = base.height / base.width;
  let target: number;
  if (zoom === 'page-width') target = Math.min(MAX_FIT_WIDTH, area.width);
  else if (zoom === 'page-fit') target = Math.min(area.width, area.height / aspect);
  else target = base.width * numericZoom(zoom);
  return {
    width: Math.floor(target),
    height: Math.floor(target * aspect),
    scaleFactor: target / base.width,
  };
}

/** One zoom step: from a fitted zoom the step starts at 100 %; two decimals, held within the bounds. */
export function steppedZoom(zoom: Zoom, step: number): number {
  const base = typeof zoom === 'number' ? zoom : 1.0;
  const next = Math.round((base + step) * 100) / 100;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, next));
}

/** The zoom choice's option for a zoom: its own value for a fitted zoom, the option of equal number, else none. */
export function zoomOptionFor(zoom: Zoom, optionValues: readonly string[]): string | null {
  if (typeof zoom !== 'number') return optionValues.includes(zoom) ? zoom : null;
  return optionValues.find((value) => Number.parseFloat(value) === zoom) ?? null;
}

/** The zoom a choice's value stands for. */
export function zoomFromOption(value: string): Zoom {
  if (value === 'page-width' || value === 'page-fit') return value;
  return numericZoom(value);
}

/**
 * The pixel ratio to draw a page of the given layout size with: the device's, lowered just
 * enough that the surface stays within MAX_CANVAS_PIXELS.
 */
export function boundedPixelRatio(width: number, height: number, deviceRatio: number): number {
  const ratio = deviceRatio > 0 && Number.isFinite(deviceRatio) ? deviceRatio : 1;
  const area = width * height;
  if (area <= 0 || area * ratio * ratio <= MAX_CANVAS_PIXELS) return ratio;
  return Math.sqrt(MAX_CANVAS_PIXELS / area);
}

/** The surface's pixel size for a layout size at a pixel ratio. */
export function surfaceSize(width: number, height: number, ratio: number): Size {
  return { width: Math.floor(width * ratio), height: Math.floor(height * ratio) };
}

/** The rotation to measure and draw a page with: its own /Rotate plus the reader's turn. */
export function effectiveRotation(pageRotate: number, readerRotation: number): number {
  return (((pageRotate + readerRotation) % 360) + 360) % 360;
}
