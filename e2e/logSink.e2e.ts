import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { type DevServerHarness } from '../tests/support/devserver';
import { LoginPage } from './pages/LoginPage';
import { APP_DIST } from './support/paths';
import { serveToBrowser } from './support/servedBrowser';

interface LoggedEvent {
  messageTemplate: { raw: string };
  properties: Record<string, unknown>;
}

const NETWORK_LINE = 'Network status changed: {networkStatus}';
const OFFLINE_MINUTES = 5;

/** The network reports that reached "/log", in order. */
async function networkReports(server: DevServerHarness): Promise<unknown[]> {
  const posts = (await (await fetch(server.url + '/_test/log')).json()) as {
    body: LoggedEvent[];
  }[];
  return posts
    .flatMap((post) => post.body)
    .filter((event) => event.messageTemplate.raw === NETWORK_LINE)
    .map((event) => event.properties.networkStatus);
}

interface CountingWindow {
  logPostsWhileOffline?: number;
}

/**
 * In the page, before the app: counts the posts to "/log" started while the browser says it is
 * offline, at the moment each starts.
 */
function countLogPostsWhileOffline(): void {
  const counting = window as CountingWindow;
  const send = window.fetch.bind(window);
  counting.logPostsWhileOffline = 0;
  window.fetch = (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    if (!navigator.onLine && new URL(url, location.href).pathname === '/log') {
      counting.logPostsWhileOffline = (counting.logPostsWhileOffline ?? 0) + 1;
    }
    return send(input, init);
  };
}

/** Runs the page's clock until `done` holds, a second at a time. */
async function runClockUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  for (let turn = 0; turn < 300 && !(await done()); turn += 1) await page.clock.runFor(1000);
}

describe('the log sink of the web app', () => {
  const served = serveToBrowser(APP_DIST, { isTouch: true });

  it('posts nothing to "/log" while offline, keeps what is logged, and sends it once back online', async () => {
    const { page, pageErrors } = await served.browser.newPage();
    await page.addInitScript(countLogPostsWhileOffline);
    await page.clock.install();
    await page.goto(served.server.url + '/');
    const login = await new LoginPage(page).waitFor();
    // The start-up lines are all delivered, so that no post is under way at the switch.
    let delivered = -1;
    await runClockUntil(page, async () => {
      const before = delivered;
      delivered = served.server.requests('/log').length;
      return (await networkReports(served.server)).includes('online') && delivered === before;
    });

    await served.browser.context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    const reachedBefore = served.server.requests('/log').length;
    // Each refused login logs its lines: batches are made all the while.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await login.email.fill('demo@quorvia.test');
      await login.password.fill('inspect offline');
      await login.loginButton.tap();
      await page.clock.runFor(2000);
    }
    for (let minute = 0; minute < OFFLINE_MINUTES; minute += 1) await page.clock.runFor(60_000);

    expect(await page.evaluate(() => (window as CountingWindow).logPostsWhileOffline)).toBe(0);
    expect(served.server.requests('/log')).toHaveLength(reachedBefore);

    await served.browser.context.setOffline(false);
    await runClockUntil(page, async () => (await networkReports(served.server)).length >= 3);
    expect(await networkReports(served.server)).toEqual(['online', 'offline', 'online']);
    expect(pageErrors).toEqual([]);
    await page.close();
  });
});
