import { describe, expect, it } from 'vitest';
import {
  availableArea,
  boundedPixelRatio,
  effectiveRotation,
  MAX_CANVAS_PIXELS,
  pageBox,
  steppedZoom,
  surfaceSize,
  zoomOptionFor,
} from '../../src/pages/leitor-pdf/geometry';
import type { Zoom } from '../../src/pages/leitor-pdf/state';

const A4 = { width: 595.28, height: 841.89 };

describe('page box', () => {
  it.each([
    ['width-fit in a 2000 px view', 'page-width', 2000, 900, 1150, 1626],
    ['width-fit in a 1030 px view', 'page-width', 1030, 700, 982, 1388],
    ['width-fit under 368 px', 'page-width', 300, 600, 320, 452],
    ['page-fit held by the height', 'page-fit', 1280, 800, 509, 720],
    ['page-fit held by the width', 'page-fit', 500, 2000, 452, 639],
    ['a numeric zoom', 1.5, 1280, 800, 892, 1262],
    ['a zoom held as text', '1.25', 1280, 800, 744, 1052],
    ['an unreadable zoom reads 100 %', 'x', 1280, 800, 595, 841],
  ] as const)('%s', (_case, zoom, viewWidth, viewHeight, width, height) => {
    const box = pageBox(zoom as Zoom | string, availableArea({ width: viewWidth, height: viewHeight }), A4);
    expect([box.width, box.height]).toEqual([width, height]);
  });

  it('a numeric zoom gives exactly its own factor', () => {
    expect(pageBox(0.75, availableArea({ width: 1280, height: 800 }), A4).scaleFactor).toBe(0.75);
  });
});

describe('zoom steps', () => {
  it.each([
    ['+ from width-fit', 'page-width', 0.15, 1.15],
    ['- from width-fit', 'page-width', -0.15, 0.85],
    ['+ from page-fit', 'page-fit', 0.15, 1.15],
    ['+ stops at 3.0', 2.95, 0.15, 3],
    ['- stops at 0.3', 0.4, -0.15, 0.3],
  ] as const)('%s', (_case, from, step, expected) => {
    expect(steppedZoom(from, step)).toBe(expected);
  });

  it('repeated - from 100 % goes 0.85, 0.7, 0.55, 0.4, 0.3 and stays', () => {
    const seen: number[] = [];
    let zoom: Zoom = 1;
    for (let i = 0; i < 6; i += 1) {
      zoom = steppedZoom(zoom, -0.15);
      seen.push(zoom);
    }
    expect(seen).toEqual([0.85, 0.7, 0.55, 0.4, 0.3, 0.3]);
  });

  it('the zoom choice shows the option of equal number, or none', () => {
    const options = ['page-width', 'page-fit', '0.5', '0.75', '1', '1.25', '1.5', '2'];
    expect(zoomOptionFor(steppedZoom(0.85, 0.15), options)).toBe('1');
    expect(zoomOptionFor(steppedZoom('page-width', 0.15), options)).toBeNull();
    expect(zoomOptionFor('page-fit', options)).toBe('page-fit');
  });
});

describe('drawing surface', () => {
  it.each([
    ['the device ratio when it fits', 982, 1389, 2, 2],
    ['no ratio from the device reads 1', 982, 1389, 0, 1],
    ['3.0 zoom at ratio 3 on A4 is lowered', 1785, 2525, 3, Math.sqrt(MAX_CANVAS_PIXELS / (1785 * 2525))],
  ])('%s', (_case, width, height, device, expected) => {
    expect(boundedPixelRatio(width, height, device)).toBeCloseTo(expected, 10);
  });

  it('a lowered surface never holds more than the bound', () => {
    for (const [width, height] of [
      [1785, 2525],
      [4000, 4000],
      [1151, 14577],
    ] as const) {
      const ratio = boundedPixelRatio(width, height, 3);
      const surface = surfaceSize(width, height, ratio);
      expect(surface.width * surface.height).toBeLessThanOrEqual(MAX_CANVAS_PIXELS);
    }
  });

  it("a page's own turn adds to the reader's", () => {
    expect([0, 90, 180, 270].map((turn) => effectiveRotation(90, turn))).toEqual([90, 180, 270, 0]);
  });
});
