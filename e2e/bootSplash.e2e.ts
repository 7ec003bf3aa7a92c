/*
 * Has the page time its own start: a script added before navigation notes in `bootTimes` whether
 * the splash is there and when the login screen appears. The test reads those notes after the
 * login page shows and compares them with the browser's paint entry.
 */
import { describe, expect, it } from 'vitest';

import { LoginPage } from './pages/LoginPage';
import { APP_DIST } from './support/paths';
import { serveToBrowser } from './support/servedBrowser';

interface BootTimes {
  splashAtDomContentLoaded?: boolean;
  screenShownAt?: number;
}

describe('the boot splash of the built app', () => {
  const served = serveToBrowser(APP_DIST);

  it('paints the splash before the boot chain ends, and the first screen replaces it', async () => {
    const { page, pageErrors } = await served.browser.newPage();
    // Must come before `goto`: an init script runs ahead of the page's own scripts, so neither
    // event can be missed.
    await page.addInitScript(() => {
      const times: BootTimes = {};
      (window as unknown as { bootTimes: BootTimes }).bootTimes = times;
      document.addEventListener('DOMContentLoaded', () => {
        times.splashAtDomContentLoaded = document.getElementById('boot-splash') !== null;
      });
      new MutationObserver((_records, observer) => {
        if (document.querySelector('[data-testid="navigation.screen.app.Login"]')) {
          times.screenShownAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(served.server.url + '/');
    await new LoginPage(page).waitFor();
    const { times, firstContentfulPaint, splashLeft } = await page.evaluate(() => ({
      times: (window as unknown as { bootTimes: BootTimes }).bootTimes,
      firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      splashLeft: document.getElementById('boot-splash') !== null,
    }));
    expect(times.splashAtDomContentLoaded).toBe(true);
    expect(firstContentfulPaint).toBeDefined();
    expect(times.screenShownAt).toBeDefined();
    // Both times count from the page's time origin. A missing screen time falls back to 0, which
    // no paint time can be below.
    expect(firstContentfulPaint).toBeLessThan(times.screenShownAt ?? 0);
    expect(splashLeft).toBe(false);
    expect(pageErrors).toEqual([]);
    await page.close();
  });
});
