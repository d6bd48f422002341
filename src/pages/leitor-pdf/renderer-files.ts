// Where the PDF renderer's files lie: its module, its worker, character maps, standard fonts,
// image decoders and colour profiles, all in the folder of the renderer's module. The page names
// that module's address (the folder's name carries the renderer's version) on its script, or on
// the head script that starts the worker as `data-renderer`, before the module's script exists.

const RENDERER_MODULE = 'pdf.min.mjs';

/** The renderer's folder, absolute; beside the pages when the page names no module. */
function rendererFolder(): string {
  for (const element of document.querySelectorAll<HTMLElement>('[data-renderer], script[src]')) {
    const named = element.dataset.renderer ?? element.getAttribute('src') ?? '';
    const address = new URL(named, document.baseURI);
    if (address.pathname.endsWith(`/${RENDERER_MODULE}`)) return new URL('.', address).href;
  }
  return new URL('vendor/pdfjs/', document.baseURI).href;
}

/** An address of the renderer's folder made absolute on the page (the worker resolves nothing itself). */
export function rendererAsset(relative: string): string {
  return new URL(relative, rendererFolder()).href;
}

/** The renderer's worker script. */
export const rendererWorkerAddress = (): string => rendererAsset('pdf.worker.min.mjs');
