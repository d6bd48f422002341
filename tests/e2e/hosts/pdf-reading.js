// Reads a printed PDF as a person would: how many pages, which way up, the words it shows, and
// what its QR codes say (the pages drawn by the PDF renderer, the codes read from the drawings).
import * as pdfjs from '/vendor/pdfjs/5.6.205/pdf.min.mjs';

pdfjs.GlobalWorkerOptions.workerSrc = '/vendor/pdfjs/5.6.205/pdf.worker.min.mjs';

async function draw(page, scale) {
  const viewport = page.getViewport({ scale });
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(viewport.width);
  canvas.height = Math.ceil(viewport.height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  await page.render({ canvasContext: context, viewport }).promise;
  return { context, viewport, width: canvas.width, height: canvas.height };
}

/** A sheet's side of reading window, in pixels at scale 2: more than twice a printed card's code. */
const WINDOW = 360;

/**
 * Every code on a drawing. The reader finds one code in a picture and is thrown off by several,
 * so a sheet of many is read through overlapping windows and the codes found gathered once each.
 */
function codesOf({ context, width, height }) {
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

const textOf = async (page) => (await page.getTextContent()).items.map((item) => item.str).join(' ');

window.readPdf = async (base64) => {
  const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const doc = await pdfjs.getDocument({
    data,
    isEvalSupported: false,
    standardFontDataUrl: '/vendor/pdfjs/5.6.205/standard_fonts/',
    cMapUrl: '/vendor/pdfjs/5.6.205/cmaps/',
  }).promise;
  const first = await doc.getPage(1);
  const drawing = await draw(first, 4);
  const pixels = drawing.context.getImageData(0, 0, drawing.width, drawing.height);
  const qr = window.jsQR(pixels.data, pixels.width, pixels.height);
  const sheets = [];
  for (let number = 1; number <= doc.numPages; number++) {
    const page = await doc.getPage(number);
    sheets.push({ text: await textOf(page), codes: codesOf(await draw(page, 2)) });
  }
  // The size in whole points (A4 is 841.92 × 594.96).
  return {
    pages: doc.numPages,
    width: Math.round(drawing.viewport.width / 4),
    height: Math.round(drawing.viewport.height / 4),
    text: sheets[0]?.text ?? '',
    qr: qr?.data ?? null,
    sheets,
  };
};
