// The second validation view in a test host page that offers its five elements (no page of the
// site loads it): a co-signed minute, a balance sheet and an unknown code, checked without a
// session against the stand-in.

import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { apiLogin, expect, LODGE_OFFICERS, test } from './fixtures';

const HOST = '/__test__/validar-view.html';

/** The view's requests to the validation service, with their Authorization header. */
function validationRequests(page: Page): Array<{ path: string; authorization: string | undefined }> {
  // Keeps the path without host or query, so expectations need no server address. The filter takes
  // any `/api/` path, not just validation, so a one-entry result also shows that the view had made
  // no other API call by then.
  const seen: Array<{ path: string; authorization: string | undefined }> = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/'))
      seen.push({ path: url.pathname, authorization: request.headers().authorization });
  });
  return seen;
}

/**
 * A locator is resolved anew at each use, so this may be called before the view has drawn
 * anything.
 */
const result = (page: Page) => page.locator('#val-result-content');

test.describe('second validation view', () => {
  test('a co-signed minute by its code ("c" before "id"): its summary and its two signatures', async ({
    page,
  }) => {
    const requests = validationRequests(page);
    // `id` and `c` name different codes, so the requested path reveals which one wins. The encoded
    // spaces around `c` must be trimmed before the code goes into the path.
    await page.goto(`${HOST}?id=PALVIR-XYZ-0000&c=%20palvir-ata-2026-0002%20`);
    await expect(page.locator('#val-result')).toBeVisible();
    await expect(page.locator('#input-codigo')).toHaveValue('palvir-ata-2026-0002');
    // The code is sent in lower case as it was given, while the heading below shows it in
    // capitals. This array check does not retry, so it relies on the result having been awaited
    // first.
    expect(requests).toEqual([
      { path: '/api/public/validar/palvir-ata-2026-0002', authorization: undefined },
    ]);
    await expect(result(page).locator('.vr-title')).toHaveText('Sessão Econômica Ordinária');
    await expect(result(page).locator('.vr-code')).toHaveText('CÓDIGO: PALVIR-ATA-2026-0002');
    await expect(result(page).locator('.vr-badge')).toHaveText('Autenticado PALVIR');
    // An array makes Playwright compare count and order too, so an extra or missing line fails as
    // well.
    await expect(result(page).locator('.vr-summary .vr-line')).toHaveText([
      'Título da Sessão: Sessão Econômica Ordinária',
      'Data da Sessão: 2026-01-27 • Tipo: ECONOMICA (Grau 1º)',
      'Presenças: 22 Obreiros (3 Visitantes)',
    ]);
    // Playwright collapses white space when it compares with a string, so this proves the words
    // and their order but not the line breaks.
    await expect(result(page).locator('.vr-content')).toHaveText(
      'Leitura e aprovação do balaústre anterior.\nExpediente recebido da Grande Secretaria.\nPalavra a bem da Ordem em geral e do Quadro em particular.',
    );
    await expect(result(page).locator('.vr-signatures h3')).toHaveText(
      'Chancelas & Assinaturas Digitais Registradas (2)',
    );
    const signatures = result(page).locator('.vr-signature');
    await expect(signatures.locator('.vr-signature-body > strong')).toHaveText([
      'Henrique Vasconcelos Prado',
      'Ricardo Albuquerque Neves',
    ]);
    // Only the shape of the time is fixed, because the moment of signing is not under the test's
    // control.
    await expect(signatures.locator('.vr-signature-line')).toHaveText([
      /^Venerável Mestre • Assinado em: \d{2}\/\d{2}\/2026, \d{2}:\d{2}:\d{2}$/,
      /^Secretário • Assinado em: \d{2}\/\d{2}\/2026, \d{2}:\d{2}:\d{2}$/,
    ]);
    // The view shows the first part of each hash, 36 digits followed by three dots, not the full
    // digest.
    await expect(signatures.locator('.vr-hash')).toHaveText([
      /^HASH: [0-9a-f]{36}\.\.\.$/,
      /^HASH: [0-9a-f]{36}\.\.\.$/,
    ]);
    // The crown for the Venerable Master, the scroll for the Secretary, once the icons are drawn.
    await expect(signatures.locator('.vr-signature-icon svg')).toHaveClass([/lucide-crown/, /lucide-scroll/]);
    await expect(signatures.locator('.vr-authentic')).toHaveText(['Autêntico', 'Autêntico']);
    await expect(result(page).locator('.vr-note')).toHaveText(
      '🔒 Documento emitido e autenticado criptograficamente pelo Sistema ZOTRA — Palvirato.',
    );
  });

  test('a balance sheet the lodge co-signed shows its totals with two decimals and a point', async ({
    page,
    server,
  }) => {
    const login = async (officer: keyof typeof LODGE_OFFICERS) =>
      (await apiLogin(server, LODGE_OFFICERS[officer])).token;
    const call = async (token: string, path: string, body: object = {}) => {
      const response = await fetch(`${server.url}/api${path}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      // Comparing path and status as a pair makes a failure name the call that was refused.
      expect([path, response.status]).toEqual([path, 200]);
      return (await response.json()) as { id: number };
    };
    const treasurer = await login('tesoureiro');
    const { id } = await call(treasurer, '/admin/balancetes/gerar', { mes: 2, ano: 2026 });
    await call(treasurer, `/admin/balancetes/${id}/assinar`);
    await call(await login('veneravel'), `/admin/balancetes/${id}/assinar`);
    // Opens a second, read-only connection to the running server's file. The code and totals are
    // read after both signatures, so the row is in its final state.
    const db = new Database(`${server.dataDir}/zotra.sqlite`, { readonly: true });
    const sheet = db
      .prepare(
        'SELECT codigo_autenticidade, total_entradas_centavos AS e, total_saidas_centavos AS s, saldo_acumulado_centavos AS a FROM balancetes WHERE id = ?',
      )
      .get(id) as { codigo_autenticidade: string; e: number; s: number; a: number };
    db.close();

    await page.goto(HOST);
    await page.fill('#input-codigo', sheet.codigo_autenticidade);
    // Called without an argument, so the code has to come from the input filled just before.
    // `evaluate` waits for the returned promise, hence for the end of the check.
    await page.evaluate(() => window.verificarCodigo());
    // Totals are stored in cents: 123450 would be expected as `R$ 1234.50`.
    await expect(result(page).locator('.vr-tile')).toHaveText([
      `ENTRADAS TOTAIS R$ ${(sheet.e / 100).toFixed(2)}`,
      `SAÍDAS TOTAIS R$ ${(sheet.s / 100).toFixed(2)}`,
      `SALDO ACUMULADO R$ ${(sheet.a / 100).toFixed(2)}`,
    ]);
    // Guards the expected strings themselves: a missing total would turn into `NaN` on the test's
    // side, and this pattern would refuse it.
    await expect(result(page).locator('.vr-tile strong').first()).toHaveText(/^R\$ \d+\.\d{2}$/);
    // The treasurer signed first, yet the crown comes first, so the view's order does not follow
    // the order of signing.
    await expect(result(page).locator('.vr-signature-icon svg')).toHaveClass([
      /lucide-crown/,
      /lucide-wallet/,
    ]);
  });

  test('an unknown code shows the service’s text and no result', async ({ page }) => {
    await page.goto(`${HOST}?codigo=PALVIR-ATA-1999-0001`);
    await expect(page.locator('#val-error')).toHaveText(
      'Código ou credencial não localizada nos anais da Potência.',
    );
    await expect(page.locator('#val-result')).toBeHidden();
    await expect(page.locator('#val-loading')).toBeHidden();
  });
});

/**
 * Adds a type only and creates no function: the host page must provide it at run time. The
 * optional parameter is what allows the call without a code.
 */
declare global {
  interface Window {
    verificarCodigo: (codigo?: string) => Promise<void>;
  }
}
