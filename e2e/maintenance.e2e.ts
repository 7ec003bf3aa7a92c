/*
 * Takes maintenance requests through the built app as a user would: draft with a photo, reload,
 * delete, submit. The page objects act on the screen and wait for its texts; afterwards the
 * requests recorded by the devserver show what was really sent. The order matters, since the
 * reload must find the first draft and the submit must find only that one.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../devserver/demoAccount';
import { type DevServerHarness } from '../tests/support/devserver';
import { EulaPage } from './pages/EulaPage';
import { InspectionDetailPage } from './pages/InspectionDetailPage';
import { InspectionsPage } from './pages/InspectionsPage';
import { LoginPage } from './pages/LoginPage';
import { MaintenancePage } from './pages/MaintenancePage';
import { FAKE_CAMERA_ARGS } from './support/browser';
import { APP_DIST } from './support/paths';
import { serveToBrowser } from './support/servedBrowser';

/**
 * A JPEG file opens with the marker FF D8, and the next marker starts with FF again.
 */
const JPEG_START = [0xff, 0xd8, 0xff];

/** Opens the inspection from the list and its Maintenance tab. */
async function openMaintenanceTab(page: Page, inspectionId: string): Promise<MaintenancePage> {
  await (await new InspectionsPage(page).loaded()).row(inspectionId).click();
  const detail = await new InspectionDetailPage(page).waitFor();
  await detail.screen.getByTestId('tab.inspectionMaintenance').click();
  const tab = new MaintenancePage(page, detail.screen);
  // Callers count draft rows without waiting, so the tab has to be drawn before it is handed over.
  await tab.tab.getByText('Drafts', { exact: true }).waitFor();
  return tab;
}

/** The photo's upload and the create command that names it, as the devserver received them. */
async function expectCreateWithUploadedPhoto(server: DevServerHarness, subject: string) {
  // The command may arrive after the screen has confirmed the submit; until then `findCreate`
  // gives undefined and the poll goes on.
  await expect
    .poll(() => findCreate(server)?.variables.input?.subject, { timeout: 30_000 })
    .toBe(subject);
  // Read once, without a wait: this relies on the photo being uploaded before the create command
  // goes out. A single PUT also shows that the deleted draft's photo was not sent.
  const uploads = server.requests().filter((request) => request.method === 'PUT');
  expect(uploads).toHaveLength(1);
  const [upload] = uploads;
  expect([...(upload?.body.subarray(0, 3) ?? [])]).toEqual(JPEG_START);
  // The id is percent-encoded in the path: "/upload/a%20b" gives "a b".
  const fileId = decodeURIComponent(upload?.path.replace('/upload/', '') ?? '');
  const attachments = findCreate(server)?.variables.input?.attachments ?? [];
  expect(attachments).toHaveLength(1);
  // The attachments' shape is left open in the type, so the id is looked for anywhere in their
  // JSON.
  expect(JSON.stringify(attachments)).toContain(fileId);
}

interface SentOperation {
  query: string;
  variables: { input?: { subject?: string; attachments?: unknown[] } };
}

describe('a maintenance request submitted from the inspection detail screen of the built app', () => {
  const served = serveToBrowser(APP_DIST, { extraArgs: FAKE_CAMERA_ARGS });

  it('drafts it with a photo, keeps it across a reload, deletes another from its menu, and sends the first with its photo uploaded to the storage link', async () => {
    const { page, pageErrors } = await served.browser.newPage();
    await page.goto(served.server.url + '/');
    await (await new LoginPage(page).waitFor()).logIn(DEMO_USERNAME, DEMO_PASSWORD);
    await (await new EulaPage(page).waitFor()).accept();

    const tab = await openMaintenanceTab(page, 'insp-1001');
    await tab.draftWithPhoto('Blocked drain', 'Laundry tub drains slowly');
    await tab.tab.getByText('Blocked drain').waitFor();

    await page.reload();
    // No login here: the reloaded page has to come back to the inspections list by itself.
    const reloaded = await openMaintenanceTab(page, 'insp-1001');
    await reloaded.tab.getByText('Blocked drain').waitFor();
    expect(await reloaded.draftRows.count()).toBe(1);
    // A second draft, deleted through the popup menu of its form.
    await reloaded.draftWithPhoto('Loose handrail', 'Front steps');
    await reloaded.deleteDraft('Loose handrail');
    // `count()` does not wait, so the row must be gone before the next line reads 1 rather than 2.
    await reloaded.tab.getByText('Loose handrail').waitFor({ state: 'detached' });
    expect(await reloaded.draftRows.count()).toBe(1);

    await reloaded.submitButton.click();
    const alert = page.getByTestId('alert');
    await alert.getByText('1 Maintenance Request Submitted').waitFor();
    await alert.getByLabel('Ok', { exact: true }).click();
    await reloaded.tab.getByText('No draft maintenance requests created.').waitFor();

    await expectCreateWithUploadedPhoto(served.server, 'Blocked drain');
    expect(pageErrors).toEqual([]);
  });
});

/** The create command of the maintenance request, as the devserver received it. */
function findCreate(server: DevServerHarness): SentOperation | undefined {
  // Every operation posts to the same path, so the command is told apart by the variable its query
  // declares. The first match wins; with no match the result is undefined.
  return server
    .requests('/graphql')
    .map((request) => JSON.parse(request.text) as SentOperation)
    .find((operation) => operation.query.includes('$input: CreateMaintenanceRequest!'));
}
