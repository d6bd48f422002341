/*
 * Checks the side menu and the bottom dock on one host page, first at desktop width and then at
 * phone size with touch. On the wide screen the menu button shrinks the menu and the choice is
 * stored; on the phone the same button opens a drawer over an overlay and the stored choice is
 * left alone. The phone tests open the drawer through a shared helper and begin with a stored mini
 * menu, so each also starts from the proof that it is ignored there.
 */
import type { Page } from '@playwright/test';
import { expect, readStores, test } from './fixtures';

const HOST = '/__test__/chrome-dashboard.html';

/**
 * Reads the classes once, without retrying, so use it after a check that waits or for classes set
 * during the click itself. The list is spread into an array because evaluate can only hand back
 * serialisable values.
 */
const bodyClasses = (page: Page) => page.evaluate(() => [...document.body.classList]);

/**
 * Sends raw touch events through the DevTools protocol, which works in Chromium only, because
 * Playwright's own touchscreen just taps. One move covers the whole distance, and the empty
 * touchPoints at the end mean that no finger is left on the screen.
 */
async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('side menu on a wide screen', () => {
  test('one tap on a button bound twice shrinks the mini menu once, and a reload keeps it', async ({
    page,
  }) => {
    await page.goto(HOST);
    // Were both handlers to toggle, the second would undo the first and the menu would end up wide
    // again, so the collapsed state proves that one tap counts once.
    await page.click('#menu-toggle');
    expect(await bodyClasses(page)).toContain('sidebar-collapsed');
    await expect(page.locator('#sidebar')).toHaveClass(/\bcollapsed\b/);
    expect((await readStores(page)).persistent.palvir_sidebar_collapsed).toBe('1');

    await page.reload();
    await expect(page.locator('#sidebar')).toHaveClass(/\bcollapsed\b/);
    expect(await bodyClasses(page)).toContain('sidebar-collapsed');

    // The guard has long passed: the next tap expands it and remembers that too.
    await page.click('#menu-toggle');
    expect(await bodyClasses(page)).not.toContain('sidebar-collapsed');
    expect((await readStores(page)).persistent.palvir_sidebar_collapsed).toBe('0');
  });

  test('a table wider than its box scrolls inside the box, never the page', async ({ page }) => {
    await page.goto(HOST);
    // The browser limits scrollLeft to the real overflow, so reading 100 back proves that the
    // table is at least 100 px wider than its box.
    const widths = await page.evaluate(() => {
      const box = document.querySelector('.table-responsive') as HTMLElement;
      box.scrollLeft = 100;
      const page = document.documentElement;
      return { boxScrolled: box.scrollLeft, pageWider: page.scrollWidth > page.clientWidth };
    });
    expect(widths).toEqual({ boxScrolled: 100, pageWider: false });
  });

  test('the phone style sheet and the dock are brought in, and the dock stays hidden', async ({ page }) => {
    await page.goto(HOST);
    // Must come before the hidden check, because toBeHidden also passes for an element that does
    // not exist.
    await expect(page.locator('#mobile-bottom-dock .dock-item')).toHaveCount(5);
    await expect(page.locator('#link-mobile-css')).toHaveAttribute('href', 'css/mobile-enhancements.css');
    await expect(page.locator('#mobile-bottom-dock')).toBeHidden();
  });
});

test.describe('side menu and dock on a phone', () => {
  // The width selects the phone layout, and hasTouch is required by the tap calls below.
  test.use({ viewport: { width: 390, height: 780 }, hasTouch: true });

  // The open state lives in three places, the menu, the overlay and the body, and all have to
  // agree. The ratio of 0.95 waits until the drawer has practically finished sliding in.
  const openDrawer = async (page: Page) => {
    await page.click('#menu-toggle');
    await expect(page.locator('#sidebar')).toHaveClass(/\bopen\b/);
    await expect(page.locator('#sidebar-overlay')).toHaveClass(/\bopen\b/);
    expect(await bodyClasses(page)).toContain('sidebar-open');
    await expect(page.locator('#sidebar')).toBeInViewport({ ratio: 0.95 });
  };
  const expectDrawerClosed = async (page: Page) => {
    await expect(page.locator('#sidebar')).not.toHaveClass(/\bopen\b/);
    await expect(page.locator('#sidebar-overlay')).not.toHaveClass(/\bopen\b/);
    expect(await bodyClasses(page)).not.toContain('sidebar-open');
  };

  test.beforeEach(async ({ page }) => {
    // A stored mini menu is not applied on a narrow screen.
    await page.goto('/__test__/blank.html');
    // Written from a blank page of the same origin, so the value is already stored when the host
    // page loads and reads it.
    await page.evaluate(() => localStorage.setItem('palvir_sidebar_collapsed', '1'));
    await page.goto(HOST);
    await expect(page.locator('#mobile-bottom-dock')).toBeVisible();
    expect(await bodyClasses(page)).not.toContain('sidebar-collapsed');
  });

  test('the top bar stays at the top while the page scrolls', async ({ page }) => {
    await page.mouse.wheel(0, 1200);
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(1000);
    await expect(page.locator('.topbar')).toBeInViewport();
    expect(await page.locator('.topbar').evaluate((bar) => bar.getBoundingClientRect().top)).toBe(0);
  });

  test('the drawer opens over its overlay and a tap on the overlay closes it', async ({ page }) => {
    await openDrawer(page);
    // The point must lie beside the drawer on the 390 px wide screen; at a spot that the drawer
    // covers, the overlay would not receive the click.
    await page.locator('#sidebar-overlay').click({ position: { x: 370, y: 300 } });
    await expectDrawerClosed(page);
    await expect(page.locator('#sidebar')).not.toBeInViewport();
    // Still the value set before the test: opening and closing the drawer must not overwrite the
    // choice made for wide screens.
    expect((await readStores(page)).persistent.palvir_sidebar_collapsed).toBe('1');
  });

  test('an entry tap closes the drawer and navigates; the dock follows the side-menu navigation', async ({
    page,
  }) => {
    await openDrawer(page);
    await page.click('#sidebar .nav-item[data-section="carteira"]');
    await expectDrawerClosed(page);
    await expect(page.locator('#section-carteira')).toBeVisible();
    // The locator has to match exactly one element, so two highlighted buttons would fail as well.
    await expect(page.locator('.dock-item.active')).toHaveId('dock-carteira');

    // A section without a dock button leaves the highlight where it was.
    await openDrawer(page);
    await page.click('#sidebar .nav-item[data-section="eventos"]');
    await expect(page.locator('#section-eventos')).toBeVisible();
    await expect(page.locator('.dock-item.active')).toHaveId('dock-carteira');
  });

  test('the dock: five buttons, taps move the highlight and navigate, "Menu" toggles the drawer', async ({
    page,
  }) => {
    const dock = page.locator('#mobile-bottom-dock');
    await expect(dock).toHaveAttribute('aria-label', 'Navegação Rápida Móvel');
    await expect(dock.locator('.dock-item')).toHaveText([
      'Início',
      'Carteirinha',
      'Financeiro',
      'Diplomas',
      'Menu',
    ]);
    await expect(page.locator('.dock-item.active')).toHaveId('dock-inicio');

    await page.locator('#dock-contribuicoes').tap();
    await expect(page.locator('#section-contribuicoes')).toBeVisible();
    await expect(page.locator('.dock-item.active')).toHaveId('dock-contribuicoes');

    // Without a diplomas window the portal's section is shown.
    await page.locator('#dock-diplomas').tap();
    await expect(page.locator('#section-diplomas')).toBeVisible();

    await page.locator('#dock-menu').tap();
    await expect(page.locator('#sidebar')).toHaveClass(/\bopen\b/);
    await expect(page.locator('.dock-item.active')).toHaveId('dock-diplomas');
    // The log has no third entry although three buttons were tapped: "Menu" opens the drawer
    // without navigating.
    expect(
      await page.evaluate(() => (window as unknown as { navigationLog: string[] }).navigationLog),
    ).toEqual(['contribuicoes', 'diplomas']);
  });

  test('a left swipe of more than 50 px closes the drawer, a mostly vertical one does not', async ({
    page,
  }) => {
    await openDrawer(page);
    // Moves 60 px left but 70 px down, so it is far enough to the left yet mostly vertical and
    // must leave the drawer open. The second swipe also goes 60 px left but only 20 px down, and
    // it closes the drawer.
    await swipe(page, { x: 200, y: 300 }, { x: 140, y: 370 });
    await expect(page.locator('#sidebar')).toHaveClass(/\bopen\b/);
    await swipe(page, { x: 200, y: 300 }, { x: 140, y: 320 });
    await expectDrawerClosed(page);
  });
});
