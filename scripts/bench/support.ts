// What the benchmarks share: one stand-in server on a throw-away data folder serving the bench host
// pages and holding the generated long work besides the demo, one headless Chromium, and the median.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { type RunningServer, startServer } from '../../server/server';
import { requireChromium } from '../chromium';
import { placeLongWork } from './long-work';
import { BENCH_ENV, BENCH_STATIC } from './settings';

export interface BenchRig {
  server: RunningServer;
  browser: Browser;
  close(): Promise<void>;
}

export async function openRig(): Promise<BenchRig> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zotra-bench-'));
  const server = await startServer({
    dataDir,
    port: 0,
    env: BENCH_ENV,
    extraStatic: BENCH_STATIC,
  });
  placeLongWork(dataDir);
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
