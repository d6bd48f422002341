// Runs after the renderer's module and before the reader: points the renderer at its worker
// file. The address must be absolute text; when the renderer did not load, nothing is set and
// the reader's opening fails into its retry and error screen.

import { rendererAsset } from '../leitor-pdf/renderer-files';

const renderer = globalThis.pdfjsLib;
if (renderer) renderer.GlobalWorkerOptions.workerSrc = rendererAsset('pdf.worker.min.mjs');
