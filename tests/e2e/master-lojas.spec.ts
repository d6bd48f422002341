// The federation panel's lodges against the stand-in: the register's dialog (the state in
// capitals, a reason for every standing but active, the notice that lodges stay), a lodge's full
// roll (its name as written, its counters, only the latest lodge's answer), the three officers'
// accesses (suggested logins, generated passwords that sign in, the copied block), and the Grand
// Master's way into a lodge's panel in sovereign mode.

import { join } from 'node:path';
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import type { RunningServer } from '../../server/server';
import { apiLogin, expect, readStores, signInAs, test } from './fixtures';

function openDb(server: RunningServer) {
  return new Database(join(server.dataDir, 'zotra.sqlite'), { readonly: true });
}

function alerts(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

const lodgeRow = (page: Page, name: string) =>
  page.locator('#lojas-tbody tr').filter({ has: page.locator('td:first-child strong', { hasText: name }) });

test.describe('federation panel: lodges', () => {
  test('saves a lodge with its state in capitals, and a standing other than active only with its reason', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'admin');
    const seen = alerts(page);
    await page.goto('/master.html#lojas');
    await expect(lodgeRow(page, 'Luz do Oriente')).toHaveCount(1);
    await expect(page.locator('#lojas-tbody tr')).toHaveCount(4);

    await page.click('#btn-nova-loja');
    await expect(page.locator('#modal-loja-title')).toHaveText('Nova Loja');
    await expect(page.locator('#group-lj-motivo-status')).toBeHidden();
    await page.fill('#lj-nome', 'Acácia do Planalto');
    await page.fill('#lj-numero', '55');
    await page.fill('#lj-cidade', 'Campinas');
    await page.fill('#lj-estado', 'sp');
    await page.selectOption('#lj-status', 'suspensa');
    await expect(page.locator('#group-lj-motivo-status')).toBeVisible();
    await page.fill('#lj-motivo-status', '   ');
    await page.click('#btn-salvar-loja');
    await expect(page.locator('#modal-loja-msg')).toHaveText(
      'Para lojas com status diferente de Ativa (adormecida, suspensa ou transferida), é obrigatório informar as razões/justificativa canônica.',
    );
    await expect(page.locator('#modal-loja-msg')).toHaveClass('alert-error');
    await page.fill('#lj-motivo-status', '  Irregularidade canônica ');
    await page.click('#btn-salvar-loja');
    await expect(page.locator('#modal-loja')).toBeHidden();
    await expect(page.locator('#alert-loja')).toHaveText('Loja salva com sucesso!');

    const row = lodgeRow(page, 'Acácia do Planalto');
    await expect(row.locator('td').nth(2)).toHaveText('Campinas/SP');
    await expect(row.locator('.mb-badge')).toHaveText('\u23F8 Suspensa');
    await expect(row.locator('.mb-badge')).toHaveAttribute('title', 'Irregularidade canônica');
    await expect(row.locator('.lodge-status-reason em')).toHaveText('Irregularidade canônica');
    await expect(row.locator('.officer-badge')).toHaveText(['Sem Ven.', 'Sem Sec.', 'Sem Tes.']);
    const db = openDb(server);
    expect(db.prepare(`SELECT estado FROM lojas WHERE numero = '55'`).get()).toEqual({ estado: 'SP' });
    db.close();

    // Back to active: the list shows no reason; the notice explains that lodges are never deleted.
    await row.getByRole('button', { name: 'Editar' }).click();
    await expect(page.locator('#modal-loja-title')).toHaveText('Editar Loja');
    await expect(page.locator('#lj-estado')).toHaveValue('SP');
    await page.selectOption('#lj-status', 'ativa');
    await expect(page.locator('#group-lj-motivo-status')).toBeHidden();
    const requests: string[] = [];
    page.on('request', (request) => requests.push(`${request.method()} ${new URL(request.url()).pathname}`));
    await page.click('#btn-excluir-loja');
    await expect.poll(() => seen.length).toBe(1);
    expect(seen[0]).toContain('não podem ser excluídas do sistema ZOTRA');
    expect(seen[0]).toContain('"Adormecida", "Suspensa" ou "Transferida da Potência"');
    expect(requests).toEqual([]);
    await page.click('#btn-salvar-loja');
    await expect(row.locator('.mb-badge')).toHaveText('● Ativa');
    await expect(row.locator('.lodge-status-reason')).toHaveCount(0);
  });

  test("shows Estrela d'Alva's full roll with its name as written and its counters, and only the lodge opened last", async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'master');
    const db = openDb(server);
    const lodge = db.prepare(`SELECT id FROM lojas WHERE numero = '27'`).get() as { id: number };
    const count = (sql: string) => (db.prepare(sql).get(lodge.id) as { n: number }).n;
    const ativos = count(`SELECT COUNT(*) AS n FROM users WHERE loja_id = ? AND status = 'ativo'`);
    const historico =
      count(`SELECT COUNT(*) AS n FROM passagens_loja WHERE loja_id = ? AND status <> 'ativo'`) +
      count(`SELECT COUNT(*) AS n FROM users WHERE loja_id = ? AND status <> 'ativo'`);
    const suspended = count(`SELECT COUNT(*) AS n FROM users WHERE loja_id = ? AND status = 'suspenso'`);
    db.close();
    await page.goto('/master.html#lojas');

    await lodgeRow(page, "Estrela d'Alva").getByRole('button', { name: 'Quadro da Loja' }).click();
    await expect(page.locator('#ql-loja-nome')).toHaveText("Estrela d'Alva Nº 27");
    await expect(page.locator('#ql-loja-sub')).toHaveText("Rito REAA · Or.'. de Goiânia/GO");
    await expect(page.locator('#ql-count-ativos')).toHaveText(String(ativos));
    await expect(page.locator('#ql-count-historico')).toHaveText(String(historico));
    await expect(page.locator('#ql-tbody-ativos tr')).toHaveCount(ativos);
    await page.click('#btn-tab-ql-historico');
    await expect(page.locator('#ql-content-historico')).toBeVisible();
    await expect(page.locator('#ql-content-ativos')).toBeHidden();
    await expect(page.locator('#ql-tbody-historico tr')).toHaveCount(historico);
    await expect(
      page.locator('#ql-tbody-historico tr', { hasText: 'Cadastro Suspenso nesta Loja' }),
    ).toHaveCount(suspended);
    await expect(page.locator('#ql-tbody-historico')).toContainText('Mesma Loja (Inativo)');
    // A click on the backdrop leaves the roll open; its own control closes it.
    await page.locator('#modal-quadro-loja').click({ position: { x: 5, y: 5 } });
    await expect(page.locator('#modal-quadro-loja')).toBeVisible();
    await page.click('[data-close="modal-quadro-loja"]');

    // The first lodge's answer arrives after the second's: the dialog keeps the second lodge.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(`**/api/admin/lojas/${lodge.id}/quadro-completo`, async (route) => {
      await held;
      await route.continue();
    });
    await lodgeRow(page, "Estrela d'Alva").getByRole('button', { name: 'Quadro da Loja' }).click();
    await expect(page.locator('#ql-loja-sub')).toHaveText('Carregando dados completos da oficina...');
    await page.click('[data-close="modal-quadro-loja"]');
    await lodgeRow(page, 'Luz do Oriente').getByRole('button', { name: 'Quadro da Loja' }).click();
    await expect(page.locator('#ql-loja-sub')).toContainText('Henrique Vasconcelos Prado');
    const late = page.waitForResponse(`**/api/admin/lojas/${lodge.id}/quadro-completo`);
    release();
    await late;
    await expect(page.locator('#ql-loja-nome')).toHaveText('Luz do Oriente Nº 12');
    await expect(page.locator('#ql-loja-sub')).toContainText('Henrique Vasconcelos Prado');
  });

  test('hands over the three accesses: suggested logins, generated passwords that sign in, a 15-line block', async ({
    page,
    server,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
    await signInAs(page, server, 'master');
    const seen = alerts(page);
    await page.goto('/master.html#lojas');
    await lodgeRow(page, "Estrela d'Alva").getByRole('button', { name: '3 Oficiais & Webmail' }).click();
    await expect(page.locator('#oficiais-loja-nome-display')).toHaveText("Estrela d'Alva");
    await expect(page.locator('#oficiais-loja-numero-display')).toHaveText('Nº 27');
    await expect(page.locator('#of-ven-nome')).toHaveValue("Venerável — Estrela d'Alva");
    await expect(page.locator('#of-tes-nome')).toHaveValue("Tesoureiro — Estrela d'Alva");

    await page.fill('#of-tes-email', 'tesouraria.propria@palvir.org.br');
    await page.click('#btn-sugerir-oficiais');
    await expect(page.locator('#of-ven-email')).toHaveValue('veneravel.loja27@palvir.org.br');
    await expect(page.locator('#of-sec-email')).toHaveValue('secretaria.loja27@palvir.org.br');
    await expect(page.locator('#of-tes-email')).toHaveValue('tesouraria.propria@palvir.org.br');
    const password = page.locator('#of-ven-senha');
    await expect(password).toHaveAttribute('type', 'password');
    const generated = await password.inputValue();
    expect(generated.length).toBeGreaterThanOrEqual(12);
    expect(await page.locator('#of-sec-senha').inputValue()).not.toBe(generated);
    await page.click('[data-reveal="of-ven-senha"]');
    await expect(password).toHaveAttribute('type', 'text');

    await page.click('#btn-copiar-oficiais');
    await expect.poll(() => seen.length).toBe(1);
    expect(seen[0]).toMatch(/^Credenciais copiadas para a área de transferência com sucesso!/);
    expect(seen[0]).toMatch(/senhas/);
    expect(seen[0]).toMatch(/ainda não foram salvos/);
    const block = await page.evaluate(() => navigator.clipboard.readText());
    const lines = block.split('\n');
    expect(lines.pop()).toBe('');
    expect(lines).toHaveLength(15);
    expect(lines[0]).toBe("PALVIR — ACESSOS OFICIAIS DA LOJA: Estrela d'Alva");
    expect(lines[1]).toMatch(/^Portal ZOTRA: https?:\/\/.+\/admin\.html$/);
    expect(lines.slice(4, 7)).toEqual([
      'VENERÁVEL MESTRE:',
      '• Login/E-mail: veneravel.loja27@palvir.org.br',
      `• Senha: ${generated}`,
    ]);

    await page.click('#btn-salvar-loja-oficiais');
    await expect(page.locator('#modal-loja-oficiais')).toBeHidden();
    await expect(page.locator('#alert-loja')).toContainText('Acessos dos oficiais salvos com sucesso!');
    const row = lodgeRow(page, "Estrela d'Alva");
    await expect(row.locator('.officer-badge')).toHaveText([
      'veneravel.loja27@palvir.org.br',
      'secretaria.loja27@palvir.org.br',
      'tesouraria.propria@palvir.org.br',
    ]);
    await expect(row.locator('.officer-ven')).toHaveAttribute(
      'title',
      'Venerável: veneravel.loja27@palvir.org.br',
    );

    const venerable = await apiLogin(server, 'veneravel.loja27@palvir.org.br', generated);
    expect(venerable.user).toMatchObject({ role: 'admin_loja', cargo: 'Venerável Mestre' });

    // Opened again: the saved officers, the passwords empty, copied as kept.
    await row.getByRole('button', { name: '3 Oficiais & Webmail' }).click();
    await expect(page.locator('#of-ven-email')).toHaveValue('veneravel.loja27@palvir.org.br');
    await expect(page.locator('#of-ven-senha')).toHaveValue('');
    await expect(page.locator('#of-ven-senha')).toHaveAttribute('type', 'password');
    await page.click('#btn-copiar-oficiais');
    await expect.poll(() => seen.length).toBe(2);
    expect(seen[1]).not.toMatch(/ainda não foram salvos/);
    const kept = await page.evaluate(() => navigator.clipboard.readText());
    expect(kept.split('\n').filter((line) => line === '• Senha: (senha mantida)')).toHaveLength(3);
  });

  test("takes the Grand Master into a lodge's panel in sovereign mode, his own session parked in the tab", async ({
    page,
    server,
  }) => {
    const master = await signInAs(page, server, 'master');
    await page.goto('/master.html#lojas');
    await lodgeRow(page, "Estrela d'Alva").getByRole('button', { name: 'Modo Soberano' }).click();
    await page.waitForURL(`${server.url}/loja.html`);
    const { persistent, tab } = await readStores(page);
    expect(tab.master_original_token).toBe(master.token);
    expect(JSON.parse(tab.master_original_user ?? '{}')).toMatchObject({ role: 'master' });
    expect(persistent.palvir_token).not.toBe(master.token);
    expect(tab.palvir_token).toBe(persistent.palvir_token);
    const payload = JSON.parse(
      Buffer.from(String(persistent.palvir_token).split('.')[1] ?? '', 'base64url').toString(),
    );
    expect(payload).toMatchObject({ impersonated: true });
    expect(JSON.parse(persistent.palvir_user ?? '{}')).toMatchObject({ loja_nome: "Estrela d'Alva" });
  });

  test('offers sovereign mode to the Grand Master alone', async ({ page, server }) => {
    await signInAs(page, server, 'admin');
    await page.goto('/master.html#lojas');
    await expect(page.locator('#lojas-tbody tr')).toHaveCount(4);
    await expect(page.getByRole('button', { name: 'Modo Soberano' })).toHaveCount(0);
  });
});
