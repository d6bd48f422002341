// The federation panel's review of the lodges' remittances against the stand-in: the server's
// counts, a forwarded minute shown as "Outro Documento", further attachments numbered "NF #",
// an unsafe address shown as no link, the page's filters, and a diligence dispatched from the
// dialog that changes the status and the counts and whose opinion the lodge panel then shows.

import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import type { RunningServer } from '../../server/server';
import { expect, signInAs, signInAsOfficer, test } from './fixtures';

/**
 * Playwright dismisses dialogs by itself when nobody listens; once this handler is attached it
 * must answer each one, or the page stays blocked. The returned array is live, so messages that
 * arrive after the call still appear in it. Attach it before the action that raises the dialog.
 */
function dialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/** Writes into the test server's own copy of the database, before the page reads it. */
function prepareRemittances(server: RunningServer) {
  // A second connection to the SQLite file the running server uses. Both updates must finish
  // before the page loads its list, so callers run this ahead of page.goto.
  const db = new Database(`${server.dataDir}/zotra.sqlite`);
  db.prepare(
    `UPDATE documentos_remessas SET tipo_documento = 'balaustre', arquivo_url = 'javascript:alert(1)' WHERE id = 1`,
  ).run();
  // Row 3 gathers the display edge cases: a NULL size that shows as "(—)", a second attachment
  // with an empty name that falls back to "Anexo", and a remark of 61 characters, one more than
  // the 60 the table prints before "...".
  db.prepare(
    `UPDATE documentos_remessas SET anexos_adicionais_json = ?, arquivo_url = '/uploads/remessas/contas.pdf',
       arquivo_nome_original = 'contas.pdf', arquivo_tamanho = NULL, observacoes_loja = ? WHERE id = 3`,
  ).run(
    JSON.stringify([
      { url: '/uploads/remessas/nf-1.pdf', nome: 'Nota da gráfica' },
      { url: 'https://example.org/nf-2.pdf', nome: '' },
    ]),
    `${'a'.repeat(60)}b`,
  );
  db.close();
}

/**
 * The empty-list message is itself a table row, so an empty result gives one row here, not zero.
 */
const rows = (page: Page) => page.locator('#master-documentos-tbody tr');
/**
 * Looks the row up by its id attribute rather than by status text, so the same locator still finds
 * it after a dispatch redraws the table with another status.
 */
const rowOf = (page: Page, id: number) =>
  page.locator(`#master-documentos-tbody tr[data-remessa-id="${id}"]`);

async function expectCounts(page: Page, counts: [number, number, number, number], side: number) {
  const ids = [
    'master-doc-total',
    'master-doc-pendentes',
    'master-doc-homologados',
    'master-doc-diligencias',
  ];
  // Pairs ids and counts by position: total, pending, homologated, diligence. Reordering one list
  // without the other would compare the wrong figures. The sidebar number is passed separately
  // because it does not follow one fixed counter of the four.
  for (const [index, id] of ids.entries())
    await expect(page.locator(`#${id}`)).toHaveText(String(counts[index]));
  await expect(page.locator('#count-documentos-lojas')).toHaveText(String(side));
}

test.describe('federation panel: remittance review', () => {
  test('shows the kinds, files and attachments, filters on the page, and a diligence reaches the lodge with its opinion', async ({
    page,
    server,
  }) => {
    prepareRemittances(server);
    await signInAs(page, server, 'admin');
    const seen = dialogs(page);
    await page.goto('/master.html#remessas');
    await expect(rows(page)).toHaveCount(3);
    await expectCounts(page, [3, 1, 1, 1], 1);

    const forwarded = rowOf(page, 1);
    await expect(forwarded.locator('td').nth(2)).toHaveText('Outro Documento');
    await expect(forwarded.locator('td').nth(4).locator('a')).toHaveCount(0);
    const withFiles = rowOf(page, 3);
    await expect(withFiles.locator('td').nth(0)).toContainText('Luz do Oriente Nº 12');
    await expect(withFiles.locator('td').nth(3)).toContainText(`"${'a'.repeat(60)}..."`);
    const links = withFiles.locator('td').nth(4).locator('a');
    // An array here checks number and order as well as text: the main file comes first, then the
    // attachments, numbered from 1.
    await expect(links).toHaveText(['contas.pdf (—)', 'NF #1: Nota da gráfica', 'NF #2: Anexo']);
    await expect(links.nth(0)).toHaveAttribute('title', 'Baixar / Abrir Documento');
    await expect(links.nth(2)).toHaveAttribute('href', 'https://example.org/nf-2.pdf');
    // all() takes the links present at that instant without waiting; the list assertion above has
    // already waited for the three of them.
    for (const link of await links.all()) await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(withFiles.locator('td').nth(6)).toHaveText('Aguardando despacho');

    await page.selectOption('#master-filtro-doc-status', 'diligencia');
    await expect(rows(page)).toHaveCount(1);
    // Clears the status filter before typing, so the empty result that follows comes from the
    // search text alone.
    await page.selectOption('#master-filtro-doc-status', '');
    await page.fill('#master-busca-doc', 'nada assim');
    await expect(rows(page)).toHaveText([
      'Nenhum documento ou ata de presença recebido com os filtros selecionados.',
    ]);
    // Row 3 must be back in the table before its button can be clicked.
    await page.fill('#master-busca-doc', '');
    await expect(rows(page)).toHaveCount(3);

    await withFiles.getByRole('button', { name: 'Despachar' }).click();
    await expect(page.locator('#modal-despacho-documento')).toBeVisible();
    await expect(page.locator('#despacho-status')).toHaveValue('homologado');
    await expect(page.locator('#despacho-parecer')).toHaveValue(/^Documento e lista de presenças conferidos/);
    await expect(page.locator('#despacho-doc-resumo')).toContainText('Mensagem do Secretário:');
    await page.selectOption('#despacho-status', 'diligencia');
    await page.fill('#despacho-operador', 'Grande Secretário Geral');
    // The tags are there on purpose: the lodge's dialog must contain this exact string, with the
    // markup kept as plain characters.
    const opinion = 'Reenviar com a assinatura do Tesoureiro <b>e</b> do Orador.';
    await page.fill('#despacho-parecer', opinion);
    await page.click('#btn-salvar-despacho');
    await expect(page.locator('#modal-despacho-documento')).toBeHidden();
    await expect(page.locator('#alert-master-documentos')).toHaveText(
      'Documento devolvido à Loja em diligência.',
    );
    await expect(withFiles.locator('td').nth(5)).toHaveText('Em Diligência');
    await expect(withFiles.locator('td').nth(6)).toContainText('Grande Secretário Geral');
    // One remittance moved: pending goes from 1 to 0 and diligence from 1 to 2, while the total
    // and the homologated count stay.
    await expectCounts(page, [3, 0, 1, 2], 3);
    // The caption and the enabled state must be restored after saving, so the dialog can be used
    // for another dispatch.
    await expect(page.locator('#btn-salvar-despacho')).toHaveText('Registrar Despacho Oficial');
    await expect(page.locator('#btn-salvar-despacho')).toBeEnabled();

    // The lodge reads the decision and the opinion as written.
    await signInAsOfficer(page, server, 'secretario');
    // The lodge opens in the same Page object, so the dialog listener attached earlier keeps
    // filling the same array.
    await page.goto('/loja.html');
    await page.click('.nav-item[data-panel="remessas"]');
    const lodgeRow = page
      .locator('#tbody-remessas tr')
      .filter({ hasText: 'Prestação de Contas — Fevereiro de 2026' });
    await expect(lodgeRow.locator('td').nth(5)).toHaveText('⚠ Em Diligência');
    await lodgeRow.getByRole('button', { name: 'Ver Parecer' }).click();
    await expect.poll(() => seen.at(-1)).toContain(opinion);
  });

  test('an approved remittance shows as pending and opens without the default opinion; an emptied decision sends nothing', async ({
    page,
    server,
  }) => {
    const db = new Database(`${server.dataDir}/zotra.sqlite`);
    db.prepare(
      `UPDATE documentos_remessas SET status = 'aprovada', parecer_potencia = NULL WHERE id = 1`,
    ).run();
    db.close();
    await signInAs(page, server, 'master');
    dialogs(page);
    await page.goto('/master.html#remessas');
    const approved = rowOf(page, 1);
    await expect(approved.locator('td').nth(5)).toHaveText('Pendente');
    await approved.getByRole('button', { name: 'Despachar' }).click();
    await expect(page.locator('#despacho-status')).toHaveValue('homologado');
    // The status select still proposes "homologado", but the text stays empty, unlike the pending
    // row of the previous test, which opened with a ready-made opinion.
    await expect(page.locator('#despacho-parecer')).toHaveValue('');

    let sent = 0;
    // Counting starts after the dialog is open and before the save click, so a PUT caused by that
    // click would be counted.
    page.on('request', (request) => {
      if (request.method() === 'PUT') sent += 1;
    });
    // Sets the value straight on the element, without firing a change event, so the save handler
    // finds an empty decision.
    await page.locator('#despacho-status').evaluate((select: HTMLSelectElement) => {
      select.value = '';
    });
    await page.click('#btn-salvar-despacho');
    // Waiting for the message first means the click has been handled by the time the plain,
    // non-retrying count is read.
    await expect(page.locator('#modal-despacho-msg')).toHaveText('Selecione a decisão do despacho.');
    expect(sent).toBe(0);
  });
});
