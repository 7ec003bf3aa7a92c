/*
 * Checks that the HTML served at the root has no web app manifest link and that the running app
 * adds one by the time its login screen is up, then fetches the manifest and compares its name and
 * icon.
 */
import { describe, expect, it } from 'vitest';

import { LoginPage } from './pages/LoginPage';
import { APP_DIST } from './support/paths';
import { serveToBrowser } from './support/servedBrowser';

interface WebAppManifest {
  readonly name: string;
  readonly icons: readonly { readonly src: string }[];
}

describe('the built app as a page for the home screen', () => {
  const served = serveToBrowser(APP_DIST);

  it('links its web app manifest, with the logo, once the first screen is drawn', async () => {
    const { page, pageErrors } = await served.browser.newPage();
    const startPage = await (await fetch(served.server.url + '/')).text();
    expect(startPage).not.toContain('rel="manifest"');

    await page.goto(served.server.url + '/');
    await new LoginPage(page).waitFor();
    const link = page.locator('head link[rel="manifest"]');
    // A link in the head is never visible, so the default wait for visibility would time out.
    await link.waitFor({ state: 'attached' });
    // A relative href is resolved against the server root. Without an href this gives the root
    // page, whose HTML fails to parse as JSON below.
    const manifestUrl = new URL(
      (await link.getAttribute('href')) ?? '',
      served.server.url + '/',
    ).toString();
    const manifest = (await (await fetch(manifestUrl)).json()) as WebAppManifest;
    expect(manifest.name).toBe('Quorvia');
    expect(manifest.icons.map((icon) => icon.src)).toEqual(['logo.svg']);
    expect(pageErrors).toEqual([]);
    await page.close();
  });
});
