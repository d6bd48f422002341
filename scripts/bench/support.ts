// What the benchmarks share: one stand-in server on a throw-away data folder serving the bench host
// pages, one headless Chromium, and the median.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import type { StaticFolder } from '../../server/routes/pages';
import { type RunningServer, startServer } from '../../server/server';
import { requireChromium } from '../chromium';

export interface BenchRig {
  server: RunningServer;
  browser: Browser;
  close(): Promise<void>;
}

const root = join(import.meta.dirname, '..', '..');

/** Host pages (`/__bench__/`) and the PDF library's own files (`/__bench__/pdfjs-dist/`). */
const BENCH_STATIC: StaticFolder[] = [
  { prefix: '/__bench__/pdfjs-dist/', root: join(root, 'node_modules', 'pdfjs-dist') },
  { prefix: '/__bench__/', root: join(root, 'scripts', 'bench-hosts') },
];

export async function openRig(): Promise<BenchRig> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zotra-bench-'));
  const server = await startServer({
    dataDir,
    port: 0,
    env: { ...process.env, ZOTRA_DEMO_PASSWORD: 'bench-password' },
    extraStatic: BENCH_STATIC,
  });
  const browser = await chromium.launch({ executablePath: requireChromium(), headless: true });
  return {
    server,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

export const RUNS = Number(process.env.BENCH_RUNS ?? 15);

export const column = (value: string | number, width: number): string => String(value).padStart(width);
