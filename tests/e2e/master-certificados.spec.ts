// The federation panel's certificate register and issue against the stand-in: a diploma issued
// from a member's row (found by a search typed without accents, the next degree and the book
// entry suggested, the real standing previewed) opening its print tab on the diploma page and
// growing the counters; a correction that keeps the code; a revocation after which the code
// fails on the validation page; and 101 certificates drawn as 100 rows and the notice.

import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import type { RunningServer } from '../../server/server';
import { expect, signInAs, test } from './fixtures';

/**
 * Returns the array at once and keeps filling it as dialogs appear, so callers hold a live list.
 * It has to be called before the action that raises a dialog; without a listener Playwright would
 * dismiss the dialog, and a confirmation would count as refused.
 */
function dialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/**
 * Changes the server's database file directly, so call it before the page loads the data
 * concerned. The callback must be synchronous: the connection is closed as soon as it returns, or
 * when it throws.
 */
function writeDb(server: RunningServer, run: (db: Database.Database) => void) {
  const db = new Database(`${server.dataDir}/zotra.sqlite`);
  try {
    run(db);
  } finally {
    db.close();
  }
}

const rows = (page: Page) => page.locator('#certificados-tbody tr');
/**
 * Finding a row by certificate id keeps the locator on the same certificate after a correction or
 * a redraw, whatever its position.
 */
const certRow = (page: Page, id: number) => page.locator(`#certificados-tbody tr[data-cert-id="${id}"]`);

/**
 * The five numbers are the total, degrees 1, 2 and 3, and the placets, in that order. The last
 * four add up to the total: 2 + 1 + 1 + 2 = 6. Each counter is retried until it matches, so
 * callers need no wait of their own after a change.
 */
async function expectCounters(page: Page, counters: [number, number, number, number, number]) {
  const ids = ['kpi-cert-total', 'kpi-cert-g1', 'kpi-cert-g2', 'kpi-cert-g3', 'kpi-cert-placet'];
  for (const [index, id] of ids.entries())
    await expect(page.locator(`#${id}`)).toHaveText(String(counters[index]));
}

test.describe('federation panel: certificates', () => {
  test('a degree-1 member found as "jose" is offered grau2 with the protocol, and confirming opens the diploma and grows the register', async ({
    page,
    server,
  }) => {
    // Paulo Oliveira Lima (degree 1, RGM 20060019) renamed with an accent.
    writeDb(server, (db) => db.prepare(`UPDATE users SET nome = 'José Carlos Prado' WHERE id = 19`).run());
    // The rename is already stored by now, so the panel's member list loads with the accented
    // name.
    await signInAs(page, server, 'admin');
    dialogs(page);
    await page.goto('/master.html#certificados');
    await expect(rows(page)).toHaveCount(6);
    await expectCounters(page, [6, 2, 1, 1, 2]);
    await expect(page.locator('#count-certificados')).toHaveText('6');

    await page.click('.nav-item[data-panel="membros"]');
    const row = page.locator('#membros-tbody tr').filter({ hasText: 'Carlos Eduardo Mendes' });
    await row.getByRole('button', { name: 'Diplomas' }).click();
    await expect(page.locator('#modal-emitir-cert')).toBeVisible();
    await expect(page.locator('#cert-membro-preview')).toContainText('Status: Regular');

    // The real standing, not "Regular" for everyone.
    const select = page.locator('#cert-membro-select');
    await page.fill('#cert-busca-membro-input', 'henrique carvalho');
    // Two options are the placeholder and one match. Waiting for that count makes index 1 below
    // the member searched for; before the list had narrowed, it would be somebody else.
    await expect(select.locator('option')).toHaveCount(2);
    await select.selectOption({ index: 1 });
    await expect(page.locator('#cert-membro-preview')).toContainText('Status: Suspenso');

    // Typed without the accent and in lower case, yet it must find "José": the search has to
    // ignore both differences.
    await page.fill('#cert-busca-membro-input', 'jose');
    await expect(select.locator('option')).toHaveText([
      'Selecione o membro...',
      'José Carlos Prado (Grau 1 • 20060019 • Fraternidade Acadêmica)',
    ]);
    // The option's value is the user id, the same 19 renamed above. Choosing him fills in the
    // rest: his degree 1 leads to the diploma of degree 2, and his RGM becomes the entry number in
    // the book.
    await select.selectOption('19');
    await expect(page.locator('#cert-membro-preview')).toContainText('Grau Atual: Aprendiz Maçom');
    await expect(page.locator('#cert-tipo-select')).toHaveValue('grau2');
    const year = new Date().getFullYear();
    await expect(page.locator('#cert-protocolo')).toHaveValue(
      `Livro de Registros ${year} — Registro nº 20060019`,
    );
    await expect(page.locator('#cert-valido-ate')).toHaveValue('Vitalícia & Permanente');

    // Listening starts before the click, or a tab opened immediately would be missed.
    const popup = page.waitForEvent('popup');
    await page.click('#btn-confirmar-emissao-cert');
    const tab = await popup;
    // The popup event can come before the tab has reached its final address, so the address is
    // waited for. The certificate id is new, hence the open \d+.
    await tab.waitForURL(/\/imprimir-diploma\.html\?grau=2&membro_id=19&cert_id=\d+$/);
    await expect(page.locator('#modal-emitir-cert')).toBeHidden();
    await expect(page.locator('#alert-certificados')).toContainText('Código de validação: PALVIR-CERT-');
    await expect(page.locator('#btn-confirmar-emissao-cert')).toHaveText(
      'Emitir com Chancela do Grão-Mestrado',
    );

    await page.click('.nav-item[data-panel="certificados"]');
    // Compared with [6, 2, 1, 1, 2] at the start, the total and the second-degree counter have
    // each grown by one.
    await expectCounters(page, [7, 2, 2, 1, 2]);
    // The register must list the newest certificate first, because the new row is picked by
    // position.
    const issued = rows(page).first();
    await expect(issued.locator('td').nth(0)).toContainText('José Carlos Prado');
    await expect(issued.locator('td').nth(1)).toContainText('Grau 2 (Companheiro)');
    await expect(issued.locator('td').nth(3)).toHaveText(`Livro de Registros ${year} — Registro nº 20060019`);
    // The member now holds the second degree, so his diploma prints with the code just issued.
    const code = (await issued.locator('.cert-code').textContent()) ?? '';
    await expect(tab.locator('body')).toContainText(code);
  });

  test('a correction keeps the code; a revoked code fails on the validation page', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'master');
    const seen = dialogs(page);
    await page.goto('/master.html#certificados');
    const corrected = certRow(page, 3);
    // Read before the correction, so it can be compared with the dialog, the redrawn row and the
    // validation page afterwards.
    const code = (await corrected.locator('.cert-code').textContent()) ?? '';
    // The fallback above turns a missing text into an empty string, with which the later
    // comparisons would prove nothing.
    expect(code).not.toBe('');
    await corrected.getByTitle('Retificar Dados Históricos').click();
    await expect(page.locator('#edit-cert-codigo')).toHaveText(code);
    await expect(page.locator('#edit-cert-tipo')).toHaveText('Diploma de Exaltação (3º Grau)');
    await page.fill('#edit-cert-protocolo', 'Livro 3 — fl. 27');
    await page.fill('#edit-cert-oriente', 'Brasília - DF');
    await page.click('#btn-salvar-edit-cert');
    await expect(page.locator('#modal-editar-cert')).toBeHidden();
    await expect(page.locator('#alert-certificados')).toContainText(
      'O código de validação permanece o mesmo.',
    );
    // The new book entry is awaited first. Once it shows, the row has been redrawn, and the
    // unchanged code below is a result and not a leftover.
    await expect(corrected.locator('td').nth(3)).toHaveText('Livro 3 — fl. 27');
    await expect(corrected.locator('.cert-code')).toHaveText(code);

    const revoked = certRow(page, 2);
    // The code has to be read now, since the row disappears with the revocation and the code is
    // needed for the question and the validation page.
    const revokedCode = (await revoked.locator('.cert-code').textContent()) ?? '';
    await revoked.getByTitle('Revogar Certificado').click();
    await expect(revoked).toHaveCount(0);
    expect(seen).toContain(
      `Deseja realmente revogar o certificado "${revokedCode}"?\nEsta ação não poderá ser desfeita.`,
    );
    // Certificate 2 was the one second-degree diploma, so its counter drops from 1 to 0 and the
    // total from 6 to 5.
    await expectCounters(page, [5, 2, 0, 1, 2]);

    await page.goto(`/validar.html?codigo=${encodeURIComponent(revokedCode)}`);
    await expect(page.locator('#seal-text')).toHaveText('REGISTRO NÃO ENCONTRADO');
    // The corrected certificate serves as the counter-check: the same page that rejects the
    // revoked code must still accept this one.
    await page.goto(`/validar.html?codigo=${encodeURIComponent(code)}`);
    await expect(page.locator('#seal-status')).toHaveClass(/seal-valid/);
  });

  test('101 certificates show 100 rows and the notice; the kind filter is exact', async ({
    page,
    server,
  }) => {
    writeDb(server, (db) => {
      const insert = db.prepare(
        `INSERT INTO certificados (user_id, tipo, codigo_validacao, protocolo_livro) VALUES (4, 'quitte', ?, ?)`,
      );
      // 95 more on top of the 6 already there make 101, one over the display limit. The index in
      // each code keeps the codes distinct.
      for (let index = 1; index <= 95; index++) insert.run(`PALVIR-CERT-2026-T${index}`, `${index}/2026`);
    });
    await signInAs(page, server, 'admin');
    dialogs(page);
    await page.goto('/master.html#certificados');
    // This 101 is not the number of certificates: it is 100 drawn rows plus the row with the
    // notice.
    await expect(rows(page)).toHaveCount(101);
    await expect(rows(page).last()).toHaveText(
      'Exibindo os primeiros 100 de 101 diplomas registrados. Utilize a busca acima para filtrar.',
    );
    // The placet counter covers both kinds, so the 2 there before and the 95 added give 97.
    await expect(page.locator('#kpi-cert-placet')).toHaveText('97');
    await page.selectOption('#cert-filter-tipo', 'regularidade');
    // The filter must separate the two kinds that the counter joins: 2 here and 95 for the other.
    // Both are under the limit, so no notice row is added to the count.
    await expect(rows(page)).toHaveCount(2);
    await page.selectOption('#cert-filter-tipo', 'quitte');
    await expect(rows(page)).toHaveCount(95);
    await expect(rows(page).first().getByRole('link', { name: 'PDF' })).toHaveAttribute(
      'href',
      /^\/imprimir-placet\.html\?membro_id=4&tipo=quitte$/,
    );
  });

  test("the register's own dialog asks for member and kind, sets the quitte validity, and an answer without a print opens no tab", async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'admin');
    const seen = dialogs(page);
    await page.goto('/master.html#certificados');
    await expect(rows(page)).toHaveCount(6);
    await page.click('#btn-emitir-certificado-master');
    const members = page.locator('#cert-emitir-membro option');
    await expect(members.first()).toHaveText('Selecione o membro...');
    await expect(members.filter({ hasText: 'Carlos Eduardo Mendes' })).toHaveText(
      'Carlos Eduardo Mendes (20090004) — Mest. — Luz do Oriente',
    );
    await page.selectOption('#cert-emitir-membro', {
      label: 'Carlos Eduardo Mendes (20090004) — Mest. — Luz do Oriente',
    });
    // A member is chosen but no kind yet, so half an answer must be refused as well.
    await page.click('#btn-salvar-cert-master');
    await expect(page.locator('#alert-emitir-cert-master')).toHaveText(
      'Por favor, selecione o membro e o tipo de documento.',
    );
    await page.selectOption('#cert-emitir-tipo', 'quitte');
    await expect(page.locator('#cert-emitir-val-ate')).toHaveValue('Vitalícia (Transferência Canônica)');
    // Choosing again replaces the validity proposed for the first kind. This second kind stays
    // selected, so it is the one issued below.
    await page.selectOption('#cert-emitir-tipo', 'regularidade');
    await expect(page.locator('#cert-emitir-val-ate')).toHaveValue('31/12/2026');

    // The answer is kept but its print address taken away: no tab stays open, and the register still reloads.
    await page.route('**/api/master/certificados/emitir', async (route) => {
      // fetch() sends the request on to the server, so the certificate really is issued; just the
      // answer on its way back is altered.
      const answer = await route.fetch();
      const { print_url: _dropped, ...rest } = await answer.json();
      // Status and headers come from the real answer, while the body is the copy without
      // print_url.
      await route.fulfill({ response: answer, json: rest });
    });
    await page.click('#btn-salvar-cert-master');
    await expect(page.locator('#modal-emitir-certificado-master')).toBeHidden();
    await expect
      .poll(() => seen.at(-1))
      .toMatch(/^Documento emitido e registrado nos anais! Código de validação: PALVIR-CERT-/);
    await expect(rows(page)).toHaveCount(7);
    // A certificate of regularity counts among the placets, so the counter goes from 2 to 3.
    await expect(page.locator('#kpi-cert-placet')).toHaveText('3');
    // Polled because a tab may be opened on the click and closed again after the answer. The one
    // page left is the panel itself.
    await expect.poll(() => page.context().pages().length).toBe(1);
    await expect(page.locator('#aviso-impressao')).toBeHidden();
    await expect(page.locator('#btn-salvar-cert-master')).toHaveText('Emitir e Registrar nos Anais');
  });

  test('when the browser opens no tab, the print is offered as a link', async ({ page, server }) => {
    // An init script runs before the page's own scripts on each navigation, so the panel finds the
    // replaced window.open from the start. It has to be registered before goto. Returning null is
    // what a browser does when it blocks a popup.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await signInAs(page, server, 'admin');
    dialogs(page);
    await page.goto('/master.html#membros');
    const row = page.locator('#membros-tbody tr').filter({ hasText: 'Carlos Eduardo Mendes' });
    await row.getByRole('button', { name: 'Diplomas' }).click();
    await page.selectOption('#cert-tipo-select', 'regularidade');
    await expect(page.locator('#cert-valido-ate')).toHaveValue('31/12/2026');
    await page.click('#btn-confirmar-emissao-cert');
    await expect(page.locator('#aviso-impressao')).toBeVisible();
    const link = page.locator('#aviso-impressao-link');
    // The address for this kind has no tipo parameter, whereas the links of the quitte
    // certificates carry tipo=quitte.
    await expect(link).toHaveAttribute('href', '/imprimir-placet.html?membro_id=4');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });
});
