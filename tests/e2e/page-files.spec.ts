// What each page of the site asks the server for, opened cold as its user would (signed in where
// it needs it): no file twice (its API requests are its controller's business) (the logo the page draws and names as its icon included), text
// files compressed, fonts only as the versioned variable files, and no font preloaded that the
// page does not draw.

import type { CDPSession } from '@playwright/test';
import { type Role, sitePages } from '../../scripts/site-pages';
import { expect, signInAs, test } from './fixtures';

const TEXT = /^(text\/|application\/(json|javascript)|image\/svg)/;
const FONT_ADDRESS =
  /^\/vendor\/fonts\/[a-z-]+\/\d+\.\d+\.\d+\/[a-z-]+-latin-(wght-(normal|italic)|\d00-normal)\.woff2$/;

interface Fetched {
  path: string;
  type: string;
  encoding?: string;
  bytes: number;
}

/** The answers that came from the server itself (not from a cache), in the order they came. */
async function watchNetwork(cdp: CDPSession, origin: string): Promise<Fetched[]> {
  const fetched: Fetched[] = [];
  const fromCache = new Set<string>();
  await cdp.send('Network.enable');
  cdp.on('Network.requestServedFromCache', ({ requestId }) => fromCache.add(requestId));
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const url = new URL(response.url);
    if (
      url.origin !== origin ||
      response.fromDiskCache ||
      response.fromServiceWorker ||
      fromCache.has(requestId)
    )
      return;
    const header = (name: string) =>
      Object.entries(response.headers).find(([key]) => key.toLowerCase() === name)?.[1];
    fetched.push({
      path: url.pathname + url.search,
      type: response.mimeType,
      encoding: header('content-encoding'),
      bytes: Number(header('content-length') ?? 0),
    });
  });
  return fetched;
}

for (const site of sitePages()) {
  // The splash moves on to another page by itself.
  if (site.name === 'index.html') continue;
  test(`${site.name} asks for each file once, text compressed, fonts as variable files`, async ({
    page,
    server,
  }) => {
    if (site.role) await signInAs(page, server, site.role as Role);
    const cdp = await page.context().newCDPSession(page);
    const fetched = await watchNetwork(cdp, new URL(server.url).origin);
    await page.goto(site.address);
    await page.waitForLoadState('networkidle');

    const paths = fetched.map((file) => file.path);
    const files = paths.filter((path) => !path.startsWith('/api/'));
    expect(files.filter((path, at) => files.indexOf(path) !== at)).toEqual([]);
    const uncompressed = fetched.filter(
      (file) => TEXT.test(file.type) && file.bytes > 1024 && !file.encoding,
    );
    expect(uncompressed.map((file) => file.path)).toEqual([]);
    const fonts = paths.filter((path) => path.endsWith('.woff2'));
    expect(fonts.filter((path) => !FONT_ADDRESS.test(path))).toEqual([]);

    const { preloaded, drawn } = await page.evaluate(() => {
      const unquoted = (text: string) => text.replace(/["']/g, '');
      const loaded = [...document.fonts].filter((face) => face.status === 'loaded');
      const drawn = new Set<string>();
      for (const sheet of document.styleSheets) {
        for (const rule of sheet.cssRules) {
          if (!(rule instanceof CSSFontFaceRule)) continue;
          const file = /url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue('src'))?.[1];
          const [family, weight, style] = ['font-family', 'font-weight', 'font-style'].map((name) =>
            unquoted(rule.style.getPropertyValue(name)),
          );
          const used = loaded.some(
            (face) =>
              unquoted(face.family) === family &&
              face.weight === weight &&
              face.style === (style || 'normal'),
          );
          if (file && used) drawn.add(new URL(file, sheet.href ?? document.baseURI).pathname);
        }
      }
      return {
        preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map(
          (link) => new URL(link.href).pathname,
        ),
        drawn: [...drawn],
      };
    });
    expect(preloaded.filter((path) => !drawn.includes(path))).toEqual([]);
  });
}
