/**
 * The whole app at phone size, the production build in Chromium against the devserver: a first
 * login through the terms, the day's list, an entry inspection reviewed with a photo and a
 * maintenance draft while offline, completed offline, the page closed and opened again offline,
 * then back online until the devserver holds everything once; then logout and a second user who
 * sees none of it. The same journey runs again with the devserver failing requests on the way.
 */
import { createHash } from 'node:crypto';
import { existsSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { materialIconCharacter } from '../src/platform/materialIconGlyphs';
import { type DevServerHarness, startDevServer } from '../tests/support/devserver';
import { failNextGraphQL, type GraphQLFailure } from '../tests/support/graphqlEndpoint';
import { EulaPage } from './pages/EulaPage';
import { InspectionDetailPage } from './pages/InspectionDetailPage';
import { InspectionsPage } from './pages/InspectionsPage';
import { AreaItemReviewsPage, MaintenanceTab } from './pages/JourneyPages';
import { LoginPage } from './pages/LoginPage';
import { type BrowserSession, FAKE_CAMERA_ARGS, openBrowser } from './support/browser';
import { devicePhotoBytes } from './support/devicePhotos';
import {
  ENTRY_INSPECTION_ID,
  entryInspectionToday,
  executedCommands,
  recordedOperations,
} from './support/devserverOperations';
import { APP_DIST } from './support/paths';

const ENTRY_ID = ENTRY_INSPECTION_ID;
const ROUTINE_ID = 'insp-1001';
const OFFLINE = { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
const SECOND_USER = { username: 'no.trust@quorvia.test', password: 'no trust accounts' };

const failNext = (server: DevServerHarness, failure: GraphQLFailure) =>
  failNextGraphQL(server.url, failure);

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The photos the app keeps for upload, by their path: the hash of their bytes. */
async function devicePhotos(page: Page): Promise<Record<string, string>> {
  const files = await devicePhotoBytes(page);
  return Object.fromEntries(Object.entries(files).map(([path, bytes]) => [path, sha256(bytes)]));
}

/** The app's files served from the build, as the devserver would; nothing else is reachable. */
async function serveAppOnly(page: Page, server: DevServerHarness): Promise<void> {
  await page.route(`${server.url}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    const wanted = normalize(join(APP_DIST, decodeURIComponent(pathname)));
    const inBuild = wanted.startsWith(APP_DIST) && existsSync(wanted) && statSync(wanted).isFile();
    if (route.request().method() === 'GET' && inBuild) {
      await route.fulfill({ path: wanted });
    } else if (route.request().method() === 'GET' && extname(pathname) === '') {
      await route.fulfill({ path: join(APP_DIST, 'index.html') });
    } else {
      await route.abort('internetdisconnected');
    }
  });
}

interface Journey {
  server: DevServerHarness;
  browser: BrowserSession;
}

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.browser.close();
  await journey?.server.stop();
  journey = undefined;
});

async function startJourney(): Promise<Journey> {
  const server = await startDevServer({ staticRoot: APP_DIST });
  await entryInspectionToday(server);
  const browser = await openBrowser({ extraArgs: FAKE_CAMERA_ARGS });
  journey = { server, browser };
  return journey;
}

/**
 * Login through the terms, then everything of the entry inspection offline, and the page opened
 * again offline. Returns the page and the photos taken, by their hash.
 */
async function workOffline({ server, browser }: Journey): Promise<{
  page: Page;
  pageErrors: Error[];
  photos: string[];
  online: () => Promise<void>;
}> {
  let { page, pageErrors } = await browser.newPage();
  await page.goto(server.url + '/');
  await (await new LoginPage(page).waitFor()).logIn();
  await (await new EulaPage(page).waitFor()).accept();
  let inspections = await new InspectionsPage(page).loaded();
  await inspections.row(ENTRY_ID).waitFor();
  expect(await inspections.dayHeader().textContent()).toContain('Today');
  expect(await inspections.row(ROUTINE_ID).count()).toBe(1);

  await browser.context.setOffline(true);
  await inspections.offlineNotice().waitFor();
  await inspections.row(ENTRY_ID).click();
  const detail = await new InspectionDetailPage(page).waitFor();
  await detail.openAreas();
  const areaIds = await detail.areaIds();
  expect(areaIds.length).toBeGreaterThan(0);
  for (const areaId of areaIds.slice(0, 2)) {
    await detail.screen.getByLabel(`AreaId:${areaId}`, { exact: true }).click();
    const items = await new AreaItemReviewsPage(page).waitFor();
    await items.addPhoto(0);
    await items.close();
  }

  await detail.tab('MAINTENANCE').click();
  const maintenance = new MaintenanceTab(page, detail.screen);
  await maintenance.draft('Loose tap', 'The kitchen tap drips when it is off.');
  await maintenance.draftRows.first().waitFor();

  await detail.openAreas();
  await expect.poll(() => detail.completeButton().getAttribute('aria-disabled')).not.toBe('true');
  await detail.completeButton().click();
  // One draft request is left: the app asks before it completes.
  await page.getByLabel('Ok', { exact: true }).click();
  await detail.screen.waitFor({ state: 'detached' });
  const row = inspections.row(ENTRY_ID);
  await expect.poll(() => row.textContent()).toContain(materialIconCharacter('beenhere'));

  const photos = await devicePhotos(page);
  expect(Object.keys(photos)).toHaveLength(2);
  expect(await executedCommands(server)).toEqual([]);
  expect(server.requests().filter((request) => request.method === 'PUT')).toEqual([]);

  // Closed, and opened again with no network at all. The queue keeps trying while offline, and
  // a request it sends as the page closes gets through Chromium's offline emulation: the servers
  // are out of reach for the closing page too.
  expect(pageErrors).toEqual([]);
  await serveAppOnly(page, server);
  await page.close();
  ({ page, pageErrors } = await browser.newPage());
  await serveAppOnly(page, server);
  await page.goto(server.url + '/');
  inspections = await new InspectionsPage(page).waitFor();
  // Chromium reports itself online while requests are intercepted: once the app has started
  // with nothing but its own files, the browser is offline again, and says so. The network goes
  // first, so that no request the app makes meanwhile reaches the servers; the answers under way
  // finish before the interception ends: the screens' chunks may still be coming, and an answer
  // to a request the browser has let go fails.
  const network = await browser.context.newCDPSession(page);
  await network.send('Network.emulateNetworkConditions', OFFLINE);
  await page.unrouteAll({ behavior: 'wait' });
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  await inspections.offlineNotice().waitFor();
  await expect
    .poll(() => inspections.row(ENTRY_ID).textContent())
    .toContain(materialIconCharacter('beenhere'));
  expect(await page.getByTestId(`InspectionId:${ENTRY_ID}.status`).textContent()).not.toBe('');
  await inspections.row(ENTRY_ID).click();
  const reopened = await new InspectionDetailPage(page).waitFor();
  await reopened.tab('MAINTENANCE').click();
  // Completing turned the draft into a request, still waiting to be sent.
  await reopened.screen.getByText('Loose tap').first().waitFor();
  expect(await devicePhotos(page)).toEqual(photos);
  expect(await executedCommands(server)).toEqual([]);
  await reopened.screen.getByLabel('backScreen', { exact: true }).click();
  await reopened.screen.waitFor({ state: 'detached' });

  const online = async () => {
    await network.send('Network.emulateNetworkConditions', { ...OFFLINE, offline: false });
    await browser.context.setOffline(false);
  };
  return { page, pageErrors, photos: Object.values(photos), online };
}

/** Back online, until the app says so. */
async function goOnline(page: Page, online: () => Promise<void>) {
  await online();
  const inspections = new InspectionsPage(page);
  await inspections.offlineNotice().waitFor({ state: 'detached' });
  return inspections;
}

async function expectSynchronised(server: DevServerHarness, page: Page, photos: string[]) {
  await expect
    .poll(() => page.getByTestId(`InspectionId:${ENTRY_ID}.status`).textContent(), {
      timeout: 90_000,
    })
    .toBe('');
  const commands = (await executedCommands(server)).filter((operation) =>
    JSON.stringify(operation.variables).includes(ENTRY_ID),
  );
  // Each command once: no two carried out with the same variables.
  const seen = commands.map(
    (operation) => `${operation.field} ${JSON.stringify(operation.variables)}`,
  );
  expect(new Set(seen).size).toBe(seen.length);
  // In order: the reviews before the mark, the mark last.
  const fields = commands.map((operation) => operation.field);
  expect(fields.at(-1)).toBe('inspection.markAsInspected');
  expect(fields.filter((field) => field === 'inspection.markAsInspected')).toHaveLength(1);
  expect(fields.filter((field) => field.startsWith('areaItemReview.')).length).toBeGreaterThan(0);

  // The photos' bytes arrived as they were taken.
  const uploaded = server
    .requests()
    .filter((request) => request.method === 'PUT')
    .map((request) => sha256(request.body));
  expect(new Set(uploaded)).toEqual(new Set(photos));
  return fields;
}

/**
 * Logout, and a second user on the same device who sees nothing of the first: the devserver
 * serves the same demo inspections to everyone, so its inspections fetch fails for this login and
 * the list shows only what the device keeps for the second user.
 */
async function secondUser(page: Page, server: DevServerHarness): Promise<void> {
  const inspections = new InspectionsPage(page);
  const drawer = await inspections.openDrawer();
  await drawer.press('Logout');
  await failNext(server, { field: 'inspections', mode: 'status', httpStatus: 503, count: 100 });
  await (await new LoginPage(page).waitFor()).logIn(SECOND_USER.username, SECOND_USER.password);
  await (await new EulaPage(page).waitFor()).accept();
  await inspections.loaded();
  await expect
    .poll(async () =>
      (await recordedOperations(server)).filter((o) => o.field === 'inspections').at(-1),
    )
    .toMatchObject({ outcome: 'failed' });
  expect(await inspections.row(ENTRY_ID).count()).toBe(0);
  expect(await inspections.row(ROUTINE_ID).count()).toBe(0);
  expect(await page.getByText('Loose tap').count()).toBe(0);
  expect(await (await inspections.openDrawer()).drawer.textContent()).toContain(
    SECOND_USER.username,
  );
}

describe('the offline-first journey in the browser at phone size', () => {
  it('keeps an entry inspection done offline across a closed page, and sends it once when back online', async () => {
    const started = await startJourney();
    const { server } = started;
    const { page, pageErrors, photos, online } = await workOffline(started);
    await goOnline(page, online);
    await expectSynchronised(server, page, photos);
    await secondUser(page, server);
    expect(pageErrors).toEqual([]);
  }, 180_000);

  it('ends in the same state when the devserver fails requests on the way, a quarantine released by "Retry"', async () => {
    const started = await startJourney();
    const { server } = started;
    const { page, pageErrors, photos, online } = await workOffline(started);

    // Two 500s (an HTTP one, then a BFF error carrying the status), a dropped connection, a hung
    // request, and a refusal with status 400, which quarantines the inspection.
    await failNext(server, { field: 'areaItemReview.create', mode: 'status', httpStatus: 500 });
    await failNext(server, { field: 'areaItemReview.create', mode: 'errors', statusCode: 500 });
    await failNext(server, { field: 'file.create', mode: 'drop' });
    await failNext(server, { field: 'inspection.markAsInspected', mode: 'hang' });
    await failNext(server, {
      field: 'inspection.markAsInspected',
      mode: 'errors',
      statusCode: 400,
    });
    const inspections = await goOnline(page, online);

    // The refused mark quarantines the inspection until "Retry".
    await inspections.failedUploadBanner(1).waitFor({ timeout: 120_000 });
    await inspections.retryFailedUploads();
    await inspections.failedUploadBanner(1).waitFor({ state: 'detached' });
    await expectSynchronised(server, page, photos);
    // Every failure was met on the way.
    const failed = (await recordedOperations(server))
      .filter((operation) => operation.outcome === 'failed')
      .map((operation) => operation.field);
    expect(failed).toEqual([
      'areaItemReview.create',
      'areaItemReview.create',
      'file.create',
      'inspection.markAsInspected',
      'inspection.markAsInspected',
    ]);
    await secondUser(page, server);
    expect(pageErrors).toEqual([]);
  }, 240_000);
});
