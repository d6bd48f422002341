// The federation panel's card register against the stand-in: 26 cards paged by 25 (page 2 names
// row 26 of 26), an empty date that sends nothing, a single update, a batch update asked first
// (naming its lodge and date) and then applied with the count of members it changed, and the
// printing bureau's file fetched with the session in the header and saved as a CSV.

import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, signInAs, test } from './fixtures';

const rows = (page: Page) => page.locator('#carteirinhas-tbody tr');

/**
 * Builds a card whose gaps exercise the fallbacks: the rite and dues date are blank throughout,
 * and card 7 has no RGM either. Even ids are paid up and odd ones are not. The degree cycles with
 * the id: 7 % 3 + 1 = 2.
 */
function card(id: number) {
  return {
    id,
    nome: `Obreiro ${String(id).padStart(2, '0')}`,
    email: `o${id}@example.org`,
    cargo: '',
    rgm: id === 7 ? '' : `2026${String(id).padStart(4, '0')}`,
    grau: (id % 3) + 1,
    status: 'ativo',
    loja_id: 1,
    loja_nome: 'Luz do Oriente',
    loja_numero: '12',
    rito: '',
    data_quitacao: '',
    is_quitado: id % 2 === 0,
    foto_url: '',
  };
}

test.describe('federation panel: card register', () => {
  test('26 cards show "26–26 de 26" on page 2, and the row keeps its fallbacks', async ({ page, server }) => {
    // The route has to be in place before the panel loads, or the first list would come from the
    // server. The pattern ends at the list's own address, so longer paths below it are untouched.
    await page.route('**/api/master/carteirinhas', (route) =>
      route.fulfill({ json: { carteirinhas: Array.from({ length: 26 }, (_, index) => card(index + 1)) } }),
    );
    await signInAs(page, server, 'admin');
    await page.goto('/master.html#carteirinhas');
    // 26 cards at 25 to a page leave one for page 2, whose range therefore starts and ends at 26.
    await expect(rows(page)).toHaveCount(25);
    await expect(page.locator('#cart-counter-info')).toHaveText(
      'Mostrando 1–25 de 26 credenciais (Total de 26 obreiros)',
    );
    await expect(page.locator('#cart-page-info')).toHaveText('Página 1 de 2');
    const buttons = page.locator('#cart-pagination-buttons button');
    await expect(buttons).toHaveText(['« Anterior', '1', '2', 'Próxima »']);
    await expect(buttons.first()).toBeDisabled();
    await buttons.filter({ hasText: 'Próxima' }).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(page.locator('#cart-counter-info')).toHaveText(
      'Mostrando 26–26 de 26 credenciais (Total de 26 obreiros)',
    );
    await expect(buttons.last()).toBeDisabled();
    await expect(page.locator('#cart-pagination-buttons button.current')).toHaveText('2');

    // The text filter matches substrings, which is enough here: of the four labels, just the page
    // number contains a "1".
    await buttons.filter({ hasText: '1' }).click();
    const seventh = rows(page).nth(6);
    // Without an RGM the row makes up a code from the id, padded to four digits, and the
    // validation link must carry that same code.
    await expect(seventh.locator('td').nth(1)).toHaveText('MBR-0007');
    await expect(seventh.getByTitle('Validar Criptografia Pública')).toHaveAttribute(
      'href',
      '/validar.html?codigo=MBR-0007',
    );
    // The card's rite is blank, so the name shown here is the row's default.
    await expect(seventh.locator('td').nth(3)).toHaveText(/Luz do Oriente Nº 12\s*R\.E\.A\.A\./);
    // Neither card has a date, so the paid-up flag decides: card 7 is odd and shows "A Renovar",
    // card 8 is even and shows the default 31/12/2026.
    await expect(seventh.locator('td').nth(4)).toHaveText('Pendente · A Renovar');
    await expect(rows(page).nth(7).locator('td').nth(4)).toHaveText('Em Dia · 31/12/2026');

    await page.selectOption('#cart-filter-grau', 'aprendizes_comp');
    // The filter works on all 26 cards, not on the page in view. Ids divisible by 3 give 8 of
    // degree 1, and ids with remainder 1 give 9 of degree 2: 17 together.
    await expect(page.locator('#cart-counter-info')).toContainText('de 17 credenciais');
  });

  test('an empty date sends nothing; a batch update asks first, then applies and counts its members', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'admin');
    const questions: string[] = [];
    // The handler reads this variable when each dialog appears, so changing it later turns the
    // same listener from declining to accepting.
    let answer = false;
    page.on('dialog', (dialog) => {
      questions.push(dialog.message());
      void (answer ? dialog.accept() : dialog.dismiss());
    });
    // The listener is added after the sign-in, so the login request is not among the recorded
    // writes.
    const writes: string[] = [];
    page.on('request', (request) => {
      if (request.method() !== 'GET') writes.push(new URL(request.url()).pathname);
    });
    await page.goto('/master.html#carteirinhas');
    await expect(page.locator('#cart-counter-info')).toContainText('(Total de 31 obreiros)');

    const member = rows(page).filter({ hasText: 'Antônio Rodrigues Silva' });
    await member.getByRole('button', { name: 'Quitação' }).click();
    await expect(page.locator('#qr-membro-nome')).toHaveText('Antônio Rodrigues Silva');
    await expect(page.locator('#qr-data-quitacao')).toHaveValue('31/12/2026');
    // Blanks alone must count as empty: the field is not literally empty here, yet the message is
    // the one for a missing date.
    await page.fill('#qr-data-quitacao', '  ');
    await page.click('#btn-salvar-quitacao');
    await expect(page.locator('#modal-quitacao-msg')).toHaveText('Informe a data de quitação.');
    await page.fill('#qr-data-quitacao', '30/06/2027');
    await page.click('#btn-salvar-quitacao');
    await expect(page.locator('#modal-quitacao-rapida')).toBeHidden();
    await expect(member.locator('td').nth(4)).toHaveText('Em Dia · 30/06/2027');

    await page.click('#btn-quitacao-lote');
    await page.fill('#qlote-nova-data', '');
    await page.click('#btn-confirmar-lote');
    await expect(page.locator('#modal-lote-msg')).toHaveText('Informe a nova data de quitação.');
    // One write in total, and it is the valid single update. Neither the blank date nor the empty
    // batch date reached the server.
    expect(writes).toEqual(['/api/master/carteirinhas/5/quitacao']);

    await page.locator('#qlote-loja-id').selectOption({ label: 'Fraternidade Acadêmica Nº 33' });
    await page.fill('#qlote-nova-data', '31/12/2027');
    await page.click('#btn-confirmar-lote');
    expect(questions).toEqual([
      'Aplicar a quitação até 31/12/2027 aos obreiros da Loja Fraternidade Acadêmica Nº 33?\nOs obreiros inativos serão reativados.',
    ]);
    // Declining must change nothing: the dialog stays open with its values, and the count of
    // writes is still the one from before.
    await expect(page.locator('#modal-quitacao-lote')).toBeVisible();
    expect(writes).toHaveLength(1);

    answer = true;
    // Waiting starts before the click, because an answer that arrived first would be missed. The
    // promise is awaited after the click.
    const applied = page.waitForResponse((response) => response.url().endsWith('/atualizar-quitacao-lote'));
    await page.click('#btn-confirmar-lote');
    const body = await (await applied).json();
    await expect(page.locator('#modal-quitacao-lote')).toBeHidden();
    // Rules out an empty success. With zero members updated, the loop over the rows at the end
    // would have nothing to check and would pass.
    expect(body.atualizados).toBeGreaterThan(0);
    await expect(page.locator('#alert-carteirinhas')).toHaveText(
      `Quitação em lote aplicada: ${body.atualizados} obreiros atualizados (quite até 31/12/2027).`,
    );
    await page.selectOption('#cart-filter-loja', { label: 'Fraternidade Acadêmica Nº 33' });
    await page.selectOption('#cart-filter-status', 'ativo');
    // The batch also reactivates inactive members, so the lodge's active cards must number exactly
    // as many as were updated.
    await expect(page.locator('#cart-counter-info')).toContainText(`de ${body.atualizados} credenciais`);
    // all() takes the rows present at that moment without waiting, so the counter check above has
    // to come first. nth-child counts from 1: column 5 here is nth(4) elsewhere.
    for (const cell of await rows(page).locator('td:nth-child(5)').all())
      await expect(cell).toHaveText('Em Dia · 31/12/2027');
  });

  test('the export is fetched with the session in its header and saved as a CSV', async ({
    page,
    server,
  }) => {
    const session = await signInAs(page, server, 'master');
    await page.goto('/master.html#carteirinhas');
    await expect(rows(page).first()).not.toContainText('Carregando');
    // Both waits are set up before the click, since the request and the download can follow it at
    // once.
    const request = page.waitForRequest((sent) =>
      sent.url().includes('/api/master/carteirinhas/exportar-grafica'),
    );
    const download = page.waitForEvent('download');
    await page.click('#btn-exportar-grafica');
    const sent = await request;
    expect(sent.headers().authorization).toBe(`Bearer ${session.token}`);
    // The address has no query at all, so the session token travels in the header alone and does
    // not end up in the URL.
    expect(new URL(sent.url()).search).toBe('');
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^PALVIR_Remessa_Grafica_\d{4}-\d{2}-\d{2}\.csv$/);
    // path() may be null by its type; the empty fallback would then make readFile fail.
    const text = await readFile((await file.path()) ?? '', 'utf8');
    // Reading as utf8 keeps the byte order mark, so it can be tested. Spreadsheet programs use it
    // to recognise UTF-8 and show the accents correctly.
    expect(text.startsWith('\uFEFF"RGM";"Nome";"Grau"')).toBe(true);
    expect(text).toContain('"20090004";"Carlos Eduardo Mendes"');
  });
});
