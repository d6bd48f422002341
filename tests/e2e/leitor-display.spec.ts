import type { Page } from '@playwright/test';
import { LARGE_WORK_ID, ROTATED_PAGE, SINGLE_PAGE_WORK_ID } from '../../server/db/seed-library';
import { expect, test } from './fixtures';

async function openWork(page: Page, workId: number, fragment = ''): Promise<void> {
  await page.goto(`/leitor.html?id=${workId}${fragment}`);
  await expect(page.locator('#reader-loader')).toBeHidden({ timeout: 15_000 });
  await page.waitForFunction(() => performance.getEntriesByType('mark').length > 0);
}

/** A page's box on screen and its surface's pixels, or null while it shows its placeholder. */
function pageDrawing(page: Page, selector: string) {
  return page.evaluate((selector) => {
    const box = document.querySelector<HTMLElement>(selector);
    const canvas = box?.querySelector<HTMLCanvasElement>('canvas.pdf-canvas');
    if (!box || !canvas) return null;
    return { width: box.offsetWidth, height: box.offsetHeight, pixels: [canvas.width, canvas.height] };
  }, selector);
}

/** The room the view leaves for a page. */
function room(page: Page) {
  return page.evaluate(() => {
    const view = document.getElementById('reader-viewport') as HTMLElement;
    return { width: Math.max(320, view.clientWidth - 48), height: Math.max(400, view.clientHeight - 80) };
  });
}

/** The pages drawn since the marks were last cleared. */
function drawnSince(page: Page) {
  return page.evaluate(() =>
    performance.getEntriesByType('mark').map((mark) => Number(mark.name.split(':').pop())),
  );
}

const clearDrawn = (page: Page) => page.evaluate(() => performance.clearMarks());

async function waitDrawn(page: Page, n: number): Promise<void> {
  await page.waitForFunction(
    (n) => performance.getEntriesByName(`leitor:pagina-desenhada:${n}`).length > 0,
    n,
  );
}

test.describe('reader display at a device pixel ratio of 2', () => {
  test.use({ deviceScaleFactor: 2 });

  test('the page fits the width at the device ratio; zoom steps, the zoom choice and the whole-page fit', async ({
    page,
  }) => {
    await openWork(page, LARGE_WORK_ID);
    const fit = await room(page);
    const fitted = await pageDrawing(page, '#page-slot-1');
    expect(fitted?.width).toBe(Math.min(1150, fit.width));
    expect(fitted?.pixels[0]).toBe(Math.floor((fitted?.width ?? 0) * 2));
    expect(fitted?.pixels[1]).toBe(Math.floor((fitted?.height ?? 0) * 2));

    const zoom = page.locator('#zoom-select');
    await clearDrawn(page);
    await zoom.selectOption('1');
    await waitDrawn(page, 1);
    const actual = await pageDrawing(page, '#page-slot-1');
    expect(actual?.width).toBeLessThan(fitted?.width ?? 0);

    await clearDrawn(page);
    await page.locator('#btn-zoom-in').click();
    await waitDrawn(page, 1);
    expect(await zoom.evaluate((select: HTMLSelectElement) => select.selectedIndex)).toBe(-1);
    const stepped = await pageDrawing(page, '#page-slot-1');
    expect(Math.abs((stepped?.width ?? 0) - (actual?.width ?? 0) * 1.15)).toBeLessThanOrEqual(1);

    await page.locator('#btn-zoom-out').click();
    await expect(zoom).toHaveValue('1');

    await clearDrawn(page);
    await zoom.selectOption('page-fit');
    await waitDrawn(page, 1);
    const whole = await pageDrawing(page, '#page-slot-1');
    expect(whole?.height).toBeLessThanOrEqual(fit.height);
    expect(whole?.width).toBeLessThanOrEqual(fit.width);
    // One side fills its room.
    expect(fit.width - (whole?.width ?? 0) <= 1 || fit.height - (whole?.height ?? 0) <= 1).toBe(true);
    await expect(page.locator('#page-input')).toHaveValue('1');
  });
});

test.describe('reader display', () => {
  test("rotation turns the drawn pages, a page's own turn is kept, and four turns give the first view back", async ({
    page,
  }) => {
    await openWork(page, ROTATED_PAGE.workId, `#page=${ROTATED_PAGE.page}`);
    await waitDrawn(page, ROTATED_PAGE.page);
    const turnedInFile = await pageDrawing(page, `#page-slot-${ROTATED_PAGE.page}`);
    expect(turnedInFile?.width).toBeGreaterThan(turnedInFile?.height ?? 0);
    await page.locator('#page-input').fill('1');
    await page.locator('#page-input').dispatchEvent('change');
    await expect(page.locator('#page-input')).toHaveValue('1');
    await waitDrawn(page, 1);
    const upright = await pageDrawing(page, '#page-slot-1');
    expect(upright?.height).toBeGreaterThan(upright?.width ?? 0);

    await clearDrawn(page);
    await page.locator('#btn-rotate').click();
    await waitDrawn(page, 1);
    const turned = await pageDrawing(page, '#page-slot-1');
    expect(turned?.width).toBe(upright?.width);
    expect(turned?.height).toBeLessThan(turned?.width ?? 0);

    for (let turn = 2; turn <= 4; turn += 1) {
      await clearDrawn(page);
      await page.locator('#btn-rotate').click();
      await waitDrawn(page, 1);
    }
    expect(await pageDrawing(page, '#page-slot-1')).toEqual(upright);
    await expect(page.locator('#page-input')).toHaveValue('1');
  });

  test('single-page mode shows one page in its own container, each page drawn setting the fragment', async ({
    page,
  }) => {
    await openWork(page, LARGE_WORK_ID);
    const mode = page.locator('#btn-continuous-mode');
    await expect(mode).toHaveClass(/\bactive\b/);
    await expect(page.locator('.pdf-page-slot')).toHaveCount(120);

    await mode.click();
    await expect(mode).not.toHaveClass(/\bactive\b/);
    await expect(page.locator('#scroll-mode-label')).toHaveText('Página Única');
    await expect(page.locator('#page-container-1 canvas.pdf-canvas')).toHaveCount(1);
    await expect(page.locator('.pdf-page-slot')).toHaveCount(0);
    const entries = await page.evaluate(() => history.length);

    await page.locator('#btn-next-page').click();
    await expect(page.locator('#page-container-2 canvas.pdf-canvas')).toHaveCount(1);
    await expect(page.locator('#pages-wrapper > *')).toHaveCount(1);
    await expect(page).toHaveURL(/#page=2$/);
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);

    await mode.click();
    await expect(mode).toHaveClass(/\bactive\b/);
    await expect(page.locator('#scroll-mode-label')).toHaveText('Rolagem Contínua');
    await expect(page.locator('.pdf-page-slot')).toHaveCount(120);
    await expect(page.locator('#page-slot-2')).toHaveClass(/\bactive-page\b/);
    await expect(page.locator('#page-input')).toHaveValue('2');
  });

  test('every control of the header and the toolbar stays within the window, from phones to wide screens', async ({
    page,
  }) => {
    await openWork(page, SINGLE_PAGE_WORK_ID);
    await page.locator('#search-input').fill('Aprendiz');
    await page.locator('#search-input').press('Enter');
    await expect(page.locator('#search-count')).not.toHaveText('');
    for (const width of [1440, 1280, 1200, 1024, 900, 820, 768, 390, 360]) {
      await page.setViewportSize({ width, height: 800 });
      const outside = await page.evaluate(() =>
        [
          ...document.querySelectorAll<HTMLElement>(
            '.reader-header a, .reader-header button, .reader-toolbar :is(button, input, select)',
          ),
        ]
          .filter((control) => {
            const box = control.getBoundingClientRect();
            return box.left < 0 || box.right > document.documentElement.clientWidth;
          })
          .map((control) => control.id || control.className),
      );
      expect(outside, `at ${width} px`).toEqual([]);
    }
  });

  test('a one-page work disables the four navigation buttons', async ({ page }) => {
    await openWork(page, SINGLE_PAGE_WORK_ID);
    await expect(page.locator('#total-pages')).toHaveText('1');
    for (const id of ['#btn-first-page', '#btn-prev-page', '#btn-next-page', '#btn-last-page'])
      await expect(page.locator(id)).toBeDisabled();
  });

  test('a far jump draws only the pages it lands on; a jump of the scroll bar clears the far slots', async ({
    page,
  }) => {
    await openWork(page, LARGE_WORK_ID);
    await waitDrawn(page, 1);
    const entries = await page.evaluate(() => history.length);
    await clearDrawn(page);
    await page.locator('#btn-last-page').click();
    await expect(page.locator('#page-input')).toHaveValue('120', { timeout: 10_000 });
    await waitDrawn(page, 120);
    await expect(page).toHaveURL(/#page=120$/);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    const drawn = await drawnSince(page);
    expect(drawn.filter((n) => n > 10 && n < 110)).toEqual([]);
    expect(drawn.length).toBeLessThanOrEqual(6);
    await expect(page.locator('#btn-next-page')).toBeDisabled();
    await expect(page.locator('#btn-last-page')).toBeDisabled();

    await page.evaluate(() => {
      (document.getElementById('reader-viewport') as HTMLElement).scrollTo({ top: 0, behavior: 'instant' });
    });
    await expect(page.locator('#page-input')).toHaveValue('1');
    await expect(page.locator('#page-slot-120 .pdf-page-placeholder')).toHaveText('Página 120 de 120');
    await expect(page.locator('#page-slot-1 canvas.pdf-canvas')).toHaveCount(1);
  });

  test('quick presses of "next" while the view scrolls each count, and the address follows the page reached', async ({
    page,
  }) => {
    await openWork(page, LARGE_WORK_ID);
    await waitDrawn(page, 1);
    for (let press = 0; press < 3; press++) await page.locator('#btn-next-page').click();
    await expect(page.locator('#page-input')).toHaveValue('4');
    await expect(page).toHaveURL(/#page=4$/);
    await expect(page.locator('#page-slot-4')).toHaveClass(/active-page/);
    // Once the view rests, the reader's own scrolling moves the current page again.
    await page.locator('#reader-viewport').hover();
    await page.mouse.wheel(0, 3000);
    await expect(page.locator('#page-input')).not.toHaveValue('4');
  });

  test('at the last page of a small zoom, zooming, turning and switching modes keep that page current', async ({
    page,
  }) => {
    await openWork(page, LARGE_WORK_ID);
    await page.locator('#zoom-select').selectOption('0.5');
    await page.locator('#btn-last-page').click();
    await waitDrawn(page, 120);
    // The column ends before the last page can reach the top of the view.
    await page.waitForTimeout(400);
    await expect(page.locator('#page-input')).toHaveValue('120');
    for (const control of [
      '#btn-zoom-out',
      '#btn-zoom-in',
      '#btn-rotate',
      '#btn-continuous-mode',
      '#btn-continuous-mode',
    ]) {
      await page.locator(control).click();
      await page.waitForTimeout(400);
      await expect(page.locator('#page-input'), control).toHaveValue('120');
    }
    await expect(page.locator('#page-slot-120')).toHaveClass(/active-page/);
    await expect(page).toHaveURL(/#page=120$/);
  });

  test('a numeric zoom leaves the pages as they are when the window is resized; a fitted one follows it', async ({
    page,
  }) => {
    await openWork(page, LARGE_WORK_ID);
    await page.locator('#zoom-select').selectOption('1.25');
    await waitDrawn(page, 1);
    const numeric = await pageDrawing(page, '#page-slot-1');
    await clearDrawn(page);
    await page.setViewportSize({ width: 1000, height: 760 });
    await page.waitForTimeout(600);
    expect(await drawnSince(page)).toEqual([]);
    expect(await pageDrawing(page, '#page-slot-1')).toEqual(numeric);

    await page.locator('#zoom-select').selectOption('page-width');
    await waitDrawn(page, 1);
    await page.setViewportSize({ width: 1240, height: 760 });
    await expect
      .poll(async () => (await pageDrawing(page, '#page-slot-1'))?.width)
      .toBe(Math.min(1150, (await room(page)).width));
  });
});

test.describe('reader display on a slow machine', () => {
  test('during a far jump the page field and a search started meanwhile keep to the asked page', async ({
    page,
  }) => {
    await openWork(page, LARGE_WORK_ID);
    await waitDrawn(page, 1);
    // Only page 120 holds this text.
    const term = 'Página 120';
    await page.evaluate((term) => {
      const w = window as unknown as { fieldShowed: string[]; slow: boolean };
      const field = document.getElementById('page-input') as HTMLInputElement;
      const search = document.getElementById('search-input') as HTMLInputElement;
      const view = document.getElementById('reader-viewport') as HTMLElement;
      w.fieldShowed = [field.value];
      const record = () => {
        if (w.fieldShowed.at(-1) !== field.value) w.fieldShowed.push(field.value);
        requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
      // Every frame that scrolls the view takes long, as the frames of a slow machine do, while
      // the view's smooth scroll goes on. A search starts halfway.
      w.slow = true;
      view.addEventListener('scroll', () => {
        if (!search.value && view.scrollTop > (view.scrollHeight - view.clientHeight) / 2) {
          search.value = term;
          search.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
        }
        const until = performance.now() + 200;
        while (w.slow && performance.now() < until);
      });
    }, term);
    await page.locator('#btn-last-page').click();
    await expect(page).toHaveURL(/#page=120$/, { timeout: 15_000 });
    const showed = await page.evaluate(() => {
      const w = window as unknown as { fieldShowed: string[]; slow: boolean };
      w.slow = false;
      return w.fieldShowed;
    });
    expect(showed).toEqual(['1', '120']);
    await expect(page.locator('#search-input')).toHaveValue(term);
    await expect(page.locator('#search-count')).toHaveText('1 na pág.');
    await waitDrawn(page, 120);
    await expect(page.locator('#page-input')).toHaveValue('120');
  });
});
