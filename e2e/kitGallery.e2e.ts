/*
 * Checks how the kit's widgets look and behave in Chromium, on one gallery page that is opened
 * once and shared by all the tests. Looks are read as computed styles of elements found by their
 * sample's test id; behaviour is driven by mouse and keyboard and read back from the page or from
 * the gallery object on its window. That object gathers presses and log lines across tests, so
 * some expectations depend on what ran earlier.
 */
import { fileURLToPath } from 'node:url';

import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import type { Gallery } from './harness/gallery';
import { type TrackedPage } from './support/browser';
import { HARNESS_DIST } from './support/paths';
import { openReadyPage, serveToBrowser } from './support/servedBrowser';

const SCREENSHOT = fileURLToPath(new URL('../.tmp/kit-gallery.png', import.meta.url));

/** Computed style values of the widget drawn first inside a gallery sample. */
async function stylesOf(page: Page, sample: string, names: readonly string[], depth = 1) {
  // The function is serialised and runs in the page, where it cannot see variables of the test:
  // what it needs goes in as the second argument.
  return page.evaluate(
    ({ sample, names, depth }) => {
      let element = document.querySelector(`[data-testid="gallery.${sample}"]`);
      // Walks down first children: depth 1 is the child of the sample element, depth 2 the child
      // of that one. A missing level turns into null and stays null, so a depth too great ends in
      // the error below and not in styles of the wrong element.
      for (let level = 0; level < depth; level += 1) element = element?.firstElementChild ?? null;
      if (!element) throw new Error(`no widget in ${sample}`);
      const style = getComputedStyle(element);
      // getPropertyValue takes hyphenated CSS names, so names must be written as
      // 'border-top-width'. The values come back in computed form: colours as rgb() or rgba(),
      // lengths in px, a bold weight as 700.
      return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
    },
    { sample, names: [...names], depth },
  );
}

/**
 * Returns a handle to the object living in the page, not a copy, so that later evaluate calls can
 * use its methods and see its current state.
 */
const gallery = (page: Page) =>
  page.evaluateHandle(() => (window as unknown as { quorviaGallery: Gallery }).quorviaGallery);

describe('the kit gallery in Chromium at phone size', () => {
  const served = serveToBrowser(HARNESS_DIST);
  let tracked: TrackedPage;

  // The page is not reset between tests: an alert left open or an extra log line would reach the
  // tests that follow.
  beforeAll(async () => {
    tracked = await openReadyPage(served, '/gallery.html');
  });

  it('renders the page at 390 × 844 without errors, and keeps a screenshot', async () => {
    const { page, pageErrors, consoleErrors } = tracked;
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    // Taken before the error checks, so the picture is there even when they fail.
    await page.screenshot({ path: SCREENSHOT, fullPage: true });
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it('draws the buttons with the computed styles of their types', async () => {
    const { page } = tracked;
    const body = ['background-color', 'border-top-left-radius', 'border-top-width', 'opacity'];
    // Depth 2, as the button's look is on the element inside the sample's first child. The margins
    // of button.textAction below are read at the default depth, on the first child itself.
    expect(await stylesOf(page, 'compact.primary', body, 2)).toEqual({
      'background-color': 'rgb(81, 138, 255)',
      'border-top-left-radius': '30px',
      'border-top-width': '2px',
      opacity: '1',
    });
    expect(
      await stylesOf(page, 'compact.error', ['background-color', 'border-top-color'], 2),
    ).toEqual({ 'background-color': 'rgb(239, 72, 81)', 'border-top-color': 'rgb(255, 255, 255)' });
    expect((await stylesOf(page, 'compact.spinner', ['opacity'], 2)).opacity).toBe('0.3');
    expect(
      await stylesOf(page, 'icon.secondary', ['width', 'height', 'background-color'], 2),
    ).toEqual({ width: '56px', height: '56px', 'background-color': 'rgba(81, 138, 255, 0.2)' });
    expect(await stylesOf(page, 'button.textAction', ['margin-top', 'margin-bottom'])).toEqual({
      'margin-top': '20px',
      'margin-bottom': '20px',
    });
    await expect(page.getByText('PRIMARY BUTTON').textContent()).resolves.toBe('PRIMARY BUTTON');
  });

  it('applies the view and text styles in their order', async () => {
    const { page } = tracked;
    expect((await stylesOf(page, 'view.standard', ['background-color']))['background-color']).toBe(
      'rgb(239, 72, 81)',
    );
    expect((await stylesOf(page, 'view.flexRow', ['background-color']))['background-color']).toBe(
      'rgb(255, 255, 255)',
    );
    expect(await stylesOf(page, 'text.extraLarge', ['font-size', 'font-weight'])).toEqual({
      'font-size': '32px',
      'font-weight': '700',
    });
    expect((await stylesOf(page, 'spacer.three', ['height'])).height).toBe('24px');
    expect((await stylesOf(page, 'divider', ['border-bottom-width']))['border-bottom-width']).toBe(
      '1px',
    );
  });

  it('cuts a truncated text after one line, or after two when told', async () => {
    const measured = await tracked.page.evaluate(() => {
      const measure = (sample: string, depth: number) => {
        let element = document.querySelector(`[data-testid="gallery.${sample}"]`);
        for (let level = 0; level < depth; level += 1) element = element?.firstElementChild ?? null;
        if (!(element instanceof HTMLElement)) throw new Error(`no text in ${sample}`);
        // Takes a line to be 1.5 times the font size. With a 16px font a line is 24px, so a
        // clientHeight of 48 counts as 2 lines; rounding absorbs fractions of a pixel. A change of
        // the kit's line height has to be followed here.
        const lineHeight = parseFloat(getComputedStyle(element).fontSize) * 1.5;
        return {
          lines: Math.round(element.clientHeight / lineHeight),
          cut:
            element.scrollHeight > element.clientHeight ||
            element.scrollWidth > element.clientWidth,
        };
      };
      // A text is cut if its content overflows its box in height or in width, so the same measure
      // serves a clamp on lines and a single line that runs out sideways. The depths differ
      // because the two samples nest their text differently.
      return { one: measure('truncated.one', 2), two: measure('truncated.two', 1) };
    });
    expect(measured.one).toEqual({ lines: 1, cut: true });
    expect(measured.two.cut).toBe(true);
    expect(measured.two.lines).toBeGreaterThanOrEqual(2);
  });

  it('loads the icon font, so that a glyph takes space of its own', async () => {
    const glyph = await tracked.page.evaluate(async () => {
      // Fonts load asynchronously: measured earlier, the width could be that of a fallback font.
      await document.fonts.ready;
      const element = document.querySelector('[data-testid="gallery.glyph.large"] div div');
      if (!(element instanceof HTMLElement)) throw new Error('no glyph');
      const family = getComputedStyle(element).fontFamily;
      return {
        family,
        loaded: document.fonts.check(`40px ${family}`),
        width: element.getBoundingClientRect().width,
        text: element.textContent,
      };
    });
    expect(glyph.family).toContain('MaterialIcons-Regular');
    expect(glyph.loaded).toBe(true);
    expect(glyph.width).toBeGreaterThan(0);
    // The element must hold the mapped character; the icon's name in its place would also have a
    // width above zero.
    expect(glyph.text).not.toBe('visibility-off');
  });

  it('draws alerts in order above the page; a tap outside keeps them, a button closes them', async () => {
    const { page } = tracked;
    const api = await gallery(page);
    // Both alerts are requested in one call, before the first is answered, so the second has to
    // wait its turn.
    await api.evaluate((g) => {
      g.showAlert('Delete Area', 'This will delete the area.', ['Cancel', 'Delete']);
      g.showAlert('Second', 'Shown after the first', ['OK']);
    });
    await page.getByText('Delete Area').waitFor();
    // The point lies near the page's top left corner, outside the alert's box.
    await page.mouse.click(10, 10);
    await expect(page.getByText('Delete Area').isVisible()).resolves.toBe(true);
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('Shown after the first').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Only the last two presses are compared, since earlier entries are in the same list.
    // openAlert gives undefined once no alert is left.
    await expect(api.evaluate((g) => [g.pressed.slice(-2), g.openAlert()])).resolves.toEqual([
      ['alert Delete', 'alert OK'],
      undefined,
    ]);
  });

  it('refuses a link that is not a web link with the error alert and a log line', async () => {
    const { page } = tracked;
    const api = await gallery(page);
    await page.getByLabel('Script link', { exact: true }).click();
    await page.getByText('Unable to open external link').waitFor();
    await expect(api.evaluate((g) => g.openAlert())).resolves.toEqual({
      title: 'Error',
      message: 'Unable to open external link',
    });
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Compares the whole log since the page was opened: a line logged by any earlier test would
    // make this fail.
    await expect(api.evaluate((g) => g.logged.map((line) => line[0]))).resolves.toEqual(['warn']);
  });

  it('shows a stored text longer than its limit whole and lets the user only shorten it', async () => {
    const { page } = tracked;
    const stored = page.getByLabel('Stored comment Text Input', { exact: true });
    // The length is taken from the page, so the sample text may change as long as it stays above
    // 1000 characters.
    const length = await stored.evaluate((node) => (node as HTMLTextAreaElement).value.length);
    expect(length).toBeGreaterThan(1000);
    await page.getByText(`${length} / 1000`).waitFor();
    await expect(page.getByText('Character limits reached').count()).resolves.toBe(1);
    await stored.focus();
    await page.keyboard.press('End');
    await page.keyboard.type('x');
    await page.getByText(`${length} / 1000`).waitFor();
    // This step proves that the x was refused. With a stored length of 1200, an accepted x would
    // make 1201 and Backspace would lead back to 1200; the counter has to show 1199. The wait
    // before it cannot tell, as the counter already had that text.
    await page.keyboard.press('Backspace');
    await page.getByText(`${length - 1} / 1000`).waitFor();
  });

  it('grows a growing input with its lines, not with each key', async () => {
    const { page } = tracked;
    const comments = page.getByLabel('Comments Text Input', { exact: true });
    const heightOf = () => comments.evaluate((node) => node.getBoundingClientRect().height);
    await comments.focus();
    await page.keyboard.press('End');
    await page.keyboard.type('a');
    // The height after the first key is the baseline: five more keys must leave it unchanged,
    // while the 126 characters typed after them wrap at this page width and must add more than
    // 20px.
    const oneLine = await heightOf();
    await page.keyboard.type('bcdef');
    expect(await heightOf()).toBe(oneLine);
    // The return key ends editing here, as on the phone: the text wraps onto new lines instead.
    await page.keyboard.type(
      ' and the window sills of the front bedroom need a wipe down too'.repeat(2),
    );
    expect(await heightOf()).toBeGreaterThan(oneLine + 20);
  });

  it('toggles secret text with the eye button', async () => {
    const { page } = tracked;
    const password = page.getByLabel('Password Text Input', { exact: true });
    await expect(password.getAttribute('type')).resolves.toBe('password');
    // The eye button is found through the input's parent element, as other inputs on the page may
    // have buttons too. The input's locator goes by its label, so it still matches after the type
    // has changed.
    await password.locator('xpath=..').getByRole('button').click();
    await expect(password.getAttribute('type')).resolves.toBe('text');
  });

  it('fills a chosen rating pill with its colour and reports it', async () => {
    const { page } = tracked;
    await page.getByLabel('Selected option: Fair', { exact: true }).click();
    const fill = await page
      .getByLabel('Selected option: Fair', { exact: true })
      // The pill is drawn inside the area that takes its touch.
      .evaluate((node) => getComputedStyle(node.firstElementChild ?? node).backgroundColor);
    expect(fill).toBe('rgb(247, 136, 70)');
    const api = await gallery(page);
    await expect(api.evaluate((g) => g.pressed.includes('rating Fair'))).resolves.toBe(true);
  });

  it('tells the app state on first show, and hides the message bar by its close button', async () => {
    const { page } = tracked;
    const api = await gallery(page);
    // The first entry since the page was opened; later tests only append, so it can be read this
    // late.
    await expect(api.evaluate((g) => g.pressed[0])).resolves.toBe('app active');
    const bar = page.locator('[data-testid="gallery.messageBar.error"] > div');
    // The identity matrix means no shift and no scaling: the bar is at its resting place. The
    // transform is on the sample's first child, the colour and padding checked next are one level
    // deeper.
    await expect(bar.evaluate((node) => getComputedStyle(node).transform)).resolves.toBe(
      'matrix(1, 0, 0, 1, 0, 0)',
    );
    expect(
      await stylesOf(page, 'messageBar.error', ['background-color', 'padding-top'], 2),
    ).toEqual({ 'background-color': 'rgb(239, 72, 81)', 'padding-top': '0px' });
    // Scoped to this sample, so that a close button of another message bar cannot match.
    await page
      .locator('[data-testid="gallery.messageBar.error"]')
      .getByLabel('Close Alert')
      .click();
    await page.getByText('The error bar was hidden').waitFor();
  });
});
