// The teaching page against the stand-in: its guard and side block, the trails and their
// lessons, a lodge whose rite is not given the trails, the rituals and manuals, the published
// monographs, and a member's monograph from its submission to its publication.

import type { Page, Request } from '@playwright/test';
import { RESTRICTED_RITE, RESTRICTED_RITE_NOTICE } from '../../server/db/seed-teaching';
import type { RunningServer } from '../../server/server';
import { ACCOUNTS, apiLogin, expect, readStores, seedStores, signInAs, test } from './fixtures';

/**
 * Comparing only the pathname makes the checks independent of the port the test's server was given
 * and of any query string.
 */
const pathOf = (request: Request) => new URL(request.url()).pathname;

/**
 * The array is returned while the listener still feeds it, so later reads see later requests. Call
 * it before the page opens, or the requests of the first load are not recorded.
 */
function teachingRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (pathOf(request).startsWith('/api/ensino')) requests.push(request);
  });
  return requests;
}

/**
 * Once a dialog listener is registered, Playwright no longer dismisses dialogs itself, so each one
 * has to be accepted here or the page would stay blocked in its alert. The returned array keeps
 * filling after the call, which is why tests poll it.
 */
function alerts(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  return messages;
}

const reader = (page: Page) => page.locator('#modal-leitor-ensino');

/**
 * Waiting for the first card means the trails have been fetched and drawn by the time this
 * returns, so a test can count requests or switch tabs from a settled page.
 */
async function openTeaching(page: Page, server: RunningServer) {
  const session = await signInAs(page, server, 'afiliado');
  await page.goto('/ensino.html');
  await expect(page.locator('#modulos-container .ensino-card').first()).toBeVisible();
  return session;
}

/**
 * Calls the server from Node, with a fresh login each time, so the browser's stores are untouched
 * and neither page routes nor the request recorder see the call. The status is handed back
 * unchecked for the caller to assert; an answer that is not JSON rejects.
 */
async function api(
  server: RunningServer,
  role: keyof typeof ACCOUNTS,
  method: string,
  path: string,
  body?: unknown,
) {
  const { token } = await apiLogin(server, ACCOUNTS[role]);
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

test.describe('teaching', () => {
  test('without a token or a stored user the page goes to the login page and clears nothing', async ({
    page,
  }) => {
    // The login page itself would clear a token it cannot sign in with: here it is a blank page.
    await page.route(
      (url) => url.pathname === '/',
      (route) => route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>login</title>' }),
    );
    // Each case holds one half of a session: a token with no user, then a user with no token.
    // Either half alone must lead to the login page.
    const cases: Array<Record<string, string>> = [
      { palvir_token: 'um-token' },
      { user: JSON.stringify({ id: 1, nome: 'Sem Token' }) },
    ];
    for (const persistent of cases) {
      await seedStores(page, { persistent });
      await page.goto('/ensino.html');
      await page.waitForURL((url) => url.pathname === '/');
      // Comparing the whole store catches a key the page added as well as one it removed or
      // rewrote.
      expect((await readStores(page)).persistent).toEqual(persistent);
      // seedStores only sets keys. Without this clearing, the second case would still hold the
      // first one's token and so form a complete session.
      await page.evaluate(() => localStorage.clear());
    }
  });

  test("shows the member's side block, his lodge and rite in the hero, and fills the empty session keys", async ({
    page,
    server,
  }) => {
    const { token, user } = await apiLogin(server, ACCOUNTS.afiliado);
    // Only the two prefixed keys are stored, not the four that signInAs writes, so the `token` and
    // `user` read back further down can only have been filled in by the page.
    await seedStores(page, { persistent: { palvir_token: token, palvir_user: JSON.stringify(user) } });
    await page.goto('/ensino.html');
    await expect(page.locator('#sidebar-username')).toHaveText('Carlos Eduardo Mendes');
    await expect(page.locator('#topbar-username')).toHaveText('Carlos');
    await expect(page.locator('#sidebar-avatar')).toHaveText('CE');
    await expect(page.locator('#sidebar-grade')).toHaveText('3º Grau — Irmão');
    await expect(page.locator('#badge-grau-text')).toHaveText('3º Grau — Mestre');
    // The match is on text content, where an element boundary adds no character, so the sentence
    // and the lodge line meet without a space at "rito.Luz".
    await expect(page.locator('.ensino-hero-sub')).toHaveText(
      'Instruções litúrgicas, rituais históricos e monografias para o seu grau e rito.Luz do Oriente — Rito: REAA',
    );
    const stored = (await readStores(page)).persistent;
    expect(stored.token).toBe(token);
    expect(JSON.parse(stored.user ?? '{}').id).toBe(user.id);

    await page.evaluate(() => localStorage.clear());
    // The reverse case: only the unprefixed keys, with a name made of blanks and no grade. The
    // page must treat the blank name as absent and fall back to "Irmão" and the first grade.
    await seedStores(page, { persistent: { token, user: JSON.stringify({ id: 99, nome: '  ' }) } });
    await page.goto('/ensino.html');
    await expect(page.locator('#sidebar-username')).toHaveText('Irmão');
    await expect(page.locator('#sidebar-grade')).toHaveText('1º Grau — Obreiro');
    await expect(page.locator('#badge-grau-text')).toHaveText('1º Grau — Aprendiz');
  });

  test("opens a trail's lessons with one request per opening and reads a lesson in the dialog", async ({
    page,
    server,
  }) => {
    // Recording starts before the page opens so that the header check at the end also covers the
    // request for the trails.
    const requests = teachingRequests(page);
    await openTeaching(page, server);
    const trail = page.locator('.ensino-card', { hasText: 'Trilha do Aprendiz — Os Primeiros Passos' });
    await expect(trail.locator('.ensino-badge')).toHaveText('R.E.A.A. • Grau 1º');
    await expect(trail).toContainText('3 instruções litúrgicas');
    // A function rather than a number, so each call counts afresh. The pattern is tied to the end
    // of the path, which leaves out the request for the list of trails.
    const lessonRequests = () => requests.filter((r) => /\/aulas$/.test(pathOf(r))).length;
    // This locator finds the button by its label, and the label changes once the lessons are open.
    // That is why the later steps look the button up again by the name it has at that moment.
    const button = trail.getByRole('button', { name: 'Ver Instruções' });
    await button.click();
    await expect(trail.locator('.ensino-lesson')).toHaveCount(3);
    await expect(trail.getByRole('button', { name: 'Ocultar Instruções' })).toBeVisible();
    await expect(trail.locator('.ensino-lesson').nth(2)).toContainText('Duração estimada: 30 min');
    expect(lessonRequests()).toBe(1);
    await trail.getByRole('button', { name: 'Ocultar Instruções' }).click();
    await expect(trail.locator('.ensino-lessons')).toBeHidden();
    // Hiding sends nothing, and opening again fetches again: the count goes 1, 1, 2.
    expect(lessonRequests()).toBe(1);
    await trail.getByRole('button', { name: 'Ver Instruções' }).click();
    await expect(trail.locator('.ensino-lesson')).toHaveCount(3);
    expect(lessonRequests()).toBe(2);

    await trail.locator('.ensino-lesson').first().getByRole('button', { name: 'Ler' }).click();
    await expect(reader(page)).toBeVisible();
    await expect(page.locator('#reader-title')).toHaveText('A Iniciação e a Luz');
    await expect(page.locator('#reader-subtitle')).toHaveText('Instrução Oficial');
    await expect(page.locator('#reader-body br')).toHaveCount(3);
    await page.click('#btn-fechar-leitor-ensino');
    await expect(reader(page)).toBeHidden();
    // Covers the list and lesson requests alike: each recorded call must carry a bearer token.
    for (const request of requests) expect((await request.allHeaders()).authorization).toMatch(/^Bearer .+/);
  });

  test('a lodge that works the restricted rite sees the restriction panel instead of the trails', async ({
    page,
    server,
  }) => {
    // The rite is changed on the server before the member signs in, so the page meets it on its
    // first load. The change stays in this test's own database copy.
    const changed = await api(server, 'admin_loja', 'PUT', '/api/admin/loja/detalhes', {
      rito: RESTRICTED_RITE,
    });
    expect(changed.status).toBe(200);
    await signInAs(page, server, 'afiliado');
    await page.goto('/ensino.html');
    const panel = page.locator('.ensino-restricted');
    await expect(panel.locator('h3')).toHaveText('Acesso Restrito — Tradição do Rito de Emulação');
    await expect(panel).toContainText(RESTRICTED_RITE_NOTICE);
    await expect(panel).toContainText(
      'Em caso de dúvidas doutrinárias, consulte o Venerável Mestre ou a Grande Comissão de Ritualística da TRESSAN.',
    );
    // Checked after the panel has appeared; on a page still loading, a count of zero would pass
    // without proving anything.
    await expect(page.locator('#modulos-container .ensino-card')).toHaveCount(0);
  });

  test('answers of either shape: a bare list leaves the hero alone, a restricted answer hides the trails it carries', async ({
    page,
    server,
  }) => {
    const trail = { id: 1, titulo: 'Trilha Avulsa', grau_minimo: 1, total_aulas: 2 };
    // The route handler reads this variable at each request, so assigning a new value changes the
    // next answer without registering another route.
    let answer: unknown = [trail];
    await page.route('**/api/ensino/modulos', (route) => route.fulfill({ json: answer }));
    await signInAs(page, server, 'afiliado');
    await page.goto('/ensino.html');
    await expect(page.locator('#modulos-container .ensino-card h3')).toHaveText('Trilha Avulsa');
    await expect(page.locator('.ensino-hero-sub')).toHaveText(
      'Instruções litúrgicas, rituais históricos e monografias para o seu grau e rito.',
    );
    // The restricted answer still carries a trail, so the zero count below shows that the page
    // obeys the flag and not merely an empty list.
    answer = {
      modulos: [trail],
      bloqueado_rito: true,
      mensagem_bloqueio: '<b>Só em Loja</b>',
      loja_nome: 'Loja X',
    };
    // Leaving the trails tab and coming back makes the page ask for the trails again, which is how
    // the new answer reaches it.
    await page.click('#btn-tab-materiais');
    await page.click('#btn-tab-trilhas');
    // The tags are expected as visible characters. Had the message been inserted as markup, the
    // text would read "Só em Loja" without them.
    await expect(page.locator('.ensino-restricted p').first()).toHaveText('<b>Só em Loja</b>');
    await expect(page.locator('#modulos-container .ensino-card')).toHaveCount(0);
    // The answer names a lodge but no rite, so the rite shown here is the page's own fallback.
    await expect(page.locator('.ensino-lodge-badge')).toHaveText('Loja X — Rito: R.E.A.A.');
  });

  test("a refused token shows each list's failure line and keeps the session", async ({ page, server }) => {
    const session = await signInAs(page, server, 'afiliado');
    // Overwrites only the prefixed keys; `token` keeps the valid value from signInAs. The failure
    // lines below therefore also show that the page prefers `palvir_token`.
    await seedStores(page, {
      persistent: { palvir_token: 'recusado', palvir_user: JSON.stringify(session.user) },
    });
    await page.goto('/ensino.html');
    await expect(page.locator('#modulos-container')).toHaveText(
      'Erro ao carregar trilhas: Falha ao obter módulos',
    );
    await page.click('#btn-tab-acervo');
    await expect(page.locator('#acervo-publicado-container')).toHaveText(
      'Erro ao carregar acervo: Falha ao carregar acervo',
    );
    expect((await readStores(page)).persistent.palvir_token).toBe('recusado');
    await expect(page).toHaveURL(/ensino\.html$/);
  });

  test('rituals and manuals read in the dialog with their two bold parts', async ({ page, server }) => {
    await openTeaching(page, server);
    await page.click('#btn-tab-materiais');
    const ritual = page.locator('#materiais-container .ensino-card', { hasText: 'Ritual do Aprendiz Maçom' });
    await expect(ritual.locator('.ensino-badge')).toHaveText('REAA • Grau 1º');
    await expect(ritual).toContainText('Categoria: RITUAL');
    await expect(ritual.getByRole('link', { name: 'Baixar Arquivo' })).toHaveAttribute(
      'href',
      '/uploads/materiais/ritual-aprendiz.pdf',
    );
    // The member holds the third grade, so a ritual of grade 18 must not be listed. The checks
    // above have already waited for the list to be drawn.
    await expect(
      page.locator('#materiais-container .ensino-card', { hasText: 'Ritual do Grau 18' }),
    ).toHaveCount(0);
    await ritual.getByRole('button', { name: 'Ler' }).click();
    await expect(page.locator('#reader-subtitle')).toHaveText('Ritual');
    await expect(page.locator('#reader-body p')).toHaveCount(4);
    // Given an array, toHaveText requires exactly these elements in this order, so a third bold
    // part would fail.
    await expect(page.locator('#reader-body strong')).toHaveText(['Descrição:', '1º Grau']);
    await expect(page.locator('#reader-body p').nth(2)).toHaveText('Grau Mínimo Requerido: 1º Grau.');
  });

  test('a new monograph is sent as its four fields, waits "Em Avaliação", and once approved is published as text', async ({
    page,
    server,
  }) => {
    const messages = alerts(page);
    const requests = teachingRequests(page);
    await openTeaching(page, server);

    await page.click('#btn-tab-acervo');
    // A locator is resolved anew at each use, so the same constant later finds the card that
    // appears after the approval.
    const published = page.locator('#acervo-publicado-container .ensino-card');
    await expect(published.first()).toBeVisible();
    // allTextContents does not wait for elements, hence the visibility check just before it.
    const titles = await published.locator('h3').allTextContents();
    expect(titles).toContain('O Silêncio do Aprendiz');
    expect(titles).not.toContain('As Três Grandes Luzes');
    expect(titles).not.toContain('O Pelicano e a Rosa');
    const federation = published.filter({ hasText: 'Mensagem aos Obreiros sobre a Tolerância' });
    await expect(federation).toContainText('Gabinete do Grão-Mestre (Grão-Mestre)');
    await expect(federation).toContainText('Potência PALVIR · Tema: Filosofia');

    await page.click('#btn-tab-monografias');
    await expect(page.locator('#minhas-monografias-container .status-badge')).toHaveText([
      'Em Avaliação',
      'Ajustes Solicitados',
      'Aprovada',
    ]);
    await page.click('#btn-nova-monografia');
    // The content is filled and the title holds only blanks, so the refusal shows that a title is
    // trimmed before it is judged empty.
    await page.fill('#mono-titulo', '   ');
    await page.fill('#mono-conteudo', 'Texto');
    await page.click('#btn-enviar-mono');
    // The dialog event reaches the test asynchronously, so the list is polled instead of read once
    // after the click.
    await expect
      .poll(() => messages)
      .toEqual(['Por favor, preencha o título e o conteúdo da sua peça de arquitetura.']);
    expect(requests.filter((r) => r.method() === 'POST')).toHaveLength(0);

    // The title carries the characters HTML treats specially, and the text carries an image whose
    // error handler would set a window property. Both must come back later as plain characters.
    const title = 'O "Nível" & o <Prumo> d\'Oriente';
    const text = 'Primeira linha <img src=x onerror="window.__xss=1">\nSegunda linha.';
    await page.fill('#mono-titulo', `  ${title}  `);
    await page.selectOption('#mono-tema', 'Instrumentos');
    await page.selectOption('#mono-grau-alvo', '2');
    await page.fill('#mono-conteudo', `${text}  `);
    // The wait is created before the form is submitted and awaited afterwards; started later, it
    // could miss the request.
    const posted = page.waitForRequest(
      (r) => r.method() === 'POST' && pathOf(r) === '/api/ensino/monografias',
    );
    // A second submit while the first is on its way sends nothing.
    await page.evaluate(() => {
      // requestSubmit fires the submit event as a button would, which submit() does not. Both
      // calls run in one task, so no answer can arrive between them.
      const form = document.getElementById('form-monografia') as HTMLFormElement;
      form.requestSubmit();
      form.requestSubmit();
    });
    // The blanks typed around the title and after the text are gone, and the select's '2' has
    // become the number 2.
    expect(JSON.parse((await posted).postData() ?? '')).toEqual({
      titulo: title,
      tema: 'Instrumentos',
      grau_alvo: 2,
      conteudo_texto: text,
    });
    await expect
      .poll(() => messages.at(-1))
      .toBe('Peça de Arquitetura enviada com sucesso para a Comissão Examinadora!');
    await expect(page.locator('#mono-modal')).toBeHidden();
    const mine = page.locator('#minhas-monografias-container .ensino-card').filter({ hasText: title });
    await expect(mine.locator('.status-badge')).toHaveText('Em Avaliação');
    await expect(mine).toContainText('Tema: Instrumentos · Grau Alvo: 2º');
    // Counted after the success message, so the total of one covers both the blank-title attempt
    // and the second submit.
    expect(requests.filter((r) => r.method() === 'POST')).toHaveLength(1);
    await expect(page.locator('#mono-titulo')).toHaveValue('');

    // The approval needs the work's id, which is taken from the member's own list by its title.
    const own = (await api(server, 'afiliado', 'GET', '/api/ensino/monografias/minhas')).body as Array<{
      id: number;
      titulo: string;
    }>;
    const id = own.find((item) => item.titulo === title)!.id;
    const approval = await api(server, 'admin', 'PUT', `/api/ensino/monografias/${id}/avaliacao`, {
      status: 'aprovada',
      parecer: 'Publique-se.',
    });
    expect(approval.status).toBe(200);

    await page.click('#btn-tab-acervo');
    const card = published.filter({ hasText: title });
    await expect(card.locator('h3')).toHaveText(title);
    // The dots follow even a text short enough to be shown whole. The line break in it matches
    // because toHaveText treats runs of white space as one space.
    await expect(card.locator('.ensino-excerpt')).toHaveText(`${text}...`);
    await card.getByRole('button', { name: 'Ler Prancha Completa' }).click();
    await expect(page.locator('#reader-title')).toHaveText(title);
    await expect(page.locator('#reader-subtitle')).toHaveText('Carlos Eduardo Mendes — Luz do Oriente');
    // In the reader the line break has become an element, which adds no character, so "Segunda"
    // follows the bracket directly.
    await expect(page.locator('#reader-body')).toHaveText(
      'Primeira linha <img src=x onerror="window.__xss=1">Segunda linha.',
    );
    // Two separate proofs that the text was not parsed: no image element exists in either place,
    // and the error handler never set its property.
    await expect(page.locator('#reader-body img, #acervo-publicado-container img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();

    await page.click('#btn-fechar-leitor-ensino');
    await page.click('#btn-tab-monografias');
    // The same card, which said "Em Avaliação" before, must show the new status and the opinion
    // once the tab is opened again.
    await expect(mine.locator('.status-badge')).toHaveText('Aprovada');
    await expect(mine.locator('.ensino-parecer')).toHaveText('Parecer da Comissão: Publique-se.');
  });

  test("a refused submission shows the server's error and keeps what was typed; a stored one always counts as sent", async ({
    page,
    server,
  }) => {
    const messages = alerts(page);
    // The pattern ends at this path, so the member's own list under /minhas is not caught;
    // requests other than POST go on to the server.
    await page.route('**/api/ensino/monografias', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 400, json: { error: 'Título longo demais.' } })
        : route.continue(),
    );
    await openTeaching(page, server);
    await page.click('#btn-tab-monografias');
    await page.click('#btn-nova-monografia');
    await page.fill('#mono-titulo', 'Um título');
    await page.fill('#mono-conteudo', 'Um texto');
    await page.click('#btn-enviar-mono');
    // Comparing the whole list also rules out a success message shown along with the error.
    await expect.poll(() => messages).toEqual(['Título longo demais.']);
    await expect(page.locator('#mono-modal')).toBeVisible();
    await expect(page.locator('#mono-titulo')).toHaveValue('Um título');
    await expect(page.locator('#btn-enviar-mono')).toBeEnabled();

    // A stored work whose answer cannot be read is still a success: sending again would store it twice.
    await page.unroute('**/api/ensino/monografias');
    await page.route('**/api/ensino/monografias', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 201, contentType: 'text/html', body: '<p>ok</p>' })
        : route.continue(),
    );
    // Nothing is typed again: this click resends the values kept after the refusal, so it also
    // shows that the form is still usable.
    await page.click('#btn-enviar-mono');
    // The list still holds the earlier refusal, so only its last entry is compared.
    await expect
      .poll(() => messages.at(-1))
      .toBe('Peça de Arquitetura enviada com sucesso para a Comissão Examinadora!');
    await expect(page.locator('#mono-modal')).toBeHidden();
  });
});
