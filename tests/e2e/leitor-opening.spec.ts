import type { Page } from '@playwright/test';
import { watchStream } from '../../scripts/stream-watch';
import { LARGE_WORK_ID, SMALL_WORK_ID } from '../../server/db/seed-library';
import { writePdf } from '../../server/library/pdf-writer';
import { expect, test } from './fixtures';
import { swappedColourProfile } from './swapped-colour-profile';

const RENDERER_CHUNK = 524_288;

/** Every text the loader's status line showed, with the time it appeared. */
async function recordStatusLine(page: Page) {
  await page.addInitScript(() => {
    const seen: Array<{ text: string; at: number }> = [];
    (window as unknown as { statusLines: typeof seen }).statusLines = seen;
    document.addEventListener('DOMContentLoaded', () => {
      const status = document.getElementById('loader-status');
      if (!status) return;
      new MutationObserver(() => {
        const text = status.textContent ?? '';
        if (seen.at(-1)?.text !== text) seen.push({ text, at: performance.now() });
      }).observe(status, { childList: true, characterData: true, subtree: true });
    });
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { statusLines: Array<{ text: string; at: number }> }).statusLines,
    );
}

const firstPageDrawn = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('leitor:pagina-desenhada:1').length > 0);

test.describe('reader opening', () => {
  test('a demo work opens at page 1 after a few range requests, a small part of the file', async ({
    page,
  }) => {
    const stream = await watchStream(page);
    const rendererScript = page.waitForResponse((r) =>
      /\/vendor\/pdfjs\/[^/]+\/pdf\.min\.mjs$/.test(r.url()),
    );
    const workerScripts: string[] = [];
    page.on('request', (request) => {
      if (/\/pdf\.worker\.min\.mjs$/.test(request.url())) workerScripts.push(request.url());
    });
    await page.goto(`/leitor.html?id=${LARGE_WORK_ID}`);
    expect((await rendererScript).headers()['content-type']).toMatch(/javascript/);
    await firstPageDrawn(page);

    await expect(page.locator('#reader-loader')).toBeHidden();
    await expect(page.locator('#book-title')).toHaveText('Ritual Ilustrado do Grau de Aprendiz');
    await expect(page.locator('#book-category')).toHaveText('Ritualística');
    await expect(page).toHaveTitle('Ritual Ilustrado do Grau de Aprendiz — Leitor Digital ZOTRA');
    await expect(page.locator('#total-pages')).toHaveText('120');
    await expect(page.locator('#page-input')).toHaveValue('1');
    await expect(page.locator('#page-slot-1 canvas.pdf-canvas')).toHaveCount(1);
    await expect(page.locator('#page-slot-1 .textLayer span').first()).toBeAttached();
    // The worker started while the page loaded is the one the renderer works in.
    expect(workerScripts).toHaveLength(1);

    const ranges = stream.all().filter((r) => r.range);
    expect(ranges.length).toBeGreaterThan(0);
    expect(ranges.length).toBeLessThanOrEqual(3);
    for (const r of ranges) {
      expect(r.status).toBe(206);
      const [start = 0, end = 0] = (r.range?.replace('bytes=', '').split('-') ?? []).map(Number);
      expect(start % RENDERER_CHUNK).toBe(0);
      expect(end - start + 1).toBeLessThanOrEqual(RENDERER_CHUNK);
    }
    // Besides the ranges, only the first full request, which the renderer drops after its headers.
    expect(stream.all().filter((r) => !r.range)).toHaveLength(1);
    expect(stream.fileSize()).toBeGreaterThan(9_000_000);
    expect(stream.bytes()).toBeLessThan(stream.fileSize() * 0.25);

    // The links that hand the work out point at the stream and save under the title.
    for (const id of ['#btn-desktop-pdf', '#btn-download-pdf']) {
      await expect(page.locator(id)).toHaveAttribute('href', `/api/biblioteca/stream/${LARGE_WORK_ID}`);
      await expect(page.locator(id)).toHaveAttribute('download', 'Ritual Ilustrado do Grau de Aprendiz.pdf');
    }
  });

  test('the fragment names the starting page, and scrolling keeps it current without history entries', async ({
    page,
  }) => {
    await page.goto(`/leitor.html?id=${LARGE_WORK_ID}#page=5`);
    await expect(page.locator('#page-input')).toHaveValue('5');
    await page.waitForFunction(() => performance.getEntriesByName('leitor:pagina-desenhada:5').length > 0);
    await expect(page.locator('#page-slot-5')).toHaveClass(/\bactive-page\b/);
    const offset = () =>
      page.evaluate(() => {
        const view = document.getElementById('reader-viewport') as HTMLElement;
        const slot = document.getElementById('page-slot-5') as HTMLElement;
        return Math.round(slot.getBoundingClientRect().top - view.getBoundingClientRect().top);
      });
    await expect.poll(offset).toBe(0);

    const entries = await page.evaluate(() => history.length);
    await page.evaluate(() => {
      const view = document.getElementById('reader-viewport') as HTMLElement;
      const slot = document.getElementById('page-slot-7') as HTMLElement;
      view.scrollBy({
        top: slot.getBoundingClientRect().top - view.getBoundingClientRect().top,
        behavior: 'instant',
      });
    });
    await expect(page.locator('#page-input')).toHaveValue('7');
    await expect(page).toHaveURL(/leitor\.html\?id=1#page=7$/);
    await expect(page.locator('#page-slot-7')).toHaveClass(/\bactive-page\b/);
    await expect(page.locator('#page-slot-5')).not.toHaveClass(/\bactive-page\b/);
    expect(await page.evaluate(() => history.length)).toBe(entries);

    await page.goto('about:blank');
    await page.goto(`/leitor.html?id=${LARGE_WORK_ID}#nota&page=9999`);
    await expect(page.locator('#page-input')).toHaveValue('120');
  });

  test('a work without a title reads as a canonical work, and an unsafe download address is not used', async ({
    page,
  }) => {
    await page.route(`**/api/biblioteca/${SMALL_WORK_ID}`, (route) =>
      route.fulfill({
        json: { id: SMALL_WORK_ID, drive_download_url: 'javascript:alert(1)', drive_file_id: 'arquivo 42' },
      }),
    );
    await page.goto(`/leitor.html?id=${SMALL_WORK_ID}`);
    await expect(page.locator('#reader-loader')).toBeHidden();
    await expect(page.locator('#book-title')).toHaveText('Obra Canônica');
    await expect(page.locator('#book-category')).toHaveText('Maçonaria');
    await expect(page).toHaveTitle('Obra — Leitor Digital ZOTRA');
    const download = page.locator('#btn-download-pdf');
    await expect(download).toHaveAttribute(
      'href',
      'https://drive.google.com/uc?export=download&id=arquivo%2042',
    );
    await expect(download).toHaveAttribute('download', 'obra.pdf');
    await expect(page.locator('#btn-desktop-pdf')).toHaveAttribute(
      'href',
      `/api/biblioteca/stream/${SMALL_WORK_ID}`,
    );
  });

  test('an unknown work: the attempt line, the retry 1200 ms later, then the error screen back to the library', async ({
    page,
  }) => {
    const statusLines = await recordStatusLine(page);
    const metadata: string[] = [];
    const streams: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/biblioteca/stream/')) streams.push(request.url());
      else if (request.url().includes('/api/biblioteca/')) metadata.push(request.url());
    });
    await page.goto('/leitor.html?id=9999');

    const error = page.locator('#reader-loader .reader-error');
    await expect(error.getByRole('heading')).toHaveText('Não foi possível renderizar a obra no navegador.');
    await expect(error.locator('.reader-error-message')).toHaveText(
      /^Houve uma instabilidade na conexão com o repositório\./,
    );
    await expect(page.locator('#error-download-btn')).toHaveAttribute('href', '#');
    expect(metadata).toHaveLength(2);
    expect(streams).toHaveLength(0);

    const lines = await statusLines();
    const attempt = lines.find((l) => l.text === 'Acelerando conexão via nó dedicado (Tentativa 1)...');
    const retry = lines.find((l) => l.text === 'Reestabelecendo conexão com o acervo...');
    expect(attempt && retry).toBeTruthy();
    expect((retry?.at ?? 0) - (attempt?.at ?? 0)).toBeGreaterThanOrEqual(1150);

    await error.getByRole('link', { name: 'Voltar ao Acervo' }).click();
    await expect(page).toHaveURL(/\/biblioteca\.html$/);
  });

  test('a stream refused twice: the error screen offers the work by its stream', async ({ page }) => {
    let refused = 0;
    let secondRefused: () => void = () => {};
    const bothRefused = new Promise<void>((resolve) => {
      secondRefused = resolve;
    });
    await page.route('**/api/biblioteca/stream/**', (route) => {
      refused += 1;
      if (refused === 2) secondRefused();
      return route.fulfill({ status: 500, json: { error: 'falha' } });
    });
    await page.goto(`/leitor.html?id=${SMALL_WORK_ID}`);
    // Each opening reaches the stream only once the renderer's worker is up, which takes its time
    // on a busy machine: the error screen is awaited from the second refusal on.
    await bothRefused;
    await expect(page.locator('#reader-loader .reader-error-title')).toHaveText(
      'Não foi possível renderizar a obra no navegador.',
      { timeout: 15_000 },
    );
    await expect(page.locator('#error-download-btn')).toHaveAttribute(
      'href',
      `/api/biblioteca/stream/${SMALL_WORK_ID}`,
    );
    expect(refused).toBeGreaterThanOrEqual(2);
    await expect(page.getByRole('button', { name: 'Tentar Novamente' })).toBeVisible();
  });

  test('without a work id: the error screen at once, no page to move to, and no request', async ({
    page,
  }) => {
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) requests.push(request.url());
    });
    await page.goto('/leitor.html');
    await expect(page.locator('.reader-error-title')).toHaveText('Nenhuma obra especificada para leitura.');
    await expect(page.locator('.reader-error-message')).toHaveText(
      'Selecione uma obra no acervo da biblioteca.',
    );
    for (const id of ['btn-first-page', 'btn-prev-page', 'btn-next-page', 'btn-last-page'])
      await expect(page.locator(`#${id}`)).toBeDisabled();
    await page.waitForLoadState('networkidle');
    expect(requests).toEqual([]);
  });
});

test.describe("the renderer's worker decoders", () => {
  test('a work whose image is given in a colour profile is drawn through it, with no policy violation', async ({
    page,
  }) => {
    const red = Buffer.alloc(4 * 4 * 3);
    for (let i = 0; i < red.length; i += 3) red[i] = 255;
    const pdf = writePdf({
      title: 'Perfil de cor',
      pages: [
        {
          lines: [{ text: 'Imagem em perfil de cor próprio', x: 56, y: 780, size: 14 }],
          images: [
            {
              image: { width: 4, height: 4, pixels: red, colorProfile: swappedColourProfile() },
              x: 100,
              y: 400,
              width: 300,
              height: 300,
            },
          ],
        },
      ],
    });
    const workId = 7001;
    await page.route(`**/api/biblioteca/${workId}`, (route) =>
      route.fulfill({ json: { id: workId, titulo: 'Perfil de cor' } }),
    );
    await page.route(`**/api/biblioteca/stream/${workId}`, (route) =>
      route.fulfill({ body: pdf, contentType: 'application/pdf' }),
    );
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy|Refused to/i.test(message.text())) refusals.push(message.text());
    });
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(`Refused to ${event.violatedDirective}: ${event.blockedURI}`);
      });
    });
    const workerScript = page.waitForResponse((r) =>
      /\/vendor\/pdfjs\/[^/]+\/pdf\.worker\.min\.mjs$/.test(r.url()),
    );
    await page.goto(`/leitor.html?id=${workId}`);
    expect((await workerScript).headers()['content-security-policy']).toMatch(
      /script-src 'self' 'wasm-unsafe-eval';/,
    );
    await firstPageDrawn(page);

    // The image's middle, red in the file, as the page shows it.
    const [r = 0, g = 0, b = 0] = await page
      .locator('#page-slot-1 canvas.pdf-canvas')
      .evaluate((canvas: HTMLCanvasElement) => {
        const scale = canvas.width / 595;
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        return [...context.getImageData(Math.round(250 * scale), Math.round((842 - 550) * scale), 1, 1).data];
      });
    expect(g).toBeGreaterThan(200);
    expect(r).toBeLessThan(80);
    expect(b).toBeLessThan(80);
    expect(refusals).toEqual([]);
  });
});
