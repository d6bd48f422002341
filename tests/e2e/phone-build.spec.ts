// The phone build served from an origin of its own (as the phone shell serves it from the device),
// reaching the stand-in platform server on another origin through the request rewrite and CORS.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { buildPhone } from '../../scripts/build-phone';
import { watchStream } from '../../scripts/stream-watch';
import { LARGE_WORK_ID } from '../../server/db/seed-library';
import type { RunningServer } from '../../server/server';
import { ACCOUNTS, expect, readStores, startFreshServer, TEST_PASSWORD, test } from './fixtures';

/** The phone build served by a "device" origin of its own, against a platform server on another. */
async function withPhoneBuild(
  seededTemplate: string,
  run: (origins: { deviceOrigin: string; platform: RunningServer }) => Promise<void>,
): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'zotra-phone-'));
  const device = Fastify({ forceCloseConnections: true });
  await device.register(fastifyStatic, { root: folder, index: 'index.html' });
  const deviceOrigin = (await device.listen({ port: 0, host: '127.0.0.1' })).replace(/\/$/, '');
  const platform = await startFreshServer(seededTemplate, { env: { ZOTRA_PHONE_ORIGINS: deviceOrigin } });
  try {
    await buildPhone(folder, { ...process.env, ZOTRA_API_BASE: platform.url });
    await run({ deviceOrigin, platform });
  } finally {
    await platform.close();
    await device.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

test('the phone build starts on its splash and signs in against the platform server', async ({
  page,
  seededTemplate,
}) => {
  test.setTimeout(60_000);
  await withPhoneBuild(seededTemplate, async ({ deviceOrigin, platform }) => {
    const apiCalls: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) apiCalls.push(request.url());
    });

    await page.goto(`${deviceOrigin}/`);
    await expect(page.locator('h1')).toHaveText('SISTEMA ZOTRA');
    await page.waitForURL('**/login-afiliado.html');
    await page.fill('#email', ACCOUNTS.afiliado);
    await page.fill('#senha', TEST_PASSWORD);
    await page.click('#btn-login');
    await page.waitForURL(`${deviceOrigin}/dashboard.html`);

    // Every request, the portal's too, went to the platform server.
    expect(apiCalls[0]).toBe(`${platform.url}/api/auth/login`);
    expect(apiCalls.every((address) => address.startsWith(`${platform.url}/api/`))).toBe(true);
    expect((await readStores(page)).persistent.token).toBeTruthy();

    // A logout's /?sair=1 opens the splash at the site root, which then finds no session.
    await page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    });
    await page.goto(`${deviceOrigin}/?sair=1`);
    await page.waitForURL('**/login-afiliado.html');
  });
});

test("the phone build's reader reads a work from the platform server by ranges, without cookies", async ({
  page,
  seededTemplate,
}) => {
  test.setTimeout(60_000);
  await withPhoneBuild(seededTemplate, async ({ deviceOrigin, platform }) => {
    const stream = await watchStream(page);
    const cookies: string[] = [];
    page.on('request', async (request) => {
      const cookie = (await request.allHeaders()).cookie;
      if (request.url().includes('/api/biblioteca/stream/') && cookie) cookies.push(cookie);
    });
    await page.goto(`${deviceOrigin}/leitor.html?id=${LARGE_WORK_ID}`);
    await page.waitForFunction(() => performance.getEntriesByName('leitor:pagina-desenhada:1').length > 0);
    await expect(page.locator('#total-pages')).toHaveText('120');

    const requests = stream.all();
    expect(requests.every((r) => r.url.startsWith(`${platform.url}/api/biblioteca/stream/`))).toBe(true);
    // Across origins too, the renderer sees the range headers and asks chunk by chunk.
    expect(requests.filter((r) => r.range).every((r) => r.status === 206)).toBe(true);
    expect(stream.bytes()).toBeLessThan(stream.fileSize() * 0.25);
    expect(cookies).toEqual([]);
  });
});
