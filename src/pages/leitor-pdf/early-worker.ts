// The renderer's worker started from the page's head, while the page, the renderer's module and
// the reader still load: fetching, compiling and running the worker's script is the longest step
// before the work's first request, and on its own thread it costs the page nothing meanwhile.

import type { PDFWorker } from 'pdfjs-dist';
import type { PdfRenderer } from './renderer';

/** A started worker, and whether its script came up (false when it failed to load). */
export interface EarlyWorker {
  worker: Worker;
  up: Promise<boolean>;
}

declare global {
  var leitorEarlyWorker: EarlyWorker | undefined;
}

/** The first message the renderer's worker sends once its script has run. */
const isReadyMessage = (data: unknown): boolean =>
  !!data && typeof data === 'object' && (data as { action?: unknown }).action === 'ready';

/**
 * Starts the worker from its script on the page's own origin. Elsewhere (another origin, a page
 * without one) the renderer wraps the script itself, so nothing starts here.
 */
export function startEarlyWorker(address: string, page: Location = window.location): EarlyWorker | null {
  if (page.origin === 'null' || new URL(address, page.href).origin !== page.origin) return null;
  let worker: Worker;
  try {
    worker = new Worker(address, { type: 'module' });
  } catch {
    return null;
  }
  const up = new Promise<boolean>((resolve) => {
    const settle = (ok: boolean) => {
      worker.removeEventListener('message', onMessage);
      worker.removeEventListener('error', onError);
      resolve(ok);
    };
    const onMessage = (event: MessageEvent) => {
      if (isReadyMessage(event.data)) settle(true);
    };
    const onError = () => settle(false);
    worker.addEventListener('message', onMessage);
    worker.addEventListener('error', onError);
  });
  return { worker, up };
}

/**
 * The renderer's worker for the first opening: the one started early once it is up, else one the
 * renderer starts itself from its worker file (and, failing that, on the page's own thread).
 */
export async function openingWorker(renderer: PdfRenderer): Promise<PDFWorker> {
  const early = globalThis.leitorEarlyWorker;
  globalThis.leitorEarlyWorker = undefined;
  if (early && (await early.up)) return renderer.PDFWorker.create({ port: early.worker });
  early?.worker.terminate();
  return new renderer.PDFWorker();
}
