// Before the browser tests: makes sure Debian's Chromium is there, installing it with apt when
// this runs as root on a machine that lacks it.

import { execFileSync } from 'node:child_process';
import { findChromium } from './chromium';

if (!findChromium()) {
  if (process.getuid?.() !== 0) {
    console.error('Chromium is missing: run "sudo apt-get install chromium" or set ZOTRA_CHROMIUM.');
    process.exit(1);
  }
  console.log("Installing Debian's chromium package...");
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (!findChromium()) {
    console.error('Chromium is still missing after the install.');
    process.exit(1);
  }
}
