/**
 * The Areas tab of the built app in Chromium against the devserver: an area is added and dragged
 * to the top with the mouse, and both outlive a reload. The tab is opened through the test page's
 * own screen, standing in for the inspection detail screen.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../devserver/demoAccount';
import { type DevServerHarness, startDevServer } from '../tests/support/devserver';
import type { AreasPage } from './harness/areas';
import { type BrowserSession, openBrowser, type TrackedPage } from './support/browser';
import { HARNESS_DIST } from './support/paths';

/**
 * The harness import is a type and is gone at run time: the tests reach the page's object solely
 * through functions that run inside the page.
 */
type AreasWindow = Window & { quorviaAreas: AreasPage };

/**
 * Ids in document order, cut from the labels: "AreaId:a1" gives "a1". The order checks below
 * compare these lists directly.
 */
const rowIds = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-label^="AreaId:"]')).map((row) =>
      (row.getAttribute('aria-label') ?? '').slice('AreaId:'.length),
    ),
  );

/** The area commands that the devserver received, in order, named by their mutation field. */
const receivedAreaCommands = (server: DevServerHarness) =>
  server
    .requests('/graphql')
    .map((request) => (JSON.parse(request.text) as { query: string }).query)
    .map((query) => /area \{\s*(create|movePosition)\(/.exec(query)?.[1])
    .filter((field) => field !== undefined);

async function loadApp(page: Page, url: string) {
  await page.goto(url + '/areas.html');
  // Readiness is an attribute on the body, so "attached" is enough; the default would also wait
  // for the body to be visible.
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
}

/**
 * Ends at "after-login" with or without the terms screen. The first wait must come before the
 * check for "accept-eula": read too early, the root would still be "login" and the terms would be
 * left unaccepted.
 */
async function signIn(page: Page) {
  await page.getByLabel('Your email address Text Input').fill(DEMO_USERNAME);
  await page.getByLabel('Password Text Input').fill(DEMO_PASSWORD);
  await page.getByLabel('Login button').click();
  await page.waitForFunction(() => (window as AreasWindow).quorviaAreas.root() !== 'login');
  if ((await page.evaluate(() => (window as AreasWindow).quorviaAreas.root())) === 'accept-eula') {
    await page.getByLabel('Accept Terms of Use button').click();
  }
  await page.waitForFunction(() => (window as AreasWindow).quorviaAreas.root() === 'after-login');
}

/** Holds the row until it is lifted, then moves it by `dy` in steps and lets go. */
async function dragRow(page: Page, areaId: string, dy: number) {
  // Without `exact`, a label matches by substring, so the id "a1" would also find the row of
  // "a10".
  const row = page.getByLabel(`AreaId:${areaId}`, { exact: true });
  // The box and the mouse share viewport coordinates, so the row has to be scrolled into view
  // before it is measured.
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error(`The row of ${areaId} is not drawn`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // A lifted row is drawn above the others.
  await page.waitForFunction((id) => {
    // The raised z-index may sit on a wrapper, so the search climbs from the row through its
    // ancestors. It ends at null while none is raised, and the wait then polls again.
    let element = document.querySelector(`[aria-label="AreaId:${id}"]`);
    while (element && getComputedStyle(element).zIndex !== '1') element = element.parentElement;
    return element !== null;
  }, areaId);
  // The way is split into 20 mouse moves, so the drag sees positions in between and not one jump.
  await page.mouse.move(x, y + dy, { steps: 20 });
  await page.mouse.up();
}

describe('the Areas tab in Chromium', () => {
  let server: DevServerHarness;
  let browser: BrowserSession;
  let tracked: TrackedPage;

  beforeAll(async () => {
    server = await startDevServer({ staticRoot: HARNESS_DIST });
    browser = await openBrowser();
    tracked = await browser.newPage();
  });
  afterAll(async () => {
    await browser.close();
    await server.stop();
  });

  it('adds an area, drags it to the top, and finds both after a reload', async () => {
    const { page } = tracked;
    await loadApp(page, server.url);
    await signIn(page);
    const { inspectionId } = await page.evaluate(() =>
      (window as AreasWindow).quorviaAreas.openAreasTab(),
    );
    await page.getByText('Areas', { exact: true }).waitFor();
    const before = await rowIds(page);
    // With two rows or more, the new one has to pass more than a single neighbour on its way to
    // the top.
    expect(before.length).toBeGreaterThan(1);

    await page.getByLabel('addArea', { exact: true }).click();
    await page.getByText('New Area', { exact: true }).waitFor();
    const picker = page.getByRole('combobox', { name: 'Area Type' });
    await picker.selectOption({ index: 1 });
    await page.getByLabel('Area Name* Text Input').fill('Sunroom');
    await page.getByLabel('createNewArea button').click();
    // The new area opens its review screen, the real one or the page's stand-in.
    const review = page.locator(
      '[data-testid="navigation.screen.app.AreaReview"], [data-testid="navigation.screen.app.AreaItemReviews"]',
    );
    await review.first().waitFor();
    await page.evaluate(() => (window as AreasWindow).quorviaAreas.closeTopModal());
    await review.first().waitFor({ state: 'detached' });

    await expect.poll(() => rowIds(page)).toHaveLength(before.length + 1);
    // The poll above has seen the extra row, so one id is new. Were none found, the empty string
    // would fail the next comparison.
    const added = (await rowIds(page)).find((id) => !before.includes(id)) ?? '';
    // A new area lands at the end of the list, which is why the drag below has to cover all the
    // earlier rows.
    expect(await rowIds(page)).toEqual([...before, added]);
    await expect
      .poll(() => page.getByLabel(`AreaId:${added}`, { exact: true }).textContent())
      .toContain('Sunroom');

    // A negative distance moves up: 80 pixels for each earlier row and 20 more, so three earlier
    // rows give -260.
    await dragRow(page, added, -80 * before.length - 20);
    await expect.poll(() => rowIds(page)).toEqual([added, ...before]);
    // The list on screen can change before the devserver has the commands, hence the longer poll.
    // The exact match also shows that the drag sends one move, not one for each row it passes.
    await expect
      .poll(() => receivedAreaCommands(server), { timeout: 15_000 })
      .toEqual(['create', 'movePosition']);
    // Requests without variables, or whose input names no area, drop out; what stays keeps the
    // order of arrival.
    const inputs = server
      .requests('/graphql')
      .map((request) => JSON.parse(request.text) as { variables?: { input?: object } })
      .map((body) => body.variables?.input)
      .filter((input) => input !== undefined && 'areaId' in input);
    // The create may carry further fields, but the move must hold exactly these two; index 0 is
    // the top.
    expect(inputs).toEqual([
      expect.objectContaining({ areaId: added, name: 'Sunroom' }),
      { areaId: added, newIndex: 0 },
    ]);

    await page.reload();
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    // Nobody signs in again here: the wait passes only if the reloaded page finds its login by
    // itself.
    await page.waitForFunction(() => (window as AreasWindow).quorviaAreas.root() === 'after-login');
    // The id from the first opening leads back to the same inspection, so the rows can be compared
    // with the earlier ones.
    await page.evaluate(
      (id) => (window as AreasWindow).quorviaAreas.openAreasTab(id),
      inspectionId,
    );
    await page.getByText('Areas', { exact: true }).waitFor();
    await expect.poll(() => rowIds(page)).toEqual([added, ...before]);
    expect(await page.getByLabel(`AreaId:${added}`, { exact: true }).textContent()).toContain(
      'Sunroom',
    );
    expect(tracked.pageErrors).toEqual([]);
  });
});
