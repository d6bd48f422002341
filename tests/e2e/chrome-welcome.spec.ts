import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildClient } from '../../scripts/build';
import type { Homenageado } from '../../src/config';
import { ACCOUNTS, apiLogin, test as base, expect, seedStores, signedInStores, TEST_HOSTS } from './fixtures';

const HOST = '/__test__/chrome-welcome.html';

// An honoured user set up for this test only: the demo member, matched by exact e-mail.
const HONOURED: Homenageado = {
  emailExato: ACCOUNTS.afiliado,
  nomeSolene: 'Ilustre e caro Irmão Obreiro de Teste',
  cargoBadge: 'Conselho de teste',
  saudacaoTitulo: 'Ilustre e caro Irmão',
  saudacaoNome: 'Obreiro de Teste',
  saudacaoMsg: [
    ['A Potência ', { negrito: 'PALVIR — TRESSAN' }, ' saúda a sua presença.'],
    ['Segundo parágrafo.'],
  ],
  chancelas: ['Primeiro título', 'Segundo título'],
  avatarIniciais: 'OT',
  linhaPapel: 'Papel solene',
  linhaGrau: 'Grau solene',
  cargoTopo: 'Cargo solene',
};

const test = base.extend<object, { honouredBuild: string }>({
  honouredBuild: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright's fixture signature
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'zotra-honoured-'));
      await buildClient({ ...process.env, ZOTRA_HOMENAGEADOS: JSON.stringify([HONOURED]) }, dir);
      await use(dir);
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  extraStatic: async ({ honouredBuild }, use) => {
    await use([TEST_HOSTS, { prefix: '/__honoured__/', root: honouredBuild }]);
  },
});

test.describe('solemn welcome', () => {
  test('an honoured user is greeted, the page relabelled, and the overlay comes back once at load', async ({
    page,
    server,
  }) => {
    await seedStores(page, signedInStores(await apiLogin(server, ACCOUNTS.afiliado)));
    // Hold one image so that the page stays loading until the overlay has been closed.
    let releaseImage = () => {};
    const imageHeld = new Promise<void>((resolve) => {
      releaseImage = resolve;
    });
    await page.route('**/__test__/slow-image.png', async (route) => {
      await imageHeld;
      await route.fulfill({ status: 404, body: '' });
    });
    await page.goto(HOST, { waitUntil: 'domcontentloaded' });

    const overlay = page.locator('#modal-boas-vindas-ilustre');
    await expect(overlay).toBeVisible();
    await expect(overlay.locator('h2')).toContainText('Ilustre e caro Irmão');
    await expect(overlay.locator('h2 .bvi-nome')).toHaveText('Obreiro de Teste');
    await expect(overlay.locator('.bvi-mensagem strong')).toHaveText('PALVIR — TRESSAN');
    await expect(overlay.locator('.bvi-chancelas')).toHaveText('Primeiro título • Segundo título');
    await expect(overlay.locator('img')).toHaveJSProperty('complete', true);
    expect(
      await overlay.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await expect(page.locator('#sidebar-username')).toHaveText(HONOURED.nomeSolene);
    await expect(page.locator('#topbar-username')).toHaveText(HONOURED.nomeSolene);
    await expect(page.locator('#sidebar-role')).toHaveText('Papel solene');
    await expect(page.locator('#sidebar-grade')).toHaveText('Grau solene');
    await expect(page.locator('#topbar-user-cargo')).toHaveText('Cargo solene');
    await expect(page.locator('#sidebar-avatar')).toHaveText('OT');
    await expect(page.locator('.master-badge')).toHaveText('CONSELHO DE TESTE');
    await expect(page.locator('#welcome-card-ilustre')).toBeVisible();

    await page.getByRole('button', { name: 'Adentrar aos Trabalhos da Potência' }).click();
    await expect(overlay).toBeHidden();

    releaseImage();
    await page.waitForLoadState('load');
    await expect(overlay).toBeVisible();
    await page.click('#btn-fechar-boas-vindas-ilustre');
    await expect(overlay).toBeHidden();
  });

  test('on the member portal a profile that arrives after the page has loaded leaves the solemn texts', async ({
    page,
    server,
    honouredBuild,
  }) => {
    await seedStores(page, signedInStores(await apiLogin(server, ACCOUNTS.afiliado)));
    // The portal's own scripts, built with the honoured user.
    for (const script of ['boas-vindas-ilustre', 'dashboard'])
      await page.route(`**/js/${script}.js`, (route) =>
        route.fulfill({ path: join(honouredBuild, 'js', `${script}.js`) }),
      );
    let releaseProfile = () => {};
    const profileHeld = new Promise<void>((resolve) => {
      releaseProfile = resolve;
    });
    await page.route('**/api/dashboard/me', async (route) => {
      await profileHeld;
      await route.continue();
    });
    await page.goto('/dashboard.html');
    await page.click('#btn-fechar-boas-vindas-ilustre');

    releaseProfile();
    await expect(page.locator('#perfil-nome')).toHaveText('Carlos Eduardo Mendes');
    await expect(page.locator('#sidebar-username')).toHaveText(HONOURED.nomeSolene);
    await expect(page.locator('#topbar-username')).toHaveText(HONOURED.nomeSolene);
    await expect(page.locator('#sidebar-role')).toHaveText('Papel solene');
    await expect(page.locator('#sidebar-grade')).toHaveText('Grau solene');
    await expect(page.locator('#sidebar-avatar')).toHaveText('OT');
    // Relabelled, not greeted again.
    await expect(page.locator('#modal-boas-vindas-ilustre')).toBeHidden();
  });

  test('another user sees no welcome and keeps the page texts', async ({ page, server }) => {
    await seedStores(page, signedInStores(await apiLogin(server, ACCOUNTS.admin_loja)));
    await page.goto(HOST);
    expect(
      await page.evaluate(
        () => typeof (window as { exibirBoasVindasIlustre?: unknown }).exibirBoasVindasIlustre,
      ),
    ).toBe('function');
    await expect(page.locator('#modal-boas-vindas-ilustre')).toHaveCount(0);
    await expect(page.locator('#sidebar-username')).toHaveText('Nome do perfil');
    await expect(page.locator('.master-badge')).toHaveText('Obreiro');
    await expect(page.locator('#welcome-card-ilustre')).toBeHidden();
  });
});
