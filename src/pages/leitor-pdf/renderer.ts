// Access to the PDF renderer. The page loads it as its own module script (it sets the global
// `pdfjsLib`), so the reader's bundle carries only its types; this module opens a work's stream
// with range loading.

import type * as PdfJs from 'pdfjs-dist';
import type { OnProgressParameters, PDFDocumentLoadingTask, PDFWorker } from 'pdfjs-dist';
import { rewriteAddress } from '../../chrome/request-rewrite/rewrite';
import { openingWorker } from './early-worker';
import { streamPath } from './link';
import { rendererAsset, rendererWorkerAddress } from './renderer-files';

export type PdfRenderer = typeof PdfJs;

declare global {
  var pdfjsLib: PdfRenderer | undefined;
}

/** The renderer of the page, or null when its script did not load. */
export function pdfRenderer(): PdfRenderer | null {
  return globalThis.pdfjsLib ?? null;
}

/** One range request's size: the renderer reads the work in chunks of this many bytes. */
export const RANGE_CHUNK_SIZE = 524_288;

/**
 * The stream address handed to the renderer. It calls the page's request facility with an
 * address object already resolved on the page's origin, which the request rewrite passes
 * unchanged, so the renderer is given the re-addressed address itself.
 */
export function rendererStreamAddress(id: string | number): string {
  return rewriteAddress(streamPath(id), window.__API_BASE__ ?? '') as string;
}

/**
 * The renderer's worker, pointed at the worker file of the renderer's folder. Its script is the
 * largest file the reader loads: the page's head script started it early, and otherwise it is
 * started before the work's metadata is asked for, so that it loads meanwhile instead of after.
 */
export function startRendererWorker(renderer: PdfRenderer): Promise<PDFWorker> {
  renderer.GlobalWorkerOptions.workerSrc = rendererWorkerAddress();
  return openingWorker(renderer);
}

export function openWorkStream(
  renderer: PdfRenderer,
  worker: PDFWorker,
  id: string | number,
  onProgress: (progress: OnProgressParameters) => void,
): PDFDocumentLoadingTask {
  const task = renderer.getDocument({
    worker,
    url: rendererStreamAddress(id),
    rangeChunkSize: RANGE_CHUNK_SIZE,
    disableAutoFetch: true,
    disableStream: true,
    disableRange: false,
    cMapUrl: rendererAsset('cmaps/'),
    cMapPacked: true,
    standardFontDataUrl: rendererAsset('standard_fonts/'),
    wasmUrl: rendererAsset('wasm/'),
    iccUrl: rendererAsset('iccs/'),
    enableXfa: false,
    isEvalSupported: false,
  });
  task.onProgress = onProgress;
  return task;
}
