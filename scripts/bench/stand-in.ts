// Load benchmark of the stand-in server: the member portal's read routes against a static file of
// the same server, at 10 and 50 connections (autocannon). The server runs alone in a child process
// so that the load generator does not share its thread. Each route runs in several rounds, the
// routes taking turns, and the median round is shown: the machine may be busy with other work.
// The server's own CPU time per request is shown too, as it depends far less on that other work.
//
// BENCH_SECONDS sets the length of a round (default 3), BENCH_ROUNDS their number (default 3).
// BENCH_CPU_PROF=<folder> writes a CPU profile of the server (node --cpu-prof) into that folder.

import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import autocannon from 'autocannon';
import { demoAccounts } from '../../server/db/seed';
import { readConfig } from '../../src/config';
import { BENCH_ENV, BENCH_PASSWORD } from './settings';
import { column, median } from './support';

const STATIC_FILE = '/__bench__/blank.html';
const ROUTES = [
  STATIC_FILE,
  '/api/dashboard/me',
  '/api/dashboard/contribuicoes',
  '/api/dashboard/carteira',
  '/api/dashboard/noticias',
];
const CONNECTIONS = [10, 50];
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const WARM_UP_SECONDS = 1;

interface Figures {
  rate: number;
  p50: number;
  p99: number;
  /** The server's CPU time per request, in microseconds. */
  cpu: number;
}

async function startServerProcess(): Promise<{ child: ChildProcess; url: string }> {
  const profileDir = process.env.BENCH_CPU_PROF;
  const child = spawn(
    process.execPath,
    [
      ...(profileDir ? ['--cpu-prof', `--cpu-prof-dir=${profileDir}`] : []),
      '--import',
      'tsx',
      join(import.meta.dirname, 'serve.ts'),
    ],
    { env: BENCH_ENV, stdio: ['ignore', 'pipe', 'inherit', 'ipc'] },
  );
  const lines = createInterface({ input: child.stdout as NodeJS.ReadableStream });
  for await (const line of lines) {
    lines.close();
    return { child, url: (JSON.parse(line) as { url: string }).url };
  }
  throw new Error('the bench server did not start');
}

async function memberToken(url: string): Promise<string> {
  const email = demoAccounts(readConfig(BENCH_ENV).mailDomain).find((a) => a.role === 'afiliado')?.email;
  const response = await fetch(`${url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, senha: BENCH_PASSWORD }),
  });
  if (!response.ok) throw new Error(`bench login failed: ${response.status}`);
  return ((await response.json()) as { token: string }).token;
}

async function cpuTime(child: ChildProcess): Promise<number> {
  child.send('cpu');
  const [usage] = (await once(child, 'message')) as [NodeJS.CpuUsage];
  return usage.user + usage.system;
}

async function load(
  child: ChildProcess,
  url: string,
  token: string,
  connections: number,
  seconds: number,
): Promise<Figures> {
  const cpuBefore = await cpuTime(child);
  const result = await autocannon({
    url,
    connections,
    duration: seconds,
    headers: { authorization: `Bearer ${token}` },
  });
  const failures = result.errors + result.timeouts + result.non2xx;
  if (failures > 0) throw new Error(`${url}: ${failures} failed requests`);
  const cpu = ((await cpuTime(child)) - cpuBefore) / result.requests.total;
  return { rate: result.requests.average, p50: result.latency.p50, p99: result.latency.p99, cpu };
}

export async function benchStandIn(): Promise<void> {
  const { child, url } = await startServerProcess();
  try {
    const token = await memberToken(url);
    const samples = new Map<string, Figures[]>();
    const key = (route: string, connections: number) => `${connections} ${route}`;
    for (const route of ROUTES) await load(child, url + route, token, 10, WARM_UP_SECONDS);
    const loadBefore = loadavg()[0] ?? 0;
    for (let round = 0; round < ROUNDS; round++) {
      for (const connections of CONNECTIONS) {
        for (const route of ROUTES) {
          const figures = await load(child, url + route, token, connections, SECONDS);
          samples.set(key(route, connections), [...(samples.get(key(route, connections)) ?? []), figures]);
        }
      }
    }
    const loadAfter = loadavg()[0] ?? 0;

    console.log(
      `\nstand-in read routes, ${ROUNDS} rounds of ${SECONDS} s (median); machine load ${loadBefore.toFixed(1)} → ${loadAfter.toFixed(1)} on ${cpus().length} cores`,
    );
    console.log(
      '  conn  route                           req/s    p50 ms   p99 ms   ratio to static   CPU µs/req',
    );
    for (const connections of CONNECTIONS) {
      const mid = (route: string) => {
        const list = samples.get(key(route, connections)) ?? [];
        return {
          rate: median(list.map((f) => f.rate)),
          p50: median(list.map((f) => f.p50)),
          p99: median(list.map((f) => f.p99)),
          cpu: median(list.map((f) => f.cpu)),
        };
      };
      const reference = mid(STATIC_FILE).rate;
      for (const route of ROUTES) {
        const f = mid(route);
        const name = route === STATIC_FILE ? 'static file' : route;
        console.log(
          `  ${column(connections, 4)}  ${name.padEnd(28)} ${column(f.rate.toFixed(0), 8)} ${column(f.p50.toFixed(1), 9)} ${column(f.p99.toFixed(1), 8)} ${column((f.rate / reference).toFixed(2), 17)} ${column(f.cpu.toFixed(0), 12)}`,
        );
      }
    }
  } finally {
    child.kill('SIGTERM');
    await once(child, 'exit');
  }
}
