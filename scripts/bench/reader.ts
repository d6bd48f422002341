// Reader benchmark: a demo work and a generated long work (about 2,500 pages) opened by our
// reader and by the PDF library's own generic viewer components, in one run and one browser,
// each load in a fresh context (cold cache). For each it measures the time until page 1 is
// drawn, the stream bytes received by then, and a scroll of 50 wheel steps: the time the page
// spent in long tasks (over 50 ms) meanwhile and the bytes received by its end. The generic
// viewer runs with the library's default loading (streaming and fetching the whole file) and
// with the reader's own range options.

import type { Page } from '@playwright/test';
import { LARGE_WORK_ID } from '../../server/db/seed-library';
import { watchStream } from '../stream-watch';
import { LONG_WORK } from './long-work';
import { type BenchRig, column, median, RUNS } from './support';

const streamOf = (workId: number) => `/api/biblioteca/stream/${workId}`;
const VIEWERS = {
  leitor: {
    address: (workId: number) => `/leitor.html?id=${workId}`,
    mark: 'leitor:pagina-desenhada:1',
  },
  'generico (padrão)': {
    address: (workId: number) =>
      `/__bench__/generic-viewer.html?file=${encodeURIComponent(streamOf(workId))}`,
    mark: 'generico:pagina-desenhada:1',
  },
  'generico (faixas)': {
    address: (workId: number) =>
      `/__bench__/generic-viewer.html?file=${encodeURIComponent(streamOf(workId))}&ranges=1`,
    mark: 'generico:pagina-desenhada:1',
  },
} as const;
type ViewerName = keyof typeof VIEWERS;

/** No stream data for this long counts as quiet. */
const QUIET_MS = 1500;
const SCROLL_STEPS = 50;
const SCROLL_STEP_PX = 500;
const SCROLL_PAUSE_MS = 100;
/** The point the wheel turns over: the pages in both viewers (the reader's side panel lies left). */
const WHEEL_AT = { x: 800, y: 500 };

interface Sample {
  firstPageMs: number;
  bytesAtFirstPage: number;
  longTaskMsToFirstPage: number;
  longTaskMsScrolling: number;
  bytesAfterScroll: number;
}

/**
 * Records the page's long tasks from its start, and hands over the moment page 1 is drawn as it
 * happens: polling the page for it would run the test driver's own scripts on the page's thread
 * while the viewer opens.
 */
async function watchOpening(page: Page, mark: string): Promise<{ firstPage: Promise<number> }> {
  const firstPage = new Promise<number>((resolve) => {
    void page.exposeFunction('benchFirstPageDrawn', resolve);
  });
  await page.addInitScript((markName) => {
    const tasks: Array<{ start: number; duration: number }> = [];
    const w = window as unknown as { longTasks: typeof tasks; benchFirstPageDrawn(at: number): void };
    w.longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === markName) w.benchFirstPageDrawn(entry.startTime);
    }).observe({ type: 'mark', buffered: true });
  }, mark);
  return { firstPage };
}

function within<T>(promise: Promise<T>, ms: number, failure: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(failure)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** Time spent in long tasks that started within [from, to) of the page's clock. */
function longTaskMs(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ([from, to]) =>
      (window as unknown as { longTasks: Array<{ start: number; duration: number }> }).longTasks
        .filter((task) => task.start >= from && task.start < to)
        .reduce((sum, task) => sum + task.duration, 0),
    [from, to] as const,
  );
}

async function openOnce(rig: BenchRig, name: ViewerName, workId: number): Promise<Sample> {
  const { address, mark } = VIEWERS[name];
  const context = await rig.browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  const stream = await watchStream(page);
  const { firstPage } = await watchOpening(page, mark);
  await page.goto(rig.server.url + address(workId), { waitUntil: 'commit' });
  const firstPageMs = await within(firstPage, 60_000, `${name}: page 1 not drawn`);
  const bytesAtFirstPage = stream.bytes();
  const longTaskMsToFirstPage = await longTaskMs(page, 0, firstPageMs);

  // Let the opening's own work (thumbnails, outline) finish before scrolling.
  await stream.quiet(QUIET_MS);
  await page.mouse.move(WHEEL_AT.x, WHEEL_AT.y);
  const scrollFrom = await page.evaluate(() => performance.now());
  for (let step = 0; step < SCROLL_STEPS; step++) {
    await page.mouse.wheel(0, SCROLL_STEP_PX);
    await page.waitForTimeout(SCROLL_PAUSE_MS);
  }
  await stream.quiet(QUIET_MS);
  const scrollTo = await page.evaluate(() => performance.now());
  const sample = {
    firstPageMs,
    bytesAtFirstPage,
    longTaskMsToFirstPage,
    longTaskMsScrolling: await longTaskMs(page, scrollFrom, scrollTo),
    bytesAfterScroll: stream.bytes(),
  };
  await context.close();
  return sample;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function benchWork(rig: BenchRig, workId: number, label: string): Promise<void> {
  const names = Object.keys(VIEWERS) as ViewerName[];
  const samples = Object.fromEntries(names.map((name) => [name, [] as Sample[]])) as Record<
    ViewerName,
    Sample[]
  >;
  const runs = Math.max(3, Math.ceil(RUNS / 2));
  for (let run = 0; run < runs; run++) {
    for (const name of names) {
      const sample = await openOnce(rig, name, workId);
      if (run > 0) samples[name].push(sample); // the first round warms the server up
    }
  }

  const size = (await fetch(rig.server.url + streamOf(workId), { method: 'HEAD' })).headers.get(
    'content-length',
  );
  const summary = (name: ViewerName): Sample => {
    const of = (key: keyof Sample) => median(samples[name].map((s) => s[key]));
    return {
      firstPageMs: of('firstPageMs'),
      bytesAtFirstPage: of('bytesAtFirstPage'),
      longTaskMsToFirstPage: of('longTaskMsToFirstPage'),
      longTaskMsScrolling: of('longTaskMsScrolling'),
      bytesAfterScroll: of('bytesAfterScroll'),
    };
  };
  console.log(`\nreader: ${label} (${kb(Number(size))}), ${runs - 1} cold opens each (median)`);
  console.log(
    '  viewer              page 1 (ms)   bytes by page 1   long tasks to page 1 (ms)' +
      `   long tasks over ${SCROLL_STEPS} steps (ms)   bytes after the scroll`,
  );
  for (const name of names) {
    const s = summary(name);
    console.log(
      `  ${name.padEnd(18)} ${column(s.firstPageMs.toFixed(0), 11)} ${column(kb(s.bytesAtFirstPage), 17)} ` +
        `${column(s.longTaskMsToFirstPage.toFixed(0), 27)} ${column(s.longTaskMsScrolling.toFixed(0), 32)} ` +
        `${column(kb(s.bytesAfterScroll), 24)}`,
    );
  }
  const reader = summary('leitor');
  const ratio = (ours: number, theirs: number) => (theirs > 0 ? `×${(ours / theirs).toFixed(2)}` : '—');
  for (const name of names.slice(1)) {
    const s = summary(name);
    console.log(
      `  leitor/${name}: page 1 ${ratio(reader.firstPageMs, s.firstPageMs)}, ` +
        `bytes by page 1 ${ratio(reader.bytesAtFirstPage, s.bytesAtFirstPage)}, ` +
        `long tasks scrolling ${ratio(reader.longTaskMsScrolling, s.longTaskMsScrolling)}`,
    );
  }
}

export async function benchReader(rig: BenchRig): Promise<void> {
  await benchWork(rig, LARGE_WORK_ID, `demo work ${LARGE_WORK_ID}`);
  await benchWork(rig, LONG_WORK.id, `generated work of ${LONG_WORK.pages.toLocaleString('en')} pages`);
}
