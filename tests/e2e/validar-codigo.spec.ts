// The public validation page against the stand-in: a member by RGM, a certificate by code, a
// suspended member, an unknown code; and the page's own fallbacks on answers the stand-in
// does not give (served through request interception).

import type { Page } from '@playwright/test';
import { demoCertificateCode } from '../../server/db/seed-credentials';
import { ACCOUNTS, apiLogin, expect, seedStores, signedInStores, test } from './fixtures';

/**
 * Serves two tests: the card link must end in `?id=4`, and `demoCertificateCode` builds the
 * diploma code from the same id. The id, the RGM below and the seeded record have to change
 * together.
 */
const DEMO_MEMBER_ID = 4;
const DEMO_RGM = '20090004';
/** The first suspended member of the demo seed. */
const SUSPENDED_RGM = '20170012';

/**
 * The leading `**` lets the pattern match whatever origin the test server runs on, and the
 * trailing one takes any code, so one handler answers each check a test makes.
 */
const API = '**/api/assinaturas/validar/**';

/**
 * Returns a live array that grows as requests leave the page. It records only what is sent after
 * the listener is attached, so call it before `page.goto`, or a check started by the address would
 * be missed.
 */
function watchValidationRequests(page: Page) {
  const seen: Array<{ url: string; authorization: string | undefined }> = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/assinaturas/validar/'))
      seen.push({ url: request.url(), authorization: request.headers().authorization });
  });
  return seen;
}

test.describe('validation page', () => {
  test('opened by address with doc and codigo checks doc, trimmed, without a token, and shows the regular member', async ({
    page,
    server,
  }) => {
    // A signed-in visitor: the page must still send no token.
    await seedStores(page, signedInStores(await apiLogin(server, ACCOUNTS.afiliado)));
    const requests = watchValidationRequests(page);
    // Both parameters are given so that the test shows which one wins: `doc` is decoded to `
    // 20090004 `, trimmed, and sent as `20090004`, while `NAO-ESTE` must reach neither the server
    // nor the input.
    await page.goto(`/validar.html?codigo=NAO-ESTE&doc=%20${DEMO_RGM}%20`);

    // This waiting assertion has to come before the look at `requests`: a plain `toEqual` on an
    // array does not retry, and the seal text appears only after the answer has come back.
    await expect(page.locator('#seal-text')).toHaveText('CREDENCIAL MAÇÔNICA OFICIAL VÁLIDA & REGULAR');
    await expect(page.locator('#seal-status')).toHaveClass(/seal-valid/);
    // Comparing the whole array proves two things at once: exactly one request went out, and it
    // carried no Authorization header although the stores hold a session.
    expect(requests).toEqual([
      { url: `${server.url}/api/assinaturas/validar/${DEMO_RGM}`, authorization: undefined },
    ]);
    await expect(page.locator('#input-codigo')).toHaveValue(DEMO_RGM);

    const box = page.locator('#result-membro-box');
    await expect(box).toBeVisible();
    await expect(page.locator('#val-membro-nome')).toHaveText('Carlos Eduardo Mendes');
    await expect(page.locator('#val-membro-rgm')).toHaveText(`RGM: ${DEMO_RGM}`);
    await expect(box.locator('.val-badge-status')).toHaveText('REGULAR & ATIVO');
    await expect(page.locator('#val-membro-grau')).toHaveText('Mestre Maçom');
    await expect(page.locator('#val-membro-loja')).toHaveText('Luz do Oriente Nº 12');
    await expect(page.locator('#val-membro-oriente')).toHaveText('Brasília — DF (REAA)');
    await expect(page.locator('#val-membro-quitacao')).toHaveText('Quitado até 31/12/2026');
    await expect(page.locator('#val-membro-datas')).toHaveText(
      'Iniciação: 05/05/2009 • Elevação: 10/06/2010 • Exaltação: 20/09/2011',
    );
    const cardLink = page.locator('#btn-abrir-carteirinha-3d');
    await expect(cardLink).toHaveAttribute('href', `/carteirinha.html?id=${DEMO_MEMBER_ID}`);
    await expect(cardLink).toHaveAttribute('target', '_blank');
    await expect(cardLink).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(page.locator('#footer-val-info')).toBeVisible();
    // A member answer and a document answer fill different boxes, so the document parts must stay
    // hidden here. The certificate test makes the opposite check on the member box.
    for (const hidden of ['#result-box', '#signatarios-container', '#error-box'])
      await expect(page.locator(hidden)).toBeHidden();
  });

  test('a certificate code typed in lower case shows in capitals, is sent as typed and shows the document and its signatories', async ({
    page,
    server,
  }) => {
    const code = demoCertificateCode('grau3', DEMO_MEMBER_ID);
    const requests = watchValidationRequests(page);
    await page.goto('/validar.html');
    await expect(page.locator('#seal-status')).toBeHidden();
    const input = page.locator('#input-codigo');
    await input.fill(`  ${code.toLowerCase()} `);
    // The capitals are a matter of style only. The input's value stays in lower case, which is why
    // the request and the value below are compared with `code.toLowerCase()` and not with `code`.
    await expect(input).toHaveCSS('text-transform', 'uppercase');
    // Enter is no shortcut: only "Verificar" checks.
    await input.press('Enter');
    // The absence of a request cannot be awaited, so a fixed pause gives a stray one time to
    // appear before the count is taken. Without it the count would be zero simply because it was
    // read too early.
    await page.waitForTimeout(200);
    expect(requests).toHaveLength(0);
    await page.click('#btn-verificar');

    await expect(page.locator('#seal-text')).toHaveText('DOCUMENTO AUTÊNTICO & ASSINADO NO ZOTRA');
    expect(requests.map((r) => r.url)).toEqual([
      `${server.url}/api/assinaturas/validar/${code.toLowerCase()}`,
    ]);
    // The surrounding spaces are gone from the input but the case is kept. The document's own
    // code, checked below, is in the spelling `demoCertificateCode` gives, so it comes from the
    // answer and not from what was typed.
    await expect(input).toHaveValue(code.toLowerCase());
    await expect(page.locator('#doc-titulo-txt')).toHaveText(
      'Diploma de Mestre Maçom — Carlos Eduardo Mendes',
    );
    await expect(page.locator('#doc-codigo-txt')).toHaveText(code);
    await expect(page.locator('#doc-tipo-txt')).toHaveText('DIPLOMA DE MESTRE');
    await expect(page.locator('#doc-loja-txt')).toHaveText('Luz do Oriente Nº 12');
    await expect(page.locator('#doc-data-txt')).toHaveText('20/09/2011');
    // 64 lower-case hexadecimal digits are the length of a SHA-256 digest. The pattern fixes the
    // shape alone, so the test does not depend on the content that was hashed.
    await expect(page.locator('#doc-hash-txt')).toHaveText(/^[0-9a-f]{64}$/);
    const rows = page.locator('#signatarios-list .sig-row');
    // The count waits until the list is complete; the checks by position after it then rely on the
    // order, the lodge's officer first and the federation's second.
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('Venerável Mestre • Assinado em 20/09/2011');
    await expect(rows.nth(1)).toContainText('Grão-Mestre');
    await expect(rows.nth(1)).toContainText('Assinatura Válida');
    await expect(rows.nth(1)).toContainText(/Certificado: ZOTRA-PK-[0-9A-F]{16} \| Hash: [0-9a-f]{64}/);
    await expect(page.locator('#result-membro-box')).toBeHidden();

    // A second check starts from the hidden state and ends not found.
    await input.fill('CODIGO-INEXISTENTE');
    await page.click('#btn-verificar');
    await expect(page.locator('#seal-text')).toHaveText('REGISTRO NÃO ENCONTRADO');
    await expect(page.locator('#seal-status')).toHaveClass(/seal-invalid/);
    await expect(page.locator('#error-msg-txt')).toHaveText(
      'Código ou credencial não localizada nos anais da Potência.',
    );
    // The first check made these parts visible, so finding them hidden now proves that they were
    // cleared. On a freshly loaded page the same assertion would show much less.
    for (const hidden of ['#result-box', '#signatarios-container', '#footer-val-info'])
      await expect(page.locator(hidden)).toBeHidden();
  });

  test("a suspended member is not attested: the not-found state with the server's text", async ({ page }) => {
    // Here the RGM travels in `codigo` with no `doc` beside it, so this also covers a member
    // number arriving through the parameter used for certificate codes.
    await page.goto(`/validar.html?codigo=${SUSPENDED_RGM}`);
    await expect(page.locator('#seal-text')).toHaveText('REGISTRO NÃO ENCONTRADO');
    await expect(page.locator('#seal-status')).toHaveClass(/seal-invalid/);
    await expect(page.locator('#error-msg-txt')).toHaveText(
      'Obreiro localizado nos registros do PALVIR, porém não se encontra regular perante a Potência.',
    );
    for (const hidden of ['#result-membro-box', '#footer-val-info', '#signatarios-container'])
      await expect(page.locator(hidden)).toBeHidden();
  });

  test("a suspended member's certificate of regularity is refused with the server's text", async ({
    page,
  }) => {
    // The second argument is a member id, as with `DEMO_MEMBER_ID`, not an RGM. The test depends
    // on that member being suspended in the seed, since the expected text is the refusal for an
    // irregular holder.
    await page.goto(`/validar.html?codigo=${demoCertificateCode('regularidade', 12)}`);
    await expect(page.locator('#seal-text')).toHaveText('REGISTRO NÃO ENCONTRADO');
    await expect(page.locator('#error-msg-txt')).toHaveText(
      'Certidão sem efeito: o obreiro titular não se encontra regular perante a Potência.',
    );
  });
});

test.describe('validation page fallbacks', () => {
  // Tokyo is nine hours ahead of UTC, so its midnight of 2026-03-05 is still 15:00 on the 4th in
  // UTC. A page that built the date in local time and printed it in UTC would show 04/03/2026, and
  // the date checks below would fail.
  test.use({ timezoneId: 'Asia/Tokyo' });

  const answer = (page: Page, status: number, body: string) =>
    page.route(API, (route) => route.fulfill({ status, contentType: 'application/json', body }));

  test('a bare record: dates of that very day, the lodge without number, no card link, text shown as text', async ({
    page,
  }) => {
    // The record leaves out `id`, the office and the later dates on purpose: each gap drives one
    // fallback below. With no `id` there is nothing to build the card link from, so the link must
    // be hidden.
    await answer(
      page,
      200,
      JSON.stringify({
        valido: true,
        membro: {
          nome: '<img src=x id=injetado>',
          loja: 'Loja Estrela',
          quitacao: '2026-03-05',
          data_iniciacao: '2010-01-02',
          foto_url: '/nao-existe.jpg',
        },
      }),
    );
    await page.goto('/validar.html?codigo=X1');
    await expect(page.locator('#val-membro-quitacao')).toHaveText('Quitado até 05/03/2026');
    // The name is awaited first, because a count of zero would pass at once on a page that has not
    // rendered yet. Together the two checks show that the markup became text and created no
    // element.
    await expect(page.locator('#val-membro-nome')).toHaveText('<img src=x id=injetado>');
    await expect(page.locator('#injetado')).toHaveCount(0);
    await expect(page.locator('#val-membro-loja')).toHaveText('Loja Estrela');
    // With one date of three present, neither the labels of the missing ones nor a `•` separator
    // may be left behind.
    await expect(page.locator('#val-membro-datas')).toHaveText('Iniciação: 02/01/2010');
    await expect(page.locator('#val-membro-cargo')).toHaveText('Obreiro Regular');
    await expect(page.locator('#btn-abrir-carteirinha-3d')).toBeHidden();
    // The photo that fails gives way to the logo.
    await expect(page.locator('#val-membro-foto')).toHaveAttribute('src', 'assets/logo-palvir.png');
  });

  // Each row holds the title, the set-up and the expected message. The set-up is a function
  // because the page it needs exists only once the test runs, while this table is built when the
  // file is loaded.
  const FAILURES: Array<[string, (page: Page) => Promise<unknown>, string | RegExp]> = [
    [
      '200 with valido false and no error',
      (page) => answer(page, 200, '{"valido":false}'),
      'Código ou credencial não localizada nos anais da Potência.',
    ],
    [
      'valido false with a member and an error',
      (page) =>
        answer(
          page,
          200,
          JSON.stringify({ valido: false, error: 'Obreiro suspenso.', membro: { id: 3, nome: 'Fulano' } }),
        ),
      'Obreiro suspenso.',
    ],
    [
      'valido true with nothing found',
      (page) => answer(page, 200, '{"valido":true}'),
      'Código ou credencial não localizada nos anais da Potência.',
    ],
    [
      'a refusal with its text',
      (page) => answer(page, 429, '{"error":"Muitas consultas."}'),
      'Muitas consultas.',
    ],
    [
      'an answer that is not JSON',
      (page) => answer(page, 200, '<html>'),
      'O servidor de validação enviou uma resposta inválida.',
    ],
    ['a network failure', (page) => page.route(API, (route) => route.abort()), /Não foi possível conectar/],
  ];
  // The loop registers one test per row while the file is being loaded. Titles must differ between
  // rows, since Playwright rejects two tests with the same title in one file.
  for (const [name, setUp, text] of FAILURES) {
    test(`${name} shows the not-found state`, async ({ page }) => {
      await setUp(page);
      await page.goto('/validar.html?codigo=X2');
      await expect(page.locator('#seal-text')).toHaveText('REGISTRO NÃO ENCONTRADO');
      // A string must equal the whole text, while a regular expression may match part of it. The
      // network row uses the latter, so the rest of that message is free to change.
      await expect(page.locator('#error-msg-txt')).toHaveText(text);
      // Matters most for the row that sends a member along with `valido: false`: the flag decides,
      // not the presence of a record.
      await expect(page.locator('#result-membro-box')).toBeHidden();
    });
  }

  test('a document from a body, with a kind of two underscores and no hash', async ({ page }) => {
    await answer(
      page,
      200,
      JSON.stringify({
        valido: true,
        documento: {
          titulo: 'Ato',
          codigo_autenticacao: 'ZOTRA-SIGN-1',
          tipo_documento: 'decreto_de_nomeacao',
          orgao_nome: 'Secretaria-Geral',
          criado_em: '2026-03-05',
        },
        signatarios: [],
      }),
    );
    await page.goto('/validar.html?codigo=ZOTRA-SIGN-1');
    // Two underscores tell a full replacement from one that stops at the first: the latter would
    // give `DECRETO DE_NOMEACAO`.
    await expect(page.locator('#doc-tipo-txt')).toHaveText('DECRETO DE NOMEACAO');
    await expect(page.locator('#doc-loja-txt')).toHaveText('Secretaria-Geral');
    await expect(page.locator('#doc-data-txt')).toHaveText('05/03/2026');
    await expect(page.locator('#doc-hash-txt')).toHaveText('SHA-256 CHANCELA ZOTRA');
    // An empty list of signatories hides its container, yet the footer still shows, so the footer
    // depends on the valid result and not on the signatures.
    await expect(page.locator('#signatarios-container')).toBeHidden();
    await expect(page.locator('#footer-val-info')).toBeVisible();
  });

  test('a second check after a member result hides the member box before its answer arrives', async ({
    page,
  }) => {
    // The Promise constructor runs its callback at once, so `release` already holds the real
    // resolver when the route is set up. The empty function only gives the variable a value that
    // the compiler accepts.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(API, async (route) => {
      const second = route.request().url().endsWith('/SEGUNDO');
      // Only the second request waits here; the first is answered directly. The second answer is
      // thus pending until the test calls `release()`, which makes the state in between observable
      // without timing.
      if (second) await held;
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify(
          second
            ? { valido: false, error: 'Não consta.' }
            : { valido: true, membro: { id: 9, nome: 'Primeiro' }, signatarios: [{ nome_signatario: 'X' }] },
        ),
      });
    });
    await page.goto('/validar.html?codigo=PRIMEIRO');
    await expect(page.locator('#val-membro-nome')).toHaveText('Primeiro');
    // Both parts must be seen visible first, or finding them hidden after the click would prove
    // nothing.
    await expect(page.locator('#signatarios-container')).toBeVisible();
    await page.fill('#input-codigo', 'SEGUNDO');
    await page.click('#btn-verificar');
    // The answer is still held at this point, so the hiding can come only from the start of the
    // second check. The seal is included because an old valid seal must not stand beside a new
    // code.
    for (const hidden of ['#result-membro-box', '#signatarios-container', '#footer-val-info', '#seal-status'])
      await expect(page.locator(hidden)).toBeHidden();
    release();
    await expect(page.locator('#error-msg-txt')).toHaveText('Não consta.');
    await expect(page.locator('#result-membro-box')).toBeHidden();
  });

  test('a late answer to an earlier check does not replace the latest one', async ({ page }) => {
    await page.route(API, async (route) => {
      const slow = route.request().url().endsWith('/LENTO');
      // Delays the first code by 600 ms so that its answer is due after that of the second, which
      // is served at once.
      if (slow) await new Promise((resolve) => setTimeout(resolve, 600));
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ valido: true, membro: { nome: slow ? 'Antigo' : 'Atual' } }),
      });
    });
    await page.goto('/validar.html');
    await page.fill('#input-codigo', 'LENTO');
    await page.click('#btn-verificar');
    await page.fill('#input-codigo', 'RAPIDO');
    await page.click('#btn-verificar');
    await expect(page.locator('#val-membro-nome')).toHaveText('Atual');
    // Waits past the moment the slow answer is due: 800 ms counted from here exceed the 600 ms
    // counted from the earlier request. Without the pause the test would end before the old answer
    // could overwrite the name.
    await page.waitForTimeout(800);
    await expect(page.locator('#val-membro-nome')).toHaveText('Atual');
  });
});
