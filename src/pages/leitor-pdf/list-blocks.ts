// A list with one element per page (the column's slots, the panel's thumbnails) laid out in blocks
// of a few elements. Only the blocks near the view (within `nearMarginPx`) are rendered: the
// others keep their size (their intrinsic size until first shown, then the size they last had)
// and the browser skips their content (`content-visibility`), so laying out, painting and
// hit-testing the list cost what the blocks near the view cost, whatever the page count. Only
// the near blocks' elements are watched by the list's own visibility observation: it would see
// nothing inside a skipped block, and watching thousands of elements costs every frame. Which
// blocks are near is read from their positions, a few blocks at a time, as the view scrolls (in
// the scroll's own frame, before it is drawn) and as sizes change; the browser's own nearness
// (`content-visibility: auto`) would observe every block every frame.

import type { Size } from './geometry';

/** Elements per block. */
export const BLOCK_LENGTH = 10;

export interface ListBlocks {
  /**
   * Observes the elements of the blocks near the view with the observer, as the blocks come near
   * and go; `unwatched` hears of those let go, which lie out of any margin the observer has.
   */
  watchElements(observer: IntersectionObserver, unwatched: (elements: HTMLElement[]) => void): void;
  /** Ends the following of the view. */
  disconnect(): void;
}

export interface BlockOptions {
  /** The scrolling element the list lies in. */
  root: HTMLElement | null;
  /** How close to the view, above and below, a block is always rendered. */
  nearMarginPx: number;
  className: string;
  /** The size a block of `count` elements takes before it is first rendered. */
  blockSize(count: number): Size;
}

/** The index of the first block whose bottom lies at or below `y` (viewport coordinates). */
function firstBlockReaching(blocks: HTMLElement[], y: number): number {
  let low = 0;
  let high = blocks.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((blocks[middle] as HTMLElement).getBoundingClientRect().bottom < y) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Appends the elements to the container in blocks, in order. */
export function appendInBlocks(
  container: HTMLElement,
  elements: HTMLElement[],
  options: BlockOptions,
): ListBlocks {
  const { root, nearMarginPx } = options;
  const blocks: HTMLElement[] = [];
  const members = new Map<HTMLElement, HTMLElement[]>();
  const list = document.createDocumentFragment();
  for (let start = 0; start < elements.length; start += BLOCK_LENGTH) {
    const own = elements.slice(start, start + BLOCK_LENGTH);
    const block = document.createElement('div');
    block.className = options.className;
    const size = options.blockSize(own.length);
    // The plain size first: older web views (Chrome before 95) refuse the `auto` form, which keeps
    // the size a block last had, and would otherwise leave every hidden block without height.
    block.style.containIntrinsicSize = `${size.width}px ${size.height}px`;
    block.style.containIntrinsicSize = `auto ${size.width}px auto ${size.height}px`;
    block.append(...own);
    members.set(block, own);
    blocks.push(block);
    list.append(block);
  }
  container.append(list);

  let watcher: IntersectionObserver | null = null;
  let onUnwatched: (elements: HTMLElement[]) => void = () => {};
  let near = new Set<HTMLElement>();

  const setWatched = (block: HTMLElement, watched: boolean) => {
    if (!watcher) return;
    const own = members.get(block) ?? [];
    for (const element of own) {
      if (watched) watcher.observe(element);
      else watcher.unobserve(element);
    }
    if (!watched) onUnwatched(own);
  };

  const follow = () => {
    if (!root?.isConnected) return;
    const view = root.getBoundingClientRect();
    const top = view.top - nearMarginPx;
    const bottom = view.top + root.clientHeight + nearMarginPx;
    const now = new Set<HTMLElement>();
    for (let index = firstBlockReaching(blocks, top); index < blocks.length; index++) {
      const block = blocks[index] as HTMLElement;
      if (block.getBoundingClientRect().top > bottom) break;
      now.add(block);
    }
    for (const block of near) {
      if (now.has(block)) continue;
      block.classList.remove('near');
      setWatched(block, false);
    }
    for (const block of now) {
      if (near.has(block)) continue;
      block.classList.add('near');
      setWatched(block, true);
    }
    near = now;
  };

  root?.addEventListener('scroll', follow, { passive: true });
  // Sizes change under a resting view too: a resized window, pages drawn at their own size.
  const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(follow);
  if (root) resized?.observe(root);
  resized?.observe(container);
  // At once: the blocks in view are shown in the list's first frame.
  follow();
  return {
    watchElements(observer, unwatched) {
      watcher = observer;
      onUnwatched = unwatched;
      for (const block of near) setWatched(block, true);
    },
    disconnect() {
      root?.removeEventListener('scroll', follow);
      resized?.disconnect();
    },
  };
}
