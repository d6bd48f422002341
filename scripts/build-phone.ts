// The phone build: a self-contained folder (dist-phone/, or the folder given as the first
// argument) whose root is the splash, with the pages, styles, assets, vendor files and scripts
// built for the phone shell. The platform server's address is always set there: ZOTRA_API_BASE,
// else ZOTRA_PUBLIC_URL, else the public address default.

import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { readConfig } from '../src/config';
import { buildClient } from './build';
import { vendorAll } from './vendor';

const root = join(import.meta.dirname, '..');

export async function buildPhone(outDir: string, env: NodeJS.ProcessEnv = process.env): Promise<string> {
  const apiBase = env.ZOTRA_API_BASE?.trim() || readConfig(env).publicUrl;
  const phoneEnv = {
    ...env,
    ZOTRA_API_BASE: apiBase,
    ZOTRA_QR_SERVICE_URL: env.ZOTRA_QR_SERVICE_URL || apiBase,
  };
  if (!existsSync(join(root, 'public', 'vendor'))) vendorAll();
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  cpSync(join(root, 'public'), outDir, {
    recursive: true,
    // The device serves its own files: no compressed copies, no scripts of the web build.
    filter: (source) => !source.startsWith(join(root, 'public', 'js')) && !/\.(br|gz)$/.test(source),
  });
  await buildClient(phoneEnv, outDir);
  return apiBase;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const outDir = resolve(process.argv[2] ?? join(root, 'dist-phone'));
  const apiBase = await buildPhone(outDir);
  console.log(`phone build in ${outDir} (platform server ${apiBase})`);
}
