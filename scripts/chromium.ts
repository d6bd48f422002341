// Finds the Chromium that the browser tests and benchmarks drive: ZOTRA_CHROMIUM, else the
// first `chromium` (or `chromium-browser`) on PATH. Never a downloaded browser.

import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = env.ZOTRA_CHROMIUM?.trim();
  if (configured) return configured;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

export function requireChromium(): string {
  const found = findChromium();
  if (!found) {
    throw new Error(
      'Chromium not found: install Debian\'s "chromium" package or set ZOTRA_CHROMIUM to its path',
    );
  }
  return found;
}
