// Reads a PDF made by the browser's print as a person would look at it: each page's text, and
// every QR code drawn on it (the page rendered by the PDF library, then read for codes).

import * as pdfjs from '/vendor/pdfjs/pdf.min.mjs';

pdfjs.GlobalWorkerOptions.workerSrc = '/vendor/pdfjs/pdf.worker.min.mjs';

const SCALE = 2;
/** A window's side in pixels: a printed code is about 150 at this scale. */
const WINDOW = 360;

/**
 * The codes on a page. A reader finds one code in a picture and is thrown off by several, so the
 * page is read through overlapping windows, each larger than twice a code, and the codes found are
 * gathered once each.
 */
function readCodes(context, width, height) {
  const codes = new Set();
  for (let top = 0; top < height; top += WINDOW / 2)
    for (let left = 0; left < width; left += WINDOW / 2) {
      const w = Math.min(WINDOW, width - left);
      const h = Math.min(WINDOW, height - top);
      const code = window.jsQR(context.getImageData(left, top, w, h).data, w, h, {
        inversionAttempts: 'dontInvert',
      });
      if (code) codes.add(code.data);
    }
  return [...codes];
}

window.probePdf = async (base64) => {
  const data = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  const document_ = await pdfjs.getDocument({
    data,
    isEvalSupported: false,
    cMapUrl: '/vendor/pdfjs/cmaps/',
    standardFontDataUrl: '/vendor/pdfjs/standard_fonts/',
  }).promise;
  const pages = [];
  for (let number = 1; number <= document_.numPages; number++) {
    const page = await document_.getPage(number);
    const text = (await page.getTextContent()).items.map((item) => item.str).join(' ');
    const viewport = page.getViewport({ scale: SCALE });
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil(viewport.width);
    canvas.height = Math.ceil(viewport.height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    await page.render({ canvasContext: context, canvas, viewport }).promise;
    pages.push({ text, codes: readCodes(context, canvas.width, canvas.height) });
  }
  return pages;
};
window.probeReady = true;
