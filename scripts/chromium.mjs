// Where the browser tests and benchmarks find Chromium: CHROMIUM_PATH, or Debian's chromium.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The Chromium binary to use, or null when there is none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(candidate)) return candidate;
  }
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  });
  return found.status === 0 ? found.stdout.trim() : null;
}

/** What to do when Chromium is missing, for a message that starts with what needs it. */
export function chromiumMissingAdvice() {
  return process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`
    : 'Install it with `sudo apt-get install -y chromium`, or set CHROMIUM_PATH to a Chromium binary.';
}
