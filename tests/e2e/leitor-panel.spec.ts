/*
 * Drives the reader page in a real browser and checks its side panel, page search, keyboard, wheel
 * and touch handling against the seeded demo works. Tests open a work first and then read the DOM,
 * the scroll position and the canvas pixels, comparing them with numbers computed from the same
 * seed data. Because drawing and scrolling finish at their own pace, positive checks are retried
 * until they hold, while checks that nothing happened first wait a fixed time. The helpers take
 * the Playwright page and keep no state between calls, so a test has to let the reader settle
 * before it takes a snapshot for a later comparison.
 */
import type { CDPSession, Page } from '@playwright/test';
import {
  demoPageLines,
  LARGE_WORK_ID,
  LARGE_WORK_OUTLINE,
  REPEATED_WORD,
  ROTATED_PAGE,
  SMALL_WORK_ID,
} from '../../server/db/seed-library';
import { expect, test } from './fixtures';

/** Opens a work in the reader and waits until its first display stands. */
async function openWork(page: Page, workId: number): Promise<void> {
  await page.goto(`/leitor.html?id=${workId}`);
  // Both waits matter: the loader must be gone and the page total must have left its initial 0, or
  // later steps would act on a reader that does not yet know its pages.
  await expect(page.locator('#reader-loader')).toBeHidden({ timeout: 15_000 });
  await expect(page.locator('#total-pages')).not.toHaveText('0');
}

const pageField = (page: Page) => page.locator('#page-input');

/** Waits until the pages stop scrolling on page n (while they scroll, the current page follows them). */
async function settlesOn(page: Page, n: number): Promise<void> {
  // The whole block is retried until it passes, so a sample taken in mid-scroll only costs another
  // round. It proves rest, not arrival: if the reader already stands on page n, it passes before a
  // scroll that is about to start, which is why callers expecting no movement pause first.
  await expect(async () => {
    const read = () =>
      page.evaluate(() => ({
        top: (document.getElementById('reader-viewport') as HTMLElement).scrollTop,
        value: (document.getElementById('page-input') as HTMLInputElement).value,
      }));
    const before = await read();
    await page.waitForTimeout(150);
    // One comparison checks two things. With n = 4 and a first sample of top 900 and value '3',
    // the second must be top 900 and value '4': the scroll position may not have changed in 150
    // ms, and the field must show n.
    expect(await read()).toEqual({ ...before, value: String(n) });
  }).toPass();
}

/** Which thumbnails lie within 100 px of the panel's visible part, and which are queued or drawn. */
function thumbnailsSeen(page: Page) {
  // Both lists follow document order, so callers can compare them with toEqual, which is sensitive
  // to order.
  return page.evaluate(() => {
    const panel = document.getElementById('sidebar-content') as HTMLElement;
    const view = panel.getBoundingClientRect();
    const near: number[] = [];
    const marked: number[] = [];
    for (const item of panel.querySelectorAll<HTMLElement>('.thumb-item')) {
      const box = item.getBoundingClientRect();
      const n = Number(item.dataset.page);
      // The margin is inclusive on both sides. With a view from 200 to 800, an item whose bottom
      // is at 100 or whose top is at 900 still counts, while one ending at 99 or starting at 901
      // does not.
      if (box.bottom >= view.top - 100 && box.top <= view.bottom + 100) near.push(n);
      // The attribute's presence counts, not its value. An item without a canvas yields undefined
      // here and is left out.
      if (item.querySelector('canvas')?.hasAttribute('data-rendered')) marked.push(n);
    }
    return { near, marked };
  });
}

/** Size of a thumbnail's surface and whether anything but white was drawn on it. */
function thumbnailDrawing(page: Page, n: number) {
  // The callback runs inside the browser and cannot see variables of the test, so n is handed over
  // as an argument.
  return page.evaluate((n) => {
    const canvas = document.getElementById(`thumb-canvas-${n}`) as HTMLCanvasElement;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let inked = false;
    // Pixels come as four bytes each, so stepping by 4 keeps i on the red byte and i + 2 on the
    // blue one. A value under 200 in either ends the scan, which leaves pale shades near white
    // uncounted.
    for (let i = 0; i < pixels.length && !inked; i += 4)
      inked = (pixels[i] ?? 255) < 200 || (pixels[i + 2] ?? 255) < 200;
    return { width: canvas.width, height: canvas.height, inked };
  }, n);
}

/** Occurrences of a term in a page's lines joined by one blank, without overlap, ignoring case. */
function expectedCount(lines: string[], term: string): number {
  // A text cut at each hit has one part more than it has hits: ['ab', 'AB'] with the term 'ab'
  // gives 'ab ab', three parts, so 2. 'aaaa' with 'aa' also gives 2, as hits do not overlap. The
  // term must not be empty, since split would then cut between all characters.
  return lines.join(' ').toLowerCase().split(term.toLowerCase()).length - 1;
}

test.describe('reader side panel', () => {
  test('thumbnails are drawn only near the panel view, a click goes to the page, and reopening the panel rebuilds them', async ({
    page,
  }) => {
    await openWork(page, LARGE_WORK_ID);
    const items = page.locator('#sidebar-content .thumb-item');
    await expect(items).toHaveCount(120);
    await expect(page.locator('#btn-toggle-sidebar')).toHaveClass(/\bactive\b/);
    await expect(page.locator('#thumb-item-1')).toHaveClass(/\bactive\b/);
    await expect(page.locator('#thumb-item-1 .thumb-label')).toHaveText('Pág. 1');

    // Equality works both ways: no thumbnail near the view may be left out, and none far from it
    // may be marked.
    await expect(async () => {
      const { near, marked } = await thumbnailsSeen(page);
      expect(marked).toEqual(near);
    }).toPass();
    // Kept for the comparison after the scroll. The bounds below make sure the panel shows several
    // thumbnails but only a small part of the 120, otherwise the check for distant ones would
    // prove nothing.
    const first = await thumbnailsSeen(page);
    expect(first.near.length).toBeGreaterThan(1);
    expect(first.near.length).toBeLessThan(15);
    await expect(async () => {
      expect(await thumbnailDrawing(page, 1)).toEqual({ width: 107, height: 151, inked: true });
    }).toPass();

    // To the end of the panel: the last pages are drawn, the middle ones never were.
    await page.locator('#sidebar-content').evaluate((panel) => {
      // An instant jump keeps the middle thumbnails from passing through the view, where they
      // would rightly be drawn and spoil the check below.
      panel.scrollTo({ top: panel.scrollHeight, behavior: 'instant' });
    });
    await expect(async () => {
      const { near, marked } = await thumbnailsSeen(page);
      expect(near).toContain(120);
      // Marks are kept once set, so the expected list is the first range followed by the last one.
      // A middle page marked on the way would appear between them and fail the comparison.
      expect(marked).toEqual([...first.near, ...near]);
    }).toPass();
    await expect(async () => {
      expect((await thumbnailDrawing(page, 120)).inked).toBe(true);
    }).toPass();

    await page.locator('#thumb-item-119').click();
    await expect(pageField(page)).toHaveValue('119');
    // Exactly one active item means that the former one lost its highlight as well.
    await expect(page.locator('.thumb-item.active')).toHaveCount(1);
    await expect(page.locator('#thumb-item-119')).toHaveClass(/\bactive\b/);

    // Closed and opened again: a new list, drawn again where the panel now looks.
    await page.locator('#thumb-item-1').evaluate((item) => {
      item.setAttribute('data-old-list', '');
    });
    await page.locator('#btn-toggle-sidebar').click();
    await expect(page.locator('#reader-sidebar')).toHaveClass(/\bcollapsed\b/);
    await expect(page.locator('#btn-toggle-sidebar')).not.toHaveClass(/\bactive\b/);
    await page.locator('#btn-toggle-sidebar').click();
    await expect(page.locator('#reader-sidebar')).not.toHaveClass(/\bcollapsed\b/);
    await expect(page.locator('#btn-toggle-sidebar')).toHaveClass(/\bactive\b/);
    await expect(items).toHaveCount(120);
    await expect(page.locator('[data-old-list]')).toHaveCount(0);
    await expect(async () => {
      const { near, marked } = await thumbnailsSeen(page);
      // Without this bound, two empty lists would compare as equal and the check could pass before
      // the panel has opened.
      expect(marked.length).toBeGreaterThan(1);
      expect(marked).toEqual(near);
    }).toPass();
  });

  test('a far jump brings the panel to its thumbnail at once, drawing none of those in between', async ({
    page,
  }) => {
    await openWork(page, LARGE_WORK_ID);
    // The thumbnails near the start must be finished before the jump, so that the snapshot below
    // is complete and a late drawing cannot be mistaken for one caused by the jump.
    await expect(async () => {
      const { near, marked } = await thumbnailsSeen(page);
      expect(marked).toEqual(near);
      for (const n of near) expect((await thumbnailDrawing(page, n)).inked).toBe(true);
    }).toPass();
    const first = await thumbnailsSeen(page);

    await page.locator('#btn-last-page').click();
    await settlesOn(page, 120);
    await expect(async () => {
      expect((await thumbnailDrawing(page, 120)).inked).toBe(true);
    }).toPass();
    // Read once, without a retry: the pages have settled and thumbnail 120 is drawn, so a
    // thumbnail drawn in between would already show as an extra number.
    const { near, marked } = await thumbnailsSeen(page);
    expect(near).toContain(120);
    expect(marked).toEqual([...first.near, ...near]);
  });

  test('the outline lists the top-level entries and leads to their pages', async ({ page }) => {
    await openWork(page, LARGE_WORK_ID);
    await page.locator('#tab-btn-outline').click();
    await expect(page.locator('#tab-btn-outline')).toHaveClass(/\bactive\b/);
    await expect(page.locator('#tab-btn-thumbs')).not.toHaveClass(/\bactive\b/);
    // The child combinator keeps entries nested deeper in the tree out of the list.
    const entries = page.locator('#sidebar-content .outline-tree > .outline-item');
    // An array makes the assertion cover count, order and text together.
    await expect(entries).toHaveText(LARGE_WORK_OUTLINE.map((entry) => entry.title));
    await expect(page.locator('#sidebar-content .thumb-item')).toHaveCount(0);

    for (const entry of LARGE_WORK_OUTLINE) {
      // An entry without a target page gives no page to settle on.
      if (entry.page === null) continue;
      await entries.filter({ hasText: entry.title }).click();
      await settlesOn(page, entry.page);
    }
    await entries.filter({ hasText: 'Nota do Editor' }).click();
    // The reader has to be on page 120 after this click. The pause gives a scroll time to begin,
    // because settlesOn could otherwise pass on the position held before the click.
    await page.waitForTimeout(300);
    await settlesOn(page, 120);

    await page.locator('#tab-btn-thumbs').click();
    await expect(page.locator('#sidebar-content .thumb-item')).toHaveCount(120);
  });

  test('a work without outline says so; thumbnails keep each page in its own orientation', async ({
    page,
  }) => {
    await openWork(page, SMALL_WORK_ID);
    await page.locator('#tab-btn-outline').click();
    await expect(page.locator('#sidebar-content')).toHaveText(
      'Esta obra não contém sumário indexado no arquivo original.',
    );

    // The key is pressed before the thumbnails are built again. Page 1 must still come out taller
    // than wide and the seeded rotated page wider than tall, so the thumbnails follow the pages'
    // own orientation, not the reader's.
    await page.keyboard.press('r');
    await page.locator('#tab-btn-thumbs').click();
    await expect(async () => {
      const turned = await thumbnailDrawing(page, ROTATED_PAGE.page);
      const upright = await thumbnailDrawing(page, 1);
      expect(turned.inked && upright.inked).toBe(true);
      expect(turned.width).toBeGreaterThan(turned.height);
      expect(upright.width).toBeLessThan(upright.height);
    }).toPass();
  });

  test('the search counts the term on the current page', async ({ page }) => {
    await openWork(page, LARGE_WORK_ID);
    const box = page.locator('#search-input');
    const count = page.locator('#search-count');
    const firstPage = demoPageLines(LARGE_WORK_ID, 1);
    const acacia = expectedCount(firstPage, REPEATED_WORD);
    // Guards the test's own data: without a hit the reader shows '0 ocor.' instead of a number
    // with 'na pág.', and the expectation below would not fit.
    expect(acacia).toBeGreaterThan(0);

    // Surrounding blanks and capitals must not change the count, so the reader has to trim the
    // term and ignore case.
    await box.fill(`  ${REPEATED_WORD.toUpperCase()} `);
    await box.press('Enter');
    await expect(count).toHaveText(`${acacia} na pág.`);

    // Two neighbouring lines of the body (one text item each) are joined by one blank.
    const [, , , body1 = '', body2 = ''] = firstPage;
    // Takes three characters from each side of the line break: lines ending in 'def' and starting
    // with 'ghi' give 'def ghi'. The next check makes sure this occurs once on the page, so the
    // hit can only come from the join.
    const across = `${body1.slice(-3)} ${body2.slice(0, 3)}`;
    expect(expectedCount(firstPage, across)).toBe(1);
    await box.fill(across);
    await page.locator('#btn-search-prev').click();
    await expect(count).toHaveText(`${expectedCount(firstPage, across)} na pág.`);
    // The same letters without the blank must find nothing, which shows that lines are not glued
    // together directly. The two arrow buttons also start the search here, in place of Enter.
    await box.fill(across.replace(' ', ''));
    await page.locator('#btn-search-next').click();
    await expect(count).toHaveText('0 ocor.');

    await pageField(page).fill('50');
    await pageField(page).press('Enter');
    // The count belongs to the current page, and that follows the scroll, so the search has to
    // wait until page 50 is at rest.
    await settlesOn(page, 50);
    await box.fill('instrução');
    await box.press('Enter');
    await expect(count).toHaveText(`${expectedCount(demoPageLines(LARGE_WORK_ID, 50), 'instrução')} na pág.`);

    await box.fill('');
    await box.press('Enter');
    await expect(count).toHaveText('');
  });

  test('keys turn and rotate the pages, and are left to the page field and the search box', async ({
    page,
  }) => {
    await openWork(page, LARGE_WORK_ID);
    // Must run after the work is open, since a navigation gives a new window object. For the same
    // reason notReloaded works as a probe: a reload would lose it.
    await page.evaluate(() => {
      const w = window as unknown as { keptDefault: string[]; notReloaded: boolean };
      w.notReloaded = true;
      w.keptDefault = [];
      // Added after the reader's own listener, so it sees what the reader decided.
      window.addEventListener('keydown', (event) => {
        if (!event.defaultPrevented) w.keptDefault.push(event.key);
      });
    });
    const field = pageField(page);
    await page.locator('#reader-viewport').click({ position: { x: 5, y: 5 } });

    // Each row starts from the page the previous one reached, beginning on page 1, so the order
    // cannot be changed without new numbers: 1, 2, 3, 4, 3, 2, 120, 1.
    for (const [key, expected] of [
      ['ArrowRight', 2],
      [' ', 3],
      ['PageDown', 4],
      ['ArrowLeft', 3],
      ['PageUp', 2],
      ['End', 120],
      ['Home', 1],
    ] as const) {
      await page.keyboard.press(key);
      await settlesOn(page, expected);
    }

    await field.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press(' ');
    // Time for a wrongly accepted key to start a page turn. Without it the check for page 1 could
    // pass too early.
    await page.waitForTimeout(300);
    await settlesOn(page, 1);
    await page.locator('#search-input').focus();
    await page.keyboard.press(' ');
    await page.keyboard.press('r');
    await expect(page.locator('#search-input')).toHaveValue(' r');
    await expect(field).toHaveValue('1');

    const slotCanvas = page.locator('#page-slot-1 canvas');
    const shape = () =>
      slotCanvas.evaluate((canvas: HTMLCanvasElement) =>
        canvas.width > canvas.height ? 'landscape' : 'portrait',
      );
    await expect.poll(shape).toBe('portrait');
    // Takes the focus out of the search box, where the next keys would otherwise count as typing.
    await page.locator('#reader-viewport').click({ position: { x: 5, y: 5 } });
    // The browser's own meaning of this key is a reload. The reader has to claim it and rotate the
    // page instead, which the canvas shape shows.
    await page.keyboard.press('Control+r');
    await expect.poll(shape).toBe('landscape');
    await page.keyboard.press('Control+f');
    await expect(page.locator('#search-input')).toBeFocused();

    // The expected list below follows the typing: ArrowRight and a blank in the page field, a
    // blank and r in the search box, then Control twice, as pressing the modifier fires a keydown
    // of its own. The r and f of the two shortcuts are missing because the reader prevented their
    // default.
    const after = await page.evaluate(() => {
      const { keptDefault, notReloaded } = window as unknown as {
        keptDefault: string[];
        notReloaded: boolean;
      };
      return { keptDefault, notReloaded };
    });
    expect(after.notReloaded).toBe(true);
    // Only the keys typed into the fields went on to the browser.
    expect(after.keptDefault).toEqual(['ArrowRight', ' ', ' ', 'r', 'Control', 'Control']);
  });

  test("inside a host page, wheels that reach the reader's ends never scroll the host page", async ({
    page,
  }) => {
    await page.goto('/__test__/reader-frame.html');
    // The whole frame in view: 1200 px above it, 600 px high, in a window 800 px high.
    await page.evaluate(() => window.scrollTo(0, 1100));
    const reader = page.frameLocator('#reader');
    await expect(reader.locator('#reader-loader')).toBeHidden({ timeout: 15_000 });
    // The locator above can find elements in the frame, but running code in it needs the frame
    // object itself.
    const frame = page.frame({ url: /leitor\.html/ });
    if (!frame) throw new Error('no reader frame');
    // Measured after the host page was scrolled, as the box is relative to the window. It stays
    // valid because the host page may not move from here on.
    const box = await page.locator('#reader').boundingBox();
    if (!box) throw new Error('no frame box');

    // Coordinates count from the frame's corner. Four wheel steps and a pause give the scroll a
    // chance to pass on to the host page, which must still stand at 1100.
    const wheelsAt = async (x: number, y: number, deltaY: number) => {
      await page.mouse.move(box.x + x, box.y + y);
      for (let i = 0; i < 4; i++) await page.mouse.wheel(0, deltaY);
      await page.waitForTimeout(400);
      expect(await page.evaluate(() => window.scrollY)).toBe(1100);
    };
    await wheelsAt(120, 300, -400); // the thumbnails, at their top
    await wheelsAt(600, 300, -400); // the pages, at their top
    await wheelsAt(600, 80, 400); // the toolbar
    await reader.locator('#btn-last-page').click();
    await expect(reader.locator('#page-input')).toHaveValue('120');
    const viewTop = () => frame.evaluate(() => document.getElementById('reader-viewport')?.scrollTop);
    // The jump to the last page may still be scrolling when the field already shows 120, so the
    // test waits for two equal positions 200 ms apart.
    await expect(async () => {
      const before = await viewTop();
      await page.waitForTimeout(200);
      expect(await viewTop()).toBe(before);
    }).toPass();
    await wheelsAt(120, 300, 400); // the thumbnails, at their end
    await wheelsAt(600, 300, 400); // the pages, to their end
    // The distance left to scroll: 5000 high, 600 visible and scrolled to 4399.5 leaves 0.5.
    // Scroll positions can be fractional, hence a bound of 2 instead of exactly 0.
    const toEnd = await frame.evaluate(() => {
      const view = document.getElementById('reader-viewport') as HTMLElement;
      return view.scrollHeight - view.clientHeight - view.scrollTop;
    });
    expect(toEnd).toBeLessThan(2);
    await wheelsAt(600, 300, 400); // the pages, at their end
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

    // Sends touches through the browser's own input path, so its gestures take part as with a
    // finger. A move from 300 to 230 passes 265 on the way, and touchEnd carries an empty list
    // because no finger remains.
    async function swipe(cdp: CDPSession, fromX: number, toX: number): Promise<void> {
      const y = 500;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
      for (const x of [fromX + (toX - fromX) / 2, toX]) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }

    test('a sideways swipe of more than 70 px turns the page', async ({ page }) => {
      await openWork(page, LARGE_WORK_ID);
      // The panel lies over the pages on a phone: close it to reach them.
      await page.locator('#btn-toggle-sidebar').click();
      const cdp = await page.context().newCDPSession(page);

      // The limit is tested from both sides and in both directions: 70 px leaves the page as it
      // is, 71 px turns it. The pause follows only the swipes that must do nothing.
      await swipe(cdp, 300, 230);
      await page.waitForTimeout(300);
      await settlesOn(page, 1);
      await swipe(cdp, 300, 229);
      await settlesOn(page, 2);
      await swipe(cdp, 100, 170);
      await page.waitForTimeout(300);
      await settlesOn(page, 2);
      await swipe(cdp, 100, 171);
      await settlesOn(page, 1);
    });

    test('a long swipe turns the page and never takes the browser back or forward', async ({ page }) => {
      // Puts a page before the reader in the history, so that a browser gesture going back would
      // have somewhere to go.
      await page.goto('/__test__/blank.html');
      await openWork(page, LARGE_WORK_ID);
      await page.locator('#btn-toggle-sidebar').click();
      const cdp = await page.context().newCDPSession(page);
      const reader = page.url();

      for (const [fromX, toX, expected] of [
        [360, 30, 2],
        [30, 360, 1],
      ] as const) {
        await swipe(cdp, fromX, toX);
        // The browser's own history swipe would have left the reader by now.
        await page.waitForTimeout(500);
        // Only the part before the # is compared, so a changed fragment does not count as leaving
        // the reader.
        expect(page.url().split('#')[0]).toBe(reader);
        await settlesOn(page, expected);
      }
    });
  });
});
