/*
 * Runs `scripts/start.mjs` as a real process and checks how it ends: on a signal once it is
 * serving, and at once when its port is taken. Each test asks the system for a free port, starts
 * the script on it and judges it by its collected output, errors and exit code. The signal cases
 * list the script's descendants before they send the signal, because a process whose parent has
 * ended gets another parent and could no longer be traced back to the script. Reading /proc ties
 * these checks to Linux.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { LoginPage } from './pages/LoginPage';
import { type BrowserSession, openBrowser } from './support/browser';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The state letter and the parent of every process, read from /proc. */
function processTable(): Map<number, { parent: number; state: string }> {
  const table = new Map<number, { parent: number; state: string }>();
  for (const entry of readdirSync('/proc')) {
    // Only the entries with numeric names are processes; others, such as `/proc/meminfo`, are
    // skipped.
    if (!/^\d+$/.test(entry)) continue;
    try {
      // For `42 (my (app)) S 7 …` the last `)` ends the command, and two characters further on the
      // split gives state `S` and parent `7`.
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // "pid (command) state parent …": the command may hold spaces and parentheses.
      const [state = '', parent = '0'] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      table.set(Number(entry), { parent: Number(parent), state });
    } catch {
      // The process ended while the table was read.
    }
  }
  return table;
}

/**
 * Walks one snapshot depth first, so grandchildren count too: if 10 started 11 and 11 started 12,
 * the result for 10 is [11, 12], without 10 itself.
 */
function descendantsOf(pid: number): number[] {
  const table = processTable();
  const found: number[] = [];
  const visit = (parent: number) => {
    for (const [child, entry] of table) {
      if (entry.parent === parent) {
        found.push(child);
        visit(child);
      }
    }
  };
  visit(pid);
  return found;
}

/** Processes of the list that still run (an ended one waiting to be reaped counts as ended). */
function stillRunning(pids: readonly number[]): number[] {
  const table = processTable();
  return pids.filter((pid) => {
    // A process missing from the table has already been reaped, so it counts as ended like the
    // states `Z` and `X`.
    const state = table.get(pid)?.state;
    return state !== undefined && state !== 'Z' && state !== 'X';
  });
}

/**
 * Rejects when the port cannot be bound, which is how the signal test learns that a port is still
 * held. Port 0 lets the system choose one.
 */
function listen(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const close = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));

async function freePort(): Promise<number> {
  const server = await listen(0);
  // The address has to be read before closing, since a closed server no longer has one.
  const address = server.address();
  await close(server);
  if (address === null || typeof address === 'string') throw new Error('No port was given');
  return address.port;
}

/**
 * `output` and `errors` are functions because the text keeps growing: each call gives what has
 * arrived so far. `exited` gives null when a signal ended the process without an exit code.
 */
interface Started {
  child: ChildProcess;
  output: () => string;
  errors: () => string;
  exited: Promise<number | null>;
}

/** `npm start` on the given port, serving the build that the test run made. */
function startScript(port: number): Started {
  let output = '';
  let errors = '';
  const child = spawn(process.execPath, ['scripts/start.mjs', '--skip-build'], {
    cwd: ROOT,
    // A process group of its own, as a terminal gives a command, so Ctrl+C can reach all of it.
    detached: true,
    env: { ...process.env, QUORVIA_DEVSERVER_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => (errors += chunk));
  // Listening from the start means that an exit before anyone awaits `exited` is not missed.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, output: () => output, errors: () => errors, exited };
}

async function until(condition: () => boolean, what: string, timeoutMs = 20_000): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('npm start', () => {
  let browser: BrowserSession;

  beforeAll(async () => {
    browser = await openBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each([
    { signal: 'SIGINT', to: 'its process group (Ctrl+C in a terminal)' },
    { signal: 'SIGINT', to: 'its process alone' },
    { signal: 'SIGTERM', to: 'its process alone (kill)' },
  ] as const)('stops everything it started on $signal to $to', async ({ signal, to }) => {
    const port = await freePort();
    const started = startScript(port);
    const pid = started.child.pid ?? 0;
    let children: number[] = [];
    try {
      await until(() => started.output().includes('Quorvia is running at'), 'the start');
      expect(started.output()).toContain(`http://127.0.0.1:${port}/`);
      const { page } = await browser.newPage();
      await page.goto(`http://127.0.0.1:${port}/`);
      await new LoginPage(page).waitFor();
      await page.close();
      children = descendantsOf(pid);
      // With an empty list the later check that all children ended would pass without proving
      // anything.
      expect(children.length).toBeGreaterThan(0);

      // A negative number addresses the whole process group, whose id is the script's pid because
      // it was spawned detached.
      process.kill(to.startsWith('its process group') ? -pid : pid, signal);
      // Code 0 shows that the script handled the signal and exited by itself; death by the signal
      // would give null.
      expect(await started.exited).toBe(0);
      await until(() => stillRunning(children).length === 0, 'the children to end', 5000);
      // The port is free again: the next start can take it.
      await close(await listen(port));
      expect(started.errors()).toBe('');
    } finally {
      // Whatever a failed stop left behind must not hold ports for the next tests.
      if (started.child.exitCode === null) process.kill(-pid, 'SIGKILL');
      for (const child of stillRunning(children)) process.kill(child, 'SIGKILL');
    }
  });

  it('names the setting to change when its port is taken, and starts nothing', async () => {
    const port = await freePort();
    const taken = await listen(port);
    try {
      const started = startScript(port);
      expect(await started.exited).toBe(1);
      // Comparing the split lines allows exactly one line of errors, so a stack trace would fail
      // the test.
      expect(started.errors().trim().split('\n')).toEqual([
        `Port ${port} on 127.0.0.1 is already in use (is Quorvia already running?): ` +
          'set QUORVIA_DEVSERVER_PORT to a free port, e.g. QUORVIA_DEVSERVER_PORT=4301 npm start',
      ]);
      expect(started.output()).toBe('');
    } finally {
      await close(taken);
    }
  });
});
