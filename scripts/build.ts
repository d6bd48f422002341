// Builds the pages' scripts: one IIFE bundle per page controller (src/pages/<name>/main.ts) and
// per chrome script (src/chrome/<name>/main.ts), written to public/js/<name>.js, with the
// deployment settings baked in; and, for a page that loads several style sheets of its own, one
// file of them (src/pages/<name>/styles.css importing them in order) as public/js/<name>.css.
// Then refreshes public/vendor/.

import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import { type Env, readConfig } from '../src/config';
import { precompress } from './precompress';
import { vendorAll } from './vendor';

const root = join(import.meta.dirname, '..');

export function entryPoints(): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const family of ['pages', 'chrome']) {
    const dir = join(root, 'src', family);
    for (const name of readdirSync(dir)) {
      const main = join(dir, name, 'main.ts');
      if (existsSync(main)) {
        if (entries[name]) throw new Error(`two bundles named ${name}`);
        entries[name] = main;
      }
    }
  }
  return entries;
}

/** The pages whose style sheets are bundled into one file: src/pages/<name>/styles.css. */
export function styleEntryPoints(): Record<string, string> {
  const entries: Record<string, string> = {};
  const dir = join(root, 'src', 'pages');
  for (const name of readdirSync(dir)) {
    const styles = join(dir, name, 'styles.css');
    if (existsSync(styles)) entries[name] = styles;
  }
  return entries;
}

const TARGET = ['es2020', 'chrome90', 'safari15'];
const STYLE_ASSETS = ['*.woff2', '*.svg', '*.png', '*.jpg', '*.webp'];

export async function buildClient(env: Env, outRoot = join(root, 'public')): Promise<void> {
  const outdir = join(outRoot, 'js');
  rmSync(outdir, { recursive: true, force: true });
  await build({
    entryPoints: entryPoints(),
    outdir,
    bundle: true,
    format: 'iife',
    target: TARGET,
    minify: true,
    sourcemap: true,
    legalComments: 'none',
    define: { __ZOTRA_CONFIG__: JSON.stringify(readConfig(env)) },
    logLevel: 'warning',
  });
  await buildStyles(outdir);
}

/** Each page's own style sheets as one file: one request instead of several, each holding up its first drawing. */
export async function buildStyles(outdir: string): Promise<void> {
  await build({
    entryPoints: styleEntryPoints(),
    outdir,
    bundle: true,
    target: TARGET,
    minify: true,
    legalComments: 'none',
    // The fonts and images the sheets name stay where they are, addressed as written: the bundle
    // in public/js/ sits as deep as the sheets in public/css/.
    external: STYLE_ASSETS,
    logLevel: 'warning',
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildClient(process.env);
  vendorAll();
  // Only what the build writes: a page or style edited by hand must never meet a stale copy.
  for (const folder of ['js', 'vendor']) precompress(join(root, 'public', folder));
  console.log('built public/js and public/vendor');
}
