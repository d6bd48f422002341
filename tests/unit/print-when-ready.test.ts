// Printing a sheet only once its images have loaded or failed and its faces are in, the lazily
// loaded ones asked for first; and the lazy images asked for once the page has loaded.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadLazyImagesAfterLoad, printWhenReady } from '../../src/lib/print-when-ready';

function sheetOf(images: { loading?: string; complete: boolean }[]): HTMLElement {
  const sheet = document.createElement('div');
  for (const { loading, complete } of images) {
    const image = document.createElement('img');
    if (loading) image.setAttribute('loading', loading);
    Object.defineProperty(image, 'complete', { value: complete });
    sheet.append(image);
  }
  document.body.replaceChildren(sheet);
  return sheet;
}

const loadings = (sheet: HTMLElement) =>
  [...sheet.querySelectorAll('img')].map((image) => image.getAttribute('loading'));

describe('printing a sheet when it is complete', () => {
  let fontsReady: () => void;
  const print = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    print.mockReset();
    window.print = print;
    const ready = new Promise<void>((resolve) => {
      fontsReady = resolve;
    });
    Object.defineProperty(document, 'fonts', { value: { ready }, configurable: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks for the lazy images at once and prints after every image has loaded or failed and the faces are in', async () => {
    const sheet = sheetOf([{ loading: 'lazy', complete: false }, { complete: false }, { complete: true }]);
    const [lazy, eager] = [...sheet.querySelectorAll('img')];
    const printing = printWhenReady(sheet);
    expect(loadings(sheet)).toEqual(['eager', null, null]);

    lazy?.dispatchEvent(new Event('load'));
    fontsReady();
    await vi.advanceTimersByTimeAsync(100);
    expect(print).not.toHaveBeenCalled();

    eager?.dispatchEvent(new Event('error'));
    await printing;
    expect(print).toHaveBeenCalledTimes(1);
  });

  it('prints after a few seconds even when an image never answers', async () => {
    const sheet = sheetOf([{ complete: false }]);
    fontsReady();
    const printing = printWhenReady(sheet);
    await vi.advanceTimersByTimeAsync(4900);
    expect(print).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    await printing;
    expect(print).toHaveBeenCalledTimes(1);
  });
});

describe('lazy images after the page has loaded', () => {
  it.each([
    ['loading', 1],
    ['complete', 0],
  ] as const)(
    'while the document is %s, the lazy images are asked for after %i load event(s)',
    (state, events) => {
      const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue(state as DocumentReadyState);
      const sheet = sheetOf([
        { loading: 'lazy', complete: false },
        { loading: 'lazy', complete: false },
      ]);
      loadLazyImagesAfterLoad(sheet);
      if (events) {
        expect(loadings(sheet)).toEqual(['lazy', 'lazy']);
        window.dispatchEvent(new Event('load'));
      }
      expect(loadings(sheet)).toEqual(['eager', 'eager']);
      readyState.mockRestore();
    },
  );
});
