// The reader's parts tell each other what happened through this one bus instead of importing
// each other: the views (continuous column, single page) and the panels listen for the current
// page, and navigation listens for pages the views ask for.

export type DisplayMode = 'continuous' | 'single';

export interface ReaderEvents {
  /** The current page changed; `reader.pageNum` already holds it. */
  pagechanging: { pageNumber: number };
  /** A view asks for a page to be shown, as a reader's request would (the single page's waiting page). */
  pagerequested: { pageNumber: number };
  /** A display mode is taking the view: the other one lets go of it. */
  viewchanging: { mode: DisplayMode };
  /** The continuous column was built (again). */
  columnbuilt: { pageCount: number };
  /**
   * The main view finished drawing a page onto `surface`; `upright` when in the page's own
   * orientation (without the reader's turn).
   */
  pagedrawn: { pageNumber: number; surface: HTMLCanvasElement; upright: boolean };
  /** The main view has drawn what it had to draw (its column's waiting slots, or its single page). */
  viewdrawn: Record<string, never>;
}

type Listener<K extends keyof ReaderEvents> = (event: ReaderEvents[K]) => void;

const listeners: { [K in keyof ReaderEvents]?: Array<Listener<K>> } = {};

/** Adds a listener; the function returned removes it. */
export function on<K extends keyof ReaderEvents>(name: K, listener: Listener<K>): () => void {
  const list: Array<Listener<K>> = listeners[name] ?? [];
  list.push(listener);
  listeners[name] = list as (typeof listeners)[K];
  return () => {
    const at = list.indexOf(listener);
    if (at >= 0) list.splice(at, 1);
  };
}

/** Calls the listeners at once, in the order they were added. */
export function dispatch<K extends keyof ReaderEvents>(name: K, event: ReaderEvents[K]): void {
  for (const listener of listeners[name] ?? []) (listener as Listener<K>)(event);
}
