// The lodge panel's roll against the stand-in, as the demo lodge's officers: registering a
// member, finding him, setting his password; an edit that keeps a standing; the standing
// control; the history with the path dialog; the card link and the printed roll.

import { join } from 'node:path';
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import type { RunningServer } from '../../server/server';
import { addressOpenedBy, apiLogin, expect, signInAsOfficer, test } from './fixtures';

function dialogs(page: Page): string[] {
  // Filled by the listener after the function has returned. Confirmations and alerts share the
  // list in the order they open, so a question and its outcome can be read as the last two
  // entries.
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/**
 * Returns the first row of a query, or undefined if none matches, although the cast to T hides
 * that from the compiler. Each call opens its own read-only connection, so it sees what the server
 * has written by then, and the finally closes it even when the SQL throws.
 */
function query<T>(server: RunningServer, sql: string, ...params: unknown[]): T {
  const db = new Database(join(server.dataDir, 'zotra.sqlite'), { readonly: true });
  try {
    return db.prepare(sql).get(...params) as T;
  } finally {
    db.close();
  }
}

/**
 * Counts any row of the table body, a loading or message row included. The figures mean members
 * only once openRoll has waited for a real one.
 */
const activeRows = (page: Page) => page.locator('#tbody-membros tr');
const historyRows = (page: Page) => page.locator('#tbody-membros-historico tr');

/**
 * Waits for a member cell and not just for a row. The tests go on to call count() and
 * textContent(), which read the page once without waiting for the roll to arrive.
 */
async function openRoll(page: Page) {
  await page.goto('/loja.html');
  await page.click('.nav-item[data-panel="membros"]');
  await expect(activeRows(page).first().locator('.member-cell')).toBeVisible();
}

test.describe('lodge roll', () => {
  test('registers a member (a short password refused first), finds him by RGM and sets his password', async ({
    page,
    server,
  }) => {
    await signInAsOfficer(page, server, 'secretario');
    const seen = dialogs(page);
    const posts: string[] = [];
    // Records each creation request from the page. The exact ending keeps requests to longer paths
    // under the same address out of the list.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/admin/users'))
        posts.push(request.url());
    });
    await openRoll(page);
    const before = Number(await page.locator('#badge-count-ativos').textContent());
    // Ties the badge to the table before anything changes, so the later check for one more member
    // starts from a figure known to agree with the rows.
    expect(before).toBe(await activeRows(page).count());

    await page.click('#btn-novo-obreiro');
    const form = page.locator('#form-membro');
    await expect(form.locator('[name="senha"]')).toHaveAttribute('type', 'password');
    await expect(form.locator('[name="senha"]')).toHaveAttribute('autocomplete', 'new-password');
    await form.locator('[name="nome"]').fill('  Jorge Amado Teixeira ');
    await form.locator('[name="email"]').fill('jorge.teixeira@example.org');
    await form.locator('[name="numero_membro"]').fill('RGM-2026-777');
    await form.locator('[name="grau"]').selectOption('2');
    // Five characters are one too few. The six used further down sit exactly on the limit, so both
    // sides of the rule are covered.
    await form.locator('[name="senha"]').fill('12345');
    await page.click('#btn-salvar-membro');
    expect(seen).toEqual(['A senha do novo membro deve conter no mínimo 6 caracteres.']);
    // No request may have left, which shows that the page itself refuses the password before
    // asking the server.
    expect(posts).toEqual([]);

    await form.locator('[name="senha"]').fill('123456');
    await page.click('#btn-salvar-membro');
    await expect(page.locator('#modal-membro')).toBeHidden();
    await expect(page.locator('#badge-count-ativos')).toHaveText(String(before + 1));
    expect(seen.at(-1)).toBe('Obreiro cadastrado com sucesso!');
    const jorge = query<{ senha_hash: string; status: string; role: string }>(
      server,
      'SELECT senha_hash, status, role FROM users WHERE email = ?',
      'jorge.teixeira@example.org',
    );
    // The test fills in neither standing nor role; an active affiliate is what results without
    // them. The stored password must also carry the scrypt prefix instead of the text typed.
    expect(jorge).toMatchObject({ status: 'ativo', role: 'afiliado' });
    expect(jorge.senha_hash).toMatch(/^scrypt\$/);

    // Typed in lower case although the number was registered as RGM-2026-777, so the search has to
    // ignore case.
    await page.fill('#search-membros', 'rgm-2026-777');
    await expect(activeRows(page)).toHaveCount(1);
    const row = activeRows(page).first();
    await expect(row).toContainText('Jorge Amado Teixeira');
    await expect(row.locator('.grau-badge')).toHaveText('2º Grau');
    // Given a string, toHaveClass compares the whole class attribute, so an additional class would
    // fail as well.
    await expect(row.locator('.grau-badge')).toHaveClass('grau-badge grau-2');
    await expect(row.locator('.tag-active')).toHaveText('● ATIVO');

    await row.getByRole('button', { name: 'Redefinir Senha' }).click();
    await expect(page.locator('#reset-user-nome')).toHaveText('Irmão: Jorge Amado Teixeira');
    await page.fill('#reset-nova-senha', 'abc');
    await page.click('#btn-confirmar-reset');
    expect(seen.at(-1)).toBe('A nova senha deve ter no mínimo 6 caracteres.');
    await page.click('#btn-gerar-senha-reset');
    const generated = await page.locator('#reset-nova-senha').inputValue();
    // The generated password is 14 characters without any whitespace, and the same value has to
    // appear both in the field and in the text beside it.
    expect(generated).toMatch(/^\S{14}$/);
    await expect(page.locator('#reset-senha-gerada')).toContainText(generated);
    await page.click('#btn-confirmar-reset');
    await expect(page.locator('#modal-reset-pass')).toBeHidden();
    expect(seen.at(-1)).toBe('Senha de Jorge Amado Teixeira redefinida com sucesso!');
    // Both halves are needed: the old password must stop working and the new one must sign in. A
    // reset that changed nothing would still have announced success.
    await expect(apiLogin(server, 'jorge.teixeira@example.org', '123456')).rejects.toThrow();
    expect((await apiLogin(server, 'jorge.teixeira@example.org', generated)).user.nome).toBe(
      'Jorge Amado Teixeira',
    );
  });

  test('an edit sends back the standing it read: a suspended member stays suspended', async ({
    page,
    server,
  }) => {
    await signInAsOfficer(page, server, 'secretario');
    const seen = dialogs(page);
    // Takes a suspended member of lodge 1 from the data. The first test of the history below
    // relies on the same query to find him among the inactive ones.
    const suspended = query<{ id: number; nome: string }>(
      server,
      `SELECT id, nome FROM users WHERE loja_id = 1 AND status = 'suspenso' ORDER BY id LIMIT 1`,
    );
    // A server that lists him among the active members, as the roll may show.
    await page.route('**/api/admin/lojas/1/quadro-completo', async (route) => {
      // The real request is still made and only its answer is altered: the suspended member is put
      // at the front, where first() finds him. The database is untouched, so the edit that follows
      // is handled by the server as usual.
      const response = await route.fetch();
      const roll = await response.json();
      roll.ativos.unshift({ id: suspended.id, nome: suspended.nome, status: 'suspenso', grau: 3 });
      await route.fulfill({ response, json: roll });
    });
    // Keeps the body of each PUT, so the test can check that saving sends exactly one and what it
    // contains.
    const sent: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT') sent.push(request.postDataJSON());
    });
    await openRoll(page);
    const row = activeRows(page).first();
    await expect(row.locator('.tag-inactive')).toHaveText('○ SUSPENSO');
    await row.getByRole('button', { name: 'Editar Dados Cadastrais' }).click();
    await expect(page.locator('#modal-membro-title')).toHaveText(`Editar Obreiro — ${suspended.nome}`);
    await expect(page.locator('#row-senha-membro')).toBeHidden();
    await page.locator('#form-membro [name="telefone"]').fill('(61) 90000-0000');
    await page.click('#btn-salvar-membro');
    await expect(page.locator('#modal-membro')).toBeHidden();
    expect(seen.at(-1)).toBe('Dados do obreiro atualizados com sucesso!');
    expect(sent).toHaveLength(1);
    // Only the telephone was edited, yet the standing travels with it. Had the form fallen back to
    // "ativo", saving a telephone number would have asked for the suspension to be lifted.
    expect(sent[0]).toMatchObject({ status: 'suspenso', telefone: '(61) 90000-0000', loja_id: 1 });
    // The password row is hidden in an edit and its key must be left out altogether, not sent
    // empty.
    expect(sent[0]).not.toHaveProperty('senha');
    expect(query(server, 'SELECT status, telefone FROM users WHERE id = ?', suspended.id)).toEqual({
      status: 'suspenso',
      telefone: '(61) 90000-0000',
    });

    // Lifting the suspension is the federation's: the server's refusal is shown, the roll unchanged.
    await row.getByRole('button', { name: 'Editar Dados Cadastrais' }).click();
    // The button's label follows the standing read from the roll: for a suspended member it offers
    // reactivation.
    await expect(page.locator('#btn-situacao-membro')).toHaveText('Reativar Obreiro');
    await page.click('#btn-situacao-membro');
    await expect.poll(() => seen.at(-1)).toMatch(/^Erro ao alterar status: A situação "suspenso"/);
    // The last two texts are the question and the refusal. The dialog listener had accepted the
    // question, so the error proves that the change was requested and turned down.
    expect(seen.at(-2)).toBe(`Deseja alterar a situação de ${suspended.nome} para "ATIVO"?`);
  });

  test('inactivates an active member, who then shows in the history tab', async ({ page, server }) => {
    await signInAsOfficer(page, server, 'veneravel');
    const seen = dialogs(page);
    await openRoll(page);
    await page.click('#tab-loja-historico');
    // The count is read with the history tab open and kept for the comparison at the end, where it
    // must have grown by exactly one.
    const historyBefore = Number(await page.locator('#badge-count-historico').textContent());
    await page.click('#tab-loja-ativos');
    const row = activeRows(page).filter({ hasText: 'Carlos Eduardo Mendes' });
    await row.getByRole('button', { name: 'Editar Dados Cadastrais' }).click();
    await page.click('#btn-situacao-membro');
    // Two dialogs open here, the confirmation and then the result, so the test polls until the
    // result is the latest before looking at the lists.
    await expect.poll(() => seen.at(-1)).toBe('Situação de Carlos Eduardo Mendes alterada para INATIVO!');
    await expect(activeRows(page).filter({ hasText: 'Carlos Eduardo Mendes' })).toHaveCount(0);
    await expect(page.locator('#badge-count-historico')).toHaveText(String(historyBefore + 1));
    await page.click('#tab-loja-historico');
    await expect(historyRows(page).filter({ hasText: 'Carlos Eduardo Mendes' })).toContainText(
      'Potência Geral',
    );
  });

  test("shows the history with each member's lodge now, and the path of a former and of an inactive member", async ({
    page,
    server,
  }) => {
    await signInAsOfficer(page, server, 'secretario');
    await openRoll(page);
    await expect(page.locator('#wrap-membros-historico')).toBeHidden();
    await page.click('#tab-loja-historico');
    await expect(page.locator('#wrap-membros-ativos')).toBeHidden();
    await expect(page.locator('#tab-loja-historico')).toHaveAttribute('aria-selected', 'true');

    // The former member is found by the lodge he belongs to now, which is not the one whose panel
    // is open.
    const former = historyRows(page).filter({ hasText: "Estrela d'Alva Nº 27" });
    await expect(former).toHaveCount(1);
    await expect(former.locator('td').nth(4)).toHaveText('2019-06-30');
    await expect(former.locator('td').nth(5)).toHaveText('Transferência a pedido');
    await former.getByRole('button', { name: 'Lojas' }).click();
    const timeline = page.locator('#caminhada-timeline');
    // One card stands for the present lodge and one for the lodge he left. The second is then
    // picked out as the card without the timeline-current class.
    await expect(timeline.locator('.timeline-card')).toHaveCount(2);
    await expect(timeline.locator('.timeline-current')).toContainText("Estrela d'Alva Nº 27");
    await expect(timeline.locator('.timeline-current .grau-badge')).toHaveText('Oficina Atual');
    const past = timeline.locator('.timeline-card:not(.timeline-current)');
    await expect(past).toContainText('Luz do Oriente Nº 12');
    await expect(past.locator('.grau-badge')).toHaveText('Oficina Anterior');
    await expect(past).toContainText('Saída: 2019-06-30');
    await expect(past).toContainText('Motivo: Transferência a pedido');
    await expect(page.locator('#caminhada-membro-sub')).toHaveText(
      /^RGM: \S+ · Grau \d+º · Loja Atual: Estrela d'Alva$/,
    );
    // The next member uses the same dialog, so it is closed before his button is clicked.
    await page.click('#modal-caminhada [data-close]');

    const suspended = query<{ id: number; nome: string }>(
      server,
      `SELECT id, nome FROM users WHERE loja_id = 1 AND status = 'suspenso' ORDER BY id LIMIT 1`,
    );
    const inactive = historyRows(page).filter({ hasText: suspended.nome });
    // A member who never left has no departure to display: a dash takes the place of the date and
    // a standard phrase that of the reason.
    await expect(inactive.locator('td').nth(4)).toHaveText('—');
    await expect(inactive.locator('td').nth(5)).toHaveText('Registro Histórico de Filiação');
    await expect(inactive.locator('td').nth(6)).toHaveText('Potência Geral');
    // The wait is set up before the click so that the request cannot slip past it. It also pins
    // that the path is asked for with this member's id.
    const pathAsked = page.waitForRequest(`**/api/membros/${suspended.id}/caminhada`);
    await inactive.getByRole('button', { name: 'Lojas' }).click();
    await pathAsked;
    await expect(page.locator('#caminhada-membro-nome')).toHaveText(suspended.nome);
    await expect(timeline.locator('.timeline-current')).toContainText('Luz do Oriente Nº 12');
  });

  test("the card link opens the member's card, and the printed roll lists every active member whatever the search", async ({
    page,
    server,
  }) => {
    await signInAsOfficer(page, server, 'secretario');
    await openRoll(page);
    // Counted before the search narrows the table; this is the number of rows the printed roll
    // must have.
    const total = await activeRows(page).count();
    const carlos = query<{ id: number }>(
      server,
      'SELECT id FROM users WHERE email = ?',
      'obreiro@palvir.org.br',
    );
    const link = activeRows(page)
      .filter({ hasText: 'Carlos Eduardo Mendes' })
      .getByRole('link', { name: 'Ver Carteirinha 3D Oficial' });
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    // The click is passed as a function so that the helper can be listening before the card opens.
    expect(await addressOpenedBy(page, () => link.click())).toBe(`/carteirinha.html?id=${carlos.id}`);

    await page.fill('#search-membros', 'carlos');
    await expect(activeRows(page)).toHaveCount(1);
    const popup = page.waitForEvent('popup');
    await page.click('#btn-imprimir-quadro');
    const printed = await popup;
    await expect(printed).toHaveTitle('Quadro de Obreiros — Luz do Oriente');
    await expect(printed.locator('h1')).toHaveText('Luz do Oriente Nº 12');
    await expect(printed.locator('.roll-head')).toContainText('Oriente de Brasília / DF — Rito: REAA');
    await expect(printed.locator('.roll-title')).toHaveText('QUADRO OFICIAL DE OBREIROS');
    // The table on screen is down to one row at this point, so matching the earlier total shows
    // that the print takes the full list and not the filtered rows.
    await expect(printed.locator('tbody tr')).toHaveCount(total);
    await expect(printed.locator('tbody tr').first().locator('td').first()).toHaveText('1');
    await expect(printed.locator('tbody tr').filter({ hasText: 'Carlos Eduardo Mendes' })).toContainText(
      '3º Grau (Mestre)',
    );
    // The pattern leaves room after the date, so a time printed behind it is accepted too.
    await expect(printed.locator('.roll-foot')).toHaveText(
      /^Emitido pelo Sistema ZOTRA em \d{2}\/\d{2}\/\d{4}.* — PALVIR$/,
    );
  });
});
