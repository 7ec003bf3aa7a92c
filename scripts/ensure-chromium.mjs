// Makes sure the browser tests have a Chromium: CHROMIUM_PATH, or Debian's chromium on PATH.
// As root on Debian it installs the package, and says so; otherwise it says how.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromiumMissingAdvice, findChromium } from './chromium.mjs';

if (findChromium()) process.exit(0);

if (process.env.CHROMIUM_PATH) {
  console.error(chromiumMissingAdvice());
  process.exit(1);
}
if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
  console.log("Chromium is missing: installing Debian's chromium package for the browser tests...");
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (findChromium()) process.exit(0);
}
console.error(`The browser tests need Chromium. ${chromiumMissingAdvice()}`);
process.exit(1);
