// Transfers to the federation against the stand-in, as the demo lodge's Treasurer: the
// per-capita estimate, a transfer refused without its proof, one sent with it (debited in the
// cash book), the federation's homologation with its receipt and its diligence with a note.

import type { Page } from '@playwright/test';
import type { RunningServer } from '../../server/server';
import { ACCOUNTS, addressOpenedBy, apiLogin, expect, signInAsOfficer, test } from './fixtures';
import { acceptDialogs, demoLodgeId, readDatabase, reais, treasuryViolations } from './treasury';

test.afterEach(async ({ server }) => {
  expect(await treasuryViolations(server)).toEqual([]);
});

const transferRows = (page: Page) => page.locator('#tbody-repasses tr');

/**
 * Resolves once the loading text has gone from the first row, so that a count() taken straight
 * afterwards sees the real transfers.
 */
async function openTransfers(page: Page) {
  await page.goto('/loja.html');
  await page.click('.nav-item[data-panel="repasses"]');
  await expect(transferRows(page).first()).not.toContainText('Carregando');
}

/** The federation treasury's decision on a transfer, as its panel sends it. */
async function federationDecides(
  server: RunningServer,
  id: number,
  decision: 'homologar' | 'diligencia',
  parecer: string,
) {
  // Signs in through the API on each call, leaving the browser page in the Treasurer's session.
  // The two decisions share one request shape and differ in the last part of the path.
  const { token } = await apiLogin(server, ACCOUNTS.admin);
  const response = await fetch(`${server.url}/api/master/tesouraria/repasses/${id}/${decision}`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ parecer }),
  });
  // A refused decision stops the test here, with its status, instead of surfacing later as a
  // missing badge or note.
  expect(response.status).toBe(200);
  return response.json();
}

/**
 * Both tests attach this same in-memory file; the address under which the server stores it must
 * keep the .png ending.
 */
const PROOF = {
  name: 'comprovante-repasse.png',
  mimeType: 'image/png',
  buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex'),
};

test.describe('transfers to the federation', () => {
  test('the estimate proposes the quota; no proof is refused; a sent transfer waits in the treasury and is debited', async ({
    page,
    server,
  }) => {
    await signInAsOfficer(page, server, 'tesoureiro');
    const seen = acceptDialogs(page);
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
    await openTransfers(page);
    const now = new Date();
    await expect(page.locator('#repasses-cota-membros')).toHaveText(String(active));
    // The quota is 35,00 for each active member, and reais takes centavos: with 20 active members,
    // 20 × 3500 = 70000, shown as 700,00. The dialog's field below holds the same sum as 700.00.
    await expect(page.locator('#repasses-cota-valor')).toHaveText(reais(active * 3500));
    await expect(page.locator('#repasses-cota-status')).toHaveText(
      `Competência ${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`,
    );
    const before = await transferRows(page).count();

    await page.click('#btn-novo-repasse');
    await expect(page.locator('#repasse-valor')).toHaveValue((active * 35).toFixed(2));
    // getMonth() counts from zero, so both checks add 1. The status line pads the month to two
    // digits, while the select's value is the plain number: March is "03" above and "3" here.
    await expect(page.locator('#repasse-mes')).toHaveValue(String(now.getMonth() + 1));
    // Recording starts after the sign-in, so the list holds just what the dialog sends. It must
    // still be empty after the click without a proof, which shows that the page itself refuses.
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') posts.push(request.url());
    });
    await page.click('#btn-submit-repasse');
    expect(seen).toEqual(['É obrigatório anexar o comprovante bancário da transferência ou PIX.']);
    expect(posts).toEqual([]);

    await page.setInputFiles('#repasse-file', PROOF);
    // With the proof now attached, the amount is the one thing left to refuse, so the message has
    // to be the one about the value.
    await page.fill('#repasse-valor', '0');
    await page.click('#btn-submit-repasse');
    expect(seen.at(-1)).toBe('Insira um valor de repasse válido maior que zero.');
    await page.fill('#repasse-valor', `${active * 35},00`);
    await page.fill('#repasse-observacoes', 'Cota do mês');
    // While the transfer is on its way the button stays disabled and says so.
    let release = () => {};
    // The executor runs at once, so release is already the real resolver when the route below is
    // installed. The promise then stays pending until the test calls it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const sentTypes: string[] = [];
    // Holds back just the POST; a GET of the list at the same address passes straight through.
    // Without the hold, the answer could come before the disabled button and its text were
    // observed.
    await page.route('**/api/admin/repasses', async (route) => {
      if (route.request().method() === 'POST') {
        sentTypes.push(route.request().headers()['content-type'] ?? '');
        await held;
      }
      await route.continue();
    });
    await page.click('#btn-submit-repasse');
    await expect(page.locator('#btn-submit-repasse')).toBeDisabled();
    await expect(page.locator('#btn-submit-repasse')).toHaveText('Transmitindo Repasse...');
    // Called once the waiting state has been seen. If it were left out, the POST would never reach
    // the server and the button would keep its sending text.
    release();
    await expect(page.locator('#btn-submit-repasse')).toHaveText('Transmitir Repasse à Potência');
    // One entry means one POST for the whole submission. The boundary shows that the body went as
    // form data with a header the browser wrote itself; a hand-set content type would lack it.
    expect(sentTypes).toHaveLength(1);
    expect(sentTypes[0]).toMatch(/^multipart\/form-data; boundary=/);
    await expect(page.locator('#modal-repasse')).toBeHidden();
    expect(seen.at(-1)).toBe('Repasse transmitido à Grande Tesouraria e debitado no Livro Caixa!');
    await expect(transferRows(page)).toHaveCount(before + 1);
    // The list must put the newest transfer first, since the new row is looked for at the top and
    // not by its text.
    const row = transferRows(page).first();
    await expect(row.locator('td').nth(1)).toHaveText('PER CAPITA');
    await expect(row.locator('td').nth(2)).toHaveText(reais(active * 3500));
    await expect(row.locator('td').nth(5)).toHaveText('Na Grande Tesouraria');
    await expect(row.locator('td').nth(6)).toHaveText('Aguardando Homologação');
    await expect(row.getByRole('link', { name: 'Ver Comprovante' })).toHaveAttribute(
      'href',
      /^\/uploads\/repasses\/[0-9a-f-]{36}\.png$/,
    );
    // Opened again, the dialog holds no proof: a sent proof is never sent twice.
    await page.click('#btn-novo-repasse');
    expect(
      await page.locator('#repasse-file').evaluate((input: HTMLInputElement) => input.files?.length),
    ).toBe(0);
    await page.click('[data-close="modal-repasse"]');

    await page.click('.nav-item[data-panel="financeiro"]');
    // Earlier transfers can have cash-book entries with the same wording, so the first match is
    // taken as the debit just made.
    await expect(
      page.locator('#tbody-financeiro tr', { hasText: 'Repasse à Grande Tesouraria' }).first().locator('td'),
    ).toHaveText([
      /^\d{2}\/\d{2}\/\d{4}$/,
      '- Despesa',
      'REPASSE_POTENCIA',
      /^Repasse à Grande Tesouraria — PER CAPITA \d{2}\/\d{4}$/,
      reais(active * 3500),
      'Otávio Marques Bittencourt',
    ]);
  });

  test('after the federation homologates, the code opens the receipt; a diligence shows its note', async ({
    page,
    server,
  }) => {
    await signInAsOfficer(page, server, 'tesoureiro');
    // The returned messages are not needed: this test judges the outcome by the rows and receipts.
    acceptDialogs(page);
    await openTransfers(page);
    // Waiting for the dialog to close lets the next call open it again cleanly. The proof is
    // attached on each call because a reopened dialog holds no file.
    const send = async (valor: string) => {
      await page.click('#btn-novo-repasse');
      await page.selectOption('#repasse-categoria', 'taxa_iniciacao');
      await page.setInputFiles('#repasse-file', PROOF);
      await page.fill('#repasse-valor', valor);
      await page.click('#btn-submit-repasse');
      await expect(page.locator('#modal-repasse')).toBeHidden();
    };
    await send('120,00');
    await send('80,00');
    // Ordering by id gives the order of sending, so the first id is the 120,00 transfer and the
    // second the 80,00 one. This relies on the data having no earlier transfer of this category.
    const ids = readDatabase(server, (db) =>
      (
        db.prepare(`SELECT id FROM repasses WHERE categoria = 'taxa_iniciacao' ORDER BY id`).all() as Array<{
          id: number;
        }>
      ).map((row) => row.id),
    );
    // The defaults are there for the type checker, which treats an array element as possibly
    // undefined.
    const [homologated = 0, returned = 0] = ids;
    const { codigo_recibo: code } = await federationDecides(
      server,
      homologated,
      'homologar',
      'Repasse conferido.',
    );
    expect(code).toMatch(/^PALVIR-REC-POT-\d{4}-\d{4}$/);
    await federationDecides(server, returned, 'diligencia', 'Comprovante ilegível: envie o PDF do banco.');

    // Both decisions went through the API without this page knowing, so the panel is opened again
    // before its rows are read.
    await page.click('.nav-item[data-panel="repasses"]');
    // The two amounts differ, so the amount alone is enough to tell the rows apart.
    const homologatedRow = transferRows(page).filter({ hasText: 'R$\u00a0120,00' });
    await expect(homologatedRow.locator('td').nth(5).locator('.badge-pago')).toHaveText('Homologado PALVIR');
    await expect(homologatedRow.locator('.row-note')).toHaveText('Nota: Repasse conferido.');
    await expect(homologatedRow.getByRole('button', { name: code })).toHaveAttribute(
      'title',
      'Recibo Oficial da Potência',
    );
    expect(
      await addressOpenedBy(page, () => homologatedRow.getByRole('button', { name: code }).click()),
    ).toBe(`/imprimir-recibo.html?tipo=repasse&id=${homologated}`);
    // The default name match accepts a part of the name in any letter case; exact asks for the
    // whole word. This button and the code button must lead to the same receipt.
    expect(
      await addressOpenedBy(page, () =>
        homologatedRow.getByRole('button', { name: 'Recibo', exact: true }).click(),
      ),
    ).toBe(`/imprimir-recibo.html?tipo=repasse&id=${homologated}`);
    const returnedRow = transferRows(page).filter({ hasText: 'R$\u00a080,00' });
    await expect(returnedRow.locator('td').nth(5).locator('.badge-vencido')).toHaveText('Em Diligência');
    await expect(returnedRow.locator('.row-note')).toHaveText(
      'Nota: Comprovante ilegível: envie o PDF do banco.',
    );
    // A transfer sent back has no receipt, so its row must offer neither the code nor the "Recibo"
    // button.
    await expect(returnedRow.getByRole('button')).toHaveCount(0);

    // The lodge's officer reads the federation's receipt.
    await page.unroute(/imprimir-recibo/);
    // Route handlers still set on the page for this address, or on the context, are taken off so
    // that the next navigation loads the real receipt page.
    await page.context().unrouteAll();
    await page.goto(`/imprimir-recibo.html?tipo=repasse&id=${homologated}`);
    await expect(page.locator('#recibo-codigo')).toHaveText(code);
    await expect(page.locator('#recibo-pagador')).toHaveText(
      'Loja Luz do Oriente Nº 12 (Oriente de Brasília / DF)',
    );
    await expect(page.locator('#recibo-recebedor')).toHaveText('Grande Tesouraria Geral do PALVIR');
    // The amount in words must agree with the 120,00 that was sent.
    await expect(page.locator('#recibo-extenso')).toHaveText('cento e vinte reais');
    await expect(page.locator('#recibo-homologacao-linha')).toBeVisible();
  });
});
