// The lodge panel's cash book and charity collection against the stand-in, as the demo lodge's
// Treasurer: a movement typed with a decimal comma, refused amounts, a collection credited to the
// book, the printed statement and collection book, and the accounting export.

import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, signInAsOfficer, test } from './fixtures';
import { acceptDialogs, centsOf, treasuryViolations } from './treasury';

test.afterEach(async ({ server }) => {
  expect(await treasuryViolations(server)).toEqual([]);
});

const movementRows = (page: Page) => page.locator('#tbody-financeiro tr');

async function openCashBook(page: Page) {
  await page.goto('/loja.html');
  await page.click('.nav-item[data-panel="financeiro"]');
  await expect(movementRows(page).first()).not.toContainText('Carregando');
  await expect(page.locator('#fin-entradas')).not.toHaveText('R$ 0,00');
}

async function typeMovement(page: Page, fields: { tipo?: string; descricao: string; valor: string }) {
  if (!(await page.locator('#modal-financeiro').isVisible())) await page.click('#btn-nova-movimentacao');
  const form = page.locator('#form-financeiro');
  await form.locator('[name="tipo"]').selectOption(fields.tipo ?? 'entrada');
  await form.locator('[name="categoria"]').selectOption('doacoes');
  await form.locator('[name="descricao"]').fill(fields.descricao);
  await form.locator('[name="valor"]').fill(fields.valor);
  await page.click('#btn-salvar-movimentacao');
}

test.describe('cash book', () => {
  test('an income of 100,50 raises the incomes by R$ 100,50; 0, −5 and words are refused unsent', async ({
    page,
    server,
  }) => {
    await signInAsOfficer(page, server, 'tesoureiro');
    const seen = acceptDialogs(page);
    await openCashBook(page);
    const incomes = centsOf(await page.locator('#fin-entradas').textContent());
    const balance = centsOf(await page.locator('#fin-saldo').textContent());

    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') posts.push(request.url());
    });
    for (const refused of ['0', '-5', 'cem reais'])
      await typeMovement(page, { descricao: 'Valor recusado', valor: refused });
    expect(seen).toEqual(
      Array(3).fill('Preencha tipo, descrição e um valor numérico válido maior que zero.'),
    );
    expect(posts).toEqual([]);
    await expect(page.locator('#modal-financeiro')).toBeVisible();
    await page.click('[data-close="modal-financeiro"]');

    await typeMovement(page, { descricao: 'Doação do Ir. <b>Hospitaleiro</b>', valor: '100,50' });
    await expect(page.locator('#modal-financeiro')).toBeHidden();
    expect(seen.at(-1)).toBe('Movimentação registrada com sucesso!');
    await expect
      .poll(async () => centsOf(await page.locator('#fin-entradas').textContent()))
      .toBe(incomes + 10050);
    expect(centsOf(await page.locator('#fin-saldo').textContent())).toBe(balance + 10050);
    const first = movementRows(page).first();
    await expect(first.locator('td')).toHaveText([
      /^\d{2}\/\d{2}\/\d{4}$/,
      '+ Receita',
      'DOACOES',
      'Doação do Ir. <b>Hospitaleiro</b>',
      'R$\u00a0100,50',
      'Otávio Marques Bittencourt',
    ]);
    await expect(first.locator('.tag-active')).toHaveCount(1);
    // The overview follows the book.
    await expect
      .poll(async () => centsOf(await page.locator('#kpi-entradas').textContent()))
      .toBe(incomes + 10050);

    await typeMovement(page, { tipo: 'saida', descricao: 'Compra de velas', valor: '12.50' });
    await expect(movementRows(page).first().locator('td').nth(1)).toHaveText('- Despesa');
    await expect(movementRows(page).first().locator('td').nth(4)).toHaveText('R$\u00a012,50');
  });

  test('the printed statement holds the totals and every movement, server texts as plain text', async ({
    page,
    server,
  }) => {
    await signInAsOfficer(page, server, 'tesoureiro');
    await openCashBook(page);
    const count = await movementRows(page).count();
    const incomes = await page.locator('#fin-entradas').textContent();
    const popup = page.waitForEvent('popup');
    await page.click('#btn-imprimir-extrato');
    const printed = await popup;
    await expect(printed).toHaveTitle('Extrato Livro Caixa — Luz do Oriente');
    await expect(printed.locator('h1')).toHaveText('Luz do Oriente');
    await expect(printed.locator('h2')).toHaveText('DEMONSTRATIVO DE MOVIMENTAÇÕES');
    await expect(printed.locator('.totals')).toContainText(`Total Entradas: ${incomes}`);
    await expect(printed.locator('tbody tr')).toHaveCount(count);
    await expect(printed.locator('footer')).toHaveText(/^Emitido pelo Sistema ZOTRA em .+ — PALVIR$/);
  });

  test('the export downloads the server-made file: quoted cells, a formula kept as text', async ({
    page,
    server,
  }) => {
    await signInAsOfficer(page, server, 'tesoureiro');
    acceptDialogs(page);
    await openCashBook(page);
    await typeMovement(page, { descricao: '=1+1', valor: '7' });
    await expect(movementRows(page).first()).toContainText('=1+1');

    const download = page.waitForEvent('download');
    await page.click('#btn-exportar-financeiro');
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^livro-caixa-loja-12-\d{4}-\d{2}-\d{2}\.csv$/);
    expect(new URL(file.url()).pathname).toBe('/api/admin/financeiro/exportar-csv');
    const text = readFileSync((await file.path()) ?? '', 'utf8');
    expect(text.charCodeAt(0)).toBe(0xfeff);
    const lines = text.slice(1).trimEnd().split('\n');
    for (const line of lines) expect(line).toMatch(/^"[^"]*"(;"[^"]*")*$/);
    expect(lines[1]).toContain(`;"'=1+1";"7,00";`);
    // The page stays where it was.
    await expect(page).toHaveURL(/\/loja\.html$/);
  });
});

test.describe('charity collection', () => {
  test('a collection of 45 is listed, credited to the cash book, and the printed book totals the list', async ({
    page,
    server,
  }) => {
    await signInAsOfficer(page, server, 'tesoureiro');
    const seen = acceptDialogs(page);
    await openCashBook(page);
    const collected = centsOf(await page.locator('#fin-tronco').textContent());

    await page.click('.nav-item[data-panel="tronco"]');
    const rows = page.locator('#tbody-tronco tr');
    await expect(rows.first()).not.toContainText('Carregando');
    const before = await rows.count();
    await page.click('#btn-novo-giro');
    await page.fill('#form-tronco [name="valor_arrecadado"]', '45');
    await page.click('#btn-salvar-tronco');
    expect(seen).toEqual(['Data da sessão e valor arrecadado válido são obrigatórios.']);
    await page.fill('#form-tronco [name="data_sessao"]', '2026-04-07');
    await page.click('#btn-salvar-tronco');
    await expect(page.locator('#modal-tronco')).toBeHidden();
    expect(seen.at(-1)).toBe('Giro do Tronco registrado e creditado no Caixa!');
    await expect(rows).toHaveCount(before + 1);
    await expect(rows.first().locator('td')).toHaveText([
      '07/04/2026',
      'R$\u00a045,00',
      'Hospitalário',
      'Beneficência Maçônica',
      '-',
    ]);

    const amounts = await rows.locator('td:nth-child(2)').allTextContents();
    const total = amounts.reduce((sum, text) => sum + centsOf(text), 0);
    const popup = page.waitForEvent('popup');
    await page.click('#btn-imprimir-tronco');
    const printed = await popup;
    await expect(printed).toHaveTitle('Relatório do Tronco da Viúva — Luz do Oriente');
    await expect(printed.locator('h2')).toHaveText('LIVRO DO TRONCO DE BENEFICÊNCIA');
    expect(centsOf(await printed.locator('.total strong').textContent())).toBe(total);
    await expect(printed.locator('tbody tr')).toHaveCount(before + 1);
    await printed.close();

    await page.click('.nav-item[data-panel="financeiro"]');
    await expect
      .poll(async () => centsOf(await page.locator('#fin-tronco').textContent()))
      .toBe(collected + 4500);
    await expect(movementRows(page).filter({ hasText: 'Giro do Tronco' }).first().locator('td')).toHaveText([
      '07/04/2026',
      '+ Receita',
      'TRONCO',
      'Giro do Tronco da Viúva — Beneficência Maçônica',
      'R$\u00a045,00',
      'Otávio Marques Bittencourt',
    ]);
  });
});
