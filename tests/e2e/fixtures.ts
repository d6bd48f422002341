// Browser-test fixtures: every test gets its own stand-in server on a fresh copy of the demo
// database (seeded once per worker), and helpers to sign in and to read the stores.

import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, type Page } from '@playwright/test';
import { demoAccounts, suspendedDemoAccount } from '../../server/db/seed';
import type { StaticFolder } from '../../server/routes/pages';
import { type RunningServer, startServer } from '../../server/server';

export const TEST_PASSWORD = 'senha-de-teste-123';
export const TEST_ENV = {
  ...process.env,
  ZOTRA_DEMO_PASSWORD: TEST_PASSWORD,
  ZOTRA_JWT_SECRET: 'segredo-de-teste-com-mais-de-trinta-e-dois-caracteres',
};

export const ACCOUNTS = Object.fromEntries(
  demoAccounts('palvir.org.br').map((a) => [a.role, a.email]),
) as Record<'master' | 'admin' | 'admin_loja' | 'afiliado', string>;

/** A member who signs in although suspended (his dues ended in 2024). */
export const SUSPENDED_ACCOUNT = suspendedDemoAccount('palvir.org.br').email;

/** Host pages that only the tests serve, under /__test__/. */
export const TEST_HOSTS: StaticFolder = { prefix: '/__test__/', root: join(import.meta.dirname, 'hosts') };

interface WorkerFixtures {
  seededTemplate: string;
}
interface TestFixtures {
  server: RunningServer;
  /** Folders the test's server serves besides the pages (set with test.use). */
  extraStatic: StaticFolder[];
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  seededTemplate: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright's fixture signature
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'zotra-template-'));
      const seeding = await startServer({ dataDir: dir, port: 0, env: TEST_ENV });
      await seeding.close();
      await use(dir);
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  extraStatic: [[TEST_HOSTS], { option: true }],
  server: async ({ seededTemplate, extraStatic }, use) => {
    const server = await startFreshServer(seededTemplate, { extraStatic });
    await use(server);
    await server.close();
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

export const expect = test.expect;

/**
 * A stand-in server on its own copy of the seeded database; closing it removes the copy. The
 * template's library folder (about 10 MB of PDFs, only ever read) is shared, not copied, unless
 * `ownLibrary` asks for a copy (the library's synchronisation writes into it).
 */
export async function startFreshServer(
  template: string,
  options: { extraStatic?: StaticFolder[]; env?: Record<string, string>; ownLibrary?: boolean } = {},
): Promise<RunningServer> {
  const dir = mkdtempSync(join(tmpdir(), 'zotra-test-'));
  const library = join(template, 'biblioteca');
  cpSync(template, dir, { recursive: true, filter: (source) => options.ownLibrary || source !== library });
  const server = await startServer({
    dataDir: dir,
    libraryDir: options.ownLibrary ? join(dir, 'biblioteca') : library,
    port: 0,
    env: { ...TEST_ENV, ...options.env },
    extraStatic: options.extraStatic,
  });
  return {
    ...server,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Every key of both stores, as the page sees them. */
export async function readStores(
  page: Page,
): Promise<{ persistent: Record<string, string>; tab: Record<string, string> }> {
  return page.evaluate(() => {
    const dump = (store: Storage) =>
      Object.fromEntries(Object.keys(store).map((key) => [key, store.getItem(key) ?? '']));
    return { persistent: dump(localStorage), tab: dump(sessionStorage) };
  });
}

/** Signs in through the API and returns the token and user, as the login page would receive them. */
export async function apiLogin(server: RunningServer, email: string, senha = TEST_PASSWORD) {
  const response = await fetch(`${server.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, senha }),
  });
  if (!response.ok) throw new Error(`login failed: ${response.status}`);
  return (await response.json()) as { token: string; user: Record<string, unknown> };
}

/** Fills the browser's stores on a blank page of the server's origin, before the page under test opens. */
export async function seedStores(
  page: Page,
  entries: { persistent?: Record<string, string>; tab?: Record<string, string> },
): Promise<void> {
  await page.goto('/__test__/blank.html');
  await page.evaluate((e) => {
    for (const [key, value] of Object.entries(e.persistent ?? {})) localStorage.setItem(key, value);
    for (const [key, value] of Object.entries(e.tab ?? {})) sessionStorage.setItem(key, value);
  }, entries);
}

/** The stores as a successful login leaves them. */
export function signedInStores(session: { token: string; user: unknown }) {
  const keys = {
    palvir_token: session.token,
    token: session.token,
    palvir_user: JSON.stringify(session.user),
    user: JSON.stringify(session.user),
  };
  return { persistent: { ...keys }, tab: { ...keys } };
}

/** The demo lodge's officers (Luz do Oriente Nº 12), each an `admin_loja` account with its office. */
export const LODGE_OFFICERS = {
  veneravel: 'veneravel.loja12@palvir.org.br',
  secretario: ACCOUNTS.admin_loja,
  tesoureiro: 'tesouraria.loja12@palvir.org.br',
} as const;

/** Signs one of the demo lodge's officers in through the API and stores his session as a login would. */
export async function signInAsOfficer(
  page: Page,
  server: RunningServer,
  officer: keyof typeof LODGE_OFFICERS,
) {
  const session = await apiLogin(server, LODGE_OFFICERS[officer]);
  await seedStores(page, signedInStores(session));
  return session;
}

/** Signs a demo account in through the API and stores its session as a login would. */
export async function signInAs(page: Page, server: RunningServer, role: keyof typeof ACCOUNTS = 'afiliado') {
  const session = await apiLogin(server, ACCOUNTS[role]);
  await seedStores(page, signedInStores(session));
  return session;
}

/**
 * The address a new tab was opened with. The pages it leads to are answered blank, so that what
 * they do themselves does not move the address.
 */
export async function addressOpenedBy(page: Page, action: () => Promise<unknown>): Promise<string> {
  await page
    .context()
    .route(/\/(carteirinha|validar|imprimir-recibo)\.html/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>aberta</title>' }),
    );
  const popup = page.waitForEvent('popup');
  await action();
  const opened = await popup;
  await opened.waitForLoadState('domcontentloaded');
  const url = new URL(opened.url());
  await opened.close();
  return url.pathname + url.search;
}
