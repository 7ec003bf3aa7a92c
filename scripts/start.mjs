// `npm start`: builds the web app, then serves it together with the devserver on 127.0.0.1 until
// Ctrl+C (SIGINT), SIGTERM or SIGHUP, which stop the devserver before this script ends.
// `npm start -- --skip-build` serves the last build in dist/ as it is.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { setInterval, setTimeout } from 'node:timers';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const PORT_SETTING = 'QUORVIA_DEVSERVER_PORT';
const HOST = '127.0.0.1';
const STOP_GRACE_MS = 5000;
const root = fileURLToPath(new URL('..', import.meta.url));
const dist = fileURLToPath(new URL('../dist', import.meta.url));

const { values: options } = parseArgs({ options: { 'skip-build': { type: 'boolean' } } });
const portText = process.env[PORT_SETTING] ?? '4300';
const port = Number(portText);

function fail(message) {
  console.error(message);
  process.exit(1);
}

function portInUseMessage() {
  const other = port === 4301 ? 4302 : 4301;
  return (
    `Port ${port} on ${HOST} is already in use (is Quorvia already running?): ` +
    `set ${PORT_SETTING} to a free port, e.g. ${PORT_SETTING}=${other} npm start`
  );
}

/** Resolves when the port can be listened on; fails with a one-line message when it cannot. */
function checkPortFree() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => {
      if (error.code === 'EADDRINUSE') fail(portInUseMessage());
      fail(
        `Port ${port} on ${HOST} cannot be opened (${error.code}): set ${PORT_SETTING} to another port`,
      );
    });
    probe.listen(port, HOST, () => probe.close(resolve));
  });
}

let devserver;
let stopping = false;

/**
 * Stops what this script started, then ends it. Ctrl+C may reach this script more than once
 * (from the terminal and forwarded by npm): a repeat only waits for the same stop.
 */
function stop() {
  if (!devserver) process.exit(0);
  if (stopping) return;
  stopping = true;
  devserver.kill('SIGTERM');
  setTimeout(() => devserver.kill('SIGKILL'), STOP_GRACE_MS).unref();
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
// `npm start` runs this script under a shell that dies of a SIGTERM sent to npm without passing it
// on: a change of parent means whoever started this script is gone.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 250).unref();

if (!Number.isInteger(port) || port < 1 || port > 65535) {
  fail(`${PORT_SETTING} is "${portText}", not a port: set it to a number from 1 to 65535`);
}
await checkPortFree();

if (options['skip-build']) {
  if (!existsSync(`${dist}/index.html`)) {
    fail('dist/ holds no build yet: run `npm start` without --skip-build');
  }
} else {
  // Built in this process, so that a stop during the build leaves nothing behind.
  const { build } = await import('vite');
  try {
    await build({ root, logLevel: 'warn' });
  } catch {
    // Vite has printed the failure.
    process.exit(1);
  }
}

// Node runs the devserver's TypeScript itself (no wrapper process), so the process this script
// stops is the one holding the port. The preload stops it too should this script die outright.
devserver = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    '--import',
    './scripts/stopWithParent.mjs',
    'devserver/main.ts',
    '--port',
    String(port),
    '--static',
    dist,
  ],
  { cwd: root, stdio: ['pipe', 'pipe', 'pipe'] },
);

let listening = false;
let earlyErrors = '';
devserver.stdout.setEncoding('utf8');
devserver.stderr.setEncoding('utf8');
devserver.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!listening && chunk.includes('devserver listening')) {
    listening = true;
    process.stderr.write(earlyErrors);
    console.log(
      `\nQuorvia is running at http://${HOST}:${port}/ (open it at phone size, 390x844)` +
        '\nPress Ctrl+C to stop it.',
    );
  }
});
devserver.stderr.on('data', (chunk) => {
  if (listening) process.stderr.write(chunk);
  else earlyErrors += chunk;
});
devserver.on('exit', (code, signal) => {
  if (stopping) process.exit(0);
  // Another program took the port between the check and the devserver's start.
  if (!listening && earlyErrors.includes('EADDRINUSE')) fail(portInUseMessage());
  process.stderr.write(earlyErrors);
  console.error(`The devserver ended (${signal ?? `exit code ${code}`}).`);
  process.exit(code || 1);
});
