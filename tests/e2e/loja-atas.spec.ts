// The lodge panel's minutes book against the stand-in, as the demo lodge's officers: a minute
// written by the Secretary and co-signed by the Venerable Master in another browser, sent to the
// federation, viewed with its hashes and code, printed; refusals, search and the minute's draft.

import type { Page } from '@playwright/test';
import { expect, type LODGE_OFFICERS, readStores, signInAsOfficer, test } from './fixtures';

/** Accepts every confirmation and alert of the page, keeping their texts. */
function dialogs(page: Page): string[] {
  // The caller gets this very array, which keeps growing while the page lives. Tests read its end
  // with slice(-n) or at(-1), so call this before the first action that opens a dialog.
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    // Accepting also answers confirmations with yes, so signing, sending and deleting go ahead.
    // Without an answer the page would stay blocked.
    void dialog.accept();
  });
  return seen;
}

const rows = (page: Page) => page.locator('#tbody-atas tr');
/**
 * The pattern is anchored to the whole first cell, so '15' matches neither '115' nor a title
 * containing 15. The number goes into the pattern unescaped, so pass digits only.
 */
const rowOf = (page: Page, numero: string) =>
  rows(page).filter({ has: page.locator('td:first-child', { hasText: new RegExp(`^${numero}$`) }) });

async function openMinutes(page: Page) {
  await page.goto('/loja.html');
  await page.click('.nav-item[data-panel="atas"]');
  // Rows alone are not enough, as the loading notice is a table row itself. The second check waits
  // until the first row no longer holds it.
  await expect(rows(page)).not.toHaveCount(0);
  await expect(rows(page).first()).not.toContainText('Carregando');
}

/**
 * Keys are the form's field names; fields not named here keep their value, which the edit and
 * draft tests can rely on.
 */
async function fillMinute(page: Page, fields: Record<string, string>) {
  const form = page.locator('#form-ata');
  for (const [name, value] of Object.entries(fields)) {
    const field = form.locator(`[name="${name}"]`);
    // A select cannot be filled like a text field, so the tag decides. HTML elements report it in
    // capitals.
    if ((await field.evaluate((element) => element.tagName)) === 'SELECT') await field.selectOption(value);
    else await field.fill(value);
  }
}

/**
 * The title and the text contain markup that must be shown literally wherever the minute appears.
 * The amount has a decimal point here and is shown with a comma, as 35,50.
 */
const MINUTE_15 = {
  numero_ata: '15',
  ano: '2026',
  data_sessao: '2026-04-07',
  tipo_sessao: 'economica',
  presencas_count: '20',
  visitantes_count: '2',
  tronco_valor: '35.50',
  titulo: 'Sessão <b>Econômica</b> de Abril',
  conteudo: 'Abertura ritualística.\n<b>Ordem do dia</b> lida.\nEncerramento.',
};

async function signIn(
  page: Page,
  server: Parameters<typeof signInAsOfficer>[1],
  who: keyof typeof LODGE_OFFICERS,
) {
  await signInAsOfficer(page, server, who);
}

test.describe('minutes book', () => {
  test('the Secretary writes and signs a minute, the Venerable co-signs it elsewhere and sends it; the view and its print', async ({
    page,
    browser,
    server,
  }) => {
    await signIn(page, server, 'secretario');
    const seen = dialogs(page);
    await openMinutes(page);
    await page.click('#btn-novo-balaustre');
    await expect(page.locator('#modal-ata-title')).toHaveText('Registrar Novo Balaústre da Sessão');
    await fillMinute(page, MINUTE_15);
    await page.click('#btn-salvar-ata');
    // The form closes only after a successful save; the refusal test below finds it still open.
    await expect(page.locator('#modal-ata')).toBeHidden();
    // A locator is looked up anew at each use, so this one keeps working after the list has been
    // drawn again.
    const row = rowOf(page, '15');
    await expect(row).toHaveCount(1);
    // Cells are addressed by position: 4 is the title, 6 the status and 7 the signatures. Seeing
    // the tags as text proves that they were not turned into elements.
    await expect(row.locator('td').nth(4)).toHaveText('Sessão <b>Econômica</b> de Abril');
    await expect(row.locator('td').nth(6)).toHaveText('Pendente Assinatura');
    await expect(row.locator('td').nth(7)).toHaveText('○ Ven.○ Sec.');

    await row.getByRole('button', { name: 'Assinar' }).click();
    await expect(row.locator('td').nth(7)).toHaveText('○ Ven.✓ Sec.');
    // One signature is not enough to send the minute, so the button must not be offered yet.
    await expect(row.getByRole('button', { name: 'Enviar' })).toHaveCount(0);
    // Three dialogs in order: the notice from saving, the question before signing and its result.
    // Comparing the end of the list leaves earlier messages out.
    expect(seen.slice(-3)).toEqual([
      'Balaústre registrado com sucesso!',
      'Deseja apor sua Assinatura Digital Maçônica neste Balaústre?',
      'Balaústre assinado digitalmente como Secretário.',
    ]);

    // A context of its own has separate stores, so both officers stay signed in at once. With one
    // context the second sign-in would replace the first.
    const venerableContext = await browser.newContext({ baseURL: server.url });
    const venerable = await venerableContext.newPage();
    await signIn(venerable, server, 'veneravel');
    const venerableSeen = dialogs(venerable);
    await openMinutes(venerable);
    const hisRow = rowOf(venerable, '15');
    await hisRow.getByRole('button', { name: 'Assinar' }).click();
    await expect(hisRow.locator('td').nth(6)).toHaveText('Assinado Conjunto');
    await expect(hisRow.locator('td').nth(6).locator('span')).toHaveClass('badge-pago');
    // The text between the role and the code is left open, and the code is checked by form only,
    // as its digits are assigned during the run.
    expect(venerableSeen.at(-1)).toMatch(
      /^Balaústre assinado digitalmente como Venerável Mestre\. .*PALVIR-ATA-\d{4}-\d{4}/,
    );
    await hisRow.getByRole('button', { name: 'Enviar' }).click();
    await expect(hisRow.locator('td').nth(6)).toHaveText('Enviado à Potência');
    await expect(hisRow.locator('td').nth(6).locator('span')).toHaveClass('tag-admin');
    // A minute that has been sent offers no second dispatch.
    await expect(hisRow.getByRole('button', { name: 'Enviar' })).toHaveCount(0);
    expect(venerableSeen.slice(-2)).toEqual([
      'Confirma a remessa oficial deste Balaústre co-assinado à Grande Secretaria Geral do PALVIR?',
      'Balaústre enviado oficialmente à Grande Secretaria Geral do PALVIR.',
    ]);
    await venerableContext.close();

    // The Secretary's list follows on its next load; a second dispatch is refused by the server.
    await page.click('.nav-item[data-panel="atas"]');
    await expect(row.locator('td').nth(6)).toHaveText('Enviado à Potência');
    await row.getByRole('button', { name: 'Ver' }).click();
    const view = page.locator('#modal-view-content');
    await expect(view.locator('.doc-title')).toHaveText('Balaústre Nº 15 / 2026');
    await expect(view).toContainText('Luz do Oriente — Oriente de Brasília / DF');
    await expect(view).toContainText('Presenças: 20 Irmãos (+ 2 Vis.)');
    // The amount is formatted with a no-break space after the currency sign, written as an escape
    // because it looks like a plain blank.
    await expect(view).toContainText(`Giro do Tronco: R$\u00a035,50`);
    // Text given as a string is compared with runs of whitespace reduced to one blank. This proves
    // the wording and the literal tags, but not the line breaks.
    await expect(view.locator('.doc-text')).toHaveText(MINUTE_15.conteudo);
    // Kept to compare with the printed document, which must carry the same code as the view.
    const code = (await view.locator('.doc-code strong').textContent()) ?? '';
    expect(code).toMatch(/^PALVIR-ATA-\d{4}-\d{4}$/);
    const hashes = view.locator('.sig-hash');
    await expect(hashes).toHaveCount(2);
    // The view shows the first 18 hexadecimal digits of each hash, followed by three dots.
    for (const hash of await hashes.allTextContents()) expect(hash).toMatch(/^[0-9a-f]{18}\.\.\.$/);
    await expect(view.locator('.sig-box-signed')).toHaveCount(2);
    await expect(view.locator('.sig-box-signed').first()).toContainText('Henrique Vasconcelos Prado');

    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // window that opens at once.
    const popup = page.waitForEvent('popup');
    await page.click('#btn-imprimir-view');
    const printed = await popup;
    await expect(printed).toHaveTitle('PALVIR ZOTRA — Documento');
    await expect(printed.locator('.print-brand')).toHaveText('PALVIRATO');
    await expect(printed.locator('.print-tag')).toHaveText('SISTEMA ZOTRA — GOVERNO DIGITAL MAÇÔNICO');
    await expect(printed.locator('.print-head img')).toHaveAttribute(
      'src',
      `${server.url}/assets/logo-palvir.png`,
    );
    await expect(printed.locator('.doc-text')).toHaveText(MINUTE_15.conteudo);
    await expect(printed.locator('.doc-code strong')).toHaveText(code);
    await expect(printed.locator('.print-foot')).toHaveText(
      'Documento gerado pelo Sistema ZOTRA — PALVIR | Autenticidade em: https://portal.palvir.org.br/validar.html',
    );
    // The minute's text contains <b> tags, so a single b element here would mean that its markup
    // was interpreted in the print window.
    await expect(printed.locator('b')).toHaveCount(0);
  });

  test('refusals: an empty title sends nothing; a Treasurer may not sign; a signed minute may not be edited', async ({
    page,
    server,
  }) => {
    await signIn(page, server, 'tesoureiro');
    const seen = dialogs(page);
    // Collects the methods of writing requests to the minutes, so the test can show that nothing
    // was sent, not merely that a message appeared.
    const writes: string[] = [];
    page.on('request', (request) => {
      if (request.method() !== 'GET' && request.url().includes('/api/admin/atas'))
        writes.push(request.method());
    });
    await openMinutes(page);
    await page.click('#btn-novo-balaustre');
    // A title made only of blanks has to count as empty.
    await fillMinute(page, { ...MINUTE_15, titulo: '   ' });
    await page.click('#btn-salvar-ata');
    expect(seen).toEqual([
      'Preencha todos os campos obrigatórios: Número, Data, Título e Texto do Balaústre.',
    ]);
    await expect(page.locator('#modal-ata')).toBeVisible();
    expect(writes).toEqual([]);
    // Several elements close this dialog; nth=-1 takes the last of them, as an ambiguous click
    // would fail.
    await page.click('#modal-ata [data-close="modal-ata"] >> nth=-1');

    await rowOf(page, '14').getByRole('button', { name: 'Assinar' }).click();
    // The refusal arrives after a round trip to the server, so the last message is polled. The
    // count of earlier messages does not matter.
    await expect
      .poll(() => seen.at(-1))
      .toBe('Somente o Venerável Mestre e o Secretário da Loja assinam o Balaústre.');
    // Being refused an action is not the same as a refused session: the Treasurer has to stay
    // signed in.
    expect((await readStores(page)).persistent.palvir_token).toBeTruthy();

    await rowOf(page, '12').getByRole('button', { name: 'Editar' }).click();
    await expect(page.locator('#modal-ata-title')).toHaveText('Editar Balaústre Nº 12');
    await expect(page.locator('#form-ata [name="tronco_valor"]')).toHaveValue('190');
    await page.locator('#form-ata [name="titulo"]').fill('Tentativa de alteração');
    await page.click('#btn-salvar-ata');
    // The edit form may be opened and changed; the refusal comes on saving. It leaves the dialog
    // open, so the typed text is not lost.
    await expect.poll(() => seen.at(-1)).toMatch(/^Balaústre já assinado não pode ser alterado\./);
    await expect(page.locator('#modal-ata')).toBeVisible();
  });

  test('deletes an unsent minute and keeps a sent one the server refuses to delete', async ({
    page,
    server,
  }) => {
    await signIn(page, server, 'secretario');
    const seen = dialogs(page);
    await openMinutes(page);
    await rowOf(page, '14').getByRole('button', { name: 'Excluir' }).click();
    await expect(rowOf(page, '14')).toHaveCount(0);
    expect(seen.slice(-2)).toEqual([
      'Tem certeza de que deseja excluir este Balaústre? Esta ação será registrada no log de auditoria.',
      'Balaústre excluído. A exclusão foi registrada no log de auditoria.',
    ]);
    // The confirmation is accepted here too, so the refusal comes after it, and the row has to
    // remain in the list.
    await rowOf(page, '10').getByRole('button', { name: 'Excluir' }).click();
    await expect.poll(() => seen.at(-1)).toBe('Balaústre enviado à Potência não pode ser excluído.');
    await expect(rowOf(page, '10')).toHaveCount(1);
  });

  test('searches the list by number, title and the stored date', async ({ page, server }) => {
    await signIn(page, server, 'secretario');
    await openMinutes(page);
    // Counted after loading has finished, to check at the end that an emptied search brings back
    // the whole list.
    const total = await rows(page).count();
    const search = page.locator('#search-atas');
    await search.fill('2026-03');
    await expect(rows(page)).toHaveCount(2);
    // The search looks at the date as stored, year first: '2026-03' finds two minutes, while the
    // day and month with a slash find none. The notice for an empty result is itself a row, hence
    // one text and not a count of 0.
    await search.fill('05/03');
    await expect(rows(page)).toHaveText(['Nenhum balaústre encontrado.']);
    // Capitals, accented ones included, must match text in small letters.
    await search.fill('INSTRUÇÃO');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Em Diligência');
    await search.fill('');
    await expect(rows(page)).toHaveCount(total);
  });

  test('shows the homologation of a homologated minute, and no code nor homologation on a draft', async ({
    page,
    server,
  }) => {
    await signIn(page, server, 'secretario');
    await openMinutes(page);
    await rowOf(page, '09').getByRole('button', { name: 'Ver' }).click();
    const view = page.locator('#modal-view-content');
    await expect(view.locator('.homologation')).toContainText(
      'Homologado Oficialmente pelo Grão-Mestrado PALVIR Chancela confirmada por Gabinete do Grão-Mestre em 02/02/2026',
    );
    await page.click('#modal-view .modal-footer [data-close]');
    await rowOf(page, '13').getByRole('button', { name: 'Ver' }).click();
    // Both minutes use the same dialog content. Waiting for the title of number 13 makes sure the
    // checks below do not look at the previous minute.
    await expect(view.locator('.doc-title')).toHaveText('Balaústre Nº 13 / 2026');
    await expect(view.locator('.doc-code, .homologation')).toHaveCount(0);
    await expect(view.locator('.sig-box-pending')).toContainText('○ Assinatura Pendente');
  });

  test("a new minute's draft survives a refused session and the next sign-in", async ({ page, server }) => {
    await signIn(page, server, 'secretario');
    dialogs(page);
    await openMinutes(page);
    await page.click('#btn-novo-balaustre');
    // The draft is stored as JSON, where a line break becomes a backslash and an n. That is why
    // the text awaited below has a doubled backslash between its two lines.
    await fillMinute(page, { titulo: 'Rascunho em curso', conteudo: 'Linha um\nLinha dois' });
    // The draft is saved a moment after the last key: wait until it holds the whole text.
    await expect
      .poll(() => readStores(page).then((s) => s.persistent['zotra_draft_form-ata'] ?? ''))
      .toContain('Linha um\\nLinha dois');
    await page.click('#modal-ata [data-close="modal-ata"] >> nth=-1');

    // Answers the site's root, with or without a query, with a bare page. The real login page
    // works on the stores as it starts, which would blur what the panel itself left there.
    await page.route(new RegExp(`^${server.url}/(\\?.*)?$`), (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>login</title>' }),
    );
    // Overwrites the token in the running page, so that the next list request is refused as if the
    // session had ended.
    await page.evaluate(() => localStorage.setItem('palvir_token', 'x.eyJub21lIjoiWCJ9.y'));
    await page.click('.nav-item[data-panel="atas"]');
    await page.waitForURL(`${server.url}/`);
    // Everything belonging to the session is gone and only the draft is left, so it cannot have
    // been stored under a key that ending the session clears.
    expect(Object.keys((await readStores(page)).persistent)).toEqual(['zotra_draft_form-ata']);

    await signIn(page, server, 'secretario');
    await page.goto('/loja.html');
    await page.click('.nav-item[data-panel="atas"]');
    // The draft comes back on opening the form for a new minute, with its line break intact:
    // toHaveValue compares the exact value.
    await page.click('#btn-novo-balaustre');
    await expect(page.locator('#form-ata [name="titulo"]')).toHaveValue('Rascunho em curso');
    await expect(page.locator('#form-ata [name="conteudo"]')).toHaveValue('Linha um\nLinha dois');
  });
});
