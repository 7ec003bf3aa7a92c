/**
 * The built app without its service worker, at phone size with touch: once the first screen is
 * drawn it fetches the code of every other screen, so that a network lost later still leaves
 * each screen able to open.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../devserver/demoAccount';
import { EulaPage } from './pages/EulaPage';
import { InspectionsPage } from './pages/InspectionsPage';
import { LoginPage } from './pages/LoginPage';
import { APP_DIST } from './support/paths';
import { serveToBrowser } from './support/servedBrowser';

/** The paths of the built screens' own chunks. */
async function screenChunks(): Promise<string[]> {
  const files = await readdir(join(APP_DIST, 'assets'));
  return files.filter((file) => /Screen-[\w-]+\.js$/.test(file)).map((file) => `/assets/${file}`);
}

/** Until the page has fetched every path of `paths`. */
async function untilFetched(page: Page, paths: readonly string[]): Promise<void> {
  await page.waitForFunction((wanted) => {
    const fetched = new Set(
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
    );
    return wanted.every((path) => fetched.has(path));
  }, paths);
}

describe('the built web app without its service worker', () => {
  const served = serveToBrowser(APP_DIST, { isTouch: true, blockServiceWorkers: true });

  it('fetches every screen after the first, and opens them once the network is gone', async () => {
    const { page, pageErrors } = await served.browser.newPage();
    await page.goto(served.server.url + '/');
    const login = await new LoginPage(page).waitFor();
    const chunks = await screenChunks();
    expect(chunks.length).toBeGreaterThan(10);
    await untilFetched(page, chunks);

    await login.email.fill(DEMO_USERNAME);
    await login.password.fill(DEMO_PASSWORD);
    await login.loginButton.tap();
    await (await new EulaPage(page).waitFor()).acceptButton.tap();
    const inspections = await new InspectionsPage(page).loaded();
    await inspections.row('insp-1001').waitFor();
    await served.browser.context.setOffline(true);

    await inspections.drawerButton.tap();
    const drawer = page.getByTestId('navigation.drawer');
    await drawer.getByText('You are signed in as').waitFor();
    await drawer.getByLabel('ContactUs', { exact: true }).tap();
    const contactUs = page.getByTestId('navigation.screen.app.ContactUs');
    await contactUs.getByText('SEND LOGS').waitFor();
    await contactUs.getByLabel('Close Contact Us').tap();
    await contactUs.waitFor({ state: 'detached' });

    expect(pageErrors).toEqual([]);
  });
});
