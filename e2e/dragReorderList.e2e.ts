/*
 * Drags rows of a sortable list in Chromium, first with a mouse and then with a finger, and checks
 * what the list reported against the rows drawn. The harness page gathers its reports on
 * `window.quorviaSortable`; the helpers read them, find a row's centre and wait for its lift. Each
 * group keeps one page for all its tests, so reports and row order carry over and the tests must
 * run in the order written.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type DevServerHarness, startDevServer } from '../tests/support/devserver';
import type { SortablePage } from './harness/sortable';
import { type BrowserSession, openBrowser, type TrackedPage } from './support/browser';
import { Finger } from './support/finger';
import { HARNESS_DIST } from './support/paths';
import { openReadyPage, serveToBrowser } from './support/servedBrowser';

/**
 * Gives a copy of the reports as they stand, so it has to be called again after each gesture.
 */
const reports = (page: Page) =>
  page.evaluate(() => (window as unknown as { quorviaSortable: SortablePage }).quorviaSortable);

/**
 * Reads the rows in document order, which shows where a drop left them independently of what the
 * list reported.
 */
const shownRooms = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-label^="room-"]')).map((row) => row.textContent),
  );

/**
 * `boundingBox` gives null for a row that is not visible, otherwise the viewport coordinates that
 * the mouse takes.
 */
async function centreOf(page: Page, key: string) {
  const box = await page.getByLabel(key, { exact: true }).boundingBox();
  if (!box) throw new Error(`${key} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Returns once more lifts than `before` are on record: with 0 the first lift ends the wait, with 1
 * the second.
 */
const waitForLift = (page: Page, before: number) =>
  page.waitForFunction(
    (count) =>
      (window as unknown as { quorviaSortable: SortablePage }).quorviaSortable.activated.length >
      count,
    before,
  );

/** Presses a row, waits until it lifts, moves it by `dy` in steps and lets go. */
async function dragBy(page: Page, key: string, dy: number) {
  const start = await centreOf(page, key);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await waitForLift(page, (await reports(page)).activated.length);
  // Steps make the pointer cross the rows between: 240 pixels in 12 steps is 20 at a time, so
  // orders on the way can be reported.
  await page.mouse.move(start.x, start.y + dy, { steps: 12 });
  await page.mouse.up();
}

describe('the sortable list in Chromium, dragged with the mouse', () => {
  let server: DevServerHarness;
  let browser: BrowserSession;
  let tracked: TrackedPage;

  beforeAll(async () => {
    server = await startDevServer({ staticRoot: HARNESS_DIST });
    browser = await openBrowser();
    tracked = await browser.newPage();
    await tracked.page.goto(server.url + '/sortable.html');
    await tracked.page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  });
  afterAll(async () => {
    await browser.close();
    await server.stop();
  });

  it('moves the fourth row to the top, reporting the orders on the way and the drop', async () => {
    const { page } = tracked;
    expect(await shownRooms(page)).toEqual(['Hall', 'Kitchen', 'Lounge', 'Bathroom', 'Bedroom']);
    // Three places of 80 pixels take the fourth row to the first.
    await dragBy(page, 'room-Bathroom', -3 * 80);
    const seen = await reports(page);
    expect(seen.activated).toEqual(['room-Bathroom']);
    expect(seen.orders.at(-1)).toEqual([
      'room-Bathroom',
      'room-Hall',
      'room-Kitchen',
      'room-Lounge',
      'room-Bedroom',
    ]);
    expect(seen.orders.length).toBeGreaterThanOrEqual(3);
    expect(seen.released).toEqual(['room-Bathroom']);
    expect(seen.pressed).toEqual([]);
    expect(await shownRooms(page)).toEqual(['Bathroom', 'Hall', 'Kitchen', 'Lounge', 'Bedroom']);
  });

  it('lifts the held row to scale 1.07 and puts it down again', async () => {
    const { page } = tracked;
    const start = await centreOf(page, 'room-Lounge');
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    const liftedRow = page.getByLabel('room-Lounge', { exact: true }).locator('..');
    // Polled because the scale may take several frames to settle; the first and fourth numbers of
    // the matrix are the scales across and down.
    await expect
      .poll(() => liftedRow.evaluate((row) => getComputedStyle(row).transform), { timeout: 5000 })
      .toBe('matrix(1.07, 0, 0, 1.07, 0, 0)');
    await page.mouse.up();
    await expect
      .poll(() => liftedRow.evaluate((row) => getComputedStyle(row).transform), { timeout: 5000 })
      .toBe('matrix(1, 0, 0, 1, 0, 0)');
  });

  it('takes a short click for a press of the row', async () => {
    const { page } = tracked;
    await page.getByLabel('room-Kitchen', { exact: true }).click();
    // Exactly one press: neither the drag nor the hold of the tests before counted as one.
    expect((await reports(page)).pressed).toEqual(['room-Kitchen']);
    expect(tracked.pageErrors).toEqual([]);
    expect(tracked.consoleErrors).toEqual([]);
  });
});

describe('the sortable list in Chromium, dragged with a finger', () => {
  const served = serveToBrowser(HARNESS_DIST, { isTouch: true });
  let tracked: TrackedPage;

  beforeAll(async () => {
    tracked = await openReadyPage(served, '/sortable.html');
  });

  it('lifts a held row under the finger and drops it where the finger lets go', async () => {
    const { page } = tracked;
    const finger = await Finger.on(page);
    const start = await centreOf(page, 'room-Lounge');
    await finger.down(start);
    // No row has been lifted on this new page yet, hence 0.
    await waitForLift(page, 0);
    // Two places of 80 pixels up, from third to first.
    await finger.moveTo({ x: start.x, y: start.y - 2 * 80 }, 16);
    await finger.up();
    const seen = await reports(page);
    expect(seen.activated).toEqual(['room-Lounge']);
    expect(seen.released).toEqual(['room-Lounge']);
    expect(seen.pressed).toEqual([]);
    expect(await shownRooms(page)).toEqual(['Lounge', 'Hall', 'Kitchen', 'Bathroom', 'Bedroom']);
  });

  it('scrolls instead when the finger moves off at once, and takes a tap for a press', async () => {
    const { page } = tracked;
    const finger = await Finger.on(page);
    const start = await centreOf(page, 'room-Kitchen');
    // No wait for a lift here: the finger leaves at once, so the only lift on record stays the
    // previous test's Lounge.
    await finger.drag(start, { x: start.x, y: start.y + 120 }, 6);
    expect((await reports(page)).activated).toEqual(['room-Lounge']);
    await page.getByLabel('room-Bedroom', { exact: true }).tap();
    expect((await reports(page)).pressed).toEqual(['room-Bedroom']);
    expect(await shownRooms(page)).toEqual(['Lounge', 'Hall', 'Kitchen', 'Bathroom', 'Bedroom']);
    expect(tracked.pageErrors).toEqual([]);
  });
});
