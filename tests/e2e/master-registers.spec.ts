// The federation panel's registers against the stand-in: a member's wallet credited with a
// decimal comma (balance, statement row and the members list's column), a debit above the
// balance refused, a double click that credits once, a wallet that fails to load taking the
// member away; a charge due yesterday overdue, marked paid and paid on the member's portal; a
// hidden news item kept off the portal until published; events; administrators created by the
// Grand Master, and what such an administrator sees of the reserved section and the audit log.

import { join } from 'node:path';
import type { Browser, Page, Request } from '@playwright/test';
import Database from 'better-sqlite3';
import type { RunningServer } from '../../server/server';
import { ACCOUNTS, apiLogin, expect, seedStores, signedInStores, signInAs, test } from './fixtures';

/**
 * The wallet test counts on this member starting with a balance of 150,00 and one statement row.
 */
const MEMBER = 'Carlos Eduardo Mendes';

function openDb(server: RunningServer) {
  return new Database(join(server.dataDir, 'zotra.sqlite'), { readonly: true });
}

function dialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/**
 * Returns as soon as the page has loaded, without waiting for the section's data; each test waits
 * for the rows or options it needs.
 */
async function openPanel(page: Page, server: RunningServer, role: 'master' | 'admin', section: string) {
  await signInAs(page, server, role);
  const seen = dialogs(page);
  await page.goto(`/master.html#${section}`);
  return seen;
}

/** A second browser context signed in with its own session (the stores are per context). */
async function pageSignedIn(browser: Browser, server: RunningServer, email: string, senha?: string) {
  // The base address lets the relative paths used later resolve to this test's server. The caller
  // closes the context through the page it gets back.
  const context = await browser.newContext({ baseURL: server.url });
  const page = await context.newPage();
  // The stores are filled before the first navigation, so the portal or panel finds a session as
  // soon as its scripts run.
  await seedStores(page, signedInStores(await apiLogin(server, email, senha)));
  return page;
}

const memberRow = (page: Page, name: string) =>
  page.locator('#membros-tbody tr').filter({ has: page.locator('td:first-child strong', { hasText: name }) });

/**
 * Takes the end of a path and returns a predicate for requests. Matching the end lets
 * "/carteira/creditar" fit whatever member id comes before it, and a query string does not disturb
 * it.
 */
const isPost = (path: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path);

/**
 * Waiting for the name makes sure the wallet on screen is the one asked for before a test credits
 * or debits it. The name must be the full one, since the whole text is compared.
 */
async function openWallet(page: Page, name: string) {
  await page.fill('#carteira-member-search', name);
  await page.click('#btn-buscar-carteira');
  await expect(page.locator('#cm-nome')).toHaveText(name);
}

test.describe('federation panel: member wallets', () => {
  test('a credit of "50,50" raises the balance and the list, a debit above the balance is refused, a double click credits once', async ({
    page,
    server,
  }) => {
    await openPanel(page, server, 'master', 'carteiras');
    await expect(memberRow(page, MEMBER)).toHaveCount(1);
    await openWallet(page, MEMBER);
    // The initials come from the first two words of the name, not from the first and the last.
    await expect(page.locator('#cm-avatar')).toHaveText('CE');
    await expect(page.locator('#cm-saldo')).toHaveText('R$\u00a0150,00');
    await expect(page.locator('#cm-extrato tr')).toHaveCount(1);

    await page.fill('#credito-valor', '50,50');
    await page.fill('#credito-desc', 'Depósito em espécie na Secretaria');
    await page.selectOption('#credito-cat', 'bonificacao');
    await page.click('#btn-creditar');
    await expect(page.locator('#alert-carteira')).toHaveClass('alert-success');
    // 150,00 plus 50,50 gives 200,50. A comma read wrongly, as 50 or as 5050, would show here.
    await expect(page.locator('#cm-saldo')).toHaveText('R$\u00a0200,50');
    const newest = page.locator('#cm-extrato tr').first();
    // The list fixes six cells in this order. The date is matched by its shape alone because it is
    // the day of the run.
    await expect(newest.locator('td')).toHaveText([
      /\d{2}\/\d{2}\/\d{4}/,
      '↑',
      'Depósito em espécie na Secretaria',
      '+R$\u00a050,50',
      'R$\u00a0200,50',
      'Gabinete do Grão-Mestre',
    ]);
    await expect(newest.locator('.ext-type')).toHaveClass('ext-type ext-credito');
    await expect(page.locator('#credito-valor')).toHaveValue('');
    await expect(page.locator('#credito-desc')).toHaveValue('');
    // Amount and description are cleared after a credit, while the category stays as chosen.
    await expect(page.locator('#credito-cat')).toHaveValue('bonificacao');
    // The members list (another section) was loaded again with the new balance.
    await expect(memberRow(page, MEMBER).locator('td.money')).toHaveText('R$\u00a0200,50');

    await page.fill('#debito-valor', '1000');
    await page.fill('#debito-desc', 'Débito acima do saldo');
    await page.click('#btn-debitar');
    await expect(page.locator('#alert-carteira')).toHaveText('Saldo insuficiente na Carteira Virtual.');
    await expect(page.locator('#alert-carteira')).toHaveClass('alert-error');
    // After a refusal the amount stays in its field and the balance is untouched: 1000 is more
    // than the 200,50 available.
    await expect(page.locator('#debito-valor')).toHaveValue('1000');
    await expect(page.locator('#cm-saldo')).toHaveText('R$\u00a0200,50');

    // The credit's answer is held until both clicks are done.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Requests are counted as the page sends them, before the route below holds them, so a second
    // credit would be seen even while the first waits.
    const credits: Request[] = [];
    page.on('request', (request) => {
      if (isPost('/carteira/creditar')(request)) credits.push(request);
    });
    await page.route('**/carteira/creditar', async (route) => {
      await held;
      await route.continue();
    });
    await page.fill('#credito-valor', '10');
    await page.fill('#credito-desc', 'Crédito de um clique duplo');
    await page.dblclick('#btn-creditar');
    // The first credit is still pending here, so the disabled button is what stands between the
    // second click and another credit.
    await expect(page.locator('#btn-creditar')).toBeDisabled();
    release();
    // One credit takes 200,50 to 210,50; two would show 220,50. The enabled button then marks the
    // end of the operation, after which the count of requests is final.
    await expect(page.locator('#cm-saldo')).toHaveText('R$\u00a0210,50');
    await expect(page.locator('#btn-creditar')).toBeEnabled();
    expect(credits).toHaveLength(1);
    const db = openDb(server);
    // The description is used by this credit alone, so counting it shows how many movements the
    // server stored, apart from what the page sent or displayed.
    const moves = db
      .prepare(
        `SELECT COUNT(*) AS n FROM carteira_movimentos m JOIN users u ON u.id = m.user_id
         WHERE u.nome = ? AND m.descricao = 'Crédito de um clique duplo'`,
      )
      .get(MEMBER) as { n: number };
    db.close();
    expect(moves.n).toBe(1);
  });

  test('opens a wallet from the members list; a wallet that fails to load hides the panel and takes the member away', async ({
    page,
    server,
  }) => {
    const seen = await openPanel(page, server, 'admin', 'membros');
    // The balance in the members list is itself a button, and it leads to that member's wallet in
    // the other section.
    await memberRow(page, MEMBER).locator('td.money button').click();
    await expect(page.locator('#panel-carteiras')).toBeVisible();
    await expect(page.locator('#cm-nome')).toHaveText(MEMBER);
    await expect(page).toHaveURL(/#carteiras$/);

    // Another member's wallet is asked for: the one shown is hidden at once, and stays hidden when
    // the answer is a failure.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The pattern ends at "carteira", so it catches the loading of a wallet but not the credit
    // path below it.
    await page.route('**/api/admin/users/*/carteira', async (route) => {
      await held;
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"error":"Carteira indisponível"}',
      });
    });
    const asked = page.waitForRequest((request) => request.url().endsWith('/carteira'));
    await page.fill('#carteira-member-search', 'Ricardo Albuquerque');
    await page.click('#btn-buscar-carteira');
    // The request is known to be out and its answer held, so the hidden panel that follows is the
    // state during loading and not the result of the failure.
    await asked;
    await expect(page.locator('#carteira-member-result')).toBeHidden();
    release();
    await expect.poll(() => seen).toEqual(['Erro: Carteira indisponível']);
    await expect(page.locator('#carteira-member-result')).toBeHidden();

    // No member is current now: nothing is credited to the one shown before.
    await page.unroute('**/api/admin/users/*/carteira');
    // The button is hidden along with the panel and cannot be clicked, so the page's global
    // function is called directly. Its fetch is wrapped for the duration of the call to note a
    // credit request, then put back.
    const credit = await page.evaluate(async () => {
      const page = window as unknown as { creditarCarteira: () => Promise<void> };
      let sent = false;
      const original = window.fetch;
      window.fetch = (...args) => {
        if (String(args[0]).includes('/creditar')) sent = true;
        return original(...args);
      };
      await page.creditarCarteira();
      window.fetch = original;
      return sent;
    });
    expect(credit).toBe(false);

    await page.fill('#carteira-member-search', 'ninguém com este nome');
    await page.click('#btn-buscar-carteira');
    // The whole list is compared, so it also shows that the attempted credit above raised no
    // dialog of its own.
    await expect.poll(() => seen).toEqual(['Erro: Carteira indisponível', 'Nenhum membro encontrado.']);
  });
});

test.describe('federation panel: dues, news and events', () => {
  test('a charge due yesterday reads "Vencido"; marked paid it reads "● Pago", and the member\'s portal agrees', async ({
    page,
    server,
    browser,
  }) => {
    // Only this page's clock is fixed, not the server's or that of the portal opened later. It is
    // set before the panel loads, so that a charge due on the 10th counts as overdue by one day on
    // the 11th.
    await page.clock.setFixedTime(new Date('2026-11-11T22:30:00-03:00'));
    await openPanel(page, server, 'admin', 'contribuicoes');
    await expect(page.locator('#contrib-user option')).not.toHaveCount(1);
    await page.click('#btn-nova-contrib');
    const db = openDb(server);
    const user = db.prepare('SELECT id FROM users WHERE nome = ?').get(MEMBER) as { id: number };
    db.close();
    await page.selectOption('#contrib-user', String(user.id));
    await page.fill('#contrib-valor', '75,25');
    await page.fill('#contrib-desc', 'Taxa de Regularização');
    await page.fill('#contrib-venc', '2026-11-10');
    const created = page.waitForRequest(isPost('/api/admin/contribuicoes'));
    await page.click('#btn-salvar-contrib');
    // The comparison is exact: the amount leaves the panel as typed, comma included, and the
    // server turns it into the 75,25 shown in the row. The user id is text because it comes from a
    // select.
    expect((await created).postDataJSON()).toEqual({
      user_id: String(user.id),
      loja_id: null,
      valor: '75,25',
      descricao: 'Taxa de Regularização',
      vencimento: '2026-11-10',
    });
    await expect(page.locator('#modal-contrib')).toBeHidden();
    await expect(page.locator('#alert-contrib')).toHaveText('Contribuição criada!');
    const row = page.locator('#contrib-tbody tr', { hasText: 'Taxa de Regularização' });
    // The due date is sent as 2026-11-10 and shown as 10/11/2026. The last cell holds two buttons,
    // so a pattern allows for the space between them.
    await expect(row.locator('td')).toHaveText([
      MEMBER,
      'Taxa de Regularização',
      'R$\u00a075,25',
      '10/11/2026',
      'Vencido',
      /Pago\s+Excluir/,
    ]);

    const marked = page.waitForRequest((request) => request.method() === 'PUT');
    await row.getByRole('button', { name: 'Pago' }).click();
    // 22:30 in Brazil is already the next day in UTC: the day sent is the local one.
    expect((await marked).postDataJSON()).toEqual({ status: 'pago', pago_em: '2026-11-11' });
    await expect(page.locator('#alert-contrib')).toHaveText('Contribuição marcada como paga!');
    await expect(row.locator('.badge-pago')).toHaveText('● Pago');
    // A paid charge no longer offers the button that marks it paid.
    await expect(row.getByRole('button', { name: 'Pago' })).toHaveCount(0);

    // The portal runs in its own context because the member's session would otherwise replace the
    // administrator's in the same stores.
    const portal = await pageSignedIn(browser, server, ACCOUNTS.afiliado);
    await portal.goto('/dashboard.html');
    await portal.click('#nav-contribuicoes');
    await expect(
      portal.locator('.contribuicao-item', { hasText: 'Taxa de Regularização' }).locator('.badge'),
    ).toHaveText('Pago');
    await portal.context().close();
  });

  test('a hidden news item stays off the portal until it is published; an event is created and deleted', async ({
    page,
    server,
    browser,
  }) => {
    const seen = await openPanel(page, server, 'master', 'noticias');
    await expect(page.locator('#n-loja option')).not.toHaveCount(1);
    await page.click('#btn-nova-noticia');
    await expect(page.locator('#modal-noticia-title')).toHaveText('Nova Notícia');
    await expect(page.locator('#n-tipo')).toHaveValue('destaque');
    await expect(page.locator('#n-pub')).toHaveValue('1');
    // The tags in the title must survive as plain text. Were they rendered as markup, the row and
    // the portal's title would not contain them literally, and the checks below would fail.
    await page.fill('#n-titulo', 'Convocação <b>extraordinária</b>');
    await page.fill('#n-conteudo', 'Reunião do Conselho.');
    await page.selectOption('#n-pub', '0');
    const sent = page.waitForRequest(isPost('/api/admin/noticias'));
    await page.click('#btn-salvar-noticia');
    // The select's "0" has to be sent as the boolean false, and a news item for no lodge as null.
    expect((await sent).postDataJSON()).toEqual({
      titulo: 'Convocação <b>extraordinária</b>',
      conteudo: 'Reunião do Conselho.',
      tipo: 'destaque',
      publicado: false,
      loja_id: null,
    });
    await expect(page.locator('#alert-noticia')).toHaveText('Salvo!');
    const row = page.locator('#noticias-tbody tr', { hasText: 'Convocação <b>extraordinária</b>' });
    await expect(row.locator('.tag-inactive')).toHaveText('○ Oculto');

    const portal = await pageSignedIn(browser, server, ACCOUNTS.afiliado);
    // Each call loads the portal again and waits for one item, because reading all the titles does
    // not wait by itself. On a list still empty, the check that the hidden title is absent would
    // pass without proving anything.
    const portalNews = async () => {
      await portal.goto('/dashboard.html');
      await expect(portal.locator('#destaques-list .news-item').first()).toBeVisible();
      return portal.locator('#destaques-list .news-title').allTextContents();
    };
    expect(await portalNews()).not.toContain('Convocação <b>extraordinária</b>');

    await row.getByRole('button', { name: 'Editar' }).click();
    await expect(page.locator('#modal-noticia-title')).toHaveText('Editar Notícia');
    // The form must come back with the stored state; showing the default "1" instead would publish
    // a hidden item on any edit.
    await expect(page.locator('#n-pub')).toHaveValue('0');
    await expect(page.locator('#n-titulo')).toHaveValue('Convocação <b>extraordinária</b>');
    await page.selectOption('#n-pub', '1');
    const published = page.waitForRequest((request) => request.method() === 'PUT');
    await page.click('#btn-salvar-noticia');
    // The id at the end of the path shows that saving changed the existing item instead of
    // creating a second one.
    expect(new URL((await published).url()).pathname).toMatch(/^\/api\/admin\/noticias\/\d+$/);
    await expect(row.locator('.tag-active')).toHaveText('● Público');
    expect(await portalNews()).toContain('Convocação <b>extraordinária</b>');
    await portal.context().close();

    await page.click('.nav-item[data-panel="eventos"]');
    await page.click('#btn-novo-evento');
    await expect(page.locator('#ev-tipo')).toHaveValue('geral');
    await page.fill('#ev-titulo', 'Sessão Branca');
    await page.fill('#ev-data', '2027-02-03');
    await page.click('#btn-salvar-evento');
    await expect(page.locator('#alert-evento')).toHaveText('Evento criado!');
    const event = page.locator('#eventos-tbody tr', { hasText: 'Sessão Branca' });
    // Of the fields only title and date were filled: the kind falls back to "geral" and the empty
    // ones show a dash.
    await expect(event.locator('td')).toHaveText([
      'Sessão Branca',
      '03/02/2027',
      '—',
      'geral',
      '—',
      'Excluir',
    ]);
    await event.getByRole('button', { name: 'Excluir' }).click();
    await expect(page.locator('#alert-evento')).toHaveText('Removido.');
    await expect(event).toHaveCount(0);
    // This is the only dialog of the whole test, so neither saving nor publishing asked for
    // anything.
    expect(seen).toEqual(['Excluir evento?']);
  });
});

test.describe('federation panel: administrators and audit log', () => {
  test('the Grand Master creates an administrator, who sees the section reserved and reads the audit log of his role; removing him names him unchanged', async ({
    page,
    server,
    browser,
  }) => {
    // The listener is attached before the panel opens, so an audit request made too early, while
    // another section is shown, would also be recorded.
    const audits: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/audit')) audits.push(new URL(request.url()).pathname);
    });
    const seen = await openPanel(page, server, 'master', 'admins');
    const masterRow = page.locator('#admins-tbody tr', { has: page.locator('.tag-master') }).first();
    // The row of a Grand Master offers no removal: its last cell holds a dash in place of the
    // button.
    await expect(masterRow.locator('td').last()).toHaveText('—');
    await expect(masterRow.getByRole('button', { name: 'Remover' })).toHaveCount(0);

    await page.click('#btn-novo-admin');
    await expect(page.locator('#adm-role')).toHaveValue('admin');
    await expect(page.locator('#adm-senha')).toHaveAttribute('type', 'password');
    await page.fill('#adm-nome', "João D'Ávila");
    await page.fill('#adm-email', 'joao.davila@palvir.org.br');
    await page.fill('#adm-senha', 'senha-do-joao-1');
    await page.fill('#adm-cargo', 'Secretário Adjunto');
    // A double click must create one administrator. The row check below expects exactly seven
    // cells, so a second row with the same name would make it fail.
    await page.dblclick('#btn-salvar-admin');
    await expect(page.locator('#alert-admin')).toHaveText('Administrador criado!');
    const row = page.locator('#admins-tbody tr', { hasText: "João D'Ávila" });
    await expect(row.locator('td')).toHaveText([
      "João D'Ávila",
      'joao.davila@palvir.org.br',
      'Secretário Adjunto',
      'ADMIN',
      '● Ativo',
      '—',
      'Remover',
    ]);

    await page.click('.nav-item[data-panel="auditoria"]');
    await expect(page.locator('#audit-tbody tr').first()).toContainText("João D'Ávila");
    // One entry means that the log was fetched once, when its section was opened, and from the
    // path for the master role.
    expect(audits).toEqual(['/api/master/audit']);

    const admin = await pageSignedIn(browser, server, 'joao.davila@palvir.org.br', 'senha-do-joao-1');
    const adminAlerts = dialogs(admin);
    // All the paths this second page asks for are kept from its first navigation on, so the check
    // at the end covers loading as well as clicks.
    const asked: string[] = [];
    admin.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await admin.goto('/master.html#admins');
    await expect(admin.locator('#admins-tbody')).toHaveText('Acesso restrito ao Grão-Mestre.');
    await admin.click('#btn-novo-admin');
    // The refusal comes as a dialog and the form stays closed, so the administrator cannot even
    // begin to create another.
    await expect.poll(() => adminAlerts).toEqual(['Acesso restrito ao Grão-Mestre.']);
    await expect(admin.locator('#modal-admin')).toBeHidden();
    await admin.click('.nav-item[data-panel="auditoria"]');
    // The placeholder gives way only when the log's request has ended, so by then its path is
    // among those recorded.
    await expect(admin.locator('#audit-tbody tr').first()).not.toHaveText('Carregando...');
    expect(asked).toContain('/api/admin/audit');
    // The reserved section must refuse without asking the server: neither the list of
    // administrators nor the master's audit log was requested.
    expect(
      asked.filter((path) => path.startsWith('/api/master/admins') || path === '/api/master/audit'),
    ).toEqual([]);
    await admin.context().close();

    await page.click('.nav-item[data-panel="admins"]');
    await row.getByRole('button', { name: 'Remover' }).click();
    await expect(page.locator('#alert-admin')).toHaveText('Removido.');
    await expect(row).toHaveCount(0);
    // The apostrophe and the accent appear in the question exactly as typed, neither escaped nor
    // cut off.
    expect(seen).toEqual([`Remover administrador "João D'Ávila"?`]);
    // The removal is confirmed at the server: the password that signed him in before is now
    // rejected.
    await expect(apiLogin(server, 'joao.davila@palvir.org.br', 'senha-do-joao-1')).rejects.toThrow();
  });
});
