/*
 * Has the harness page draw a new style in Chromium, and checks that its rule is inserted only on
 * drawing and that the measured width is the 123 asked for.
 */
import { describe, expect, it } from 'vitest';

import type { Harness } from './harness/main';
import { HARNESS_DIST } from './support/paths';
import { openReadyPage, serveToBrowser } from './support/servedBrowser';

/**
 * Types `window` for the cast inside `evaluate`; it is erased before the function reaches the
 * page.
 */
interface Scope {
  quorviaHarness: Harness;
}

describe('the shipped StyleSheet in Chromium', () => {
  const served = serveToBrowser(HARNESS_DIST);

  it('inserts a style’s rules when it is first drawn, and draws it as written', async () => {
    const { page, pageErrors } = await openReadyPage(served, '/index.html');
    const drawn = await page.evaluate(() =>
      (window as unknown as Scope).quorviaHarness.drawNewStyle(123),
    );
    expect(drawn).toMatchObject({ rulesBeforeDrawing: 0, rulesAfterDrawing: 1, drawnWidth: 123 });
    // The view's own reset class and one class per property: the atomic classes, not inline.
    expect(drawn.classes).toBeGreaterThanOrEqual(3);
    expect(pageErrors).toEqual([]);
  });
});
