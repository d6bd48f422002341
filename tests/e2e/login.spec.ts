/*
 * Checks signing in, automatic sign-in, sign-out and the phone start pages, mainly by the address
 * the browser ends on and by what the persistent and the per-tab store hold. Tests that need an
 * earlier session get one from the API and seed the stores before the first navigation; the others
 * type into the form. Request and dialog listeners are registered before the action they watch,
 * since they report nothing that came earlier. A separate group reads the browser's resource
 * timings and font list to see which font files the two login pages load.
 */
import {
  ACCOUNTS,
  apiLogin,
  expect,
  readStores,
  seedStores,
  signedInStores,
  TEST_PASSWORD,
  test,
} from './fixtures';

const ROLE_HOMES = [
  ['master', '/master.html'],
  ['admin', '/admin.html'],
  ['admin_loja', '/admin.html'],
  ['afiliado', '/dashboard.html'],
] as const;

test.describe('login page', () => {
  // Builds one test per role at load time, so a failure names the role and its home page.
  for (const [role, home] of ROLE_HOMES) {
    test(`${role} signs in and lands on ${home} with the session in both stores`, async ({ page }) => {
      await page.goto('/');
      // The blanks around the address are deliberate: sign-in must work in spite of them.
      await page.fill('#email', ` ${ACCOUNTS[role]} `);
      await page.fill('#senha', TEST_PASSWORD);
      await page.click('#btn-login');
      await page.waitForURL((url) => url.pathname === home);
      const stores = await readStores(page);
      // Either store alone must carry the full session, with token and user each under two names
      // holding the same value.
      for (const store of [stores.persistent, stores.tab]) {
        expect(store.palvir_token).toBeTruthy();
        expect(store.token).toBe(store.palvir_token);
        // The fallback turns a missing user into an empty object, so the test fails on the role
        // instead of on parsing.
        expect(JSON.parse(store.palvir_user ?? '{}').role).toBe(role);
        expect(store.user).toBe(store.palvir_user);
      }
      // The login page was replaced, not stacked: going back leaves the site.
      expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(2);
    });
  }

  test('a refused login shows the server error, keeps what was typed and re-enables the button', async ({
    page,
  }) => {
    await page.goto('/');
    await page.fill('#email', ACCOUNTS.afiliado);
    await page.fill('#senha', 'senha-errada');
    await page.click('#btn-login');
    await expect(page.locator('#login-error')).toHaveText('E-mail ou senha inválidos.');
    // The form has to be usable again as a whole: button enabled, its text back, the loader gone
    // and the address still filled in.
    await expect(page.locator('#btn-login')).toBeEnabled();
    await expect(page.locator('#btn-text')).toBeVisible();
    await expect(page.locator('#btn-loader')).toBeHidden();
    await expect(page.locator('#email')).toHaveValue(ACCOUNTS.afiliado);
    expect(page.url()).toMatch(/\/$/);
  });

  test('after the allowed failed logins the page shows the throttle text, even for the right password', async ({
    page,
  }) => {
    await page.goto('/');
    await page.fill('#email', ACCOUNTS.afiliado);
    // The stand-in's default: five failures per account within fifteen minutes.
    for (let failure = 0; failure < 5; failure++) {
      await page.fill('#senha', `errada-${failure}`);
      await page.click('#btn-login');
      await expect(page.locator('#login-error')).toHaveText('E-mail ou senha inválidos.');
      // The button is enabled again once an attempt is over. Waiting for it keeps the five
      // attempts apart, so the right password below is the sixth try.
      await expect(page.locator('#btn-login')).toBeEnabled();
    }
    await page.fill('#senha', TEST_PASSWORD);
    await page.click('#btn-login');
    await expect(page.locator('#login-error')).toHaveText(
      'Muitas tentativas de acesso sem sucesso. Aguarde 15 minutos e tente novamente.',
    );
    await expect(page.locator('#btn-login')).toBeEnabled();
    expect(new URL(page.url()).pathname).toBe('/');
    // The right password must leave nothing behind either, as a throttled login may not store a
    // session.
    expect((await readStores(page)).persistent).toEqual({});
  });

  test('a login whose session cannot be stored fails like a refused one', async ({ page }) => {
    // Runs before the page's own scripts. Replacing the method on the prototype makes writing fail
    // in both stores, while reading still works.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    await page.goto('/');
    await page.fill('#email', ACCOUNTS.afiliado);
    await page.fill('#senha', TEST_PASSWORD);
    await page.click('#btn-login');
    await expect(page.locator('#login-error')).toContainText(
      'Não foi possível salvar a sessão neste dispositivo.',
    );
    await expect(page.locator('#btn-login')).toBeEnabled();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('/?sair=1 clears both stores, drops the query and signs nobody in', async ({ page, server }) => {
    const session = await apiLogin(server, ACCOUNTS.afiliado);
    const stores = signedInStores(session);
    // Two entries that are not part of the session are added on purpose, a sidebar setting and a
    // form draft: signing out this way has to empty the stores completely.
    await seedStores(page, {
      persistent: { ...stores.persistent, palvir_sidebar_collapsed: '1', zotra_draft_form_ata: '{"x":"y"}' },
      tab: stores.tab,
    });
    // Listens before the navigation, so a sign-in attempt at page start would be seen. The list
    // must stay empty.
    const meRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/auth/me')) meRequests.push(request.url());
    });
    await page.goto('/?sair=1&login');
    await expect(page).toHaveURL(`${server.url}/`);
    expect(await readStores(page)).toEqual({ persistent: {}, tab: {} });
    expect(meRequests).toHaveLength(0);
  });

  test('a stored token signs in again automatically, by role', async ({ page, server }) => {
    const session = await apiLogin(server, ACCOUNTS.master);
    // Only the per-tab token: the login page reads it as its last choice.
    await seedStores(page, { tab: { token: session.token } });
    await page.goto('/');
    await page.waitForURL('**/master.html');
    const stores = await readStores(page);
    // One token under a single name in the tab store is enough: afterwards the session is written
    // out to both stores, with the user fetched anew.
    expect(stores.persistent.palvir_token).toBe(session.token);
    expect(stores.persistent.token).toBe(session.token);
    expect(JSON.parse(stores.persistent.palvir_user ?? '{}').role).toBe('master');
    expect(JSON.parse(stores.tab.user ?? '{}').role).toBe('master');
  });

  test('a refused stored token clears both stores without a message', async ({ page }) => {
    await seedStores(page, {
      persistent: { palvir_token: 'token-recusado', palvir_sidebar_collapsed: '1' },
      tab: { user: '{"role":"afiliado"}' },
    });
    await page.goto('/');
    // Polled because the stores are emptied only after the token has been refused. The sidebar
    // setting must go too, not just the session entries.
    await expect.poll(async () => readStores(page)).toEqual({ persistent: {}, tab: {} });
    await expect(page.locator('#login-error')).toBeHidden();
    await expect(page.locator('#login-form')).toBeVisible();
  });

  test('`login` in the address suppresses the automatic sign-in and keeps the session', async ({
    page,
    server,
  }) => {
    const session = await apiLogin(server, ACCOUNTS.afiliado);
    await seedStores(page, signedInStores(session));
    let asked = false;
    page.on('request', (request) => {
      if (request.url().includes('/api/auth/me')) asked = true;
    });
    await page.goto('/?login=1');
    // Waits for a quiet network before checking that no request was made. Checked straight after
    // the load, a late request could be missed.
    await page.waitForLoadState('networkidle');
    expect(asked).toBe(false);
    expect(page.url()).toContain('?login=1');
    expect((await readStores(page)).persistent.palvir_token).toBe(session.token);
  });

  test('password toggle, forgotten-password dialog and first-access notice', async ({ page }) => {
    await page.goto('/');
    await page.fill('#senha', 'segredo');
    await page.click('#toggle-pass');
    await expect(page.locator('#senha')).toHaveAttribute('type', 'text');
    await expect(page.locator('#eye-icon svg.lucide-eye-off')).toHaveCount(1);
    await page.click('#toggle-pass');
    await expect(page.locator('#senha')).toHaveAttribute('type', 'password');
    await expect(page.locator('#eye-icon svg.lucide-eye')).toHaveCount(1);

    const alerts: string[] = [];
    // Once a dialog listener exists it must answer each dialog, or the click that opened it would
    // hang.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await page.click('#forgot-link');
    await expect(page.locator('#forgot-modal')).toHaveCSS('display', 'flex');
    await page.click('#btn-send-recovery');
    // pop removes the text it returns, so the next check cannot be satisfied by an old message.
    expect(alerts.pop()).toBe('Informe seu e-mail cadastrado.');
    await page.fill('#forgot-email', 'ninguem@example.org');
    await page.click('#btn-send-recovery');
    await expect(page.locator('#forgot-modal')).toBeHidden();
    expect(alerts.pop()).toBe('Instruções enviadas para seu e-mail (caso cadastrado).');

    // A click on the backdrop closes the dialog, a click on its content does not.
    await page.click('#forgot-link');
    await page.click('#forgot-title');
    await expect(page.locator('#forgot-modal')).toBeVisible();
    // The window's corner lies outside the dialog's content, so this click lands on the backdrop.
    await page.mouse.click(5, 5);
    await expect(page.locator('#forgot-modal')).toBeHidden();

    await page.click('#link-primeiro-acesso');
    await expect
      .poll(() => alerts.at(-1))
      .toBe(
        'Para seu primeiro acesso, entre em contato com a administração PALVIR.\n\nE-mail: secretaria@palvir.org.br',
      );
  });
});

test.describe('login page fonts', () => {
  for (const address of ['/', '/login-afiliado.html']) {
    test(`${address} fetches only the variable files of the three faces it draws, each once, found early by preload`, async ({
      page,
    }) => {
      await page.goto(address);
      // Resolves when the fonts the layout asked for have finished loading. Read earlier, the
      // lists below could be incomplete.
      await page.evaluate(() => document.fonts.ready);
      // Version folders are replaced by a fixed text, so '/inter/1.2.3/' reads '/inter/<versão>/'
      // and a font update does not break the test. The initiator type is kept beside the path to
      // tell how the file was found.
      const { fonts, sheets, faces } = await page.evaluate(() => {
        const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const path = (entry: PerformanceResourceTiming) => new URL(entry.name).pathname;
        return {
          fonts: resources
            .filter((entry) => entry.name.endsWith('.woff2'))
            .map(
              (entry) => `${path(entry).replace(/\/\d+\.\d+\.\d+\//, '/<versão>/')} ${entry.initiatorType}`,
            )
            .sort(),
          sheets: resources.filter((entry) => entry.name.endsWith('.css')).map(path),
          faces: [...document.fonts]
            .filter((face) => face.status === 'loaded')
            .map((face) => `${face.family} ${face.weight}`)
            .sort(),
        };
      });
      // 'link' shows that the preload tag started the download; a font found through the
      // stylesheet would carry another type. A file fetched twice would appear as a second entry
      // and fail too.
      expect(fonts).toEqual([
        '/vendor/fonts/cinzel/<versão>/cinzel-latin-wght-normal.woff2 link',
        '/vendor/fonts/inter/<versão>/inter-latin-wght-normal.woff2 link',
      ]);
      expect(sheets).toEqual(['/css/login.css']);
      // Three faces from two files: both weights of Inter come out of one variable font.
      expect(faces).toEqual(['Cinzel 700', 'Inter 400', 'Inter 600']);
    });
  }
});

test.describe('phone start', () => {
  test('the splash opens the phone login page after a second when nothing is stored', async ({ page }) => {
    await page.goto('/index.html');
    const started = Date.now();
    await page.waitForURL('**/login-afiliado.html');
    // The clock starts only after goto has returned, when part of the second has already passed,
    // so the bound is 900 ms instead of 1000.
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
  });

  test('the splash opens the member portal when a token and a user are stored', async ({ page }) => {
    // The token is a made-up word and lies in another store than the user: the splash only needs
    // both to be present and finds them across the stores.
    await seedStores(page, { persistent: { token: 'qualquer' }, tab: { user: '{"id":1}' } });
    await page.goto('/index.html');
    await page.waitForURL('**/dashboard.html');
  });

  test('the phone login page is marked inside a frame, not at the top level', async ({ page }) => {
    await page.goto('/login-afiliado.html');
    await expect(page.locator('html')).not.toHaveClass(/is-native-app/);
    // The same page is loaded again within a host page, so the class can only come from being
    // framed.
    await page.goto('/__test__/frame-host.html');
    const frame = page.frameLocator('#app');
    await expect(frame.locator('html')).toHaveClass(/is-native-app/);
  });

  test('the phone login page signs in like the login page', async ({ page }) => {
    await page.goto('/login-afiliado.html');
    await page.fill('#email', ACCOUNTS.afiliado);
    await page.fill('#senha', TEST_PASSWORD);
    await page.click('#btn-login');
    await page.waitForURL('**/dashboard.html');
    expect((await readStores(page)).tab.palvir_token).toBeTruthy();
  });
});
