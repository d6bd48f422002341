// Copies the third-party files that the pages load at run time into public/vendor/, so that
// every page works offline and in the phone build: the icon set, the web fonts and the PDF renderer.

import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = join(import.meta.dirname, '..');
const modules = join(root, 'node_modules');
const vendor = join(root, 'public', 'vendor');

/** Font family package, weights and styles the pages use (Latin subset covers Portuguese). */
const FONTS: Array<{ pkg: string; faces: string[] }> = [
  { pkg: 'cinzel', faces: ['400', '600', '700'] },
  { pkg: 'cinzel-decorative', faces: ['400', '700'] },
  { pkg: 'rubik', faces: ['400', '500', '700'] },
  { pkg: 'inter', faces: ['400', '500', '600', '700'] },
  { pkg: 'eb-garamond', faces: ['400', '600', '400-italic'] },
];

function copy(from: string, to: string): void {
  if (!existsSync(from)) throw new Error(`missing ${from}: run npm install`);
  mkdirSync(dirname(to), { recursive: true });
  cpSync(from, to, { recursive: true });
}

function vendorFonts(): void {
  const sheets: string[] = [];
  for (const { pkg, faces } of FONTS) {
    const source = join(modules, '@fontsource', pkg);
    for (const face of faces) {
      const css = readFileSync(join(source, `latin-${face}.css`), 'utf8');
      // Keep only the woff2 source; every browser we target reads it.
      const rewritten = css.replace(
        /url\(\.\/files\/([^)]+?)\.woff2\) format\('woff2'\)(, url\([^)]+\) format\('woff'\))?/g,
        (_m, file: string) => {
          copy(join(source, 'files', `${file}.woff2`), join(vendor, 'fonts', pkg, `${file}.woff2`));
          return `url(./${pkg}/${file}.woff2) format('woff2')`;
        },
      );
      sheets.push(rewritten.trim());
    }
  }
  writeFileSync(join(vendor, 'fonts', 'fonts.css'), `${sheets.join('\n')}\n`);
}

function vendorPdfjs(): void {
  const source = join(modules, 'pdfjs-dist');
  const target = join(vendor, 'pdfjs');
  for (const file of ['pdf.min.mjs', 'pdf.worker.min.mjs'])
    copy(join(source, 'legacy', 'build', file), join(target, file));
  for (const folder of ['cmaps', 'standard_fonts', 'wasm', 'iccs'])
    copy(join(source, folder), join(target, folder));
}

export function vendorAll(): void {
  rmSync(vendor, { recursive: true, force: true });
  copy(join(modules, 'lucide', 'dist', 'umd', 'lucide.min.js'), join(vendor, 'lucide', 'lucide.min.js'));
  vendorFonts();
  vendorPdfjs();
}

if (import.meta.url === `file://${process.argv[1]}`) vendorAll();
