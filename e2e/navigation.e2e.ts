/*
 * Walks through a small navigation demo in the harness page, once through a modal with its own
 * stack and then through pushes on the root stack. Each step waits for the screens to appear, hide
 * or leave the document before the next one acts. At the end the recorded appearance events must
 * match the whole walk, so an extra or missing step breaks the last check.
 */
import { describe, expect, it } from 'vitest';

import type { Harness } from './harness/main';
import { HARNESS_DIST } from './support/paths';
import { openReadyPage, serveToBrowser } from './support/servedBrowser';

type HarnessWindow = Window & { quorviaHarness: Harness };

describe('navigation in Chromium', () => {
  const served = serveToBrowser(HARNESS_DIST);

  it('opens a modal and pushes inside it, and goes back with Escape, the bar and the browser', async () => {
    const { page, pageErrors } = await openReadyPage(served, '/index.html');
    await page.evaluate(() =>
      (window as unknown as HarnessWindow).quorviaHarness.mountNavigationDemo(),
    );
    const home = page.getByTestId('demo.home');
    const detail = (depth: number) => page.getByTestId(`demo.detail.${depth}`);
    // A covered screen stays in the document with its heading, so only the visible one with a name
    // counts as the title.
    const title = page.getByRole('heading', { name: /.+/ }).filter({ visible: true });

    await home.waitFor({ state: 'visible' });
    await expect.poll(() => title.textContent()).toBe('Home');

    // A modal with a push stack of its own.
    await page.getByTestId('Open modal').click();
    await detail(1).waitFor({ state: 'visible' });
    // Covered screens are hidden but kept, while closed ones are detached; the waits below tell
    // the two apart.
    await home.waitFor({ state: 'hidden' });
    await page.getByTestId('Push from 1').click();
    await detail(2).waitFor({ state: 'visible' });
    await expect.poll(() => title.textContent()).toBe('Details 2');

    // Escape pops inside the modal, then dismisses it.
    await page.keyboard.press('Escape');
    await detail(2).waitFor({ state: 'detached' });
    await detail(1).waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await detail(1).waitFor({ state: 'detached' });
    await home.waitFor({ state: 'visible' });

    // A push on the root stack, closed by the bar's back button, then by the browser's back.
    await page.getByTestId('Open details').click();
    await detail(1).waitFor({ state: 'visible' });
    // Without the visibility filter, a Back button on a covered screen could match as well.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await detail(1).waitFor({ state: 'detached' });
    await page.getByTestId('Open details').click();
    await detail(1).waitFor({ state: 'visible' });
    await page.goBack();
    await detail(1).waitFor({ state: 'detached' });
    await home.waitFor({ state: 'visible' });

    const events = await page.evaluate(() =>
      (window as unknown as HarnessWindow).quorviaHarness.navigationEvents(),
    );
    // The first five entries are the modal walk: home, detail 1, detail 2, then back through
    // detail 1 to home. The other four are the two root pushes, each a detail 1 followed by home.
    expect(events).toEqual([
      'home:didAppear',
      'detail 1:didAppear',
      'detail 2:didAppear',
      'detail 1:didAppear',
      'home:didAppear',
      'detail 1:didAppear',
      'home:didAppear',
      'detail 1:didAppear',
      'home:didAppear',
    ]);
    expect(pageErrors).toEqual([]);
  });
});
