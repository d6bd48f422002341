// Compares how two stand-in servers (two checkouts) draw every page, at 1366 and 375 px wide:
// for each page, the texts it shows with the face each one is drawn in (the font file the
// browser really used, its weight and style), and a screenshot of each side, whose differing
// pixels are counted. Each server must run with the bench's demo password and host pages
// (`tsx scripts/bench/serve.ts` in each checkout prints its address).
//
//   tsx scripts/compare-looks.ts <address before> <address after> <folder for the screenshots>
//
// Prints one line per page and width and every text whose face differs; exits 1 when any does.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { readConfig } from '../src/config';
import { BENCH_ENV, BENCH_PASSWORD } from './bench/settings';
import { requireChromium } from './chromium';
import { type Session, type SitePage, signedInState, signIn, sitePages } from './site-pages';

const WIDTHS = [1366, 375];

interface DrawnText {
  text: string;
  weight: string;
  style: string;
  /** The font families the browser drew the text with. */
  drawnWith: string[];
}

/**
 * A font file's family without the instance it names: a file of one weight calls itself
 * "Cinzel SemiBold", a variable file by its default instance ("Cinzel"); the weight and style drawn
 * are compared from the element's style.
 */
const INSTANCE = /\s+(Thin|ExtraLight|Light|Regular|Medium|SemiBold|Bold|ExtraBold|Black|Italic)$/;
function familyOf(name: string): string {
  let family = name;
  while (INSTANCE.test(family)) family = family.replace(INSTANCE, '');
  return family;
}

/** The texts of the page's visible elements, in document order, with the faces they are drawn in. */
async function drawnTexts(page: Page): Promise<DrawnText[]> {
  const marked = await page.evaluate(() => {
    const list: Array<{ text: string; weight: string; style: string }> = [];
    for (const element of document.body.querySelectorAll('*')) {
      const own = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .replace(/\s+/g, ' ')
        .trim();
      if (!own || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      element.setAttribute('data-look', String(list.length));
      list.push({ text: own, weight: style.fontWeight, style: style.fontStyle });
    }
    return list;
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[data-look]',
  });
  const texts: DrawnText[] = [];
  for (const [at, nodeId] of nodeIds.entries()) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    const entry = marked[at];
    if (entry)
      texts.push({
        ...entry,
        drawnWith: [...new Set(fonts.map((font) => familyOf(font.familyName)))].sort(),
      });
  }
  await cdp.detach();
  return texts;
}

async function look(browser: Browser, url: string, site: SitePage, width: number, session?: Session) {
  const context = await browser.newContext({
    viewport: { width, height: 900 },
    storageState: signedInState(url, session),
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  const page = await context.newPage();
  await page.goto(url + site.address, { waitUntil: 'networkidle' });
  await page.evaluate(() => document.fonts.ready);
  const screenshot = await page.screenshot({ fullPage: true, animations: 'disabled' });
  const texts = await drawnTexts(page);
  await context.close();
  return { screenshot, texts };
}

/** Differing pixels of two screenshots, counted in the browser (sizes may differ: then all of the extra area). */
async function differingPixels(
  page: Page,
  a: Buffer,
  b: Buffer,
): Promise<{ differing: number; total: number }> {
  return page.evaluate(
    async ([first, second]) => {
      // No named functions in here: the script runner would wrap them in a helper the page lacks.
      const [x, y] = await Promise.all(
        [first, second].map(async (base64) => {
          const image = await createImageBitmap(
            await (await fetch(`data:image/png;base64,${base64}`)).blob(),
          );
          const canvas = new OffscreenCanvas(image.width, image.height);
          const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height);
        }),
      );
      if (!x || !y) return { differing: 0, total: 1 };
      const width = Math.max(x.width, y.width);
      const height = Math.max(x.height, y.height);
      let differing = 0;
      for (let row = 0; row < height; row++) {
        for (let col = 0; col < width; col++) {
          const inX = row < x.height && col < x.width;
          const inY = row < y.height && col < y.width;
          if (!inX || !inY) {
            differing++;
            continue;
          }
          const i = (row * x.width + col) * 4;
          const j = (row * y.width + col) * 4;
          if (
            Math.abs((x.data[i] ?? 0) - (y.data[j] ?? 0)) > 8 ||
            Math.abs((x.data[i + 1] ?? 0) - (y.data[j + 1] ?? 0)) > 8 ||
            Math.abs((x.data[i + 2] ?? 0) - (y.data[j + 2] ?? 0)) > 8
          )
            differing++;
        }
      }
      return { differing, total: width * height };
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

const describe = (t: DrawnText) =>
  `"${t.text.slice(0, 60)}" ${t.weight} ${t.style} in ${t.drawnWith.join(' + ')}`;

async function main(): Promise<number> {
  const [before, after, folder] = process.argv.slice(2);
  if (!before || !after || !folder) {
    console.error('usage: tsx scripts/compare-looks.ts <address before> <address after> <folder>');
    return 2;
  }
  mkdirSync(folder, { recursive: true });
  const { mailDomain } = readConfig(BENCH_ENV);
  const browser = await chromium.launch({ executablePath: requireChromium(), headless: true });
  const scratch = await (await browser.newContext()).newPage();
  let faults = 0;
  try {
    const sessions = new Map<string, Session>();
    const sessionOf = async (url: string, site: SitePage) => {
      if (!site.role) return undefined;
      const key = `${url} ${site.role}`;
      if (!sessions.has(key)) sessions.set(key, await signIn(url, site.role, BENCH_PASSWORD, mailDomain));
      return sessions.get(key);
    };
    for (const site of sitePages()) {
      if (!(await fetch(before + site.address)).ok) continue;
      for (const width of WIDTHS) {
        const a = await look(browser, before, site, width, await sessionOf(before, site));
        const b = await look(browser, after, site, width, await sessionOf(after, site));
        const stem = join(folder, `${site.name.replace(/\.html$/, '')}-${width}`);
        writeFileSync(`${stem}-before.png`, a.screenshot);
        writeFileSync(`${stem}-after.png`, b.screenshot);
        const { differing, total } = await differingPixels(scratch, a.screenshot, b.screenshot);
        const changed: string[] = [];
        const count = Math.max(a.texts.length, b.texts.length);
        for (let at = 0; at < count; at++) {
          const [x, y] = [a.texts[at], b.texts[at]];
          if (!x || !y || describe(x) !== describe(y))
            changed.push(`    before ${x ? describe(x) : '—'}\n    after  ${y ? describe(y) : '—'}`);
        }
        faults += changed.length;
        console.log(
          `${site.name.padEnd(28)} ${String(width).padStart(4)} px  texts ${String(b.texts.length).padStart(4)}  ` +
            `differing faces ${String(changed.length).padStart(3)}  differing pixels ${((100 * differing) / total).toFixed(2)}%`,
        );
        for (const line of changed.slice(0, 8)) console.log(line);
      }
    }
  } finally {
    await browser.close();
  }
  return faults > 0 ? 1 : 0;
}

process.exit(await main());
