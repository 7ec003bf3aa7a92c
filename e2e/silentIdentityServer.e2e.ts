import type { Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { KEYCLOAK_TOKEN_PATH } from '@/config/buildSettings';
import { RENEWAL_ANSWER_WAIT_MS } from '@/stores/LoginStore';

import { revokeRefreshTokens } from '../tests/support/auth';
import { EulaPage } from './pages/EulaPage';
import { InspectionsPage } from './pages/InspectionsPage';
import { LoginPage } from './pages/LoginPage';
import type { TrackedPage } from './support/browser';
import { APP_DIST } from './support/paths';
import { serveToBrowser } from './support/servedBrowser';

const firstRow = (page: Page) => page.locator('[data-testid^="InspectionId:"]').first();

/**
 * The list with a stored session: the demo login and the terms by touch on the first start of
 * the browser's profile, the stored session after it.
 */
async function openWithStoredSession(page: Page, url: string): Promise<InspectionsPage> {
  await page.goto(url);
  const login = new LoginPage(page);
  await login.loginButton.or(firstRow(page)).waitFor();
  if (await firstRow(page).isVisible()) return new InspectionsPage(page).loaded();
  await login.email.fill('demo@quorvia.test');
  await login.password.fill('inspect offline');
  await login.loginButton.tap();
  await (await new EulaPage(page).waitFor()).acceptButton.tap();
  return (await new InspectionsPage(page).waitFor()).loaded();
}

/**
 * Reloads the app under a stopped page clock and runs the clock on a second at a time until the
 * stored list shows its first row. The identity server is silent meanwhile, so only the
 * start-up's own wait for the renewal lets the list through; the HTTP time-out of the request
 * runs on real time and is far from over. The bound is real time for a loaded machine.
 */
async function reloadUntilListShown(page: Page): Promise<number> {
  await page.clock.install();
  await page.reload();
  return runClockUntil(page, () => firstRow(page).isVisible(), 'the stored list shown');
}

/** Runs the page's stopped clock a second at a time until `isDone`; gives the clock time run. */
async function runClockUntil(
  page: Page,
  isDone: () => Promise<boolean>,
  what: string,
): Promise<number> {
  const deadline = performance.now() + 20_000;
  let clockMs = 0;
  while (performance.now() < deadline) {
    if (await isDone()) return clockMs;
    await page.clock.runFor(1000);
    clockMs += 1000;
    await page.waitForTimeout(25);
  }
  throw new Error(`Never reached: ${what}`);
}

describe('a start with a stored session while the identity server does not answer', () => {
  const served = serveToBrowser(APP_DIST, { isTouch: true });
  let tab: TrackedPage;

  afterEach(async () => {
    await tab.page.close();
    served.server.reset();
  });

  it('shows the stored list once the renewal has had no answer for the wait', async () => {
    tab = await served.browser.newPage();
    const { page } = tab;
    await openWithStoredSession(page, served.server.url + '/');
    served.server.failNext(KEYCLOAK_TOKEN_PATH, { mode: 'hang' });

    const clockMs = await reloadUntilListShown(page);

    expect(clockMs).toBeGreaterThanOrEqual(RENEWAL_ANSWER_WAIT_MS);
    expect(await page.getByLabel('Login button').count()).toBe(0);
    expect(served.server.requests(KEYCLOAK_TOKEN_PATH).length).toBeGreaterThan(1);
    expect(tab.pageErrors).toEqual([]);
  });

  it('logs out when the renewal is refused after the list was shown', async () => {
    tab = await served.browser.newPage();
    const { page } = tab;
    await openWithStoredSession(page, served.server.url + '/');
    const held: Route[] = [];
    await page.route(`**${KEYCLOAK_TOKEN_PATH}`, (route) => {
      held.push(route);
    });

    await reloadUntilListShown(page);
    await revokeRefreshTokens(served.server);
    for (const route of held.splice(0)) await route.continue();
    await page.unroute(`**${KEYCLOAK_TOKEN_PATH}`);

    const login = new LoginPage(page);
    await runClockUntil(page, () => login.loginButton.isVisible(), 'the login form shown');
    expect(await firstRow(page).count()).toBe(0);
    expect(tab.pageErrors).toEqual([]);
  });
});
