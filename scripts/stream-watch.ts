// What the browser's network layer saw of the library's work streams: each request with its
// range, status and the bytes received (aborted requests included). The reader's browser tests
// and its benchmark both count with it.

import type { Page } from '@playwright/test';

/** Requests to the works' streams as the browser's network layer saw them, with the bytes received. */
export async function watchStream(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const requests = new Map<
    string,
    { url: string; range: string | null; bytes: number; status?: number; size?: number }
  >();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (!event.request.url.includes('/api/biblioteca/stream/')) return;
    const headers = event.request.headers as Record<string, string>;
    requests.set(event.requestId, {
      url: event.request.url,
      range: headers.Range ?? headers.range ?? null,
      bytes: 0,
    });
  });
  cdp.on('Network.responseReceived', (event) => {
    const seen = requests.get(event.requestId);
    if (!seen) return;
    seen.status = event.response.status;
    const headers = Object.fromEntries(
      Object.entries(event.response.headers).map(([name, value]) => [name.toLowerCase(), String(value)]),
    );
    const total = /\/(\d+)$/.exec(headers['content-range'] ?? '');
    if (total?.[1]) seen.size = Number(total[1]);
  });
  let lastDataAt = Date.now();
  cdp.on('Network.dataReceived', (event) => {
    const seen = requests.get(event.requestId);
    if (!seen) return;
    seen.bytes += event.dataLength;
    lastDataAt = Date.now();
  });
  return {
    all: () => [...requests.values()],
    bytes: () => [...requests.values()].reduce((sum, r) => sum + r.bytes, 0),
    fileSize: () => [...requests.values()].find((r) => r.size)?.size ?? 0,
    /** Waits until no stream data has come for `quietMs`. */
    quiet: async (quietMs: number) => {
      while (Date.now() - lastDataAt < quietMs) await page.waitForTimeout(100);
    },
  };
}
