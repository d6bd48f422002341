// A list with one element per page (the column's slots, the panel's thumbnails) laid out in blocks
// of a few elements. A block far from the view has its content skipped by the browser
// (`content-visibility: auto`, sized by its intrinsic size), so laying out, painting and
// hit-testing the list cost what the blocks near the view cost, whatever the page count. A block
// near the view (within `nearMargin`) is always rendered, and only its elements are watched by
// the list's own visibility observation: an observation sees nothing inside a skipped block, and
// watching thousands of elements costs every frame. Which blocks are near is read from their
// positions as the view scrolls, a few blocks at a time, in the scroll's own frame.

import type { Size } from './geometry';

/** Elements per block. */
export const BLOCK_LENGTH = 10;

export interface ListBlocks {
  /**
   * Observes the list's elements with the observer: all of them at first, then those of the
   * blocks near the view, as the blocks come near and go; `unwatched` hears of those let go, which
   * lie out of any margin the observer has.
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
    block.style.containIntrinsicSize = `auto ${size.width}px auto ${size.height}px`;
    block.append(...own);
    members.set(block, own);
    blocks.push(block);
    list.append(block);
  }
  container.append(list);

  let watcher: IntersectionObserver | null = null;
  let onUnwatched: (elements: HTMLElement[]) => void = () => {};
  /** Every block's elements are watched until the first reading of the view. */
  let watchingAll = true;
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
    if (!root || !root.isConnected) return;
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
      if (!watchingAll) setWatched(block, false);
    }
    for (const block of now) {
      if (near.has(block)) continue;
      block.classList.add('near');
      if (!watchingAll) setWatched(block, true);
    }
    if (watchingAll && watcher) {
      watchingAll = false;
      for (const block of blocks) if (!now.has(block)) setWatched(block, false);
    }
    near = now;
  };

  root?.addEventListener('scroll', follow, { passive: true });
  // Sizes change under a resting view too: a resized window, pages drawn at their own size.
  const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(follow);
  if (root) resized?.observe(root);
  resized?.observe(container);
  let firstFrame: number | null = requestAnimationFrame(() => {
    firstFrame = null;
    follow();
  });
  return {
    watchElements(observer, unwatched) {
      watcher = observer;
      onUnwatched = unwatched;
      for (const element of elements) observer.observe(element);
    },
    disconnect() {
      root?.removeEventListener('scroll', follow);
      resized?.disconnect();
      if (firstFrame !== null) cancelAnimationFrame(firstFrame);
    },
  };
}
