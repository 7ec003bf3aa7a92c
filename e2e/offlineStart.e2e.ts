/**
 * The built app kept by its service worker, at phone size with touch: opened online once, it
 * opens again with the network off, logs its user in from what the device holds and takes a
 * change that it sends once the network is back. A new build served later takes over at the next
 * start, never under the page that runs, and the update screen that the BFF demands still shows.
 */
import { existsSync } from 'node:fs';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Page } from 'playwright-core';
import type { Plugin } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../devserver/demoAccount';
import { type DevServerHarness, startDevServer } from '../tests/support/devserver';
import { EulaPage } from './pages/EulaPage';
import { AreaReviewPage, InspectionDetailPage } from './pages/InspectionDetailPage';
import { DrawerPage, InspectionsPage } from './pages/InspectionsPage';
import { LoginPage } from './pages/LoginPage';
import { UpdatePage } from './pages/UpdatePage';
import {
  type BrowserSession,
  OFFLINE_ACROSS_DOCUMENTS_ARGS,
  openBrowser,
  PHONE_VIEWPORT,
  type TrackedPage,
} from './support/browser';
import { executedCommands } from './support/devserverOperations';
import { APP_DIST } from './support/paths';
import { productionBuild } from './support/productionBuild';

const ROUTINE_ID = 'insp-1001';
const BUILD_MARKER = 'quorvia-test-build';

/** Logs in through the form and the terms with taps, until the day's list has loaded. */
async function logInByTouch(page: Page): Promise<InspectionsPage> {
  const login = await new LoginPage(page).waitFor();
  await login.email.fill(DEMO_USERNAME);
  await login.password.fill(DEMO_PASSWORD);
  await login.loginButton.tap();
  await (await new EulaPage(page).waitFor()).acceptButton.tap();
  return new InspectionsPage(page).loaded();
}

/** Until the page's requests go through the app's service worker, its files all kept by then. */
async function untilControlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Rates the first area of the routine inspection "Good" with taps; gives the area's id. */
async function rateFirstArea(page: Page, inspections: InspectionsPage): Promise<string> {
  await inspections.row(ROUTINE_ID).tap();
  const detail = await new InspectionDetailPage(page).waitFor();
  await detail.tab('AREAS').tap();
  await detail.completeButton().waitFor();
  const [areaId] = await detail.areaIds();
  if (!areaId) throw new Error(`${ROUTINE_ID} shows no area`);
  await detail.screen.getByLabel(`AreaId:${areaId}`, { exact: true }).tap();
  const review = new AreaReviewPage(page).screen;
  await review.getByLabel('Selected option: Good', { exact: true }).tap();
  await review.getByLabel('closeAreaReview', { exact: true }).tap();
  await review.waitFor({ state: 'detached' });
  await detail.screen.getByLabel('backScreen', { exact: true }).tap();
  await detail.screen.waitFor({ state: 'detached' });
  return areaId;
}

/** The paths of everything the page's origin keeps in its caches. */
function keptPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

/** The area reviews the devserver carried out for an area. */
async function areaReviewsSent(server: DevServerHarness, areaId: string): Promise<number> {
  const commands = await executedCommands(server);
  return commands.filter(
    (command) =>
      command.field === 'areaReview.create' && JSON.stringify(command.variables).includes(areaId),
  ).length;
}

describe('the app opened again without a network', () => {
  let server: DevServerHarness;
  let browser: BrowserSession;

  beforeAll(async () => {
    server = await startDevServer({ staticRoot: APP_DIST });
    browser = await openBrowser({ isTouch: true, extraArgs: OFFLINE_ACROSS_DOCUMENTS_ARGS });
  });
  afterAll(async () => {
    await browser.close();
    await server.stop();
  });

  it('opens from its kept files, logs in from the device and sends a change made offline once back online', async () => {
    const first = await browser.newPage();
    await first.page.goto(server.url + '/');
    await logInByTouch(first.page);
    await untilControlled(first.page);
    expect(first.pageErrors).toEqual([]);
    // The app's own files and nothing the servers answered, although the user has logged in.
    const kept = await keptPaths(first.page);
    expect(kept.filter((path) => !existsSync(join(APP_DIST, path)))).toEqual([]);
    expect(kept).toEqual(expect.arrayContaining(['/index.html', '/logo.svg']));
    expect(kept.filter((path) => /\.wasm$|sqlite\.worker|eula/.test(path))).toHaveLength(3);
    const health = await browser.newPage();
    await health.page.goto(server.url + '/health');
    expect(await health.page.textContent('body')).toBe('{"status":"ok"}');
    await health.page.close();

    await browser.context.setOffline(true);
    await first.page.close();
    const { page, pageErrors } = await browser.newPage();
    await page.goto(server.url + '/');
    const inspections = await new InspectionsPage(page).waitFor();
    await inspections.offlineNotice().waitFor();
    await inspections.row(ROUTINE_ID).waitFor();
    expect(await new LoginPage(page).screen.count()).toBe(0);
    await inspections.drawerButton.tap();
    const drawer = new DrawerPage(page);
    await drawer.drawer.getByText('Dana Reyes').waitFor();
    await page.touchscreen.tap(PHONE_VIEWPORT.width - 10, PHONE_VIEWPORT.height / 2);
    await drawer.waitForClosed();

    const areaId = await rateFirstArea(page, inspections);
    expect(await areaReviewsSent(server, areaId)).toBe(0);

    await browser.context.setOffline(false);
    await inspections.offlineNotice().waitFor({ state: 'detached' });
    await expect.poll(() => areaReviewsSent(server, areaId), { timeout: 30_000 }).toBe(1);
    expect(pageErrors).toEqual([]);
  });
});

/** The app built again, its page marked with `marker` so that a test can tell the builds apart. */
async function buildMarked(outDir: string, marker: string): Promise<void> {
  const mark: Plugin = {
    name: 'quorvia-test-build-marker',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { name: BUILD_MARKER, content: marker } }],
  };
  await productionBuild({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'warn',
    plugins: [mark],
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * The service workers that took the page over from another one since it loaded (the first claim
 * of a page that no worker served does not count).
 */
interface Takeovers {
  takeovers: number;
}

function markerOf(page: Page): Promise<string | null> {
  return page.evaluate(
    (name) => document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? null,
    BUILD_MARKER,
  );
}

describe('a new build of the app kept by its service worker', () => {
  let builds: string;
  let served: string;
  let server: DevServerHarness;
  let browser: BrowserSession;
  let tab: TrackedPage | undefined;

  beforeAll(async () => {
    builds = await mkdtemp(join(tmpdir(), 'quorvia-builds-'));
    for (const marker of ['first', 'second', 'third']) {
      await buildMarked(join(builds, marker), marker);
    }
    served = join(builds, 'served');
    await serve('first');
    server = await startDevServer({ staticRoot: served });
    browser = await openBrowser({ isTouch: true });
    await browser.context.addInitScript(() => {
      const page = window as unknown as Takeovers;
      const workers = navigator.serviceWorker;
      let current = workers.controller;
      page.takeovers = 0;
      workers.addEventListener('controllerchange', () => {
        if (current) page.takeovers += 1;
        current = workers.controller;
      });
    });
  }, 120_000);
  afterEach(async () => {
    await tab?.page.close();
    tab = undefined;
  });
  afterAll(async () => {
    await browser.close();
    await server.stop();
    await rm(builds, { recursive: true, force: true });
  });

  /** What the devserver serves from now on, as a deployment replaces the files. */
  async function serve(marker: string): Promise<void> {
    await rm(served, { recursive: true, force: true });
    await cp(join(builds, marker), served, { recursive: true });
  }

  async function open(): Promise<Page> {
    await tab?.page.close();
    tab = await browser.newPage();
    await tab.page.goto(server.url + '/');
    return tab.page;
  }

  /** Until a service worker other than the one that served the page has taken it over. */
  async function untilTakenOver(page: Page): Promise<void> {
    await page.waitForFunction(() => (window as unknown as Takeovers).takeovers === 1);
  }

  async function demandUpdate(forceUpdate: boolean): Promise<void> {
    await fetch(server.url + '/_test/appConfig', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        forceUpdate,
        storeInfo: { appStoreLink: 'https://apps.apple.com/app/id1', googlePlayLink: 'https://p' },
      }),
    });
  }

  it('takes over at the next start, never under the running page, and keeps the update screen working', async () => {
    let page = await open();
    const inspections = await logInByTouch(page);
    await untilControlled(page);
    expect(await markerOf(page)).toBe('first');

    // Deployed while the user works: the page goes on with the code it runs. The browser looks
    // for a new worker at each start and about once a day, for which the test cannot wait.
    await serve('second');
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await untilTakenOver(page);
    const areaId = await rateFirstArea(page, inspections);
    await expect.poll(() => areaReviewsSent(server, areaId), { timeout: 30_000 }).toBe(1);
    expect(await markerOf(page)).toBe('first');
    expect(tab?.pageErrors).toEqual([]);

    page = await open();
    await (await new InspectionsPage(page).loaded()).row(ROUTINE_ID).waitFor();
    expect(await markerOf(page)).toBe('second');
    expect(await new LoginPage(page).screen.count()).toBe(0);

    // The BFF demands an update of the running build while the next one is deployed.
    await demandUpdate(true);
    await serve('third');
    page = await open();
    const update = await new UpdatePage(page).waitFor();
    expect(await markerOf(page)).toBe('second');
    // Found by the browser at this start, and taken at the next one.
    await untilTakenOver(page);
    expect(await update.screen.isVisible()).toBe(true);

    // The BFF takes the new build.
    await demandUpdate(false);
    page = await open();
    await new InspectionsPage(page).loaded();
    expect(await markerOf(page)).toBe('third');
    expect(tab?.pageErrors).toEqual([]);
  });
});
