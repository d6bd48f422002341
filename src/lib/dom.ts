// Small document helpers shared by the controllers.

/** The first element that exists among the given ids (markup may use either name of a pair). */
export function firstById<T extends HTMLElement = HTMLElement>(...ids: string[]): T | null {
  for (const id of ids) {
    const element = document.getElementById(id);
    if (element) return element as T;
  }
  return null;
}

export function show(element: HTMLElement | null, display = ''): void {
  if (element) element.style.display = display;
}

export function hide(element: HTMLElement | null): void {
  if (element) element.style.display = 'none';
}

/** Runs `start` once the document is ready (at once when it already is). */
export function whenReady(start: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
}

/** Runs `work` once the page and everything it asked for have loaded (at once when they have). */
export function whenLoaded(work: () => void): void {
  if (document.readyState === 'complete') work();
  else window.addEventListener('load', () => work(), { once: true });
}
