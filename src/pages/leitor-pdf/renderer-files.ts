// Where the PDF renderer's files lie: its module, its worker, character maps, standard fonts,
// image decoders and colour profiles, all in the folder the page loads the module from (the
// folder's name carries the renderer's version, so the page's address of the module is the one
// place that names it).

const RENDERER_MODULE = 'pdf.min.mjs';

/** The renderer's folder, absolute; beside the pages when the page names no module. */
function rendererFolder(): string {
  for (const script of document.querySelectorAll<HTMLScriptElement>('script[src]')) {
    const address = new URL(script.src, document.baseURI);
    if (address.pathname.endsWith(`/${RENDERER_MODULE}`)) return new URL('.', address).href;
  }
  return new URL('vendor/pdfjs/', document.baseURI).href;
}

/** An address of the renderer's folder made absolute on the page (the worker resolves nothing itself). */
export function rendererAsset(relative: string): string {
  return new URL(relative, rendererFolder()).href;
}
