/*
 * Checks the logo's raster images at each scale, first as files and then as the login screen shows
 * them. The first test compares decoded pixels of the shipped file with a fresh rendering of the
 * SVG; the second opens the built app at the matching device scale and measures the image. Both
 * use one browser, and the second also needs the server.
 */
import { readFile } from 'node:fs/promises';

import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  launchLogoBrowser,
  LOGO_SCALES,
  LOGO_SIDE,
  logoRasterPath,
  renderLogo,
} from '../scripts/logoRaster';
import { type DevServerHarness, startDevServer } from '../tests/support/devserver';
import { LoginPage } from './pages/LoginPage';
import { PHONE_VIEWPORT } from './support/browser';
import { APP_DIST } from './support/paths';
import { decodedPixels } from './support/pixels';

describe('the login screen logo', () => {
  let browser: Browser;
  let server: DevServerHarness;

  beforeAll(async () => {
    browser = await launchLogoBrowser();
    server = await startDevServer({ staticRoot: APP_DIST });
  });
  afterAll(async () => {
    await browser.close();
    await server.stop();
  });

  it.each(LOGO_SCALES)('ships at %ix the pixels its SVG renders to', async (scale) => {
    const page = await browser.newPage();
    const shipped = await decodedPixels(page, await readFile(logoRasterPath(scale)));
    const rendered = await decodedPixels(page, await renderLogo(browser, scale));
    await page.close();
    // Four values per pixel: a side of 100 at scale 2 would give 200 × 200 × 4 = 160,000. A wrong
    // size fails here, before the long pixel comparison.
    expect(shipped).toHaveLength((LOGO_SIDE * scale) ** 2 * 4);
    // Run `npx tsx scripts/logoRaster.ts` when the SVG changes.
    expect(shipped).toEqual(rendered);
  });

  it.each(LOGO_SCALES)('is drawn from its %ix image on a screen of that scale', async (scale) => {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT, deviceScaleFactor: scale });
    await page.goto(server.url + '/');
    await new LoginPage(page).waitFor();
    const header = page.getByLabel('Quorvia for Property Manager. Please login below.');
    const image = header.locator('img');
    const drawn = await image.evaluate(async (element: HTMLImageElement) => {
      // Until the image is decoded, `naturalWidth` may still be 0.
      await element.decode();
      const box = element.parentElement?.getBoundingClientRect();
      return { natural: element.naturalWidth, shown: box?.width };
    });
    await page.close();
    expect(drawn).toEqual({ natural: LOGO_SIDE * scale, shown: LOGO_SIDE });
  });
});
