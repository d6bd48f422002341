// A list with one element per page (the column's slots, the panel's thumbnails) laid out in blocks
// of a few elements. A block far from the view has its content skipped by the browser
// (`content-visibility: auto`, sized by its intrinsic size), so laying out, painting and
// hit-testing the list cost what the blocks near the view cost, whatever the page count. A block
// near the view (within `nearMargin`) is always rendered, and only its elements are watched by
// the list's own visibility observation: an observation sees nothing inside a skipped block, and
// watching thousands of elements costs every frame.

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
  /** Ends the observation of the blocks. */
  disconnect(): void;
}

export interface BlockOptions {
  /** The scrolling element the list lies in. */
  root: HTMLElement | null;
  /** How close to the view a block is always rendered (an observation margin). */
  nearMargin: string;
  className: string;
  /** The size a block of `count` elements takes before it is first rendered. */
  blockSize(count: number): Size;
}

/** Appends the elements to the container in blocks, in order. */
export function appendInBlocks(
  container: HTMLElement,
  elements: HTMLElement[],
  options: BlockOptions,
): ListBlocks {
  let watcher: IntersectionObserver | null = null;
  let onUnwatched: (elements: HTMLElement[]) => void = () => {};
  const members = new Map<Element, HTMLElement[]>();
  const nearBlocks = new IntersectionObserver(
    (entries) => {
      for (const { target, isIntersecting } of entries) {
        target.classList.toggle('near', isIntersecting);
        const own = members.get(target) ?? [];
        for (const element of own) {
          if (isIntersecting) watcher?.observe(element);
          else watcher?.unobserve(element);
        }
        if (!isIntersecting && watcher) onUnwatched(own);
      }
    },
    { root: options.root, rootMargin: options.nearMargin },
  );
  const list = document.createDocumentFragment();
  for (let start = 0; start < elements.length; start += BLOCK_LENGTH) {
    const own = elements.slice(start, start + BLOCK_LENGTH);
    const block = document.createElement('div');
    block.className = options.className;
    const size = options.blockSize(own.length);
    block.style.containIntrinsicSize = `auto ${size.width}px auto ${size.height}px`;
    block.append(...own);
    members.set(block, own);
    list.append(block);
    nearBlocks.observe(block);
  }
  container.append(list);
  return {
    watchElements(observer, unwatched) {
      watcher = observer;
      onUnwatched = unwatched;
      for (const element of elements) observer.observe(element);
    },
    disconnect: () => nearBlocks.disconnect(),
  };
}
