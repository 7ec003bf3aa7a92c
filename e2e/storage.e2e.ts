/*
 * Drives the storage code inside a real Chromium page through `window.quorviaHarness`, and checks
 * what survives a reload, a failed worker and a second tab. The suite shares one devserver, one
 * browser profile and the page `first`, so the tests build on each other and must run in order:
 * the reload test creates the database and the row `c-1` that later tests expect, and the last
 * test closes `first`. The contract cases run in the page in one go, and their results are then
 * reported here as one test per case.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { ContractResult } from '../tests/contract/check';
import { keyValueStoreContract } from '../tests/contract/keyValueStoreContract';
import { sqlDriverContract } from '../tests/contract/sqlDriverContract';
import { type DevServerHarness, startDevServer } from '../tests/support/devserver';
import { type BrowserSession, openBrowser, type TrackedPage } from './support/browser';
import { HARNESS_DIST } from './support/paths';

/**
 * The log lines keep the template and its values apart, so a migration from 0 to 6 is expected as
 * `[START, 0, 6]` with the placeholders unfilled.
 */
const CURRENT = 'Database current migration - {currentVersion} ';
const START = 'Database start migration - from {currentVersion} to {targetVersion}';
const SUCCEED = 'Database migration succeed - from {currentVersion} to {targetVersion}';

describe('storage in Chromium', () => {
  let server: DevServerHarness;
  let browser: BrowserSession;
  let first: TrackedPage;

  // The harness calls need the page's script to have run, which `data-ready` signals. Waiting for
  // `attached` is enough, as the body need not be visible.
  async function openPage(): Promise<TrackedPage> {
    const tracked = await browser.newPage();
    await tracked.page.goto(server.url + '/index.html');
    await tracked.page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    return tracked;
  }

  // A reload discards the page's memory, so whatever is read afterwards comes from storage, and
  // the database has to be opened again.
  async function reload(page: Page): Promise<void> {
    await page.reload();
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  }

  beforeAll(async () => {
    server = await startDevServer({ staticRoot: HARNESS_DIST });
    browser = await openBrowser();
    first = await openPage();
  });
  afterAll(async () => {
    await browser.close();
    await server.stop();
  });

  describe('contracts', () => {
    let keyValueResults: ContractResult[];
    let sqlResults: ContractResult[];

    // Runs after the outer `beforeAll`, which has opened `first`.
    beforeAll(async () => {
      keyValueResults = await first.page.evaluate(() =>
        window.quorviaHarness.runKeyValueStoreContract(),
      );
      sqlResults = await first.page.evaluate(() => window.quorviaHarness.runSqlDriverContract());
    });

    it.each(keyValueStoreContract.map((contractCase) => contractCase.name))(
      'FileKeyValueStore over OpfsFileSystem %s',
      (name) => {
        // The result must hold nothing but its name: another property with a value fails the case,
        // and so does a result that is missing from the list.
        expect(keyValueResults.find((result) => result.name === name)).toEqual({ name });
      },
    );

    it.each(sqlDriverContract.map((contractCase) => contractCase.name))(
      'WorkerSqlDriver %s',
      (name) => {
        expect(sqlResults.find((result) => result.name === name)).toEqual({ name });
      },
    );
  });

  it('keeps the database across a page reload', async () => {
    const { page } = first;
    // The profile is new, so the first open starts at version 0 and migrates to 6. After the
    // reload the same call logs only the current version, which shows that no migration ran again.
    expect(await page.evaluate(() => window.quorviaHarness.appStorage.openDatabase())).toEqual({
      lines: [
        [CURRENT, 0],
        [START, 0, 6],
        [SUCCEED, 0, 6],
      ],
    });
    await page.evaluate(() =>
      window.quorviaHarness.appStorage.queueChange('i-1', 'c-1', 'before reload'),
    );

    await reload(page);

    expect(await page.evaluate(() => window.quorviaHarness.appStorage.openDatabase())).toEqual({
      lines: [[CURRENT, 6]],
    });
    const { inspections, queue } = await page.evaluate(() =>
      window.quorviaHarness.appStorage.readBack(),
    );
    expect(inspections).toEqual([
      { inspectionId: 'i-1', data: '{"inspectionId":"i-1","note":"before reload"}', userId: 42 },
    ]);
    expect(queue).toEqual([expect.objectContaining({ _id: 1, commandId: 'c-1', sequence: 1 })]);
  });

  it('fails a transaction whose worker fails, keeps all or none of it, and goes on in a new worker', async () => {
    const { page } = first;
    const outcome = await page.evaluate(() =>
      window.quorviaHarness.appStorage.crashDuringTransaction(300_000),
    );
    expect(outcome.failure).toBe('The database worker failed: crashed for a test');
    // A stopped worker may still finish its statement and commit: all of it or none, never a part.
    expect([0, outcome.rowCount]).toContain(outcome.rowsAfter);
    // Reading back works after the failure, and the row committed by the reload test is still the
    // only one in the queue.
    const { queue } = await page.evaluate(() => window.quorviaHarness.appStorage.readBack());
    expect(queue.map((row) => row.commandId)).toEqual(['c-1']);
  });

  it('keeps the key-value manifest and a value kept apart across a page reload', async () => {
    const { page } = first;
    const large = 'x'.repeat(5000);
    // The function runs in the page and cannot see this test's variables, so `large` is passed as
    // an argument.
    await page.evaluate(
      (value) =>
        window.quorviaHarness.appStorage.writeKeyValues([
          ['username', 'jo'],
          ['big', value],
        ]),
      large,
    );

    await reload(page);

    expect(
      await page.evaluate(() =>
        window.quorviaHarness.appStorage.readKeyValues(['username', 'big', 'missing']),
      ),
    ).toEqual([
      ['username', 'jo'],
      ['big', large],
      ['missing', null],
    ]);
    const manifest = JSON.parse(
      await page.evaluate(() => window.quorviaHarness.appStorage.readManifest()),
    ) as Record<string, unknown>;
    // The manifest holds null for `big` although the read above returned all 5000 characters, so
    // that value is kept outside it. `username` is short and stays inline.
    expect(manifest).toMatchObject({ username: 'jo', big: null, db_version: '6' });
  });

  it('refuses the database to a second tab, which corrupts nothing while the first keeps working', async () => {
    // The previous test reloaded this page, so it has to open the database again to hold it before
    // the second tab tries.
    expect(
      await first.page.evaluate(() => window.quorviaHarness.appStorage.openDatabase()),
    ).toEqual({ lines: [[CURRENT, 6]] });
    const second = await openPage();
    const refused = await second.page.evaluate(() =>
      window.quorviaHarness.appStorage.openDatabase(),
    );
    expect(refused.error).toMatchObject({
      name: 'DatabaseInUseError',
      isDatabaseInUse: true,
      message: expect.stringContaining('in use in another tab') as unknown,
    });

    // A write after the refusal shows that the first tab's connection still works; its row `c-2`
    // must then follow `c-1`.
    await first.page.evaluate(() =>
      window.quorviaHarness.appStorage.queueChange('i-2', 'c-2', 'while refused'),
    );
    const afterRefusal = await first.page.evaluate(() =>
      window.quorviaHarness.appStorage.readBack(),
    );
    expect(afterRefusal.queue.map((row) => row.commandId)).toEqual(['c-1', 'c-2']);

    // Once the first tab has gone, the second one opens everything the first one wrote.
    await first.page.close();
    expect(
      await second.page.evaluate(() => window.quorviaHarness.appStorage.openDatabase()),
    ).toEqual({
      lines: [[CURRENT, 6]],
    });
    // Comparing with the earlier read covers the inspections as well as the queue, so the handover
    // may neither lose nor change a row.
    expect(await second.page.evaluate(() => window.quorviaHarness.appStorage.readBack())).toEqual(
      afterRefusal,
    );
    expect([...first.pageErrors, ...second.pageErrors]).toEqual([]);
  });
});
