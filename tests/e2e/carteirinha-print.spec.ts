// Printing the card: by its button, by itself with print=1 (after loading ends and the card's
// images have settled, also after a failure), and the printed sheet: one A4 page, both faces.

import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const DEMO_ID = 4;

interface PrintLog {
  at: number;
  imagesReady: boolean;
}

/** Replaces window.print with a counter that also notes when it ran and whether the card's images were ready. */
async function stubPrint(page: Page) {
  await page.addInitScript(() => {
    const log: PrintLog[] = [];
    Object.assign(window, { __prints: log });
    window.print = () => {
      const images = Array.from(document.querySelectorAll<HTMLImageElement>('#card img'));
      log.push({ at: performance.now(), imagesReady: images.every((img) => img.complete) });
    };
  });
}

const prints = (page: Page) => page.evaluate(() => (window as unknown as { __prints: PrintLog[] }).__prints);

/** When the answer of the card request ended, in the page's clock. */
const cardAnswerEnd = (page: Page) =>
  page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/membros/')) as
      | PerformanceResourceTiming
      | undefined;
    return entry?.responseEnd ?? Number.NaN;
  });

test.describe('card printing', () => {
  test('print=1 prints once, at least 600 ms after the card loaded and once its images settled', async ({
    page,
  }) => {
    await stubPrint(page);
    await page.goto(`/carteirinha.html?id=${DEMO_ID}&print=1`);
    await expect(page.locator('#cf-name')).toHaveText('Carlos Eduardo Mendes');
    await expect.poll(() => prints(page).then((log) => log.length)).toBe(1);
    const [first] = await prints(page);
    expect(first?.imagesReady).toBe(true);
    expect((first?.at ?? 0) - (await cardAnswerEnd(page))).toBeGreaterThanOrEqual(600);
    await page.waitForTimeout(1000);
    expect(await prints(page)).toHaveLength(1);
    // The button prints again, at once.
    await page.click('#btn-print-card');
    expect(await prints(page)).toHaveLength(2);
  });

  test('print=1 still prints once after a failed load; without it nothing prints by itself', async ({
    page,
  }) => {
    await stubPrint(page);
    await page.goto('/carteirinha.html?id=99999&print=1');
    await expect(page.locator('#loading-text')).toHaveText(/^Erro ao carregar credencial: /);
    await expect.poll(() => prints(page).then((log) => log.length)).toBe(1);

    await page.goto(`/carteirinha.html?id=${DEMO_ID}`);
    await expect(page.locator('#cf-name')).toHaveText('Carlos Eduardo Mendes');
    await page.waitForTimeout(1200);
    expect(await prints(page)).toHaveLength(0);
  });

  test('the printed sheet is one A4 page holding both faces and nothing else', async ({ page }, testInfo) => {
    await page.goto(`/carteirinha.html?id=${DEMO_ID}`);
    await expect(page.locator('#cf-name')).toHaveText('Carlos Eduardo Mendes');
    await expect
      .poll(() => page.locator('#cb-qr-img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // Turned to its back first: the print must still show both faces, unmirrored.
    await page.click('#btn-flip-card');
    await page.emulateMedia({ media: 'print' });

    for (const hidden of ['.cw-header', '.cw-side', '#btn-flip-card', '.cw-actions'])
      await expect(page.locator(hidden)).toBeHidden();
    const front = await page.locator('.card-front').boundingBox();
    const back = await page.locator('.card-back').boundingBox();
    expect(front).toMatchObject({ width: 500, height: 315 });
    expect(back).toMatchObject({ width: 500, height: 315 });
    expect((back?.y ?? 0) >= (front?.y ?? 0) + 315).toBe(true);
    expect(await page.locator('.card-back').evaluate((el) => getComputedStyle(el).transform)).toBe('none');

    const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true });
    // Kept beside the test's results, to be looked at.
    const file = testInfo.outputPath('carteirinha.pdf');
    writeFileSync(file, pdf);
    await testInfo.attach('carteirinha.pdf', { path: file, contentType: 'application/pdf' });
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    expect(pdf.length).toBeGreaterThan(20_000);
    const pages = pdf.toString('latin1').match(/\/Type\s*\/Page(?![s\w])/g) ?? [];
    expect(pages).toHaveLength(1);
  });
});
