// The complete lodge panel's frame against the stand-in: the guard, the officer in the side menu,
// the overview's figures against the demo database, the settings, a refused session and the
// phone dock.

import { join } from 'node:path';
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import type { RunningServer } from '../../server/server';
import { expect, readStores, seedStores, signInAsOfficer, test } from './fixtures';

/** The demo lodge's figures, read from the server's database by queries of their own. */
function demoLodgeFigures(server: RunningServer) {
  const db = new Database(join(server.dataDir, 'zotra.sqlite'), { readonly: true });
  try {
    const lodge = db.prepare(`SELECT id FROM lojas WHERE numero = '12'`).get() as { id: number };
    const count = (sql: string) => (db.prepare(sql).get(lodge.id) as { n: number }).n;
    const cents = (sql: string) => (db.prepare(sql).get(lodge.id) as { c: number }).c;
    const book = `FROM movimentacoes_caixa WHERE livro = 'loja' AND loja_id = ?`;
    const entradas = cents(`SELECT COALESCE(SUM(valor_centavos), 0) AS c ${book} AND tipo = 'entrada'`);
    const saidas = cents(`SELECT COALESCE(SUM(valor_centavos), 0) AS c ${book} AND tipo <> 'entrada'`);
    return {
      membros: count(`SELECT COUNT(*) AS n FROM users WHERE loja_id = ? AND status = 'ativo'`),
      atas: count('SELECT COUNT(*) AS n FROM atas WHERE loja_id = ?'),
      entradas,
      saidas,
      tronco: cents(`SELECT COALESCE(SUM(valor_centavos), 0) AS c ${book} AND categoria = 'tronco'`),
      masters: count(`SELECT COUNT(*) AS n FROM users WHERE loja_id = ? AND status = 'ativo' AND grau = 3`),
    };
  } finally {
    db.close();
  }
}

const reais = (cents: number) =>
  new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(cents / 100);

/** Collects the page's blocking alerts, accepting each. */
function alerts(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/** The login page answered blank, so that what it does itself (clearing a refused session) does not blur the panel's doing. */
async function blankLoginPage(page: Page, server: RunningServer) {
  await page.route(new RegExp(`^${server.url}/(\\?.*)?$`), (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>login</title>' }),
  );
}

test.describe('lodge panel frame', () => {
  test("shows the officer and the overview's figures of the demo lodge", async ({ page, server }) => {
    await signInAsOfficer(page, server, 'veneravel');
    const figures = demoLodgeFigures(server);
    await page.goto('/loja.html');

    await expect(page.locator('#sidebar-username')).toHaveText('Henrique Vasconcelos Prado');
    await expect(page.locator('#sidebar-avatar')).toHaveText('H');
    await expect(page.locator('#sidebar-cargo')).toHaveText('VENERÁVEL MESTRE');
    await expect(page.locator('#topbar-loja-title')).toHaveText('Luz do Oriente Nº 12');
    await expect(page.locator('#loja-numero')).toHaveText('Nº 12');
    await expect(page.locator('#loja-cidade')).toHaveText('Brasília / DF');
    await expect(page.locator('#loja-sessao')).toHaveText('Terça-feira às 20:00');

    await expect(page.locator('#kpi-membros')).toHaveText(String(figures.membros));
    await expect(page.locator('#kpi-atas')).toHaveText(String(figures.atas));
    await expect(page.locator('#kpi-entradas')).toHaveText(reais(figures.entradas));
    await expect(page.locator('#kpi-saidas')).toHaveText(reais(figures.saidas));
    await expect(page.locator('#kpi-saldo')).toHaveText(reais(figures.entradas - figures.saidas));
    await expect(page.locator('#kpi-tronco')).toHaveText(reais(figures.tronco));

    const latest = page.locator('#ultimas-atas .list-line');
    await expect(latest).toHaveCount(5);
    await expect(latest.first()).toContainText('Ata Nº 14 — Sessão Extraordinária de Câmara do Meio');
    await expect(latest.first()).toContainText('24/03/2026 | extraordinaria');
    await expect(latest.first().locator('.badge-pendente')).toHaveText('Pendente Assinatura');
    await expect(latest.filter({ hasText: 'Nº 12 —' }).locator('.badge-pago')).toHaveText(
      'Assinado Conjunto',
    );
    await expect(
      page.locator('#membros-graus .list-line').filter({ hasText: '3º Grau (Mestre)' }),
    ).toContainText(`${figures.masters} Obreiro(s)`);
    await expect(page.locator('#panel-dashboard')).toHaveClass(/active/);
    await expect(page.locator('.nav-item[data-panel="dashboard"]')).toHaveClass(/active/);
  });

  test('asks for the overview once at start, and again on each later visit', async ({ page, server }) => {
    await signInAsOfficer(page, server, 'veneravel');
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/admin/loja/detalhes')
        asked.push(request.url());
    });
    await page.goto('/loja.html');
    await expect(page.locator('#topbar-loja-title')).toHaveText('Luz do Oriente Nº 12');
    await page.waitForLoadState('networkidle');
    expect(asked).toHaveLength(1);

    await page.click('.nav-item[data-panel="atas"]');
    await page.click('.nav-item[data-panel="dashboard"]');
    await expect.poll(() => asked.length).toBe(2);
  });

  test('saves the settings and shows the new session time', async ({ page, server }) => {
    await signInAsOfficer(page, server, 'secretario');
    const seen = alerts(page);
    await page.goto('/loja.html');
    await expect(page.locator('#loja-sessao')).toHaveText('Terça-feira às 20:00');

    await page.click('#btn-editar-loja');
    const form = page.locator('#form-editar-loja');
    await expect(form.locator('[name="rito"]')).toHaveValue('REAA');
    await expect(form.locator('[name="local_templo"]')).toHaveValue('Templo Luz do Oriente');
    await form.locator('[name="horario_sessao"]').selectOption('19:30');
    await form.locator('[name="local_templo"]').fill('  Rua do Templo, 12  ');
    await page.click('#btn-salvar-loja');
    await expect(page.locator('#modal-editar-loja')).toBeHidden();
    await expect(page.locator('#loja-sessao')).toHaveText('Terça-feira às 19:30');
    expect(seen).toEqual(['Dados da Loja atualizados com sucesso!']);

    await page.reload();
    await page.click('#btn-editar-loja');
    await expect(form.locator('[name="horario_sessao"]')).toHaveValue('19:30');
    await expect(form.locator('[name="local_templo"]')).toHaveValue('Rua do Templo, 12');
  });

  test('shows the defaults in the settings before the overview arrives, and keeps a refused save open', async ({
    page,
    server,
  }) => {
    await signInAsOfficer(page, server, 'secretario');
    const seen = alerts(page);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/api/admin/loja/detalhes', async (route) => {
      if (route.request().method() === 'GET') await held;
      await route.continue();
    });
    await page.goto('/loja.html');
    await page.click('#btn-editar-loja');
    const form = page.locator('#form-editar-loja');
    await expect(form.locator('[name="rito"]')).toHaveValue('REAA');
    await expect(form.locator('[name="dia_sessao"]')).toHaveValue('Quarta-feira');
    await expect(form.locator('[name="horario_sessao"]')).toHaveValue('20:00');
    release();

    await page.route('**/api/admin/loja/detalhes', (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ status: 403, json: { error: 'Sem permissão para alterar esta Loja.' } })
        : route.continue(),
    );
    await page.click('#btn-salvar-loja');
    await expect.poll(() => seen).toEqual(['Sem permissão para alterar esta Loja.']);
    await expect(page.locator('#modal-editar-loja')).toBeVisible();
    expect((await readStores(page)).persistent.palvir_token).toBeTruthy();
  });

  test('sends a visitor without a readable token to the login page, clearing nothing', async ({
    page,
    server,
  }) => {
    const cases: Array<{ persistent?: Record<string, string>; tab?: Record<string, string> }> = [
      { tab: { palvir_token: 'a.b.c', token: 'a.b.c' } },
      { persistent: { palvir_token: 'sem-partes', palvir_sidebar_collapsed: '1' } },
      { persistent: { token: `x.${Buffer.from('[1,2]').toString('base64url')}.y` } },
      { persistent: { token: `x.${Buffer.from('não é json').toString('base64url')}.y` } },
    ];
    await blankLoginPage(page, server);
    for (const stores of cases) {
      await seedStores(page, stores);
      await page.goto('/loja.html');
      await page.waitForURL(`${server.url}/`);
      const after = await readStores(page);
      expect(after.persistent).toEqual(stores.persistent ?? {});
      await page.evaluate(() => {
        localStorage.clear();
        sessionStorage.clear();
      });
    }
  });

  test('a refused token ends the session with its message but keeps the form drafts', async ({
    page,
    server,
  }) => {
    await signInAsOfficer(page, server, 'secretario');
    await page.evaluate(() => {
      localStorage.setItem('zotra_draft_form-ata', '{"titulo":"guardado"}');
      localStorage.setItem('palvir_sidebar_collapsed', '1');
    });
    const seen = alerts(page);
    await blankLoginPage(page, server);
    await page.goto('/loja.html');
    await expect(page.locator('#kpi-atas')).not.toHaveText('0');
    await page.evaluate(() => {
      localStorage.setItem('palvir_token', 'x.eyJub21lIjoiWCJ9.y');
      localStorage.setItem('token', 'x.eyJub21lIjoiWCJ9.y');
    });
    await page.click('.nav-item[data-panel="dashboard"]');
    await page.waitForURL(`${server.url}/`);
    expect(seen).toEqual(['Sessão expirada. Por favor, acesse novamente o sistema.']);
    const { persistent } = await readStores(page);
    expect(Object.keys(persistent).filter((key) => !key.startsWith('zotra_draft_'))).toEqual([]);
    expect(persistent['zotra_draft_form-ata']).toBe('{"titulo":"guardado"}');
  });

  test('logout clears both stores and leaves for the login page', async ({ page, server }) => {
    await signInAsOfficer(page, server, 'tesoureiro');
    await blankLoginPage(page, server);
    await page.goto('/loja.html');
    await expect(page.locator('#sidebar-cargo')).toHaveText('TESOUREIRO');
    await page.click('#btn-logout');
    await page.waitForURL(/\/\?sair=1$/);
    expect(await readStores(page)).toEqual({ persistent: {}, tab: {} });
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 375, height: 740 } });

    test('picking Dues from the menu highlights "Tesouraria" in the dock, and the dock opens the roll', async ({
      page,
      server,
    }) => {
      await signInAsOfficer(page, server, 'tesoureiro');
      await page.goto('/loja.html');
      await expect(page.locator('#dock-loja-dash')).toHaveClass(/active/);
      await page.click('#sidebar-toggle');
      await expect(page.locator('#sidebar')).toHaveClass(/open/);
      await page.click('.nav-item[data-panel="contribuicoes"]');
      await expect(page.locator('#sidebar')).not.toHaveClass(/open/);
      await expect(page.locator('#panel-contribuicoes')).toBeVisible();
      await expect(page.locator('#dock-loja-fin')).toHaveClass(/active/);
      await expect(page.locator('.mobile-bottom-dock .dock-item.active')).toHaveCount(1);

      await page.click('#dock-loja-membros');
      await expect(page.locator('#panel-membros')).toBeVisible();
      await expect(page.locator('.nav-item[data-panel="membros"]')).toHaveClass(/active/);
    });
  });
});
