// @vitest-environment node
// The pages whose own style sheets the build bundles into one file: each links that file once, in
// the place of the sheets it holds (none of them linked again), between the fonts and the side
// menu's phone sheet; and the built file holds the sheets' rules, no import left to fetch, the
// fonts and images they name still at the addresses the page can reach.

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildStyles, styleEntryPoints } from '../../scripts/build';

const root = join(import.meta.dirname, '..', '..');
const entries = Object.entries(styleEntryPoints());

const importsOf = (styles: string): string[] =>
  [...readFileSync(styles, 'utf8').matchAll(/@import\s+"[./]*public\/(css\/[^"]+)"/g)].map((m) => m[1] ?? '');

/** The files a sheet names with url(), as paths from the site's root, read from where the sheet sits. */
const addressesIn = (sheet: string, folder: string): string[] => [
  ...new Set(
    [...sheet.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)]
      .map((m) => m[1] ?? '')
      .filter((address) => !/^(data:|#|[a-z]+:\/\/)/.test(address))
      .map((address) => relative(join(root, 'public'), resolve(folder, address))),
  ),
];

const sheetsLinked = (page: string): string[] =>
  [
    ...readFileSync(join(root, 'public', `${page}.html`), 'utf8').matchAll(
      /<link[^>]*rel="stylesheet"[^>]*>/g,
    ),
  ]
    .map((link) => /href="([^"]+)"/.exec(link[0])?.[1] ?? '')
    .filter(Boolean);

describe('pages with their style sheets in one file', () => {
  const out = mkdtempSync(join(tmpdir(), 'zotra-styles-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('covers the panels', () => {
    expect(entries.map(([page]) => page)).toEqual(
      expect.arrayContaining(['admin', 'loja', 'master', 'orgaos']),
    );
  });

  it.each(entries)(
    '%s links its bundle once, between the fonts and the phone sheet, and none of its sheets',
    (page, styles) => {
      const linked = sheetsLinked(page);
      const bundle = `js/${page}.css`;
      expect(linked.filter((href) => href === bundle)).toHaveLength(1);
      expect(linked.filter((href) => importsOf(styles).includes(href))).toEqual([]);
      const at = linked.indexOf(bundle);
      expect(linked.indexOf('vendor/fonts/fonts.css')).toBeLessThan(at);
      // A page without a side menu may have the phone sheet in its bundle instead.
      const phoneSheet = linked.indexOf('css/mobile-enhancements.css');
      expect(phoneSheet === -1 || phoneSheet > at).toBe(true);
    },
  );

  it('builds each bundle with every rule inlined', async () => {
    await buildStyles(out);
    for (const [page, styles] of entries) {
      const built = readFileSync(join(out, `${page}.css`), 'utf8');
      expect(built).not.toContain('@import');
      expect(importsOf(styles).length).toBeGreaterThan(0);
      const biggest = Math.max(
        ...importsOf(styles).map((sheet) => readFileSync(join(root, 'public', sheet)).length),
      );
      expect(built.length).toBeGreaterThan(biggest / 2);
      const named = importsOf(styles).flatMap((sheet) =>
        addressesIn(readFileSync(join(root, 'public', sheet), 'utf8'), join(root, 'public', 'css')),
      );
      expect(addressesIn(built, join(root, 'public', 'js')).sort()).toEqual([...new Set(named)].sort());
    }
  });
});
