import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  FRESH_MIGRATION_TEMPLATES,
  isInOrderWithin,
  WEB_FRESH_SESSION_TEMPLATES,
} from '../tests/support/bootLog';
import { type DevServerHarness, startDevServer } from '../tests/support/devserver';
import { LoginPage } from './pages/LoginPage';
import { PHONE_VIEWPORT } from './support/browser';
import { APP_DIST } from './support/paths';
import { serveToBrowser } from './support/servedBrowser';

interface LoggedEvent {
  messageTemplate: { raw: string };
  properties: Record<string, unknown>;
}

/**
 * Every event that reached "/log", in order, each once: the sink delivers at least once, and a
 * post given up under the page's fast-forwarded clock may arrive twice.
 */
async function loggedEvents(server: DevServerHarness): Promise<LoggedEvent[]> {
  const posts = (await (await fetch(server.url + '/_test/log')).json()) as {
    body: LoggedEvent[];
  }[];
  const seen = new Set<string>();
  return posts
    .flatMap((post) => post.body)
    .filter((event) => {
      const key = JSON.stringify(event);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
}

async function loggedTemplates(server: DevServerHarness): Promise<string[]> {
  return (await loggedEvents(server)).map((event) => event.messageTemplate.raw);
}

/** Each start of the app has a correlation id of its own until its first action. */
const LAUNCHED = 'Application launched';

/**
 * Lets the page's timers run until "/log" holds the launch line after the given line (a batch
 * that is not full waits on a timer).
 */
async function untilLaunched(
  page: Page,
  server: DevServerHarness,
  after = 'Application starting...',
): Promise<string[]> {
  // The page's clock is fake, but its worker, its database and the devserver take real time: a
  // loaded machine needs more polls, so the bound is real time, not a number of clock steps.
  const deadline = performance.now() + 20_000;
  while (performance.now() < deadline) {
    const templates = await loggedTemplates(server);
    const start = templates.indexOf(after);
    const launched = templates.lastIndexOf(LAUNCHED);
    // The stored login goes on after the launch: its lines may or may not be in yet.
    if (start >= 0 && launched > start) return templates.slice(0, launched + 1);
    await page.clock.runFor(1000);
    await page.waitForTimeout(25);
  }
  throw new Error(
    `The app never logged its launch: ${(await loggedTemplates(server)).join(' | ')}`,
  );
}

/** Rewrites the stored schema version from a page of the origin that does not run the app. */
async function storeDbVersion(page: Page, server: DevServerHarness, version: string) {
  // The app rewrites the manifest by a swap (after each log post, for one): leaving the page in
  // the middle of one would leave no manifest to edit. Once read whole, nothing rewrites it until
  // the page's clock runs again.
  await readManifest(page);
  await page.goto(server.url + '/health');
  await page.evaluate(async (value) => {
    const root = await navigator.storage.getDirectory();
    const files = await root.getDirectoryHandle('quorvia-files');
    const documents = await files.getDirectoryHandle('documents');
    const folder = await documents.getDirectoryHandle('keyValueStoreFolder');
    const handle = await folder.getFileHandle('manifest.json');
    const manifest = JSON.parse(await (await handle.getFile()).text()) as Record<string, unknown>;
    manifest.db_version = value;
    const writable = await handle.createWritable();
    await writable.write(JSON.stringify(manifest));
    await writable.close();
  }, version);
}

/** The key-value manifest as this origin stores it, without the log batches in flight. */
function readManifest(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const files = await root.getDirectoryHandle('quorvia-files');
    const documents = await files.getDirectoryHandle('documents');
    const folder = await documents.getDirectoryHandle('keyValueStoreFolder');
    // The running tab replaces the file as it writes; a read that meets the swap is tried again.
    let text: string | undefined;
    for (let attempt = 0; text === undefined; attempt += 1) {
      try {
        text = await (await (await folder.getFileHandle('manifest.json')).getFile()).text();
      } catch (error) {
        // Each attempt waits on the file system itself; the page's timers may be stopped.
        if (attempt >= 50) throw error;
      }
    }
    const manifest = JSON.parse(text) as Record<string, unknown>;
    return Object.fromEntries(
      Object.entries(manifest).filter(([key]) => !key.startsWith('durable-store-cache')),
    );
  });
}

/** The boot of a fresh install: its first lines, the migration's and the session's, the launch last. */
function expectFreshBoot(templates: readonly string[], migration: readonly string[]): void {
  expect(templates.slice(0, 2)).toEqual([
    'Application starting...',
    'Initialising QueueItemSequencer',
  ]);
  expect(templates).toContain('Network status changed: {networkStatus}');
  expect(templates.filter((template) => template.startsWith('Database '))).toEqual(migration);
  expect(isInOrderWithin(WEB_FRESH_SESSION_TEMPLATES, templates)).toBe(true);
  expect(templates.at(-1)).toBe(LAUNCHED);
}

describe('the built web app', () => {
  const served = serveToBrowser(APP_DIST);

  it('migrates its database in the worker and logs the boot lines at "/log"', async () => {
    const { page, pageErrors } = await served.browser.newPage();
    await page.clock.install();
    await page.goto(served.server.url + '/');
    await new LoginPage(page).waitFor();
    const templates = await untilLaunched(page, served.server);
    expectFreshBoot(templates, FRESH_MIGRATION_TEMPLATES);
    expect(pageErrors).toEqual([]);

    // A stored version that lags behind the schema: the migration fails and start-up goes on.
    await storeDbVersion(page, served.server, '5');
    served.server.reset();
    await page.goto(served.server.url + '/');
    await new LoginPage(page).waitFor();
    const failed =
      'Database migration failed - from {currentVersion} to {targetVersion} - {errorMessage}';
    const again = await untilLaunched(page, served.server, failed);
    expectFreshBoot(
      again.slice(again.lastIndexOf('Application starting...')),
      FRESH_MIGRATION_TEMPLATES.map((template) =>
        template.startsWith('Database migration succeed') ? failed : template,
      ),
    );
    expect(pageErrors).toEqual([]);
    await page.close();
  });

  it('renders its root screen at phone size without a page error', async () => {
    const { page, pageErrors } = await served.browser.newPage();
    await page.goto(served.server.url + '/');
    await new LoginPage(page).waitFor();
    const header = page.getByLabel('Quorvia for Property Manager. Please login below.');
    expect(await header.textContent()).toContain('Manage properties on the go');
    expect(page.viewportSize()).toEqual(PHONE_VIEWPORT);
    expect(pageErrors).toEqual([]);
    await page.close();
  });

  it('refuses to run in a second tab, which writes nothing while the first keeps working', async () => {
    // A devserver of its own is an origin of its own: no other test's pages or batches reach it.
    const own = await startDevServer({ staticRoot: APP_DIST });
    const first = await served.browser.newPage();
    await first.page.clock.install();
    await first.page.goto(own.url + '/');
    await new LoginPage(first.page).waitFor();
    await untilLaunched(first.page, own);
    const manifestBefore = await readManifest(first.page);

    const second = await served.browser.newPage();
    await second.page.goto(own.url + '/');
    await second.page.getByTestId('app.openElsewhere').waitFor();
    expect(await second.page.locator(LoginPage.SCREEN).count()).toBe(0);
    expect(await readManifest(second.page)).toEqual(manifestBefore);
    // The first tab goes on logging (its login attempt, its timers); a start of the second would
    // log a start line of its own.
    await first.page.clock.runFor(10_000);
    const starts = (await loggedTemplates(own)).filter((t) => t === 'Application starting...');
    expect(starts).toEqual(['Application starting...']);
    expect(second.pageErrors).toEqual([]);

    await second.page.close();
    await first.page.reload();
    await new LoginPage(first.page).waitFor();
    expect(first.pageErrors).toEqual([]);
    await first.page.close();
    await own.stop();
  });
});
