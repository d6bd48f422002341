// The library page against the stand-in: the catalogue's start loads, paging, search, themes and
// powers; the reader dialog and the counted download; the federation's synchronisation with the
// folder that stands for the cloud file host.

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, Request, Route } from '@playwright/test';
import { LARGE_WORK_ID } from '../../server/db/seed-library';
import { writePdf } from '../../server/library/pdf-writer';
import type { RunningServer } from '../../server/server';
import { expect, seedStores, signInAs, startFreshServer, test } from './fixtures';

const cards = (page: Page) => page.locator('#bib-books-grid .bib-card');
/**
 * Holds the characters that HTML text or attributes treat specially: double quotes, an ampersand,
 * angle brackets and an apostrophe.
 */
const SPECIAL_TITLE = 'O "Esquadro" & o <Compasso>: notas d\'Oriente';

/** Stops the page's installed clock, so that only the test moves its time. */
async function pauseClock(page: Page): Promise<void> {
  // The clock must already be installed. The target is taken from the page's own time, and the
  // extra second keeps it in the future, since the clock cannot be paused at a moment already
  // past. Afterwards only runFor moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** The library requests the page sends, in order. */
function libraryRequests(page: Page): Request[] {
  // The list grows after it is returned, so callers take its length or filter it again at the
  // moment they need. Page events cover frames too, so requests of the reader inside the dialog
  // are included.
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/biblioteca')) requests.push(request);
  });
  return requests;
}

const pathOf = (request: Request) => new URL(request.url()).pathname;
/**
 * Only the works list itself counts, not the addresses below it. The question mark is dropped but
 * the encoding stays, so "Á" appears as %C3%81 in the expected queries.
 */
const worksQueries = (requests: Request[]) =>
  requests
    .filter((request) => pathOf(request) === '/api/biblioteca')
    .map((r) => new URL(r.url()).search.slice(1));

/**
 * Asked from the test process, so reading the counter adds nothing to the page's recorded
 * requests.
 */
async function downloadsOf(server: RunningServer, id: number | string): Promise<number> {
  return ((await (await fetch(`${server.url}/api/biblioteca/${id}`)).json()) as { downloads_count: number })
    .downloads_count;
}

test.describe('catalogue', () => {
  test('a visitor gets powers, then themes, then works, none with a token, and pages through them on the server', async ({
    page,
  }) => {
    // Requests and answers share one list, which is what shows the order between them: each start
    // load is sent only after the previous one was answered.
    const events: string[] = [];
    page.on('request', (request) => {
      if (pathOf(request).startsWith('/api/')) events.push(`pede ${pathOf(request)}`);
    });
    page.on('response', (response) => {
      if (pathOf(response.request()).startsWith('/api/')) events.push(`recebe ${pathOf(response.request())}`);
    });
    const requests = libraryRequests(page);
    await page.goto('/biblioteca.html');
    await expect(cards(page)).toHaveCount(60);
    expect(events.slice(0, 6)).toEqual([
      'pede /api/biblioteca/potencias',
      'recebe /api/biblioteca/potencias',
      'pede /api/biblioteca/categorias',
      'recebe /api/biblioteca/categorias',
      'pede /api/biblioteca',
      'recebe /api/biblioteca',
    ]);
    expect(worksQueries(requests)).toEqual(['categoria=todas&busca=&potencia=tressan&page=1&limit=60']);

    // 130 works at 60 a page make three pages, the last holding 130 - 120 = 10.
    await expect(page.locator('#page-info')).toHaveText('Página 1 de 3');
    await expect(page.locator('#current-count')).toHaveText('130');
    await expect(page.locator('#count-todas')).toHaveText('130');
    await expect(page.locator('#total-badge')).toHaveText('130');
    await expect(page.locator('#btn-prev-page')).toBeDisabled();
    await expect(page.locator('#bib-potencia-select option')).toHaveText([
      'Potência: TRESSAN (130 obras)',
      'Potência: PALVIR (6 obras)',
    ]);
    await expect(page.locator('#btn-sync-gdrive')).toBeHidden();
    await expect(page.locator('#nav-master-link')).toBeHidden();

    await page.click('#btn-next-page');
    await expect(page.locator('#page-info')).toHaveText('Página 2 de 3');
    await page.click('#btn-next-page');
    await expect(page.locator('#page-info')).toHaveText('Página 3 de 3');
    await expect(cards(page)).toHaveCount(10);
    await expect(page.locator('#btn-next-page')).toBeDisabled();
    // A new page size goes back to page 1: with 120 a page there are only two pages, so the third,
    // open until now, would no longer exist.
    await page.selectOption('#bib-page-limit', '120');
    await expect(page.locator('#page-info')).toHaveText('Página 1 de 2');
    await expect(cards(page)).toHaveCount(120);
    // The first query is the start load, already checked above.
    expect(worksQueries(requests).slice(1)).toEqual([
      'categoria=todas&busca=&potencia=tressan&page=2&limit=60',
      'categoria=todas&busca=&potencia=tressan&page=3&limit=60',
      'categoria=todas&busca=&potencia=tressan&page=1&limit=120',
    ]);
    for (const request of requests) expect((await request.allHeaders()).authorization).toBeUndefined();
  });

  test('the search waits 350 ms after the last key and sends one request, whose answer alone is drawn', async ({
    page,
  }) => {
    // Installed before the page loads, so that the page's search timer is set on this clock.
    await page.clock.install();
    const requests = libraryRequests(page);
    await page.goto('/biblioteca.html');
    await expect(cards(page)).toHaveCount(60);
    await pauseClock(page);
    const search = page.locator('#bib-search-input');
    // Each pause is 300 ms, shorter than the wait, so each key must start the wait again. The six
    // pauses add up to 1800 ms, and a wait counted from the first key would have sent requests
    // long before.
    for (const key of ['A', 'C', 'Á', 'C', 'I', 'A']) {
      await search.pressSequentially(key);
      await page.clock.runFor(300);
    }
    // The trailing space restarts the wait as well, yet the query sent holds the word without it.
    await search.pressSequentially(' ');
    await page.clock.runFor(349);
    // At 349 ms there is still only the start load; the next millisecond completes the 350 and
    // brings the second query.
    expect(worksQueries(requests)).toHaveLength(1);
    await page.clock.runFor(1);
    await expect.poll(() => worksQueries(requests)).toHaveLength(2);
    expect(worksQueries(requests)[1]).toBe(
      'categoria=todas&busca=AC%C3%81CIA&potencia=tressan&page=1&limit=60',
    );
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first().locator('.bib-card-title')).toHaveText('A Acácia e a Imortalidade');

    // An older search answered after a newer one leaves the newer one's works on screen.
    let held: Route | null = null;
    // The handler keeps the route without answering, so this one search hangs until the test lets
    // it continue. Other searches do not match the pattern.
    await page.route(/\/api\/biblioteca\?.*busca=pedra/, (route) => {
      held = route;
    });
    await search.fill('pedra');
    await page.clock.runFor(350);
    await expect.poll(() => held).not.toBeNull();
    // The newer search is sent and drawn while the older one still has no answer.
    await search.fill('caverna');
    await page.clock.runFor(350);
    const caverna = ['A Alegoria da Caverna', 'A Alegoria da Caverna, vol. II'];
    await expect(cards(page).locator('.bib-card-title')).toHaveText(caverna);
    const answered = page.waitForResponse(/busca=pedra/);
    // TypeScript does not follow the assignment made inside the handler and would take the
    // variable for null here, hence the cast.
    await (held as Route | null)?.continue();
    await answered;
    // The older answer has arrived by now; the count and both titles must still belong to the
    // newer search.
    await expect(page.locator('#current-count')).toHaveText('2');
    await expect(cards(page).locator('.bib-card-title')).toHaveText(caverna);
  });

  test('a theme keeps its chip marked, and a power that lacks it shows no works', async ({ page }) => {
    const requests = libraryRequests(page);
    await page.goto('/biblioteca.html');
    await expect(cards(page)).toHaveCount(60);
    await page.locator('.bib-chip', { hasText: 'Geopolítica' }).click();
    await expect(cards(page)).toHaveCount(8);
    await expect(page.locator('.bib-chip.active')).toHaveText(/^Geopolítica\s*8$/);
    await expect(page.locator('.bib-card .bib-badge.badge-geopolitica')).toHaveCount(8);
    expect(worksQueries(requests).at(-1)).toBe(
      'categoria=Geopol%C3%ADtica&busca=&potencia=tressan&page=1&limit=60',
    );

    // Changing the power keeps the chosen theme in the query even though that power has no such
    // chip. The grid is therefore empty while the total still says 6, and "Todas as Obras" lifts
    // the filter again.
    await page.selectOption('#bib-potencia-select', 'palvir');
    await expect(page.locator('#bib-books-grid')).toContainText('Nenhuma obra encontrada');
    await expect(page.locator('#bib-books-grid')).toContainText(
      'Tente pesquisar por outro termo ou selecione uma categoria diferente.',
    );
    await expect(page.locator('#count-todas')).toHaveText('6');
    await expect(page.locator('.bib-chip', { hasText: 'Geopolítica' })).toHaveCount(0);
    expect(worksQueries(requests).at(-1)).toBe(
      'categoria=Geopol%C3%ADtica&busca=&potencia=palvir&page=1&limit=60',
    );
    await page.locator('.bib-chip', { hasText: 'Todas as Obras' }).click();
    await expect(cards(page)).toHaveCount(6);
    await expect(page.locator('#page-info')).toHaveText('Página 1 de 1');
  });

  test('a stored user fills the profile, and the federation gets its panel link and the synchronisation', async ({
    page,
  }) => {
    // Each case's lines are name, initial, role and degree, and each leaves out something
    // different. The master gets a fixed title and a capital initial from a lower-case name; a
    // missing degree shows as 33º; a missing name and office become "Irmão Obreiro" and "Membro
    // Regular".
    const cases = [
      {
        user: { role: 'master', nome: 'gabinete do Grão-Mestre', grau: 33 },
        lines: ['gabinete do Grão-Mestre', 'G', 'Ilustre Grão-Mestre', 'Grau 33º'],
        federation: true,
      },
      {
        user: { role: 'afiliado', nome: 'Ana Souza', cargo: 'Orador' },
        lines: ['Ana Souza', 'A', 'Orador', 'Grau 33º'],
        federation: false,
      },
      {
        user: { role: 'admin', grau: 3 },
        lines: ['Irmão Obreiro', 'I', 'Membro Regular', 'Grau 3º'],
        federation: true,
      },
    ];
    for (const { user, lines, federation } of cases) {
      await seedStores(page, { persistent: { user: JSON.stringify(user) } });
      await page.goto('/biblioteca.html');
      await expect(page.locator('#sidebar-name')).toHaveText(lines[0]!);
      await expect(page.locator('#topbar-username')).toHaveText(lines[0]!);
      await expect(page.locator('#sidebar-avatar')).toHaveText(lines[1]!);
      await expect(page.locator('#topbar-avatar')).toHaveText(lines[1]!);
      await expect(page.locator('#sidebar-role')).toHaveText(lines[2]!);
      await expect(page.locator('#sidebar-grade')).toHaveText(lines[3]!);
      // With visible set to false the same assertion demands a hidden element, so one line serves
      // both outcomes.
      await expect(page.locator('#btn-sync-gdrive')).toBeVisible({ visible: federation });
      await expect(page.locator('#nav-master-link')).toBeVisible({ visible: federation });
      // The next case must start without this one's stored user.
      await page.evaluate(() => localStorage.clear());
    }
    // A stored user that cannot be parsed must not stop the page: the catalogue still loads and
    // the profile shows its placeholders.
    await seedStores(page, { persistent: { user: '{não é json' } });
    await page.goto('/biblioteca.html');
    await expect(cards(page)).toHaveCount(60);
    await expect(page.locator('#topbar-username')).toHaveText('—');
    await expect(page.locator('#topbar-avatar')).toHaveText('?');
  });
});

test.describe('reader dialog', () => {
  test('opens a work in the reader with its exact title, counts "Baixar PDF" once, and ends the reader on closing', async ({
    page,
    server,
  }) => {
    const requests = libraryRequests(page);
    await signInAs(page, server, 'afiliado');
    await page.goto('/biblioteca.html');
    await expect(cards(page)).toHaveCount(60);
    // The two words are separated by punctuation in the title, and the search must find it all the
    // same. It yields two works, so the next step picks one by the end of its title.
    await page.fill('#bib-search-input', 'compasso notas');
    await expect(cards(page)).toHaveCount(2);

    // A title with quotes, an apostrophe and angle brackets arrives unchanged.
    const special = cards(page).filter({ has: page.locator('.bib-card-title', { hasText: /Oriente$/ }) });
    await expect(special.locator('.bib-card-title')).toHaveText(SPECIAL_TITLE);
    await expect(special.locator('.bib-btn-download')).toHaveAttribute('download', `${SPECIAL_TITLE}.pdf`);
    await special.getByRole('button', { name: 'Ler Obra' }).click();
    const dialog = page.locator('#bib-reader-modal');
    await expect(dialog).toHaveClass(/active/);
    await expect(page.locator('#modal-book-title')).toHaveText(SPECIAL_TITLE);
    const readerAddress = await page.locator('#bib-viewer-iframe').getAttribute('src');
    // The address carries only the work's number, so the title's special characters never pass
    // through it; the full-screen link must lead to the same address.
    expect(readerAddress).toMatch(/^leitor\.html\?id=\d+$/);
    await expect(page.locator('#modal-open-fullscreen-btn')).toHaveAttribute('href', readerAddress!);
    await expect(page.locator('#modal-desktop-btn')).toHaveAttribute('download', `${SPECIAL_TITLE}.pdf`);
    await expect(page.locator('body')).toHaveCSS('overflow', 'hidden');
    await page.keyboard.press('Escape');
    await expect(dialog).not.toHaveClass(/active/);
    // Leaving the frame on an empty page ends the reader; hiding the dialog alone would let it go
    // on loading.
    await expect(page.locator('#bib-viewer-iframe')).toHaveAttribute('src', 'about:blank');

    // The large work is read by ranges, which count nothing; "Baixar PDF" counts one download.
    const before = await downloadsOf(server, LARGE_WORK_ID);
    await page.fill('#bib-search-input', 'ritual ilustrado');
    await expect(cards(page)).toHaveCount(1);
    await cards(page).getByRole('button', { name: 'Ler Obra' }).click();
    const frame = page.frameLocator('#bib-viewer-iframe');
    await expect(frame.locator('#book-title')).toHaveText('Ritual Ilustrado do Grau de Aprendiz');
    // Filters again at each call, because the list keeps growing while the reader loads. Only
    // requests with a Range header count.
    const streamRanges = () =>
      requests.filter((r) => pathOf(r) === `/api/biblioteca/stream/${LARGE_WORK_ID}` && r.headers().range);
    await expect.poll(() => streamRanges().length).toBeGreaterThan(0);
    // By now at least one range has been requested, so an unchanged counter says something about
    // reading by ranges.
    expect(await downloadsOf(server, LARGE_WORK_ID)).toBe(before);

    // Without a file on the host, "Baixar PDF" leads to the work's stream.
    await expect(page.locator('#modal-download-btn')).toHaveAttribute(
      'href',
      `/api/biblioteca/stream/${LARGE_WORK_ID}`,
    );
    // Set up before the click so that the answer cannot slip past. It names the counting address,
    // which is separate from the stream the link points to.
    const counted = page.waitForResponse(
      (r) => pathOf(r.request()) === `/api/biblioteca/${LARGE_WORK_ID}/download`,
    );
    await page.click('#modal-download-btn');
    expect((await counted).request().method()).toBe('POST');
    // The count is sent without a token although the user is signed in.
    expect((await (await counted).request().allHeaders()).authorization).toBeUndefined();
    expect(await downloadsOf(server, LARGE_WORK_ID)).toBe(before + 1);

    await page.click('#modal-close-btn');
    await expect(dialog).not.toHaveClass(/active/);
    await expect(page.locator('body')).not.toHaveCSS('overflow', 'hidden');
    // Marks the end of the list at closing; what comes after it must hold no stream request.
    const afterClose = requests.length;
    // Another catalogue round trip: whatever the closed reader might still have asked would be here by now.
    await page.selectOption('#bib-page-limit', '30');
    await expect.poll(() => worksQueries(requests).at(-1)).toContain('limit=30');
    await expect(cards(page)).toHaveCount(1);
    expect(requests.slice(afterClose).filter((r) => pathOf(r).startsWith('/api/biblioteca/stream/'))).toEqual(
      [],
    );
    // Closing the reader and reloading the catalogue must not count a second download.
    expect(await downloadsOf(server, LARGE_WORK_ID)).toBe(before + 1);
  });
});

test.describe('synchronisation', () => {
  // These tests change the catalogue, so each starts its own server instead of using the one the
  // other tests receive. The server fixture depends on importDir, which fixes the order: the
  // folder exists before the server starts, and the server closes before the folder is removed.
  const syncTest = test.extend<{ importDir: string }>({
    // biome-ignore lint/correctness/noEmptyPattern: Playwright's fixture signature
    importDir: async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'zotra-import-'));
      // The fixture waits here while the test runs; the line after it is the clean-up.
      await use(dir);
      rmSync(dir, { recursive: true, force: true });
    },
    server: async ({ seededTemplate, importDir }, use) => {
      const server = await startFreshServer(seededTemplate, {
        env: { ZOTRA_LIBRARY_IMPORT_DIR: importDir },
        ownLibrary: true,
      });
      await use(server);
      await server.close();
    },
  });

  // The returned list fills as dialogs appear. Accepting them matters even to a test that ignores
  // the messages, since an open alert blocks the page.
  const alerts = (page: Page) => {
    const messages: string[] = [];
    page.on('dialog', (dialog) => {
      messages.push(dialog.message());
      void dialog.accept();
    });
    return messages;
  };
  const statusPolls = (requests: Request[]) =>
    requests.filter((request) => pathOf(request) === '/api/biblioteca/status-sync').length;

  syncTest(
    "an admin's synchronisation imports a dropped PDF, followed every 5 s, and the catalogue then shows it",
    async ({ page, server, importDir }) => {
      // The folders stand for power and theme: a file under tressan/Hermetismo must turn up under
      // that theme of that power.
      mkdirSync(join(importDir, 'tressan', 'Hermetismo'), { recursive: true });
      // The title in the PDF differs from the file's name on purpose of the check further down,
      // where the card must show "A Tábua dos Sábios Revelada" and not "tabua".
      writeFileSync(
        join(importDir, 'tressan', 'Hermetismo', 'tabua.pdf'),
        writePdf({
          title: 'A Tábua dos Sábios Revelada',
          pages: [1, 2, 3, 4].map((n) => ({ lines: [{ text: `Folha ${n}`, x: 50, y: 700, size: 12 }] })),
        }),
      );
      const session = await signInAs(page, server, 'admin');
      const messages = alerts(page);
      await page.clock.install();
      const requests = libraryRequests(page);
      await page.goto('/biblioteca.html');
      // Chosen before the start, so that the reload afterwards can show that the theme is kept.
      await page.locator('.bib-chip', { hasText: 'Hermetismo' }).click();
      await expect(cards(page)).toHaveCount(14);
      await pauseClock(page);

      await page.click('#btn-sync-gdrive');
      await expect.poll(() => messages.length).toBe(1);
      const start = requests.find((request) => pathOf(request) === '/api/biblioteca/sincronizar')!;
      // Unlike the catalogue's reads, the start of a synchronisation carries the user's token.
      expect((await start.allHeaders()).authorization).toBe(`Bearer ${session.token}`);
      await expect(page.locator('#btn-sync-gdrive')).toBeDisabled();
      await expect(page.locator('#sync-btn-text')).toHaveText('Sincronizando...');
      await expect(page.locator('#sync-progress')).toHaveText(/Sincronização em andamento/);
      // The server works in real time while the page's clock stands still. Waiting here until it
      // has finished makes the page's first status question find the work done, and as the test
      // process asks, these questions are not in the page's list.
      await expect
        .poll(
          async () => (await (await fetch(`${server.url}/api/biblioteca/status-sync`)).json()).sincronizando,
        )
        .toBe(false);

      // One millisecond short of the interval, no status question may have been sent; the single
      // millisecond below completes the 5 s.
      await page.clock.runFor(4999);
      expect(statusPolls(requests)).toBe(0);
      const reloaded = requests.length;
      await page.clock.runFor(1);
      await expect(page.locator('#sync-btn-text')).toHaveText('Sincronizar Google Drive');
      // The 14 works counted before the start plus the imported one.
      await expect(cards(page)).toHaveCount(15);
      await expect(cards(page).filter({ hasText: 'A Tábua dos Sábios Revelada' })).toHaveCount(1);
      await expect(page.locator('.bib-chip.active')).toHaveText(/^Hermetismo\s*15$/);
      await expect(page.locator('#btn-sync-gdrive')).toBeEnabled();
      await expect(page.locator('#sync-progress')).toHaveText(
        'Sincronização concluída: 1 nova obra catalogada.',
      );
      // The exact order after the interval: status first, then themes, so that the chip's count is
      // new, then works. The powers are not asked for again.
      expect(requests.slice(reloaded).map(pathOf)).toEqual([
        '/api/biblioteca/status-sync',
        '/api/biblioteca/categorias',
        '/api/biblioteca',
      ]);
      // Time for four more intervals; the count staying at 1 shows that the following ended with
      // the finished status.
      await page.clock.runFor(20_000);
      expect(statusPolls(requests)).toBe(1);
    },
  );

  syncTest(
    'a status answer that is a refusal stops the following and leaves the button busy',
    async ({ page, server }) => {
      // Only the status question is answered with a refusal; the start itself still reaches the
      // server.
      await page.route('**/api/biblioteca/status-sync', (route) =>
        route.fulfill({ status: 500, json: { error: 'Erro interno do servidor.' } }),
      );
      await signInAs(page, server, 'admin');
      // The returned messages are not needed, but the start's alert must be accepted for the page
      // to go on.
      alerts(page);
      await page.clock.install();
      const requests = libraryRequests(page);
      await page.goto('/biblioteca.html');
      await expect(cards(page)).toHaveCount(60);
      await pauseClock(page);
      await page.click('#btn-sync-gdrive');
      await expect(page.locator('#sync-btn-text')).toHaveText('Sincronizando...');
      await page.clock.runFor(5000);
      await expect.poll(() => statusPolls(requests)).toBe(1);
      // Taken after the refused status, so that a later reload of the catalogue would show as a
      // longer list.
      const worksBefore = worksQueries(requests).length;
      // Four more intervals pass without another question, so a single refusal ends the following
      // for good.
      await page.clock.runFor(20_000);
      expect(statusPolls(requests)).toBe(1);
      expect(worksQueries(requests)).toHaveLength(worksBefore);
      await expect(page.locator('#btn-sync-gdrive')).toBeDisabled();
      await expect(page.locator('#sync-btn-text')).toHaveText('Sincronizando...');
    },
  );

  syncTest(
    "a member's start is refused and shown as refused, and nothing is followed",
    async ({ page, server }) => {
      await signInAs(page, server, 'afiliado');
      const messages = alerts(page);
      await page.clock.install();
      const requests = libraryRequests(page);
      await page.goto('/biblioteca.html');
      await expect(cards(page)).toHaveCount(60);
      // The button is hidden from a member, so the test calls the page's global function directly.
      // The cast is needed because the Window type does not know that function.
      await page.evaluate(() =>
        (window as unknown as { dispararSincronizacao: () => void }).dispararSincronizacao(),
      );
      // The whole list is compared, so the refusal must be the one message, with no word of a
      // start before it.
      await expect.poll(() => messages).toEqual(['Acesso não permitido para este perfil.']);
      await expect(page.locator('#btn-sync-gdrive')).toBeEnabled();
      await expect(page.locator('#sync-btn-text')).toHaveText('Sincronizar Google Drive');
      // Six intervals' worth of time, in which a following begun by mistake would have asked for
      // the status.
      await page.clock.runFor(30_000);
      expect(statusPolls(requests)).toBe(0);
      await expect(page.locator('#sync-progress')).toBeHidden();
    },
  );
});
