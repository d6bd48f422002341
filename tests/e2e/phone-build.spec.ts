// The phone build served from an origin of its own (as the phone shell serves it from the device),
// reaching the stand-in platform server on another origin through the request rewrite and CORS.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { buildPhone } from '../../scripts/build-phone';
import { ACCOUNTS, expect, readStores, startFreshServer, TEST_PASSWORD, test } from './fixtures';

test('the phone build starts on its splash and signs in against the platform server', async ({
  page,
  seededTemplate,
}) => {
  test.setTimeout(60_000);
  const folder = mkdtempSync(join(tmpdir(), 'zotra-phone-'));
  const device = Fastify({ forceCloseConnections: true });
  await device.register(fastifyStatic, { root: folder, index: 'index.html' });
  const deviceOrigin = (await device.listen({ port: 0, host: '127.0.0.1' })).replace(/\/$/, '');
  const platform = await startFreshServer(seededTemplate, { env: { ZOTRA_PHONE_ORIGINS: deviceOrigin } });
  try {
    await buildPhone(folder, { ...process.env, ZOTRA_API_BASE: platform.url });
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
  } finally {
    await platform.close();
    await device.close();
    rmSync(folder, { recursive: true, force: true });
  }
});
