import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { NAVIGATION_ICONS } from '../src/ui/navigationIcons';
import { type DevServerHarness, startDevServer } from '../tests/support/devserver';
import type { Harness } from './harness/main';
import { type BrowserSession, openBrowser } from './support/browser';
import { HARNESS_DIST } from './support/paths';

describe('the navigation icons in Chromium', () => {
  let server: DevServerHarness;
  let browser: BrowserSession;

  beforeAll(async () => {
    server = await startDevServer({ staticRoot: HARNESS_DIST });
    browser = await openBrowser();
  });
  afterAll(async () => {
    await browser.close();
    await server.stop();
  });

  it('draws every glyph of the icon font into an image source', async () => {
    const { page, pageErrors } = await browser.newPage();
    await page.goto(server.url + '/index.html');
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    const drawn = await page.evaluate(() =>
      (window as unknown as { quorviaHarness: Harness }).quorviaHarness.drawNavigationIcons(),
    );
    expect(Object.keys(drawn)).toEqual(NAVIGATION_ICONS.map((icon) => icon.id));
    for (const icon of Object.values(drawn)) expect(icon.painted).toBeGreaterThan(20);
    expect(pageErrors).toEqual([]);
  });
});
