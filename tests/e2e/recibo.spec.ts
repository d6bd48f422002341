// The official receipt page against the stand-in: a paid charge's receipt as its member sees it
// and prints it (one A4 page holding the code, the payer and the amount in figures and in words),
// and the receipts it refuses (another member's, an unpaid charge's, an unknown one, a bad address).

import type { Page } from '@playwright/test';
import type { RunningServer } from '../../server/server';
import { BAD_ADDRESS } from '../../src/pages/imprimir-recibo/xhr';
import { apiLogin, expect, SUSPENDED_ACCOUNT, seedStores, signedInStores, signInAs, test } from './fixtures';
import { PDF_READING_STATIC, printToPdf, readPdf } from './printed-pdf';
import { readDatabase, treasuryViolations } from './treasury';

// The value is itself an array, so it is wrapped in Playwright's [value, options] form to be taken
// whole.
test.use({ extraStatic: [PDF_READING_STATIC, { scope: 'test' }] });

// Runs after the refusals as well as the successes, so opening a receipt must leave the books
// consistent. Comparing with an empty list makes a failure print the violations themselves.
test.afterEach(async ({ server }) => {
  expect(await treasuryViolations(server)).toEqual([]);
});

/**
 * Looks the id up by description, so the tests do not depend on the order in which charges were
 * stored. A description that matches no row throws here, before any page is opened.
 */
const chargeId = (server: RunningServer, descricao: string) =>
  readDatabase(
    server,
    (db) =>
      (db.prepare('SELECT id FROM contribuicoes WHERE descricao = ?').get(descricao) as { id: number }).id,
  );

/**
 * Text read back from a PDF may break a phrase across lines. \s also matches a no-break space, so
 * an amount written with one still matches 'R$ 360,00'.
 */
const plain = (text: string) => text.replace(/\s+/g, ' ');

/**
 * Waits for whichever outcome comes, so later checks for a hidden receipt do not pass merely
 * because the page is still loading. The two must exclude each other: both at once would match two
 * elements and fail.
 */
async function openReceipt(page: Page, address: string) {
  await page.goto(address);
  // Loaded: the receipt, or in its place the reason there is none.
  await expect(page.locator('#recibo:not([hidden]), #recibo-status.recibo-status-error')).toBeVisible();
}

test.describe('receipt page', () => {
  test('shows the member his paid charge and prints it on one A4 page with code, payer and amount in words', async ({
    page,
    server,
  }, testInfo) => {
    await signInAs(page, server, 'afiliado');
    await openReceipt(page, `/imprimir-recibo.html?tipo=mensalidade&id=${chargeId(server, 'Anuidade 2026')}`);
    await expect(page.locator('#recibo')).toBeVisible();
    await expect(page).toHaveTitle('Recibo PALVIR-REC-2026-00001 — PALVIR');
    await expect(page.locator('#recibo-codigo')).toHaveText('PALVIR-REC-2026-00001');
    await expect(page.locator('#recibo-valor')).toHaveText('R$ 360,00');
    await expect(page.locator('#recibo-extenso')).toHaveText('trezentos e sessenta reais');
    // The member number may vary; the anchors hold the rest of the line to these exact words.
    await expect(page.locator('#recibo-pagador')).toHaveText(
      /^Carlos Eduardo Mendes \(RGM \d+, Loja Luz do Oriente Nº 12\)$/,
    );
    await expect(page.locator('#recibo-recebedor')).toHaveText('Tesouraria da Loja Luz do Oriente Nº 12');
    await expect(page.locator('#recibo-periodo')).toHaveText(
      'Competência 03/2026 (vencimento em 31/03/2026)',
    );
    // This is not the due date above: the receipt is dated three days before 31/03/2026.
    await expect(page.locator('#recibo-data')).toHaveText('28/03/2026');
    await expect(page.locator('#recibo-forma')).toHaveText('PIX');
    await expect(page.locator('#recibo-homologacao-linha')).toBeHidden();
    await expect(page.locator('#recibo-declaracao')).toHaveText(
      /^Recebemos de Carlos Eduardo Mendes .* a importância de R\$ 360,00 \(trezentos e sessenta reais\), referente a Anuidade 2026\.$/,
    );

    const prints: number[] = [];
    // Carries the page's call over to the test process. window.print is then replaced, before the
    // click, so the button is counted and no print dialog opens.
    await page.exposeFunction('__printed', () => prints.push(1));
    await page.evaluate(() => {
      window.print = () => (window as unknown as { __printed: () => void }).__printed();
    });
    await page.click('#btn-imprimir-recibo');
    // The call reaches the array asynchronously, so the count is polled.
    await expect.poll(() => prints.length).toBe(1);

    await page.emulateMedia({ media: 'print' });
    await expect(page.locator('.recibo-toolbar')).toBeHidden();
    const printed = await readPdf(page, await printToPdf(page, testInfo, 'recibo.pdf'));
    // One A4 sheet, portrait (595 × 842 points).
    expect([printed.pages, printed.width, printed.height]).toEqual([1, 595, 842]);
    for (const shown of [
      'PALVIR-REC-2026-00001',
      'Carlos Eduardo Mendes',
      'R$ 360,00',
      'trezentos e sessenta reais',
      'Anuidade 2026',
    ])
      expect(plain(printed.text)).toContain(shown);
  });

  test("refuses another member's receipt, an unpaid charge's, an unknown one and a bad address", async ({
    page,
    server,
  }) => {
    const session = await apiLogin(server, SUSPENDED_ACCOUNT);
    await seedStores(page, signedInStores(session));
    await openReceipt(page, `/imprimir-recibo.html?tipo=mensalidade&id=${chargeId(server, 'Anuidade 2026')}`);
    // Another member's paid charge gets the same words as the unknown id 99999 below, so the
    // answer does not reveal that the charge exists.
    await expect(page.locator('#recibo-status')).toHaveText('Recibo não encontrado.');
    await expect(page.locator('#recibo')).toBeHidden();
    await expect(page.locator('#btn-imprimir-recibo')).toBeDisabled();

    // From here the reader is the member whose paid receipt opened in the test above, so each
    // refusal comes from the charge or the address.
    await signInAs(page, server, 'afiliado');
    // The unpaid and the unknown charge have well-formed addresses. The last three do not: an
    // unknown type, an id that decodes to '1<b>' and must not be read as 1, and no query at all.
    // Their text is imported from the page's own module, so the two cannot drift apart.
    const cases: Array<[string, string | RegExp]> = [
      [
        `?tipo=mensalidade&id=${chargeId(server, 'Mensalidade Janeiro/2027')}`,
        /^Esta contribuição ainda não foi quitada: o recibo oficial é emitido somente após a quitação\.$/,
      ],
      ['?tipo=mensalidade&id=99999', 'Recibo não encontrado.'],
      ['?tipo=boleto&id=1', BAD_ADDRESS],
      ['?tipo=mensalidade&id=1%3Cb%3E', BAD_ADDRESS],
      ['', BAD_ADDRESS],
    ];
    for (const [query, text] of cases) {
      await openReceipt(page, `/imprimir-recibo.html${query}`);
      await expect(page.locator('#recibo-status')).toHaveText(text);
      await expect(page.locator('#recibo')).toBeHidden();
    }
  });

  test('without a session goes to the login page; a session refused later says so', async ({
    page,
    server,
  }) => {
    // openReceipt would not do here: the page leaves for the login page, so neither a receipt nor
    // an error would appear to wait for.
    await page.goto(`/imprimir-recibo.html?tipo=mensalidade&id=${chargeId(server, 'Anuidade 2026')}`);
    await expect(page).toHaveURL(`${server.url}/`);

    // With a token stored the page does not redirect; it asks for the receipt, and the server's
    // refusal of that token is what the member reads.
    await seedStores(page, { persistent: { palvir_token: 'recusado', token: 'recusado' } });
    await openReceipt(page, `/imprimir-recibo.html?tipo=mensalidade&id=${chargeId(server, 'Anuidade 2026')}`);
    // The closing words 'Entrar novamente' are the text of the link checked next.
    await expect(page.locator('#recibo-status')).toHaveText(
      'Sua sessão expirou. Entre novamente no sistema para ver este recibo. Entrar novamente',
    );
    await expect(page.locator('#recibo-status a')).toHaveAttribute('href', '/');
  });
});
