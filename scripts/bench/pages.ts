// Page-load benchmark: every page of public/ against a blank static page of the same server, each
// load in a fresh browser context (cold cache), signed in as the account the page needs. For each
// page: the time to the load event, the largest contentful paint, and the requests and bytes that
// had arrived by the load event. The ratio to the blank page matters, not the absolute times,
// which depend on the machine. Files one load asked for twice are listed under the table.

import type { Browser } from '@playwright/test';
import { readConfig } from '../../src/config';
import { type Role, type Session, signedInState, signIn, sitePages } from '../site-pages';
import { BENCH_ENV, BENCH_PASSWORD } from './settings';
import { column, median, RUNS } from './support';

export const BLANK_PAGE = '/__bench__/blank.html';

interface Sample {
  loadMs: number;
  lcpMs: number;
  requests: number;
  bytes: number;
  repeated: string[];
}

async function loadOnce(browser: Browser, url: string, address: string, session?: Session): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 1366, height: 768 },
    storageState: signedInState(url, session),
  });
  const page = await context.newPage();
  await page.goto(url + address, { waitUntil: 'load' });
  await page.evaluate(() => document.fonts.ready);
  const sample = await page.evaluate(async () => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const loaded = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => entry.responseEnd <= nav.loadEventEnd,
    );
    const lcpMs = await new Promise<number>((resolve) => {
      new PerformanceObserver((list) => resolve(list.getEntries().at(-1)?.startTime ?? 0)).observe({
        type: 'largest-contentful-paint',
        buffered: true,
      });
      // A page that paints no content has no entry at all.
      setTimeout(() => resolve(0), 500);
    });
    const names = loaded.map((entry) => entry.name);
    return {
      loadMs: nav.loadEventEnd - nav.startTime,
      lcpMs,
      requests: 1 + loaded.length,
      bytes: nav.transferSize + loaded.reduce((sum, entry) => sum + entry.transferSize, 0),
      repeated: [...new Set(names.filter((name, at) => names.indexOf(name) !== at))],
    };
  });
  await context.close();
  return sample;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

interface Target {
  url: string;
  loads: Map<string, { address: string; session?: Session }>;
  samples: Map<string, Sample[]>;
}

/** BENCH_PAGES=dashboard,login (names with or without `.html`) measures only those, and the blank page. */
const only = process.env.BENCH_PAGES?.split(',')
  .map((name) => name.trim().replace(/\.html$/, ''))
  .filter(Boolean);
const wanted = (name: string) => !only?.length || only.includes(name.replace(/\.html$/, ''));

async function target(url: string): Promise<Target> {
  const pages = [];
  for (const page of sitePages())
    if (wanted(page.name) && (await fetch(url + page.address)).ok) pages.push(page);
  const { mailDomain } = readConfig(BENCH_ENV);
  const sessions = new Map<Role, Session>();
  for (const role of new Set(pages.flatMap((page) => (page.role ? [page.role] : []))))
    sessions.set(role, await signIn(url, role, BENCH_PASSWORD, mailDomain));
  const loads = new Map<string, { address: string; session?: Session }>([['blank', { address: BLANK_PAGE }]]);
  for (const { name, address, role } of pages)
    loads.set(role ? `${name} (${role})` : name, { address, session: role && sessions.get(role) });
  return { url, loads, samples: new Map() };
}

function report({ url, loads, samples }: Target): void {
  const of = (name: string, key: 'loadMs' | 'lcpMs' | 'requests' | 'bytes') =>
    median((samples.get(name) ?? []).map((sample) => sample[key]));
  const blankLoad = of('blank', 'loadMs');
  console.log(`\npage loads at ${url}, ${RUNS - 1} cold loads each (median), before the load event`);
  console.log(`  ${'page'.padEnd(36)}load (ms)   × blank   LCP (ms)   requests      bytes`);
  for (const name of loads.keys()) {
    console.log(
      `  ${name.padEnd(36)}${column(of(name, 'loadMs').toFixed(0), 9)} ${column(
        (of(name, 'loadMs') / blankLoad).toFixed(2),
        9,
      )} ${column(of(name, 'lcpMs').toFixed(0), 10)} ${column(of(name, 'requests'), 10)} ${column(
        kb(of(name, 'bytes')),
        10,
      )}`,
    );
  }
  for (const [name, list] of samples) {
    const repeated = new Set(list.flatMap((sample) => sample.repeated));
    if (repeated.size > 0) console.log(`  ${name} asked twice for: ${[...repeated].join(', ')}`);
  }
}

/**
 * Measures the pages of one stand-in, or of several taking turns page by page (two checkouts side
 * by side), so that the machine's other work weighs on each alike.
 */
export async function benchPages({ urls, browser }: { urls: string[]; browser: Browser }): Promise<void> {
  const targets = await Promise.all(urls.map(target));
  for (let run = 0; run < RUNS; run++) {
    for (const name of new Set(targets.flatMap((each) => [...each.loads.keys()]))) {
      for (const { url, loads, samples } of targets) {
        const load = loads.get(name);
        if (!load) continue;
        const sample = await loadOnce(browser, url, load.address, load.session);
        // The first round warms the servers up.
        if (run > 0) samples.set(name, [...(samples.get(name) ?? []), sample]);
      }
    }
  }
  for (const each of targets) report(each);
}
