/**
 * Capture-to-stored-file time for one 12-megapixel frame (4000 by 3000) in Chromium: the frame is
 * captured through a canvas into the gallery as a JPEG, resized into the photo folder within 1200
 * by 1600 at quality 60 and moved to its UUID name, all on OPFS. Chromium's fake camera gives at
 * most 3840 by 2160, so the 12-megapixel frame is a still image with fine detail drawn through the
 * same capture code. Needs Chromium (/usr/bin/chromium or CHROMIUM_PATH); builds the test page
 * first. Prints the median of 10 runs; it asserts nothing.
 */
import { fileURLToPath } from 'node:url';

import { build } from 'vite';
import { bench, describe } from 'vitest';

import { type BrowserSession, openBrowser } from '../e2e/support/browser';
import { HARNESS_DIST } from '../e2e/support/paths';
import { type DevServerHarness, startDevServer } from '../tests/support/devserver';

const WIDTH = 4000;
const HEIGHT = 3000;
const RUNS = 10;

/** The test page, built for production as the browser tests build it. */
async function buildTestPage(): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: fileURLToPath(new URL('../e2e/harness/vite.config.ts', import.meta.url)),
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

async function measure(): Promise<void> {
  await buildTestPage();
  let server: DevServerHarness | undefined;
  let browser: BrowserSession | undefined;
  try {
    server = await startDevServer({ staticRoot: HARNESS_DIST });
    browser = await openBrowser();
    const { page } = await browser.newPage();
    await page.goto(server.url + '/index.html');
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    const result = await page.evaluate(
      ([width, height, runs]) => window.quorviaHarness.timeCaptureToStoredFile(width, height, runs),
      [WIDTH, HEIGHT, RUNS] as const,
    );
    console.table({
      frame: `${WIDTH}×${HEIGHT}`,
      runs: String(result.runs),
      'median capture-to-stored-file (ms)': result.medianTotalMs.toFixed(1),
      'median capture into the gallery (ms)': result.medianCaptureMs.toFixed(1),
      'median resize and move (ms)': result.medianResizeAndMoveMs.toFixed(1),
      'stored file': `${result.stored?.width}×${result.stored?.height} JPEG`,
    });
  } finally {
    await browser?.close();
    await server?.stop();
  }
}

describe('camera capture in Chromium', () => {
  bench(`one ${WIDTH}×${HEIGHT} frame from capture to stored file, median of ${RUNS}`, measure, {
    iterations: 1,
    time: 0,
    warmupIterations: 0,
    warmupTime: 0,
  });
});
