// The lodge panel's degrees, certificates, remittances and irradiated acts, sovereign mode and
// view-as-member against the stand-in, as the demo lodge's officers (and the Grand Master).

import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import {
  ACCOUNTS,
  apiLogin,
  expect,
  readStores,
  seedStores,
  signedInStores,
  signInAsOfficer,
  test,
} from './fixtures';

/** Accepts every alert and confirmation of the page, keeping their texts. */
function dialogs(page: Page): string[] {
  // The array is handed back at once and keeps growing as dialogs open, so a test can read it at
  // any later point: seen.at(-1) is the latest text, while toEqual on the whole list also proves
  // that no other dialog came up before.
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    // With a listener registered, Playwright leaves the dialog to it, and the page stays blocked
    // until the dialog is accepted or dismissed. Accepting also answers a confirmation with yes.
    void dialog.accept();
  });
  return seen;
}

/**
 * Opens a side-menu section and waits until the first row of its table no longer carries the
 * loading text. The name is the data-panel value and tbody is an element id without its hash sign.
 * Any other first row passes, so a test that needs a particular row still asserts it.
 */
async function openSection(page: Page, name: string, tbody: string) {
  await page.click(`.nav-item[data-panel="${name}"]`);
  await expect(page.locator(`#${tbody} tr`).first()).not.toContainText('Carregando');
}

/** Reads the test server's database directly (a fresh copy per test). */
function database(dataDir: string) {
  // The connection is read-only, so a test cannot alter the data under the running server. The
  // caller has to close it.
  return new Database(`${dataDir}/zotra.sqlite`, { readonly: true });
}

/**
 * The remittance test uploads these bytes and later compares the downloaded file with them byte
 * for byte.
 */
const PDF = Buffer.from('%PDF-1.4\n%remessa de teste\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

test.describe('degrees and certificates', () => {
  // The roll is opened before the degrees section because the member picker is expected to be
  // filled from it; the next test pins what the picker offers when the roll has not been visited.
  test('after visiting the roll, an advancement from 1 to 2 shows in the table and the roll; its diploma opens on a code the validation page validates', async ({
    page,
    server,
  }) => {
    await signInAsOfficer(page, server, 'secretario');
    // The listener goes on before the page loads. Without one Playwright dismisses dialogs by
    // itself, and their texts would be lost to the assertions.
    const seen = dialogs(page);
    await page.goto('/loja.html');
    await openSection(page, 'membros', 'tbody-membros');
    const db = database(server.dataDir);
    // Takes the active member of lodge 12 with the lowest id who is still in degree 1, so the step
    // to 2 is the next one and the name in the assertions comes from the data itself.
    const member = db
      .prepare(
        `SELECT u.id, u.nome FROM users u JOIN lojas l ON l.id = u.loja_id
         WHERE l.numero = '12' AND u.role = 'afiliado' AND u.status = 'ativo' AND u.grau = 1 ORDER BY u.id LIMIT 1`,
      )
      .get() as { id: number; nome: string };
    db.close();

    await openSection(page, 'graus', 'tbody-graus');
    await page.click('#btn-novo-avanco');
    const picker = page.locator('#grau-membro-select');
    await expect(picker.locator('option').first()).toHaveText('Selecione o Irmão...');
    // The option is found by the member's id as its value, and its label joins the name with the
    // degree held before the advancement.
    await expect(picker.locator(`option[value="${member.id}"]`)).toHaveText(
      `${member.nome} (1º Grau (Aprendiz))`,
    );
    await picker.selectOption(String(member.id));
    await page.locator('#form-grau [name="novo_grau"]').selectOption('2');
    await page.locator('#form-grau [name="data_avanco"]').fill('2026-03-20');
    await page.locator('#form-grau [name="numero_ata"]').fill(' 15 ');
    await page.click('#btn-salvar-grau');
    await expect(page.locator('#modal-grau')).toBeHidden();
    // This expect does not retry, unlike the locator assertions, so it comes after the wait for
    // the form to close.
    expect(seen).toContain('Avanço de grau registrado com sucesso!');

    const row = page.locator('#tbody-graus tr').filter({ hasText: member.nome }).first();
    // Cells are read by position: 1 holds the old and new degree, 2 the name of the step, 3 the
    // date, 4 the minute's number. The date typed as 2026-03-20 is displayed day first, as
    // 20/03/2026.
    await expect(row.locator('td').nth(1)).toHaveText('1º Grau (Aprendiz) → 2º Grau (Companheiro)');
    await expect(row.locator('td').nth(2)).toHaveText('ELEVAÇÃO');
    await expect(row.locator('td').nth(3)).toHaveText('20/03/2026');
    await expect(row.locator('td').nth(4)).toHaveText('15');
    // The roll, reloaded in the background, shows the new degree.
    await expect(page.locator('#tbody-membros tr').filter({ hasText: member.nome })).toContainText('2º Grau');

    await row.getByRole('button', { name: 'Diploma' }).click();
    const viewer = page.locator('#modal-cert-viewer');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('.cert-doc-title')).toHaveText('CERTIFICADO DE COMPANHEIRO MAÇOM');
    await expect(viewer.locator('.cert-body')).toContainText(`Respeitável Irmão ${member.nome}`);
    await expect(viewer.locator('.cert-body')).toContainText(
      'regularmente investido no 2º Grau (Companheiro)',
    );
    // textContent may return null; the fallback keeps the type a string and makes the pattern on
    // the next line fail instead. That pattern wants a four-digit year-like group and six
    // characters from A-Z and 2-9, so a code with a 0 or a 1 in its last group does not match.
    const code = (await viewer.locator('.cert-code').textContent()) ?? '';
    expect(code).toMatch(/^PALVIR-CERT-\d{4}-[A-Z2-9]{6}$/);

    // Its print: the frame in a landscape print window.
    const popup = page.waitForEvent('popup');
    // The wait for the popup is started before this click and awaited after it; started
    // afterwards, it could miss a window that opens immediately.
    await page.click('#btn-print-cert');
    const printed = await popup;
    await expect(printed).toHaveTitle('PALVIR — Certidão Maçônica');
    await expect(printed.locator('#printable-cert-area .cert-code')).toHaveText(code);
    // Paper size and orientation cannot be seen in the rendered elements, so the print window's
    // style text is checked instead.
    expect(await printed.locator('style').first().textContent()).toContain('size: A4 landscape');
    await printed.close();

    // The code read from the diploma goes into the query string, which ties the two pages
    // together: what the viewer displayed must be what the validation page recognises.
    await page.goto(`/validar.html?codigo=${encodeURIComponent(code)}`);
    await expect(page.locator('#seal-text')).toHaveText('DOCUMENTO AUTÊNTICO & ASSINADO NO ZOTRA');
    await expect(page.locator('#doc-codigo-txt')).toHaveText(code);
  });

  // The order of the sections carries the first half of this test: certificates are opened while
  // the roll is still unvisited, and only then is the roll loaded and a member chosen from it.
  test('a certificate of regularity valid "Vitalícia & Permanente" shows that text unchanged; without the roll the picker offers only its first choice', async ({
    page,
    server,
  }) => {
    await signInAsOfficer(page, server, 'veneravel');
    const seen = dialogs(page);
    await page.goto('/loja.html');
    await openSection(page, 'certificados', 'tbody-certificados');
    await page.click('#btn-emitir-certificado');
    // The array form checks the number of options as well as their text, so a single extra member
    // in the list would fail it.
    await expect(page.locator('#cert-membro-select option')).toHaveText(['Selecione o Irmão...']);
    await page.click('#btn-emitir-cert');
    // Comparing the whole list shows that the refusal was the first and only dialog since the page
    // opened.
    expect(seen).toEqual(['Selecione o Obreiro e o tipo de certificado.']);
    await page.click('#modal-emitir-cert [data-close]');

    // The roll's certificate button opens the dialog with its member chosen.
    await openSection(page, 'membros', 'tbody-membros');
    const memberRow = page.locator('#tbody-membros tr').filter({ hasText: 'Carlos Eduardo Mendes' });
    await memberRow.getByRole('button', { name: 'Emitir Diplomas / Certificados' }).click();
    // 4 is the id of this member in the demo data; the view-as-member test below expects the same
    // id in his session.
    await expect(page.locator('#cert-membro-select')).toHaveValue('4');
    await expect(page.locator('#cert-membro-select option:checked')).toHaveText(
      'Carlos Eduardo Mendes — Irmão (3º Grau (Mestre))',
    );
    await page.locator('#form-emitir-cert [name="tipo"]').selectOption('regularidade');
    // The validity is free text here, not a date. Its ampersand also tests the escaping: text
    // escaped twice would read "&amp;" on the certificate and in the list, and both assertions
    // below would fail.
    await page.locator('#form-emitir-cert [name="valido_ate"]').fill('Vitalícia & Permanente');
    await page.click('#btn-emitir-cert');
    const viewer = page.locator('#modal-cert-viewer');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('.cert-doc-title')).toHaveText('CERTIDÃO DE REGULARIDADE (PLACET)');
    await expect(viewer.locator('.cert-footer-auth')).toContainText('| Validade: Vitalícia & Permanente');
    await expect(viewer.locator('.cert-body')).toContainText(
      'pertencente ao Quadro de Obreiros da Luz do Oriente Nº 12',
    );
    await expect(viewer.locator('.cert-sig-line').first()).toHaveText('Henrique Vasconcelos Prado');
    await expect(viewer.locator('.cert-verify')).toContainText('portal.palvir.org.br/validar.html');
    await page.click('#modal-cert-viewer .modal-footer [data-close]');
    const listed = page.locator('#tbody-certificados tr').first();
    await expect(listed.locator('td').nth(1)).toHaveText('Certidão de Regularidade (Placet)');
    await expect(listed.locator('td').nth(5)).toHaveText('Vitalícia & Permanente');
  });
});

test.describe('remittances and irradiated acts', () => {
  // Follows one document through its states: refused without a title, sent and pending, then
  // returned in diligence by another account while the secretary's page stays open.
  test('a PDF remittance shows its code, "Pendente" and its download; after a diligence, its mark and the opinion as written', async ({
    page,
    server,
  }) => {
    await signInAsOfficer(page, server, 'secretario');
    const seen = dialogs(page);
    await page.goto('/loja.html');
    await openSection(page, 'remessas', 'tbody-remessas');
    await page.click('#btn-nova-remessa');
    await page.click('#btn-submit-remessa');
    expect(seen).toEqual(['O título do documento é obrigatório.']);

    const form = page.locator('#form-remessa');
    // The title mixes markup, an ampersand, quotes and outer spaces, so each place that displays
    // it later has to treat it as plain text.
    await form.locator('[name="titulo"]').fill('  Relatório <b>Anual</b> & "contas"  ');
    await form.locator('[name="tipo_documento"]').selectOption('relatorio_gestao');
    await form.locator('[name="numero_ata"]').fill('14');
    await page.setInputFiles('#remessa-arquivo-file', {
      name: 'relatorio.pdf',
      mimeType: 'application/pdf',
      buffer: PDF,
    });
    await page.click('#btn-submit-remessa');
    await expect(page.locator('#modal-remessa')).toBeHidden();
    // The button must be back to its resting label and enabled after the transmission, so that
    // another document can be sent without reloading the page.
    await expect(page.locator('#btn-submit-remessa')).toHaveText('Transmitir com Protocolo');
    await expect(page.locator('#btn-submit-remessa')).toBeEnabled();
    expect(seen.at(-1)).toMatch(/^Documento transmitido com protocolo oficial PALVIR-REM-\d{4}-\d{4}!$/);

    // The row is looked up by the literal tags in the title. Had they been rendered as HTML, the
    // row's text would hold only "Anual" and nothing would match.
    const row = page.locator('#tbody-remessas tr').filter({ hasText: 'Relatório <b>Anual</b> & "contas"' });
    await expect(row.locator('td').nth(0)).toHaveText(/^PALVIR-REM-\d{4}-\d{4}$/);
    await expect(row.locator('td').nth(1)).toContainText('Ref. Ata Nº 14');
    await expect(row.locator('td').nth(2)).toHaveText('RELATORIO_GESTAO');
    await expect(row.locator('td').nth(5)).toHaveText('Pendente');
    const download = row.getByRole('link', { name: 'Baixar' });
    await expect(download).toHaveAttribute('target', '_blank');
    await expect(download).toHaveAttribute('rel', 'noopener noreferrer');
    const address = (await download.getAttribute('href')) ?? '';
    // The stored address is made of hexadecimal digits and hyphens with the .pdf ending; the
    // uploaded name, relatorio.pdf, does not appear in it.
    expect(address).toMatch(/^\/uploads\/remessas\/[0-9a-f-]+\.pdf$/);
    const file = await page.request.get(address);
    // Compares the whole content, so a file cut short or re-encoded on its way through the upload
    // and the download would fail here.
    expect(Buffer.from(await file.body())).toEqual(PDF);
    // The opinion button depends on there being an opinion: none has been written yet, so the row
    // must not offer it.
    await expect(row.getByRole('button', { name: 'Ver Parecer' })).toHaveCount(0);

    // The federation's body sends it back in diligence.
    const db = database(server.dataDir);
    // The database is fresh for this test and only one remittance has been sent since, so the
    // highest id belongs to it.
    const { id } = db.prepare('SELECT id FROM documentos_remessas ORDER BY id DESC LIMIT 1').get() as {
      id: number;
    };
    db.close();
    // The master acts through the API with his own bearer token, which leaves the page signed in
    // as the secretary.
    const master = await apiLogin(server, ACCOUNTS.master);
    const opinion = 'Falta "ata" & <x>';
    // The route takes the id with a prefix: a remittance with id 7 is addressed as rem-7.
    const dispatched = await page.request.put(`/api/orgaos/documentos-remessas/rem-${id}/despacho`, {
      headers: { Authorization: `Bearer ${master.token}` },
      data: { status: 'diligencia', despacho: opinion },
    });
    expect(dispatched.status()).toBe(200);

    // Each visit of the section loads the list again.
    await page.click('.nav-item[data-panel="dashboard"]');
    await page.click('.nav-item[data-panel="remessas"]');
    // row is a locator, resolved again at each use, so the variable made before the diligence also
    // finds the row drawn by the new load of the list.
    await expect(row.locator('td').nth(5)).toHaveText('⚠ Em Diligência');
    await row.getByRole('button', { name: 'Ver Parecer' }).click();
    // The texts live in an array of the test, not in the page, so polling stands in for the
    // automatic retry that locator assertions have.
    await expect
      .poll(() => seen.at(-1))
      .toBe(
        [
          'PARECER OFICIAL DA GRANDE SECRETARIA / POTÊNCIA',
          '',
          'Documento: Relatório <b>Anual</b> & "contas"',
          'Despachado por: Gabinete do Grão-Mestre',
          '',
          'Parecer:',
          opinion,
        ].join('\n'),
      );
  });

  // Forwarding only fills in the ordinary remittance form; nothing is transmitted until that form
  // is submitted, which is why its fields are checked in between.
  test('a minute forwarded from the minutes book is transmitted as a balaustre, with its number; the acts are listed', async ({
    page,
    server,
  }) => {
    await signInAsOfficer(page, server, 'secretario');
    dialogs(page);
    await page.goto('/loja.html');
    await openSection(page, 'remessas', 'tbody-remessas');
    await page.click('#btn-encaminhar-ata');
    // The dash belongs to the text searched for: with "Nº 12" alone, a minute numbered 120 would
    // match too.
    const choice = page.locator('#encaminhar-ata-select option').filter({ hasText: 'Nº 12 —' });
    await page.locator('#encaminhar-ata-select').selectOption((await choice.getAttribute('value')) ?? '');
    await page.click('#btn-confirmar-encaminhar');
    const form = page.locator('#form-remessa');
    await expect(form.locator('[name="titulo"]')).toHaveValue(
      'Balaústre Oficial Nº 12 — Sessão Econômica — Prestação de Contas do Bimestre',
    );
    await expect(form.locator('[name="tipo_documento"]')).toHaveValue('balaustre');
    // One session date shows up in two forms: 2026-02-24 in the date field and 24/02/2026 inside
    // the note.
    await expect(form.locator('[name="data_atividade"]')).toHaveValue('2026-02-24');
    await expect(form.locator('[name="numero_ata"]')).toHaveValue('12');
    await expect(form.locator('[name="observacoes_loja"]')).toHaveValue(
      'Balaústre da Sessão de 24/02/2026 transmitido para homologação e chancela da Potência.',
    );
    await page.click('#btn-submit-remessa');
    await expect(page.locator('#modal-remessa')).toBeHidden();
    const row = page.locator('#tbody-remessas tr').filter({ hasText: 'Balaústre Oficial Nº 12' });
    await expect(row.locator('td').nth(2)).toHaveText('BALAUSTRE');
    await expect(row.locator('td').nth(6)).toHaveText('Sem anexo');
    const db = database(server.dataDir);
    // Confirms in the database what the row displays. The minute's number is stored as the text
    // '12', and a document sent without a file has a null address, which the table words as "Sem
    // anexo".
    expect(
      db
        .prepare(
          `SELECT tipo_documento, numero_ata, arquivo_url FROM documentos_remessas ORDER BY id DESC LIMIT 1`,
        )
        .get(),
    ).toEqual({ tipo_documento: 'balaustre', numero_ata: '12', arquivo_url: null });
    db.close();

    await openSection(page, 'decretos', 'tbody-decretos');
    // Five cells mean that a real act is listed; a row holding a single message cell would not
    // pass.
    await expect(page.locator('#tbody-decretos tr').first().locator('td')).toHaveCount(5);
  });
});

test.describe('sovereign mode and view-as-member', () => {
  test('the sovereign session shows the banner with the lodge; the return restores the master under every key and opens the federation panel', async ({
    page,
    server,
  }) => {
    const master = await apiLogin(server, ACCOUNTS.master);
    // The entry is made through the API instead of the master's panel; its answer carries the
    // token and user of the lodge session, which the test then writes into the browser's stores
    // itself.
    const entry = await page.request.post('/api/master/lojas/1/soberano', {
      headers: { Authorization: `Bearer ${master.token}` },
    });
    expect(entry.status()).toBe(200);
    const lodge = (await entry.json()) as { token: string; user: Record<string, unknown> };
    // The stores as the sovereign entry leaves them (src/lib/identity-switch.ts).
    const lodgeKeys = signedInStores(lodge);
    // The stores are prepared before the page is opened, so it finds the lodge session as it
    // loads. The master's own token and user are kept in the tab store only, under separate keys,
    // and the return button restores from them.
    await seedStores(page, {
      persistent: lodgeKeys.persistent,
      tab: {
        ...lodgeKeys.tab,
        master_original_token: master.token,
        master_original_user: JSON.stringify(master.user),
      },
    });
    await page.goto('/loja.html');
    await expect(page.locator('#banner-soberano')).toBeVisible();
    await expect(page.locator('#soberano-loja-nome')).toHaveText('Luz do Oriente Nº 12');
    await expect(page.locator('#loja-nome')).toHaveText('Luz do Oriente');

    // The federation panel is replaced by an empty page, so the stores can be read just as the
    // return left them, before scripts of the real panel could change them.
    await page
      .context()
      .route('**/master.html', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>painel master</title>' }),
      );
    await page.click('#btn-retornar-master');
    await expect(page).toHaveURL(/\/master\.html$/);
    const stores = await readStores(page);
    const masterKeys = signedInStores(master);
    // The persistent store may hold further keys, but the tab store must match exactly. The two
    // master_original keys therefore have to be gone after the return, not merely ignored.
    expect(stores.persistent).toMatchObject(masterKeys.persistent);
    expect(stores.tab).toEqual(masterKeys.tab);
  });

  // Both outcomes run in one session, the refusal first, since the successful switch leaves this
  // panel for the member's portal.
  test('view-as-member opens the member’s portal with his session; a member of another lodge is refused with the alert and the session kept', async ({
    page,
    server,
  }) => {
    const venerable = await signInAsOfficer(page, server, 'veneravel');
    const seen = dialogs(page);
    await page.goto('/loja.html');
    await expect(page.locator('#loja-nome')).toHaveText('Luz do Oriente');
    // The snapshot is taken once the lodge's name is displayed, so it describes the panel after
    // loading and can be compared with the state after the refusal.
    const before = await readStores(page);

    const db = database(server.dataDir);
    const foreign = db
      .prepare(
        `SELECT u.id FROM users u JOIN lojas l ON l.id = u.loja_id
         WHERE l.numero = '27' AND u.role = 'afiliado' AND u.status = 'ativo' ORDER BY u.id LIMIT 1`,
      )
      .get() as { id: number };
    db.close();
    // A member of lodge 27 has no row in this lodge's roll, so the page's global function is
    // called directly. The callback runs in the browser and cannot see the test's variables; the
    // id has to be passed as an argument.
    await page.evaluate(
      (id) =>
        (window as unknown as { visualizarComoMembro: (id: number) => Promise<void> }).visualizarComoMembro(
          id,
        ),
      foreign.id,
    );
    await expect
      .poll(() => seen.at(-1))
      .toMatch(/^Erro ao acessar painel do membro: Somente o Venerável Mestre da Loja do obreiro/);
    await expect(page).toHaveURL(/\/loja\.html$/);
    const after = await readStores(page);
    expect(after.persistent).toEqual(before.persistent);
    // The refused attempt still leaves the venerable's own token and user in the tab store under
    // the two veneravel_original keys. Everything else there must be as before, including the
    // session in use.
    expect(after.tab).toEqual({
      ...before.tab,
      veneravel_original_token: venerable.token,
      veneravel_original_user: JSON.stringify(venerable.user),
    });

    await openSection(page, 'membros', 'tbody-membros');
    const row = page.locator('#tbody-membros tr').filter({ hasText: 'Carlos Eduardo Mendes' });
    await row.getByRole('button', { name: 'Ver Painel do Obreiro' }).click();
    await expect(page).toHaveURL(/\/dashboard\.html$/);
    await expect(page.locator('#sidebar-username')).toHaveText('Carlos Eduardo Mendes');
    const portal = await readStores(page);
    // The session is kept under two pairs of keys in both stores. All of them must change
    // together; one left behind would mix the venerable's identity with the member's.
    for (const store of [portal.persistent, portal.tab]) {
      expect(store.palvir_token).toBe(store.token);
      expect(store.palvir_token).not.toBe(venerable.token);
      // A missing value becomes an empty object, so the test fails on the comparison and not on
      // parsing.
      expect(JSON.parse(store.palvir_user ?? '{}')).toMatchObject({ id: 4, impersonated: true });
      expect(store.user).toBe(store.palvir_user);
    }
  });

  test('the module filter narrows the tabs; any other module shows them all', async ({ page, server }) => {
    await signInAsOfficer(page, server, 'tesoureiro');
    await page.goto('/loja.html');
    // This is a function, not a value, because expect.poll has to read the tabs again at each try.
    // The tabs come in page order, so the comparisons below check their order too.
    const visibleTabs = () =>
      page
        .locator('.loja-tab-btn:visible')
        .evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).dataset.tab));
    await page.locator('#filtro-modulo-loja').selectOption('tesouraria');
    await expect.poll(visibleTabs).toEqual(['caixa', 'tronco', 'lote', 'balancetes']);
    // Narrowing also selects the first tab left, and the panel changes with it. Tab and panel
    // names need not agree: the tab "caixa" opens panel-financeiro.
    await expect(page.locator('.loja-tab-btn.active')).toHaveAttribute('data-tab', 'caixa');
    await expect(page.locator('#panel-financeiro')).toHaveClass(/active/);
    await page.locator('#filtro-modulo-loja').selectOption('secretaria');
    await expect.poll(visibleTabs).toEqual(['atas', 'membros', 'graus', 'remessas', 'decretos']);
    await expect(page.locator('#panel-atas')).toHaveClass(/active/);
    await page.locator('#filtro-modulo-loja').selectOption('todos');
    // The two modules above share no tab: 4 of the treasury and 5 of the secretariat make the 9
    // expected here.
    await expect.poll(visibleTabs).toHaveLength(9);
    // The side menu's navigation moves the mark.
    await page.click('.nav-item[data-panel="remessas"]');
    await expect(page.locator('.loja-tab-btn.active')).toHaveAttribute('data-tab', 'remessas');
  });
});
