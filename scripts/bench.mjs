// `npm run bench`: the benchmarks, which print figures and assert nothing. One of them times the
// app's storage in Chromium, so this checks for Chromium first and says what to do; it installs
// nothing. The benchmarks' temporary folders live in a folder of this run, removed at the end.
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromiumMissingAdvice, findChromium } from './chromium.mjs';

if (!findChromium()) {
  console.error(
    'npm run bench needs Chromium: bench/queueMutation times the storage in the browser and ' +
      'bench/appInBrowser times the built app there. ' +
      `${chromiumMissingAdvice()} Nothing was run or installed.`,
  );
  process.exit(1);
}

const root = fileURLToPath(new URL('..', import.meta.url));
const vitest = join(
  dirname(createRequire(import.meta.url).resolve('vitest/package.json')),
  'vitest.mjs',
);
const scratch = await mkdtemp(join(tmpdir(), 'quorvia-bench-'));

const child = spawn(
  process.execPath,
  // One file at a time: each figure and its floor are measured on a machine the other files leave alone.
  [
    vitest,
    'bench',
    '--run',
    '--project',
    'unit',
    '--no-file-parallelism',
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, TMPDIR: scratch } },
);
// Ctrl+C reaches the runner from the terminal; a SIGTERM sent to this script is passed on.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => child.kill(signal));
}

child.on('exit', async (code, signal) => {
  const left = await readdir(scratch).catch(() => []);
  await rm(scratch, { recursive: true, force: true });
  if (left.length > 0) {
    console.log(`Removed what the benchmarks left in their temporary folder: ${left.join(', ')}`);
  }
  process.exit(code ?? (signal ? 1 : 0));
});
