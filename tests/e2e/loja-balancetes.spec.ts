// The balance sheets and the income statement against the stand-in: March drawn up from the
// cash book (its totals those of the month's movements), signed by the Treasurer and by the
// Venerable Master in his own browser, viewed and sent; the year's income statement and its print.

import type { Page } from '@playwright/test';
import { expect, signInAsOfficer, test } from './fixtures';
import { acceptDialogs, demoLodgeId, readDatabase, reais, treasuryViolations } from './treasury';

test.afterEach(async ({ server }) => {
  expect(await treasuryViolations(server)).toEqual([]);
});

const sheetRows = (page: Page) => page.locator('#tbody-balancetes tr');
const march = (page: Page) => sheetRows(page).filter({ hasText: 'Balancete 03/2026' });

async function openSheets(page: Page) {
  await page.goto('/loja.html');
  await page.click('.nav-item[data-panel="balancetes"]');
  await expect(sheetRows(page).first()).not.toContainText('Carregando');
}

test.describe('balance sheets', () => {
  test("March's sheet holds the month's movements; both officers sign it and it is sent once", async ({
    page,
    server,
    browser,
  }) => {
    await signInAsOfficer(page, server, 'tesoureiro');
    const seen = acceptDialogs(page);
    await openSheets(page);
    const figures = readDatabase(
      server,
      (db) =>
        db
          .prepare(
            `SELECT COALESCE(SUM(CASE WHEN tipo = 'entrada' AND data_movimento >= '2026-03-01' THEN valor_centavos END), 0) AS entradas,
                  COALESCE(SUM(CASE WHEN tipo <> 'entrada' AND data_movimento >= '2026-03-01' THEN valor_centavos END), 0) AS saidas,
                  COALESCE(SUM(CASE WHEN tipo = 'entrada' THEN valor_centavos ELSE -valor_centavos END), 0) AS acumulado
           FROM movimentacoes_caixa WHERE livro = 'loja' AND loja_id = ? AND data_movimento < '2026-04-01'`,
          )
          .get(demoLodgeId(server)) as { entradas: number; saidas: number; acumulado: number },
    );
    expect(figures.entradas).toBeGreaterThan(0);

    await page.click('#btn-novo-balancete');
    await page.click('#btn-gerar-balancete');
    expect(seen).toEqual(['Selecione o mês de apuração.']);
    await page.selectOption('#balancete-mes', '3');
    await page.fill('#balancete-ano', '2026');
    await page.click('#btn-gerar-balancete');
    await expect(page.locator('#modal-balancete')).toBeHidden();
    expect(seen.at(-1)).toBe('Balancete 03/2026 apurado com sucesso!');
    await expect(march(page).locator('td')).toHaveText([
      'Balancete 03/2026',
      reais(figures.entradas),
      reais(figures.saidas),
      reais(figures.acumulado),
      'Pendente Assinatura',
      '○ Ven.○ Tes.',
      'Ver Assinar',
    ]);

    await march(page).getByRole('button', { name: 'Assinar' }).click();
    await expect.poll(() => seen.at(-1)).toBe('Balancete assinado digitalmente como Tesoureiro.');
    await expect(march(page).locator('td').nth(5)).toHaveText('○ Ven.✓ Tes.');
    await expect(march(page).getByRole('button', { name: 'Enviar' })).toHaveCount(0);

    const venerableContext = await browser.newContext();
    const venerable = await venerableContext.newPage();
    await signInAsOfficer(venerable, server, 'veneravel');
    const venerableSeen = acceptDialogs(venerable);
    await openSheets(venerable);
    await march(venerable).getByRole('button', { name: 'Assinar' }).click();
    await expect
      .poll(() => venerableSeen.at(-1))
      .toMatch(
        /^Balancete assinado digitalmente como Venerável Mestre\. Assinatura conjunta concluída\. Código de autenticidade: PALVIR-BAL-2026-\d{4}\.$/,
      );
    await venerableContext.close();

    await page.click('.nav-item[data-panel="balancetes"]');
    await expect(march(page).locator('td').nth(4)).toHaveText('Assinado Conjunto');
    await march(page).getByRole('button', { name: 'Ver' }).click();
    const view = page.locator('#modal-view-content');
    await expect(view.locator('.doc-title')).toHaveText('Balancete 03/2026');
    await expect(view).toContainText('Luz do Oriente — Demonstração Financeira Mensal');
    await expect(view.locator('.doc-code strong')).toHaveText(/^PALVIR-BAL-2026-\d{4}$/);
    await expect(view.locator('.sig-box.signed')).toHaveCount(2);
    await expect(view.locator('.sig-box.signed').first()).toContainText('Henrique Vasconcelos Prado');
    await page.click('[data-close="modal-view"]');

    await march(page).getByRole('button', { name: 'Enviar' }).click();
    await expect
      .poll(() => seen.at(-1))
      .toBe('Balancete enviado oficialmente à Grande Tesouraria Geral do PALVIR.');
    await expect(march(page).locator('td').nth(4)).toHaveText('Enviado à Potência');
    await expect(march(page).locator('td').nth(4).locator('span')).toHaveClass('tag-admin');
    await expect(march(page).getByRole('button', { name: 'Enviar' })).toHaveCount(0);

    // Drawn up again once signed, March is refused; the signed figures stay.
    await page.click('#btn-novo-balancete');
    await page.selectOption('#balancete-mes', '3');
    await page.fill('#balancete-ano', '2026');
    await page.click('#btn-gerar-balancete');
    await expect
      .poll(() => seen.at(-1))
      .toBe('O Balancete 03/2026 já foi assinado e não pode ser apurado de novo.');
  });
});

test.describe('income statement', () => {
  test("shows the year's categories and result, prints its totals, and printing before a load alerts", async ({
    page,
    server,
  }) => {
    await signInAsOfficer(page, server, 'tesoureiro');
    const seen = acceptDialogs(page);
    await page.goto('/loja.html');
    await page.click('.nav-item[data-panel="financeiro"]');
    // The dialog's print pressed before its first answer has come.
    await page.route('**/api/admin/financeiro/dre*', async (route) => {
      await page.evaluate(() => (document.getElementById('btn-imprimir-dre') as HTMLButtonElement).click());
      await route.continue();
    });
    await page.click('#btn-abrir-dre');
    const content = page.locator('#dre-conteudo');
    await expect(content.locator('.dre-result')).toBeVisible();
    expect(seen).toEqual(['Carregue o DRE antes de imprimir.']);

    const year = readDatabase(
      server,
      (db) =>
        db
          .prepare(
            `SELECT CASE WHEN tipo = 'entrada' THEN 'r' ELSE 'd' END AS lado, COALESCE(categoria, 'geral') AS categoria,
                  SUM(valor_centavos) AS total
           FROM movimentacoes_caixa WHERE livro = 'loja' AND loja_id = ? AND data_movimento LIKE '2026-%'
           GROUP BY lado, categoria`,
          )
          .all(demoLodgeId(server)) as Array<{ lado: string; categoria: string; total: number }>,
    );
    const sum = (lado: string) =>
      year.filter((row) => row.lado === lado).reduce((total, row) => total + row.total, 0);
    const incomes = content.locator('.dre-block').first().locator('.dre-line');
    await expect(incomes).toHaveCount(year.filter((row) => row.lado === 'r').length);
    await expect(incomes.filter({ hasText: '(+) TRONCO' })).toContainText(
      reais(year.find((row) => row.lado === 'r' && row.categoria === 'tronco')?.total ?? 0),
    );
    await expect(
      content.locator('.dre-block').nth(1).locator('.dre-line', { hasText: '(-) ALUGUEL TEMPLO' }),
    ).toHaveCount(1);
    await expect(content.locator('.dre-total').first()).toHaveText(
      `TOTAL DE RECEITAS BRUTAS${reais(sum('r'))}`,
    );
    const result = sum('r') - sum('d');
    await expect(content.locator('.dre-result strong')).toHaveText(
      result >= 0 ? 'SUPERÁVIT OPERACIONAL APURADO' : 'DÉFICIT OPERACIONAL APURADO',
    );
    await expect(content.locator('.dre-result')).toContainText('Exercício Contábil de 2026 • Luz do Oriente');
    await expect(content.locator('.dre-result-value')).toHaveText(reais(result));

    const popup = page.waitForEvent('popup');
    await page.click('#btn-imprimir-dre');
    const printed = await popup;
    await expect(printed).toHaveTitle('DRE Maçônico — Luz do Oriente');
    await expect(printed.locator('h2')).toHaveText('DEMONSTRATIVO DO RESULTADO DO EXERCÍCIO (DRE) — 2026');
    await expect(printed.locator('.signatures div')).toHaveText(['Venerável Mestre', 'Tesoureiro da Loja']);
    await expect(printed.locator('.line')).toHaveCount(3);

    // A year that fails keeps the last statement for printing.
    await page.unroute('**/api/admin/financeiro/dre*');
    await page.fill('#dre-filtro-ano', '1800');
    await page.click('#btn-carregar-dre');
    await expect(content.locator('.dre-error')).toHaveText(/^Erro ao carregar DRE: /);
  });
});
