// The federation treasury against the stand-in, as the Grand Master's office and the federation's
// administrator: a lodge's transfer homologated (its receipt code alerted, the receipt page, the
// federation's cash-book income, the code on the lodge's panel), a diligence refused without a
// reason and sent with one, the payment board's file byte for byte, a movement typed with a
// decimal comma, and a balance sheet the lodge sent homologated and seen by the lodge.

import { readFileSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import type { RunningServer } from '../../server/server';
import { apiLogin, expect, LODGE_OFFICERS, signInAs, signInAsOfficer, test } from './fixtures';
import { acceptDialogs, demoLodgeId, readDatabase, reais, treasuryViolations } from './treasury';

// Runs after each test in this file, so a scenario whose own assertions pass still fails if it
// leaves the books with a violation. Comparing with an empty list makes the failure print what was
// found.
test.afterEach(async ({ server }) => {
  expect(await treasuryViolations(server)).toEqual([]);
});

const transferRows = (page: Page) => page.locator('#tes-repasses-tbody tr');
/**
 * A function rather than a constant, so the year is read at each call. It uses the local clock, as
 * do the dates the tests compare with the page.
 */
const localYear = () => new Date().getFullYear();

/**
 * The loading text sits in a table row of its own, so waiting for it to go means the first answer
 * has been drawn. The subtab is clicked after that, and content loaded by the subtab needs its own
 * wait in the caller.
 */
async function openTreasury(page: Page, subtab?: string) {
  await page.goto('/master.html#tesouraria-potencia');
  await expect(transferRows(page).first()).not.toContainText('Carregando');
  if (subtab) await page.click(`#btn-subtab-${subtab}`);
}

/** Shows the transfers of a year (the field starts at 2026; a transfer sent now belongs to this year). */
async function showYear(page: Page, year: number) {
  // The wait is set up before the field is filled; done the other way round, a quick answer could
  // arrive unseen and the test would hang until its timeout. It resolves on the response, possibly
  // before the table is redrawn, so callers follow with retrying assertions.
  const answered = page.waitForResponse((response) => response.url().includes(`/repasses?ano=${year}`));
  await page.fill('#tes-filtro-ano', String(year));
  await answered;
}

/** Sends a request of the demo lodge's officer (or of another account) to the stand-in. */
async function asAccount(
  server: RunningServer,
  email: string,
  method: string,
  path: string,
  body: object = {},
) {
  // Logs in anew on each call and sends the token as a header, so the browser page's own session
  // is not touched.
  const { token } = await apiLogin(server, email);
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A response body can be read once. The clone is consumed for the failure message, which leaves
  // the original for the json() call below. Any status but 200 stops the test here, so preparation
  // steps cannot fail silently.
  expect(response.status, await response.clone().text()).toBe(200);
  return response.json();
}

/** A transfer the demo lodge's Treasurer sends now, waiting for the federation. */
const sendTransfer = (server: RunningServer, valor: string, discriminacao: string) =>
  asAccount(server, LODGE_OFFICERS.tesoureiro, 'POST', '/api/admin/repasses', {
    valor,
    categoria: 'cota_per_capita',
    discriminacao,
  }).then((answer) => answer.id as number);

/** The next receipt code of the federation's yearly series, as the database stands. */
function nextFederationReceipt(server: RunningServer): string {
  const year = localYear();
  // A year without a row in the sequence table counts as 0, so its first receipt is number 1. This
  // only reads the counter and reserves nothing: call it before the homologation, with no other
  // receipt issued in between.
  const last = readDatabase(
    server,
    (db) =>
      (
        db.prepare('SELECT ultimo FROM sequencias WHERE nome = ?').get(`recibo_potencia_${year}`) as
          | { ultimo: number }
          | undefined
      )?.ultimo ?? 0,
  );
  // With 7 as the last number, the result ends in 0008. Padding never shortens, so 12345 would
  // keep its five digits.
  return `PALVIR-REC-POT-${year}-${String(last + 1).padStart(4, '0')}`;
}

async function lodgePanel(browser: Browser, server: RunningServer, section: string) {
  // A separate browser context has its own cookies and storage, so the Treasurer's sign-in does
  // not replace the federation session in the test's main page. The caller must call close() when
  // done.
  const context = await browser.newContext({ baseURL: server.url });
  const page = await context.newPage();
  await signInAsOfficer(page, server, 'tesoureiro');
  await page.goto('/loja.html');
  await page.click(`.nav-item[data-panel="${section}"]`);
  return { page, close: () => context.close() };
}

test.describe('federation treasury: transfers', () => {
  test("the Grand Master homologates a lodge's transfer: the code, the receipt, the cash book and the lodge", async ({
    page,
    server,
    browser,
  }) => {
    const id = await sendTransfer(server, '315,00', 'Cota per capita de dezembro');
    // Predicted before the page homologates anything; read afterwards, the counter would already
    // have moved and the code would be one too high.
    const code = nextFederationReceipt(server);
    await signInAs(page, server, 'master');
    const seen = acceptDialogs(page);
    await openTreasury(page);
    await expect(page.locator('#tes-filtro-loja option').first()).toHaveText(
      `Todas as ${readDatabase(server, (db) => (db.prepare('SELECT COUNT(*) AS n FROM lojas').get() as { n: number }).n)} Lojas`,
    );
    // Kept as a baseline instead of a fixed number, so the later check asks for one fewer whatever
    // the demo data holds. The sidebar badge must agree with it.
    const waiting = Number(await page.locator('#kpi-tes-pendentes').textContent());
    expect(waiting).toBeGreaterThan(0);
    await expect(page.locator('#count-tesouraria-pendentes')).toHaveText(String(waiting));

    await showYear(page, localYear());
    // This locator filters by status and is evaluated at each use. Once the transfer is
    // homologated it no longer matches, which is why the checks after that find the row by its
    // receipt code.
    const row = transferRows(page).filter({ hasText: 'Pendente Homologação' });
    await expect(row).toHaveCount(1);
    await expect(row.locator('td').nth(0)).toHaveText('Luz do Oriente Nº 12 • Brasília');
    await expect(row.locator('td').nth(2)).toHaveText('COTA PER CAPITA');
    await expect(row.locator('td').nth(3)).toHaveText(reais(31500));
    await expect(row.locator('td').nth(6)).toHaveText('Pendente Homologação');
    await row.getByRole('button', { name: 'Homologar' }).click();
    // Two dialogs are raised in turn, the confirmation and then the result. Polling for the last
    // one means that the confirmation is already in place at position -2 for the next assertion.
    await expect.poll(() => seen.at(-1)).toBe(`Repasse Homologado com Sucesso!\nCódigo do Recibo: ${code}`);
    expect(seen.at(-2)).toMatch(
      /^Deseja homologar formalmente este repasse da Oficina\?\n\nEsta operação gerará/,
    );
    await expect(page.locator('#kpi-tes-pendentes')).toHaveText(String(waiting - 1));

    // The code was computed from the database before the click, so finding it in the table also
    // proves that the server took the next number of the series.
    const homologated = transferRows(page).filter({ hasText: code });
    await expect(homologated.locator('td').nth(6)).toHaveText(
      'Homologado PALVIR Nota: Repasse conferido e homologado pela Grande Tesouraria Geral.',
    );
    const receiptLink = homologated.getByRole('link', { name: code });
    await expect(receiptLink).toHaveAttribute('href', `/imprimir-recibo.html?tipo=repasse&id=${id}`);
    await expect(receiptLink).toHaveAttribute('title', 'Recibo Oficial da Potência');
    await expect(homologated.getByRole('link', { name: 'Recibo', exact: true })).toHaveAttribute(
      'title',
      'Imprimir Recibo Oficial com QR Code',
    );
    // Listening begins before the click because the popup event is not replayed for late
    // listeners.
    const opened = page.waitForEvent('popup');
    await receiptLink.click();
    const receipt = await opened;
    await expect(receipt.locator('#recibo-codigo')).toHaveText(code);
    await expect(receipt.locator('#recibo-valor')).toHaveText(reais(31500));
    await receipt.close();

    await page.click('#btn-subtab-caixa');
    await expect(page.locator('#subtab-content-repasses')).toBeHidden();
    // Reads the first row, so the new income must be listed on top. The array checks the number of
    // cells and their order; the amount typed as 315,00 is 31500 centavos, and the transfer's
    // category appears both in its own cell and in the description.
    await expect(page.locator('#tes-caixa-tbody tr').first().locator('td')).toHaveText([
      new Date().toLocaleDateString('pt-BR'),
      '+ Entrada',
      'COTA PER CAPITA',
      'Luz do Oriente',
      'Repasse da Loja Luz do Oriente Nº 12 — COTA PER CAPITA',
      reais(31500),
      'Gabinete do Grão-Mestre',
    ]);

    const lodge = await lodgePanel(browser, server, 'repasses');
    // The lodge's side shows the same code as a button, found in a freshly loaded page under
    // another account, so the value must have come from the server.
    await expect(lodge.page.locator('#tbody-repasses tr').getByRole('button', { name: code })).toBeVisible();
    await lodge.close();
  });

  test('the administrator refuses a diligence without a reason, then sends it with one', async ({
    page,
    server,
  }) => {
    await sendTransfer(server, '80,00', 'Taxa sem comprovante');
    await signInAs(page, server, 'admin');
    const seen = acceptDialogs(page);
    await openTreasury(page);
    // Collected from before the first attempt, so the same list proves both that the refusal sent
    // nothing and that the valid attempt sent exactly one request.
    const puts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT') puts.push(request.url());
    });
    await showYear(page, localYear());
    // Found by amount because the status changes during the test: 80,00 is 8000 centavos, and the
    // locator goes on matching after the diligence.
    const row = transferRows(page).filter({ hasText: reais(8000) });
    await row.getByRole('button', { name: 'Diligência' }).click();
    await expect(page.locator('#modal-diligencia-repasse')).toBeVisible();
    // Three spaces are not an empty string, so this also checks that blank text is not accepted as
    // a reason.
    await page.fill('#diligencia-repasse-parecer', '   ');
    await page.click('#btn-salvar-diligencia-repasse');
    await expect.poll(() => seen.at(-1)).toBe('Descreva o motivo da diligência para a Oficina.');
    // The alert has been seen by now, so the refusal has run. The dialog must stay open as well,
    // for the reason to be corrected in place.
    expect(puts).toEqual([]);
    await expect(page.locator('#modal-diligencia-repasse')).toBeVisible();

    await page.fill('#diligencia-repasse-parecer', 'Envie o comprovante do banco.');
    await page.click('#btn-salvar-diligencia-repasse');
    await expect.poll(() => seen.at(-1)).toBe('Diligência registrada com sucesso! A Loja foi notificada.');
    await expect(page.locator('#modal-diligencia-repasse')).toBeHidden();
    await expect(row.locator('td').nth(6)).toHaveText('Em Diligência Nota: Envie o comprovante do banco.');
    expect(puts).toHaveLength(1);

    // The row must vanish under "pendente" and return under "diligencia"; the second half shows
    // that it was filtered out, not lost.
    await page.selectOption('#tes-filtro-status', 'pendente');
    await expect(row).toHaveCount(0);
    await page.selectOption('#tes-filtro-status', 'diligencia');
    await expect(row).toHaveCount(1);
    // The diligence filter is still set here, so year and status apply together, and the empty
    // table shows its message as a single row.
    await page.fill('#tes-filtro-ano', '2025');
    await expect(transferRows(page)).toHaveText(['Nenhum repasse localizado com os filtros selecionados.']);
  });
});

/** The board's file as the test builds it from the demo database, by its own reading of the rule. */
function expectedBoard(server: RunningServer): string {
  const now = new Date();
  const year = now.getFullYear();
  // Months are compared as year * 100 + month. getMonth() counts from 0, so it already equals the
  // number of the previous month: in March 2026 it is 2, giving 202602. In January it is 0, which
  // would be no month, so that case becomes December of the year before: 202512 in January 2026.
  const due = now.getMonth() === 0 ? (year - 1) * 100 + 12 : year * 100 + now.getMonth();
  // The cast sorts numbers by value, so lodge 9 comes before lodge 12, where text order would
  // reverse them. Text, name and id then break ties. The order matters because the files are
  // compared byte by byte. Only users with status "ativo" count as members.
  const lodges = readDatabase(
    server,
    (db) =>
      db
        .prepare(
          `SELECT l.id, l.numero, l.nome, l.cidade, l.estado, l.cota_per_capita_centavos AS rate,
                  (SELECT COUNT(*) FROM users u WHERE u.loja_id = l.id AND u.status = 'ativo') AS members
           FROM lojas l ORDER BY CAST(l.numero AS INTEGER), l.numero, l.nome, l.id`,
        )
        .all() as Array<Record<string, string | number | null>>,
  );
  // Only homologated transfers enter the sums and the last month paid; pending ones and diligences
  // leave a lodge's line unchanged.
  const transfers = readDatabase(
    server,
    (db) =>
      db.prepare(`SELECT * FROM repasses WHERE status = 'homologado'`).all() as Array<
        Record<string, string | number | null>
      >,
  );
  // Null becomes an empty quoted field, and a quote inside a value is doubled, so A "B" is written
  // as "A ""B""".
  const quoted = (value: unknown) => `"${String(value ?? '').replace(/"/g, '""')}"`;
  const lines = lodges.map((lodge) => {
    const own = transfers.filter((transfer) => transfer.loja_id === lodge.id);
    // A transfer belongs to the year of its competence. When that is null, the first four
    // characters of its creation date decide, so one created on 2026-02-10 counts for 2026. The
    // sum covers all categories, unlike the last month paid below.
    const paid = own
      .filter((t) => (t.competencia_ano ?? Number(String(t.criado_em).slice(0, 4))) === year)
      .reduce((sum, t) => sum + Number(t.valor_centavos), 0);
    // Finds the latest month covered by a per capita payment, under either category name, skipping
    // transfers without a month. The year * 100 + month form makes the largest number the latest
    // month: 202601 beats 202512. The leading 0 gives lodges without such payments a result, since
    // Math.max of nothing is -Infinity.
    const last = Math.max(
      0,
      ...own
        .filter((t) => ['cota_per_capita', 'per_capita'].includes(String(t.categoria)) && t.competencia_mes)
        .map((t) => Number(t.competencia_ano) * 100 + Number(t.competencia_mes)),
    );
    // Still in centavos; the division by 100 happens when the line is written. With 10 members at
    // 1250 centavos the quota is 12500, written as "125". 1250 alone would be "12.5", with a point
    // and no padding.
    const quota = Number(lodge.members) * Number(lodge.rate);
    // The fields must follow the header's order. The member count is the one field without quotes.
    // A last month of 202601 is split back into "01/2026"; 0 gives an empty field, and being lower
    // than the due month, "Pendente".
    return [
      quoted(lodge.numero),
      quoted(lodge.nome),
      quoted(lodge.cidade),
      quoted(lodge.estado),
      String(lodge.members),
      quoted(quota / 100),
      quoted(paid / 100),
      quoted(last ? `${String(last % 100).padStart(2, '0')}/${Math.trunc(last / 100)}` : ''),
      quoted(last >= due ? 'Regular' : 'Pendente'),
    ].join(';');
  });
  const header =
    'Numero;Loja;Oriente;UF;Membros_Ativos;Cota_Estimada_Mensal;Total_Pago_2026;Ultima_Competencia;Situacao';
  // The file starts with a byte order mark, and the last line ends with a line feed like the
  // others. Both count in the byte comparison.
  return `\uFEFF${[header, ...lines].map((line) => `${line}\n`).join('')}`;
}

test.describe('federation treasury: payment board', () => {
  test("the board's file equals, byte for byte, the one built from the demo books", async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'admin');
    const seen = acceptDialogs(page);
    await openTreasury(page, 'adimplencia');
    const lodges = readDatabase(
      server,
      (db) => (db.prepare('SELECT COUNT(*) AS n FROM lojas').get() as { n: number }).n,
    );
    // One row per lodge in the database, so lodges that have paid nothing must be listed too.
    await expect(page.locator('#tes-adimplencia-tbody tr')).toHaveCount(lodges);
    const demo = page.locator('#tes-adimplencia-tbody tr').filter({ hasText: 'Luz do Oriente' });
    await expect(demo.locator('td').nth(0)).toHaveText('12');
    await expect(demo.locator('td').nth(6)).toHaveText('Competência 01/2026');

    // The name carries a date in UTC form. Taking it before and after the download allows for
    // midnight passing in between. The prefix "PALVIR_Quadro_Adimplencia_Lojas_" is 32 characters
    // long, so slice(32, 42) is the ten-character date.
    const before = new Date().toISOString().slice(0, 10);
    // The download wait is created before the click, so the event cannot be missed.
    const download = page.waitForEvent('download');
    await page.click('#btn-exportar-adimplencia');
    const file = await download;
    const after = new Date().toISOString().slice(0, 10);
    expect([before, after]).toContain(file.suggestedFilename().slice(32, 42));
    expect(file.suggestedFilename()).toMatch(/^PALVIR_Quadro_Adimplencia_Lojas_\d{4}-\d{2}-\d{2}\.csv$/);
    // path() waits for the download to finish. Reading without an encoding keeps the raw bytes, so
    // the mark at the start and the line endings are compared too.
    const bytes = readFileSync((await file.path()) as string);
    expect(bytes.equals(Buffer.from(expectedBoard(server), 'utf8'))).toBe(true);
    // Dialogs are accepted automatically, so an unexpected alert would otherwise pass unnoticed;
    // the export must raise none.
    expect(seen).toEqual([]);
  });
});

test.describe('federation treasury: cash book and balance sheets', () => {
  test('a movement typed as "10,50" records R$ 10,50; an amount that is none is refused', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'master');
    const seen = acceptDialogs(page);
    await openTreasury(page, 'caixa');
    await expect(page.locator('#tes-caixa-tbody tr').first()).not.toContainText('Carregando');
    // Listening starts after the sign-in, so requests made while logging in are not counted.
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') posts.push(request.url());
    });

    await page.click('#btn-novo-movimento-potencia');
    // Built from the local day, month and year, because toISOString() gives the UTC day: at 22:00
    // in a UTC-3 zone it would already be tomorrow.
    await expect(page.locator('#pot-mov-data')).toHaveValue(
      `${localYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}-${String(new Date().getDate()).padStart(2, '0')}`,
    );
    await page.selectOption('#pot-mov-tipo', 'entrada');
    await page.selectOption('#pot-mov-cat', 'doacoes');
    await page.selectOption('#pot-mov-loja', String(demoLodgeId(server)));
    await page.fill('#pot-mov-desc', 'Doação para o fundo');
    // Two commas make this no amount at all. It must be refused in the page, before a request is
    // made, and not be cut down to 10,5.
    await page.fill('#pot-mov-valor', '10,5,0');
    await page.click('#btn-salvar-movimento-potencia');
    await expect.poll(() => seen.at(-1)).toBe('Preencha os campos obrigatórios corretamente.');
    expect(posts).toEqual([]);

    // Only the amount is replaced. The other fields must have survived the refusal, as the row
    // checked below shows.
    await page.fill('#pot-mov-valor', '10,50');
    await page.click('#btn-salvar-movimento-potencia');
    await expect.poll(() => seen.at(-1)).toBe('Movimentação lançada com sucesso no Caixa da Potência!');
    await expect(page.locator('#modal-movimento-potencia')).toBeHidden();
    const row = page.locator('#tes-caixa-tbody tr').filter({ hasText: 'Doação para o fundo' });
    await expect(row.locator('td')).toHaveText([
      new Date().toLocaleDateString('pt-BR'),
      '+ Entrada',
      'DOACOES',
      'Luz do Oriente',
      'Doação para o fundo',
      reais(1050),
      'Gabinete do Grão-Mestre',
    ]);
    // Looks past the page at the stored row: 10,50 must be the integer 1050 in centavos, neither
    // 10 nor 105000, and linked to the chosen lodge. The same figure on screen could hide a wrong
    // value underneath.
    expect(
      readDatabase(server, (db) =>
        db
          .prepare(
            `SELECT valor_centavos, loja_id FROM movimentacoes_caixa WHERE livro = 'potencia' AND descricao = ?`,
          )
          .get('Doação para o fundo'),
      ),
    ).toEqual({ valor_centavos: 1050, loja_id: demoLodgeId(server) });
    // Across both attempts a single POST went out, so the refused one sent nothing and the
    // accepted one was not doubled.
    expect(posts).toHaveLength(1);
  });

  test('a balance sheet the lodge sent is homologated once and the lodge sees it', async ({
    page,
    server,
    browser,
  }) => {
    const officer = (who: keyof typeof LODGE_OFFICERS, path: string, body: object = {}) =>
      asAccount(server, LODGE_OFFICERS[who], 'POST', path, body);
    // Prepares the sheet through the API in the order generate, sign as Treasurer, sign as
    // Venerável, send. The id returned by the first call is used by the rest, and a step that does
    // not answer 200 fails the test at that point.
    const { id } = await officer('tesoureiro', '/api/admin/balancetes/gerar', { mes: 3, ano: 2026 });
    await officer('tesoureiro', `/api/admin/balancetes/${id}/assinar`);
    await officer('veneravel', `/api/admin/balancetes/${id}/assinar`);
    await officer('tesoureiro', `/api/admin/balancetes/${id}/enviar-potencia`);

    await signInAs(page, server, 'admin');
    const seen = acceptDialogs(page);
    await openTreasury(page, 'balancetes');
    // Identified by its month, which homologation does not change, so this locator serves before
    // and after.
    const row = page.locator('#tes-balancetes-tbody tr').filter({ hasText: 'Balancete 03/2026' });
    await expect(row.locator('td').nth(0)).toHaveText('Luz do Oriente');
    // The two signatures are separate pieces of the cell with no space between them in its text,
    // hence "AssinadoTes".
    await expect(row.locator('td').nth(5)).toHaveText('VM: AssinadoTes: Assinado');
    await expect(row.locator('td').nth(6)).toHaveText('Aguardando Homologação');
    await row.getByRole('button', { name: 'Homologar Balancete' }).click();
    await expect.poll(() => seen.at(-1)).toBe('Balancete homologado com sucesso!');
    // Position -2 is the confirmation that came before the success message.
    expect(seen.at(-2)).toBe('Homologar este balancete financeiro nos anais da Potência?');
    await expect(row.locator('td').nth(6)).toHaveText('Homologado PALVIR');
    await expect(row.locator('td').nth(7)).toHaveText('Chancelado');
    // No button may remain in the row, so the page offers no way to homologate the sheet a second
    // time.
    await expect(row.getByRole('button')).toHaveCount(0);

    // The lodge's page is opened after the homologation, so what it lists is loaded afresh from
    // the server and not left over from an earlier view.
    const lodge = await lodgePanel(browser, server, 'balancetes');
    const sheet = lodge.page.locator('#tbody-balancetes tr').filter({ hasText: 'Balancete 03/2026' });
    await expect(sheet.locator('td').nth(4)).toHaveText('Homologado PALVIR');
    await lodge.close();
  });
});
