/**
 * The production build in Chromium at phone size, against the devserver on 127.0.0.1:
 * - cold start to the first screen: First Contentful Paint and the time to the login form, the
 *   median of 10 fresh profiles (no cache, no database);
 * - start-up with a stored session and 200 of today's inspections in the database, to the list
 *   shown (the inspections are served by the devserver and stored by the app's own first fetch);
 * - a scroll through the list of 200 inspections: the frames drawn and those over 16 ms;
 * - the JavaScript and CSS of `dist/`, raw and gzipped (no browser needed for these).
 * The app is built first. Prints the figures; asserts nothing. Needs Chromium, as the browser
 * tests do; every profile folder is removed before the end.
 */
import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';
import { build } from 'vite';
import { bench, describe } from 'vitest';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../devserver/demoAccount';
import { loadDemoSeed } from '../devserver/graphql/DemoData';
import type { InspectionRecord, PropertyRecord } from '../devserver/graphql/demoRecords';
import { openBrowser } from '../e2e/support/browser';
import { APP_DIST } from '../e2e/support/paths';
import { type DevServerHarness, startDevServer } from '../tests/support/devserver';
import { changeServedData } from '../tests/support/inspectionsStore';

const COLD_STARTS = 10;
const WARM_STARTS = 5;
const INSPECTIONS = 200;
const FRAME_BUDGET_MS = 16;

const round = (value: number) => Math.round(value * 10) / 10;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const at = (index: number) => sorted[index] ?? Number.NaN;
  return sorted.length % 2 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
}

const summary = (values: readonly number[]) => ({
  runs: values.length,
  'median (ms)': round(median(values)),
  'min (ms)': round(Math.min(...values)),
  'max (ms)': round(Math.max(...values)),
});

async function buildApp(): Promise<void> {
  // The runner sets NODE_ENV to "test"; the app is measured as it ships.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
      logLevel: 'warn',
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map(async (entry) =>
      entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
    ),
  );
  return nested.flat();
}

async function bundleSizes(): Promise<void> {
  const rows: Record<string, { files: number; 'raw (KB)': number; 'gzip (KB)': number }> = {};
  for (const kind of ['.js', '.css']) {
    const files = (await filesUnder(APP_DIST)).filter(
      (file) => extname(file) === kind && !relative(APP_DIST, file).includes('harness'),
    );
    let raw = 0;
    let gzipped = 0;
    for (const file of files) {
      const bytes = await readFile(file);
      raw += (await stat(file)).size;
      gzipped += gzipSync(bytes, { level: 9 }).length;
    }
    rows[kind === '.js' ? 'JavaScript' : 'CSS'] = {
      files: files.length,
      'raw (KB)': round(raw / 1024),
      'gzip (KB)': round(gzipped / 1024),
    };
  }
  console.log('dist/ sizes');
  console.table(rows);
}

/** Fresh profile each time: First Contentful Paint and the login form, from navigation start. */
async function coldStarts(server: DevServerHarness): Promise<void> {
  const paints: number[] = [];
  const forms: number[] = [];
  for (let run = 0; run < COLD_STARTS; run++) {
    const browser = await openBrowser();
    try {
      const { page } = await browser.newPage();
      await page.goto(server.url + '/', { waitUntil: 'commit' });
      const form = await page.waitForFunction(
        () => (document.querySelector('[aria-label="Login button"]') ? performance.now() : 0),
        undefined,
        { polling: 'raf', timeout: 30_000 },
      );
      forms.push(Number(await form.jsonValue()));
      paints.push(
        await page.evaluate(
          () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        ),
      );
    } finally {
      await browser.close();
    }
  }
  console.log(`Cold start of the production build, ${COLD_STARTS} fresh profiles`);
  console.table({ 'First Contentful Paint': summary(paints), 'Login form': summary(forms) });
}

function benchProperty(index: number): PropertyRecord {
  return {
    propertyId: `prop-bench-${index}`,
    keyNumber: `K${index}`,
    accessDetails: 'Keys in the office lockbox.',
    address: `${index} Bench Street, Glebe NSW 2037`,
    areas: [],
    maintenanceRequests: [],
  };
}

function benchInspection(index: number, template: InspectionRecord): InspectionRecord {
  const minute = String(index % 60).padStart(2, '0');
  const hour = String(7 + Math.floor(index / 60)).padStart(2, '0');
  return {
    ...structuredClone(template),
    inspectionId: `insp-bench-${String(index).padStart(3, '0')}`,
    propertyId: `prop-bench-${index}`,
    inspectionType: 'ROUTINE',
    inspectionStatus: 'SCHEDULED',
    startTime: `today ${hour}:${minute}`,
    endTime: `today ${hour}:${minute}`,
    areaReviews: [],
    areaItemReviews: [],
  };
}

/** The demo login and the terms of a first login, by the labels the browser tests use too. */
async function logInThroughTerms(page: Page): Promise<void> {
  await page.getByLabel('Login button').waitFor({ timeout: 30_000 });
  await page.getByLabel('Your email address Text Input').fill(DEMO_USERNAME);
  await page.getByLabel('Password Text Input').fill(DEMO_PASSWORD);
  await page.getByLabel('Login button').click();
  await page.getByLabel('Accept Terms of Use button').click({ timeout: 30_000 });
}

/** The list's rows drawn, seen from the page. */
const rowsShown = () =>
  document.querySelectorAll('[data-testid^="InspectionId:insp-bench-"]').length;

/**
 * One profile: a login stores the session and the app's first fetch stores the 200 inspections;
 * then each start is a fresh page of that profile, timed to the first rows of the list.
 */
async function storedSessionStarts(server: DevServerHarness): Promise<void> {
  const seed = loadDemoSeed();
  const template = seed.inspections[0];
  if (!template) throw new Error('The demo data has no inspection');
  await changeServedData(server, {
    removeInspectionIds: seed.inspections.map((inspection) => inspection.inspectionId),
    putProperties: Array.from({ length: INSPECTIONS }, (_, i) => benchProperty(i)),
    putInspections: Array.from({ length: INSPECTIONS }, (_, i) => benchInspection(i, template)),
  });
  const browser = await openBrowser();
  try {
    let { page } = await browser.newPage();
    await page.goto(server.url + '/');
    await logInThroughTerms(page);
    await page.waitForFunction(rowsShown, undefined, { timeout: 30_000 });

    const starts: number[] = [];
    for (let run = 0; run < WARM_STARTS; run++) {
      await page.close();
      ({ page } = await browser.newPage());
      await page.goto(server.url + '/', { waitUntil: 'commit' });
      const shown = await page.waitForFunction(
        () =>
          document.querySelector('[data-testid^="InspectionId:insp-bench-"]')
            ? performance.now()
            : 0,
        undefined,
        { polling: 'raf', timeout: 30_000 },
      );
      starts.push(Number(await shown.jsonValue()));
    }
    console.log(`Start with a stored session and ${INSPECTIONS} inspections in the database`);
    console.table({ 'List shown': summary(starts) });

    await page.getByText('Refreshing...').waitFor({ state: 'detached' });
    await listScroll(page);
  } finally {
    await browser.close();
  }
}

/** Scrolls the list from top to bottom with the mouse wheel, counting the frames on the way. */
async function listScroll(page: Page): Promise<void> {
  const list = page.getByTestId('inspections.list');
  const box = await list.boundingBox();
  if (!box) throw new Error('The inspections list is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    const frames: number[] = [];
    let last = performance.now();
    const scope = window as unknown as { benchFrames: number[]; benchStop: boolean };
    scope.benchFrames = frames;
    scope.benchStop = false;
    const tick = (now: number) => {
      frames.push(now - last);
      last = now;
      if (!scope.benchStop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const started = Date.now();
  for (let step = 0; step < 120; step++) await page.mouse.wheel(0, 120);
  const frames = await page.evaluate(() => {
    const scope = window as unknown as { benchFrames: number[]; benchStop: boolean };
    scope.benchStop = true;
    return scope.benchFrames.slice(1);
  });
  // The list's scroller is the element of the page that has moved.
  const scrolled = await page.evaluate(() =>
    Math.max(0, ...[...document.querySelectorAll('*')].map((element) => element.scrollTop)),
  );
  const over = frames.filter((frame) => frame > FRAME_BUDGET_MS);
  // Headless Chromium paints at 60 Hz, every 16.7 ms: a frame that took more than one interval
  // beyond its own is a dropped frame.
  const dropped = frames.filter((frame) => frame > FRAME_BUDGET_MS * 1.5);
  console.log(`Scroll through the list of ${INSPECTIONS} inspections (mouse wheel, 120 steps)`);
  console.table({
    scroll: {
      'duration (ms)': Date.now() - started,
      'scrolled (px)': Math.round(scrolled),
      frames: frames.length,
      [`frames over ${FRAME_BUDGET_MS} ms`]: over.length,
      'dropped (over 24 ms)': dropped.length,
      'median frame (ms)': round(median(frames)),
      'longest frame (ms)': round(Math.max(...frames)),
    },
  });
}

let measured = false;

async function measure(): Promise<void> {
  if (measured) return;
  measured = true;
  await buildApp();
  await bundleSizes();
  const server = await startDevServer({ staticRoot: APP_DIST });
  try {
    await coldStarts(server);
    await storedSessionStarts(server);
  } finally {
    await server.stop();
  }
}

describe('the production build in Chromium at phone size', () => {
  // The runner awaits its setup hook, so the whole measurement runs there, once.
  bench('start-up, list and bundle figures', () => undefined, {
    iterations: 1,
    time: 0,
    warmupIterations: 0,
    warmupTime: 0,
    setup: measure,
  });
});
