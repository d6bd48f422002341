// The PDF library's own generic viewer components, opening `?file=` as that library's documentation
// shows. `&ranges=1` gives it the reader's loading options instead of the library's defaults.
import { EventBus, PDFLinkService, PDFViewer } from '/__bench__/pdfjs-dist/legacy/web/pdf_viewer.mjs';

const { getDocument, GlobalWorkerOptions } = globalThis.pdfjsLib;
const here = new URL(location.href);
const folder = (name) => new URL(`/vendor/pdfjs/5.6.205/${name}/`, location.href).href;
GlobalWorkerOptions.workerSrc = new URL('/vendor/pdfjs/5.6.205/pdf.worker.min.mjs', location.href).href;

const container = document.getElementById('viewerContainer');
const eventBus = new EventBus();
const linkService = new PDFLinkService({ eventBus });
const viewer = new PDFViewer({ container, eventBus, linkService });
linkService.setViewer(viewer);

eventBus.on('pagesinit', () => {
  viewer.currentScaleValue = 'page-width';
});
eventBus.on('pagerendered', ({ pageNumber }) => {
  if (pageNumber === 1) performance.mark('generico:pagina-desenhada:1');
});

const loadingOptions =
  here.searchParams.get('ranges') === '1'
    ? { rangeChunkSize: 524288, disableAutoFetch: true, disableStream: true }
    : {};
const task = getDocument({
  url: new URL(here.searchParams.get('file'), location.href).href,
  cMapUrl: folder('cmaps'),
  standardFontDataUrl: folder('standard_fonts'),
  wasmUrl: folder('wasm'),
  ...loadingOptions,
});
task.promise.then((doc) => {
  viewer.setDocument(doc);
  linkService.setDocument(doc);
});
