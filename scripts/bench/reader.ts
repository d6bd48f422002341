// Reader benchmark: the large demo work opened by our reader and by the PDF library's own generic
// viewer components, in one run and one browser, each load in a fresh context (cold cache). It
// measures the time until page 1 is drawn and the stream bytes the browser received by then and
// once the network is quiet. The generic viewer runs twice: with the library's default loading
// (streaming and fetching the whole file) and with the reader's own range options.

import { LARGE_WORK_ID } from '../../server/db/seed-library';
import { watchStream } from '../stream-watch';
import { type BenchRig, column, median, RUNS } from './support';

const STREAM = `/api/biblioteca/stream/${LARGE_WORK_ID}`;
const VIEWERS = {
  leitor: { address: `/leitor.html?id=${LARGE_WORK_ID}`, mark: 'leitor:pagina-desenhada:1' },
  'generico (padrão)': {
    address: `/__bench__/generic-viewer.html?file=${encodeURIComponent(STREAM)}`,
    mark: 'generico:pagina-desenhada:1',
  },
  'generico (faixas)': {
    address: `/__bench__/generic-viewer.html?file=${encodeURIComponent(STREAM)}&ranges=1`,
    mark: 'generico:pagina-desenhada:1',
  },
} as const;
type ViewerName = keyof typeof VIEWERS;

/** No stream data for this long counts as quiet. */
const QUIET_MS = 1500;

interface Sample {
  firstPageMs: number;
  bytesAtFirstPage: number;
  bytesWhenQuiet: number;
  requests: number;
}

async function openOnce(rig: BenchRig, name: ViewerName): Promise<Sample> {
  const { address, mark } = VIEWERS[name];
  const context = await rig.browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  const stream = await watchStream(page);
  await page.goto(rig.server.url + address);
  const firstPageMs = await page.waitForFunction(
    (markName) => performance.getEntriesByName(markName)[0]?.startTime,
    mark,
    { timeout: 30_000 },
  );
  const sample = {
    firstPageMs: (await firstPageMs.jsonValue()) as number,
    bytesAtFirstPage: stream.bytes(),
    bytesWhenQuiet: 0,
    requests: 0,
  };
  await stream.quiet(QUIET_MS);
  sample.bytesWhenQuiet = stream.bytes();
  sample.requests = stream.all().length;
  await context.close();
  return sample;
}

export async function benchReader(rig: BenchRig): Promise<void> {
  const names = Object.keys(VIEWERS) as ViewerName[];
  const samples = Object.fromEntries(names.map((name) => [name, [] as Sample[]])) as Record<
    ViewerName,
    Sample[]
  >;
  const runs = Math.max(3, Math.ceil(RUNS / 2));
  for (let run = 0; run < runs; run++) {
    for (const name of names) {
      const sample = await openOnce(rig, name);
      if (run > 0) samples[name].push(sample); // the first round warms the server up
    }
  }

  const size = (await fetch(rig.server.url + STREAM, { method: 'HEAD' })).headers.get('content-length');
  const summary = (name: ViewerName): Sample => ({
    firstPageMs: median(samples[name].map((s) => s.firstPageMs)),
    bytesAtFirstPage: median(samples[name].map((s) => s.bytesAtFirstPage)),
    bytesWhenQuiet: median(samples[name].map((s) => s.bytesWhenQuiet)),
    requests: median(samples[name].map((s) => s.requests)),
  });
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(
    `\nreader: demo work ${LARGE_WORK_ID} (${kb(Number(size))}), ${runs - 1} cold opens each (median)`,
  );
  console.log('  viewer              page 1 (ms)   bytes by page 1   bytes when quiet   stream requests');
  const reader = summary('leitor');
  for (const name of names) {
    const s = summary(name);
    console.log(
      `  ${name.padEnd(18)} ${column(s.firstPageMs.toFixed(0), 11)} ${column(kb(s.bytesAtFirstPage), 17)} ${column(kb(s.bytesWhenQuiet), 18)} ${column(s.requests, 17)}`,
    );
  }
  for (const name of names.slice(1)) {
    const s = summary(name);
    console.log(
      `  ratio leitor/${name}: time ×${(reader.firstPageMs / s.firstPageMs).toFixed(2)}, bytes by page 1 ×${(reader.bytesAtFirstPage / s.bytesAtFirstPage).toFixed(2)}, bytes when quiet ×${(reader.bytesWhenQuiet / s.bytesWhenQuiet).toFixed(2)}`,
    );
  }
}
