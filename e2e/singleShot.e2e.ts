/**
 * Every control of the built app that creates, saves, submits, completes, deletes, logs in or
 * sends, tapped twice by a finger with no pause between the taps, at phone size against the
 * devserver: the work is done once. One command reaches the devserver, the inspection holds one
 * draft with one photo, and one screen opens (closing it shows the screen below).
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DEMO_PASSWORD, DEMO_USERNAME } from '../devserver/demoAccount';
import type { DevServerHarness } from '../tests/support/devserver';
import { EulaPage } from './pages/EulaPage';
import { AreaReviewPage, InspectionDetailPage } from './pages/InspectionDetailPage';
import { InspectionsPage } from './pages/InspectionsPage';
import { AreaItemReviewsPage, CameraPage } from './pages/JourneyPages';
import { LoginPage } from './pages/LoginPage';
import { MaintenancePage } from './pages/MaintenancePage';
import { chooseFromMenu, headerBack } from './pages/TourPages';
import { FAKE_CAMERA_ARGS } from './support/browser';
import {
  ENTRY_INSPECTION_ID,
  entryInspectionToday,
  receivedCommands,
} from './support/devserverOperations';
import { doubleTap } from './support/doubleTap';
import { APP_DIST } from './support/paths';
import { serveToBrowser } from './support/servedBrowser';

const ROUTINE_ID = 'insp-1001';

/** The screens of one id on the page, shown or on their way out. */
const screens = (page: Page, screenId: string) => page.getByTestId(`navigation.screen.${screenId}`);

/** The logins with a password that the identity server took. */
const passwordLogins = (server: DevServerHarness) =>
  server.requests().filter((request) => request.text.includes('grant_type=password')).length;

/** How many commands of the kind the devserver received, with `text` in their variables. */
async function commandCount(server: DevServerHarness, field: string, text = ''): Promise<number> {
  const commands = await receivedCommands(server);
  return commands.filter(
    (command) => command.field === field && JSON.stringify(command.variables).includes(text),
  ).length;
}

/** The inspection ids of the stored documents that "Send logs" posted, one entry per post. */
async function dumpedInspectionIds(server: DevServerHarness): Promise<string[]> {
  const received = (await (await fetch(server.url + '/_test/log')).json()) as {
    headers: Record<string, string>;
    body: unknown;
  }[];
  return received
    .filter((post) => post.headers['x-request-id'] && typeof post.body === 'string')
    .map((post) => (JSON.parse(String(post.body)) as { inspectionId?: string }).inspectionId ?? '')
    .filter((id) => id !== '');
}

/** Presses the alert's only button, and waits until it has gone. */
async function dismissAlert(alert: Locator): Promise<void> {
  await alert.getByRole('button').click();
  await alert.waitFor({ state: 'detached' });
}

/** The entry inspection's detail, opened from the list, with the item reviews of its first area. */
async function openEntryAreaItems(page: Page, inspections: InspectionsPage) {
  await inspections.row(ENTRY_INSPECTION_ID).tap();
  const detail = await new InspectionDetailPage(page).waitFor();
  await detail.openAreas();
  await detail.areaRows().first().tap();
  return { detail, items: await new AreaItemReviewsPage(page).waitFor() };
}

/** Back from the item reviews and the detail to the list. */
async function closeEntryAreaItems({
  detail,
  items,
}: Awaited<ReturnType<typeof openEntryAreaItems>>) {
  await items.close();
  await headerBack(detail.screen).tap();
  await detail.screen.waitFor({ state: 'detached' });
}

describe('controls of the built app tapped twice in a row by a finger', () => {
  const served = serveToBrowser(APP_DIST, { extraArgs: FAKE_CAMERA_ARGS, isTouch: true });

  it('log in, accept, send, create, save, delete, submit and complete once, and open one screen', async () => {
    const { server } = served;
    await entryInspectionToday(server);
    const { page, pageErrors } = await served.browser.newPage();
    const alert = page.getByTestId('alert');
    await page.goto(server.url + '/');

    // Logging in and accepting the terms.
    const login = await new LoginPage(page).waitFor();
    await login.email.fill(DEMO_USERNAME);
    await login.password.fill(DEMO_PASSWORD);
    await doubleTap(login.loginButton);
    const eula = await new EulaPage(page).waitFor();
    expect(passwordLogins(server)).toBe(1);
    await doubleTap(eula.acceptButton);
    const inspections = await new InspectionsPage(page).loaded();
    await inspections.row(ROUTINE_ID).waitFor();
    expect(await screens(page, 'app.Eula').count()).toBe(0);

    // Sending the logs: one dump per press, which a second, single press proves by its count.
    const drawer = await inspections.openDrawer();
    await drawer.press('ContactUs');
    const contactUs = screens(page, 'app.ContactUs');
    const sendLogs = contactUs.getByText('SEND LOGS', { exact: true });
    await doubleTap(sendLogs);
    await dismissAlert(alert.filter({ hasText: /^Send logs/ }));
    await sendLogs.tap();
    await dismissAlert(alert.filter({ hasText: /^Send logs/ }));
    const dumped = await dumpedInspectionIds(server);
    const postsPerInspection = new Map<string, number>();
    for (const id of dumped) postsPerInspection.set(id, (postsPerInspection.get(id) ?? 0) + 1);
    expect(postsPerInspection.size).toBeGreaterThan(0);
    expect([...new Set(postsPerInspection.values())]).toEqual([2]);
    await contactUs.getByLabel('Close Contact Us').tap();
    await contactUs.waitFor({ state: 'detached' });
    await drawer.closeByTappingBeside();

    // A new area: one area, and one review screen whose closing shows the detail.
    await inspections.row(ROUTINE_ID).tap();
    const detail = await new InspectionDetailPage(page).waitFor();
    await detail.openAreas();
    await detail.screen.getByLabel('addArea', { exact: true }).tap();
    const newArea = screens(page, 'app.NewArea');
    await newArea.getByRole('combobox', { name: 'Area Type' }).selectOption({ index: 1 });
    await newArea.getByLabel('Area Name* Text Input').fill('Sunroom');
    await doubleTap(newArea.getByLabel('createNewArea button'));
    await newArea.waitFor({ state: 'detached' });
    const review = new AreaReviewPage(page);
    await review.screen.getByText('Sunroom').first().waitFor();
    expect(await screens(page, 'app.AreaReview').count()).toBe(1);
    await review.rate('Good');
    await review.close();
    await detail.completeButton().waitFor();
    expect(await screens(page, 'app.AreaReview').count()).toBe(0);
    const row = detail.areaRows().filter({ hasText: 'Sunroom' });
    expect(await row.count()).toBe(1);
    const areaId = ((await row.getAttribute('aria-label')) ?? '').slice('AreaId:'.length);

    // Renaming it.
    await row.tap();
    await review.screen.getByText('Sunroom').first().waitFor();
    await chooseFromMenu(page, review.screen.getByLabel('areaReviewMenu'), 'Rename area');
    const editArea = screens(page, 'app.EditArea');
    await editArea.getByLabel('Area Name Text Input').fill('Sun Room');
    await doubleTap(editArea.getByLabel('saveArea button'));
    await editArea.waitFor({ state: 'detached' });
    await review.close();

    // The general comment.
    await chooseFromMenu(
      page,
      detail.screen.getByLabel('inspectionDetailMenu'),
      'Add additional details',
    );
    const comment = screens(page, 'app.InspectionReviewCommentScreen');
    await comment
      .getByLabel('Record comments about the overall condition of the property today. Text Input')
      .fill('Tidy throughout.');
    await doubleTap(comment.getByLabel('saveInspectionReviewComment button'));
    await comment.waitFor({ state: 'detached' });
    await detail.waitFor();

    // Completing the inspection, which goes back to the list.
    await detail.openAreas();
    await doubleTap(detail.completeButton());
    await detail.screen.waitFor({ state: 'detached' });
    await inspections.row(ROUTINE_ID).tap();
    await detail.waitFor();

    // A new request, then edited with a photo: one draft holding one photo.
    await detail.tab('MAINTENANCE').tap();
    const maintenance = new MaintenancePage(page, detail.screen);
    await maintenance.addButton.tap();
    const newRequest = screens(page, 'app.NewRequest');
    await newRequest.getByLabel('Title * Text Input').fill('Sticking door');
    await newRequest.getByLabel('Description * Text Input').fill('The laundry door sticks.');
    await doubleTap(newRequest.getByLabel('createNewMaintenanceRequest button'));
    await newRequest.waitFor({ state: 'detached' });
    await expect.poll(() => maintenance.draftRows.count()).toBe(1);

    const editRequest = screens(page, 'app.EditRequest');
    await maintenance.draftRows.tap();
    await editRequest.getByLabel('add photo', { exact: true }).tap();
    await new CameraPage(page).takeOneAndFinish();
    await editRequest.getByTestId('inspectionPhotos').first().waitFor();
    await doubleTap(editRequest.getByLabel('closeNewRequest', { exact: true }));
    await editRequest.waitFor({ state: 'detached' });
    expect(await maintenance.draftRows.count()).toBe(1);
    await maintenance.draftRows.tap();
    await editRequest.getByTestId('inspectionPhotos').first().waitFor();
    expect(await editRequest.getByTestId('inspectionPhotos').count()).toBe(1);
    await editRequest.getByLabel('closeNewRequest', { exact: true }).tap();
    await editRequest.waitFor({ state: 'detached' });

    // Another request, deleted from its menu: the first one stays.
    await maintenance.addButton.tap();
    await newRequest.getByLabel('Title * Text Input').fill('Loose handrail');
    await newRequest.getByLabel('Description * Text Input').fill('Front steps.');
    await newRequest.getByLabel('createNewMaintenanceRequest button').tap();
    await newRequest.waitFor({ state: 'detached' });
    await maintenance.draftRows.filter({ hasText: 'Loose handrail' }).tap();
    await editRequest.getByLabel('maintenanceRequestMenu').tap();
    await doubleTap(page.getByLabel('Delete Draft Request', { exact: true }));
    await editRequest.waitFor({ state: 'detached' });
    await maintenance.draftRows
      .filter({ hasText: 'Loose handrail' })
      .waitFor({ state: 'detached' });
    expect(await maintenance.draftRows.count()).toBe(1);
    expect(await alert.count()).toBe(0);

    // Submitting the draft from the bar under the areas, which stays in place: one alert, one
    // request.
    await detail.openAreas();
    const submit = detail.completeButton().filter({ hasText: 'SUBMIT MAINTENANCE' });
    await doubleTap(submit);
    await alert.getByText('1 Maintenance Request Submitted').waitFor();
    await dismissAlert(alert);
    await submit.waitFor({ state: 'detached' });
    expect(await alert.count()).toBe(0);
    await headerBack(detail.screen).tap();
    await detail.screen.waitFor({ state: 'detached' });

    // A new area item of the entry inspection.
    const entry = await openEntryAreaItems(page, inspections);
    const newItem = screens(page, 'app.NewAreaItem');
    await entry.items.screen.getByLabel('addArea', { exact: true }).tap();
    await newItem.getByLabel('Area Item Name* Text Input').fill('Wall heater');
    await doubleTap(newItem.getByLabel('createNewAreaItem button'));
    await newItem.waitFor({ state: 'detached' });
    await entry.items.screen.getByText('Wall heater', { exact: true }).first().waitFor();
    await closeEntryAreaItems(entry);

    // Once the queue is empty, whatever a second tap queued has been sent too: each count is
    // exact, and the item's row is there once.
    await inspections.uploadsFinished().waitFor({ timeout: 30_000 });
    expect({
      create: await commandCount(server, 'area.create', areaId),
      rename: await commandCount(server, 'area.update', areaId),
      comment: await commandCount(server, 'inspection.updateInspectionReviewComment'),
      complete: await commandCount(server, 'inspection.markAsInspected'),
      request: await commandCount(server, 'maintenanceRequest.create'),
      item: await commandCount(server, 'area.addAreaItem', 'Wall heater'),
    }).toEqual({ create: 1, rename: 1, comment: 1, complete: 1, request: 1, item: 1 });
    const again = await openEntryAreaItems(page, inspections);
    expect(await again.items.screen.getByText('Wall heater', { exact: true }).count()).toBe(1);
    await closeEntryAreaItems(again);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
