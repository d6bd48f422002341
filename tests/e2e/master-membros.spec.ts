// The federation panel's members register against the stand-in: the filters sent as the exact
// query and only the latest answer shown, a member saved under no lodge, suspension with its
// badge and figure, a password reset that signs the member in, a lodge kept when the lodge list
// failed, removal, the batch card print's address, and a member's path.

import { join } from 'node:path';
import type { Page, Request } from '@playwright/test';
import Database from 'better-sqlite3';
import type { RunningServer } from '../../server/server';
import { apiLogin, expect, signInAs, test } from './fixtures';

/**
 * The database is the file in the server's own data directory, opened beside the running server.
 * The read-only flag keeps a test from changing rows behind the server's back, and each caller
 * closes the handle it gets.
 */
function openDb(server: RunningServer) {
  return new Database(join(server.dataDir, 'zotra.sqlite'), { readonly: true });
}

/**
 * Attach this before the first action that can raise a dialog. The returned array is live: the
 * listener keeps appending to it, so a test reads it after acting. Accepting makes a confirmation
 * return true; without a listener Playwright dismisses dialogs, and the suspensions and removals
 * would be cancelled.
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
 * The row is found by the bold name in its first cell, so the same text in another column does not
 * match. The locator is resolved again on each use and therefore follows the row when the table is
 * redrawn.
 */
const memberRow = (page: Page, name: string) =>
  page.locator('#membros-tbody tr').filter({ has: page.locator('td:first-child strong', { hasText: name }) });

/**
 * The whole path is compared, so requests for one member, whose paths go on after "users", are not
 * taken for the list; the method check leaves out the POST that saves a member to the same path.
 */
const isList = (request: Request) =>
  new URL(request.url()).pathname === '/api/admin/users' && request.method() === 'GET';
/**
 * This gives the raw query with its "?", the order of the parameters and the percent encoding
 * intact, which is what lets a test compare it as one string.
 */
const listQuery = (request: Request) => new URL(request.url()).search;

/** Signs in and opens the members section with its first list drawn. */
async function openMembers(page: Page, server: RunningServer, role: 'master' | 'admin' = 'admin') {
  // The session has to be in place before the page is opened, and the dialog listener before
  // anything is clicked.
  await signInAs(page, server, role);
  const seen = dialogs(page);
  await page.goto('/master.html#membros');
  await expect(memberRow(page, 'Carlos Eduardo Mendes')).toHaveCount(1);
  // The lodge filter holds a single option until the lodges arrive. Waiting for that count to
  // change keeps a test from choosing a lodge that is not there yet.
  await expect(page.locator('#filter-loja option')).not.toHaveCount(1);
  return seen;
}

test.describe('federation panel: members', () => {
  test('sends the filters as the exact query, and a late answer for earlier filters never replaces the latest', async ({
    page,
    server,
  }) => {
    await openMembers(page, server);
    // The id is looked up by the lodge's number rather than written into the test, since the
    // expected query further down contains it.
    const db = openDb(server);
    const lodge = db.prepare(`SELECT id FROM lojas WHERE numero = '33'`).get() as { id: number };
    db.close();

    // The answer for the suspended is held back until the answer for the active has been drawn.
    let release = () => {};
    // The promise's resolver is carried out to a variable, so the test decides when the route
    // handler below may go on.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only the list request for the suspended status is stopped; those for other filters pass
    // straight to the server and can overtake it.
    await page.route(
      (url) => url.pathname === '/api/admin/users' && url.searchParams.get('status') === 'suspenso',
      async (route) => {
        await held;
        await route.continue();
      },
    );
    // Each wait is created before the action that triggers it; created afterwards, it could miss a
    // request that had already gone.
    const suspendedAsked = page.waitForRequest(
      (request) => isList(request) && listQuery(request).includes('suspenso'),
    );
    await page.selectOption('#filter-status', 'suspenso');
    // The request for the suspended must have left before the filter changes again, otherwise
    // nothing proves that it is the earlier of the two.
    await suspendedAsked;
    const activeAnswered = page.waitForResponse(
      (response) => isList(response.request()) && listQuery(response.request()).includes('status=ativo'),
    );
    await page.selectOption('#filter-status', 'ativo');
    await activeAnswered;
    await expect(page.locator('#membros-tbody tr')).not.toHaveCount(0);
    // The wait is set up while the route still blocks the answer, so the answer cannot arrive
    // before anyone listens for it.
    const suspendedAnswered = page.waitForResponse((response) =>
      listQuery(response.request()).includes('suspenso'),
    );
    release();
    await suspendedAnswered;
    // Had the late answer been drawn, these rows would carry the suspended badge although the
    // filter says active.
    await expect(page.locator('#membros-tbody .mb-badge-suspenso')).toHaveCount(0);
    await expect(page.locator('#membros-tbody .mb-badge-ativo').first()).toBeVisible();

    // Choosing the lodge and the degree can send lists of their own. Waiting for "search=" picks
    // the request made once the last filter is filled, which holds all of them.
    const exact = page.waitForRequest((request) => isList(request) && listQuery(request).includes('search='));
    await page.selectOption('#filter-loja', String(lodge.id));
    await page.selectOption('#filter-grau', '18');
    await page.fill('#filter-search', 'josé silva');
    // The string fixes the order of the parameters and the encoding: "é" becomes %C3%A9 and the
    // space %20, not "+". The status is still "ativo" from the step before.
    expect(listQuery(await exact)).toBe(
      `?role=afiliado&loja_id=${lodge.id}&status=ativo&grau=18&search=jos%C3%A9%20silva`,
    );
    await expect(page.locator('#membros-tbody')).toHaveText('Nenhum membro encontrado.');
  });

  test('saves a new member under no lodge, suspends him with his badge and figure, and resets his password', async ({
    page,
    server,
  }) => {
    const seen = await openMembers(page, server);
    await page.click('#btn-novo-membro');
    await expect(page.locator('#modal-membro-title')).toHaveText('Novo Membro');
    await expect(page.locator('#senha-hint')).toHaveText('(obrigatória para novo membro)');
    await expect(page.locator('#mb-grau')).toHaveValue('1');
    await expect(page.locator('#mb-status')).toHaveValue('ativo');
    await page.fill('#mb-nome', "João D'Ávila Neto");
    await page.fill('#mb-email', 'joao.davila@example.org');
    await page.fill('#mb-senha', 'senha-inicial-1');
    // The dialog for a new member opens with a lodge already selected, so the empty option has to
    // be chosen. It must reach the server as null, not as an empty string.
    await page.selectOption('#mb-loja', '');
    await page.selectOption('#mb-grau', '3');
    await page.fill('#mb-quitacao', '31/12/2026');
    const saved = page.waitForRequest(
      (request) => request.url().endsWith('/api/admin/users') && request.method() === 'POST',
    );
    await page.click('#btn-salvar-membro');
    const body = (await saved).postDataJSON();
    expect(body).toMatchObject({
      nome: "João D'Ávila Neto",
      loja_id: null,
      grau: '3',
      senha: 'senha-inicial-1',
    });
    // The match above looks at four fields only. Counting the keys catches a form field that is
    // dropped from the body or added to it.
    expect(Object.keys(body)).toHaveLength(23);
    await expect(page.locator('#modal-membro')).toBeHidden();
    await expect(page.locator('#alert-membro')).toHaveText('Membro salvo com sucesso!');
    const row = memberRow(page, "João D'Ávila Neto");
    // The fourth cell is the lodge column; a member without a lodge shows a dash there.
    await expect(row.locator('td').nth(3)).toHaveText('—');
    await expect(row.locator('.mb-grau')).toHaveText('Mestre');

    await page.click('.master-tab-btn[data-panel="dashboard"]');
    // The figure is read just before the suspension and compared with itself less one, so the test
    // does not depend on how many members the data holds.
    const before = Number(await page.locator('#kpi-membros').textContent());
    await page.click('.master-tab-btn[data-panel="membros"]');
    await row.getByRole('button', { name: 'Suspender' }).click();
    await expect(row.locator('.mb-badge')).toHaveText('Suspenso');
    expect(seen).toContain(`Deseja realmente suspender o membro "João D'Ávila Neto"?`);
    await expect(page.locator('#alert-membro')).toHaveText('Membro suspenso com sucesso!');
    // The figure belongs to another section than the one open. A text check does not need the
    // element to be visible, so it also shows that the figure was refreshed without going back to
    // it.
    await expect(page.locator('#kpi-membros')).toHaveText(String(before - 1));
    await expect(row.getByRole('button', { name: 'Reativar' })).toBeVisible();

    await row.getByRole('button', { name: 'Senha' }).click();
    await expect(page.locator('#reset-senha')).toHaveAttribute('type', 'password');
    await page.fill('#reset-senha', 'nova-senha-do-joao');
    await page.click('#btn-confirmar-reset');
    await expect(page.locator('#alert-membro')).toHaveText('Senha redefinida!');
    await expect(page.locator('#modal-reset')).toBeHidden();
    // The new password is tried against the server itself, which proves more than the message in
    // the panel does.
    const session = await apiLogin(server, 'joao.davila@example.org', 'nova-senha-do-joao');
    expect(session.user).toMatchObject({ role: 'afiliado', loja_id: null });
  });

  test("keeps a member's lodge when the lodge list failed, and removes a member after the confirmation", async ({
    page,
    server,
  }) => {
    // The shared opening helper is not used here: it waits for the lodge filter to fill, which
    // cannot happen when the lodge request fails.
    await signInAs(page, server, 'master');
    const seen = dialogs(page);
    // The route must be in place before the page is opened, because the lodge list is asked for
    // while the page loads.
    await page.route('**/api/admin/lojas', (route) =>
      route.fulfill({ status: 500, json: { error: 'Falhou.' } }),
    );
    await page.goto('/master.html#membros');
    const row = memberRow(page, 'Carlos Eduardo Mendes');
    await row.getByRole('button', { name: 'Editar' }).click();
    await expect(page.locator('#modal-membro-title')).toHaveText('Editar Membro: Carlos Eduardo Mendes');
    await expect(page.locator('#senha-hint')).toHaveText('(deixe em branco para manter)');
    // The option shows the bare name, without the number and city that options from the lodge list
    // carry. It has to exist and be selected, or saving the form would lose the member's lodge.
    await expect(page.locator('#mb-loja option:checked')).toHaveText('Luz do Oriente');
    const db = openDb(server);
    const member = db
      .prepare('SELECT id, loja_id FROM users WHERE nome = ?')
      .get('Carlos Eduardo Mendes') as {
      id: number;
      loja_id: number;
    };
    db.close();
    const saved = page.waitForRequest((request) => request.method() === 'PUT');
    await page.click('#btn-salvar-membro');
    const body = (await saved).postDataJSON();
    // A select's value is text, so the number from the database is turned into a string before the
    // comparison.
    expect(body.loja_id).toBe(String(member.loja_id));
    // A password left blank must be absent from the body, in keeping with the hint that blank
    // means unchanged.
    expect(body).not.toHaveProperty('senha');
    await expect(page.locator('#alert-membro')).toHaveText('Membro salvo com sucesso!');

    await row.getByRole('button', { name: 'Editar' }).click();
    await page.click('#btn-excluir-membro');
    await expect(page.locator('#modal-membro')).toBeHidden();
    expect(seen).toContain(
      'TEM CERTEZA QUE DESEJA EXCLUIR DEFINITIVAMENTE O MEMBRO "Carlos Eduardo Mendes"?\n\nEsta ação é irreversível.',
    );
    await expect(page.locator('#alert-membro')).toContainText('excluído');
    await expect(row).toHaveCount(0);
    const after = openDb(server);
    // A fresh connection is opened after the removal, and the row is sought by the id read
    // earlier, so the check does not rest on what the table on screen shows.
    expect(after.prepare('SELECT COUNT(*) AS n FROM users WHERE id = ?').get(member.id)).toEqual({ n: 0 });
    after.close();
  });

  test('opens the batch card print for the lodge and standing chosen', async ({ page, server, context }) => {
    await openMembers(page, server);
    await context.route('**/imprimir-carteirinhas.html*', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>lote</title>' }),
    );
    // Clicks the batch button, takes the tab it opens and returns only path and query, leaving out
    // the host, which varies with the server. The tab is closed so that the next call starts
    // afresh.
    const opened = async () => {
      const popup = page.waitForEvent('popup');
      await page.click('#btn-carteirinhas-lote');
      const tab = await popup;
      await tab.waitForLoadState('domcontentloaded');
      const url = new URL(tab.url());
      await tab.close();
      return url.pathname + url.search;
    };
    expect(await opened()).toBe('/imprimir-carteirinhas.html');
    const lojaId = await page.locator('#filter-loja option').nth(3).getAttribute('value');
    await page.selectOption('#filter-loja', lojaId ?? '');
    await page.selectOption('#filter-status', 'suspenso');
    await page.selectOption('#filter-grau', '3');
    // The degree is chosen as well but does not appear: the print's address carries the lodge and
    // the status alone.
    expect(await opened()).toBe(`/imprimir-carteirinhas.html?loja_id=${lojaId}&status=suspenso`);
  });

  test("adds and removes a period of a member's path, and refuses one from a new member's dialog", async ({
    page,
    server,
  }) => {
    const seen = await openMembers(page, server, 'master');
    await memberRow(page, 'Carlos Eduardo Mendes').getByRole('button', { name: 'Editar' }).click();
    await page.click('.ftab[data-ftab="caminhada"]');
    await expect(page.locator('#ftab-caminhada')).toBeVisible();
    await expect(page.locator('#ftab-dados')).toBeHidden();
    const rows = page.locator('#mb-caminhada-tbody tr');
    await expect(rows.first()).toContainText('Luz do Oriente');
    await expect(rows.first()).toContainText('Presente');
    // Later checks compare with this count, so the length of the member's starting history does
    // not matter.
    const before = await rows.count();

    await page.selectOption('#add-cam-loja', { label: 'Cavaleiros do Cerrado Nº 41 (Palmas)' });
    await page.fill('#add-cam-ingresso', '1999-03-01');
    await page.fill('#add-cam-saida', '2004-06-30');
    await page.selectOption('#add-cam-grau', '');
    await page.fill('#add-cam-ven', '  Ir.·. Antigo Venerável ');
    const added = page.waitForRequest(
      (request) => request.url().includes('/caminhada') && request.method() === 'POST',
    );
    await page.click('#btn-add-passagem');
    // The label chosen is split into name and number, without the city. The blank degree is sent
    // as 1, the spaces around the typed name are trimmed, and the status and kind of entry come
    // from the form's own defaults.
    expect((await added).postDataJSON()).toMatchObject({
      loja_nome: 'Cavaleiros do Cerrado',
      loja_numero: '41',
      status: 'inativo_transferido',
      grau_na_epoca: 1,
      veneravel_na_epoca: 'Ir.·. Antigo Venerável',
      tipo_ingresso: 'transferencia',
    });
    await expect(rows).toHaveCount(before + 1);
    const period = rows.filter({ hasText: 'Cavaleiros do Cerrado Nº 41' });
    await expect(period).toContainText('01/03/1999');
    await expect(period).toContainText('30/06/2004');
    await expect(period).toContainText('transferencia');
    await expect(period.locator('.mb-badge')).toHaveText('Histórico');
    await expect(page.locator('#modal-membro-msg')).toHaveText('Passagem registrada!');
    // After a period is added the form returns to its defaults, so the next one does not inherit
    // the lodge or dates of the last.
    await expect(page.locator('#add-cam-status')).toHaveValue('inativo_transferido');
    await expect(page.locator('#add-cam-loja')).toHaveValue('');
    await expect(page.locator('#add-cam-ingresso')).toHaveValue('');

    await period.getByRole('button', { name: 'Remover este registro' }).click();
    await expect(rows).toHaveCount(before);
    expect(seen).toContain('Deseja realmente remover este registro do histórico de passagens?');

    // A present period moves him: the lodge he was in becomes history, and the list follows.
    await page.selectOption('#add-cam-loja', { label: "Estrela d'Alva Nº 27 (Goiânia)" });
    await page.selectOption('#add-cam-status', 'ativo');
    await page.fill('#add-cam-ingresso', '2026-02-01');
    await page.click('#btn-add-passagem');
    await expect(rows.first()).toContainText("Estrela d'Alva Nº 27");
    await expect(rows.first()).toContainText('Presente');
    const previous = rows.filter({ hasText: 'Luz do Oriente' });
    await expect(previous.locator('.mb-badge')).toHaveText('Histórico');
    // The period he leaves is closed with the day the new one begins, 2026-02-01, shown as
    // 01/02/2026.
    await expect(previous).toContainText('01/02/2026');
    await expect(memberRow(page, 'Carlos Eduardo Mendes').locator('td').nth(3)).toHaveText("Estrela d'Alva");

    // The new member's dialog forgets the member whose path was shown: nothing is sent for him.
    await page.click('[data-close="modal-membro"]');
    await page.click('#btn-novo-membro');
    await page.click('.ftab[data-ftab="caminhada"]');
    // Given as a list of one, the text also fixes the number of rows: none of the earlier member's
    // periods may remain beside the notice.
    await expect(rows).toHaveText(['Salve o membro primeiro para registrar histórico de oficinas.']);
    await expect(page.locator('#mb-loja option:checked')).toHaveText('Luz do Oriente Nº 12 (Brasília)');
    const posts: string[] = [];
    // The listener is attached before the click, so a POST sent by mistake could not go
    // unrecorded.
    page.on('request', (request) => {
      if (request.method() === 'POST') posts.push(request.url());
    });
    await page.selectOption('#add-cam-loja', { index: 1 });
    await page.click('#btn-add-passagem');
    // The dialog's text arrives through an event, hence the polling. Once it is there the click
    // has been handled, and the empty list of POSTs means something.
    await expect.poll(() => seen.at(-1)).toBe('Selecione ou salve o membro antes de adicionar uma passagem.');
    expect(posts).toEqual([]);
  });
});
