import type { PDFDocumentProxy } from 'pdfjs-dist';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../src/pages/leitor-pdf/navigation', () => ({
  goToPage: vi.fn(),
  changePage: vi.fn(),
  goToLastPage: vi.fn(),
}));
vi.mock('../../src/pages/leitor-pdf/zoom', () => ({ adjustZoom: vi.fn(), rotatePage: vi.fn() }));
vi.mock('../../src/pages/leitor-pdf/page-cache', () => ({ getCachedPage: vi.fn() }));

import { dispatch } from '../../src/pages/leitor-pdf/events';
import { toggleFullscreen } from '../../src/pages/leitor-pdf/fullscreen';
import { actionForKey, onReaderKeyDown } from '../../src/pages/leitor-pdf/keyboard';
import * as navigation from '../../src/pages/leitor-pdf/navigation';
import { carregarIndice, NO_OUTLINE_TEXT, resolveDestinationPage } from '../../src/pages/leitor-pdf/outline';
import { getCachedPage } from '../../src/pages/leitor-pdf/page-cache';
import { countOccurrences, executeSearch } from '../../src/pages/leitor-pdf/search';
import { switchSidebarTab } from '../../src/pages/leitor-pdf/side-panel';
import { reader, resetReaderState } from '../../src/pages/leitor-pdf/state';
import {
  highlightActiveThumbnail,
  inicializarMiniaturasSobDemanda,
  PANEL_FOLLOW_PAUSE_MS,
  THUMB_PAUSE_MS,
} from '../../src/pages/leitor-pdf/thumbnails';
import { swipeStep } from '../../src/pages/leitor-pdf/touch';
import * as zoom from '../../src/pages/leitor-pdf/zoom';

const cachedPage = vi.mocked(getCachedPage);

/** A promise settled from outside, to hold a renderer answer until the test lets it go. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function panelMarkup(): void {
  document.body.innerHTML = `
    <aside id="reader-sidebar">
      <button id="tab-btn-thumbs" class="active"></button><button id="tab-btn-outline"></button>
      <div id="sidebar-content"></div>
    </aside>
    <input id="search-input"><span id="search-count"></span>`;
}

beforeEach(() => {
  resetReaderState();
  vi.clearAllMocks();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  panelMarkup();
});

describe('search count', () => {
  const items = (...texts: string[]) => texts.map((str) => ({ str }));

  it.each([
    [items('banana'), 'a', 3],
    [items('banana'), 'ana', 1],
    [items('aaaa'), 'aa', 2],
    [items('BaNaNa'), 'NA', 2],
    [items('ab', 'cd'), 'b c', 1],
    [items('ab', 'cd'), 'bc', 0],
    [[{ str: 'ab' }, { type: 'beginMarkedContent' }, { str: 'cd' }], 'b c', 1],
    [items('banana'), '', 0],
  ])('%j with %j counts %i', (pieces, term, expected) => {
    expect(countOccurrences(pieces, term)).toBe(expected);
  });

  it('shows the count of the current page, empties it without a term, and lets only the last count write', async () => {
    reader.pdfDoc = {} as PDFDocumentProxy;
    reader.pageNum = 4;
    const input = document.getElementById('search-input') as HTMLInputElement;
    const count = document.getElementById('search-count') as HTMLElement;
    const slow = deferred<{ items: { str: string }[] }>();
    cachedPage
      .mockResolvedValueOnce({ getTextContent: () => slow.promise } as never)
      .mockResolvedValueOnce({ getTextContent: async () => ({ items: [{ str: 'Banana' }] }) } as never);

    input.value = '  NA ';
    const first = executeSearch(1);
    expect(count.textContent).toBe('Buscando...');
    input.value = 'ana';
    await executeSearch(-1);
    expect(count.textContent).toBe('1 na pág.');
    slow.resolve({ items: [{ str: 'nada' }] });
    await first;
    expect(count.textContent).toBe('1 na pág.');
    expect(cachedPage).toHaveBeenCalledWith(4);

    cachedPage.mockResolvedValueOnce({ getTextContent: async () => ({ items: [{ str: 'x' }] }) } as never);
    await executeSearch(1);
    expect(count.textContent).toBe('0 ocor.');

    input.value = '   ';
    await executeSearch(1);
    expect(count.textContent).toBe('');

    input.value = 'a';
    cachedPage.mockRejectedValueOnce(new Error('sem página'));
    await executeSearch(1);
    expect(count.textContent).toBe('');
  });
});

describe('keyboard', () => {
  it.each([
    [{ key: 'ArrowRight' }, 'next'],
    [{ key: 'PageDown' }, 'next'],
    [{ key: ' ' }, 'next'],
    [{ key: 'ArrowLeft' }, 'previous'],
    [{ key: 'PageUp' }, 'previous'],
    [{ key: 'Home' }, 'first'],
    [{ key: 'End' }, 'last'],
    [{ key: '+' }, 'zoom-in'],
    [{ key: '=' }, 'zoom-in'],
    [{ key: '+', ctrlKey: true }, 'zoom-in'],
    [{ key: '-' }, 'zoom-out'],
    [{ key: '_' }, 'zoom-out'],
    [{ key: 'r' }, 'rotate'],
    [{ key: 'R' }, 'rotate'],
    [{ key: 'r', ctrlKey: true }, 'rotate'],
    [{ key: 'f', ctrlKey: true }, 'find'],
    [{ key: 'F', metaKey: true }, 'find'],
    [{ key: 'f' }, null],
    [{ key: 'ArrowDown' }, null],
    [{ key: 'Enter' }, null],
    [{ key: 'toString' }, null],
  ])('%j is %s', (press, action) => {
    expect(actionForKey(press)).toBe(action);
  });

  function press(key: string, target: EventTarget, init: KeyboardEventInit = {}): KeyboardEvent {
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
    Object.defineProperty(event, 'target', { value: target });
    onReaderKeyDown(event);
    return event;
  }

  it('acts on the page and stops the browser, but leaves keys typed into a field alone', () => {
    document.body.insertAdjacentHTML(
      'beforeend',
      '<input id="page-input" type="number"><select id="zoom-select"></select><textarea></textarea>',
    );
    for (const field of document.querySelectorAll('input, select, textarea')) {
      for (const key of [' ', 'ArrowRight', 'r', 'Home'])
        expect(press(key, field).defaultPrevented).toBe(false);
    }
    expect(navigation.changePage).not.toHaveBeenCalled();
    expect(zoom.rotatePage).not.toHaveBeenCalled();

    expect(press(' ', document.body).defaultPrevented).toBe(true);
    expect(press('PageUp', document.body).defaultPrevented).toBe(true);
    expect(press('r', document.body, { ctrlKey: true }).defaultPrevented).toBe(true);
    expect(press('-', document.body).defaultPrevented).toBe(true);
    expect(press('End', document.body).defaultPrevented).toBe(true);
    expect(press('f', document.body).defaultPrevented).toBe(false);
    expect(press('f', document.body, { ctrlKey: true }).defaultPrevented).toBe(true);

    expect(vi.mocked(navigation.changePage).mock.calls).toEqual([[1], [-1]]);
    expect(zoom.rotatePage).toHaveBeenCalledTimes(1);
    expect(zoom.adjustZoom).toHaveBeenCalledWith(-0.15);
    expect(navigation.goToLastPage).toHaveBeenCalledTimes(1);
    expect(document.activeElement?.id).toBe('search-input');
  });
});

describe('swipe', () => {
  it.each([
    [300, 230, 0],
    [300, 229, 1],
    [300, 370, 0],
    [300, 371, -1],
    [300, 300, 0],
  ])('from %i to %i turns %i', (start, end, step) => {
    expect(swipeStep(start, end)).toBe(step);
  });
});

describe('full screen', () => {
  afterEach(() => {
    delete (document.documentElement as Partial<HTMLElement>).requestFullscreen;
    delete (document as Partial<Document>).exitFullscreen;
    delete (document as { fullscreenElement?: Element | null }).fullscreenElement;
  });

  function fullscreenApi(options: { inFullscreen: boolean; request?: () => Promise<void> }) {
    const exit = vi.fn(async () => {});
    Object.defineProperty(document, 'fullscreenElement', {
      configurable: true,
      value: options.inFullscreen ? document.documentElement : null,
    });
    Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exit });
    const request = options.request ? vi.fn(options.request) : undefined;
    Object.defineProperty(document.documentElement, 'requestFullscreen', {
      configurable: true,
      value: request,
    });
    return { exit, request };
  }

  it('asks for the whole page, or leaves full screen when in it', async () => {
    const entering = fullscreenApi({ inFullscreen: false, request: async () => {} });
    await toggleFullscreen();
    expect(entering.request).toHaveBeenCalledTimes(1);
    expect(entering.exit).not.toHaveBeenCalled();

    const leaving = fullscreenApi({ inFullscreen: true, request: async () => {} });
    await toggleFullscreen();
    expect(leaving.exit).toHaveBeenCalledTimes(1);
    expect(leaving.request).not.toHaveBeenCalled();
  });

  it.each([
    ['a browser without full screen', undefined],
    ['a refusal', async () => Promise.reject(new TypeError('Permissions check failed'))],
  ])('goes on quietly after %s', async (_case, request) => {
    fullscreenApi({ inFullscreen: false, request });
    await expect(toggleFullscreen()).resolves.toBeUndefined();
  });
});

describe('outline destinations', () => {
  const chapterRef = { num: 77, gen: 0 };
  const doc = {
    getDestination: vi.fn(async (name: string) => (name === 'cap2' ? [chapterRef, { name: 'XYZ' }] : null)),
    getPageIndex: vi.fn(async (ref: { num: number }) => (ref.num === 77 ? 49 : 0)),
  };

  it.each([
    ['a named destination', 'cap2', 50],
    ['an unknown name', 'nenhum', null],
    ['an explicit destination', [chapterRef, { name: 'Fit' }], 50],
    ['a page index', [119, { name: 'Fit' }], 120],
    ['index 0', [0, { name: 'Fit' }], 1],
    ['an empty destination', [], null],
    ['no destination', null, null],
  ])('%s leads to %s', async (_case, dest, page) => {
    expect(await resolveDestinationPage(doc, dest)).toBe(page);
  });

  it('does not ask a page index of an integer', async () => {
    await resolveDestinationPage(doc, [3, { name: 'XYZ' }]);
    expect(doc.getPageIndex).not.toHaveBeenCalled();
  });
});

describe('outline in the panel', () => {
  const content = () => document.getElementById('sidebar-content') as HTMLElement;

  it('lists the top-level entries as text and leaves the thumbnails when the tab changed meanwhile', async () => {
    const answer = deferred<unknown>();
    reader.pdfDoc = { getOutline: () => answer.promise } as unknown as PDFDocumentProxy;
    content().innerHTML = '<div class="thumb-item"></div>';
    reader.currentSidebarTab = 'outline';
    const loading = carregarIndice();
    reader.currentSidebarTab = 'thumbs';
    answer.resolve([{ title: 'Abertura', dest: [0], items: [] }]);
    await loading;
    expect(content().querySelector('.thumb-item')).not.toBeNull();

    reader.currentSidebarTab = 'outline';
    reader.pdfDoc = {
      getOutline: async () => [
        { title: '<b>Abertura</b>', dest: [0], items: [{ title: 'Dentro', dest: [1], items: [] }] },
        { title: 'Nota do Editor', dest: null, items: [] },
      ],
    } as unknown as PDFDocumentProxy;
    await carregarIndice();
    const entries = [...content().querySelectorAll('ul.outline-tree > li.outline-item')];
    expect(entries.map((entry) => entry.textContent)).toEqual(['<b>Abertura</b>', 'Nota do Editor']);
    expect(content().querySelector('b')).toBeNull();
  });

  it.each([
    ['none', async () => null, NO_OUTLINE_TEXT],
    ['an empty one', async () => [], NO_OUTLINE_TEXT],
    ['a failure', async () => Promise.reject(new Error('quebrado')), 'Sumário estrutural indisponível.'],
  ])('shows a message for %s', async (_case, getOutline, text) => {
    reader.pdfDoc = { getOutline } as unknown as PDFDocumentProxy;
    reader.currentSidebarTab = 'outline';
    await carregarIndice();
    expect(content().textContent).toBe(text);
  });
});

describe('thumbnails', () => {
  /** Stands in for the visibility observation, which jsdom lacks; `show` reports items as in view. */
  class FakeObserver {
    static current: FakeObserver | null = null;
    observed: Element[] = [];
    disconnected = false;
    constructor(private readonly report: IntersectionObserverCallback) {
      FakeObserver.current = this;
    }
    observe(element: Element) {
      this.observed.push(element);
    }
    disconnect() {
      this.disconnected = true;
    }
    show(...pages: number[]) {
      this.tell(true, pages);
    }
    /** Reports items as gone out of view. */
    hide(...pages: number[]) {
      this.tell(false, pages);
    }
    private tell(isIntersecting: boolean, pages: number[]) {
      const entries = pages.map((n) => ({
        isIntersecting,
        target: document.getElementById(`thumb-item-${n}`) as Element,
      }));
      this.report(entries as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
    }
  }

  let drawing: { page: number; done: () => void; fail: () => void }[];
  /** Ends the i-th drawing the renderer was asked for. */
  const finish = (i: number, how: 'done' | 'fail') => {
    const job = drawing[i];
    if (!job) throw new Error(`no drawing ${i}`);
    job[how]();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    drawing = [];
    cachedPage.mockImplementation(async (page: number) => {
      return {
        getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
        render: () => {
          const task = deferred<void>();
          drawing.push({ page, done: () => task.resolve(), fail: () => task.reject(new Error('falhou')) });
          return { promise: task.promise };
        },
      } as never;
    });
    reader.pdfDoc = {} as PDFDocumentProxy;
    reader.totalPages = 6;
    reader.pageNum = 2;
  });

  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Lets the page cache and the renderer's promises run, without moving the clock. */
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('builds one item per page, marks the current one, and navigates on a click', () => {
    inicializarMiniaturasSobDemanda();
    const items = [...document.querySelectorAll<HTMLElement>('#sidebar-content .thumb-item')];
    expect(items.map((item) => item.dataset.page)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(FakeObserver.current?.observed).toEqual(items);
    expect(document.querySelector('.thumb-item.active')?.id).toBe('thumb-item-2');
    const fifth = items[4] as HTMLElement;
    expect(fifth.querySelector('.thumb-label')?.textContent).toBe('Pág. 5');
    fifth.click();
    expect(navigation.goToPage).toHaveBeenCalledWith(5);
  });

  it('draws in the order items came into view, one at a time, with a pause after each, failures included', async () => {
    inicializarMiniaturasSobDemanda();
    const observer = FakeObserver.current as FakeObserver;
    observer.show(4, 1);
    observer.show(2, 4);
    await settle();
    expect(drawing.map((job) => job.page)).toEqual([4]);
    expect(reader.thumbQueue.map((job) => job.page)).toEqual([1, 2]);

    finish(0, 'fail');
    await settle();
    observer.show(6);
    await settle();
    vi.advanceTimersByTime(THUMB_PAUSE_MS - 1);
    await settle();
    expect(drawing).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await settle();
    expect(drawing.map((job) => job.page)).toEqual([4, 1]);

    finish(1, 'done');
    await settle();
    await vi.advanceTimersByTimeAsync(THUMB_PAUSE_MS);
    finish(2, 'done');
    await settle();
    await vi.advanceTimersByTimeAsync(THUMB_PAUSE_MS);
    expect(drawing.map((job) => job.page)).toEqual([4, 1, 2, 6]);
    expect((document.getElementById('thumb-canvas-1') as HTMLCanvasElement).width).toBe(108);
    expect(document.getElementById('thumb-canvas-4')?.hasAttribute('data-rendered')).toBe(true);
  });

  it('items that went by before their turn are not drawn, and are queued again when they come back', async () => {
    inicializarMiniaturasSobDemanda();
    const observer = FakeObserver.current as FakeObserver;
    observer.show(1, 2, 3, 4);
    await settle();
    expect(drawing.map((job) => job.page)).toEqual([1]);
    // The panel is swept on to page 6 while page 1 is drawn.
    observer.hide(1, 2, 3, 4);
    observer.show(6);
    finish(0, 'done');
    await settle();
    await vi.advanceTimersByTimeAsync(THUMB_PAUSE_MS);
    expect(drawing.map((job) => job.page)).toEqual([1, 6]);
    expect(document.getElementById('thumb-canvas-3')?.hasAttribute('data-rendered')).toBe(false);

    observer.show(3);
    finish(1, 'done');
    await settle();
    await vi.advanceTimersByTimeAsync(THUMB_PAUSE_MS);
    expect(drawing.map((job) => job.page)).toEqual([1, 6, 3]);
  });

  it('a page the view shows drawn upright is made small from that drawing; others go to the renderer', async () => {
    const context = { fillStyle: '', fillRect: vi.fn(), drawImage: vi.fn() };
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockReturnValue(context as never);
    const viewSurface = (pageNumber: number, upright: boolean) => {
      const surface = document.createElement('canvas');
      surface.width = 1200;
      surface.height = 1600;
      document.body.append(surface);
      dispatch('pagedrawn', { pageNumber, surface, upright });
      return surface;
    };
    const upright = viewSurface(3, true);
    viewSurface(4, false);
    viewSurface(5, true).width = 0; // cleared back to its placeholder
    viewSurface(6, true).remove(); // its column was built again
    inicializarMiniaturasSobDemanda();
    (FakeObserver.current as FakeObserver).show(3, 4, 5, 6);
    await settle();
    expect(context.drawImage).toHaveBeenCalledWith(upright, 0, 0, 108, 144);
    for (let turn = 0; turn < 4; turn++) {
      await vi.advanceTimersByTimeAsync(THUMB_PAUSE_MS);
      drawing.at(-1)?.done();
      await settle();
    }
    expect(drawing.map((job) => job.page)).toEqual([4, 5, 6]);
    expect(context.drawImage).toHaveBeenCalledTimes(1);
  });

  it('marks the current page at once; the panel brings it into view once the page stays', () => {
    inicializarMiniaturasSobDemanda();
    const panel = document.getElementById('sidebar-content') as HTMLElement;
    Object.defineProperty(panel, 'clientHeight', { value: 600 });
    const scrollBy = vi.fn();
    panel.scrollBy = scrollBy;
    // Item n lies 200 px below item n - 1; the panel shows the first three.
    for (const item of panel.querySelectorAll<HTMLElement>('.thumb-item')) {
      const top = 200 * (Number(item.dataset.page) - 1);
      item.getBoundingClientRect = () => ({ top, bottom: top + 180 }) as DOMRect;
    }
    highlightActiveThumbnail(5);
    expect(document.querySelector('.thumb-item.active')?.id).toBe('thumb-item-5');
    vi.advanceTimersByTime(PANEL_FOLLOW_PAUSE_MS - 1);
    highlightActiveThumbnail(6); // page 5 only went by
    expect(document.querySelectorAll('.thumb-item.active')).toHaveLength(1);
    vi.advanceTimersByTime(PANEL_FOLLOW_PAUSE_MS - 1);
    expect(scrollBy).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scrollBy.mock.calls).toEqual([[{ top: 1180 - 600, behavior: 'smooth' }]]);
  });

  it('a rebuilt list drops what the replaced list left queued and draws its own items again', async () => {
    inicializarMiniaturasSobDemanda();
    const first = FakeObserver.current as FakeObserver;
    first.show(1, 2, 3);
    await settle();
    expect(drawing.map((job) => job.page)).toEqual([1]);

    switchSidebarTab('thumbs');
    const second = FakeObserver.current as FakeObserver;
    expect(first.disconnected).toBe(true);
    expect(reader.thumbQueue).toEqual([]);
    second.show(5, 1);
    finish(0, 'done');
    await settle();
    await vi.advanceTimersByTimeAsync(THUMB_PAUSE_MS);
    finish(1, 'done');
    await settle();
    await vi.advanceTimersByTimeAsync(THUMB_PAUSE_MS);
    expect(drawing.map((job) => job.page)).toEqual([1, 5, 1]);
    expect(drawing.every((job, i) => i === 0 || document.getElementById(`thumb-canvas-${job.page}`))).toBe(
      true,
    );
  });
});
