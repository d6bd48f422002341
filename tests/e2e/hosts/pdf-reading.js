// Reads a printed PDF as a person would: how many pages, which way up, the words it shows, and
// what its QR code says (page 1 drawn by the PDF renderer, the code read from the drawing).
import * as pdfjs from '/vendor/pdfjs/pdf.min.mjs';

pdfjs.GlobalWorkerOptions.workerSrc = '/vendor/pdfjs/pdf.worker.min.mjs';

window.readPdf = async (base64) => {
  const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const doc = await pdfjs.getDocument({
    data,
    isEvalSupported: false,
    standardFontDataUrl: '/vendor/pdfjs/standard_fonts/',
    cMapUrl: '/vendor/pdfjs/cmaps/',
  }).promise;
  const page = await doc.getPage(1);
  const text = (await page.getTextContent()).items.map((item) => item.str).join(' ');
  const viewport = page.getViewport({ scale: 4 });
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(viewport.width);
  canvas.height = Math.ceil(viewport.height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  await page.render({ canvasContext: context, viewport }).promise;
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
  const qr = window.jsQR(pixels.data, pixels.width, pixels.height);
  // The size in whole points (A4 is 841.92 × 594.96).
  return {
    pages: doc.numPages,
    width: Math.round(viewport.width / 4),
    height: Math.round(viewport.height / 4),
    text,
    qr: qr?.data ?? null,
  };
};
