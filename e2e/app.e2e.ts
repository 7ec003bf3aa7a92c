import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  actionLine,
  FRESH_MIGRATION_TEMPLATES,
  isInOrderWithin,
  webFreshBootGroups,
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
 * Every event that reached "/log", in order. The sink delivers at least once: a post given up
 * under the page's fast-forwarded clock may arrive again, with the same batch, which counts once.
 * Two events alike within different batches both count, as a line logged twice must.
 */
async function loggedEvents(server: DevServerHarness): Promise<LoggedEvent[]> {
  const posts = (await (await fetch(server.url + '/_test/log')).json()) as {
    body: LoggedEvent[];
  }[];
  const seen = new Set<string>();
  return posts
    .filter((post) => {
      const key = JSON.stringify(post.body);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    })
    .flatMap((post) => post.body);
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
  await readManifest(page);
  await page.goto(server.url + '/health');
  await page.evaluate(async (value) => {
    const root = await navigator.storage.getDirectory();
    const files = await root.getDirectoryHandle('quorvia-files');
    const documents = await files.getDirectoryHandle('documents');
    const folder = await documents.getDirectoryHandle('keyValueStoreFolder');
    // Leaving the app's page can cut short its rewrite of the manifest (after a log post, for
    // one) between moving the old file aside and moving the new one in: the aside copy is then
    // the current one, as the app itself reads it.
    let text: string | undefined;
    try {
      text = await (await (await folder.getFileHandle('manifest.json')).getFile()).text();
    } catch {
      const temp = await documents.getDirectoryHandle('.keyValueStoreFolder-tmp');
      const entries = temp as unknown as AsyncIterable<[string, FileSystemHandle]>;
      for await (const [name, entry] of entries) {
        if (name.startsWith('previous-') && name.endsWith('manifest%2ejson')) {
          text = await (await (entry as FileSystemFileHandle).getFile()).text();
        }
      }
    }
    if (text === undefined) throw new Error('No stored manifest');
    const manifest = JSON.parse(text) as Record<string, unknown>;
    manifest.db_version = value;
    const handle = await folder.getFileHandle('manifest.json', { create: true });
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

const ACTION_PERFORMED = 'action performed, {actionName} {actionArguments}';

/**
 * An event as the boot's groups name it: its template, or for an action, the action's name.
 * MobX numbers the names of its reactions in the order they were made; the number is dropped.
 */
function lineOf(event: LoggedEvent): string {
  const template = event.messageTemplate.raw;
  if (template !== ACTION_PERFORMED) return template;
  return actionLine(String(event.properties.actionName).replace(/@\d+-/, '-'));
}

/**
 * The lines of the last start, once it has logged its launch after `after` and as many lines as
 * it is expected to (the stored login may end after the launch).
 */
async function untilBooted(
  page: Page,
  server: DevServerHarness,
  expected: number,
  after = 'Application starting...',
): Promise<string[]> {
  await untilLaunched(page, server, after);
  const deadline = performance.now() + 20_000;
  for (;;) {
    const lines = (await loggedEvents(server)).map(lineOf);
    const since = lines.slice(lines.lastIndexOf('Application starting...'));
    if (since.length >= expected || performance.now() > deadline) return since;
    await page.clock.runFor(1000);
    await page.waitForTimeout(25);
  }
}

/** Lines in a fixed order, to compare as a multiset. */
const sorted = (lines: readonly string[]) => [...lines].sort();

/**
 * The boot of a fresh install: each line once, nothing more, each group's lines in its order, the
 * first lines first and the launch after the chain's steps.
 */
async function expectFreshBoot(
  page: Page,
  server: DevServerHarness,
  migration: readonly string[],
  after?: string,
): Promise<void> {
  const groups = webFreshBootGroups(migration);
  const expected = Object.values(groups).flat();
  const lines = await untilBooted(page, server, expected.length, after);
  expect(sorted(lines)).toEqual(sorted(expected));
  const outOfOrder = Object.values(groups).filter((group) => !isInOrderWithin(group, lines));
  expect(outOfOrder).toEqual([]);
  expect(lines.slice(0, 2)).toEqual(groups.chain.slice(0, 2));
  expect(isInOrderWithin([...groups.steps, LAUNCHED], lines)).toBe(true);
}

describe('the built web app', () => {
  const served = serveToBrowser(APP_DIST);

  it('migrates its database in the worker and logs the boot lines at "/log"', async () => {
    const { page, pageErrors } = await served.browser.newPage();
    await page.clock.install();
    await page.goto(served.server.url + '/');
    await new LoginPage(page).waitFor();
    await expectFreshBoot(page, served.server, FRESH_MIGRATION_TEMPLATES);
    expect(pageErrors).toEqual([]);

    // A stored version that lags behind the schema: the migration fails and start-up goes on.
    await storeDbVersion(page, served.server, '5');
    served.server.reset();
    await page.goto(served.server.url + '/');
    await new LoginPage(page).waitFor();
    const failed =
      'Database migration failed - from {currentVersion} to {targetVersion} - {errorMessage}';
    await expectFreshBoot(
      page,
      served.server,
      FRESH_MIGRATION_TEMPLATES.map((template) =>
        template.startsWith('Database migration succeed') ? failed : template,
      ),
      failed,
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
