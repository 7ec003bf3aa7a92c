/*
 * Runs the gallery, the capture and the resizer inside Chromium, through an object that the
 * harness page puts on its window, and checks the plain results that come back. One page, opened
 * before the tests, serves the gallery contract, the capture test and the rotations; the camera
 * screens get a page of their own. Files are judged by format, size and path.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { ContractResult } from '../tests/contract/check';
import { photoGalleryContract } from '../tests/contract/photoGalleryContract';
import { type DevServerHarness, startDevServer } from '../tests/support/devserver';
import type { Harness } from './harness/main';
import { type BrowserSession, FAKE_CAMERA_ARGS, openBrowser } from './support/browser';
import { HARNESS_DIST } from './support/paths';

/**
 * A lower-case version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
 */
const UUID_JPG = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/;

/**
 * The functions given to `evaluate` run in the page and cannot see the test's variables, so
 * `count` travels as an argument.
 */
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
    // The whole contract runs once here; the cases below only look up their own result.
    galleryResults = await harness(page).runPhotoGalleryContract();
  });
  afterAll(async () => {
    await browser.close();
    await server.stop();
  });

  // The cases are listed while the file is collected, before `beforeAll` has run, so their names
  // come from the contract and not from the results.
  it.each(photoGalleryContract.map((contractCase) => contractCase.name))(
    'FileGallery on OPFS %s',
    (name) => {
      // A pass is a result with a name and nothing else defined. A case that has no result fails
      // too.
      expect(galleryResults.find((result) => result.name === name)).toEqual({ name });
    },
  );

  it('captures two frames into the gallery and resizes them into the photo folder as JPEGs within 1200 by 1600', async () => {
    const result = await harness(page).captureAndResize(2);

    expect(result.captures).toHaveLength(2);
    // Closing the view turns the camera off.
    expect(result.tracksAfterUnmount).toEqual(['ended']);
    for (const [index, capture] of result.captures.entries()) {
      expect(capture.path).toBe(`/gallery/${capture.name}`);
      // A capture keeps the full size of the stream; only the resized copy is bound by 1200 by
      // 1600.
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
    // The folder must hold these two files and no others, so nothing may be stored there before
    // this test.
    expect(result.imageFolder).toEqual(result.resized.map((file) => file.name).sort());
  });

  // Quarter turns swap the sides, 400 by 200 becoming 200 by 400. Size alone cannot tell 0 from
  // 180 or 90 from 270; the colour in the top left corner does.
  it.each([
    { rotation: 0, width: 400, height: 200, topLeft: 'red' },
    { rotation: 90, width: 200, height: 400, topLeft: 'red' },
    { rotation: 180, width: 400, height: 200, topLeft: 'blue' },
    { rotation: 270, width: 200, height: 400, topLeft: 'blue' },
  ])(
    'turns a photo by $rotation degrees while resizing it, never enlarging it',
    async ({ rotation, ...expected }) => {
      const turned = await page.evaluate(
        (given) =>
          (window as unknown as { quorviaHarness: Harness }).quorviaHarness.resizeTurned(given),
        rotation,
      );
      expect(turned).toMatchObject({ isJpeg: true, ...expected });
    },
  );

  it('takes two photos on the camera screen, and Done puts them in the photo folder, the strip and the viewer', async () => {
    // The folder is expected to hold exactly two files at the end, so this page must start without
    // photos of the earlier tests.
    const { page: screens, pageErrors } = await browser.newPage();
    await screens.goto(server.url + '/index.html');
    await screens.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    await screens.evaluate(() =>
      (window as unknown as { quorviaHarness: Harness }).quorviaHarness.mountCameraScreens(),
    );
    // A locator is looked up anew at each use, so this one counts the strip that is visible at the
    // time, on the camera screen and later on the form.
    const thumbnails = screens.getByTestId('inspectionPhotos').filter({ visible: true });
    await screens.getByText("You haven't taken any photos yet.").waitFor();

    await screens.getByLabel('add photo').click();
    // "Take" does nothing until the live picture shows.
    await screens.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
    // The second press waits until the first photo is in the strip, so the two captures never
    // overlap.
    for (const count of [1, 2]) {
      await screens.getByTestId('cameraTake').click();
      // A frame of the fake camera is 3840 by 2160: its capture takes a moment.
      await expect.poll(() => thumbnails.count(), { timeout: 15_000 }).toBe(count);
    }
    await screens.getByTestId('cameraDone').click();
    // The files are read only once the camera screen has gone.
    await screens.getByTestId('cameraDone').waitFor({ state: 'detached', timeout: 15_000 });

    const files = await screens.evaluate(() =>
      (window as unknown as { quorviaHarness: Harness }).quorviaHarness.jpegFilesIn(
        '/documents/images',
      ),
    );
    const saved = await screens.evaluate(() =>
      (window as unknown as { quorviaHarness: Harness }).quorviaHarness.savedPhotos(),
    );
    expect(files).toHaveLength(2);
    for (const file of files) {
      expect(file.name).toMatch(UUID_JPG);
      expect(file.isJpeg).toBe(true);
      expect(file.width).toBeLessThanOrEqual(1200);
      expect(file.height).toBeLessThanOrEqual(1600);
    }
    // Only the saved photos are sorted here, so the comparison relies on the folder being listed
    // in name order.
    expect(saved.map((photo) => photo.uri).sort()).toEqual(
      files.map((file) => `/documents/images/${file.name}`),
    );

    // The form's strip shows both, drawn from the stored files.
    await expect.poll(() => thumbnails.count()).toBe(2);
    await expect
      .poll(() =>
        screens.evaluate(() =>
          (window as unknown as { quorviaHarness: Harness }).quorviaHarness.drawnImageCount(
            'inspectionPhotos',
          ),
        ),
      )
      .toBeGreaterThanOrEqual(2);

    // The viewer opens on the tapped photo.
    await thumbnails.nth(1).click();
    // Index 1 is the second thumbnail, hence "2/2"; one step back gives "1/2".
    const counter = screens.getByTestId('fullSizePhotoPager.counter').filter({ visible: true });
    await expect.poll(() => counter.textContent()).toBe('2/2');
    await expect
      .poll(() =>
        screens.evaluate(() =>
          (window as unknown as { quorviaHarness: Harness }).quorviaHarness.drawnImageCount(
            'fullSizePhotoPager.image',
          ),
        ),
      )
      .toBe(1);
    await screens.getByTestId('fullSizePhotoPager.back').filter({ visible: true }).click();
    await expect.poll(() => counter.textContent()).toBe('1/2');
    expect(pageErrors).toEqual([]);
  });
});
