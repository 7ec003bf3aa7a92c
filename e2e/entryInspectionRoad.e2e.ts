/**
 * The main road of the app, the production build in Chromium against the devserver: a first
 * login through the terms, the day's list, an entry inspection's area opened, three items rated,
 * a comment written and a photo taken with the fake camera; then offline another rating changed
 * and the area left; back online, the devserver holds every command once, in the order it was
 * made, the photo's bytes at its storage link, and the list shows the inspection synchronised.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { FILES_PATH, UPLOAD_PATH } from '../devserver/StorageFiles';
import { materialIconCharacter } from '../src/platform/materialIconGlyphs';
import { type DevServerHarness, startDevServer } from '../tests/support/devserver';
import { EulaPage } from './pages/EulaPage';
import { InspectionDetailPage } from './pages/InspectionDetailPage';
import { InspectionsPage } from './pages/InspectionsPage';
import { AreaItemReviewsPage } from './pages/JourneyPages';
import { LoginPage } from './pages/LoginPage';
import { ItemReviewsLeaving } from './pages/ReviewPages';
import { type BrowserSession, FAKE_CAMERA_ARGS, openBrowser } from './support/browser';
import { devicePhotoBytes } from './support/devicePhotos';
import {
  bytesAtLink,
  ENTRY_INSPECTION_ID,
  entryInspectionToday,
  receivedCommands,
  type RecordedOperation,
} from './support/devserverOperations';
import { APP_DIST } from './support/paths';

const ENTRY_ID = ENTRY_INSPECTION_ID;
const AREA_ID = 'area-balmain-1';
/** The area's items, in their order on the screen. */
const ITEMS = [
  ['area-balmain-1-item-1', 'Doors/walls/ceiling'],
  ['area-balmain-1-item-2', 'Floor/floor coverings'],
  ['area-balmain-1-item-3', 'Fans/light fittings'],
  ['area-balmain-1-item-4', 'Power points'],
] as const;
const COMMENT = 'Paint scuffed beside the front door.';

let server: DevServerHarness | undefined;
let browser: BrowserSession | undefined;

afterEach(async () => {
  await browser?.close();
  await server?.stop();
  browser = undefined;
  server = undefined;
});

interface Input {
  areaItemReviewId?: string;
  areaItemId?: string;
  [key: string]: unknown;
}

/**
 * Each command in a form that can be compared: its field, the item it is about (the reviews' ids
 * are the app's own, named by the item that their creation gave them), and what it carries.
 */
function described(commands: RecordedOperation[]): unknown[] {
  const itemOfReview = new Map<string, string>();
  return commands.map(({ field, variables }) => {
    const { areaItemReviewId, areaItemId, ...rest } = (variables.input ?? {}) as Input;
    if (field === 'areaItemReview.create' && areaItemReviewId && areaItemId) {
      itemOfReview.set(areaItemReviewId, areaItemId);
    }
    const item = areaItemId ?? (areaItemReviewId && itemOfReview.get(areaItemReviewId));
    switch (field) {
      case 'areaItemReview.create':
        return [field, item, { comment: rest.comment, ratings: rest.ratings }];
      case 'areaItemReview.updateRatings':
        return [field, item, rest.ratings];
      case 'areaItemReview.updateComment':
        return [field, item, rest.comment];
      case 'areaItemReview.addPhotos':
        return [field, item, (rest.photos as unknown[]).length];
      default:
        return [field, item];
    }
  });
}

const ratings = (clean: boolean, working: boolean, undamaged: boolean) => ({
  clean,
  undamaged,
  working,
});

describe('an entry inspection reviewed in the browser, partly offline', () => {
  it('sends every change once and in order when back online, the photo with the bytes taken', async () => {
    const devserver = await startDevServer({ staticRoot: APP_DIST });
    server = devserver;
    await entryInspectionToday(devserver);
    browser = await openBrowser({ extraArgs: FAKE_CAMERA_ARGS });
    const { page, pageErrors } = await browser.newPage();

    await page.goto(devserver.url + '/');
    await (await new LoginPage(page).waitFor()).logIn();
    await (await new EulaPage(page).waitFor()).accept();
    const inspections = await new InspectionsPage(page).loaded();
    const uploadMark = page.getByTestId(`InspectionId:${ENTRY_ID}.status`);
    await inspections.row(ENTRY_ID).click();
    const detail = await new InspectionDetailPage(page).waitFor();
    await detail.openAreas();
    await detail.screen.getByLabel(`AreaId:${AREA_ID}`, { exact: true }).click();
    await new AreaItemReviewsPage(page).waitFor();
    const screen = new ItemReviewsLeaving(page);
    const [first, second, third] = ITEMS.map(([, name]) => screen.card(name));
    if (!first || !second || !third) throw new Error('The area has fewer than three items');

    // Every item starts clean, working and undamaged.
    for (const card of [first, second, third]) {
      for (const label of ['Clean', 'Working', 'Undamaged'] as const) {
        expect(await card.isChecked(label)).toBe(true);
      }
    }
    await first.toggle('Clean');
    await second.toggle('Working');
    await third.toggle('Undamaged');
    await first.writeComment(COMMENT);
    await first.takePhoto();
    // Online, the queue sends as it goes: the photo is attached last.
    await expect
      .poll(async () => (await receivedCommands(devserver)).map((c) => c.field), {
        timeout: 30_000,
      })
      .toContain('areaItemReview.addPhotos');

    await browser.context.setOffline(true);
    await first.toggle('Working');
    await screen.leave();
    await detail.screen.getByLabel('backScreen', { exact: true }).click();
    await detail.screen.waitFor({ state: 'detached' });
    await inspections.offlineNotice().waitFor();
    // Waiting to be sent: the offline mark.
    await expect.poll(() => uploadMark.textContent()).toBe(materialIconCharacter('cloud-off'));
    const beforeOnline = await receivedCommands(devserver);

    await browser.context.setOffline(false);
    await inspections.offlineNotice().waitFor({ state: 'detached' });
    await expect.poll(() => uploadMark.textContent(), { timeout: 30_000 }).toBe('');

    const commands = await receivedCommands(devserver);
    expect(commands.filter((command) => command.outcome !== 'executed')).toEqual([]);
    const made = [
      ...ITEMS.map(([itemId]) => [
        'areaItemReview.create',
        itemId,
        { comment: null, ratings: ratings(true, true, true) },
      ]),
      ['areaItemReview.updateRatings', ITEMS[0][0], ratings(false, true, true)],
      ['areaItemReview.updateRatings', ITEMS[1][0], ratings(true, false, true)],
      ['areaItemReview.updateRatings', ITEMS[2][0], ratings(true, true, false)],
      ['areaItemReview.updateComment', ITEMS[0][0], COMMENT],
      ['file.create', undefined],
      ['areaItemReview.addPhotos', ITEMS[0][0], 1],
      // Offline, on the first item again: the command carries both of its changes.
      ['areaItemReview.updateRatings', ITEMS[0][0], ratings(false, false, true)],
    ];
    expect(described(commands)).toEqual(made);
    // Nothing of the offline change went out before the network came back.
    expect(described(beforeOnline)).toEqual(made.slice(0, -1));

    // The photo's bytes, once, at the link of the storage file attached to the review.
    const kept = Object.values(await devicePhotoBytes(page));
    expect(kept).toHaveLength(1);
    const attached = commands.find((command) => command.field === 'areaItemReview.addPhotos');
    const [photo] = (attached?.variables.input as { photos: { fileId: string }[] }).photos;
    if (!photo) throw new Error('The photo command attached no photo');
    const uploads = devserver.requests().filter((request) => request.method === 'PUT');
    expect(uploads.map((request) => request.path)).toEqual([UPLOAD_PATH + photo.fileId]);
    expect(await bytesAtLink(devserver.url + FILES_PATH + photo.fileId)).toEqual(kept[0]);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
