/*
 * Checks in Chromium that the harness page can paint the app's navigation icons; the drawing
 * happens in the page, and only its results are compared here.
 */
import { describe, expect, it } from 'vitest';

import { NAVIGATION_ICONS } from '../src/ui/navigationIcons';
import type { Harness } from './harness/main';
import { HARNESS_DIST } from './support/paths';
import { openReadyPage, serveToBrowser } from './support/servedBrowser';

describe('the navigation icons in Chromium', () => {
  const served = serveToBrowser(HARNESS_DIST);

  it('draws every glyph of the icon font into an image source', async () => {
    const { page, pageErrors } = await openReadyPage(served, '/index.html');
    const drawn = await page.evaluate(() =>
      (window as unknown as { quorviaHarness: Harness }).quorviaHarness.drawNavigationIcons(),
    );
    // The comparison includes order, so the icons must come back in the sequence of
    // NAVIGATION_ICONS.
    expect(Object.keys(drawn)).toEqual(NAVIGATION_ICONS.map((icon) => icon.id));
    for (const icon of Object.values(drawn)) expect(icon.painted).toBeGreaterThan(20);
    expect(pageErrors).toEqual([]);
  });
});
