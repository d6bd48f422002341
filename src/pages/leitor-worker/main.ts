// The reader page's head script: starts the renderer's worker at once from the worker file in the
// renderer's folder, so that it is up by the time the reader opens the work. Only for a page that
// names a work: without one the reader requests nothing.

import { startEarlyWorker } from '../leitor-pdf/early-worker';
import { readWorkId } from '../leitor-pdf/link';
import { rendererWorkerAddress } from '../leitor-pdf/renderer-files';

// Once the page has been read the reader may already have started its own worker.
if (document.readyState === 'loading' && readWorkId(window.location.search))
  globalThis.leitorEarlyWorker = startEarlyWorker(rendererWorkerAddress()) ?? undefined;
