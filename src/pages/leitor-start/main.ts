// The reader page's start script, in its head. At once it starts the renderer's worker from the
// worker file in the renderer's folder (for a page that names a work: without one the reader
// requests nothing); once the page has loaded it runs the renderer and then the reader, so that
// the page's load waits for neither. The worker, which the opening waits for longest, loads and
// starts meanwhile on its own thread.

import { startEarlyWorker } from '../leitor-pdf/early-worker';
import { readWorkId } from '../leitor-pdf/link';
import { rendererAsset, rendererWorkerAddress } from '../leitor-pdf/renderer-files';
import { runAfterLoad } from './after-load';

// Once the page has been read the reader may already have started its own worker.
if (document.readyState === 'loading' && readWorkId(window.location.search))
  globalThis.leitorEarlyWorker = startEarlyWorker(rendererWorkerAddress()) ?? undefined;

runAfterLoad([rendererAsset('pdf.min.mjs'), new URL('js/leitor-pdf.js', document.baseURI).href]);
