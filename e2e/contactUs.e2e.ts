import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../devserver/demoAccount';
import acknowledgements from '../src/assets/acknowledgements.json';
import { type DevServerHarness, startDevServer } from '../tests/support/devserver';
import { type BrowserSession, openBrowser } from './support/browser';
import { APP_DIST } from './support/paths';

/** The keys of the log batches that the Logger has stored on the device, not yet delivered. */
function storedBatchKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const files = await root.getDirectoryHandle('quorvia-files');
    const documents = await files.getDirectoryHandle('documents');
    const folder = await documents.getDirectoryHandle('keyValueStoreFolder');
    const manifest = JSON.parse(
      await (await (await folder.getFileHandle('manifest.json')).getFile()).text(),
    ) as Record<string, unknown>;
    return Object.keys(manifest).filter((key) => key.startsWith('durable-store-cache'));
  });
}

/** Logs the demo user in and accepts the terms where they are asked for. */
async function logIn(page: Page): Promise<void> {
  await page.getByLabel('Your email address Text Input').fill(DEMO_USERNAME);
  await page.getByLabel('Password Text Input').fill(DEMO_PASSWORD);
  await page.getByLabel('Login button').click();
  const accept = page.getByLabel('Accept Terms of Use button');
  const drawerButton = page.getByTestId('navigation.button.sideMenu');
  await accept.or(drawerButton).first().waitFor();
  if (await accept.isVisible()) await accept.click();
  await drawerButton.waitFor();
}

describe('the drawer of the built web app', () => {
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

  it('sends the stored log batches to "/log" and reports how many the sink accepted', async () => {
    const { page, pageErrors } = await browser.newPage();
    // The log sink's first post gets no answer, and with the page's clock stopped it never gives
    // up on it: every later batch stays stored on the device for the screen to send.
    server.failNext('/log', { mode: 'hang' });
    await page.clock.install();
    await page.goto(server.url + '/');
    await logIn(page);
    await page.getByTestId('navigation.button.sideMenu').click();
    await page.getByLabel('ContactUs').click();
    const contactUs = page.getByTestId('navigation.screen.app.ContactUs');
    await contactUs.getByText('Contact Us').waitFor();
    const stored = await storedBatchKeys(page);
    expect(stored.length).toBeGreaterThan(1);

    await contactUs.getByText('SEND LOGS').click();

    const alert = page.getByText(/^Sent \d+ of \d+ log files$/);
    await alert.waitFor();
    await page.getByText('Send logs', { exact: true }).waitFor();
    const [, sent = '', found = ''] =
      /^Sent (\d+) of (\d+) log files$/.exec((await alert.textContent()) ?? '') ?? [];
    // The screen's posts carry a request id; the sink's hung post does not.
    const direct = server
      .requests('/log')
      .filter((request) => request.headers['x-request-id'])
      .map((request) => JSON.parse(request.text) as unknown);
    const batches = direct.filter((body): body is { message?: string; manuallySent?: boolean }[] =>
      Array.isArray(body),
    );
    expect(Number(found)).toBeGreaterThanOrEqual(stored.length);
    expect(Number(sent)).toBe(Number(found));
    expect(batches).toHaveLength(Number(sent));
    const records = batches.flat();
    expect(records.every((record) => record.manuallySent === true)).toBe(true);
    expect(records.map((record) => record.message)).toContain('Application starting...');
    // The stand-in inspections screen fetches nothing: the user has no rows to dump yet.
    expect(direct.filter((body) => !Array.isArray(body))).toEqual([]);

    // Again, with one post refused: it is found, but not counted as sent.
    await page.getByText('OK', { exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    server.failNext('/log', { status: 503 });
    await contactUs.getByText('SEND LOGS').click();
    await alert.waitFor();
    const [, sentAgain = '', foundAgain = ''] =
      /^Sent (\d+) of (\d+) log files$/.exec((await alert.textContent()) ?? '') ?? [];
    expect(Number(foundAgain)).toBeGreaterThanOrEqual(Number(found));
    expect(Number(sentAgain)).toBe(Number(foundAgain) - 1);

    // The drawer's other modal lists the packages the build found, first of them the first name.
    await page.getByText('OK', { exact: true }).click();
    await contactUs.getByLabel('Close Contact Us').click();
    await page.getByLabel('Acknowledgements').click();
    const credits = page.getByTestId('navigation.screen.app.AcknowledgementsScreen');
    await credits.getByLabel('Opensource Credits').waitFor();
    const [first] = acknowledgements;
    expect(await credits.getByLabel(first?.name ?? '', { exact: true }).textContent()).toBe(
      first ? first.name.charAt(0).toUpperCase() + first.name.slice(1).toLowerCase() : '',
    );
    expect(pageErrors).toEqual([]);
    await page.close();
  });
});
