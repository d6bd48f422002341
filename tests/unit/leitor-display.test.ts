// The reader's drawing rules with stubbed renderer pages: the page cache, the single page's
// waiting rule, a column rebuilt while a slot is being drawn, and the bound on drawn slots.

import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { montarRolagemContinua } from '../../src/pages/leitor-pdf/continuous';
import { changePage } from '../../src/pages/leitor-pdf/navigation';
import { getCachedPage } from '../../src/pages/leitor-pdf/page-cache';
import { renderSinglePage } from '../../src/pages/leitor-pdf/single-page';
import { reader, resetReaderState } from '../../src/pages/leitor-pdf/state';

interface RenderCall {
  page: number;
  canvas: HTMLCanvasElement;
  finish: () => void;
  cancel: ReturnType<typeof vi.fn>;
}

/** A document of `total` pages whose drawings end when the test says so (or at once). */
function stubDocument(total: number, { drawAtOnce = false } = {}) {
  const renders: RenderCall[] = [];
  const getPage = vi.fn(async (n: number) => {
    const page = {
      pageNumber: n,
      rotate: 0,
      getViewport: ({ scale, rotation = 0 }: { scale: number; rotation?: number }) => {
        const turned = rotation % 180 !== 0;
        return { width: (turned ? 800 : 600) * scale, height: (turned ? 600 : 800) * scale, scale, rotation };
      },
      getTextContent: async () => ({ items: [], styles: {} }),
      render: ({ canvas }: { canvas: HTMLCanvasElement }) => {
        let finish = () => {};
        let fail: (error: Error) => void = () => {};
        const promise = new Promise<void>((resolve, reject) => {
          finish = resolve;
          fail = reject;
        });
        const cancel = vi.fn(() => {
          const error = new Error('cancelled');
          error.name = 'RenderingCancelledException';
          fail(error);
        });
        renders.push({ page: n, canvas, finish, cancel });
        if (drawAtOnce) finish();
        return { promise, cancel };
      },
    };
    return page as unknown as PDFPageProxy;
  });
  const doc = { numPages: total, getPage } as unknown as PDFDocumentProxy;
  return { doc, getPage, renders };
}

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The slots' visibility observation, reported by hand. */
class ManualObserver {
  static last: ManualObserver | null = null;
  constructor(public readonly report: (entries: IntersectionObserverEntry[]) => void) {
    ManualObserver.last = this;
  }
  observe() {}
  disconnect() {}
  unobserve() {}
  takeRecords() {
    return [];
  }
}

function bandReport(pages: number[], entering: boolean): void {
  const entries = pages.map(
    (n) =>
      ({
        target: document.getElementById(`page-slot-${n}`),
        isIntersecting: entering,
      }) as unknown as IntersectionObserverEntry,
  );
  ManualObserver.last?.report(entries);
}

beforeEach(() => {
  resetReaderState();
  document.body.innerHTML = `
    <input id="page-input"><button id="btn-first-page"></button><button id="btn-prev-page"></button>
    <button id="btn-next-page"></button><button id="btn-last-page"></button>
    <div id="reader-viewport"><div id="pages-wrapper"></div></div>`;
  window.location.hash = '';
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    fillRect() {},
  } as unknown as CanvasRenderingContext2D);
  vi.stubGlobal('IntersectionObserver', ManualObserver);
  // jsdom lays nothing out and has no element scrolling.
  if (!HTMLElement.prototype.scrollTo) HTMLElement.prototype.scrollTo = () => {};
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('page cache', () => {
  it('keeps the 36 pages fetched last, first in first out, a page read again keeping its place', async () => {
    const { doc, getPage } = stubDocument(60);
    reader.pdfDoc = doc;
    for (let n = 1; n <= 40; n += 1) await getCachedPage(n);
    expect([...reader.pageCache.keys()]).toEqual(Array.from({ length: 36 }, (_, i) => i + 5));

    const again = await getCachedPage(5);
    expect(again.pageNumber).toBe(5);
    expect(getPage).toHaveBeenCalledTimes(40);

    await getCachedPage(41);
    expect(reader.pageCache.has(5)).toBe(false);
    expect(reader.pageCache.size).toBe(36);
  });
});

describe('single-page mode', () => {
  it('three quick "next" during a drawing end on the third page after the start, skipping those between', async () => {
    const { doc, renders } = stubDocument(10);
    Object.assign(reader, { pdfDoc: doc, totalPages: 10, pageNum: 2, isContinuousMode: false });

    const first = renderSinglePage();
    await settle();
    changePage(1);
    changePage(1);
    changePage(1);
    expect(reader.pageNumPending).toBe(5);
    expect(window.location.hash).toBe('#page=2');

    renders[0]?.finish();
    await first;
    await settle();
    renders[1]?.finish();
    await settle();

    expect(renders.map((r) => r.page)).toEqual([2, 5]);
    expect(window.location.hash).toBe('#page=5');
    expect(document.getElementById('page-container-5')).not.toBeNull();
    expect(reader.pageRendering).toBe(false);
    expect((document.getElementById('page-input') as HTMLInputElement).value).toBe('5');
  });
});

describe('continuous mode', () => {
  it('a column rebuilt while a slot is drawn cancels that drawing, which never marks or fills the new slot', async () => {
    const { doc, renders } = stubDocument(5);
    Object.assign(reader, { pdfDoc: doc, totalPages: 5 });
    montarRolagemContinua();
    bandReport([1], true);
    await settle();
    expect(renders).toHaveLength(1);
    const stale = renders[0] as RenderCall;

    montarRolagemContinua();
    expect(stale.cancel).toHaveBeenCalled();
    stale.finish();
    await settle();

    const slot = document.getElementById('page-slot-1') as HTMLElement;
    expect(reader.renderedSlots.has(1)).toBe(false);
    expect(slot.contains(stale.canvas)).toBe(false);
    expect(slot.querySelector('.pdf-page-placeholder')?.textContent).toBe('Página 1 de 5');

    bandReport([1], true);
    await settle();
    renders[1]?.finish();
    await settle();
    expect(reader.renderedSlots.has(1)).toBe(true);
    expect(slot.querySelector('canvas.pdf-canvas')).toBe(renders[1]?.canvas);
  });

  it('scrolling steadily keeps at most 20 drawn slots, clearing those farthest from the current page', async () => {
    const { doc } = stubDocument(40, { drawAtOnce: true });
    Object.assign(reader, { pdfDoc: doc, totalPages: 40 });
    montarRolagemContinua();
    for (let n = 1; n <= 30; n += 1) {
      reader.pageNum = n;
      bandReport([n], true);
      if (n > 3) bandReport([n - 3], false);
      await settle();
    }
    expect([...reader.renderedSlots].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 11),
    );
    expect(document.querySelector('#page-slot-10 .pdf-page-placeholder')).not.toBeNull();
  });

  it('a slot leaving the band far from the current page goes back to its placeholder', async () => {
    const { doc } = stubDocument(40, { drawAtOnce: true });
    Object.assign(reader, { pdfDoc: doc, totalPages: 40 });
    montarRolagemContinua();
    bandReport([1, 2], true);
    await settle();
    reader.pageNum = 9;
    bandReport([1], false);
    reader.pageNum = 11;
    bandReport([2], false);
    expect([...reader.renderedSlots]).toEqual([1]);
    expect(document.querySelector('#page-slot-2 .pdf-page-placeholder')).not.toBeNull();
  });
});
