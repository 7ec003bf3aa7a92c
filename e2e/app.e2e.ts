import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type DevServerHarness, startDevServer } from '../tests/support/devserver';
import { type BrowserSession, openBrowser, PHONE_VIEWPORT } from './support/browser';
import { APP_DIST } from './support/paths';

describe('the built web app', () => {
  let server: DevServerHarness;
  let browser: BrowserSession;

  beforeAll(async () => {
    server = await startDevServer({ staticRoot: APP_DIST });
    browser = await openBrowser();
  });
  afterAll(async () => {
    await browser.close();
    await server.stop();
  });

  it('renders its root screen at phone size without a page error', async () => {
    const { page, pageErrors } = await browser.newPage();
    await page.goto(server.url + '/');
    const root = page.getByTestId('app.placeholder');
    await root.waitFor();
    expect(await root.textContent()).toContain('Quorvia');
    expect(page.viewportSize()).toEqual(PHONE_VIEWPORT);
    expect(pageErrors).toEqual([]);
  });
});
