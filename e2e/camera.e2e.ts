import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { ContractResult } from '../tests/contract/check';
import { photoGalleryContract } from '../tests/contract/photoGalleryContract';
import { type DevServerHarness, startDevServer } from '../tests/support/devserver';
import type { Harness } from './harness/main';
import { type BrowserSession, FAKE_CAMERA_ARGS, openBrowser } from './support/browser';
import { HARNESS_DIST } from './support/paths';

const UUID_JPG = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/;

function harness(page: Page) {
  return {
    captureAndResize: (count: number) =>
      page.evaluate(
        (given) =>
          (window as unknown as { quorviaHarness: Harness }).quorviaHarness.captureAndResize(given),
        count,
      ),
    runPhotoGalleryContract: () =>
      page.evaluate(() =>
        (window as unknown as { quorviaHarness: Harness }).quorviaHarness.runPhotoGalleryContract(),
      ),
  };
}

describe('camera, gallery and resizer in Chromium with its fake camera', () => {
  let server: DevServerHarness;
  let browser: BrowserSession;
  let page: Page;
  let galleryResults: ContractResult[];

  beforeAll(async () => {
    server = await startDevServer({ staticRoot: HARNESS_DIST });
    browser = await openBrowser({ extraArgs: FAKE_CAMERA_ARGS });
    ({ page } = await browser.newPage());
    await page.goto(server.url + '/index.html');
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    galleryResults = await harness(page).runPhotoGalleryContract();
  });
  afterAll(async () => {
    await browser.close();
    await server.stop();
  });

  it.each(photoGalleryContract.map((contractCase) => contractCase.name))(
    'FileGallery on OPFS %s',
    (name) => {
      expect(galleryResults.find((result) => result.name === name)).toEqual({ name });
    },
  );

  it('captures two frames into the gallery and resizes them into the photo folder as JPEGs within 1200 by 1600', async () => {
    const result = await harness(page).captureAndResize(2);

    expect(result.captures).toHaveLength(2);
    for (const [index, capture] of result.captures.entries()) {
      expect(capture.path).toBe(`/gallery/${capture.name}`);
      expect(capture).toMatchObject({ width: result.stream.width, height: result.stream.height });
      expect(result.capturedFiles[index]).toMatchObject({
        isJpeg: true,
        width: capture.width,
        height: capture.height,
      });
    }
    expect(result.resized).toHaveLength(2);
    for (const file of result.resized) {
      expect(file.name).toMatch(UUID_JPG);
      expect(file.path).toBe(`/documents/images/${file.name}`);
      expect(file.isJpeg).toBe(true);
      expect(file.width).toBeLessThanOrEqual(1200);
      expect(file.height).toBeLessThanOrEqual(1600);
      // The aspect ratio of the frame is kept.
      expect(file.width / file.height).toBeCloseTo(result.stream.width / result.stream.height, 2);
    }
    expect(result.imageFolder).toEqual(result.resized.map((file) => file.name).sort());
  });
});
