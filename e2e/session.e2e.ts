/*
 * Runs the built app in a browser against the dev server and follows a login through its life: the
 * form, the terms, the drawer, logout, a forced update, and restarts with and without a stored
 * session. Page objects do the clicking and waiting, while the tests check what is on screen and
 * which requests the server saw. Browser storage carries over between page loads, so the order of
 * steps matters: a user is asked for the terms only until an acceptance of the current version is
 * stored. Page errors are collected throughout and must be empty at the end of each test.
 */
import { existsSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';

import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../devserver/demoAccount';
import { type DevServerHarness, startDevServer } from '../tests/support/devserver';
import { EulaPage } from './pages/EulaPage';
import { InspectionsPage } from './pages/InspectionsPage';
import { LoginPage } from './pages/LoginPage';
import { UpdatePage } from './pages/UpdatePage';
import { type BrowserSession, openBrowser, type TrackedPage } from './support/browser';
import { APP_DIST } from './support/paths';
import { serveToBrowser } from './support/servedBrowser';

const SECOND_USER = { username: 'no.trust@quorvia.test', password: 'no trust accounts' };
const PLAY_STORE = 'https://play.google.com/store/apps/details?id=test.quorvia.e2e';

/** Rewrites the version of a user's stored acceptances from a page of the origin without the app. */
async function storeAcceptedVersion(page: Page, origin: string, username: string, version: string) {
  // Storage belongs to the origin, so this page sees the app's files, while no running app can
  // write its own copy of the manifest over the change.
  await page.goto(origin + '/health');
  await page.evaluate(
    async ({ key, version: accepted }) => {
      // Folders are opened without `create`, so a store kept elsewhere makes the test fail instead
      // of leaving an empty folder behind.
      const root = await navigator.storage.getDirectory();
      const files = await root.getDirectoryHandle('quorvia-files');
      const documents = await files.getDirectoryHandle('documents');
      const folder = await documents.getDirectoryHandle('keyValueStoreFolder');
      // A page left while the store replaced its manifest leaves the old one aside, where the
      // store itself reads it from.
      const current = await folder.getFileHandle('manifest.json').catch(async () => {
        const temp = await documents.getDirectoryHandle('.keyValueStoreFolder-tmp');
        for await (const name of temp.keys()) {
          if (name.startsWith('previous-') && name.endsWith('manifest%2ejson')) {
            return temp.getFileHandle(name);
          }
        }
        throw new Error('The key-value store holds no manifest');
      });
      // Each manifest value is itself a JSON string, hence two parses here and two `stringify`
      // calls on the way back.
      const manifest = JSON.parse(await (await current.getFile()).text()) as Record<string, string>;
      // Created only after the old content was read: an empty file made any earlier would be taken
      // for the manifest itself. The result goes to the regular place even when the source was the
      // one set aside.
      const handle = await folder.getFileHandle('manifest.json', { create: true });
      // A user without an entry gets an empty list, so the loop below changes nothing and no
      // acceptance is invented.
      const stored = JSON.parse(manifest[key] ?? '{"acceptedEulas":[]}') as {
        acceptedEulas: { version: string }[];
      };
      for (const acceptance of stored.acceptedEulas) acceptance.version = accepted;
      manifest[key] = JSON.stringify(stored);
      const writable = await handle.createWritable();
      await writable.write(JSON.stringify(manifest));
      // The written content replaces the file only when the stream closes, so the page must not be
      // left before this has finished.
      await writable.close();
    },
    { key: `${username}-eula`, version },
  );
}

/**
 * Works only for a user with no stored acceptance of the current terms; for any other the terms
 * never appear and the wait for them fails. The tests use that as their check that the terms were
 * asked for.
 */
async function logInThroughTerms(page: Page, username = DEMO_USERNAME, password = DEMO_PASSWORD) {
  await (await new LoginPage(page).waitFor()).logIn(username, password);
  const terms = await new EulaPage(page).waitFor();
  await terms.accept();
  return new InspectionsPage(page).waitFor();
}

describe('the session in the built app', () => {
  const served = serveToBrowser(APP_DIST);
  let tab: TrackedPage;

  afterEach(async () => {
    await tab.page.close();
  });

  it('logs in through the terms once per user and version, opens the drawer and logs out', async () => {
    tab = await served.browser.newPage();
    const { page } = tab;
    await page.goto(served.server.url + '/');
    const login = await new LoginPage(page).waitFor();

    await login.logIn(DEMO_USERNAME, 'not the password');
    // `nth` counts from zero, so this waits for the second message. The count that follows then
    // rules out a third.
    await login.errors('Invalid credentials').nth(1).waitFor();
    expect(await login.errors('Invalid credentials').count()).toBe(2);
    expect(await login.email.inputValue()).toBe(DEMO_USERNAME);
    expect(await login.password.inputValue()).toBe('not the password');

    // Only the password is filled in again, since the refused login left both fields as typed.
    await login.password.fill(DEMO_PASSWORD);
    await login.loginButton.click();
    const terms = await new EulaPage(page).waitFor();
    expect(await terms.documentHeading().textContent()).toBe('Quorvia Terms of Use');
    // The terms shown at login can only be accepted, and the same document opened from the drawer
    // can only be closed.
    expect(await terms.closeButton.count()).toBe(0);
    await terms.accept();
    const inspections = await new InspectionsPage(page).waitFor();

    let drawer = await inspections.openDrawer();
    expect(await drawer.drawer.textContent()).toContain('Dana Reyes');
    await drawer.closeByTappingBeside();
    expect(await drawer.isOpen()).toBe(false);

    drawer = await inspections.openDrawer();
    await drawer.press('Terms & Conditions');
    const modal = await new EulaPage(page).waitFor();
    expect(await modal.acceptButton.count()).toBe(0);
    await modal.closeButton.click();
    await modal.screen.waitFor({ state: 'detached' });
    expect(await drawer.isOpen()).toBe(true);

    await drawer.press('Logout');
    await new LoginPage(page).waitFor();
    expect(await inspections.screen.count()).toBe(0);

    // Accepted once: the next login goes straight in.
    await new LoginPage(page).logIn(DEMO_USERNAME, DEMO_PASSWORD);
    // The page object from the first login is used again, as its locators look up the elements
    // anew each time.
    await inspections.waitFor();
    await (await inspections.openDrawer()).press('Logout');

    // Another user on the same device is asked again.
    await logInThroughTerms(page, SECOND_USER.username, SECOND_USER.password);
    await (await inspections.openDrawer()).press('Logout');
    await new LoginPage(page).waitFor();

    // An acceptance of another version does not count.
    await storeAcceptedVersion(page, served.server.url, DEMO_USERNAME, '0.9.0');
    // Loading the app anew makes it read the rewritten manifest. With "0.9.0" as the only accepted
    // version, the login has to pass through the terms again.
    await page.goto(served.server.url + '/');
    await logInThroughTerms(page);
    expect(tab.pageErrors).toEqual([]);
  });

  it('shows the update screen when "/appConfig" demands an update, and only opens the store', async () => {
    // A device of its own, whose user has not accepted the terms yet.
    const device = await openBrowser();
    tab = await device.newPage();
    const { page } = tab;
    // The route is set on the context because the store opens in a page of its own, which a route
    // on `page` would not cover. The made-up reply keeps the test off the real network.
    await page
      .context()
      .route('https://play.google.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Store</p>' }),
      );
    // The setting has to be in place before the app loads. It lives in the server shared by this
    // suite, so the `finally` block resets it even when the test fails.
    await fetch(served.server.url + '/_test/appConfig', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        forceUpdate: true,
        storeInfo: { appStoreLink: 'https://apps.apple.com/app/id1', googlePlayLink: PLAY_STORE },
      }),
    });
    try {
      await page.goto(served.server.url + '/');
      await (await new LoginPage(page).waitFor()).logIn(DEMO_USERNAME, DEMO_PASSWORD);
      await (await new EulaPage(page).waitFor()).accept();
      const update = await new UpdatePage(page).waitFor();
      expect(await page.getByRole('toolbar', { name: 'Navigation bar' }).count()).toBe(0);
      expect(await page.getByTestId('navigation.drawer').count()).toBe(0);

      // The wait for the new page starts before the click, since the event could otherwise fire
      // with nobody listening.
      const [store] = await Promise.all([
        page.context().waitForEvent('page'),
        update.storeButton.click(),
      ]);
      await store.waitForURL(PLAY_STORE);
      await store.close();
      expect(await update.screen.isVisible()).toBe(true);
      // Neither coming back from the store nor pressing Escape may dismiss the update screen.
      await page.keyboard.press('Escape');
      expect(await update.screen.isVisible()).toBe(true);
      expect(tab.pageErrors).toEqual([]);
    } finally {
      await fetch(served.server.url + '/_test/reset', { method: 'POST' });
      await tab.page.close();
      await device.close();
    }
  });
});

describe('a logout followed at once by the page closing', () => {
  const served = serveToBrowser(APP_DIST);

  it('leaves no stored login behind: the next start shows the form', async () => {
    const { page, pageErrors } = await served.browser.newPage();
    await page.goto(served.server.url + '/');
    const inspections = await logInThroughTerms(page);
    // Outcomes are collected and compared after the loop, so a failure shows which of the ten
    // starts came up signed in.
    const starts: string[] = [];
    // The forgetting runs on after the login form is back; a page left in that moment lost it
    // now and then, so the test leaves at once, a number of times.
    for (let attempt = 0; attempt < 10; attempt += 1) {
      await (await inspections.openDrawer()).press('Logout');
      // Leaving for a page without the app cuts off whatever the logout still had running.
      await page.goto(served.server.url + '/health');
      await page.goto(served.server.url + '/');
      const login = new LoginPage(page);
      // Whichever screen appears first names the outcome, so a start that is still signed in is
      // recorded at once and not as a time-out.
      starts.push(
        await Promise.race([
          login.loginButton.waitFor().then(() => 'login form'),
          inspections.screen.waitFor().then(() => 'signed in'),
        ]),
      );
      // A start that came up signed in has no form to fill. Either way the round ends on the list,
      // from which the next one opens the drawer. The terms do not return, as they were accepted
      // before the loop.
      if (starts.at(-1) === 'login form') await login.logIn();
      await inspections.waitFor();
    }
    expect(starts).toEqual(Array<string>(10).fill('login form'));
    expect(pageErrors).toEqual([]);
    await page.close();
  });
});

describe('a reload of the built app with a stored session', () => {
  let server: DevServerHarness;
  let browser: BrowserSession;

  beforeAll(async () => {
    server = await startDevServer({ staticRoot: APP_DIST });
    browser = await openBrowser();
  });
  afterAll(async () => {
    await browser.close();
    await server.stop();
  });

  /** Serves the app's files from the build as the devserver would, and reaches nothing else. */
  async function serveWithoutServer(page: Page): Promise<void> {
    await page.route(`${server.url}/**`, async (route) => {
      const { pathname } = new URL(route.request().url());
      // For "/" this gives the build folder itself, which is not a file, so the request falls
      // through to `index.html` below.
      const wanted = normalize(join(APP_DIST, decodeURIComponent(pathname)));
      const inBuild =
        wanted.startsWith(APP_DIST) && existsSync(wanted) && statSync(wanted).isFile();
      if (route.request().method() === 'GET' && inBuild) {
        await route.fulfill({ path: wanted });
      } else if (route.request().method() === 'GET' && extname(pathname) === '') {
        await route.fulfill({ path: join(APP_DIST, 'index.html') });
      } else {
        await route.abort('connectionrefused');
      }
    });
  }

  it('logs in without the form, online and with the devserver unreachable', async () => {
    const { page, pageErrors } = await browser.newPage();
    await page.goto(server.url + '/');
    const inspections = await logInThroughTerms(page);

    // Clears the requests recorded during the login above, so that the grants checked later come
    // from the reload alone.
    server.reset();
    // The login screen is drawn once, with the spinner in place of the button while the stored
    // login runs, and nothing in it changes until the list replaces it: the button is never drawn
    // on the way, and no measurement draws it again.
    await page.evaluate(() => {
      sessionStorage.setItem('loginScreen', '');
    });
    // The script runs in every later document before the page's own scripts, so the observer is in
    // place when the app first draws.
    await page.addInitScript(() => {
      const seen: string[] = [];
      let screen: Element | null = null;
      new MutationObserver((records) => {
        // Looks through the whole document at every batch of changes, so a button drawn even
        // briefly adds an entry and breaks the comparison below.
        if (document.querySelector('[aria-label="Login button"]')) seen.push('button drawn');
        if (!screen) {
          // Until the screen is found, the batches record nothing about it. The one in which it
          // appears records only whether the spinner came with it.
          screen = document.querySelector('[data-testid="navigation.screen.app.Login"]');
          if (!screen) return;
          const spinner = screen.querySelector('[role="progressbar"]');
          seen.push(spinner ? 'drawn with its spinner' : 'drawn without a spinner');
        } else {
          for (const record of records) {
            // Counts changes below the screen, not those to its own attributes or children. A
            // changed class there is noted as "then attributes class", an added node as "then
            // childList". Taking the screen away is reported on its parent and so is not counted.
            if (record.target !== screen && screen.contains(record.target)) {
              seen.push(`then ${record.type} ${record.attributeName ?? ''}`.trim());
            }
          }
        }
        // Written after each batch, because the list replaces the login screen without any final
        // signal. `sessionStorage` lets the test read the notes later from outside the script.
        sessionStorage.setItem('loginScreen', seen.join(', '));
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    await page.reload();
    await inspections.waitFor();
    expect(await page.evaluate(() => sessionStorage.getItem('loginScreen'))).toBe(
      'drawn with its spinner',
    );
    const grants = server
      .requests('/auth/realms/prod/protocol/openid-connect/token')
      .map((request) => new URLSearchParams(request.text).get('grant_type'));
    // Exactly one token request, made with the stored refresh token: the reload neither renewed
    // twice nor logged in with a password.
    expect(grants).toEqual(['refresh_token']);

    // The routes go in before the server stops, or the reload would have nowhere to load the app's
    // files from.
    await serveWithoutServer(page);
    await server.stop();
    await page.reload();
    await inspections.waitFor();
    expect(await page.getByLabel('Your email address Text Input').count()).toBe(0);
    const drawer = await inspections.openDrawer();
    // With every request to the server refused, the name in the drawer has to come from what the
    // browser kept.
    expect(await drawer.drawer.textContent()).toContain(DEMO_USERNAME);
    expect(pageErrors).toEqual([]);
    await page.close();
    // Started again for the hook that stops it.
    server = await startDevServer({ staticRoot: APP_DIST });
  });
});
