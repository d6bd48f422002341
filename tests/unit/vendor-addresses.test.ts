// @vitest-environment node
// Every address of a third-party file that the pages, their styles and scripts, and the test and
// bench host pages name is one the build's vendor step writes: a package update that moves its
// files to a new versioned folder shows here, with each address to change.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fontSheet, vendorAddresses } from '../../scripts/vendor';

const root = join(import.meta.dirname, '..', '..');
const FOLDERS = ['public', 'public/css', 'src', 'tests/e2e/hosts', 'scripts/bench-hosts'];
const SOURCE = /\.(html|css|ts|js|mjs)$/;

function* sources(folder: string): Generator<string> {
  for (const entry of readdirSync(join(root, folder), { withFileTypes: true, recursive: folder === 'src' })) {
    if (entry.isFile() && SOURCE.test(entry.name)) yield join(entry.parentPath, entry.name);
  }
}

describe('third-party addresses', () => {
  const written = vendorAddresses();
  const exists = (address: string) =>
    written.some((path) => path === address || address.startsWith(`${path}/`) || path.startsWith(address));

  it('names only files the vendor step writes', () => {
    const named: string[] = [];
    for (const folder of FOLDERS)
      for (const file of sources(folder))
        for (const [, address] of readFileSync(file, 'utf8').matchAll(/vendor\/([\w./-]+)/g))
          if (address && !exists(address)) named.push(`${file.slice(root.length + 1)}: vendor/${address}`);
    expect(named).toEqual([]);
  });

  it('the font sheet names only written files, each once per face, and draws text at once', () => {
    const sheet = fontSheet();
    const files = [...sheet.matchAll(/url\(\.\/([^)]+)\)/g)].map(([, file]) => `fonts/${file}`);
    expect(files.filter((file) => !written.includes(file))).toEqual([]);
    const rules = sheet.split('@font-face').slice(1);
    expect(rules.every((rule) => rule.includes('font-display: swap;'))).toBe(true);
    const faces = rules.map((rule) =>
      /font-family: '([^']+)';[\s\S]*font-style: (\w+);[\s\S]*font-weight: (\d+);/
        .exec(rule)
        ?.slice(1)
        .join(' '),
    );
    expect(new Set(faces).size).toBe(faces.length);
  });
});
