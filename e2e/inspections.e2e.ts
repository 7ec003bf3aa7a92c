import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DateTime } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../devserver/demoAccount';
import { type DevServerHarness, startDevServer } from '../tests/support/devserver';
import { EulaPage } from './pages/EulaPage';
import { InspectionsPage } from './pages/InspectionsPage';
import { LoginPage } from './pages/LoginPage';
import { type BrowserSession, openBrowser } from './support/browser';
import { APP_DIST, HARNESS_DIST } from './support/paths';

const OFFICE_ZONE = 'Australia/Sydney';

/** A day relative to today in the office's zone, as the app and the demo data count days. */
const officeDay = (offset: number) =>
  DateTime.now().setZone(OFFICE_ZONE).plus({ days: offset }).toFormat('yyyy-MM-dd');

/** A demo day with one inspection in the month the calendar shows first. */
function demoDayThisMonth(): { date: string; inspectionId: string } {
  const yesterday = officeDay(-1);
  return yesterday.slice(0, 7) === officeDay(0).slice(0, 7)
    ? { date: yesterday, inspectionId: 'insp-1003' }
    : { date: officeDay(1), inspectionId: 'insp-1006' };
}

/** The fetches of the user's inspections that reached the BFF. */
const inspectionFetches = (server: DevServerHarness) =>
  server.requests('/graphql').filter((request) => request.text.includes('minScheduleDate')).length;

describe('the inspections screen in the browser', () => {
  let server: DevServerHarness;
  let browser: BrowserSession;
  let site: string;

  beforeAll(async () => {
    // The app and the test page on one origin, so that the page can reach the app's database.
    site = await mkdtemp(join(tmpdir(), 'quorvia-site-'));
    await cp(APP_DIST, site, { recursive: true });
    await cp(HARNESS_DIST, join(site, 'harness'), { recursive: true });
    server = await startDevServer({ staticRoot: site });
    browser = await openBrowser();
  });
  afterAll(async () => {
    await browser.close();
    await server.stop();
    await rm(site, { recursive: true, force: true });
  });

  it("shows today's demo inspections after login, the offline notice, and the day picked in the calendar", async () => {
    const { page, pageErrors } = await browser.newPage();
    await page.goto(server.url + '/');
    await (await new LoginPage(page).waitFor()).logIn(DEMO_USERNAME, DEMO_PASSWORD);
    await (await new EulaPage(page).waitFor()).accept();
    const inspections = await new InspectionsPage(page).loaded();
    await expect.poll(() => inspections.row('insp-1001').isVisible()).toBe(true);
    expect(await inspections.dayHeader().textContent()).toContain('Today');
    expect(await inspections.row('insp-1001').textContent()).toContain(
      '12 Wattle Street, Glebe NSW 2037',
    );

    await browser.context.setOffline(true);
    await inspections.offlineNotice().waitFor();
    await browser.context.setOffline(false);
    await inspections.offlineNotice().waitFor({ state: 'detached' });

    const other = demoDayThisMonth();
    const calendar = await inspections.openCalendar();
    await calendar.pickDay(other.date);
    await inspections.row(other.inspectionId).waitFor();
    expect(await inspections.row('insp-1001').count()).toBe(0);
    expect(await inspections.dayHeader().textContent()).not.toContain('Today');

    // A pointer pulled down from the top of the list refreshes it.
    const before = inspectionFetches(server);
    const list = await page.getByTestId('inspections.list').boundingBox();
    if (!list) throw new Error('The list is not drawn');
    await page.mouse.move(list.x + list.width / 2, list.y + 10);
    await page.mouse.down();
    await page.mouse.move(list.x + list.width / 2, list.y + 250, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => inspectionFetches(server)).toBe(before + 1);
    await inspections.refreshOverlay().waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
    await page.close();
  });

  it('shows a quarantined inspection in the error banner, and "Retry" releases it', async () => {
    // The device of the test before: logged in, its inspections stored. The quarantine is stored
    // while the app is closed, as a refused upload in an earlier run leaves it.
    const harness = await browser.newPage();
    await harness.page.goto(server.url + '/harness/index.html');
    await harness.page.waitForFunction(() => 'quorviaHarness' in window);
    await harness.page.evaluate(
      (at) => window.quorviaHarness.appStorage.quarantineInspection('insp-1001', at),
      new Date().toISOString(),
    );
    await harness.page.close();

    const { page, pageErrors } = await browser.newPage();
    await page.goto(server.url + '/');
    const inspections = new InspectionsPage(page);
    await inspections.failedUploadBanner(1).waitFor();
    await inspections.retryFailedUploads();
    await inspections.failedUploadBanner(1).waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
    await page.close();
  });
});
