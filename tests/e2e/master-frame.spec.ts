// The federation panel's frame against the stand-in: the section the address names, the overview's
// figures against the demo database, the figures an administrator asks for, the phone menu, the
// guard at start and a session refused later, and the watch section.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { buildClient } from '../../scripts/build';
import type { RunningServer } from '../../server/server';
import type { Homenageado } from '../../src/config';
import { ACCOUNTS, test as base, expect, readStores, seedStores, signInAs } from './fixtures';

// The first honoured user of a build made for these tests: the demo Grand Master.
const HONOURED: Homenageado = {
  emailExato: ACCOUNTS.master,
  nomeSolene: 'Sereníssimo Grão-Mestre de Teste',
  cargoBadge: 'Grão-Mestrado',
  saudacaoTitulo: 'Sereníssimo Irmão',
  saudacaoNome: 'Grão-Mestre de Teste',
  saudacaoMsg: [['A Potência saúda o seu Grão-Mestre.']],
  chancelas: ['Grão-Mestre'],
  avatarIniciais: 'GM',
  linhaPapel: 'Papel',
  linhaGrau: 'Grau',
  cargoTopo: 'Gabinete do Grão-Mestrado de Teste',
};

const test = base.extend<object, { honouredBuild: string }>({
  honouredBuild: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright's fixture signature
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'zotra-master-honoured-'));
      await buildClient({ ...process.env, ZOTRA_HOMENAGEADOS: JSON.stringify([HONOURED]) }, dir);
      await use(dir);
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

/** The federation's figures, read from the server's database by queries of their own. */
function federationFigures(server: RunningServer) {
  const db = new Database(join(server.dataDir, 'zotra.sqlite'), { readonly: true });
  try {
    const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;
    return {
      membros: count(
        `SELECT COUNT(*) AS n FROM users WHERE status = 'ativo' AND role IN ('afiliado', 'admin_loja')`,
      ),
      lojas: count('SELECT COUNT(*) AS n FROM lojas'),
      pendentes:
        count(`SELECT COUNT(*) AS n FROM documentos_remessas WHERE status = 'pendente'`) +
        count(`SELECT COUNT(*) AS n FROM repasses WHERE status IN ('pendente', 'enviado', 'em_analise')`),
      porLoja: db
        .prepare(
          `SELECT l.nome, (SELECT COUNT(*) FROM users u WHERE u.loja_id = l.id AND u.status = 'ativo'
             AND u.role IN ('afiliado', 'admin_loja')) AS total FROM lojas l`,
        )
        .all() as Array<{ nome: string; total: number }>,
    };
  } finally {
    db.close();
  }
}

/** Collects the page's blocking alerts, accepting each. */
function alerts(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/** The login page answered blank, so that what it does itself does not blur the panel's doing. */
async function blankLoginPage(page: Page, server: RunningServer) {
  await page.route(new RegExp(`^${server.url}/(\\?.*)?$`), (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>login</title>' }),
  );
}

const visibleSections = (page: Page) =>
  page
    .locator('.page-section')
    .evaluateAll((sections) =>
      sections.filter((section) => getComputedStyle(section).display !== 'none').map((section) => section.id),
    );

test.describe('federation panel frame', () => {
  test("opens the section the address names, with the overview's figures of the demo database", async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'master');
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) asked.push(new URL(request.url()).pathname);
    });
    const figures = federationFigures(server);
    await page.goto('/master.html#membros');

    await expect(page.locator('#panel-membros')).toBeVisible();
    expect(await visibleSections(page)).toEqual(['panel-membros']);
    await expect(page.locator('.nav-item[data-panel="membros"]')).toHaveClass(/active/);
    await expect(page.locator('.master-tab-btn[data-panel="membros"]')).toHaveClass(/active/);
    await expect(page.locator('#count-membros')).toHaveText(String(figures.membros));
    await expect(page.locator('#count-lojas')).toHaveText(String(figures.lojas));
    expect(new URL(page.url()).hash).toBe('#membros');

    await page.click('.master-tab-btn[data-panel="dashboard"]');
    await expect(page.locator('#kpi-membros')).toHaveText(String(figures.membros));
    await expect(page.locator('#kpi-lojas')).toHaveText(String(figures.lojas));
    await expect(page.locator('#kpi-pendentes')).toHaveText(String(figures.pendentes));
    await expect(page.locator('#kpi-saldo')).toHaveText(/^R\$\s[\d.]+,\d{2}$/);
    await expect(page.locator('#loja-stats-body tr')).toHaveCount(figures.porLoja.length);
    for (const { nome, total } of figures.porLoja)
      await expect(page.locator('#loja-stats-body tr').filter({ hasText: nome })).toContainText(
        String(total),
      );
    await expect(page.locator('#sidebar-username')).toHaveText('Gabinete do Grão-Mestre');
    await expect(page.locator('#topbar-avatar')).toHaveText('GD');
    expect(asked).toContain('/api/master/stats');
    expect(asked).not.toContain('/api/admin/stats');
    expect(new URL(page.url()).hash).toBe('#dashboard');
  });

  test('shows the icons of the section and the dialog opened, and leaves none undrawn once loaded', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'master');
    await page.goto('/master.html#membros');
    await expect(page.locator('#panel-membros')).toBeVisible();
    await expect(page.locator('#panel-membros i[data-lucide]')).toHaveCount(0);

    await page.click('.nav-item[data-panel="lojas"]');
    await expect(page.locator('#btn-nova-loja svg.lucide-plus')).toBeVisible();
    await page.click('#btn-nova-loja');
    await expect(page.locator('#modal-loja .modal-close svg.lucide-x')).toBeVisible();
    await expect.poll(() => page.locator('[data-lucide]:not(svg)').count()).toBe(0);
  });

  test("an administrator asks for the administrators' figures; a fragment naming no section hides them all", async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'admin');
    const stats = page.waitForResponse((response) => response.url().endsWith('/api/admin/stats'));
    await page.goto('/master.html#nao-existe');
    expect((await stats).status()).toBe(200);
    await expect(page.locator('#sidebar-username')).toHaveText('Administração PALVIR');
    expect(await visibleSections(page)).toEqual([]);
    expect(new URL(page.url()).hash).toBe('#nao-existe');
  });

  test('on a phone the first "Menu" tap opens the drawer, and a section closes it', async ({
    page,
    server,
  }) => {
    await page.setViewportSize({ width: 390, height: 800 });
    await signInAs(page, server, 'master');
    await page.evaluate(() => localStorage.setItem('palvir_sidebar_collapsed', '1'));
    await page.goto('/master.html');
    const sidebar = page.locator('#sidebar');
    await page.click('#dock-menu');
    await expect(sidebar).toHaveClass(/\bopen\b/);
    await expect(page.locator('#sidebar-overlay')).toHaveClass(/\bopen\b/);
    await page.click('#sidebar .nav-item[data-panel="sentinel"]');
    await expect(sidebar).not.toHaveClass(/\bopen\b/);
    await expect(page.locator('#panel-sentinel')).toBeVisible();
    // The phone leaves the wide screen's choice alone.
    expect((await readStores(page)).persistent.palvir_sidebar_collapsed).toBe('1');
    // The top bar's button toggles the same drawer (past the repeat guard).
    await expect(async () => {
      await page.click('#menu-toggle');
      await expect(sidebar).toHaveClass(/\bopen\b/, { timeout: 500 });
    }).toPass();
  });

  test('refuses a member at start: an alert, then the login page with the stores empty', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'afiliado');
    const seen = alerts(page);
    await blankLoginPage(page, server);
    await page.goto('/master.html');
    await page.waitForURL(`${server.url}/?sair=1`);
    expect(seen).toEqual([
      'Sessão expirada ou acesso restrito a administradores. Por favor, acesse novamente com suas credenciais.',
    ]);
    const stores = await readStores(page);
    expect(stores.tab).toEqual({});
    expect(Object.keys(stores.persistent).filter((key) => /token|user/.test(key))).toEqual([]);
  });

  test('a token refused later ends the session at the next click with its message', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'master');
    await page.evaluate(() => localStorage.setItem('palvir_sidebar_collapsed', '0'));
    const seen = alerts(page);
    await blankLoginPage(page, server);
    await page.goto('/master.html');
    await expect(page.locator('#kpi-lojas')).not.toHaveText('—');
    // The start sequence's last loader has drawn: no start request is left to meet the revoked token.
    await expect(page.locator('#documentos-admin-tbody')).not.toContainText('Carregando');
    await page.evaluate(() => {
      localStorage.setItem('palvir_token', 'revogado.x.y');
    });
    await page.click('.nav-item[data-panel="sentinel"]');
    await page.waitForURL(`${server.url}/?sair=1`);
    expect(seen).toEqual(['Sua sessão expirou. Por favor, refaça o login.']);
    const stores = await readStores(page);
    expect(stores.tab).toEqual({});
    expect(stores.persistent).toEqual({ palvir_sidebar_collapsed: '0' });
  });

  test('the watch section shows the lodges out of regular activity with their reasons', async ({
    page,
    server,
  }) => {
    await seedStores(page, {});
    await signInAs(page, server, 'admin');
    await page.goto('/master.html#sentinel');
    const row = page.locator('#sentinel-lojas-body tr').filter({ hasText: 'Cavaleiros do Cerrado Nº 41' });
    await expect(row.locator('.mb-badge')).toHaveText('☾ Adormecida');
    await expect(row.locator('.mb-badge')).toHaveAttribute('title', 'Sem sessões regulares desde 2024.');
    await expect(row.locator('em')).toHaveText('Sem sessões regulares desde 2024.');
    await expect(page.locator('#sentinel-situacoes-body')).toContainText('Suspenso');
  });

  test('greets the honoured Grand Master at start and after the start loaders, and relabels once the figures arrive', async ({
    page,
    server,
    honouredBuild,
  }) => {
    await signInAs(page, server, 'master');
    await page.route('**/js/master.js', (route) =>
      route.fulfill({ path: join(honouredBuild, 'js', 'master.js') }),
    );
    let releaseStats = () => {};
    const statsHeld = new Promise<void>((resolve) => {
      releaseStats = resolve;
    });
    await page.route('**/api/master/stats', async (route) => {
      await statsHeld;
      await route.continue();
    });
    await page.goto('/master.html');
    const overlay = page.locator('#modal-boas-vindas-ilustre');
    await expect(overlay).toBeVisible();
    await expect(overlay.locator('h2 .bvi-nome')).toHaveText('Grão-Mestre de Teste');
    await page.click('#btn-fechar-boas-vindas-ilustre');
    await expect(overlay).toBeHidden();
    await expect(page.locator('#sidebar-username')).toHaveText('Master');
    await expect(page.locator('#welcome-card-ilustre')).toBeHidden();

    releaseStats();
    await expect(page.locator('#sidebar-username')).toHaveText(HONOURED.nomeSolene);
    await expect(page.locator('#topbar-username')).toHaveText(HONOURED.nomeSolene);
    await expect(page.locator('.master-badge')).toHaveText('Grão-Mestrado');
    await expect(page.locator('#topbar-user-cargo')).toHaveText(HONOURED.cargoTopo);
    await expect(page.locator('#sidebar-avatar')).toHaveText('GM');
    await expect(page.locator('#welcome-card-ilustre')).toBeVisible();
    // The start sequence's end shows the welcome once more.
    await expect(overlay).toBeVisible();
  });
});
