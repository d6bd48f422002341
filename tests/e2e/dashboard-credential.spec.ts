// The member's profile and on-screen card: what they show from the member record, the turning of
// the card, its QR address and the openers of the card page.

import type { Page } from '@playwright/test';
import type { RunningServer } from '../../server/server';
import {
  ACCOUNTS,
  addressOpenedBy,
  apiLogin,
  expect,
  SUSPENDED_ACCOUNT,
  seedStores,
  signedInStores,
  signInAs,
  test,
} from './fixtures';

async function openPortal(page: Page, server: RunningServer, address = '/dashboard.html') {
  await signInAs(page, server);
  await page.goto(address);
}

/** Answers the profile request with a member record of the test's own. */
async function answerProfileWith(page: Page, profile: Record<string, unknown>) {
  await page.route('**/api/dashboard/me*', (route) => route.fulfill({ json: profile }));
}

test.describe('on-screen card', () => {
  test('shows the member on both faces and turns with a tap, the button and the action', async ({
    page,
    server,
  }) => {
    await openPortal(page, server);
    await page.click('#nav-carteira');
    const front: Array<[string, string]> = [
      ['#card-name', 'Carlos Eduardo Mendes'],
      ['#card-grade', '3º GRAU'],
      ['#card-loja', 'Luz do Oriente'],
      ['#card-rito', 'REAA'],
      ['#card-grau', '3º — Mestre'],
      ['#card-oriente', 'Brasília — DF'],
      ['#card-fitem-cargo', 'Irmão'],
      ['#card-fitem-potencia', 'Comissão de Finanças da Potência'],
      ['#card-rgm', '20090004'],
      ['#card-sangue', 'AB+'],
      ['#card-rg', '12-•••.•••.••• (protegido)'],
      ['#card-telefone', '(61) 98104-1148'],
      ['#card-validade', '31/12/2026'],
    ];
    for (const [selector, text] of front) await expect(page.locator(selector)).toHaveText(text);

    const card = page.locator('#card');
    const label = page.locator('#flip-btn-label');
    await expect(label).toHaveText('Girar Cartão (Ver Verso)');
    await card.click();
    await expect(card).toHaveClass(/flipped/);
    await expect(label).toHaveText('Girar Cartão (Ver Frente)');
    await page.click('#btn-flip-card');
    await expect(card).not.toHaveClass(/flipped/);
    await expect(label).toHaveText('Girar Cartão (Ver Verso)');
    await page.click('#btn-virar-cartao');
    await expect(card).toHaveClass(/flipped/);
  });

  test('its QR encodes the validation address of the RGM and opens it without turning the card', async ({
    page,
    server,
  }) => {
    await openPortal(page, server);
    await page.click('#nav-carteira');
    await page.click('#card');
    const qr = page.locator('#card-qr');
    await expect(qr).toHaveAttribute('title', 'Clique para validar autenticidade da credencial');
    const source = new URL((await qr.getAttribute('src')) ?? '', server.url);
    expect(source.pathname).toBe('/v1/create-qr-code/');
    expect(source.searchParams.get('size')).toBe('200x200');
    const encoded = source.searchParams.get('data') ?? '';
    expect(encoded).toBe(`${server.url}/validar.html?codigo=20090004`);
    // drawn once its section is shown (the image loads lazily)
    await expect
      .poll(() => qr.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
      .toBe(true);

    expect(await addressOpenedBy(page, () => qr.click())).toBe('/validar.html?codigo=20090004');
    await expect(page.locator('#card')).toHaveClass(/flipped/);
  });

  test('the openers open the card page of the member, to print or on its own', async ({ page, server }) => {
    await openPortal(page, server);
    await page.click('#nav-carteira');
    await expect(page.locator('#card-name')).toHaveText('Carlos Eduardo Mendes');
    const openers: Array<[string, string]> = [
      ['#btn-imprimir-carteirinha', '/carteirinha.html?id=4&print=1'],
      ['#btn-pagina-exclusiva', '/carteirinha.html?id=4'],
    ];
    for (const [button, address] of openers) {
      expect(await addressOpenedBy(page, () => page.click(button))).toBe(address);
    }
  });

  test('a member without RGM, with an office and a relative photo', async ({ page, server }) => {
    await answerProfileWith(page, {
      id: 7,
      nome: 'José <b>Teste</b> Silva',
      grau: 2,
      cargo: 'Venerável Mestre',
      loja_nome: "Estrela d'Alva",
      loja_numero: '27',
      cidade: 'Anápolis',
      estado: 'GO',
      status: 'suspenso',
      foto_url: 'uploads/fotos/avatar_padrao.jpg',
    });
    await openPortal(page, server);
    await expect(page.locator('#sidebar-username')).toHaveText('José <b>Teste</b> Silva');
    await expect(page.locator('#status-badge')).toHaveText('Inativo');
    await expect(page.locator('#home-member-rgm')).toHaveText('José <b>Teste</b> Silva');
    await expect(page.locator('#topbar-avatar img')).toHaveAttribute(
      'src',
      '/uploads/fotos/avatar_padrao.jpg',
    );
    await page.click('#nav-carteira');
    await expect(page.locator('#card-rgm')).toHaveText('20260007');
    await expect(page.locator('#card-grade')).toHaveText('VENERÁVEL MESTRE');
    await expect(page.locator('#card-grau')).toHaveText('2º — Companheiro');
    await expect(page.locator('#card-oriente')).toHaveText('Anápolis — GO');
    await expect(page.locator('#card-sangue')).toHaveText('—');
    await expect(page.locator('#card-rg')).toHaveText('•••.•••.•••');
    const qr = new URL((await page.locator('#card-qr').getAttribute('src')) ?? '', server.url);
    expect(qr.searchParams.get('data')).toBe(`${server.url}/validar.html?codigo=20260007`);
    await page.click('#nav-perfil');
    await expect(page.locator('#perfil-num')).toHaveText('—');
    await expect(page.locator('#perfil-grau')).toHaveText('2º Grau (Companheiro)');
    await expect(page.locator('#perfil-status-txt')).toHaveText('● Inativo');
    await expect(page.locator('#perfil-status-txt')).toHaveClass(/status-inativo/);
  });

  test('a photo that fails to load falls back to the default avatar', async ({ page, server }) => {
    await answerProfileWith(page, {
      id: 4,
      nome: 'Carlos Eduardo Mendes',
      foto_url: '/uploads/fotos/nao-existe.jpg',
    });
    await openPortal(page, server);
    await page.click('#nav-carteira');
    // Drawn with the missing photo first: the fallback comes after.
    await expect(page.locator('#card-name')).toHaveText('Carlos Eduardo Mendes');
    await expect(page.locator('#dashboard-card-photo-img')).toHaveAttribute(
      'src',
      '/uploads/fotos/avatar_padrao.jpg',
    );
    await expect(page.locator('#home-photo-img')).toHaveAttribute('src', '/uploads/fotos/avatar_padrao.jpg');
  });
});

test.describe('profile', () => {
  test('shows the member record in the profile section', async ({ page, server }) => {
    await openPortal(page, server);
    await page.click('#nav-perfil');
    const fields: Array<[string, string]> = [
      ['#perfil-nome', 'Carlos Eduardo Mendes'],
      ['#perfil-cargo-badge', 'Irmão'],
      ['#perfil-email', 'obreiro@palvir.org.br'],
      ['#perfil-num', '20090004'],
      ['#perfil-grau', '3º Grau (Mestre Maçom)'],
      ['#perfil-loja', 'Luz do Oriente nº 12'],
      ['#perfil-rito', 'REAA'],
      ['#perfil-cidade', 'Brasília/DF'],
      ['#perfil-iniciacao', '05/05/2009'],
      ['#perfil-elevacao', '10/06/2010'],
      ['#perfil-exaltacao', '20/09/2011'],
      ['#perfil-status-txt', '● Regular / Quitado até 31/12/2026'],
      ['#perfil-tel', '(61) 98104-1148'],
    ];
    for (const [selector, text] of fields) await expect(page.locator(selector)).toHaveText(text);
    // The home credential card is a link to the member's own card page, in a new tab.
    const homeCard = page.locator('#home-credential-card');
    await expect(homeCard).toHaveAttribute('href', '/carteirinha.html');
    await expect(homeCard).toHaveAttribute('target', '_blank');
    await expect(homeCard).toHaveAttribute('rel', 'noopener noreferrer');
    await page.click('#btn-ver-credencial');
    await expect(page.locator('#section-carteira')).toBeVisible();
  });

  test('with membro_id in the address only the profile request names the member', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'admin_loja');
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/dashboard/'))
        asked.push(new URL(request.url()).pathname + new URL(request.url()).search);
    });
    await page.goto('/dashboard.html?membro_id=4');
    await expect(page.locator('#sidebar-username')).toHaveText('Carlos Eduardo Mendes');
    await expect(page.locator('#home-saldo')).toHaveText('R$ 0,00');
    expect(asked).toContain('/api/dashboard/me?membro_id=4');
    expect(asked.filter((path) => path.includes('membro_id'))).toHaveLength(1);

    await page.click('#nav-carteira');
    expect(await addressOpenedBy(page, () => page.click('#btn-pagina-exclusiva'))).toBe(
      '/carteirinha.html?id=4',
    );
  });
});

test.describe('standing', () => {
  const MEMBERS: Array<[string, string, string, string]> = [
    ['a member in good standing', ACCOUNTS.afiliado, 'Membro Regular', '● Quitado 2026'],
    ['a suspended member whose dues ended in 2024', SUSPENDED_ACCOUNT, 'Membro Suspenso', '● Suspenso'],
  ];
  for (const [name, email, roleLine, badge] of MEMBERS) {
    test(`${name} is shown his own standing, and nothing is claimed before it is known`, async ({
      page,
      server,
    }) => {
      await seedStores(page, signedInStores(await apiLogin(server, email)));
      let releaseProfile = () => {};
      const profileHeld = new Promise<void>((resolve) => {
        releaseProfile = resolve;
      });
      await page.route('**/api/dashboard/me', async (route) => {
        await profileHeld;
        await route.continue();
      });
      await page.goto('/dashboard.html');
      await expect(page.locator('#sidebar-username')).not.toHaveText('Carregando...');
      for (const claim of ['Membro Regular', 'Quitado 2026'])
        await expect(page.locator('body')).not.toContainText(claim);

      releaseProfile();
      await expect(page.locator('#sidebar-role')).toHaveText(roleLine);
      await expect(page.locator('#home-credential-badge')).toHaveText(badge);
      if (email === SUSPENDED_ACCOUNT) {
        await expect(page.locator('#home-credential-badge')).toHaveClass(/home-card-badge-alerta/);
        await expect(page.locator('#status-badge')).toHaveText('Inativo');
        await expect(page.locator('#data-quitacao')).toHaveText('31/12/2024');
        for (const claim of ['Membro Regular', 'Quitado 2026'])
          await expect(page.locator('body')).not.toContainText(claim);
      }
    });
  }
});
