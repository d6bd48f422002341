// Copies the third-party files that the pages load at run time into public/vendor/, so that
// every page works offline and in the phone build: the web fonts and the PDF renderer. Each
// package's files go under a folder named by its version (`vendor/pdfjs/5.6.205/…`), so that a new
// version is a new address and browsers may keep the files without asking again.

import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = join(import.meta.dirname, '..');
const modules = join(root, 'node_modules');
const vendor = join(root, 'public', 'vendor');

type Style = 'normal' | 'italic';

/**
 * The faces the pages use, Latin subset (it covers Portuguese). A variable build is one file per
 * style, declared once for each weight the pages had as separate files, so that a weight in
 * between still resolves to the same neighbouring weight as before and no page's look changes.
 */
interface FontFamily {
  family: string;
  /** Package folder under node_modules. */
  pkg: string;
  variable: boolean;
  weights: Partial<Record<Style, number[]>>;
}

export const FONT_FAMILIES: FontFamily[] = [
  {
    family: 'Cinzel',
    pkg: '@fontsource-variable/cinzel',
    variable: true,
    weights: { normal: [400, 600, 700] },
  },
  // No variable build exists of this face.
  {
    family: 'Cinzel Decorative',
    pkg: '@fontsource/cinzel-decorative',
    variable: false,
    weights: { normal: [400, 700] },
  },
  {
    family: 'Rubik',
    pkg: '@fontsource-variable/rubik',
    variable: true,
    weights: { normal: [400, 500, 700] },
  },
  {
    family: 'Inter',
    pkg: '@fontsource-variable/inter',
    variable: true,
    weights: { normal: [400, 500, 600, 700] },
  },
  {
    family: 'EB Garamond',
    pkg: '@fontsource-variable/eb-garamond',
    variable: true,
    weights: { normal: [400, 600], italic: [400] },
  },
];

/** One file to copy: from node_modules, to a path under public/vendor/. */
export interface VendorCopy {
  from: string;
  to: string;
}

function packageVersion(pkg: string): string {
  const file = join(modules, pkg, 'package.json');
  if (!existsSync(file)) throw new Error(`missing ${pkg}: run npm install`);
  return (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version;
}

const shortName = (pkg: string) => pkg.split('/').pop() ?? pkg;

/** The package's own declaration of a Latin file, for its unicode range. */
function unicodeRange(pkg: string, file: string, sheet: string): string | undefined {
  const css = readFileSync(join(modules, pkg, sheet), 'utf8');
  const block = css.split('@font-face').find((rule) => rule.includes(`/files/${file}`));
  return block ? /unicode-range:\s*([^;]+);/.exec(block)?.[1] : undefined;
}

interface FontFile {
  family: string;
  style: Style;
  weight: number;
  /** Address under vendor/fonts/. */
  address: string;
  copy: VendorCopy;
  unicodeRange?: string;
}

export function fontFiles(): FontFile[] {
  const files: FontFile[] = [];
  for (const { family, pkg, variable, weights } of FONT_FAMILIES) {
    const name = shortName(pkg);
    const folder = `${name}/${packageVersion(pkg)}`;
    for (const [style, list] of Object.entries(weights) as Array<[Style, number[]]>) {
      for (const weight of list) {
        const file = variable
          ? `${name}-latin-wght-${style}.woff2`
          : `${name}-latin-${weight}-${style}.woff2`;
        const sheet = variable
          ? style === 'italic'
            ? 'wght-italic.css'
            : 'wght.css'
          : `latin-${weight}.css`;
        files.push({
          family,
          style,
          weight,
          address: `${folder}/${file}`,
          copy: { from: join(modules, pkg, 'files', file), to: join('fonts', folder, file) },
          unicodeRange: unicodeRange(pkg, file, sheet),
        });
      }
    }
  }
  return files;
}

/** The font sheet every page but the login pages links: `vendor/fonts/fonts.css`. */
export function fontSheet(files = fontFiles()): string {
  const rules = files.map((face) =>
    [
      '@font-face {',
      `  font-family: '${face.family}';`,
      `  font-style: ${face.style};`,
      '  font-display: swap;',
      `  font-weight: ${face.weight};`,
      `  src: url(./${face.address}) format('woff2');`,
      ...(face.unicodeRange ? [`  unicode-range: ${face.unicodeRange};`] : []),
      '}',
    ].join('\n'),
  );
  return `${rules.join('\n')}\n`;
}

const PDFJS = 'pdfjs-dist';

/** The PDF renderer's legacy build (phone web views), its worker and the data beside it. */
export function pdfjsCopies(): VendorCopy[] {
  const source = join(modules, PDFJS);
  const folder = join('pdfjs', packageVersion(PDFJS));
  return [
    ...['pdf.min.mjs', 'pdf.worker.min.mjs'].map((file) => ({
      from: join(source, 'legacy', 'build', file),
      to: join(folder, file),
    })),
    ...['cmaps', 'standard_fonts', 'wasm', 'iccs'].map((data) => ({
      from: join(source, data),
      to: join(folder, data),
    })),
  ];
}

/** Every file or folder the vendor step writes, as paths under public/vendor/ (`/` separated). */
export function vendorAddresses(): string[] {
  const copies = [...fontFiles().map((face) => face.copy), ...pdfjsCopies()];
  return ['fonts/fonts.css', ...copies.map((copy) => copy.to.split('\\').join('/'))];
}

function copy({ from, to }: VendorCopy): void {
  if (!existsSync(from)) throw new Error(`missing ${from}: run npm install`);
  const target = join(vendor, to);
  mkdirSync(dirname(target), { recursive: true });
  cpSync(from, target, { recursive: true });
}

export function vendorAll(): void {
  rmSync(vendor, { recursive: true, force: true });
  const faces = fontFiles();
  for (const face of faces) copy(face.copy);
  writeFileSync(join(vendor, 'fonts', 'fonts.css'), fontSheet(faces));
  for (const item of pdfjsCopies()) copy(item);
}

if (import.meta.url === `file://${process.argv[1]}`) vendorAll();
