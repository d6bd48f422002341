// Page-load benchmark: the login page against a blank static page served by the same stand-in
// server, in one run and one browser, each load in a fresh browser context (cold cache). The
// ratio matters, not the absolute times, which depend on the machine.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { startServer } from '../server/server';
import { requireChromium } from './chromium';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const PAGES = { login: '/', blank: '/__bench__/blank.html' } as const;

interface Sample {
  loadMs: number;
  bytes: number;
  requests: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zotra-bench-'));
  const server = await startServer({
    dataDir,
    port: 0,
    env: { ...process.env, ZOTRA_DEMO_PASSWORD: 'bench-password' },
    extraStatic: [{ prefix: '/__bench__/', root: join(import.meta.dirname, 'bench-hosts') }],
  });
  const browser = await chromium.launch({ executablePath: requireChromium(), headless: true });
  const samples: Record<keyof typeof PAGES, Sample[]> = { login: [], blank: [] };
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const name of Object.keys(PAGES) as Array<keyof typeof PAGES>) {
        const context = await browser.newContext();
        const page = await context.newPage();
        await page.goto(server.url + PAGES[name], { waitUntil: 'load' });
        await page.evaluate(() => document.fonts.ready);
        const sample = await page.evaluate(() => {
          const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
          const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
          return {
            loadMs: nav.loadEventEnd - nav.startTime,
            bytes: nav.transferSize + resources.reduce((sum, entry) => sum + entry.transferSize, 0),
            requests: 1 + resources.length,
          };
        });
        if (run > 0) samples[name].push(sample); // the first round warms the server up
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }

  const summary = Object.fromEntries(
    (Object.keys(samples) as Array<keyof typeof PAGES>).map((name) => [
      name,
      {
        loadMs: median(samples[name].map((s) => s.loadMs)),
        bytes: median(samples[name].map((s) => s.bytes)),
        requests: median(samples[name].map((s) => s.requests)),
      },
    ]),
  ) as Record<keyof typeof PAGES, Sample>;
  const { login, blank } = summary;
  console.log(`login page load, ${RUNS - 1} cold loads each (median)`);
  console.log(`  page          load (ms)    bytes   requests`);
  for (const [name, s] of Object.entries(summary)) {
    console.log(
      `  ${name.padEnd(12)} ${s.loadMs.toFixed(1).padStart(9)} ${String(s.bytes).padStart(8)} ${String(s.requests).padStart(9)}`,
    );
  }
  console.log(
    `  ratio login/blank: time ×${(login.loadMs / blank.loadMs).toFixed(2)}, bytes ×${(login.bytes / blank.bytes).toFixed(1)}`,
  );
}

await main();
