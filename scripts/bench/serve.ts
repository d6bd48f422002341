// A stand-in server alone in its own process for the load benchmark, so that the load generator
// does not share its thread. Prints its address as one JSON line, answers the message "cpu" with
// its CPU time so far, and stops on SIGTERM or SIGINT (a clean exit, so that `--cpu-prof` writes
// its profile).

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../../server/server';
import { BENCH_ENV, BENCH_STATIC } from './settings';

const dataDir = mkdtempSync(join(tmpdir(), 'zotra-bench-serve-'));
const server = await startServer({ dataDir, port: 0, env: BENCH_ENV, extraStatic: BENCH_STATIC });
process.stdout.write(`${JSON.stringify({ url: server.url })}\n`);

process.on('message', (message) => {
  if (message === 'cpu') process.send?.(process.cpuUsage());
});

for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  process.on(signal, () => {
    void server.close().then(() => {
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  });
}
