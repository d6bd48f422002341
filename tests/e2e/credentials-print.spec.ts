// The diploma and placet pages against the stand-in: what each sheet says, its print (one A4
// landscape page whose QR code leads to the validation of its code, which the validation page
// then confirms), the refusals, the degree switch and the token handed over in the address.

import type { Page } from '@playwright/test';
import {
  ACCOUNTS,
  apiLogin,
  expect,
  SUSPENDED_ACCOUNT,
  seedStores,
  signedInStores,
  signInAs,
  test,
} from './fixtures';
import { PDF_READING_STATIC, printToPdf, readPdf } from './printed-pdf';

// An array given to test.use would be read as a value and its options: the folders go in a tuple.
test.use({ extraStatic: [PDF_READING_STATIC, { scope: 'test' }] });

const PUBLIC_VALIDATION = 'https://portal.palvir.org.br/validar.html?codigo=';
/** A4 landscape in points. */
const A4_LANDSCAPE = { width: 842, height: 595 };

/** Waits until every image of the sheet has loaded (the QR code among them). */
async function imagesLoaded(page: Page, sheet: string) {
  await expect
    .poll(() =>
      page
        .locator(`${sheet} img`)
        .evaluateAll(
          (images) => images.length > 0 && images.every((img) => (img as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
}

/** The validation page confirms the document the QR code names. */
async function validates(page: Page, qr: string, code: string) {
  expect(qr).toBe(PUBLIC_VALIDATION + encodeURIComponent(code));
  const address = new URL(qr);
  await page.goto(address.pathname + address.search);
  await expect(page.locator('#seal-text')).toHaveText('DOCUMENTO AUTÊNTICO & ASSINADO NO ZOTRA');
  await expect(page.locator('#doc-codigo-txt')).toHaveText(code);
}

const collapse = (text: string) => text.replace(/\s+/g, ' ');

test.describe('diploma page', () => {
  test('lays out the member’s diploma and prints it on one landscape page whose QR code validates its code', async ({
    page,
    server,
  }, testInfo) => {
    await signInAs(page, server, 'afiliado');
    await page.goto('/imprimir-diploma.html?grau=2');
    const content = page.locator('#diploma-dynamic-content');
    await expect(page.locator('#grau-title')).toHaveText('COMPANHEIRO MAÇOM');
    await expect(page.locator('#grau-title')).toHaveClass(/grau-2/);
    await expect(page.locator('#btn-grau-2')).toHaveClass(/active/);
    await expect(page.locator('.degree-btn.active')).toHaveCount(1);
    await expect(content.locator('.membro-nome-destaque')).toHaveText('Carlos Eduardo Mendes');
    const body = collapse((await content.locator('.diploma-body').textContent()) ?? '');
    expect(body).toContain(
      'A TRESSAN — Tressânia, outorga este título por intermédio de seu Ilustre Grão-Mestre',
    );
    expect(body).toContain('portador do RGM 20090004');
    expect(body).toContain("no dia 10 de junho de 2010 da E.'.V.'.");
    expect(body).toContain('— Luz do Oriente Nº 12.');
    await expect(content.locator('.diploma-place')).toHaveText("Brasília, 10 de junho de 2010 da E.'.V.'.");
    await expect(content.locator('.sig-line')).toHaveText([
      'Henrique Vasconcelos Prado',
      'Gabinete do Grão-Mestre',
      'Presidente do Conselho Consultivo',
    ]);
    await expect(page).toHaveTitle('COMPANHEIRO MAÇOM — Carlos Eduardo Mendes (20090004)');
    const code = (await content.locator('.code-badge').textContent()) ?? '';
    expect(code).toMatch(/^ZOTRA-SIGN-/);

    await imagesLoaded(page, '#diploma-sheet');
    await page.emulateMedia({ media: 'print' });
    await expect(page.locator('.print-toolbar')).toBeHidden();
    const printed = await readPdf(page, await printToPdf(page, testInfo, 'diploma.pdf'));
    expect(printed).toMatchObject({ pages: 1, ...A4_LANDSCAPE });
    for (const words of ['COMPANHEIRO MAÇOM', 'Carlos Eduardo Mendes', 'Luz do Oriente Nº 12', code])
      expect(collapse(printed.text)).toContain(words);
    await validates(page, printed.qr ?? '', code);
  });

  test('a degree not held is refused with the server’s text, and "Ver Diploma Disponível" shows the one below in place', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'afiliado');
    await page.goto('/imprimir-diploma.html?grau=4');
    await expect(page.locator('#diploma-dynamic-content h2')).toHaveText('Grau Não Atingido ou Indisponível');
    await expect(page.locator('#diploma-dynamic-content p')).toHaveText(
      'Você ainda não possui este grau registrado nesta Potência.',
    );
    await expect(page.locator('.degree-btn.active')).toHaveCount(0);
    const entries = await page.evaluate(() => window.history.length);
    await page.click('#btn-ver-diploma-disponivel');
    await expect(page.locator('#grau-title')).toHaveText('MESTRE MAÇOM');
    await expect(page).toHaveURL(/\/imprimir-diploma\.html\?grau=3$/);
    expect(await page.evaluate(() => window.history.length)).toBe(entries);
    await expect(page.locator('#btn-grau-3')).toHaveClass(/active/);
    // The degree chosen stays in the address: a reload shows it again.
    await page.reload();
    await expect(page.locator('#grau-title')).toHaveText('MESTRE MAÇOM');
  });

  test('a token in the address becomes the session and leaves the address; a degree that is no number opens the first', async ({
    page,
    server,
  }) => {
    const { token } = await apiLogin(server, ACCOUNTS.afiliado);
    await page.goto(`/imprimir-diploma.html?grau=primeiro&token=${encodeURIComponent(token)}`);
    await expect(page.locator('#grau-title')).toHaveText('APRENDIZ MAÇOM');
    await expect(page).toHaveURL(/\/imprimir-diploma\.html\?grau=primeiro$/);
    expect(await page.evaluate(() => localStorage.getItem('palvir_token'))).toBe(token);
  });

  test('another member’s diploma is refused to a plain member; his Venerable switches degrees with the member and certificate kept', async ({
    page,
    server,
  }) => {
    const venerable = await apiLogin(server, 'veneravel.loja12@palvir.org.br');
    await signInAs(page, server, 'afiliado');
    await page.goto(`/imprimir-diploma.html?grau=1&membro_id=${venerable.user.id}`);
    await expect(page.locator('#diploma-dynamic-content h2')).toHaveText('Grau Não Atingido ou Indisponível');
    await expect(page.locator('#diploma-dynamic-content p')).toHaveText('Membro não encontrado.');

    await seedStores(page, signedInStores(venerable));
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/dashboard/diploma/'))
        asked.push(new URL(request.url()).pathname + new URL(request.url()).search);
    });
    await page.goto('/imprimir-diploma.html?grau=1&membro_id=4&cert_id=1');
    await expect(page.locator('#grau-title')).toHaveText('APRENDIZ MAÇOM');
    await page.click('#btn-grau-3');
    await expect(page.locator('#grau-title')).toHaveText('MESTRE MAÇOM');
    await expect(page).toHaveURL(/\?grau=3&membro_id=4&cert_id=1$/);
    expect(asked).toEqual([
      '/api/dashboard/diploma/1?membro_id=4&cert_id=1',
      '/api/dashboard/diploma/3?membro_id=4&cert_id=1',
    ]);
    await expect(page.locator('.membro-nome-destaque')).toHaveText('Carlos Eduardo Mendes');
  });

  test('without a session the page goes to the login page', async ({ page }) => {
    await page.goto('/imprimir-diploma.html?grau=1');
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe('placet page', () => {
  test('prints the regular placet of a member in good standing on one landscape page whose QR code validates', async ({
    page,
    server,
  }, testInfo) => {
    await signInAs(page, server, 'afiliado');
    await page.goto('/imprimir-placet.html');
    const sheet = page.locator('#diploma-content');
    await expect(sheet.locator('.placet-title')).toHaveText('CERTIDÃO DE REGULARIDADE MAÇÔNICA (PLACET)');
    await expect(sheet.locator('.membro-destaque')).toHaveText('Carlos Eduardo Mendes');
    const body = collapse((await sheet.locator('.placet-body').textContent()) ?? '');
    expect(body).toContain('portador do RGM 20090004');
    expect(body).toContain('colado no 3º Grau (Irmão)');
    expect(body).toContain('QUITE COM SEUS DEVERES PECUNIÁRIOS E EM PLENO GOZO DE SEUS DIREITOS MAÇÔNICOS');
    expect(body).toMatch(/CPF \d{2}\.•••\.•••-\d{2},/);
    expect(body).toContain('válida até 31/12/2026');
    await expect(sheet.locator('.security-lines')).toContainText(
      'Emissão Oficial: 05/03/2026 • Validade: 31/12/2026',
    );
    await expect(page).toHaveTitle('Certidão de Regularidade (Placet) — Carlos Eduardo Mendes');
    const code = ((await sheet.locator('.code-text').textContent()) ?? '').trim();

    await imagesLoaded(page, '#diploma-content');
    await page.emulateMedia({ media: 'print' });
    const printed = await readPdf(page, await printToPdf(page, testInfo, 'placet.pdf'));
    expect(printed).toMatchObject({ pages: 1, ...A4_LANDSCAPE });
    for (const words of [
      'CERTIDÃO DE REGULARIDADE',
      'Carlos Eduardo Mendes',
      '3º Grau',
      'Luz do Oriente Nº 12',
      code,
    ])
      expect(collapse(printed.text)).toContain(words);
    await validates(page, printed.qr ?? '', code);
  });

  test('the quitte placet, chosen by quitte=1 for the member named, prints its validity once', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'admin');
    await page.goto('/imprimir-placet.html?id=99&membro_id=4&quitte=1');
    const sheet = page.locator('#diploma-content');
    await expect(sheet.locator('.placet-title')).toHaveText('CERTIDÃO OFICIAL DE QUITTE PLACET');
    await expect(sheet.locator('.membro-destaque')).toHaveText('Carlos Eduardo Mendes');
    expect(((await sheet.textContent()) ?? '').match(/31\/12\/2026/g)).toHaveLength(1);
  });

  test('a suspended member’s placet is refused, with the way back to the portal', async ({
    page,
    server,
  }) => {
    await seedStores(page, signedInStores(await apiLogin(server, SUSPENDED_ACCOUNT)));
    await page.goto('/imprimir-placet.html');
    const sheet = page.locator('#diploma-content');
    await expect(sheet.locator('h2')).toHaveText('Erro ao gerar certidão');
    await expect(sheet.locator('p')).toHaveText(/não se encontra regular perante a Potência/);
    await expect(sheet).not.toContainText('QUITE');
    await expect(sheet.locator('a')).toHaveAttribute('href', '/dashboard.html');
  });
});
