/*
 * Drives the built widget gallery in a real browser and checks what is drawn, how it reacts to
 * clicks and wheel swipes, and which events the widgets report. One page is opened before the
 * tests and shared by them, so the scroll position, the chosen day and the recorded events carry
 * over from one test to the next. Tests find a widget by its test ID or text, act on it, and read
 * the event list that the page keeps on its window.
 */
import { fileURLToPath } from 'node:url';

import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import type { Gallery } from './harness/gallery';
import { type TrackedPage } from './support/browser';
import { HARNESS_DIST } from './support/paths';
import { openReadyPage, serveToBrowser } from './support/servedBrowser';

const screenshot = (part: string) =>
  fileURLToPath(new URL(`../.tmp/widget-gallery-${part}.png`, import.meta.url));

const sample = (page: Page, id: string) => page.getByTestId(`gallery.${id}`);

/**
 * Gives a copy of the list as it stands at the call, since `evaluate` serialises its result; read
 * it again after each action.
 */
const events = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { quorviaGallery: Gallery }).quorviaGallery.widgetEvents,
  );

/** A sideways swipe over a sample, with the mouse wheel, as far as `distance`. */
async function swipe(page: Page, id: string, distance: number) {
  const target = sample(page, id);
  // Scrolls first, because the box is measured against the viewport and scrolling would make an
  // earlier one stale.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${id} is not shown`);
  // The wheel acts on what lies under the pointer, so this puts it on the sample, at most 40 px
  // down: a box 300 high gives 40, one 60 high gives 30.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(40, box.height / 2));
  await page.mouse.wheel(distance, 0);
}

describe('the calendars, images, carousels and app widgets of the kit gallery in Chromium', () => {
  // Called in the describe body so that its hooks are registered ahead of the one below; `served`
  // has no server or browser until they have run.
  const served = serveToBrowser(HARNESS_DIST);
  let tracked: TrackedPage;

  beforeAll(async () => {
    tracked = await openReadyPage(served, '/gallery.html');
  });

  it('draws them without errors, and keeps screenshots of the sections', async () => {
    const { page, pageErrors, consoleErrors } = tracked;
    for (const [part, id] of [
      ['widgets', 'widget.statusBadge'],
      ['calendars', 'calendar'],
      ['images', 'thumbnails'],
      ['carousels', 'carousel.number'],
    ] as const) {
      await sample(page, id).evaluate((element) => element.scrollIntoView({ block: 'start' }));
      await page.screenshot({ path: screenshot(part) });
    }
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
    await expect(sample(page, 'widget.statusBadge').textContent()).resolves.toBe('In Progress');
  });

  it('turns the rotating icon while it is shown', async () => {
    const { page } = tracked;
    const transform = () =>
      page.evaluate(() => {
        const icon = document.querySelector('[data-testid="rotatingIcon"]');
        return icon ? getComputedStyle(icon).transform : '';
      });
    const first = await transform();
    // Resolves at the first frame that shows the icon turned from where it was.
    await page.waitForFunction((before) => {
      const icon = document.querySelector('[data-testid="rotatingIcon"]');
      return icon !== null && getComputedStyle(icon).transform !== before;
    }, first);
    expect(await transform()).not.toBe(first);
  });

  it('shows a web photo directly and the placeholder for a local file it cannot have', async () => {
    const { page } = tracked;
    const sourceOf = (id: string) =>
      page.evaluate(
        (id) => document.querySelector(`[data-testid="gallery.${id}"] img`)?.getAttribute('src'),
        id,
      );
    await expect(sourceOf('widget.cachedImage')).resolves.toMatch(/\/photo-1\.png$/);
    // Polled, as the placeholder may arrive after the first render; the pattern takes an inlined
    // PNG or a file name.
    await expect
      .poll(() => sourceOf('widget.cachedImage.placeholder'))
      .toMatch(/^data:image\/png|image_placeholder/);
  });

  it('marks days with a light blue dot and moves the highlight to a pressed day', async () => {
    const { page } = tracked;
    const day = (date: string) => page.getByTestId(`calendar.day_${date}`);
    const dotOpacity = (date: string) =>
      day(date).evaluate((element) => {
        // Relies on the dot being the day's last child, present on unmarked days too, where
        // opacity 0 hides it.
        const dot = element.lastElementChild;
        if (!dot) throw new Error('no dot drawn');
        return getComputedStyle(dot).opacity;
      });
    await expect(page.getByTestId('calendar.header.title').textContent()).resolves.toBe(
      '2026 December',
    );
    await expect(dotOpacity('2026-12-15')).resolves.toBe('1');
    await expect(dotOpacity('2026-12-17')).resolves.toBe('0');
    await day('2026-12-22').click();
    await expect
      .poll(() =>
        day('2026-12-22').evaluate((element) => getComputedStyle(element).backgroundColor),
      )
      .toBe('rgb(81, 138, 255)');
    await expect(events(page)).resolves.toContain('day 2026-12-22');
  });

  it('sizes carousel slides from the window, and counts the slide that comes to rest', async () => {
    const { page } = tracked;
    // On a window 390 wide: 80 % is 312, 5 % is 19.5, taken up to 20; items are 352 wide.
    const slideBox = await page.getByText('Slide 1', { exact: true }).evaluate((element) => {
      const slide = element.parentElement?.parentElement;
      if (!slide) throw new Error('no slide around the text');
      const style = getComputedStyle(slide);
      return { width: style.width, left: style.paddingLeft, right: style.paddingRight };
    });
    // The computed width includes the padding: 312 + 20 + 20 = 352.
    expect(slideBox).toEqual({ width: '352px', left: '20px', right: '20px' });
    await expect(sample(page, 'carousel.number').getByText('1/5').count()).resolves.toBe(1);
    // 250 px is less than one 352 px slide but more than half of it. The counter starts from 1 and
    // the event from 0, so 2/5 goes with `slide 1`.
    await swipe(page, 'carousel.number', 250);
    await sample(page, 'carousel.number').getByText('2/5').waitFor();
    await expect(events(page)).resolves.toContain('slide 1');
  });

  it('opens the gallery at the last of 7 photos: 7/7, forward does nothing, back moves', async () => {
    const { page } = tracked;
    const gallery = sample(page, 'fullScreenGallery');
    await expect(gallery.getByText('7/7').count()).resolves.toBe(1);
    await page.getByTestId('fullScreenGallery.forward').click();
    await expect(gallery.getByText('7/7').count()).resolves.toBe(1);
    await page.getByTestId('fullScreenGallery.back').click();
    await gallery.getByText('6/7').waitFor();
    await page.getByLabel('Image #0', { exact: true }).click();
    const recorded = await events(page);
    // The exact list also shows that forward at 7/7 reported nothing, and it holds only while no
    // earlier test moves this gallery or presses a thumbnail. Indexes start from 0, so 6/7 is
    // `gallery 5`.
    expect(recorded.filter((event) => /^(gallery|thumbnail) /.test(event))).toEqual([
      'gallery 5',
      'thumbnail 0',
    ]);
  });

  it('swipes the week strip to the next week and reports its first day', async () => {
    const { page } = tracked;
    await swipe(page, 'weekSwiper', 250);
    await expect
      .poll(async () => (await events(page)).some((event) => event.startsWith('week day ')))
      .toBe(true);
  });
});
