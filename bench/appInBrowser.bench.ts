/**
 * The production build in Chromium at phone size, against the devserver on 127.0.0.1, each
 * figure beside its floor built here and measured in the same run:
 * - cold start to the login form (median of 10 fresh profiles: no cache, no database), beside a
 *   minimal react-native-web page that draws the same form (`bench/floors/loginForm.tsx`), the
 *   app's starts and the floor's by turns;
 * - start-up with a stored session and 200 of today's inspections in the database, to the list
 *   shown (the inspections are served by the devserver and stored by the app's own first fetch),
 *   beside the same database worker reading 200 rows into a list (`bench/floors/storedList.tsx`),
 *   the app's starts and the floor's by turns (median of 10 each);
 * - the JavaScript of `dist/` and the JavaScript the first screen loads, raw and gzipped, beside
 *   a build of the same libraries' bindings without app code (`bench/librariesEntry.ts`);
 * - a scroll through the list of 200 inspections: the frames drawn and those over 16 ms.
 * Prints the figures; asserts nothing. Needs Chromium, as the browser tests do; every profile
 * folder is removed before the end.
 */
import { readdir, readFile, stat } from 'node:fs/promises';
import { basename, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';
import { mergeConfig } from 'vite';
import { bench, describe } from 'vitest';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../devserver/demoAccount';
import { loadDemoSeed } from '../devserver/graphql/DemoData';
import type { InspectionRecord, PropertyRecord } from '../devserver/graphql/demoRecords';
import { type BrowserSession, openBrowser } from '../e2e/support/browser';
import { APP_DIST } from '../e2e/support/paths';
import { productionBuild } from '../e2e/support/productionBuild';
import { pageShells, type ShellPage } from '../scripts/pageShells';
import { type DevServerHarness, startDevServer } from '../tests/support/devserver';
import { changeServedData } from '../tests/support/inspectionsStore';
import appConfig, { OFFLINE_APP_PLUGINS } from '../vite.config';
import { type Figure, median, printFigures } from './figures';
import { writeLibrariesEntry } from './librariesEntry';

const COLD_STARTS = 10;
const WARM_STARTS = 10;
const INSPECTIONS = 200;
const FRAME_BUDGET_MS = 16;

const round = (value: number) => Math.round(value * 10) / 10;

const summary = (values: readonly number[]) => ({
  runs: values.length,
  'median (ms)': round(median(values)),
  'min (ms)': round(Math.min(...values)),
  'max (ms)': round(Math.max(...values)),
});

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const FLOORS = join(ROOT, '.tmp', 'bench-floors');
const PAGES_FLOOR_DIST = join(FLOORS, 'dist-pages');
const LIBRARIES_FLOOR_DIST = join(FLOORS, 'dist-libraries');

/**
 * The floors are built like the app, without what makes it installable and kept offline: the
 * floors' pages register no service worker. Their pages share one shell.
 */
async function buildFloor(pages: ReadonlyMap<string, ShellPage>, outDir: string): Promise<void> {
  const app = {
    ...appConfig,
    plugins: appConfig.plugins?.filter((plugin) => !OFFLINE_APP_PLUGINS.includes(plugin)),
  };
  await productionBuild(
    mergeConfig(app, {
      configFile: false,
      logLevel: 'warn',
      plugins: [pageShells('bench-floor-pages', pages)],
      build: {
        outDir,
        emptyOutDir: true,
        sourcemap: false,
        rollupOptions: {
          input: Object.fromEntries(
            [...pages.keys()].map((path) => [basename(path, '.html'), path]),
          ),
        },
      },
    }),
  );
}

/** The floors' pages in one build, and the libraries' floor in a build of its own. */
async function buildFloors(): Promise<void> {
  const floorPage = (name: string, title: string): [string, ShellPage] => [
    join(ROOT, 'bench', 'floors', `${name}.html`),
    { title, script: `${name}.tsx` },
  ];
  await buildFloor(
    new Map([
      floorPage('loginForm', 'Login form floor'),
      floorPage('storedList', 'Stored list floor'),
    ]),
    PAGES_FLOOR_DIST,
  );
  await writeLibrariesEntry(join(ROOT, 'src'), join(FLOORS, 'libraries.ts'));
  await buildFloor(
    new Map([
      [join(FLOORS, 'libraries.html'), { title: 'Libraries floor', script: 'libraries.ts' }],
    ]),
    LIBRARIES_FLOOR_DIST,
  );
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

interface Sizes {
  readonly raw: number;
  readonly gzip: number;
}

/** Raw and gzipped kilobytes of the given files. */
async function sizesOf(files: readonly string[]): Promise<Sizes> {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = await readFile(file);
    raw += (await stat(file)).size;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw: raw / 1024, gzip: gzip / 1024 };
}

async function javaScriptUnder(folder: string): Promise<string[]> {
  return (await filesUnder(folder)).filter(
    (file) => extname(file) === '.js' && !relative(folder, file).includes('harness'),
  );
}

/** The JavaScript files a page of `origin` has loaded so far, as files of `folder`. */
async function loadedJavaScript(page: Page, folder: string): Promise<string[]> {
  const paths = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );
  return [...new Set(paths)].map((path) => join(folder, path));
}

function sizeFigures(what: string, app: Sizes, floor: Sizes): Figure[] {
  const floorIs = 'the same libraries, no app code';
  return [
    { figure: `${what}, raw`, app: app.raw, floor: floor.raw, floorIs, unit: 'KB' },
    { figure: `${what}, gzip`, app: app.gzip, floor: floor.gzip, floorIs, unit: 'KB' },
  ];
}

interface ColdStarts {
  /** The app's splash is painted before any script runs; the floor paints with its form. */
  readonly paints: number[];
  readonly forms: number[];
  /** The JavaScript files that the first start had loaded when its form was shown. */
  readonly firstScreenFiles: string[];
}

/** One start in a fresh profile: First Contentful Paint and the login form, from navigation. */
async function coldStart(
  url: string,
  folder: string | undefined,
): Promise<{ paint: number; form: number; files: string[] }> {
  const browser = await openBrowser();
  try {
    const { page } = await browser.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const form = await page.waitForFunction(
      () => (document.querySelector('[aria-label="Login button"]') ? performance.now() : 0),
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    const files = folder ? await loadedJavaScript(page, folder) : [];
    const paint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    return { paint, form: Number(await form.jsonValue()), files };
  } finally {
    await browser.close();
  }
}

/**
 * The app's cold starts and the floor's by turns, as the stored starts are, so that both meet
 * the same moments of a machine whose speed comes and goes; which goes first alternates.
 */
async function coldStarts(
  appUrl: string,
  floorUrl: string,
): Promise<{ app: ColdStarts; floor: ColdStarts }> {
  const app: ColdStarts = { paints: [], forms: [], firstScreenFiles: [] };
  const floor: ColdStarts = { paints: [], forms: [], firstScreenFiles: [] };
  /** With `folder`, the start also lists the JavaScript files it loaded from there. */
  const startInto = async (into: ColdStarts, url: string, folder?: string) => {
    const start = await coldStart(url, folder);
    into.paints.push(start.paint);
    into.forms.push(start.form);
    into.firstScreenFiles.push(...start.files);
  };
  for (let run = 0; run < COLD_STARTS; run++) {
    const appFolder = run === 0 ? APP_DIST : undefined;
    if (run % 2 === 0) await startInto(app, appUrl, appFolder);
    await startInto(floor, floorUrl);
    if (run % 2 === 1) await startInto(app, appUrl, appFolder);
  }
  return { app, floor };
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

/** A profile whose starts are timed one at a time, each a fresh page of it. */
interface WarmProfile {
  /** Opens a fresh page, timed from navigation start to the first match of the selector. */
  start(): Promise<number>;
  /** The page of the last start. */
  readonly page: Page;
  close(): Promise<void>;
}

function warmProfile(
  browser: BrowserSession,
  first: Page,
  url: string,
  selector: string,
  settled: (page: Page) => Promise<void> = () => Promise.resolve(),
): WarmProfile {
  let page = first;
  return {
    get page() {
      return page;
    },
    async start() {
      // One tab owns the database: each start's page is closed before the next opens.
      await page.close();
      ({ page } = await browser.newPage());
      await page.goto(url, { waitUntil: 'commit' });
      const shown = await page.waitForFunction(
        (wanted) => (document.querySelector(wanted) ? performance.now() : 0),
        selector,
        { polling: 'raf', timeout: 30_000 },
      );
      const time = Number(await shown.jsonValue());
      // What the start goes on doing must not run beside the other profile's next start.
      await settled(page);
      return time;
    },
    close: () => browser.close(),
  };
}

const STORED_ROW = '[data-testid^="InspectionId:insp-bench-"]';

/**
 * The app's profile: a login stores the session and the app's first fetch stores the 200
 * inspections; then each start is a fresh page of that profile, timed to the first rows of the
 * list, and waited on until its fetch is over.
 */
async function storedSessionProfile(server: DevServerHarness): Promise<WarmProfile> {
  const seed = loadDemoSeed();
  const template = seed.inspections[0];
  if (!template) throw new Error('The demo data has no inspection');
  await changeServedData(server, {
    removeInspectionIds: seed.inspections.map((inspection) => inspection.inspectionId),
    putProperties: Array.from({ length: INSPECTIONS }, (_, i) => benchProperty(i)),
    putInspections: Array.from({ length: INSPECTIONS }, (_, i) => benchInspection(i, template)),
  });
  const browser = await openBrowser();
  const { page: first } = await browser.newPage();
  await first.goto(server.url + '/');
  await logInThroughTerms(first);
  await first.waitForFunction(rowsShown, undefined, { timeout: 30_000 });
  return warmProfile(browser, first, server.url + '/', STORED_ROW, (page) =>
    page.getByText('Refreshing...').waitFor({ state: 'detached' }),
  );
}

/** The floor's profile: a first visit stores its 200 rows, then fresh pages time the list. */
async function storedListFloorProfile(floorServer: DevServerHarness): Promise<WarmProfile> {
  const url = floorServer.url + '/bench/floors/storedList.html';
  const browser = await openBrowser();
  const { page: first } = await browser.newPage();
  await first.goto(url);
  await first.waitForSelector(`body[data-rows="${INSPECTIONS}"]`, { state: 'attached' });
  return warmProfile(browser, first, url, '[data-testid^="floor-row-"]');
}

/**
 * The app's and the floor's starts by turns, so that both meet the same moments of a machine
 * whose speed comes and goes; which of the two goes first alternates. Then the list's scroll.
 */
async function storedStarts(
  server: DevServerHarness,
  floorServer: DevServerHarness,
): Promise<{ app: number[]; floor: number[] }> {
  const app = await storedSessionProfile(server);
  try {
    const floor = await storedListFloorProfile(floorServer);
    const times = { app: [] as number[], floor: [] as number[] };
    try {
      for (let run = 0; run < WARM_STARTS; run++) {
        if (run % 2 === 0) times.app.push(await app.start());
        times.floor.push(await floor.start());
        if (run % 2 === 1) times.app.push(await app.start());
      }
    } finally {
      await floor.close();
    }
    await listScroll(app.page);
    return times;
  } finally {
    await app.close();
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
  await productionBuild({ configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn' });
  await buildFloors();
  const appJs = await sizesOf(await javaScriptUnder(APP_DIST));
  const librariesJs = await sizesOf(await javaScriptUnder(LIBRARIES_FLOOR_DIST));
  const server = await startDevServer({ staticRoot: APP_DIST });
  const floorServer = await startDevServer({ staticRoot: PAGES_FLOOR_DIST });
  try {
    const { app, floor } = await coldStarts(
      server.url + '/',
      floorServer.url + '/bench/floors/loginForm.html',
    );
    const firstScreenJs = await sizesOf(app.firstScreenFiles);
    const { app: sessionStarts, floor: floorSessionStarts } = await storedStarts(
      server,
      floorServer,
    );
    printFigures('The production build in Chromium at phone size (medians)', [
      {
        figure: `cold start to the login form (${COLD_STARTS} fresh profiles)`,
        app: median(app.forms),
        floor: median(floor.forms),
        floorIs: 'a minimal react-native-web page with the same form',
      },
      {
        figure: `stored session (${INSPECTIONS} inspections) to the first row`,
        app: median(sessionStarts),
        floor: median(floorSessionStarts),
        floorIs: `the same database worker, ${INSPECTIONS} rows, a list`,
      },
      ...sizeFigures('dist JavaScript', appJs, librariesJs),
      ...sizeFigures(
        `JavaScript the first screen loads (${app.firstScreenFiles.length} files)`,
        firstScreenJs,
        librariesJs,
      ),
    ]);
    console.table({
      'app, First Contentful Paint': summary(app.paints),
      'app, login form': summary(app.forms),
      'floor, login form': summary(floor.forms),
      'app, stored session': summary(sessionStarts),
      'floor, stored list': summary(floorSessionStarts),
    });
  } finally {
    await floorServer.stop();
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
