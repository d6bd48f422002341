// The bodies panel's review of the lodges' remittances and minutes, against the stand-in: the
// reading and print of a minute with its attendance, the two dispatches, and what the lodge
// then reads.

import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import type { RunningServer } from '../../server/server';
import { expect, signInAs, signInAsOfficer, test } from './fixtures';
import { printedWindow, recordPrintWindows } from './print-windows';

/**
 * Besides opening the tab, this pins the starting point of six seeded rows that the counts in the
 * tests build on.
 */
async function openReview(page: Page, server: RunningServer) {
  await signInAs(page, server, 'master');
  await page.goto('/orgaos.html');
  await expect(page.locator('.orgao-card')).toHaveCount(13);
  await page.click('.nav-item[data-tab="tab-documentos-remessas"]');
  await expect(page.locator('#remessas-tbody tr')).toHaveCount(6);
}

/** Accepts every alert of the page, keeping their texts. */
function dialogs(page: Page): string[] {
  // The caller receives this same array and sees later alerts appear in it, so it must be called
  // before the click that raises one.
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    // Once a listener exists, Playwright no longer closes dialogs by itself. An unanswered alert
    // would block the page and the click that opened it.
    void dialog.accept();
  });
  return seen;
}

/** The dispatches the page sent, with their bodies. */
function dispatches(page: Page): Array<{ path: string; body: unknown }> {
  const sent: Array<{ path: string; body: unknown }> = [];
  page.on('request', (request) => {
    // Dispatches are the PUT requests; list loads are ignored, so an empty array means that no
    // decision was sent.
    if (request.method() === 'PUT')
      sent.push({ path: new URL(request.url()).pathname, body: request.postDataJSON() });
  });
  return sent;
}

/**
 * Exact title matching keeps the row unique, which the clicks need: Playwright refuses to click
 * when a locator matches several elements.
 */
const row = (page: Page, title: string) =>
  page.locator('#remessas-tbody tr').filter({ has: page.getByText(title, { exact: true }) });
/**
 * Values come back in document order: total, pending, homologated, in diligence.
 */
const figures = (page: Page) =>
  page.locator('#rem-stat-total, #rem-stat-pendentes, #rem-stat-homologados, #rem-stat-diligencias');

test.describe('review of remittances and minutes', () => {
  test('a minute waiting is pending; its reading and print carry its code, text and three attendees', async ({
    page,
    server,
  }) => {
    await openReview(page, server);
    // Two remittances and a minute of each: pending, homologated, in diligence.
    await expect(figures(page)).toHaveText(['6', '2', '2', '2']);
    // The spaces around the number must be ignored, and the number of the minute alone must be
    // enough to find it.
    await page.fill('#filtro-rem-busca', ' 10 ');
    await expect(page.locator('#remessas-tbody tr')).toHaveCount(1);
    const minute = row(page, 'Sessão Econômica Ordinária');
    // Lodge name and number are separate elements with no space between them, so their text runs
    // together. The pattern for the last cell allows any whitespace between buttons and rules out
    // further ones.
    await expect(minute.locator('td')).toHaveText([
      'Luz do OrienteLoja Nº 12',
      'Sessão Econômica Ordinária',
      '2026-01-27',
      '1',
      'Pendente',
      /^\s*Ler\s+Homologar\s+Diligência\s*$/,
    ]);
    // No attachment, no "Anexo".
    await expect(minute.getByRole('button', { name: 'Anexo' })).toHaveCount(0);
    await minute.getByRole('button', { name: 'Ler' }).click();
    const reading = page.locator('#balaustre-modal-content');
    await expect(reading.locator('.formal-title')).toHaveText('Balaústre Nº 10 — Sessão Econômica Ordinária');
    // Name and office are joined in the same way, and the list order is part of the check.
    await expect(reading.locator('.formal-attendee')).toHaveText([
      'Gustavo Lima GomesMestre',
      'Henrique Vasconcelos PradoVenerável Mestre',
      'Ricardo Albuquerque NevesSecretário',
    ]);

    await recordPrintWindows(page);
    await page.click('#btn-imprimir-balaustre');
    const printed = await printedWindow(page);
    expect(printed.features).toBe('width=900,height=950');
    expect(printed.title).toBe('Balaústre Oficial — PALVIR');
    const lines = printed.text
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
    // In print, unlike the dialog, each attendee takes two lines, name then office. The full list
    // also pins the session date, the code and the heading with its count of three.
    expect(lines).toEqual([
      'PALVIRATO',
      'CHANCELARIA GERAL • REGISTRO NOTARIAL DE BALAÚSTRES',
      'Oficina: Luz do Oriente (Nº 12)',
      'Data da Sessão: 2026-01-27',
      'Grau / Tipo: 1º Grau • economica',
      'Código ZOTRA: PALVIR-ATA-2026-0002',
      'Balaústre Nº 10 — Sessão Econômica Ordinária',
      'Leitura e aprovação do balaústre anterior.',
      'Expediente recebido da Grande Secretaria.',
      'Palavra a bem da Ordem em geral e do Quadro em particular.',
      'Presenças (3 Obreiros)',
      'Gustavo Lima Gomes',
      'Mestre',
      'Henrique Vasconcelos Prado',
      'Venerável Mestre',
      'Ricardo Albuquerque Neves',
      'Secretário',
    ]);
    expect(printed.printCalls).toBe(1);
  });

  test('a blank diligence reason sends nothing; a real one is "Em Diligência" here and "⚠ Em Diligência" with the reason at the lodge', async ({
    page,
    server,
  }) => {
    await openReview(page, server);
    // Both recorders are attached before the first click and keep collecting to the end, so later
    // expectations cover everything since this point.
    const seen = dialogs(page);
    const sent = dispatches(page);
    const title = 'Prestação de Contas — Fevereiro de 2026';
    await row(page, title).getByRole('button', { name: 'Diligência' }).click();
    await expect(page.locator('#diligencia-doc-titulo')).toHaveText(`${title} — Luz do Oriente`);
    await page.fill('#diligencia-despacho-texto', '   ');
    await page.click('#btn-confirmar-diligencia');
    // Three spaces count as no reason. The alert is polled for because its event reaches the test
    // separately from the click.
    await expect.poll(() => seen).toEqual(['Por favor informe o motivo da diligência.']);
    await expect(page.locator('#modal-diligencia-remessa')).toBeVisible();
    // The refusal happens in the browser: the dialog is still open and no PUT has left the page.
    expect(sent).toEqual([]);

    // Quotes, ampersand and angle brackets would reveal any escaping or stripping on the way; the
    // request body and the lodge's alert must both show the same characters.
    const reason = 'Falta a assinatura do "Tesoureiro" & <o extrato>.';
    await page.fill('#diligencia-despacho-texto', reason);
    await page.click('#btn-confirmar-diligencia');
    await expect(page.locator('#alert-global')).toHaveText('Sucesso: Documento devolvido em diligência.');
    await expect(page.locator('#modal-diligencia-remessa')).toBeHidden();
    await expect(row(page, title).locator('td').nth(4)).toHaveText('Em Diligência');
    // One document moved from pending to diligence: 2 becomes 1 and 2 becomes 3, while the total
    // of 6 and the homologated 2 stay.
    await expect(figures(page)).toHaveText(['6', '1', '2', '3']);
    // The path carries "rem-" before the row id. The same remittance is read from the database as
    // id 3 in the next test.
    expect(sent).toEqual([
      {
        path: '/api/orgaos/documentos-remessas/rem-3/despacho',
        body: { status: 'diligencia', despacho: reason },
      },
    ]);
    // The next dialog opens empty.
    await row(page, title).getByRole('button', { name: 'Diligência' }).click();
    await expect(page.locator('#diligencia-despacho-texto')).toHaveValue('');

    // The account changes but the page object stays, so the alert listener is still attached and
    // the lodge's alert lands in the same array.
    await signInAsOfficer(page, server, 'secretario');
    await page.goto('/loja.html');
    await page.click('.nav-item[data-panel="remessas"]');
    const atLodge = page.locator('#tbody-remessas tr').filter({ hasText: title });
    await expect(atLodge.locator('td').nth(5)).toHaveText('⚠ Em Diligência');
    await atLodge.getByRole('button', { name: 'Ver Parecer' }).click();
    // The last alert is the relevant one, as the array still begins with the warning about the
    // blank reason. Only part of the message is compared, since other text may surround the
    // opinion.
    await expect.poll(() => seen.at(-1)).toContain(`Parecer:\n${reason}`);
  });

  test('homologating a remittance with an empty opinion stamps its dispatch; the opinion field opens empty each time', async ({
    page,
    server,
  }) => {
    await openReview(page, server);
    const sent = dispatches(page);
    const title = 'Prestação de Contas — Fevereiro de 2026';
    // Types an opinion for another document and closes without confirming. If that text survived,
    // the dialog opened next would show it and file it under the wrong document.
    await row(page, 'Sessão Econômica Ordinária').getByRole('button', { name: 'Homologar' }).click();
    await page.fill('#homolog-despacho-texto', 'Parecer de outro documento');
    await page.locator('#modal-homologar-remessa .modal-close').click();

    await row(page, title).getByRole('button', { name: 'Homologar' }).click();
    await expect(page.locator('#homolog-doc-titulo')).toHaveText(title);
    await expect(page.locator('#homolog-doc-loja')).toHaveText('Luz do Oriente (Loja Nº 12)');
    await expect(page.locator('#homolog-despacho-texto')).toHaveValue('');
    await page.click('#btn-confirmar-homologacao');
    await expect(page.locator('#alert-global')).toHaveText('Sucesso: Documento homologado com sucesso!');
    await expect(row(page, title).locator('td').nth(4)).toHaveText('Homologado');
    // Homologation accepts an empty opinion, unlike diligence, and sends it as an empty string
    // instead of leaving the field out.
    expect(sent).toEqual([
      {
        path: '/api/orgaos/documentos-remessas/rem-3/despacho',
        body: { status: 'homologado', despacho: '' },
      },
    ]);
    // Opened read-only beside the running server, just to see what the dispatch stored: the
    // status, the empty opinion, who decided and when.
    const db = new Database(`${server.dataDir}/zotra.sqlite`, { readonly: true });
    const stamped = db
      .prepare(
        'SELECT status, parecer_potencia, despachado_por, despachado_em FROM documentos_remessas WHERE id = 3',
      )
      .get() as Record<string, string>;
    db.close();
    // The dispatch is signed with the name of the body, not with that of the person signed in.
    expect(stamped).toMatchObject({
      status: 'homologado',
      parecer_potencia: '',
      despachado_por: 'Gabinete do Grão-Mestre',
    });
    // The exact moment cannot be known in advance, so only the shape is checked: a UTC timestamp
    // with milliseconds, as toISOString writes it.
    expect(stamped.despachado_em).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);

    // Its reading shows no opinion box, and says it has no file.
    await row(page, title).getByRole('button', { name: 'Ler' }).click();
    const reading = page.locator('#balaustre-modal-content');
    await expect(reading).toContainText('Chancelaria Geral • Registro de Remessas Oficiais');
    await expect(reading).toContainText('Status: HOMOLOGADO');
    // With an empty opinion the box is missing altogether, not drawn blank.
    await expect(reading.locator('.formal-opinion')).toHaveCount(0);
    await expect(reading).toContainText('Nenhum arquivo físico anexado.');
  });
});
