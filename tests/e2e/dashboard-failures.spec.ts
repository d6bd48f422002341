// When the server cannot be reached, each of the portal's messages says so in Portuguese, never
// with the browser's own text ("Failed to fetch").

import type { Page } from '@playwright/test';
import { expect, signInAs, TEST_PASSWORD, test } from './fixtures';

const UNREACHABLE = 'Não foi possível conectar ao servidor. Verifique sua conexão.';

const dueRow = (page: Page, descricao: string) => page.locator('.contribuicao-item', { hasText: descricao });

async function openDues(page: Page): Promise<void> {
  await page.click('#nav-contribuicoes');
  await expect(page.locator('.contribuicao-item')).toHaveCount(5);
}

interface Case {
  message: string;
  /** The request that fails. */
  api: string;
  act: (page: Page) => Promise<void>;
  /** Where the message shows; none for an alert. */
  shownIn?: string;
  text: string;
}

const CASES: Case[] = [
  {
    message: 'wallet payment',
    api: '**/api/dashboard/carteira/pagar-contribuicao',
    act: async (page) => {
      await openDues(page);
      await dueRow(page, 'Mensalidade Janeiro/2027').getByRole('button', { name: 'Carteira' }).click();
    },
    shownIn: '#contrib-msg',
    text: UNREACHABLE,
  },
  {
    message: 'PIX charge',
    api: '**/api/dashboard/pix-cobranca/*',
    act: async (page) => {
      await openDues(page);
      await dueRow(page, 'Mensalidade Janeiro/2027').getByRole('button', { name: 'PIX / Anexo' }).click();
    },
    text: `Erro ao carregar dados PIX: ${UNREACHABLE}`,
  },
  {
    message: 'PIX proof',
    api: '**/api/dashboard/contribuicoes/*/comprovante',
    act: async (page) => {
      await openDues(page);
      await dueRow(page, 'Mensalidade Janeiro/2027').getByRole('button', { name: 'PIX / Anexo' }).click();
      await page.locator('#pix-comprovante-input').setInputFiles({
        name: 'comprovante.png',
        mimeType: 'image/png',
        buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
      });
      await page.click('#btn-enviar-comprovante-pix');
    },
    shownIn: '#pix-upload-feedback',
    text: `Erro ao enviar: ${UNREACHABLE}`,
  },
  {
    message: 'card payment',
    api: '**/api/dashboard/contribuicoes/*/pagar-cartao',
    act: async (page) => {
      await openDues(page);
      await dueRow(page, 'Mensalidade Janeiro/2027').getByRole('button', { name: 'Cartão' }).click();
      await page.fill('#card-holder-name', 'Carlos E Mendes');
      await page.locator('#card-number').pressSequentially('4111111111111111');
      await page.locator('#card-expiry').pressSequentially('1230');
      await page.fill('#card-cvv', '123');
      await page.click('#btn-submit-cartao');
    },
    shownIn: '#cartao-feedback',
    text: `Erro: ${UNREACHABLE}`,
  },
  {
    message: 'self check-in',
    api: '**/api/dashboard/presencas/checkin',
    act: async (page) => {
      await page.evaluate(() =>
        (window as unknown as { navigateTo(s: string): void }).navigateTo('presencas'),
      );
      await page.click('#btn-self-checkin');
    },
    shownIn: '#checkin-feedback',
    text: `Erro ao realizar check-in: ${UNREACHABLE}`,
  },
  {
    message: 'change of password',
    api: '**/api/auth/change-password',
    act: async (page) => {
      await page.click('#nav-perfil');
      await page.fill('#pass-atual', TEST_PASSWORD);
      await page.fill('#pass-nova', 'nova-senha-forte');
      await page.click('#btn-change-pass');
    },
    shownIn: '#pass-err',
    text: UNREACHABLE,
  },
  {
    message: 'diplomas window',
    api: '**/api/dashboard/meus-diplomas',
    act: async (page) => {
      await page.click('#nav-diplomas-link');
    },
    shownIn: '#lista-diplomas-disponiveis',
    text: `Erro ao carregar diplomas: ${UNREACHABLE}`,
  },
];

test.describe('portal messages on a network failure', () => {
  for (const { message, api, act, shownIn, text } of CASES) {
    test(`the ${message} says the server could not be reached`, async ({ page, server }) => {
      await signInAs(page, server);
      await page.goto('/dashboard.html');
      await expect(page.locator('#perfil-nome')).toHaveText('Carlos Eduardo Mendes');
      const alerts: string[] = [];
      page.on('dialog', (dialog) => {
        if (dialog.type() === 'alert') alerts.push(dialog.message());
        void dialog.accept();
      });
      await page.route(api, (route) => route.abort('internetdisconnected'));
      await act(page);
      if (shownIn) await expect(page.locator(shownIn)).toHaveText(text);
      else await expect.poll(() => alerts).toEqual([text]);
    });
  }
});
