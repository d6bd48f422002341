/*
 * Exercises the member roll page in a browser against a running server: its table, search, degree
 * filter, session checks and logout. Cases sign in through the shared fixtures or write the
 * browser stores directly, open the page, and compare the rows with the API's own answer or with a
 * mocked one. Listeners and routes are set up before the navigation or click that causes the
 * request, because Playwright does not replay earlier events. Special data, network failures and
 * delays come from intercepting the roll request; the other cases let it reach the server.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS, apiLogin, expect, readStores, seedStores, signInAs, test } from './fixtures';

/**
 * Loading, empty and error messages are table rows too, so a count of one may be a member or a
 * message. Check the text as well where that matters.
 */
const rows = (page: Page) => page.locator('#membros-table-body tr');

/** How many members the roll lists for an empty search. */
async function everyoneCount(server: Parameters<typeof apiLogin>[0], token: string): Promise<number> {
  // Asking the API keeps the expected count in step with the seed. The status is not checked, so
  // the token must be one the server accepts: an error object has no usable length.
  const response = await fetch(`${server.url}/api/membros?busca=`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as unknown[]).length;
}

/**
 * Passing no role leaves the choice of account to the fixture. The first test's names and degree
 * depend on that default.
 */
async function signIn(page: Page, server: Parameters<typeof apiLogin>[0]) {
  return signInAs(page, server);
}

/** The query strings of the roll requests the page sends. */
function rollQueries(page: Page): string[] {
  // The array is returned empty and filled later by the listener. Call this before goto, or the
  // opening request is missed, and read it only after something has been awaited.
  const queries: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Keeps the leading "?" and the percent-encoding, so expectations compare the raw string,
    // parameter order included.
    if (url.pathname === '/api/membros') queries.push(url.search);
  });
  return queries;
}

test.describe('members roll', () => {
  test('opens with every member, the side block of the stored user and the card link in a new tab', async ({
    page,
    server,
  }) => {
    const session = await signIn(page, server);
    const everyone = await everyoneCount(server, session.token);
    // Without this floor, a nearly empty roll would satisfy the row count below and prove little.
    expect(everyone).toBeGreaterThan(10);
    const queries = rollQueries(page);
    await page.goto('/membros.html');
    await expect(rows(page)).toHaveCount(everyone);
    // An empty search still sends busca, while grau is left out until a degree is chosen.
    expect(queries[0]).toBe('?busca=');

    await expect(page.locator('#sidebar-username')).toHaveText('Carlos Eduardo Mendes');
    await expect(page.locator('#topbar-username')).toHaveText('Carlos');
    // The initials come from the first two words of the name, "Carlos Eduardo", not from the first
    // and last, which would give "CM".
    await expect(page.locator('#sidebar-avatar')).toHaveText('CE');
    await expect(page.locator('#topbar-avatar')).toHaveText('CE');
    await expect(page.locator('#sidebar-grade')).toHaveText('3º Grau — Irmão');

    const carlos = rows(page).filter({ hasText: 'Carlos Eduardo Mendes' });
    await expect(carlos.locator('td').nth(2)).toHaveText('Grau 3º');
    await expect(carlos.locator('td').nth(4)).toHaveText('Luz do Oriente');
    await expect(carlos.locator('.badge-status')).toHaveText('ATIVO');
    await expect(carlos.locator('.badge-status')).toHaveClass(/badge-ativo/);
    // Start waiting before the click; the popup event could otherwise fire before anyone listens.
    const popup = page.waitForEvent('popup');
    await carlos.getByRole('link', { name: 'Ver Credencial' }).click();
    const opened = new URL((await popup).url());
    expect(opened.pathname + opened.search).toBe(`/carteirinha.html?id=${session.user.id}`);
  });

  test('searches by name ignoring accents and filters by degree on the server', async ({ page, server }) => {
    const session = await signIn(page, server);
    const everyone = await everyoneCount(server, session.token);
    const queries = rollQueries(page);
    await page.goto('/membros.html');
    await expect(rows(page)).toHaveCount(everyone);

    // The padding must be gone from the query polled below, and the unaccented word must still
    // bring back accented names.
    await page.fill('#search-input', '  antonio  ');
    await page.press('#search-input', 'Enter');
    await expect(rows(page).first()).toContainText('Antônio');
    await expect.poll(() => queries.at(-1)).toBe('?busca=antonio');
    for (const name of await rows(page).locator('.roll-name').allTextContents())
      expect(name).toContain('Antônio');

    await page.fill('#search-input', '');
    await page.selectOption('#filter-grau', '3');
    await page.click('#btn-buscar');
    // Clearing the text and choosing degree 3 keeps an empty busca in front of grau; the whole
    // string is compared.
    await expect.poll(() => queries.at(-1)).toBe('?busca=&grau=3');
    await expect(rows(page).first().locator('td').nth(2)).toHaveText('Grau 3º');
    const degrees = await rows(page).locator('td:nth-child(3)').allTextContents();
    // The set folds repeated cells into one value, so a single row of another degree, or no rows,
    // fails. The CSS nth-child(3) counts from one and is the same column as nth(2).
    expect(new Set(degrees)).toEqual(new Set(['Grau 3º']));

    await page.fill('#search-input', 'joão da silva');
    await page.press('#search-input', 'Enter');
    // encodeURIComponent writes a space as %20, so a page that encoded spaces as "+" would fail
    // here.
    await expect.poll(() => queries.at(-1)).toBe(`?busca=${encodeURIComponent('joão da silva')}&grau=3`);
    await expect(rows(page)).toHaveText(['Nenhum obreiro encontrado com os filtros selecionados.']);
  });

  test('shows server and stored texts as typed, with the fallbacks of missing fields', async ({ page }) => {
    // The roll answer is mocked below, so this token need not be valid for it.
    await seedStores(page, {
      persistent: {
        palvir_token: 'qualquer',
        palvir_user: JSON.stringify({ nome: '<b>Zé</b> <i>Ninguém</i>', cargo: '' }),
      },
    });
    // Inserted as HTML, the broken image would run its onerror and set the flag. Three later
    // checks cover this: the literal text, no img or b element in the table, and the flag still
    // undefined.
    const markupName = '<img src=x onerror="window.__injected=1">Ir. <b>Teste</b>';
    await page.route('**/api/membros?*', (route) =>
      route.fulfill({
        json: [
          {
            id: 7,
            numero_membro: '2020007',
            nome: markupName,
            email: 'a@b.org',
            grau: 2,
            cargo: 'Orador',
            status: 'suspenso',
          },
          {
            id: 8,
            nome: 'Sem Dados',
            email: null,
            grau: null,
            cargo: null,
            loja_nome: null,
            numero_membro: '',
          },
        ],
      }),
    );
    await page.goto('/membros.html');
    await expect(rows(page)).toHaveCount(2);
    const [first, second] = [rows(page).nth(0).locator('td'), rows(page).nth(1).locator('td')];
    await expect(first.nth(1).locator('.roll-name')).toHaveText(markupName);
    await expect(page.locator('#membros-table-body img, #membros-table-body b')).toHaveCount(0);
    await expect(first.nth(5).locator('.badge-status')).toHaveText('SUSPENSO');
    await expect(first.nth(5).locator('.badge-status')).toHaveClass(/badge-inativo/);
    // The second member mixes null, an empty string and an absent status. Number and degree become
    // a dash, the office "Membro", the lodge "Potência Geral", and the status stays blank.
    await expect(second).toHaveText([
      '—',
      'Sem Dados',
      '—',
      'Membro',
      'Potência Geral',
      '',
      'Ver Credencial',
    ]);
    await expect(second.nth(5).locator('.badge-status')).toHaveClass(/badge-inativo/);
    expect(
      await page.evaluate(() => (window as unknown as { __injected?: number }).__injected),
    ).toBeUndefined();

    await expect(page.locator('#sidebar-username')).toHaveText('<b>Zé</b> <i>Ninguém</i>');
    await expect(page.locator('#sidebar-grade')).toHaveText('1º Grau — Obreiro');
    // Split at the space, the stored name gives two words that both begin with "<", hence these
    // initials.
    await expect(page.locator('#sidebar-avatar')).toHaveText('<<');
  });

  test('a refused token reads as no members found and does not end the session', async ({ page }) => {
    const stored = {
      palvir_token: 'token-recusado',
      palvir_user: JSON.stringify({ id: 4, nome: 'Ir. Teste' }),
    };
    await seedStores(page, { persistent: stored });
    const refused = page.waitForResponse((response) => response.url().includes('/api/membros?'));
    await page.goto('/membros.html');
    expect((await refused).status()).toBe(401);
    await expect(rows(page)).toHaveText(['Nenhum obreiro encontrado com os filtros selecionados.']);
    expect(new URL(page.url()).pathname).toBe('/membros.html');
    // toMatchObject tolerates further keys, which matters because the page may copy the token and
    // user to other names.
    expect((await readStores(page)).persistent).toMatchObject(stored);
  });

  test('a slower older answer never replaces a newer one', async ({ page, server }) => {
    await signIn(page, server);
    // The placeholder satisfies the compiler. The Promise executor runs synchronously, so the real
    // resolver is in place before the route can use it.
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    // The pattern ends at the equals sign, so only the empty search is held and the later named
    // one passes straight through.
    await page.route('**/api/membros?busca=', async (route) => {
      await firstHeld;
      await route.continue();
    });
    await page.goto('/membros.html');
    await expect(rows(page)).toHaveText(['Buscando obreiros no banco oficial...']);
    await page.fill('#search-input', 'carlos eduardo');
    await page.press('#search-input', 'Enter');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('Carlos Eduardo Mendes');

    const late = page.waitForResponse((response) => response.url().endsWith('/api/membros?busca='));
    releaseFirst();
    await late;
    // The response event can arrive before the page has handled the body. The pause gives a wrong
    // redraw time to show; without it the next checks could pass too early.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('Carlos Eduardo Mendes');
  });

  test('a connection failure shows the red message row; the search can run again', async ({
    page,
    server,
  }) => {
    const session = await signIn(page, server);
    await page.route('**/api/membros?*', (route) => route.abort());
    await page.goto('/membros.html');
    const message = page.locator('#membros-table-body .roll-message');
    await expect(message).toHaveText('Erro de conexão ao buscar obreiros.');
    await expect(message).toHaveCSS('color', 'rgb(192, 57, 43)');
    // The pattern must equal the one given to route, or the requests keep being aborted.
    await page.unroute('**/api/membros?*');
    await page.click('#btn-buscar');
    await expect(rows(page)).toHaveCount(await everyoneCount(server, session.token));
  });

  test('without a token or a stored user the page goes to the login page and clears nothing', async ({
    page,
    server,
  }) => {
    // The login page itself would try the per-tab token; here only the arrival matters.
    await page.route(`${server.url}/`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>login</p>' }),
    );
    // Each case lacks one half of the persistent session, while the tab store holds both, so
    // values in the tab alone must not count as signed in.
    const cases: Record<string, string>[] = [{ palvir_token: 'qualquer' }, { user: '{"id":4}' }];
    for (const persistent of cases) {
      await seedStores(page, { persistent, tab: { token: 'so-na-aba', user: '{"id":4}' } });
      await page.goto('/membros.html');
      await page.waitForURL((url) => url.pathname === '/');
      const stores = await readStores(page);
      expect(stores.tab.token).toBe('so-na-aba');
      for (const [key, value] of Object.entries(persistent)) expect(stores.persistent[key]).toBe(value);
      // Removes the first case's token so it cannot sit beside the second case's user and form a
      // complete pair.
      await page.evaluate(() => localStorage.clear());
    }
  });

  test('fills persistent token and user when empty, and "Sair" ends the session', async ({
    page,
    server,
  }) => {
    const session = await apiLogin(server, ACCOUNTS.afiliado);
    const userText = JSON.stringify(session.user);
    await seedStores(page, { persistent: { palvir_token: session.token, palvir_user: userText } });
    await page.goto('/membros.html');
    await expect(rows(page)).toHaveCount(await everyoneCount(server, session.token));
    const stores = await readStores(page);
    expect(stores.persistent.token).toBe(session.token);
    // Compared as text, so the user must be copied unchanged rather than parsed and written again.
    expect(stores.persistent.user).toBe(userText);

    const leaving = page.waitForRequest((request) => request.url() === `${server.url}/?sair=1`);
    await page.click('#btn-logout');
    await leaving;
    await page.waitForURL((url) => url.pathname === '/');
    expect(await readStores(page)).toEqual({ persistent: {}, tab: {} });
  });
});
