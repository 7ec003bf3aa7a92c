/*
 * Checks what the built page does before the app's entry script arrives. The test holds back the
 * request for that script, watches the page's locks and splash, then releases the script and waits
 * for the login page.
 */
import { describe, expect, it } from 'vitest';

import { LoginPage } from './pages/LoginPage';
import { APP_DIST } from './support/paths';
import { serveToBrowser } from './support/servedBrowser';

/** The app's entry file, which the page names after its first script. */
const APP_ENTRY = /\/assets\/index-[\w-]+\.js$/;

describe("the built page's first script", () => {
  // Requests answered by a service worker could bypass the route that holds the entry script.
  const served = serveToBrowser(APP_DIST, { blockServiceWorkers: true });

  it("claims the app's instance, and then the database, while the app's own code is still on its way", async () => {
    const { page, pageErrors } = await served.browser.newPage();
    let releaseEntry = () => undefined as void;
    const entryHeld = new Promise<void>((resolve) => (releaseEntry = resolve));
    await page.route(APP_ENTRY, async (route) => {
      await entryHeld;
      await route.continue();
    });

    // Waiting for the load event here would hang, since the entry script is released only further
    // down.
    await page.goto(served.server.url + '/', { waitUntil: 'commit' });
    await expect
      .poll(() =>
        page.evaluate(async () =>
          ((await navigator.locks.query()).held ?? []).map((lock) => lock.name).sort(),
        ),
      )
      .toEqual(['quorvia-app', 'quorvia-database']);
    expect(await page.locator('#boot-splash').count()).toBe(1);

    releaseEntry();
    await new LoginPage(page).waitFor();
    expect(pageErrors).toEqual([]);
    await page.close();
  });
});
