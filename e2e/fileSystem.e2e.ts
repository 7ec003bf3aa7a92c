/*
 * Runs the file system contract in a real Chromium page and checks the outcomes from Node. A dev
 * server serves the harness page, the whole contract runs there once in a single evaluate call,
 * and each test then looks up its own result by name. The setup has to wait for the ready mark,
 * because the harness object is called straight after it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { ContractResult } from '../tests/contract/check';
import { fileSystemContract } from '../tests/contract/fileSystemContract';
import { type DevServerHarness, startDevServer } from '../tests/support/devserver';
import type { Harness } from './harness/main';
import { type BrowserSession, openBrowser } from './support/browser';
import { HARNESS_DIST } from './support/paths';

describe('OpfsFileSystem in Chromium', () => {
  let server: DevServerHarness;
  let browser: BrowserSession;
  let results: ContractResult[];
  let page: Page;

  beforeAll(async () => {
    server = await startDevServer({ staticRoot: HARNESS_DIST });
    browser = await openBrowser();
    ({ page } = await browser.newPage());
    await page.goto(server.url + '/index.html');
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    results = await page.evaluate(() =>
      (window as unknown as { quorviaHarness: Harness }).quorviaHarness.runFileSystemContract(),
    );
  });
  afterAll(async () => {
    await browser.close();
    await server.stop();
  });

  // The case names are read in Node while tests are collected, before any result exists. A missing
  // result fails, and so does one with a defined property besides its name.
  it.each(fileSystemContract.map((contractCase) => contractCase.name))('%s', (name) => {
    expect(results.find((result) => result.name === name)).toEqual({ name });
  });

  it('keeps the target whole when the browser refuses a move onto it', async () => {
    const { target } = await page.evaluate(() =>
      (window as unknown as { quorviaHarness: Harness }).quorviaHarness.moveWhileSourceIsHeld(),
    );
    expect(['the old whole file', 'the new whole file']).toContain(target);
  });
});
