// `npm run bench`: every benchmark in one run; the page benchmarks share one stand-in server and one
// browser. BENCH_ONLY=<names> (comma-separated: pages, reader, stand-in) runs only those.
// BENCH_URL=<address>[,<address>] runs the page-load benchmark alone against stand-ins already
// running there (started with the bench's demo password and host pages, as scripts/bench/serve.ts
// does), taking turns, so that two checkouts can be measured side by side. BENCH_PAGES=<names>
// (comma-separated: dashboard,login) limits the page-load benchmark to those pages.

import { chromium } from '@playwright/test';
import { requireChromium } from '../chromium';
import { benchPages } from './pages';
import { benchReader } from './reader';
import { benchStandIn } from './stand-in';
import { openRig } from './support';

const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
const wanted = (name: string) => !only || only.includes(name);
const external = process.env.BENCH_URL?.split(',').map((url) => url.trim().replace(/\/$/, ''));

if (external) {
  const browser = await chromium.launch({ executablePath: requireChromium(), headless: true });
  try {
    await benchPages({ urls: external, browser });
  } finally {
    await browser.close();
  }
} else {
  if (wanted('pages') || wanted('reader')) {
    const rig = await openRig();
    try {
      if (wanted('pages')) await benchPages({ urls: [rig.server.url], browser: rig.browser });
      if (wanted('reader')) await benchReader(rig);
    } finally {
      await rig.close();
    }
  }
  if (wanted('stand-in')) await benchStandIn();
}
