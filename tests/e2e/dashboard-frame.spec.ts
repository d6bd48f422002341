// The member portal's frame: start-up with the session, the date line and the standing, section
// navigation from the menu and the dock, the panel link by role, logout and refused tokens.

import type { Page } from '@playwright/test';
import type { RunningServer } from '../../server/server';
import { ACCOUNTS, apiLogin, expect, readStores, seedStores, signInAs, test } from './fixtures';

async function openPortal(page: Page, server: RunningServer, role: keyof typeof ACCOUNTS = 'afiliado') {
  const session = await signInAs(page, server, role);
  await page.goto('/dashboard.html');
  return session;
}

const visibleSections = (page: Page) =>
  page
    .locator('.page-section')
    .evaluateAll((sections) =>
      sections.filter((s) => getComputedStyle(s).display !== 'none').map((s) => s.id),
    );

test.describe('portal start', () => {
  test('opens with the date line, the member and his standing', async ({ page, server }) => {
    await page.clock.setFixedTime(new Date('2026-12-19T15:00:00-03:00'));
    await openPortal(page, server);
    await expect(page).toHaveTitle('ZOTRA — Painel do Obreiro | PALVIR');
    await expect(page.locator('#today-date')).toHaveText('Sábado, 19 de dezembro de 2026');
    await expect(page.locator('#sidebar-username')).toHaveText('Carlos Eduardo Mendes');
    await expect(page.locator('#topbar-username')).toHaveText('Carlos');
    await expect(page.locator('#topbar-avatar')).toHaveText('CE');
    await expect(page.locator('#sidebar-grade')).toHaveText('3º — Luz do Oriente');
    const homeCards: Array<[string, string]> = [
      ['#status-badge', 'Em Dia'],
      ['#data-quitacao', '31/12/2026'],
      ['#ultima-mono', 'O Simbolismo da Pedra Bruta'],
      ['#lote-atual', 'Comissão de Finanças da Potência'],
      ['#loja-badge', 'Luz do Oriente'],
      ['#grau-display', '3º Grau'],
      ['#cargo-display', 'Irmão'],
      ['#num-membro', '20090004'],
      ['#home-member-rgm', '20090004'],
      ['#home-member-grau', '3º Grau — Irmão'],
      ['#home-member-loja', 'Luz do Oriente nº 12'],
      ['#home-saldo', 'R$ 150,00'],
      ['#saldo-badge', 'R$ 150,00'],
    ];
    for (const [selector, text] of homeCards) await expect(page.locator(selector)).toHaveText(text);
    expect(await visibleSections(page)).toEqual(['section-inicio']);
  });

  test('writes a token found only in the per-tab store back to the persistent one', async ({
    page,
    server,
  }) => {
    const session = await apiLogin(server, ACCOUNTS.afiliado);
    await seedStores(page, { tab: { token: session.token, user: JSON.stringify(session.user) } });
    await page.goto('/dashboard.html');
    await expect(page.locator('#sidebar-username')).toHaveText('Carlos Eduardo Mendes');
    const stores = await readStores(page);
    expect(stores.persistent.palvir_token).toBe(session.token);
    expect(stores.persistent.token).toBe(session.token);
    expect(JSON.parse(stores.persistent.palvir_user ?? '{}').id).toBe(4);
  });

  test('without a token it leaves for /?sair=1 at once', async ({ page, server }) => {
    await seedStores(page, { persistent: { user: JSON.stringify({ id: 4, role: 'afiliado' }) } });
    await page.goto('/dashboard.html');
    await page.waitForURL(`${server.url}/`);
    expect(await readStores(page)).toEqual({ persistent: {}, tab: {} });
  });
});

test.describe('navigation', () => {
  test('every icon is drawn, those of the hidden sections and dialogs too', async ({ page, server }) => {
    await openPortal(page, server);
    await expect(page.locator('#sidebar-username')).toHaveText('Carlos Eduardo Mendes');
    await expect(page.locator('i[data-lucide]')).toHaveCount(0);
    for (const part of ['#sidebar', '.topbar', '#section-inicio', '#section-carteira', '#modal-pix-contrib'])
      expect(await page.locator(`${part} svg.lucide`).count(), part).toBeGreaterThan(0);
    await page.click('#nav-carteira');
    await expect(page.locator('#section-carteira svg.lucide').first()).toBeVisible();
  });

  test('a section opened while a slow picture still holds the load back shows its icons', async ({
    page,
    server,
  }) => {
    let releasePicture = () => {};
    const pictureHeld = new Promise<void>((resolve) => {
      releasePicture = resolve;
    });
    await page.route('**/uploads/fotos/**', async (route) => {
      await pictureHeld;
      await route.continue();
    });
    await signInAs(page, server, 'afiliado');
    await page.goto('/dashboard.html', { waitUntil: 'domcontentloaded' });
    await expect(page.locator('#sidebar-username')).toHaveText('Carlos Eduardo Mendes');
    expect(await page.evaluate(() => document.readyState)).not.toBe('complete');
    await page.click('#nav-carteira');
    await expect(page.locator('#section-carteira svg.lucide').first()).toBeVisible();
    await expect(page.locator('#section-carteira i[data-lucide]')).toHaveCount(0);
    releasePicture();
  });

  test('the menu shows one section at a time, marks its entry and scrolls to the top', async ({
    page,
    server,
  }) => {
    await openPortal(page, server);
    await expect(page.locator('#sidebar-username')).toHaveText('Carlos Eduardo Mendes');
    await page.evaluate(() => window.scrollTo(0, 400));
    for (const section of ['contribuicoes', 'perfil', 'eventos', 'ritualistico', 'inicio']) {
      await page.click(`#nav-${section}`);
      expect(await visibleSections(page)).toEqual([`section-${section}`]);
      await expect(page.locator('.nav-item.active')).toHaveAttribute('id', `nav-${section}`);
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
    }
    expect(page.url()).toBe(`${server.url}/dashboard.html`);

    // "Carteirinha Digital" shows the wallet section and marks "Carteira Virtual".
    await page.click('#nav-carteirinha-link');
    expect(await visibleSections(page)).toEqual(['section-carteira']);
    await expect(page.locator('.nav-item.active')).toHaveAttribute('id', 'nav-carteira');

    // A name without a section hides them all and marks nothing.
    await page.evaluate(() =>
      (window as unknown as { navigateTo: (s: string) => void }).navigateTo('diplomas'),
    );
    expect(await visibleSections(page)).toEqual([]);
    await expect(page.locator('.nav-item.active')).toHaveCount(0);
  });

  test('the home cards lead to their sections', async ({ page, server }) => {
    await openPortal(page, server);
    await page.click('#home-wallet-card');
    expect(await visibleSections(page)).toEqual(['section-carteira']);
    await page.click('#btn-pagar-contribuicao');
    expect(await visibleSections(page)).toEqual(['section-contribuicoes']);
  });

  test('the news tabs switch', async ({ page, server }) => {
    await openPortal(page, server);
    await page.click('.tab-btn[data-tab="noticias"]');
    await expect(page.locator('#tab-noticias')).toBeVisible();
    await expect(page.locator('#tab-destaques')).toBeHidden();
    await expect(page.locator('.tab-btn.active')).toHaveText('Notícias');
  });

  test('on a phone the drawer closes after an entry and the dock follows every navigation', async ({
    page,
    server,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openPortal(page, server);
    await expect(page.locator('#mobile-bottom-dock .dock-item')).toHaveCount(5);
    await expect(page.locator('#dock-inicio')).toHaveClass(/active/);

    await page.click('#dock-contribuicoes');
    expect(await visibleSections(page)).toEqual(['section-contribuicoes']);
    await expect(page.locator('#dock-contribuicoes')).toHaveClass(/active/);

    await page.click('#menu-toggle');
    await expect(page.locator('#sidebar')).toHaveClass(/open/);
    await page.click('#nav-carteira');
    await expect(page.locator('#sidebar')).not.toHaveClass(/open/);
    expect(await visibleSections(page)).toEqual(['section-carteira']);
    await expect(page.locator('#dock-carteira')).toHaveClass(/active/);

    // The home card's own navigation also moves the highlight.
    await page.click('#dock-inicio');
    await page.click('#home-wallet-card');
    await expect(page.locator('#dock-carteira')).toHaveClass(/active/);
  });

  test('at 901 px an entry only shows its section; at 900 px it also closes the drawer', async ({
    page,
    server,
  }) => {
    await page.setViewportSize({ width: 900, height: 800 });
    await openPortal(page, server);
    await page.click('#menu-toggle');
    await expect(page.locator('#sidebar')).toHaveClass(/open/);
    await page.click('#nav-eventos');
    await expect(page.locator('#sidebar')).not.toHaveClass(/open/);
    expect(await visibleSections(page)).toEqual(['section-eventos']);

    await page.setViewportSize({ width: 901, height: 800 });
    await page.click('#nav-perfil');
    expect(await visibleSections(page)).toEqual(['section-perfil']);
    await expect(page.locator('body')).not.toHaveClass(/sidebar-collapsed/);
  });
});

test.describe('panel link by role', () => {
  const cases = [
    ['master', 'Painel Master', '/master.html'],
    ['admin', 'Painel da Loja', '/admin.html'],
    ['admin_loja', 'Painel da Loja', '/admin.html'],
  ] as const;
  for (const [role, label, href] of cases) {
    test(`${role} gets "${label}" before the divider`, async ({ page, server }) => {
      await openPortal(page, server, role);
      const link = page.locator('#sidebar-nav .nav-panel-link');
      await expect(link).toHaveText(label);
      await expect(link).toHaveAttribute('href', href);
      expect(
        await link.evaluate((element) => element.nextElementSibling?.classList.contains('nav-divider')),
      ).toBe(true);
    });
  }

  test('a member gets no panel link', async ({ page, server }) => {
    await openPortal(page, server);
    await expect(page.locator('#sidebar-username')).toHaveText('Carlos Eduardo Mendes');
    await expect(page.locator('.nav-panel-link')).toHaveCount(0);
  });
});

test.describe('ending the session', () => {
  test('"Sair" clears both stores and leaves for /?sair=1', async ({ page, server }) => {
    await openPortal(page, server);
    await page.click('#btn-logout');
    await page.waitForURL(`${server.url}/`);
    expect(await readStores(page)).toEqual({ persistent: {}, tab: {} });
  });

  test('a token the server refuses on a section loaded at each visit logs out', async ({ page, server }) => {
    await openPortal(page, server);
    await expect(page.locator('#sidebar-username')).toHaveText('Carlos Eduardo Mendes');
    // The request helper re-reads the stored token for every call.
    await page.evaluate(() => localStorage.setItem('palvir_token', 'token-revogado'));
    await page.click('#nav-presencas');
    await page.waitForURL(`${server.url}/`);
    expect(await readStores(page)).toEqual({ persistent: {}, tab: {} });
  });
});
