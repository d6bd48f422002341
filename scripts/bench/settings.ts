// What every benchmark server shares: the demo password and the bench host pages.

import { join } from 'node:path';
import type { StaticFolder } from '../../server/routes/pages';

const root = join(import.meta.dirname, '..', '..');

export const BENCH_PASSWORD = 'bench-password';
export const BENCH_ENV = { ...process.env, ZOTRA_DEMO_PASSWORD: BENCH_PASSWORD };

/** Host pages (`/__bench__/`) and the PDF library's own files (`/__bench__/pdfjs-dist/`). */
export const BENCH_STATIC: StaticFolder[] = [
  { prefix: '/__bench__/pdfjs-dist/', root: join(root, 'node_modules', 'pdfjs-dist') },
  { prefix: '/__bench__/', root: join(root, 'scripts', 'bench-hosts') },
];
