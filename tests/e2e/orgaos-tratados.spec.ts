/*
 * Registers one treaty from the dialog and follows it through the counters, the table, the letter
 * and the print window. Acronym and terms are left out on purpose, so the placeholder and the
 * standard sentence have to appear wherever the treaty is shown. The name contains markup that
 * must stay literal text at each stop.
 */
import { expect, signInAs, test } from './fixtures';
import { printedWindow, recordPrintWindows } from './print-windows';

/**
 * Expected in both the letter and the print, so the two must fall back to the same wording when no
 * terms were typed.
 */
const STANDARD_TERMS =
  'Reconhecimento pleno e mútuo de regularidade, permitindo intervisitação regular de seus membros e mútua cooperação maçônica.';

test.describe('treaties', () => {
  test('a treaty with Portugal without acronym or terms counts abroad; its letter and print carry "(-)" and the standard sentence', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'master');
    await page.goto('/orgaos.html');
    await expect(page.locator('.orgao-card')).toHaveCount(13);
    await page.click('.nav-item[data-tab="tab-tratados"]');
    // Half of the four seeded treaties count as Brazilian, including the one whose country reads
    // "Rio de Janeiro - Brasil", so the country need not be exactly "Brasil".
    const figures = page.locator('#trat-stat-total, #trat-stat-brasil, #trat-stat-internacional');
    // Seeded: Portugal, "Rio de Janeiro - Brasil", Paraguai and Brasil.
    await expect(figures).toHaveText(['4', '2', '2']);

    await page.click('#btn-novo-tratado');
    await expect(page.locator('#trat-pais')).toHaveValue('Brasil');
    await expect(page.locator('#trat-tipo')).toHaveValue('Regular');
    const writes: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') writes.push(new URL(request.url()).pathname);
    });
    // A name of spaces alone is refused in the browser, before any POST.
    await page.fill('#trat-nome', '   ');
    await page.click('#btn-salvar-tratado');
    await expect(page.locator('#modal-trat-msg')).toHaveText('Atenção: Informe o Nome da Potência Maçônica.');
    expect(writes).toEqual([]);

    await page.fill('#trat-nome', 'Grande Loja <i>Lusitana</i>');
    // Replaces the default country, which is what puts the treaty abroad: the total goes from 4 to
    // 5, abroad from 2 to 3, and Brazil stays at 2.
    await page.fill('#trat-pais', 'Portugal');
    await page.fill('#trat-data', '2026-06-24');
    await page.click('#btn-salvar-tratado');
    await expect(page.locator('#alert-global')).toHaveText('Sucesso: Tratado registrado com sucesso!');
    await expect(page.locator('#modal-novo-tratado')).toBeHidden();
    await expect(figures).toHaveText(['5', '2', '3']);
    expect(writes).toEqual(['/api/orgaos/tratados']);

    const row = page.locator('#tratados-tbody tr').first();
    await expect(row.locator('td')).toHaveText([
      'Grande Loja <i>Lusitana</i>',
      '-',
      'Regular',
      'Portugal',
      '2026-06-24',
      '● Ativo',
      'Ver Carta',
    ]);
    await row.getByRole('button', { name: 'Ver Carta' }).click();
    const letter = page.locator('#tratado-view-content');
    await expect(letter.locator('.formal-title')).toHaveText('Grande Loja <i>Lusitana</i> (-)');
    await expect(letter.locator('.formal-text')).toHaveText(STANDARD_TERMS);

    await recordPrintWindows(page);
    await page.click('#btn-imprimir-tratado');
    const printed = await printedWindow(page);
    expect(printed.features).toBe('width=850,height=900');
    expect(printed.title).toBe('Tratado de Reconhecimento — PALVIR');
    // The tag may not appear raw in the printed markup, yet its text must be readable in the lines
    // compared next.
    expect(printed.html).not.toContain('<i>Lusitana</i>');
    expect(
      printed.text
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean),
    ).toEqual([
      'PALVIRATO',
      'TRATADO OFICIAL DE RECONHECIMENTO & AMIZADE',
      'Grande Loja <i>Lusitana</i> (-)',
      'Jurisdição: Portugal • Firmado em: 2026-06-24 • Tipo: Regular',
      STANDARD_TERMS,
      'Chancelaria de Relações Exteriores • PALVIR',
      'PROTOCOLO INTERNACIONAL DE TRATADOS MAÇÔNICOS',
    ]);
    expect(printed.printCalls).toBe(1);
  });
});
