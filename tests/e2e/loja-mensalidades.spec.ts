// The lodge's dues against the stand-in: a batch for the whole lodge, and a member's dues from
// his PIX proof in the portal to the Treasurer's homologation, the receipt, the cash book and the
// card page; a second homologation from another officer's screen is refused.

import type { Page } from '@playwright/test';
import { addressOpenedBy, expect, signInAs, signInAsOfficer, test } from './fixtures';
import { acceptDialogs, demoLodgeId, readDatabase, treasuryViolations } from './treasury';

// A test whose own assertions all passed still fails here if treasuryViolations returns an entry,
// so the state each flow leaves behind is checked as well.
test.afterEach(async ({ server }) => {
  expect(await treasuryViolations(server)).toEqual([]);
});

const chargeRows = (page: Page) => page.locator('#tbody-contribuicoes tr');

/**
 * Leaves the page with the list already drawn. The wait on the first row matters because callers
 * go on to use count(), which reads once and does not retry: taken during loading, it would count
 * the "Carregando" row.
 */
async function openDues(page: Page) {
  await page.goto('/loja.html');
  await page.click('.nav-item[data-panel="contribuicoes"]');
  await expect(chargeRows(page).first()).not.toContainText('Carregando');
}

/**
 * The upload is built in memory, so the test needs no file on disk. Its name and type matter
 * later: the stored address must end in .pdf.
 */
const PDF_PROOF = {
  name: 'comprovante-janeiro.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n'),
};

test.describe('lodge dues', () => {
  test('a batch of 80,00 charges each active member once, and sent again charges none', async ({
    page,
    server,
  }) => {
    await signInAsOfficer(page, server, 'tesoureiro');
    const seen = acceptDialogs(page);
    await openDues(page);
    // Taken before the batch, so that the later total can be stated as before + active whatever
    // charges the demo data already holds.
    const before = await chargeRows(page).count();
    const active = readDatabase(
      server,
      (db) =>
        (
          db
            .prepare(`SELECT COUNT(*) AS n FROM users WHERE loja_id = ? AND status = 'ativo'`)
            .get(demoLodgeId(server)) as {
            n: number;
          }
        ).n,
    );

    // Opens the dialog and fills it from scratch each time, so both calls submit the same
    // description, value and due date. It does not wait for an outcome, because the first call
    // must close the dialog and the second must leave it open.
    const sendBatch = async () => {
      await page.click('#btn-lote-contribuicao');
      await page.fill('#form-lote-contrib [name="descricao"]', 'Mensalidade Abril/2026');
      await page.fill('#form-lote-contrib [name="valor"]', '80,00');
      await page.fill('#form-lote-contrib [name="vencimento"]', '2026-04-10');
      await page.click('#btn-salvar-lote');
    };
    await sendBatch();
    await expect(page.locator('#modal-lote-contrib')).toBeHidden();
    // Comparing the whole array also proves that no other dialog came up on the way. The number in
    // the message must equal the active members counted in the database.
    expect(seen).toEqual([`Lançadas ${active} mensalidades com sucesso!`]);
    await expect(chargeRows(page)).toHaveCount(before + active);
    const april = chargeRows(page).filter({ hasText: 'Mensalidade Abril/2026' });
    await expect(april).toHaveCount(active);
    // The array must match the row cell for cell, so an extra or missing column fails too. The
    // first cell just has to be non-blank, since any member may come first; the date typed as
    // 2026-04-10 is shown as 10/04/2026.
    await expect(april.first().locator('td')).toHaveText([
      /\S/,
      'Mensalidade Abril/2026',
      'R$\u00a080,00',
      '10/04/2026',
      'Sem anexo',
      '○ Pendente',
      'Homologar',
    ]);

    await sendBatch();
    // The dialog is open from the moment sendBatch clicks, so checking its visibility first would
    // pass before the server had answered. Waiting for the second message makes that check mean
    // "still open after the refusal".
    await expect.poll(() => seen.length).toBe(2);
    expect(seen[1]).toMatch(/^Nenhuma mensalidade lançada/);
    await expect(page.locator('#modal-lote-contrib')).toBeVisible();
    const perMember = readDatabase(server, (db) =>
      db
        .prepare(
          `SELECT COUNT(*) AS n FROM contribuicoes WHERE descricao = 'Mensalidade Abril/2026' GROUP BY user_id`,
        )
        .all()
        .map((row) => (row as { n: number }).n),
    );
    // The query gives one count per charged member. With three active members the result must be
    // [1, 1, 1]: a repeated charge would show as a 2, a forgotten member as a shorter array.
    expect(perMember).toEqual(Array(active).fill(1));
  });

  test("a member's PIX proof is homologated: receipt, cash-book credit, new dues date; a second homologation is refused", async ({
    page,
    server,
    browser,
  }) => {
    // The member sends his proof from the portal.
    const memberContext = await browser.newContext();
    // A context of its own keeps the member's session apart from the officers', so three people
    // can be signed in at once.
    const portal = await memberContext.newPage();
    await signInAs(portal, server, 'afiliado');
    await portal.goto('/dashboard.html');
    await portal.click('#nav-contribuicoes');
    // Once a dialog listener exists, Playwright leaves the answer to it, and an unanswered dialog
    // would block the page.
    portal.on('dialog', (dialog) => void dialog.accept());
    // A locator is looked up again at each use, so the same constant finds the item after the list
    // is redrawn with its new badge.
    const january = portal.locator('.contribuicao-item', { hasText: 'Mensalidade Janeiro/2027' });
    await january.getByRole('button', { name: 'PIX / Anexo' }).click();
    await portal.setInputFiles('#pix-comprovante-input', PDF_PROOF);
    await portal.click('#btn-enviar-comprovante-pix');
    await expect(january.locator('.badge')).toHaveText('Comprovante em Análise');

    // The Venerable Master has the list open before the Treasurer homologates.
    const venerableContext = await browser.newContext();
    const venerable = await venerableContext.newPage();
    await signInAsOfficer(venerable, server, 'veneravel');
    const venerableSeen = acceptDialogs(venerable);
    // This list must be loaded before the Treasurer acts and is not reloaded afterwards. That is
    // what leaves a "Homologar" button on a charge that has since been paid.
    await openDues(venerable);

    await signInAsOfficer(page, server, 'tesoureiro');
    const seen = acceptDialogs(page);
    await openDues(page);
    const row = chargeRows(page).filter({ hasText: 'Mensalidade Janeiro/2027' });
    await expect(row.locator('td').nth(5)).toHaveText('Comprovante em Análise');
    const proof = row.getByRole('link', { name: 'Ver Anexo' });
    // The stored name is 36 characters of hex digits and hyphens plus the extension; nothing of
    // the member's own file name remains in the address.
    await expect(proof).toHaveAttribute('href', /^\/uploads\/comprovantes\/[0-9a-f-]{36}\.pdf$/);
    await expect(proof).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(proof).toHaveAttribute('title', 'Ver Comprovante Anexado pelo Membro');

    await row.getByRole('button', { name: 'Homologar' }).click();
    // Two dialogs belong to one homologation: the question, then the result. The result arrives
    // after the server's answer, hence the poll.
    await expect.poll(() => seen.length).toBe(2);
    expect(seen[0]).toBe(
      'Deseja homologar o recebimento desta contribuição?\n\nEsta operação gerará automaticamente o Recibo Oficial com código canônico, creditará o Livro Caixa da Loja e prorrogará a quitação do Obreiro.',
    );
    // The result message has one fact per line: title, receipt code, new dues date. The
    // empty-string fallbacks satisfy the types, and a missing line then fails its own assertion
    // below.
    const [title, codeLine, dateLine] = (seen[1] ?? '').split('\n');
    expect(title).toBe('Pagamento Homologado com Sucesso!');
    // If the label were worded differently, replace would leave the line as it is and the anchored
    // pattern below would reject it.
    const code = (codeLine ?? '').replace('Código do Recibo: ', '');
    expect(code).toMatch(/^PALVIR-REC-\d{4}-\d{5}$/);
    expect(dateLine).toBe('Quitação prorrogada para: 31/01/2027');

    await expect(row.locator('td').nth(5)).toHaveText('Quitado');
    await expect(row.locator('.receipt-code')).toHaveText(code);
    await expect(row.getByRole('button', { name: 'Homologar' })).toHaveCount(0);
    // The receipt address carries the charge's id, which this test does not read from the page, so
    // it is taken from the database.
    const chargeId = readDatabase(
      server,
      (db) =>
        (
          db.prepare(`SELECT id FROM contribuicoes WHERE descricao = 'Mensalidade Janeiro/2027'`).get() as {
            id: number;
          }
        ).id,
    );
    expect(
      await addressOpenedBy(page, () => row.getByRole('button', { name: 'Recibo Oficial' }).click()),
    ).toBe(`/imprimir-recibo.html?tipo=mensalidade&id=${chargeId}`);

    await page.click('.nav-item[data-panel="financeiro"]');
    await expect(
      page
        .locator('#tbody-financeiro tr', { hasText: 'Mensalidade Janeiro/2027 — Carlos Eduardo Mendes' })
        .locator('td'),
    ).toHaveText([
      /^\d{2}\/\d{2}\/\d{4}$/,
      '+ Receita',
      'MENSALIDADES',
      /Janeiro\/2027/,
      'R$\u00a0100,00',
      'Otávio Marques Bittencourt',
    ]);

    // The other officer's stale row: the server refuses to settle it again.
    await chargeRows(venerable)
      .filter({ hasText: 'Mensalidade Janeiro/2027' })
      .getByRole('button', { name: 'Homologar' })
      .click();
    // Clicking first raises the confirmation question, so the test polls the latest message until
    // the refusal replaces it.
    await expect.poll(() => venerableSeen.at(-1)).toBe('Esta contribuição já foi paga.');
    await venerableContext.close();

    // The member's card page shows the new date.
    await portal.goto('/carteirinha.html?id=4');
    // The member's own session reads the date, which must equal the one announced to the
    // Treasurer.
    await expect(portal.locator('#sp-quitacao')).toHaveText('31/01/2027');
    await memberContext.close();
  });
});
