/**
 * The built app on a phone's touch screen at 390×844: what a finger and an eye meet. Drags are a
 * finger's touches through the browser's input pipeline, presses are touch taps, and what is
 * drawn is read back from the page as a person would see it.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../devserver/demoAccount';
import type { DevServerHarness } from '../tests/support/devserver';
import { InspectionDetailPage } from './pages/InspectionDetailPage';
import { InspectionsPage } from './pages/InspectionsPage';
import { AreaItemReviewsPage } from './pages/JourneyPages';
import { LoginPage } from './pages/LoginPage';
import { FAKE_CAMERA_ARGS, type TrackedPage } from './support/browser';
import { ENTRY_INSPECTION_ID, entryInspectionToday } from './support/devserverOperations';
import { Finger } from './support/finger';
import { APP_DIST } from './support/paths';
import { decodedPixels } from './support/pixels';
import { serveToBrowser } from './support/servedBrowser';

const ROUTINE_ID = 'insp-1001';
/**
 * Red, green and blue as numbers, because `pixelsOfColour` compares them with screenshot bytes.
 * `GREEN` is a string instead, in the exact form `getComputedStyle` reports a colour, so it can be
 * compared with `toBe`.
 */
const LIGHTBLUE = [81, 138, 255] as const;
const GREEN = 'rgb(0, 199, 174)';

/**
 * Recognises a fetch of the inspections by a piece of its request text, since other calls may go
 * to the same `/graphql` path. The count is a running total, so a test takes it before acting and
 * compares against that.
 */
const inspectionFetches = (server: DevServerHarness) =>
  server.requests('/graphql').filter((request) => request.text.includes('minScheduleDate')).length;

/**
 * Playwright gives null for an element that is not visible. Throwing here lets callers do
 * arithmetic on the box without null checks, and makes a missing element fail by name rather than
 * as a wrong number.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not drawn');
  return box;
}

/** Signs in with taps and accepts the terms, as on a phone. */
async function signIn(page: Page): Promise<InspectionsPage> {
  const login = await new LoginPage(page).waitFor();
  await login.email.tap();
  await login.email.fill(DEMO_USERNAME);
  await login.password.tap();
  await login.password.fill(DEMO_PASSWORD);
  await login.loginButton.tap();
  // The tap waits for the button to appear, so no separate wait for the terms is needed. The
  // inspections screen is awaited only after this, because it comes once the terms are accepted.
  await page.getByLabel('Accept Terms of Use button').tap();
  return new InspectionsPage(page).loaded();
}

/** The underline's colour: the bottom border of the input's row. */
const underlineOf = (input: Locator) =>
  input.evaluate((element) => getComputedStyle(element.parentElement as Element).borderBottomColor);

/** How many pixels of an element's screenshot are near the colour `rgb` ([r, g, b]). */
async function pixelsOfColour(page: Page, target: Locator, rgb: readonly number[]) {
  const data = await decodedPixels(page, await target.screenshot());
  let count = 0;
  // The data holds four bytes per pixel, so the index moves by 4 and the fourth byte is never
  // compared. For [81, 138, 255], a pixel of 100, 150, 240 is off by 19, 12 and 15 and counts; one
  // of 130, 138, 255 is off by 49 in red and does not.
  for (let index = 0; index < data.length; index += 4) {
    const near = rgb.every((value, channel) => Math.abs((data[index + channel] ?? 0) - value) < 40);
    if (near) count += 1;
  }
  return count;
}

describe('the built app under a finger, at phone size', () => {
  // The tests press with `tap`, which Playwright refuses in a browser context without touch
  // support. The camera arguments serve the test that takes a photo for a maintenance request.
  const served = serveToBrowser(APP_DIST, { extraArgs: FAKE_CAMERA_ARGS, isTouch: true });
  // Set by the first test, which also signs in. The later tests reuse this page and its session,
  // so they depend on the first one having run and must stay after it.
  let tracked: TrackedPage;
  let inspections: InspectionsPage;

  /** The signed-in app opened afresh, whatever a test before left. */
  async function openApp(): Promise<InspectionsPage> {
    // A full page load drops whatever screen or form an earlier test left open, while the sign-in
    // carries over because the page is the same. `loaded` then waits until the first refresh is
    // over, so rows are not tapped in the middle of it.
    await tracked.page.goto(served.server.url + '/');
    inspections = await new InspectionsPage(tracked.page).loaded();
    return inspections;
  }

  /** The signed-in app opened afresh on an inspection's detail. */
  async function openDetail(inspectionId: string): Promise<InspectionDetailPage> {
    const { page } = tracked;
    await (await openApp()).row(inspectionId).tap();
    return new InspectionDetailPage(page).waitFor();
  }

  it('refreshes the list when a finger pulls it down from its top, without the browser reloading the page', async () => {
    tracked = await served.browser.newPage();
    const { page } = tracked;
    await entryInspectionToday(served.server);
    await page.goto(served.server.url + '/');
    inspections = await signIn(page);
    await page.evaluate(() => {
      // A mark on `window` lives only as long as the document. Had the browser reloaded the page
      // during the pull, the later read would give undefined instead of true.
      (window as unknown as { notReloaded: boolean }).notReloaded = true;
    });
    const list = await boxOf(page.getByTestId('inspections.list'));
    const finger = await Finger.on(page);

    // Pushed up, the list scrolls (it has nothing below) and nothing is fetched.
    const before = inspectionFetches(served.server);
    // The finger moves up 230 pixels here, then down 250 in the next drag. Only the second may
    // fetch, so the expected total is `before + 1`; a fetch from the first drag as well would make
    // it `before + 2`.
    await finger.drag(
      { x: list.x + list.width / 2, y: list.y + 250 },
      { x: list.x + list.width / 2, y: list.y + 20 },
    );
    await finger.drag(
      { x: list.x + list.width / 2, y: list.y + 10 },
      { x: list.x + list.width / 2, y: list.y + 260 },
    );
    await expect.poll(() => inspectionFetches(served.server)).toBe(before + 1);
    await inspections.refreshOverlay().waitFor({ state: 'detached' });
    await inspections.row(ROUTINE_ID).waitFor();
    // Counted again once the refresh is over: the poll above stops at the first match, so a second
    // fetch that started a little later would slip past it.
    expect(inspectionFetches(served.server)).toBe(before + 1);
    expect(
      await page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded),
    ).toBe(true);
    // Where the browser has a pull-to-reload of its own, the list's scroller keeps it out.
    const scroller = page
      .getByTestId('inspections.list')
      .locator('div')
      .filter({
        has: inspections.row(ROUTINE_ID),
      });
    const behaviours = await scroller.evaluateAll((elements) =>
      elements.map((element) => getComputedStyle(element).overscrollBehaviorY),
    );
    // The filter matches each `div` in the list that has the row somewhere inside it, wrappers
    // included, so one of them having `contain` is enough. That value stops an overscroll from
    // passing on to the page and its pull-to-reload.
    expect(behaviours).toContain('contain');
    await finger.detach();
  });

  it('draws the calendar month arrows in light blue, and a tap on one turns the month', async () => {
    const { page } = tracked;
    await (await openApp()).dayHeader().tap();
    const title = page.getByTestId('calendar.header.title');
    await title.waitFor();
    // The title read before any tap is the reference for both arrows: after the right arrow it
    // must differ, and after the left arrow it must be the same again. No month name is written
    // into the test, so it holds on any date.
    const shown = await title.textContent();
    for (const arrow of ['leftArrow', 'rightArrow']) {
      const button = page.getByTestId(`calendar.header.${arrow}`);
      // A few pixels are enough, because an arrow is thin and its smoothed edges blend into the
      // background. Asking for more than five keeps a stray pixel from passing.
      expect(await pixelsOfColour(page, button, LIGHTBLUE)).toBeGreaterThan(5);
    }
    await page.getByTestId('calendar.header.rightArrow').tap();
    await expect.poll(() => title.textContent()).not.toBe(shown);
    await page.getByTestId('calendar.header.leftArrow').tap();
    await expect.poll(() => title.textContent()).toBe(shown);
    await page.getByTestId('closeCreateArea').tap();
    await page.getByTestId('closeCreateArea').waitFor({ state: 'detached' });
  });

  it('keeps the pages of the inspection detail in place when focus moves into them', async () => {
    const { page } = tracked;
    const detail = await openDetail(ROUTINE_ID);
    // Every element wider than the screen is the pager's row of pages: none may be scrolled.
    const scrolledSideways = () =>
      page.evaluate(
        () =>
          Array.from(document.querySelectorAll('*')).filter((element) => element.scrollLeft !== 0)
            .length,
      );
    await detail.tab('AREAS').tap();
    const row = detail.areaRows().first();
    // Focusing an element makes the browser scroll its ancestors to reveal it, even those that
    // hide their overflow. A pager moved that way would show its pages shifted, which the check
    // for a nonzero `scrollLeft` detects.
    await row.focus();
    await row.scrollIntoViewIfNeeded();
    expect(await scrolledSideways()).toBe(0);
    const box = await boxOf(row);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(390);

    await detail.tab('MAINTENANCE').tap();
    const add = detail.screen.getByTestId('add-maintenance');
    await add.focus();
    await add.scrollIntoViewIfNeeded();
    expect(await scrolledSideways()).toBe(0);
    expect((await boxOf(add)).x).toBeLessThan(390);
  });

  it('moves an area to the top of the Areas tab when a finger holds its row and drags it up', async () => {
    const { page } = tracked;
    const detail = await openDetail(ROUTINE_ID);
    await detail.openAreas();
    const before = await detail.areaIds();
    // The last row has the longest way to travel. With ids a, b, c the test drags c and expects c,
    // a, b at the end: the others keep their order and only move down by one.
    const last = before.at(-1) ?? '';
    const row = detail.screen.getByLabel(`AreaId:${last}`, { exact: true });
    // The tab's page slides in from the right.
    await expect.poll(async () => (await boxOf(row)).x).toBeLessThan(50);
    // Both boxes are measured only after the page has stopped far enough left, since a position
    // read during the slide would send the finger to the wrong place.
    const first = await boxOf(detail.areaRows().first());
    const start = await boxOf(row);
    const finger = await Finger.on(page);
    await finger.down({ x: start.x + start.width / 2, y: start.y + start.height / 2 });
    // A lifted row is drawn above the others.
    await page.waitForFunction((id) => {
      // Climbs from the row through its ancestors until one has a computed `z-index` of 1. Running
      // out of ancestors gives false and the wait goes on, so the finger does not start moving
      // before the row is lifted.
      let element = document.querySelector(`[aria-label="AreaId:${id}"]`);
      while (element && getComputedStyle(element).zIndex !== '1') element = element.parentElement;
      return element !== null;
    }, last);
    // Ends 10 pixels above the top edge of the first row, so the dragged row is carried past it
    // and takes the first place.
    await finger.moveTo({ x: start.x + start.width / 2, y: first.y - 10 }, 20);
    await finger.up();
    await finger.detach();
    await expect.poll(() => detail.areaIds()).toEqual([last, ...before.slice(0, -1)]);
  });

  it("shows a request's photo in its form and its draft, keeps the counters at the right, and redraws an edited draft's row", async () => {
    const { page } = tracked;
    const detail = await openDetail(ROUTINE_ID);
    await detail.tab('MAINTENANCE').tap();
    await detail.screen.getByTestId('add-maintenance').tap();
    const form = page.getByTestId('navigation.screen.app.NewRequest');
    const title = form.getByLabel('Title * Text Input');
    await title.tap();
    await title.fill('Blocked drain');
    const description = form.getByLabel('Description * Text Input');
    await description.tap();
    await description.fill('Laundry tub drains slowly');
    await expectCounterAtRightEnd(form, description, '25 / 1000');

    // A long error and the limit notice wrap beside the counter, which stays whole at the right.
    const withEmoji = 'Leak 😀 '.repeat(8).trim();
    await title.fill(withEmoji);
    await form.getByText('Emoji and other special symbols are not supported').waitFor();
    // `length` counts UTF-16 units, in which the emoji takes two. 'Leak 😀 ' is therefore 8 units,
    // eight of them make 64, and trimming the last space leaves 63, so the counter must read "63 /
    // 100".
    await expectCounterAtRightEnd(form, title, `${withEmoji.length} / 100`);
    await title.fill('x'.repeat(100));
    await form.getByText('Character limits reached').waitFor();
    await expectCounterAtRightEnd(form, title, '100 / 100');
    await title.fill('Blocked drain');

    await form.getByLabel('add photo').tap();
    const camera = page.getByTestId('navigation.screen.app.Camera');
    await camera.getByTestId('cameraTake').tap();
    await camera.getByTestId('inspectionPhotos').first().waitFor();
    await camera.getByTestId('cameraDone').tap();
    await camera.waitFor({ state: 'detached' });
    await expectPhotoShown(form.getByTestId('inspectionPhotos').first());
    await form.getByLabel('createNewMaintenanceRequest button').tap();
    await form.waitFor({ state: 'detached' });

    // A locator is looked up afresh at each use, so this one finds the draft both before and after
    // its title changes. The final count of 1 shows that the edit changed the existing row and did
    // not add a second.
    const row = detail.screen.getByLabel('maintenance-request').filter({ hasText: 'Created on' });
    await row.filter({ hasText: 'Blocked drain' }).tap();
    const draft = page.getByTestId('navigation.screen.app.EditRequest');
    await expectPhotoShown(draft.getByTestId('inspectionPhotos').first());
    await draft.getByLabel('Title * Text Input').fill('Blocked laundry drain');
    await draft.getByLabel('closeNewRequest', { exact: true }).tap();
    await draft.waitFor({ state: 'detached' });
    await row.filter({ hasText: 'Blocked laundry drain' }).waitFor();
    expect(await row.count()).toBe(1);
  });

  it('scrolls the general comment under a finger to its end and counter, and draws focus inside what has it', async () => {
    const { page } = tracked;
    const detail = await openDetail(ROUTINE_ID);
    await detail.screen.getByLabel('inspectionDetailMenu').tap();
    await page.getByLabel('Add additional details', { exact: true }).tap();
    const form = page.getByTestId('navigation.screen.app.InspectionReviewCommentScreen');
    const input = form.getByLabel(
      'Record comments about the overall condition of the property today. Text Input',
    );
    await input.tap();
    const comment = Array.from({ length: 60 }, (_, line) => `Line ${line + 1}`).join('\n');
    await input.fill(comment);
    // The 60 lines take 300 characters for "Line ", 111 for the digits and 59 for the line breaks,
    // so the counter reads "470 / 1000".
    const counter = form.getByText(`${comment.length} / 1000`, { exact: true });
    await expectFocusDrawnInside(page);
    // Leaving the input takes the form back to its top, where the counter is out of sight.
    await form.getByText('General comments', { exact: true }).tap();
    expect((await boxOf(counter)).y).toBeGreaterThan(844);

    const finger = await Finger.on(page);
    for (let swipe = 0; swipe < 4; swipe += 1) {
      // Each swipe moves the finger up by 450 pixels. Swipes left over once the end is reached do
      // no harm, so the count need not match the form's height.
      await finger.drag({ x: 200, y: 700 }, { x: 200, y: 250 });
    }
    await finger.detach();
    const shown = await boxOf(counter);
    expect(shown.y).toBeGreaterThan(0);
    expect(shown.y + shown.height).toBeLessThanOrEqual(844);
    await form.getByLabel('closeInspectionReviewComment', { exact: true }).tap();
    await form.waitFor({ state: 'detached' });
  });

  it('turns the name forms green once a valid name is left, and lets them scroll', async () => {
    const { page } = tracked;
    const detail = await openDetail(ROUTINE_ID);
    await detail.tab('AREAS').tap();
    await detail.screen.getByLabel('addArea', { exact: true }).tap();
    const newArea = page.getByTestId('navigation.screen.app.NewArea');
    await newArea.getByRole('combobox', { name: 'Area Type' }).selectOption({ index: 1 });
    const name = newArea.getByLabel('Area Name* Text Input');
    await name.tap();
    await name.fill('Sunroom');
    await expectFocusDrawnInside(page);
    await tapBlankSpace(page);
    await expect.poll(() => underlineOf(name)).toBe(GREEN);
    await expectScrollable(name);
    await newArea.getByLabel('closeCreateArea', { exact: true }).tap();
    await newArea.waitFor({ state: 'detached' });

    await detail.areaRows().first().tap();
    const review = page.getByTestId('navigation.screen.app.AreaReview');
    await review.getByLabel('areaReviewMenu').tap();
    await page.getByLabel('Rename area', { exact: true }).tap();
    const rename = page.getByTestId('navigation.screen.app.EditArea');
    const areaName = rename.getByLabel('Area Name Text Input');
    await areaName.tap();
    // Nothing is typed here: the field is focused and left with the name it already holds, and
    // that name alone must turn the underline green.
    await tapBlankSpace(page);
    await expect.poll(() => underlineOf(areaName)).toBe(GREEN);
    await expectScrollable(areaName);
    await rename.getByLabel('closeUpdateArea', { exact: true }).tap();
    await rename.waitFor({ state: 'detached' });
    await review.getByLabel('closeAreaReview', { exact: true }).tap();
    await review.waitFor({ state: 'detached' });
  });

  it('turns the new area item form green once a valid name is left, and lets it scroll', async () => {
    const { page } = tracked;
    const detail = await openDetail(ENTRY_INSPECTION_ID);
    await detail.tab('AREAS').tap();
    await detail.areaRows().first().tap();
    const items = await new AreaItemReviewsPage(page).waitFor();
    // Looked up inside the item reviews screen because the inspection detail has a button with the
    // same label, used by the test before.
    await items.screen.getByLabel('addArea', { exact: true }).tap();
    const form = page.getByTestId('navigation.screen.app.NewAreaItem');
    const name = form.getByLabel('Area Item Name* Text Input');
    await name.tap();
    await name.fill('Wall heater');
    await tapBlankSpace(page);
    await expect.poll(() => underlineOf(name)).toBe(GREEN);
    await expectScrollable(name);
    await form.getByLabel('closeCreateAreaItem', { exact: true }).tap();
    await form.waitFor({ state: 'detached' });
  });

  it('sets the Acknowledgements title on one line', async () => {
    const { page } = tracked;
    await page.goto(served.server.url + '/');
    const drawer = await (await openApp()).openDrawer();
    await drawer.drawer.getByLabel('Acknowledgements', { exact: true }).tap();
    const screen = page.getByTestId('navigation.screen.app.AcknowledgementsScreen');
    const title = screen.getByText('Acknowledgements', { exact: true });
    await title.waitFor();
    // A range over the text gives a rectangle for each piece of a line. Their rounded tops are
    // gathered in a set, so tops of 20.2 and 20.4 count as one line, while 20 and 44 count as two.
    const lines = await title.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
    });
    expect(lines).toBe(1);
    expect(tracked.pageErrors).toEqual([]);
  });
});

/** The counter under `input` reads `counter`, whole, on one line, at the right end of the input. */
async function expectCounterAtRightEnd(form: Locator, input: Locator, counter: string) {
  const text = form.getByText(counter, { exact: true });
  const [inputRow, shown] = await Promise.all([boxOf(input.locator('..')), boxOf(text)]);
  // Compares right edges with one pixel of tolerance for rounding: a row at x 16 and 358 wide ends
  // at 374, as does a counter at x 320 and 54 wide. The row is the input's parent.
  expect(Math.abs(shown.x + shown.width - (inputRow.x + inputRow.width))).toBeLessThanOrEqual(1);
  expect(shown.height).toBeLessThan(24);
  expect(await text.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
}

/** The thumbnail shows the photo itself, not the placeholder it starts with. */
async function expectPhotoShown(thumbnail: Locator) {
  await expect
    .poll(
      () =>
        thumbnail.evaluate((element) => {
          const image = element.querySelector('img');
          // An image that failed to load is also `complete`, so its natural width is checked too.
          // Returning a word for each state makes a timed-out poll say which one the thumbnail was
          // stuck in.
          if (!image?.complete || image.naturalWidth === 0) return 'not loaded';
          return /^data:image\/png|image_placeholder/.test(image.src) ? 'placeholder' : 'photo';
        }),
      { timeout: 10_000 },
    )
    .toBe('photo');
}

/** A tap on the empty lower part of a form, which takes focus from its input. */
async function tapBlankSpace(page: Page) {
  await page.touchscreen.tap(195, 700);
}

/** The nearest clipping ancestor of `element` scrolls vertically. */
async function expectScrollable(element: Locator) {
  const overflow = await element.evaluate((start) => {
    // Starts at the parent, so the input's own overflow is ignored, and stops at the first
    // ancestor that is not `visible`. A `hidden` one there fails the check even if something
    // further out scrolls.
    for (let node = start.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if (overflowY !== 'visible') return overflowY;
    }
    return 'none';
  });
  expect(['auto', 'scroll']).toContain(overflow);
}

/**
 * A text input shows its focus by its underline, without the browser's ring; a press of Shift+Tab then
 * moves keyboard focus back, and the ring drawn for it lies inside the focused element.
 */
async function expectFocusDrawnInside(page: Page) {
  // Reads whatever has focus at the moment of the call, so the same function serves before and
  // after the key press. A ring 2px wide with an offset of -2px counts as inside; with an offset
  // of 0 it lies outside.
  const ringOf = () =>
    page.evaluate(() => {
      const focused = document.activeElement;
      if (!focused) throw new Error('Nothing has focus');
      const { outlineStyle, outlineWidth, outlineOffset } = getComputedStyle(focused);
      return {
        tag: focused.tagName,
        drawn: outlineStyle !== 'none' && parseFloat(outlineWidth) > 0,
        inside: parseFloat(outlineOffset) <= -parseFloat(outlineWidth),
      };
    });
  const input = await ringOf();
  expect(['INPUT', 'TEXTAREA']).toContain(input.tag);
  expect(input.drawn).toBe(false);
  await page.keyboard.press('Shift+Tab');
  const before = await ringOf();
  expect(before).toMatchObject({ drawn: true, inside: true });
  // Returns focus to the input, so that callers can go on to test what happens when it is left.
  await page.keyboard.press('Tab');
}
