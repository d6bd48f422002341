// A member's photo address comes from the server: on every page that shows it, an address that
// would lead to another host is never requested, and the page shows its own fallback image.

import type { Page, Route } from '@playwright/test';
import { expect, signInAs, test } from './fixtures';

const FOREIGN_ADDRESSES = [
  '//example.invalid/p.png',
  '/\t/example.invalid/p.png',
  '/\\example.invalid/p.png',
];

interface PhotoPage {
  name: string;
  /** The request that carries the member record, and the record with the photo address. */
  api: string;
  answer: (foto: string) => object;
  address: string;
  /** Where the member's name shows once the record is drawn. */
  shownName: string;
  image: string;
  fallback: string;
  signedIn?: boolean;
}

const PAGES: PhotoPage[] = [
  {
    name: 'card page',
    api: '**/api/membros/7/carteirinha',
    answer: (foto) => ({ id: 7, nome: 'Fulano de Tal', foto_url: foto }),
    address: '/carteirinha.html?id=7',
    shownName: '#cf-name',
    image: '#cf-photo',
    fallback: '/uploads/fotos/avatar_padrao.jpg',
  },
  {
    name: 'validation page',
    api: '**/api/assinaturas/validar/**',
    answer: (foto) => ({ valido: true, membro: { id: 7, nome: 'Fulano de Tal', foto_url: foto } }),
    address: '/validar.html?codigo=X7',
    shownName: '#val-membro-nome',
    image: '#val-membro-foto',
    fallback: 'assets/logo-palvir.png',
  },
  {
    name: 'member portal',
    api: '**/api/dashboard/me*',
    answer: (foto) => ({ id: 4, nome: 'Fulano de Tal', foto_url: foto }),
    address: '/dashboard.html',
    shownName: '#sidebar-username',
    image: '#home-photo-img',
    fallback: '/uploads/fotos/avatar_padrao.jpg',
    signedIn: true,
  },
];

function watchForeignRequests(page: Page): string[] {
  const foreign: string[] = [];
  page.context().on('request', (request) => {
    if (new URL(request.url()).hostname.endsWith('example.invalid')) foreign.push(request.url());
  });
  return foreign;
}

test.describe('photo addresses', () => {
  for (const shown of PAGES) {
    test(`the ${shown.name} never requests a photo from another host`, async ({ page, server }) => {
      if (shown.signedIn) await signInAs(page, server);
      const foreign = watchForeignRequests(page);
      for (const foto of FOREIGN_ADDRESSES) {
        await page.unroute(shown.api);
        await page.route(shown.api, (route: Route) => route.fulfill({ json: shown.answer(foto) }));
        await page.goto(shown.address);
        await expect(page.locator(shown.shownName)).toHaveText('Fulano de Tal');
        await expect(page.locator(shown.image)).toHaveAttribute('src', shown.fallback);
      }
      expect(foreign).toEqual([]);
    });
  }
});
