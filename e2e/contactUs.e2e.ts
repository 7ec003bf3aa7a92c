import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../devserver/demoAccount';
import acknowledgements from '../src/assets/acknowledgements.json';
import { type DevServerHarness } from '../tests/support/devserver';
import { EulaPage } from './pages/EulaPage';
import { InspectionsPage } from './pages/InspectionsPage';
import { LoginPage } from './pages/LoginPage';
import { APP_DIST } from './support/paths';
import { serveToBrowser } from './support/servedBrowser';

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

/**
 * What "/log" accepted from the screen, in order: its posts carry a request id, the sink's do not.
 */
async function acceptedDirectPosts(server: DevServerHarness): Promise<unknown[]> {
  const received = (await (await fetch(server.url + '/_test/log')).json()) as {
    headers: Record<string, string>;
    body: unknown;
  }[];
  return received.filter((post) => post.headers['x-request-id']).map((post) => post.body);
}

describe('the drawer of the built web app', () => {
  const served = serveToBrowser(APP_DIST);

  it('sends the dump and the stored log batches to "/log" and reports the batches the sink accepted', async () => {
    const { page, pageErrors } = await served.browser.newPage();
    // The log sink's first post gets no answer, and with the page's clock stopped it never gives
    // up on it: every later batch stays stored on the device for the screen to send.
    served.server.failNext('/log', { mode: 'hang' });
    await page.clock.install();
    await page.goto(served.server.url + '/');
    await (await new LoginPage(page).waitFor()).logIn(DEMO_USERNAME, DEMO_PASSWORD);
    await (await new EulaPage(page).waitFor()).accept();
    const inspections = await new InspectionsPage(page).loaded();
    await inspections.row('insp-1001').waitFor();
    const drawer = await inspections.openDrawer();
    await drawer.press('ContactUs');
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
    const direct = await acceptedDirectPosts(served.server);
    const batches = direct.filter((body): body is { message?: string; manuallySent?: boolean }[] =>
      Array.isArray(body),
    );
    expect(Number(found)).toBeGreaterThanOrEqual(stored.length);
    expect(Number(sent)).toBe(Number(found));
    expect(batches).toHaveLength(Number(sent));
    const records = batches.flat();
    expect(records.every((record) => record.manuallySent === true)).toBe(true);
    expect(records.map((record) => record.message)).toContain('Application starting...');
    // The dump: each stored inspection as its document text, and no queued command.
    const rows = direct.filter((body) => !Array.isArray(body));
    expect(rows.every((row) => typeof row === 'string')).toBe(true);
    const dumped = rows.map(
      (row) => (JSON.parse(String(row)) as { inspectionId: string }).inspectionId,
    );
    expect(dumped).toContain('insp-1001');
    expect(new Set(dumped).size).toBe(dumped.length);

    // Again, with the first posts refused, enough of them to reach a batch: the alert counts
    // only the batches the sink accepted.
    await page.getByText('OK', { exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    const acceptedBefore = direct.length;
    served.server.failNext('/log', { status: 503, count: rows.length + 1 });
    await contactUs.getByText('SEND LOGS').click();
    await alert.waitFor();
    const [, sentAgain = '', foundAgain = ''] =
      /^Sent (\d+) of (\d+) log files$/.exec((await alert.textContent()) ?? '') ?? [];
    const acceptedAgain = (await acceptedDirectPosts(served.server)).slice(acceptedBefore);
    expect(Number(foundAgain)).toBeGreaterThanOrEqual(Number(found));
    expect(Number(sentAgain)).toBeLessThan(Number(foundAgain));
    expect(Number(sentAgain)).toBe(acceptedAgain.filter((body) => Array.isArray(body)).length);

    // The drawer's other modal lists the packages the build found, first of them the first name.
    await page.getByText('OK', { exact: true }).click();
    await contactUs.getByLabel('Close Contact Us').click();
    await drawer.press('Acknowledgements');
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
