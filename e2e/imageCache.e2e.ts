/*
 * Runs the shared image cache contract inside a Chromium page and reports the outcome case by
 * case. The setup serves the built harness page, stores one image on the devserver, lets the page
 * run the whole contract once and keeps the results. Each test then only looks up its own case by
 * name.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createStorageFile } from '../devserver/StorageFiles';
import type { ContractResult } from '../tests/contract/check';
import { ALL_BYTES, imageCacheContract } from '../tests/contract/imageCacheContract';
import { type DevServerHarness, startDevServer } from '../tests/support/devserver';
import type { Harness } from './harness/main';
import { type BrowserSession, openBrowser } from './support/browser';
import { HARNESS_DIST } from './support/paths';

describe('FileImageCache on OpfsFileSystem in Chromium', () => {
  let server: DevServerHarness;
  let browser: BrowserSession;
  let results: ContractResult[];

  beforeAll(async () => {
    server = await startDevServer({ staticRoot: HARNESS_DIST });
    const stored = createStorageFile(server.server.context, 'all.jpg', ALL_BYTES);
    const fixture = { imageUrl: stored.link.url, missingUrl: server.url + '/files/unknown-file' };
    browser = await openBrowser();
    const { page } = await browser.newPage();
    await page.goto(server.url + '/index.html');
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    results = await page.evaluate(
      (given) =>
        (window as unknown as { quorviaHarness: Harness }).quorviaHarness.runImageCacheContract(
          given,
        ),
      fixture,
    );
  });
  afterAll(async () => {
    await browser.close();
    await server.stop();
  });

  it.each(imageCacheContract.map((contractCase) => contractCase.name))('%s', (name) => {
    // A case that never ran is found as undefined and fails. toEqual skips undefined properties,
    // so a result passes only if it carries nothing but its name.
    expect(results.find((result) => result.name === name)).toEqual({ name });
  });
});
