import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../devserver/demoAccount';
import { type DevServerHarness, startDevServer } from '../tests/support/devserver';
import { EulaPage } from './pages/EulaPage';
import { LoginPage } from './pages/LoginPage';
import { MaintenancePage } from './pages/MaintenancePage';
import { type BrowserSession, FAKE_CAMERA_ARGS, openBrowser } from './support/browser';
import { HARNESS_DIST } from './support/paths';

const JPEG_START = [0xff, 0xd8, 0xff];

interface SentOperation {
  query: string;
  variables: { input?: { subject?: string; attachments?: unknown[] } };
}

describe('a maintenance request drafted with a photo in the browser', () => {
  let server: DevServerHarness;
  let browser: BrowserSession;

  beforeAll(async () => {
    server = await startDevServer({ staticRoot: HARNESS_DIST });
    browser = await openBrowser({ extraArgs: FAKE_CAMERA_ARGS });
  });
  afterAll(async () => {
    await browser.close();
    await server.stop();
  });

  it('keeps the draft across a reload, deletes another from its menu, and sends the first with its photo uploaded to the storage link', async () => {
    const { page, pageErrors } = await browser.newPage();
    await page.goto(server.url + '/maintenance.html');
    await (await new LoginPage(page).waitFor()).logIn(DEMO_USERNAME, DEMO_PASSWORD);
    await (await new EulaPage(page).waitFor()).accept();

    const tab = await new MaintenancePage(page).open('insp-1001');
    await tab.tab.getByText('No draft maintenance requests created.').waitFor();
    await tab.draftWithPhoto('Cracked tile', 'Bathroom floor, by the door');
    await tab.tab.getByText('Cracked tile').waitFor();

    await page.reload();
    const reloaded = await new MaintenancePage(page).open('insp-1001');
    await reloaded.tab.getByText('Cracked tile').waitFor();
    expect(await reloaded.draftRows.count()).toBe(1);

    await reloaded.submitButton.click();
    await reloaded.tab.getByText('No draft maintenance requests created.').waitFor();
    // The request now belongs to the property's history.
    await reloaded.tab.getByText('Cracked tile').waitFor();

    // A second draft, deleted through the popup menu of its form.
    await reloaded.draftWithPhoto('Loose handrail', 'Front steps');
    await reloaded.deleteFirstDraft();
    await reloaded.tab.getByText('No draft maintenance requests created.').waitFor();

    await expect
      .poll(() => findCreate(server)?.variables.input?.subject, { timeout: 30_000 })
      .toBe('Cracked tile');
    const uploads = server.requests().filter((request) => request.method === 'PUT');
    expect(uploads).toHaveLength(1);
    const [upload] = uploads;
    expect([...(upload?.body.subarray(0, 3) ?? [])]).toEqual(JPEG_START);
    const fileId = decodeURIComponent(upload?.path.replace('/upload/', '') ?? '');
    const attachments = findCreate(server)?.variables.input?.attachments ?? [];
    expect(attachments).toHaveLength(1);
    expect(JSON.stringify(attachments)).toContain(fileId);
    expect(pageErrors).toEqual([]);
  });
});

/** The create command of the maintenance request, as the devserver received it. */
function findCreate(server: DevServerHarness): SentOperation | undefined {
  return server
    .requests('/graphql')
    .map((request) => JSON.parse(request.text) as SentOperation)
    .find((operation) => operation.query.includes('$input: CreateMaintenanceRequest!'));
}
