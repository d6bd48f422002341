// The smaller lodge panel (`admin.html`) against the stand-in: the lodge account's title, figures
// and members (search by RGM, a new member with his dues date, a password reset for a name with an
// apostrophe that he then signs in with), the guard at start, the federation's view, the model
// documents (sizes, the Word button, the sandboxed frame), a transfer in the shorter form debited
// from the cash book, the PIX key's copy and the phone menu.

import type { Page } from '@playwright/test';
import type { RunningServer } from '../../server/server';
import { apiLogin, expect, readStores, signInAs, test } from './fixtures';

/**
 * Plain copies of a dialog's values, so that a test can compare them after the dialog itself has
 * closed.
 */
interface Seen {
  type: string;
  message: string;
  defaultValue: string;
}

/** Collects the page's blocking dialogs (alerts and prompts), accepting each. */
function dialogs(page: Page): Seen[] {
  // The array is handed back while still empty and the listener fills it later, so a test keeps
  // the reference and reads it after acting. Call this before the step that raises a dialog, and
  // once per page, since each call adds a listener that accepts.
  const seen: Seen[] = [];
  page.on('dialog', (dialog) => {
    seen.push({ type: dialog.type(), message: dialog.message(), defaultValue: dialog.defaultValue() });
    // Once a page has a dialog listener, Playwright no longer dismisses dialogs by itself, so
    // without this the page would stay blocked.
    void dialog.accept();
  });
  return seen;
}

/** An API answer read with a demo account's token. */
async function apiGet<T>(server: RunningServer, token: string, path: string): Promise<T> {
  // The request leaves from the test process, not the page, so the page's routes and request
  // listeners do not see it. T is the caller's statement about the body; neither it nor the status
  // is checked here.
  const response = await fetch(`${server.url}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await response.json()) as T;
}

/**
 * A locator is looked up anew at each assertion, so the same helper serves before and after a
 * search or a new entry. A placeholder row would count too.
 */
const memberRows = (page: Page) => page.locator('#membros-tbody tr');
/**
 * hasText matches a part of the row's whole text, so a name, an address or a number in whichever
 * cell will find it.
 */
const rowOf = (page: Page, text: string) => memberRows(page).filter({ hasText: text });

test.describe('smaller lodge panel', () => {
  test("a lodge account sees its lodge and figures, finds a member by RGM, registers D'Ávila and resets his password", async ({
    page,
    server,
  }) => {
    // The same account's token reads the expected values below, so the panel is compared with what
    // the server tells that account rather than with fixed figures.
    const { token } = await signInAs(page, server, 'admin_loja');
    const [loja] = await apiGet<Array<{ nome: string; cidade: string; estado: string }>>(
      server,
      token,
      '/api/admin/lojas',
    );
    if (!loja) throw new Error('a lodge account has its lodge');
    const stats = await apiGet<{
      totalMembros: number;
      ativos: number;
      pendentes: number;
      saldoTotal: number;
    }>(server, token, '/api/admin/stats');
    const members = await apiGet<Array<{ nome: string; email: string; numero_membro: string | null }>>(
      server,
      token,
      '/api/admin/users',
    );
    // The figures and members were read before the page loads and before the test adds anyone; the
    // last count relies on that by expecting stats.totalMembros + 1.
    await page.goto('/admin.html');

    await expect(page.locator('#header-loja-title')).toHaveText(
      `${loja.nome} nº 12 — ${loja.cidade}/${loja.estado}`,
    );
    await expect(page.locator('#sidebar-loja-name')).toHaveText(loja.nome);
    await expect(page.locator('#stat-total')).toHaveText(String(stats.totalMembros));
    await expect(page.locator('#stat-ativos')).toHaveText(String(stats.ativos));
    await expect(page.locator('#stat-pendentes')).toHaveText(String(stats.pendentes || 0));
    // Node formats the expected sum in the Brazilian manner: 1234.5 becomes "R$ 1.234,50", always
    // with two decimals.
    await expect(page.locator('#stat-saldo')).toHaveText(
      `R$ ${stats.saldoTotal.toLocaleString('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`,
    );
    await expect(memberRows(page)).toHaveCount(members.length);

    const known = members.find((member) => member.numero_membro);
    if (!known?.numero_membro) throw new Error('the demo lodge has a member with an RGM');
    // Five characters from inside the number: "20269901" would give "26990". As the part skips the
    // first two characters, a search that compared only beginnings would find nothing.
    const part = known.numero_membro.slice(2, 7);
    await page.fill('#busca-membro', part);
    // The same rule in the test's own terms: a member counts when name, address or number contains
    // the part, and a null number is read as empty text. The count is worked out, not taken as
    // one, because the part may occur in several members.
    const expected = members.filter((member) =>
      [member.nome, member.email, member.numero_membro].some((text) =>
        String(text ?? '')
          .toLowerCase()
          .includes(part),
      ),
    );
    await expect(memberRows(page)).toHaveCount(expected.length);
    await expect(rowOf(page, known.nome)).toHaveCount(1);
    // A filter left in place could hide the new member's row, which is looked up further down.
    await page.fill('#busca-membro', '');

    // Listening starts here, so the empty list expected at the end covers the registration and the
    // password reset.
    const seen = dialogs(page);
    await page.click('#btn-novo-membro');
    await expect(page.locator('#modal-membro-title')).toHaveText('Cadastrar Novo Membro da Loja');
    // The test never fills this field; the date offered here must come back in the sixth cell of
    // the new row.
    await expect(page.locator('#mb-quitacao')).toHaveValue('31/12/2026');
    await page.fill('#mb-nome', "José D'Ávila Neto");
    await page.fill('#mb-email', 'jose.davila@exemplo.org');
    await page.fill('#mb-numero', '20269901');
    // Five characters, one below the minimum. Only the password is typed again afterwards, so the
    // refusal must leave the dialog open with the other fields intact.
    await page.fill('#mb-senha', '12345');
    await page.click('#btn-salvar-membro');
    await expect(page.locator('#modal-membro-msg')).toHaveText('A senha deve ter no mínimo 6 caracteres.');
    await page.fill('#mb-senha', 'primeira-senha');
    await page.click('#btn-salvar-membro');
    await expect(page.locator('#modal-membro')).toBeHidden();
    await expect(page.locator('#alert-membro')).toHaveText('Novo membro cadastrado com sucesso na Loja!');
    const row = rowOf(page, "José D'Ávila Neto");
    // The list demands exactly seven cells in this order. Plain strings must equal a cell's whole
    // text; the patterns serve the cells that join several pieces, and the s flag lets the dots
    // run across line breaks.
    await expect(row.locator('td')).toHaveText([
      /José D'Ávila Neto\s*jose\.davila@exemplo\.org/,
      'Irmão',
      '1º Grau (Aprendiz)',
      '20269901',
      '● Ativo',
      '31/12/2026',
      /Editar.*Carteirinha.*Senha/s,
    ]);
    await expect(page.locator('#count-membros')).toHaveText(String(stats.totalMembros + 1));

    // The search for the button stays inside this row, so the reset concerns the member just
    // added, whose apostrophe must survive the way into the dialog's title.
    await row.getByRole('button', { name: 'Senha' }).click();
    await expect(page.locator('#reset-user-name')).toHaveText("José D'Ávila Neto");
    await page.fill('#reset-nova-senha', 'nova-senha-77');
    await page.click('#btn-salvar-reset');
    await expect(page.locator('#modal-reset')).toBeHidden();
    await expect(page.locator('#alert-membro')).toHaveText('Senha do membro redefinida com sucesso!');
    // A sign-in with the new password shows that the server took the reset, which the success
    // message alone would not prove.
    const signedIn = await apiLogin(server, 'jose.davila@exemplo.org', 'nova-senha-77');
    expect(signedIn.user).toMatchObject({ nome: "José D'Ávila Neto", role: 'afiliado' });
    expect(seen).toEqual([]);
  });

  test('a member opening the panel gets the alert and leaves for /?sair=1 with both stores cleared', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'afiliado');
    // A display preference, unrelated to the session. The empty store expected below therefore
    // means that the guard clears everything, not just the sign-in's own keys.
    await page.evaluate(() => localStorage.setItem('palvir_sidebar_collapsed', '1'));
    // An empty page answers for the site's root, with or without a query, so the real page there
    // can neither write to the stores nor send API requests before the checks. "/?sair=1" matches;
    // "/admin.html" does not.
    await page.route(new RegExp(`^${server.url}/(\\?.*)?$`), (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>login</title>' }),
    );
    // Registered after the sign-in, so that its calls are not counted, and before the page opens,
    // so that none of the panel's are missed.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) asked.push(request.url());
    });
    const seen = dialogs(page);
    await page.goto('/admin.html');
    await page.waitForURL(`${server.url}/?sair=1`);
    expect(seen.map((dialog) => dialog.message)).toEqual([
      'Sessão expirada ou acesso restrito a administradores de loja.',
    ]);
    expect(await readStores(page)).toEqual({ persistent: {}, tab: {} });
    // No API request at all: the guard turns the member away before the panel asks the server for
    // data.
    expect(asked).toEqual([]);
  });

  // One test is registered per role; "as const" keeps the two names as literal types instead of
  // plain strings.
  for (const role of ['admin', 'master'] as const)
    test(`the federation's ${role} is admitted and sees the federation's members, without the lodge panel's entry`, async ({
      page,
      server,
    }) => {
      const { token } = await signInAs(page, server, role);
      const members = await apiGet<unknown[]>(server, token, '/api/admin/users');
      await page.goto('/admin.html');
      // Waiting for the rows first gives the page time to apply the role; a check for a hidden
      // entry could otherwise pass before anything was drawn.
      await expect(memberRows(page)).toHaveCount(members.length);
      await expect(page.locator('#nav-documentos-admin')).toBeVisible();
      await expect(page.locator('#nav-link-loja')).toBeHidden();
      expect(new URL(page.url()).pathname).toBe('/admin.html');
    });

  test('the model documents show their sizes and kinds, the Word button only for .docx, in a sandboxed frame', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'admin_loja');
    // Both titles are filled in by the route handler from the server's answer, so the test fixes
    // no document name.
    let pdfTitle = '';
    let wordTitle = '';
    // The pattern ends at the list's address, so the download and viewing addresses below it still
    // reach the server untouched.
    await page.route(/\/api\/documentos-administracao$/, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { documentos: Array<Record<string, unknown>> };
      const pdf = body.documentos.find((found) => found.extensao === 'pdf');
      const word = body.documentos.find((found) => found.extensao === 'docx');
      if (!pdf || !word) throw new Error('the demo holds a PDF and a .docx');
      // The two sizes lie on either side of the change of unit. 1,049,600 is 1,048,576 + 1,024
      // bytes and shows as "1.0 MB"; exactly 1,048,576 still shows as "1024 KB", so megabytes
      // begin above that size, not at it.
      pdf.tamanho_bytes = 1_049_600;
      word.tamanho_bytes = 1_048_576;
      pdfTitle = String(pdf.titulo);
      wordTitle = String(word.titulo);
      // Passing the fetched answer along keeps its status and headers; only the body with the two
      // changed sizes is replaced.
      await route.fulfill({ response: answer, json: body });
    });
    await page.goto('/admin.html');
    await expect(page.locator('#nav-link-loja')).toBeVisible();
    await page.click('#nav-documentos-admin');
    await expect(page.locator('#panel-documentos-admin')).toBeVisible();
    const rows = page.locator('#documentos-admin-loja-tbody tr');
    const docRow = (title: string) => rows.filter({ has: page.locator('strong', { hasText: title }) });
    await expect(docRow(pdfTitle).locator('td').nth(0)).toHaveText('PDF');
    await expect(docRow(pdfTitle).locator('td').nth(3)).toHaveText('1.0 MB');
    await expect(docRow(wordTitle).locator('td').nth(0)).toHaveText('DOCX');
    await expect(docRow(wordTitle).locator('td').nth(3)).toHaveText('1024 KB');
    const download = await docRow(pdfTitle).getByRole('link', { name: 'Baixar' }).getAttribute('href');
    // A plain link cannot send an Authorization header, so the token travels in the query.
    expect(download).toMatch(/^\/api\/documentos-administracao\/download\/\d+\?token=[\w.-]+$/);

    await docRow(pdfTitle).getByRole('button', { name: 'Visualizar' }).click();
    await expect(page.locator('#modal-leitor-doc-admin')).toBeVisible();
    await expect(page.locator('#leitor-doc-titulo')).toHaveText(pdfTitle);
    await expect(page.locator('#leitor-btn-download-word')).toBeHidden();
    await page.click('#modal-leitor-doc-admin .modal-actions [data-close]');

    // The wait begins before the click, because the answer could arrive before a wait begun
    // afterwards.
    const view = page.waitForResponse((response) => response.url().includes('/visualizar/'));
    await docRow(wordTitle).getByRole('button', { name: 'Visualizar' }).click();
    await expect(page.locator('#leitor-btn-download-word')).toBeVisible();
    const served = await (await view).allHeaders();
    // The semicolon directly after "sandbox" means that the directive grants no exceptions, so the
    // browser gives the document an origin of its own and runs no scripts in it.
    expect(served['content-security-policy']).toMatch(/^sandbox;/);
    expect(served['x-content-type-options']).toBe('nosniff');
    await expect(page.frameLocator('#leitor-doc-iframe').locator('p').first()).not.toBeEmpty();
    const framed = page.frames().find((candidate) => candidate.url().includes('/visualizar/'));
    // A sandboxed document's opaque origin reads as the text "null". If the frame were not found
    // the result would be undefined, and the check would fail.
    expect(await framed?.evaluate(() => window.origin)).toBe('null');
    await page.click('#modal-leitor-doc-admin .modal-actions [data-close]');

    await page.click('#cat-doc-admin-loja-btns [data-categoria="diplomas_certidoes"]');
    // An array with one entry also requires exactly one row, so the notice must stand alone.
    await expect(rows).toHaveText(['Nenhum documento encontrado.']);
    await expect(page.locator('#cat-doc-admin-loja-btns .btn-card-chosen')).toHaveAttribute(
      'data-categoria',
      'diplomas_certidoes',
    );
  });

  test('a transfer of "350,00" shows in review and debits the cash book by R$ 350,00; "abc" is refused in the dialog', async ({
    page,
    server,
  }) => {
    const { token } = await signInAs(page, server, 'admin_loja');
    // A function, not a value: each call asks the server again, before and after the transfer.
    const outflows = async () =>
      (await apiGet<{ saidas: number }>(server, token, '/api/admin/financeiro/resumo')).saidas;
    const before = await outflows();
    await page.goto('/admin.html');
    await page.click('#nav-repasses');
    const rows = page.locator('#repasses-tbody tr');
    // The loading notice is itself a row and would be counted as a transfer in the next line.
    await expect(rows.first()).not.toHaveText('Carregando repasses...');
    const listed = await rows.count();

    await page.click('#btn-novo-repasse');
    await page.fill('#rep-valor', 'abc');
    await page.click('#btn-salvar-repasse');
    await expect(page.locator('#modal-repasse-msg')).toHaveText(
      'Insira um valor de repasse válido maior que zero.',
    );
    // Given as a string, the class must be the element's whole class attribute. The button's usual
    // label, checked next, shows that the form can be sent again.
    await expect(page.locator('#modal-repasse-msg')).toHaveClass('alert-error');
    await expect(page.locator('#btn-salvar-repasse')).toHaveText('Confirmar Registro de Repasse');

    await page.fill('#rep-valor', '350,00');
    await page.fill('#rep-data', '2026-03-27');
    await page.selectOption('#rep-categoria', 'cota_per_capita');
    // The tags must come back as typed. Were the text inserted as HTML, the cell would read "Cota
    // março".
    await page.fill('#rep-discriminacao', 'Cota <b>março</b>');
    await page.fill('#rep-codigo', 'E2026032700001');
    await page.click('#btn-salvar-repasse');
    await expect(page.locator('#modal-novo-repasse')).toBeHidden();
    await expect(page.locator('#alert-repasse')).toHaveText(
      'Repasse transmitido à Grande Tesouraria e debitado no Livro Caixa!',
    );
    await expect(rows).toHaveCount(listed + 1);
    await expect(rows.first().locator('td')).toHaveText([
      '27/03/2026',
      'R$ 350,00',
      'Cota Per Capita',
      'Cota <b>março</b>',
      'E2026032700001',
      '⏳ Em Análise',
    ]);
    // Each total is rounded to whole cents before subtracting, since decimal sums held as binary
    // fractions may differ by slightly more or less than 350. R$ 350,00 is 35000 cents.
    expect(Math.round((await outflows()) * 100) - Math.round(before * 100)).toBe(35000);
  });

  test('copying the PIX key: the clipboard when it accepts, else a prompt holding the key', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'admin_loja');
    // Runs before the page's own scripts on the next load, so it must come before goto. The
    // property set on navigator itself hides the browser's clipboard, and each write is rejected.
    await page.addInitScript(() => {
      const refuse = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: refuse } });
    });
    const seen = dialogs(page);
    await page.goto('/admin.html');
    await page.click('#nav-repasses');
    await page.click('#btn-copiar-pix');
    // The prompt follows a rejected promise, so it may open some time after the click has
    // returned.
    await expect.poll(() => seen.length).toBe(1);
    expect(seen).toEqual([
      { type: 'prompt', message: 'Copie a chave PIX da Potência:', defaultValue: 'tesouraria@palvir.org.br' },
    ]);
  });

  test('copying the PIX key to a clipboard that accepts says so with the key', async ({
    page,
    server,
    context,
  }) => {
    // The page needs leave to write to the clipboard, and the check at the end needs leave to read
    // it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAs(page, server, 'admin_loja');
    const seen = dialogs(page);
    await page.goto('/admin.html');
    await page.click('#nav-repasses');
    await page.click('#btn-copiar-pix');
    await expect.poll(() => seen.length).toBe(1);
    expect(seen[0]).toMatchObject({
      type: 'alert',
      message: 'Chave PIX da Potência copiada com sucesso: tesouraria@palvir.org.br',
    });
    // Reading the clipboard back shows that the key was really copied and not merely announced.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('tesouraria@palvir.org.br');
  });

  test('at 375 px the first "Menu" tap opens the drawer and a section closes it, the wide choice kept', async ({
    page,
    server,
  }) => {
    await page.setViewportSize({ width: 375, height: 780 });
    await signInAs(page, server, 'admin_loja');
    // The stored wide-screen choice is the trap: at phone width the first tap must open the drawer
    // in spite of it, and the value must still be "1" at the end.
    await page.evaluate(() => localStorage.setItem('palvir_sidebar_collapsed', '1'));
    await page.goto('/admin.html');
    // The title loses its initial text once the lodge is loaded, so the tap comes after the page's
    // start has got that far.
    await expect(page.locator('#header-loja-title')).not.toHaveText('Painel da Loja');
    const sidebar = page.locator('#sidebar');
    await page.click('#menu-toggle');
    await expect(sidebar).toHaveClass(/\bopen\b/);
    await expect(page.locator('#sidebar-overlay')).toHaveClass(/\bopen\b/);
    await page.click('#nav-repasses');
    await expect(sidebar).not.toHaveClass(/\bopen\b/);
    await expect(page.locator('#panel-repasses')).toBeVisible();
    expect((await readStores(page)).persistent.palvir_sidebar_collapsed).toBe('1');
  });
});
