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
import { LoginPage } from './pages/LoginPage';
import { FAKE_CAMERA_ARGS, type TrackedPage } from './support/browser';
import { centreOf, Finger } from './support/finger';
import { APP_DIST } from './support/paths';
import { serveToBrowser } from './support/servedBrowser';

const ROUTINE_ID = 'insp-1001';
const LIGHTBLUE = 'rgb(81, 138, 255)';
const GREEN = 'rgb(0, 199, 174)';

const inspectionFetches = (server: DevServerHarness) =>
  server.requests('/graphql').filter((request) => request.text.includes('minScheduleDate')).length;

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
  await page.getByLabel('Accept Terms of Use button').tap();
  return new InspectionsPage(page).loaded();
}

/** The underline's colour: the bottom border of the input's row. */
const underlineOf = (input: Locator) =>
  input.evaluate((element) => getComputedStyle(element.parentElement as Element).borderBottomColor);

/** How many pixels of an element's screenshot are near the colour `rgb` ([r, g, b]). */
async function pixelsOfColour(page: Page, target: Locator, rgb: readonly number[]) {
  const png = (await target.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, rgb }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas');
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      let count = 0;
      for (let index = 0; index < data.length; index += 4) {
        const near = rgb.every(
          (value, channel) => Math.abs((data[index + channel] ?? 0) - value) < 40,
        );
        if (near) count += 1;
      }
      return count;
    },
    { png, rgb: [...rgb] },
  );
}

describe('the built app under a finger, at phone size', () => {
  const served = serveToBrowser(APP_DIST, { extraArgs: FAKE_CAMERA_ARGS, touch: true });
  let tracked: TrackedPage;
  let inspections: InspectionsPage;

  it('refreshes the list when a finger pulls it down from its top, without the browser reloading the page', async () => {
    tracked = await served.browser.newPage();
    const { page } = tracked;
    await page.goto(served.server.url + '/');
    inspections = await signIn(page);
    await page.evaluate(() => {
      (window as unknown as { notReloaded: boolean }).notReloaded = true;
    });
    const list = await boxOf(page.getByTestId('inspections.list'));
    const finger = await Finger.on(page);

    // Pushed up, the list scrolls (it has nothing below) and nothing is fetched.
    const before = inspectionFetches(served.server);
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
    expect(
      await page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded),
    ).toBe(true);
    await finger.detach();
  });

  it('draws the calendar month arrows in light blue, and a tap on one turns the month', async () => {
    const { page } = tracked;
    await inspections.dayHeader().tap();
    const title = page.getByTestId('calendar.header.title');
    await title.waitFor();
    const shown = await title.textContent();
    for (const arrow of ['leftArrow', 'rightArrow']) {
      const button = page.getByTestId(`calendar.header.${arrow}`);
      expect(await pixelsOfColour(page, button, [81, 138, 255])).toBeGreaterThan(5);
    }
    await page.getByTestId('calendar.header.rightArrow').tap();
    await expect.poll(() => title.textContent()).not.toBe(shown);
    await page.getByTestId('calendar.header.leftArrow').tap();
    await expect.poll(() => title.textContent()).toBe(shown);
    await page.getByTestId('closeCreateArea').tap();
    await page.getByTestId('closeCreateArea').waitFor({ state: 'detached' });
    expect(LIGHTBLUE).toBe('rgb(81, 138, 255)');
  });

  it('keeps the pages of the inspection detail in place when focus moves into them', async () => {
    const { page } = tracked;
    await inspections.row(ROUTINE_ID).tap();
    const detail = await new InspectionDetailPage(page).waitFor();
    // Every element wider than the screen is the pager's row of pages: none may be scrolled.
    const scrolledSideways = () =>
      page.evaluate(
        () =>
          Array.from(document.querySelectorAll('*')).filter((element) => element.scrollLeft !== 0)
            .length,
      );
    await detail.tab('AREAS').tap();
    const row = detail.areaRows().first();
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

  it("shows a request's photo in its form and its draft, keeps the counters at the right, and redraws an edited draft's row", async () => {
    const { page } = tracked;
    const detail = new InspectionDetailPage(page);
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
});

/** The counter under `input` reads `counter`, whole, on one line, at the right end of the input. */
async function expectCounterAtRightEnd(form: Locator, input: Locator, counter: string) {
  const text = form.getByText(counter, { exact: true });
  const [inputRow, shown] = await Promise.all([boxOf(input.locator('..')), boxOf(text)]);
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
          if (!image?.complete || image.naturalWidth === 0) return 'not loaded';
          return /^data:image\/png|image_placeholder/.test(image.src) ? 'placeholder' : 'photo';
        }),
      { timeout: 10_000 },
    )
    .toBe('photo');
}
