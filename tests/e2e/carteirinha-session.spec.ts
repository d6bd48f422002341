// The card page's session: a token handed over in the address, the way back by role, the
// visitor without a session, and sharing the address without the token.

import { ACCOUNTS, apiLogin, expect, readStores, seedStores, test } from './fixtures';

const DEMO_ID = 4;

test.describe('card page session', () => {
  test('a token in the address is stored under palvir_token, taken out of the address and sent', async ({
    page,
    server,
  }) => {
    const { token } = await apiLogin(server, ACCOUNTS.master);
    const authorizations: Array<string | undefined> = [];
    // Registered before goto, so the page's first API request is caught. The single entry expected
    // below proves that the token was taken from the address before anything was sent.
    page.on('request', (request) => {
      if (request.url().includes('/api/')) authorizations.push(request.headers().authorization);
    });
    // The id and the fragment are there to show that only the token is cut from the address and
    // the rest survives.
    await page.goto(`/carteirinha.html?id=${DEMO_ID}&token=${encodeURIComponent(token)}#frente`);
    await expect(page.locator('#cf-name')).toHaveText('Carlos Eduardo Mendes');
    expect(page.url()).toBe(`${server.url}/carteirinha.html?id=${DEMO_ID}#frente`);
    expect((await readStores(page)).persistent.palvir_token).toBe(token);
    expect(authorizations).toEqual([`Bearer ${token}`]);
    // The Grand Master may see the back of the card: the identity number, masked.
    await expect(page.locator('#cb-rg')).toHaveText(/^\d{2}\.•••\.•••-\d{2}$/);
    // Kept after the page is left.
    await page.goto('/__test__/blank.html');
    expect((await readStores(page)).persistent.palvir_token).toBe(token);
  });

  // "outro" is a role with no page of its own and must lead where an afiliado goes.
  const BACK_BY_ROLE = [
    ['master', '/master.html#membros'],
    ['admin', '/master.html#membros'],
    ['admin_loja', '/admin.html'],
    ['afiliado', '/dashboard.html'],
    ['outro', '/dashboard.html'],
  ] as const;
  // Declares one test for each role, so a failure names its role and no stored user carries over
  // to the next.
  for (const [role, address] of BACK_BY_ROLE) {
    test(`the back arrow of a ${role} leads to ${address}`, async ({ page }) => {
      // Only the user is stored, without a token: the card is drawn without a session, and the
      // arrow follows the stored role alone.
      await seedStores(page, { persistent: { palvir_user: JSON.stringify({ role, id: 1 }) } });
      await page.goto(`/carteirinha.html?id=${DEMO_ID}`);
      await expect(page.locator('#cf-name')).toHaveText('Carlos Eduardo Mendes');
      await expect(page.locator('#header-back-btn')).toHaveAttribute('href', address);
    });
  }

  test('the user under persistent "user" counts when palvir_user is absent; an unreadable one counts as none', async ({
    page,
  }) => {
    await seedStores(page, { persistent: { user: JSON.stringify({ role: 'admin_loja' }) } });
    await page.goto(`/carteirinha.html?id=${DEMO_ID}`);
    await expect(page.locator('#header-back-btn')).toHaveAttribute('href', '/admin.html');
    // This text makes JSON.parse throw. The page must survive that, still draw the card and use
    // the visitor's way back; the address differs from the one checked above, so a user left from
    // the first visit would be noticed.
    await seedStores(page, { persistent: { palvir_user: '{não é json', user: '' } });
    await page.goto(`/carteirinha.html?id=${DEMO_ID}`);
    await expect(page.locator('#cf-name')).toHaveText('Carlos Eduardo Mendes');
    await expect(page.locator('#header-back-btn')).toHaveAttribute('href', '/dashboard.html');
  });

  test('without a session and without a member the page goes to the login page', async ({ page, server }) => {
    await page.goto('/carteirinha.html');
    await page.waitForURL(`${server.url}/`);
  });

  test('an unknown member shows the error screen with its way back', async ({ page, server }) => {
    // Gives the history an entry before the card page, which is where the button on the error
    // screen has to return.
    await page.goto('/__test__/blank.html');
    await page.goto('/carteirinha.html?id=99999');
    await expect(page.locator('#loading-text')).toHaveText(
      'Erro ao carregar credencial: Falha ao carregar dados da credencial',
    );
    await expect(page.locator('#cw-main')).toBeHidden();
    await page.click('#loading-back');
    await page.waitForURL(`${server.url}/__test__/blank.html`);
  });
});

test.describe('sharing the card', () => {
  test('the share sheet gets the title and the address without the token; a cancelled share shows nothing', async ({
    page,
    server,
  }) => {
    // The replacement has to be in place before the page's scripts run. Its rejection with
    // AbortError is what a browser reports when the user closes the share sheet, so the page must
    // take it as a choice and not as an error.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: unknown) => {
          shared.push(data);
          return Promise.reject(new DOMException('cancelled', 'AbortError'));
        },
      });
    });
    const dialogs: string[] = [];
    // Once a dialog listener exists, Playwright leaves closing to it; without the dismiss, an open
    // dialog would block the page and the test would hang.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const { token } = await apiLogin(server, ACCOUNTS.afiliado);
    await page.goto(`/carteirinha.html?id=${DEMO_ID}&token=${token}`);
    await expect(page.locator('#cf-name')).toHaveText('Carlos Eduardo Mendes');
    await page.click('#btn-share-card');
    // The page was opened with a token, so the exact address expected here proves that sharing
    // leaves it out.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ title: 'Minha Credencial PALVIR', url: `${server.url}/carteirinha.html?id=${DEMO_ID}` }]);
    expect(dialogs).toEqual([]);
  });

  for (const copyWorks of [true, false]) {
    test(`without a share sheet, ${copyWorks ? 'a copy that succeeds says "Link copiado!"' : 'a refused copy offers the address to copy by hand'}`, async ({
      page,
      server,
    }) => {
      // The function is serialised and runs in the browser, where copyWorks does not exist, so the
      // value is handed over as an argument.
      await page.addInitScript((works) => {
        const copied: string[] = [];
        Object.assign(window, { __copied: copied });
        // Hides the share sheet of a browser that has one, which forces the page onto the
        // clipboard.
        Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
        Object.defineProperty(navigator, 'clipboard', {
          configurable: true,
          value: {
            writeText: (text: string) => {
              // NotAllowedError is how browsers refuse access to the clipboard. Nothing is pushed
              // in that case, so __copied holds successful copies only.
              if (!works) return Promise.reject(new DOMException('denied', 'NotAllowedError'));
              copied.push(text);
              return Promise.resolve();
            },
          },
        });
      }, copyWorks);
      const dialogs: Array<{ type: string; message: string; value: string }> = [];
      page.on('dialog', (dialog) => {
        // defaultValue is the text already filled into a prompt; that is where the address to copy
        // by hand must appear.
        dialogs.push({ type: dialog.type(), message: dialog.message(), value: dialog.defaultValue() });
        void dialog.dismiss();
      });
      await page.goto(`/carteirinha.html?id=${DEMO_ID}`);
      await expect(page.locator('#cf-name')).toHaveText('Carlos Eduardo Mendes');
      await page.click('#btn-share-card');
      const address = `${server.url}/carteirinha.html?id=${DEMO_ID}`;
      // Copying is asynchronous, so the dialog comes some time after the click and has to be
      // polled for.
      await expect.poll(() => dialogs.length).toBe(1);
      if (copyWorks) {
        expect(dialogs[0]).toMatchObject({ type: 'alert', message: 'Link copiado!' });
        expect(await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual([
          address,
        ]);
      } else {
        expect(dialogs[0]).toMatchObject({ type: 'prompt', value: address });
      }
    });
  }
});
