// Where the PDF renderer's files lie, beside the pages: its module, its worker, character maps,
// standard fonts, image decoders and colour profiles.

export const RENDERER_FOLDER = 'vendor/pdfjs/';

/** An address of the renderer's folder made absolute on the page (the worker resolves nothing itself). */
export function rendererAsset(relative: string): string {
  return new URL(RENDERER_FOLDER + relative, document.baseURI).href;
}
