// The lodge panel's degrees, certificates, remittances and irradiated acts, sovereign mode and
// view-as-member against the stand-in, as the demo lodge's officers (and the Grand Master).

import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import {
  ACCOUNTS,
  apiLogin,
  expect,
  readStores,
  seedStores,
  signedInStores,
  signInAsOfficer,
  test,
} from './fixtures';

/** Accepts every alert and confirmation of the page, keeping their texts. */
function dialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

async function openSection(page: Page, name: string, tbody: string) {
  await page.click(`.nav-item[data-panel="${name}"]`);
  await expect(page.locator(`#${tbody} tr`).first()).not.toContainText('Carregando');
}

/** Reads the test server's database directly (a fresh copy per test). */
function database(dataDir: string) {
  return new Database(`${dataDir}/zotra.sqlite`, { readonly: true });
}

const PDF = Buffer.from('%PDF-1.4\n%remessa de teste\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

test.describe('remittances and irradiated acts', () => {
  test('a PDF remittance shows its code, "Pendente" and its download; after a diligence, its mark and the opinion as written', async ({
    page,
    server,
  }) => {
    await signInAsOfficer(page, server, 'secretario');
    const seen = dialogs(page);
    await page.goto('/loja.html');
    await openSection(page, 'remessas', 'tbody-remessas');
    await page.click('#btn-nova-remessa');
    await page.click('#btn-submit-remessa');
    expect(seen).toEqual(['O título do documento é obrigatório.']);

    const form = page.locator('#form-remessa');
    await form.locator('[name="titulo"]').fill('  Relatório <b>Anual</b> & "contas"  ');
    await form.locator('[name="tipo_documento"]').selectOption('relatorio_gestao');
    await form.locator('[name="numero_ata"]').fill('14');
    await page.setInputFiles('#remessa-arquivo-file', {
      name: 'relatorio.pdf',
      mimeType: 'application/pdf',
      buffer: PDF,
    });
    await page.click('#btn-submit-remessa');
    await expect(page.locator('#modal-remessa')).toBeHidden();
    await expect(page.locator('#btn-submit-remessa')).toHaveText('Transmitir com Protocolo');
    await expect(page.locator('#btn-submit-remessa')).toBeEnabled();
    expect(seen.at(-1)).toMatch(/^Documento transmitido com protocolo oficial PALVIR-REM-\d{4}-\d{4}!$/);

    const row = page.locator('#tbody-remessas tr').filter({ hasText: 'Relatório <b>Anual</b> & "contas"' });
    await expect(row.locator('td').nth(0)).toHaveText(/^PALVIR-REM-\d{4}-\d{4}$/);
    await expect(row.locator('td').nth(1)).toContainText('Ref. Ata Nº 14');
    await expect(row.locator('td').nth(2)).toHaveText('RELATORIO_GESTAO');
    await expect(row.locator('td').nth(5)).toHaveText('Pendente');
    const download = row.getByRole('link', { name: 'Baixar' });
    await expect(download).toHaveAttribute('target', '_blank');
    await expect(download).toHaveAttribute('rel', 'noopener noreferrer');
    const address = (await download.getAttribute('href')) ?? '';
    expect(address).toMatch(/^\/uploads\/remessas\/[0-9a-f-]+\.pdf$/);
    const file = await page.request.get(address);
    expect(Buffer.from(await file.body())).toEqual(PDF);
    await expect(row.getByRole('button', { name: 'Ver Parecer' })).toHaveCount(0);

    // The federation's body sends it back in diligence.
    const db = database(server.dataDir);
    const { id } = db.prepare('SELECT id FROM documentos_remessas ORDER BY id DESC LIMIT 1').get() as {
      id: number;
    };
    db.close();
    const master = await apiLogin(server, ACCOUNTS.master);
    const opinion = 'Falta "ata" & <x>';
    const dispatched = await page.request.put(`/api/orgaos/documentos-remessas/rem-${id}/despacho`, {
      headers: { Authorization: `Bearer ${master.token}` },
      data: { status: 'diligencia', despacho: opinion },
    });
    expect(dispatched.status()).toBe(200);

    // Each visit of the section loads the list again.
    await page.click('.nav-item[data-panel="dashboard"]');
    await page.click('.nav-item[data-panel="remessas"]');
    await expect(row.locator('td').nth(5)).toHaveText('⚠ Em Diligência');
    await row.getByRole('button', { name: 'Ver Parecer' }).click();
    await expect
      .poll(() => seen.at(-1))
      .toBe(
        [
          'PARECER OFICIAL DA GRANDE SECRETARIA / POTÊNCIA',
          '',
          'Documento: Relatório <b>Anual</b> & "contas"',
          'Despachado por: Gabinete do Grão-Mestre',
          '',
          'Parecer:',
          opinion,
        ].join('\n'),
      );
  });

  test('a minute forwarded from the minutes book is transmitted as a balaustre, with its number; the acts are listed', async ({
    page,
    server,
  }) => {
    await signInAsOfficer(page, server, 'secretario');
    dialogs(page);
    await page.goto('/loja.html');
    await openSection(page, 'remessas', 'tbody-remessas');
    await page.click('#btn-encaminhar-ata');
    const choice = page.locator('#encaminhar-ata-select option').filter({ hasText: 'Nº 12 —' });
    await page.locator('#encaminhar-ata-select').selectOption((await choice.getAttribute('value')) ?? '');
    await page.click('#btn-confirmar-encaminhar');
    const form = page.locator('#form-remessa');
    await expect(form.locator('[name="titulo"]')).toHaveValue(
      'Balaústre Oficial Nº 12 — Sessão Econômica — Prestação de Contas do Bimestre',
    );
    await expect(form.locator('[name="tipo_documento"]')).toHaveValue('balaustre');
    await expect(form.locator('[name="data_atividade"]')).toHaveValue('2026-02-24');
    await expect(form.locator('[name="numero_ata"]')).toHaveValue('12');
    await expect(form.locator('[name="observacoes_loja"]')).toHaveValue(
      'Balaústre da Sessão de 24/02/2026 transmitido para homologação e chancela da Potência.',
    );
    await page.click('#btn-submit-remessa');
    await expect(page.locator('#modal-remessa')).toBeHidden();
    const row = page.locator('#tbody-remessas tr').filter({ hasText: 'Balaústre Oficial Nº 12' });
    await expect(row.locator('td').nth(2)).toHaveText('BALAUSTRE');
    await expect(row.locator('td').nth(6)).toHaveText('Sem anexo');
    const db = database(server.dataDir);
    expect(
      db
        .prepare(
          `SELECT tipo_documento, numero_ata, arquivo_url FROM documentos_remessas ORDER BY id DESC LIMIT 1`,
        )
        .get(),
    ).toEqual({ tipo_documento: 'balaustre', numero_ata: '12', arquivo_url: null });
    db.close();

    await openSection(page, 'decretos', 'tbody-decretos');
    await expect(page.locator('#tbody-decretos tr').first().locator('td')).toHaveCount(5);
  });
});

test.describe('sovereign mode and view-as-member', () => {
  test('the sovereign session shows the banner with the lodge; the return restores the master under every key and opens the federation panel', async ({
    page,
    server,
  }) => {
    const master = await apiLogin(server, ACCOUNTS.master);
    const entry = await page.request.post('/api/master/lojas/1/soberano', {
      headers: { Authorization: `Bearer ${master.token}` },
    });
    expect(entry.status()).toBe(200);
    const lodge = (await entry.json()) as { token: string; user: Record<string, unknown> };
    // The stores as the sovereign entry leaves them (src/lib/identity-switch.ts).
    const lodgeKeys = signedInStores(lodge);
    await seedStores(page, {
      persistent: lodgeKeys.persistent,
      tab: {
        ...lodgeKeys.tab,
        master_original_token: master.token,
        master_original_user: JSON.stringify(master.user),
      },
    });
    await page.goto('/loja.html');
    await expect(page.locator('#banner-soberano')).toBeVisible();
    await expect(page.locator('#soberano-loja-nome')).toHaveText('Luz do Oriente Nº 12');
    await expect(page.locator('#loja-nome')).toHaveText('Luz do Oriente');

    await page
      .context()
      .route('**/master.html', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>painel master</title>' }),
      );
    await page.click('#btn-retornar-master');
    await expect(page).toHaveURL(/\/master\.html$/);
    const stores = await readStores(page);
    const masterKeys = signedInStores(master);
    expect(stores.persistent).toMatchObject(masterKeys.persistent);
    expect(stores.tab).toEqual(masterKeys.tab);
  });

  test('the module filter narrows the tabs; any other module shows them all', async ({ page, server }) => {
    await signInAsOfficer(page, server, 'tesoureiro');
    await page.goto('/loja.html');
    const visibleTabs = () =>
      page
        .locator('.loja-tab-btn:visible')
        .evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).dataset.tab));
    await page.locator('#filtro-modulo-loja').selectOption('tesouraria');
    await expect.poll(visibleTabs).toEqual(['caixa', 'tronco', 'lote', 'balancetes']);
    await expect(page.locator('.loja-tab-btn.active')).toHaveAttribute('data-tab', 'caixa');
    await expect(page.locator('#panel-financeiro')).toHaveClass(/active/);
    await page.locator('#filtro-modulo-loja').selectOption('secretaria');
    await expect.poll(visibleTabs).toEqual(['atas', 'membros', 'graus', 'remessas', 'decretos']);
    await expect(page.locator('#panel-atas')).toHaveClass(/active/);
    await page.locator('#filtro-modulo-loja').selectOption('todos');
    await expect.poll(visibleTabs).toHaveLength(9);
    // The side menu's navigation moves the mark.
    await page.click('.nav-item[data-panel="remessas"]');
    await expect(page.locator('.loja-tab-btn.active')).toHaveAttribute('data-tab', 'remessas');
  });
});
