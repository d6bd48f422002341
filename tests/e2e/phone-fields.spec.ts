// On a phone every field the member can type in or choose from has a font of 16 px at least, or
// the phone's web view zooms the page in when the field takes the focus. The phone sheet's rule
// must win over the pages' own field styles.

import type { Page } from '@playwright/test';
import { expect, signInAs, test } from './fixtures';

const PHONE = { width: 390, height: 844 };

/** The visible fields under 16 px, with their size. */
function smallFields(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('input, select, textarea')]
      .filter((field) => {
        const type = field.getAttribute('type') ?? '';
        return (
          !['checkbox', 'radio', 'range', 'file', 'hidden'].includes(type) && field.offsetParent !== null
        );
      })
      .map((field) => ({
        name: field.id || field.getAttribute('name') || field.tagName,
        size: getComputedStyle(field).fontSize,
      }))
      .filter((field) => Number.parseFloat(field.size) < 16)
      .map((field) => `${field.name} ${field.size}`),
  );
}

const SCREENS: Array<[string, string, (page: Page) => Promise<void>]> = [
  [
    'members roll with its degree filter',
    '/membros.html',
    async (page) => {
      await expect(page.locator('#filter-grau')).toBeVisible();
    },
  ],
  [
    'portal card dialog with its instalments',
    '/dashboard.html',
    async (page) => {
      await page.evaluate(() =>
        (window as unknown as { navigateTo(s: string): void }).navigateTo('contribuicoes'),
      );
      await page
        .locator('.contribuicao-item', { hasText: 'Mensalidade Janeiro/2027' })
        .getByRole('button', { name: 'Cartão' })
        .click();
      await expect(page.locator('#card-parcelas')).toBeVisible();
    },
  ],
  [
    'portal PIX dialog',
    '/dashboard.html',
    async (page) => {
      await page.evaluate(() =>
        (window as unknown as { navigateTo(s: string): void }).navigateTo('contribuicoes'),
      );
      await page
        .locator('.contribuicao-item', { hasText: 'Mensalidade Janeiro/2027' })
        .getByRole('button', { name: 'PIX / Anexo' })
        .click();
      await expect(page.locator('#pix-comprovante-obs')).toBeVisible();
    },
  ],
  [
    'portal profile with the change of password',
    '/dashboard.html',
    async (page) => {
      await page.evaluate(() => (window as unknown as { navigateTo(s: string): void }).navigateTo('perfil'));
      await expect(page.locator('#pass-nova')).toBeVisible();
    },
  ],
];

test.describe('fields on a phone', () => {
  for (const [name, address, open] of SCREENS) {
    test(`the ${name} has no field under 16 px`, async ({ page, server }) => {
      await page.setViewportSize(PHONE);
      await signInAs(page, server);
      await page.goto(address);
      await open(page);
      expect(await smallFields(page)).toEqual([]);
    });
  }
});
