import { afterAll, beforeAll } from 'vitest';

import { type DevServerHarness, startDevServer } from '../../tests/support/devserver';
import { type BrowserOptions, type BrowserSession, openBrowser, type TrackedPage } from './browser';

/** The devserver with built files to serve, and a browser to load them in. */
export interface ServedBrowser {
  readonly server: DevServerHarness;
  readonly browser: BrowserSession;
}

/**
 * Within a describe: the devserver serving the files of `staticRoot` and a browser, started once
 * for its tests and stopped after them. The fields are set once the tests run.
 */
export function serveToBrowser(staticRoot: string, options: BrowserOptions = {}): ServedBrowser {
  const served = {} as { server: DevServerHarness; browser: BrowserSession };
  beforeAll(async () => {
    served.server = await startDevServer({ staticRoot });
    served.browser = await openBrowser(options);
  });
  afterAll(async () => {
    await served.browser.close();
    await served.server.stop();
  });
  return served;
}

/** A new page at `path` of the devserver, once the page has marked its body ready. */
export async function openReadyPage(served: ServedBrowser, path: string): Promise<TrackedPage> {
  const tracked = await served.browser.newPage();
  await tracked.page.goto(served.server.url + path);
  await tracked.page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  return tracked;
}
