// The reader page's start script, in its head. For a page that names a work (without one the
// reader requests nothing) it starts at once the renderer's worker from the worker file in the
// renderer's folder, and asks for the work's metadata; once the page has loaded it runs the
// renderer and then the reader, so that the page's load waits for neither. The worker, which the
// opening waits for longest, loads and starts meanwhile on its own thread.

import { askMetadataEarly } from '../leitor-pdf/early-metadata';
import { startEarlyWorker } from '../leitor-pdf/early-worker';
import { readWorkId } from '../leitor-pdf/link';
import { rendererAsset, rendererWorkerAddress } from '../leitor-pdf/renderer-files';
import { runAfterLoad } from './after-load';

const id = readWorkId(window.location.search);
// Once the page has been read the reader may already have opened the work itself.
if (document.readyState === 'loading' && id) {
  globalThis.leitorEarlyWorker = startEarlyWorker(rendererWorkerAddress()) ?? undefined;
  askMetadataEarly(id);
}

runAfterLoad([rendererAsset('pdf.min.mjs'), new URL('js/leitor-pdf.js', document.baseURI).href]);
