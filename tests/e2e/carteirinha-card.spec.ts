// The card page draws the member's card: the signed-in member's own, or another member's by id
// without a session; it turns, and its QR code leads to the validation page of the RGM.

import type { Page } from '@playwright/test';
import { ACCOUNTS, apiLogin, expect, seedStores, signedInStores, test } from './fixtures';

/**
 * The first test reaches this member through the session of ACCOUNTS.afiliado, the others through
 * his id in the address, so nome and rgm have to match the data behind both ways in.
 */
const DEMO = { id: 4, nome: 'Carlos Eduardo Mendes', rgm: '20090004' };
const SUSPENDED_ID = 12;

/**
 * getMonth counts from 0, hence the 1 added: a date in January 2026 gives "01/2026". The month is
 * the one in the test process's local time.
 */
const monthYear = (date: Date) => `${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;

/**
 * Returns the live array that the listener goes on filling, so call it before goto and read it
 * after the page has shown its data. Requests made before the call are not recorded.
 */
function watchApi(page: Page) {
  const seen: Array<{ path: string; authorization: string | undefined }> = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Style sheets, images and the QR request under /v1/ stay out, so comparing the whole list
    // proves exactly which API calls the page made and in which order. Dropping the origin keeps
    // the expected paths free of the server's address.
    if (url.pathname.startsWith('/api/'))
      seen.push({ path: url.pathname + url.search, authorization: request.headers().authorization });
  });
  return seen;
}

test.describe('card page', () => {
  test("the signed-in member's own card, both faces, the side panel and the turn", async ({
    page,
    server,
  }) => {
    const session = await apiLogin(server, ACCOUNTS.afiliado);
    // The expected CPF, telephone and blood type come from the endpoint that the page itself asks,
    // so the checks of the back follow the data instead of repeating it. This fetch runs in the
    // test process and never shows up in the page's request list.
    const me = (await (
      await fetch(`${server.url}/api/dashboard/me`, { headers: { Authorization: `Bearer ${session.token}` } })
    ).json()) as { cpf: string; telefone: string; tipo_sanguineo: string };
    await seedStores(page, signedInStores(session));
    const requests = watchApi(page);
    await page.goto('/carteirinha.html');

    // Waiting for the name comes first because the check of the requests below runs once, without
    // retrying; by the time the name is drawn, the answer has arrived.
    await expect(page.locator('#cf-name')).toHaveText(DEMO.nome);
    expect(requests).toEqual([{ path: '/api/dashboard/me', authorization: `Bearer ${session.token}` }]);
    await expect(page.locator('#loading-state')).toBeHidden();
    await expect(page.locator('#header-verified')).toBeVisible();
    await expect(page.locator('#header-title')).toHaveText('Carteirinha de Associado');

    // Front: an office of "Irmão" is no office, so the title line names the degree.
    await expect(page.locator('#cf-grade')).toHaveText('MESTRE MAÇOM');
    await expect(page.locator('#cf-loja')).toHaveText('Luz do Oriente');
    await expect(page.locator('#cf-rito')).toHaveText('REAA');
    await expect(page.locator('#cf-grau')).toHaveText('Mestre Maçom');
    await expect(page.locator('#cf-oriente')).toHaveText('Brasília — DF');
    await expect(page.locator('#cf-rgm')).toHaveText(DEMO.rgm);
    await expect(page.locator('#cf-funcs-ritual li')).toHaveText(['Mestre Maçom']);
    await expect(page.locator('#cf-funcs-potencia li')).toHaveCount(1);
    await expect(page.locator('#logo-palvir-slot img')).toHaveAttribute('src', 'assets/logo-palvir.png');

    // Back: the masked identity number, never the whole CPF.
    const digits = me.cpf.replace(/\D/g, '');
    // Only the first two and last two digits may show: 123.456.789-01 is stripped to 12345678901
    // and must read "12.•••.•••-01".
    await expect(page.locator('#cb-rg')).toHaveText(`${digits.slice(0, 2)}.•••.•••-${digits.slice(-2)}`);
    await expect(page.locator('#cb-sangue')).toHaveText(me.tipo_sanguineo);
    await expect(page.locator('#cb-emergencia')).toHaveText(me.telefone);
    await expect(page.locator('#cb-emissao')).toHaveText(monthYear(new Date()));
    await expect(page.locator('#cb-validade')).toHaveText('31/12/2026');

    await expect(page.locator('#sp-situacao')).toHaveText('● Em Dia');
    // A string given to toHaveClass has to equal the whole class attribute, so a leftover
    // badge-warn would fail here. The patterns used for "flipped" below only look for a part.
    await expect(page.locator('#sp-situacao')).toHaveClass('sp-status-value badge-ok');
    await expect(page.locator('#sp-quitacao')).toHaveText('31/12/2026');
    await expect(page.locator('#sp-num')).toHaveText(DEMO.rgm);
    await expect(page.locator('#sp-iniciacao')).toHaveText('05/05/2009');

    // The turn: by its button, by "Virar Cartão" and by a tap on the card.
    const card = page.locator('#card');
    const label = page.locator('#flip-btn-label');
    // The label names the face that the next turn will bring, not the one in view. The three turns
    // below go back, front, back, so every control has to act on the same state.
    await expect(label).toHaveText('Girar Cartão (Ver Verso)');
    await page.click('#btn-flip-card');
    await expect(card).toHaveClass(/flipped/);
    await expect(label).toHaveText('Girar Cartão (Ver Frente)');
    await page.click('#btn-virar-cartao');
    await expect(card).not.toHaveClass(/flipped/);
    await card.click({ position: { x: 250, y: 150 } });
    await expect(card).toHaveClass(/flipped/);
    await expect(label).toHaveText('Girar Cartão (Ver Frente)');
  });

  test('the QR code encodes the validation page of the RGM, and a tap on it opens that page, which confirms the card', async ({
    page,
    server,
  }) => {
    await page.goto(`/carteirinha.html?id=${DEMO.id}`);
    const qr = page.locator('#cb-qr-img');
    // Built from the test server's address, so the page has to derive the link from its own
    // origin. The phone shell test expects the opposite.
    const validation = `${server.url}/validar.html?codigo=${DEMO.rgm}`;
    // Encoding turns ":", "/", "?" and "=" of the inner address into %3A, %2F, %3F and %3D, so
    // that it stays one data parameter. The attribute is compared as written, not as a resolved
    // address.
    await expect(qr).toHaveAttribute(
      'src',
      `/v1/create-qr-code/?size=200x200&data=${encodeURIComponent(validation)}`,
    );
    await expect(qr).toHaveAttribute('title', `Clique para abrir validação: ${validation}`);
    // The stand-in drew the image.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await page.click('#btn-flip-card');
    await expect(page.locator('#card')).toHaveClass(/flipped/);
    // The class is there as soon as the turn begins and does not tell when the card has come to
    // rest, so the pause gives it time before the box on the back is clicked.
    await page.waitForTimeout(800);
    // The wait for the popup has to start along with the click; started after it, it could miss a
    // window that had already opened.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.click('#cb-qr-box')]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe(validation);
    await expect(popup.locator('#seal-text')).toHaveText('CREDENCIAL MAÇÔNICA OFICIAL VÁLIDA & REGULAR');
    await expect(popup.locator('#val-membro-nome')).toHaveText(DEMO.nome);
    // The tap reached the card too, which turned back.
    await expect(page.locator('#card')).not.toHaveClass(/flipped/);
  });

  test("another member's card by id without a session: no Authorization, only public fields, the name in the head", async ({
    page,
  }) => {
    const requests = watchApi(page);
    // With both parameters present, id wins: the single request expected below asks for member 4,
    // and nothing is asked about 99.
    await page.goto(`/carteirinha.html?membro_id=99&id=${DEMO.id}`);
    await expect(page.locator('#cf-name')).toHaveText(DEMO.nome);
    expect(requests).toEqual([{ path: `/api/membros/${DEMO.id}/carteirinha`, authorization: undefined }]);
    await expect(page.locator('#header-title')).toHaveText(`Carteirinha — ${DEMO.nome}`);
    await expect(page.locator('#header-subtitle')).toHaveText(
      'Credencial Oficial PALVIR / TRESSAN — Luz do Oriente',
    );
    await expect(page).toHaveTitle(`Carteirinha — ${DEMO.nome} — PALVIR / TRESSAN`);
    // The first test shows these three values for the same member, so their absence here comes
    // from asking without a session and not from empty data.
    await expect(page.locator('#cb-rg')).toHaveText('— (não informado)');
    await expect(page.locator('#cb-emergencia')).toHaveText('— (não informado)');
    await expect(page.locator('#cb-sangue')).toHaveText('— (não informado)');
    await expect(page.locator('#header-back-btn')).toHaveAttribute('href', '/dashboard.html');
  });

  test('membro_id alone names the member; a suspended member is shown as to be checked, not as regular', async ({
    page,
  }) => {
    await page.goto(`/carteirinha.html?membro_id=${SUSPENDED_ID}`);
    await expect(page.locator('#cf-rgm')).toHaveText('20170012');
    await expect(page.locator('#sp-situacao')).toHaveText('Verificar');
    await expect(page.locator('#sp-situacao')).toHaveClass('sp-status-value badge-warn');
    await expect(page.locator('#cf-funcs-potencia li')).toHaveText(['—']);
    await expect(page.locator('#cf-grau')).toHaveText('Grau 18');
  });

  test('a refused card request falls back to the member request', async ({ page }) => {
    // The single "*" stands for one path segment followed by /carteirinha, so the second request,
    // /api/membros/4, is not caught and reaches the server.
    await page.route('**/api/membros/*/carteirinha', (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: '{"error":"x"}' }),
    );
    const requests = watchApi(page);
    await page.goto(`/carteirinha.html?id=${DEMO.id}`);
    await expect(page.locator('#cf-name')).toHaveText(DEMO.nome);
    // A request answered by the route still raises the request event, so the refused call is
    // listed too, and the list proves the order of the two.
    expect(requests.map((r) => r.path)).toEqual([
      `/api/membros/${DEMO.id}/carteirinha`,
      `/api/membros/${DEMO.id}`,
    ]);
  });
});

test.describe('card page fallbacks', () => {
  // Answers the card request of member 7 with just the given fields, so each test decides what is
  // absent. It must be set before goto, and the page must be opened with id=7.
  const serve = (page: Page, record: object) =>
    page.route('**/api/membros/7/carteirinha', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(record) }),
    );

  test('a member without an RGM gets "MBR-" and his id on the card, in the side panel and in the QR code', async ({
    page,
    server,
  }) => {
    // There is no numero_membro, so the page makes a number from the id, padded to four digits: 7
    // becomes MBR-0007. The QR code must carry that same number.
    await serve(page, {
      id: 7,
      nome: '<b id="injetado">Nome</b>',
      grau: 18,
      cargo: 'Irmao',
      cpf: '123',
      cidade: 'Goiânia',
      estado: 'GO',
      foto_url: '/uploads/fotos/nao-existe.jpg',
      status: 'regular',
    });
    await page.goto('/carteirinha.html?id=7');
    await expect(page.locator('#cf-rgm')).toHaveText('MBR-0007');
    await expect(page.locator('#sp-num')).toHaveText('MBR-0007');
    await expect(page.locator('#cb-qr-img')).toHaveAttribute(
      'src',
      `/v1/create-qr-code/?size=200x200&data=${encodeURIComponent(`${server.url}/validar.html?codigo=MBR-0007`)}`,
    );
    // The markup in the name has to appear as plain text; the count of zero below proves that no
    // element was built from it.
    await expect(page.locator('#cf-name')).toHaveText('<b id="injetado">Nome</b>');
    await expect(page.locator('#injetado')).toHaveCount(0);
    await expect(page.locator('#cf-grau')).toHaveText('18º Grau — Rosa-Cruz');
    // "Irmao" without its accent counts as no office as well, and degree 18 still gets the
    // master's title.
    await expect(page.locator('#cf-grade')).toHaveText('MESTRE MAÇOM');
    await expect(page.locator('#cf-loja')).toHaveText('PALVIR');
    await expect(page.locator('#cf-oriente')).toHaveText('Goiânia — GO');
    await expect(page.locator('#cf-funcs-potencia li')).toHaveText(['Obreiro Regular']);
    // The mask of the first test would turn "123" into "12.•••.•••-23"; so short a number takes
    // this other form instead.
    await expect(page.locator('#cb-rg')).toHaveText('123•••• (protegido)');
    await expect(page.locator('#sp-situacao')).toHaveText('● Em Dia');
    await expect(page.locator('#sp-quitacao')).toHaveText('31/12/2026');
    await expect(page.locator('#sp-iniciacao')).toHaveText('—');
    const now = new Date();
    // With no validity date in the record, the card gets the current month two years on: June 2026
    // gives "06/2028". Day 1 keeps the month from rolling over, as 29 February would in a year
    // that is not a leap year.
    await expect(page.locator('#cb-validade')).toHaveText(
      monthYear(new Date(now.getFullYear() + 2, now.getMonth(), 1)),
    );
    // The photo that fails gives way to the default avatar.
    await expect(page.locator('#cf-photo')).toHaveAttribute('src', '/uploads/fotos/avatar_padrao.jpg');
  });

  test('inside the phone shell the QR code carries the public address', async ({ page }) => {
    // An init script runs before the page's own scripts, so the page already finds Capacitor when
    // it asks where it is running.
    await page.addInitScript(() => {
      (window as unknown as { Capacitor: object }).Capacitor = { isNativePlatform: () => true };
    });
    await serve(page, { id: 7, numero_membro: 'PV00001234', nome: 'Fulano' });
    await page.goto('/carteirinha.html?id=7');
    await expect(page.locator('#cb-qr-img')).toHaveAttribute(
      'src',
      `/v1/create-qr-code/?size=200x200&data=${encodeURIComponent('https://portal.palvir.org.br/validar.html?codigo=PV00001234')}`,
    );
  });

  test('an office, the installation and a function in the federation', async ({ page }) => {
    // Each row holds the record, the title line, the ritual function and the federation function.
    // An office fills the first two, and without one the degree does; data_instalacao gives
    // "Mestre Instalado", lote_atual gives its own text, and with neither "Obreiro Regular"
    // remains.
    const cases = [
      [
        { cargo: 'Venerável Mestre', grau: 3, data_instalacao: '2015-03-15' },
        'VENERÁVEL MESTRE',
        'Venerável Mestre',
        'Mestre Instalado',
      ],
      [
        { cargo: '', grau: 2, lote_atual: 'Grande Orador' },
        'COMPANHEIRO MAÇOM',
        'Companheiro Maçom',
        'Grande Orador',
      ],
      [{ grau: 1 }, 'APRENDIZ MAÇOM', 'Aprendiz Maçom', 'Obreiro Regular'],
    ] as const;
    for (const [record, grade, ritual, federation] of cases) {
      // Drops the route of the previous row, so that one handler at a time answers for member 7.
      await page.unrouteAll();
      await serve(page, { id: 7, nome: 'Fulano', ...record });
      await page.goto('/carteirinha.html?id=7');
      await expect(page.locator('#cf-grade')).toHaveText(grade);
      // An array given to toHaveText also fixes the number of items, so a second function in the
      // list would fail.
      await expect(page.locator('#cf-funcs-ritual li')).toHaveText([ritual]);
      await expect(page.locator('#cf-funcs-potencia li')).toHaveText([federation]);
    }
  });
});
