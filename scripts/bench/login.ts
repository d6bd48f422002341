// Page-load benchmark: the login page against a blank static page served by the same stand-in
// server, each load in a fresh browser context (cold cache). The ratio matters, not the absolute
// times, which depend on the machine.

import { type BenchRig, column, median, RUNS } from './support';

const PAGES = { login: '/', blank: '/__bench__/blank.html' } as const;
type PageName = keyof typeof PAGES;

interface Sample {
  loadMs: number;
  bytes: number;
  requests: number;
}

export async function benchLogin({ server, browser }: BenchRig): Promise<void> {
  const samples: Record<PageName, Sample[]> = { login: [], blank: [] };
  for (let run = 0; run < RUNS; run++) {
    for (const name of Object.keys(PAGES) as PageName[]) {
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

  const summary = (name: PageName): Sample => ({
    loadMs: median(samples[name].map((s) => s.loadMs)),
    bytes: median(samples[name].map((s) => s.bytes)),
    requests: median(samples[name].map((s) => s.requests)),
  });
  const login = summary('login');
  const blank = summary('blank');
  console.log(`login page load, ${RUNS - 1} cold loads each (median)`);
  console.log('  page          load (ms)    bytes   requests');
  for (const [name, s] of [
    ['login', login],
    ['blank', blank],
  ] as const) {
    console.log(
      `  ${name.padEnd(12)} ${column(s.loadMs.toFixed(1), 9)} ${column(s.bytes, 8)} ${column(s.requests, 9)}`,
    );
  }
  console.log(
    `  ratio login/blank: time ×${(login.loadMs / blank.loadMs).toFixed(2)}, bytes ×${(login.bytes / blank.bytes).toFixed(1)}`,
  );
}
