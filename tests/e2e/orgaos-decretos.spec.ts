/*
 * Follows official acts through the bodies panel: publishing from a body card, refusals in the
 * dialog, and the counters and filters of the list. The first case carries one act along its whole
 * path, from dialog to list, reading view, print window, lodge page and validation view, so each
 * step relies on the number published at the start. Expected dates and years are read in the
 * browser, while the authenticity code is read from the server's SQLite file. Figures rest on 41
 * seeded acts, so a change to the seed moves them.
 */
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import type { RunningServer } from '../../server/server';
import { type ACCOUNTS, expect, signInAs, test } from './fixtures';
import { printedWindow, recordPrintWindows } from './print-windows';

const PANEL = '/orgaos.html';

/**
 * Waiting for the thirteen cards means the bodies have loaded before a test clicks one or opens a
 * dialog that lists them.
 */
async function openPanel(page: Page, server: RunningServer, role: keyof typeof ACCOUNTS = 'master') {
  await signInAs(page, server, role);
  await page.goto(PANEL);
  await expect(page.locator('.orgao-card')).toHaveCount(13);
}

/**
 * Exact matching keeps a code from also selecting a card that merely contains it within a longer
 * text.
 */
const card = (page: Page, codigo: string) =>
  page.locator('.orgao-card', { has: page.getByText(codigo, { exact: true }) });
/**
 * Taken from the browser's clock, because the test process may run in another time zone and
 * disagree around New Year.
 */
const localYear = (page: Page) => page.evaluate(() => new Date().getFullYear());
const localToday = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    // Months count from zero, so January gives 0 + 1 and is padded to "01". Local parts are used
    // because toISOString would give the UTC date, which can be a day off near midnight.
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });

test.describe('official acts', () => {
  test('a body card publishes the act after the 41 listed; it prints in the gazette layout and reaches the lodges', async ({
    page,
    server,
  }) => {
    await openPanel(page, server);
    const year = await localYear(page);
    // Right after load, without the acts tab ever opened.
    await card(page, 'GAB-GM').getByRole('button', { name: 'Publicar Ato' }).click();
    await expect(page.locator('#modal-novo-decreto')).toBeVisible();
    // With 41 acts listed the next number is 42, padded to three digits, followed by the browser's
    // year.
    await expect(page.locator('#dec-numero')).toHaveValue(`DEC-042/${year}`);
    await expect(page.locator('#dec-orgao option:checked')).toHaveText('GAB-GM — Gabinete do Grão-Mestre');
    await expect(page.locator('#dec-tipo')).toHaveValue('decreto');
    await expect(page.locator('#dec-data')).toHaveValue(await localToday(page));

    await page.fill('#dec-titulo', 'Institui a Comenda <b>do Mérito</b>');
    await page.fill(
      '#dec-conteudo',
      'Fica instituída a Comenda do Mérito.\nRevogam-se as disposições em contrário.',
    );
    await page.click('#btn-salvar-decreto');
    await expect(page.locator('#alert-global')).toHaveText(
      `Sucesso: Ato Oficial DEC-042/${year} publicado com sucesso!`,
    );
    await expect(page.locator('#modal-novo-decreto')).toBeHidden();
    await expect(page.locator('#tab-decretos')).toBeVisible();
    // The figure goes from 41 to 42 without a reload, and the new act stands first in the table.
    await expect(page.locator('#dec-stat-total')).toHaveText('42');
    const row = page.locator('#decretos-tbody tr').first();
    // Only the title and text were typed, so both cells before the button show the name of the
    // preselected body.
    await expect(row.locator('td')).toHaveText([
      `DEC-042/${year}`,
      await localToday(page),
      'DECRETO',
      'Institui a Comenda <b>do Mérito</b>',
      'Gabinete do Grão-Mestre',
      'Gabinete do Grão-Mestre',
      'Ver',
    ]);

    await row.getByRole('button', { name: 'Ver' }).click();
    const view = page.locator('#decreto-view-content');
    await expect(view.locator('.formal-kind')).toHaveText(`DECRETO Nº DEC-042/${year}`);
    await expect(view.locator('.formal-title')).toHaveText('Institui a Comenda <b>do Mérito</b>');
    await expect(view.locator('.formal-text')).toHaveText(
      'Fica instituída a Comenda do Mérito.\nRevogam-se as disposições em contrário.',
    );
    // Has to come before the print click, so that the window it opens is the one recorded.
    await recordPrintWindows(page);
    await page.click('#btn-imprimir-decreto');
    const printed = await printedWindow(page);
    expect(printed.features).toBe('width=850,height=900');
    expect(printed.title).toBe('Decreto Oficial — PALVIR');
    expect(printed.html).toMatch(
      /<img [^>]*src="https:\/\/portal\.palvir\.org\.br\/assets\/logo-palvir\.png"/,
    );
    expect(printed.html).toMatch(/<img [^>]*alt="PALVIR"/);
    // The raw tag must be absent from the markup, while the line comparison below finds it as
    // readable text; together they show it was escaped, not dropped.
    expect(printed.html).not.toContain('<b>do Mérito</b>');
    // Trimming and dropping blank lines makes the comparison ignore layout whitespace. Order still
    // counts, and an extra line fails.
    const lines = printed.text
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
    expect(lines).toEqual([
      'PALVIRATO',
      'DIÁRIO OFICIAL & ATOS DA POTÊNCIA',
      `DECRETO Nº DEC-042/${year}`,
      'Institui a Comenda <b>do Mérito</b>',
      `Publicado em: ${await localToday(page)} • Origem: Gabinete do Grão-Mestre`,
      'Fica instituída a Comenda do Mérito.',
      'Revogam-se as disposições em contrário.',
      'Gabinete do Grão-Mestre',
      'CHANCELA E AUTENTICIDADE REGISTRADA NO SISTEMA ZOTRA',
    ]);
    expect(printed.printCalls).toBe(1);

    // The lodge reads it among its irradiated acts.
    await signInAs(page, server, 'admin_loja');
    await page.goto('/loja.html');
    await page.click('.nav-item[data-panel="decretos"]');
    await expect(page.locator('#tbody-decretos tr').first()).toContainText(`DEC-042/${year}`);
    await expect(page.locator('#tbody-decretos tr').first()).toContainText(
      'Institui a Comenda <b>do Mérito</b>',
    );

    // And the second validation view finds it by its code, with its text.
    const db = new Database(`${server.dataDir}/zotra.sqlite`, { readonly: true });
    // The code is taken from the stored row, looked up by the act's number, since the validation
    // view is opened by code.
    const { codigo } = db
      .prepare('SELECT codigo_autenticidade AS codigo FROM decretos WHERE numero = ?')
      .get(`DEC-042/${year}`) as { codigo: string };
    db.close();
    // Encoding keeps characters with a meaning in a URL from changing the code.
    await page.goto(`/__test__/validar-view.html?codigo=${encodeURIComponent(codigo)}`);
    const result = page.locator('#val-result-content');
    await expect(result.locator('.vr-code')).toHaveText(`CÓDIGO: ${codigo}`);
    await expect(result.locator('.vr-summary strong')).toHaveText('Institui a Comenda <b>do Mérito</b>');
    await expect(result.locator('.vr-summary .vr-content')).toHaveText(
      'Fica instituída a Comenda do Mérito.\nRevogam-se as disposições em contrário.',
    );
  });

  test('the dialog keeps what was typed when the number is taken or a field is missing', async ({
    page,
    server,
  }) => {
    await openPanel(page, server);
    // Only POST requests are recorded, so the loads made by the panel do not disturb the
    // empty-list check.
    const writes: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') writes.push(new URL(request.url()).pathname);
    });
    await page.click('#btn-top-novo-decreto');
    // Waits for the suggested number. With that and the title present, the content is the one
    // field still missing when the warning appears.
    await expect(page.locator('#dec-numero')).not.toHaveValue('');
    await page.fill('#dec-titulo', 'Portaria de teste');
    await page.click('#btn-salvar-decreto');
    await expect(page.locator('#modal-decreto-msg')).toHaveText(
      'Atenção: Preencha o Número, Título e Conteúdo do ato oficial.',
    );
    expect(writes).toEqual([]);

    await page.fill('#dec-numero', 'DEC-001/2025');
    await page.fill('#dec-conteudo', 'Texto.');
    await page.click('#btn-salvar-decreto');
    await expect(page.locator('#modal-decreto-msg')).toHaveText(
      'Atenção: Já existe um ato oficial publicado com o número DEC-001/2025.',
    );
    // After the refusal the user must be able to correct the number and send again: the dialog
    // stays open, the title is kept and the button is usable.
    await expect(page.locator('#modal-novo-decreto')).toBeVisible();
    await expect(page.locator('#dec-titulo')).toHaveValue('Portaria de teste');
    await expect(page.locator('#btn-salvar-decreto')).toBeEnabled();
    // One POST in total: the missing content was stopped in the browser, while the taken number
    // was found only after sending.
    expect(writes).toEqual(['/api/orgaos/decretos']);
  });

  test('the counters by kind, the filter by text and kind, and a workbench act viewed before the tab', async ({
    page,
    server,
  }) => {
    await openPanel(page, server);
    await card(page, 'SEC-RELEX').getByRole('button', { name: 'Mesa Setorial' }).click();
    await page.getByRole('button', { name: 'Atos da Pasta' }).click();
    const workbenchAct = page.locator('#mesa-decretos-tbody tr').first();
    await expect(workbenchAct.locator('td').nth(1)).toHaveText('PRANCHA');
    await workbenchAct.getByRole('button', { name: 'Ver' }).click();
    await expect(page.locator('#decreto-view-content .formal-meta')).toContainText(
      'Origem: Secretaria de Relações Exteriores',
    );
    await page.locator('#modal-view-decreto .modal-close').click();

    // "Publicar Ato" of the workbench chooses its body.
    await page.click('#btn-mesa-publicar');
    await expect(page.locator('#dec-orgao option:checked')).toHaveText(
      'SEC-RELEX — Secretaria de Relações Exteriores',
    );
    await page.locator('#modal-novo-decreto .modal-close').click();

    await page.click('.nav-item[data-tab="tab-decretos"]');
    // 41 acts: 16 decrees, 15 pranchas (10 circular, 5 not) and 10 portarias.
    await expect(page.locator('#dec-stat-total')).toHaveText('41');
    // A comma selector returns matches in document order, not in the order written here, so the
    // expected figures follow the page: 16 + 15 + 10 = 41.
    const figures = page.locator('#dec-stat-decretos, #dec-stat-pranchas, #dec-stat-portarias');
    await expect(figures).toHaveText(['16', '15', '10']);

    // A word of the content only.
    await page.fill('#filtro-dec-busca', '  INTERVISITAÇÃO  ');
    // The search does not look into an act's content, so the list is empty even though the word
    // occurs there.
    await expect(page.locator('#decretos-tbody')).toHaveText('Nenhum ato oficial ou decreto publicado.');
    await page.fill('#filtro-dec-busca', 'delegação estrangeira');
    await expect(page.locator('#decretos-tbody tr td:nth-child(3)')).toHaveText(Array(5).fill('PRANCHA'));
    await page.selectOption('#filtro-dec-tipo', 'prancha_circular');
    // Text and kind must both match. The five acts found are plain pranchas, so asking for
    // circular ones leaves nothing.
    await expect(page.locator('#decretos-tbody')).toHaveText('Nenhum ato oficial ou decreto publicado.');
    await page.fill('#filtro-dec-busca', '');
    await expect(page.locator('#decretos-tbody tr td:nth-child(3)')).toHaveText(
      Array(10).fill('PRANCHA_CIRCULAR'),
    );
    // The counters describe all acts, not the filtered rows, and pranchas join both kinds: 10 + 5
    // = 15.
    await expect(figures).toHaveText(['16', '15', '10']);
  });
});
