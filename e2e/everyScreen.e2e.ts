/**
 * Every screen of the built app reached the way a user gets there, at phone size in Chromium
 * against the devserver: each screen's wrapper shown with something only the real screen draws.
 * The ids reached must be every registered id, so that a screen added later fails here until a
 * road to it is walked.
 */
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';

import { loadDemoSeed } from '../devserver/graphql/DemoData';
import { SCREEN_ID_ORDER, SCREEN_IDS, type ScreenId } from '../src/screens/ScreenIds';
import { type DevServerHarness, startDevServer } from '../tests/support/devserver';
import { InspectionsPage } from './pages/InspectionsPage';
import { AreaItemReviewsPage, CameraPage } from './pages/JourneyPages';
import { LoginPage } from './pages/LoginPage';
import {
  chooseFromMenu,
  createArea,
  createAreaItem,
  headerBack,
  pastInspectionRow,
  ScreenTour,
} from './pages/TourPages';
import { UpdatePage } from './pages/UpdatePage';
import { type BrowserSession, FAKE_CAMERA_ARGS, openBrowser } from './support/browser';
import { ENTRY_INSPECTION_ID, entryInspectionToday } from './support/devserverOperations';
import { tapAtEdge, type TargetFault, targetFaults } from './support/hitAreas';
import { APP_DIST } from './support/paths';

/** A routine inspection of today whose property has a past routine and a past entry inspection. */
const ROUTINE_ID = 'insp-1001';
/** Its lounge room, reviewed in both past inspections. */
const ROUTINE_AREA_ID = 'area-glebe-2';
const PAST_ROUTINE_ID = 'insp-0901';
const PAST_ENTRY_ID = 'insp-0801';
/** An entry inspection, moved to today so that the day's list holds it. */
const ENTRY_ID = ENTRY_INSPECTION_ID;

/**
 * Neighbouring targets the layout draws less than 44 apart, so that their hit areas overlap: the
 * one drawn later takes the strip they share (a few points), and each keeps the rest of its area.
 */
const SHARED_EDGES: Partial<Record<ScreenId, readonly string[]>> = {
  // The drawer's entries are drawn 35 apart.
  [SCREEN_IDS.DRAWER]: [
    'Terms & Conditions: bottom edge covered by Acknowledgements',
    'Acknowledgements: bottom edge covered by ContactUs',
    'ContactUs: bottom edge covered by Logout',
  ],
  // An item's past-inspections and menu buttons are drawn 41 apart, its menu button 42 above
  // its add-photo button.
  [SCREEN_IDS.AREA_ITEM_REVIEWS]: [
    'viewPastInspections: right edge covered by areaItemMenu',
    'areaItemMenu: bottom edge covered by add photo',
  ],
};

const seed = loadDemoSeed();
const today = () => DateTime.now().setZone(seed.timeZone).toFormat('yyyy-MM-dd');

interface Device {
  server: DevServerHarness;
  browser: BrowserSession;
}

/** The ids reached by every tour of this file, and the hit-area faults of each. */
const reached = new Set<ScreenId>();
const faults = new Map<ScreenId, TargetFault[]>();
let device: Device | undefined;

async function startDevice(): Promise<Device> {
  const server = await startDevServer({ staticRoot: APP_DIST });
  const browser = await openBrowser({ extraArgs: FAKE_CAMERA_ARGS, isTouch: true });
  device = { server, browser };
  return device;
}

afterEach(async () => {
  await device?.browser.close();
  await device?.server.stop();
  device = undefined;
});

describe('every screen of the built app, reached as a user reaches it', () => {
  it('tours the signed-in app: the drawer, the calendar, a routine and an entry inspection with every form', async () => {
    const { server, browser } = await startDevice();
    await entryInspectionToday(server);
    const { page, pageErrors } = await browser.newPage();
    const tour = new ScreenTour(page, reached, faults);
    await page.goto(server.url + '/');

    // First login, then the terms before anything else.
    const login = await tour.reach(SCREEN_IDS.LOGIN, (s) =>
      s.getByLabel('Your email address Text Input'),
    );
    // The small targets the tour presses take a touch tap at the edge of their 44 × 44 area.
    await login.getByLabel('Password Text Input').fill('typed');
    await tapAtEdge(page, login.getByLabel('Show password', { exact: true }));
    await login.getByLabel('Hide password', { exact: true }).waitFor();
    expect(await login.getByLabel('Password Text Input').getAttribute('type')).not.toBe('password');
    await (await new LoginPage(page).waitFor()).logIn();
    const eula = await tour.reach(SCREEN_IDS.EULA, (s) => s.getByText('Terms of Use'));
    await eula.getByLabel('Accept Terms of Use button').click();
    const inspections = await new InspectionsPage(page).loaded();
    await tour.reach(SCREEN_IDS.INSPECTIONS, (s) => s.getByTestId(`InspectionId:${ROUTINE_ID}`));

    // The drawer and the two modals it opens.
    const drawer = await inspections.openDrawer();
    await tour.reach(SCREEN_IDS.DRAWER, (s) => s.getByText('You are signed in as'));
    await drawer.press('Acknowledgements');
    const credits = await tour.reach(SCREEN_IDS.ACKNOWLEDGEMENTS, (s) =>
      s.getByLabel('Opensource Credits'),
    );
    await tapAtEdge(page, credits.getByLabel('Close Acknowledgements'));
    await tour.left(SCREEN_IDS.ACKNOWLEDGEMENTS);
    await tapAtEdge(page, page.getByLabel('ContactUs', { exact: true }));
    const contactUs = await tour.reach(SCREEN_IDS.CONTACT_US, (s) => s.getByText('SEND LOGS'));
    await tapAtEdge(page, contactUs.getByLabel('Close Contact Us'));
    await tour.left(SCREEN_IDS.CONTACT_US);
    await drawer.closeByTappingBeside();

    // The month calendar, back to today.
    await inspections.openCalendar();
    const month = await tour.reach(SCREEN_IDS.INSPECTION_CALENDAR, (s) =>
      s.getByTestId(`calendar.day_${today()}`),
    );
    const todayCell = month.getByTestId(`calendar.day_${today()}`);
    await tapAtEdge(page, month.getByTestId('calendar.header.rightArrow'));
    await todayCell.waitFor({ state: 'detached' });
    await tapAtEdge(page, month.getByTestId('calendar.header.leftArrow'));
    await tapAtEdge(page, todayCell);
    await tour.left(SCREEN_IDS.INSPECTION_CALENDAR);
    expect(await inspections.dayHeader().textContent()).toContain('Today');

    // The routine inspection: its detail and the overall comment of its menu.
    await inspections.row(ROUTINE_ID).click();
    const detail = await tour.reach(SCREEN_IDS.INSPECTION_DETAIL, (s) => s.getByText('K114'));
    // A menu's options are targets of their own.
    await tapAtEdge(page, detail.getByLabel('inspectionDetailMenu'));
    const addDetails = page.getByLabel('Add additional details', { exact: true });
    await addDetails.waitFor();
    // The menu is drawn aside to be measured, then grows in beside its trigger.
    const options = addDetails.locator('..');
    const isShownInPlace = () =>
      options.locator('..').evaluate((menu) => {
        const box = menu.getBoundingClientRect();
        const isInView = box.left >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
        return isInView && getComputedStyle(menu).opacity === '1';
      });
    await expect.poll(isShownInPlace).toBe(true);
    expect(await targetFaults(options)).toEqual([]);
    await addDetails.tap();
    const comment = await tour.reach(SCREEN_IDS.INSPECTION_REVIEW_COMMENT, (s) =>
      s.getByText('Record comments about the overall condition of the property today.'),
    );
    await comment.getByLabel('closeInspectionReviewComment', { exact: true }).click();
    await tour.left(SCREEN_IDS.INSPECTION_REVIEW_COMMENT);

    // Maintenance: a new draft, opened again to edit, and a request of the property's history.
    await detail.getByLabel('MAINTENANCE', { exact: true }).click();
    await detail.getByTestId('add-maintenance').click();
    const newRequest = await tour.reach(SCREEN_IDS.NEW_REQUEST, (s) =>
      s.getByLabel('Title * Text Input'),
    );
    await newRequest.getByLabel('Title * Text Input').fill('Sticking door');
    await newRequest.getByLabel('Description * Text Input').fill('The laundry door sticks.');
    await newRequest.getByLabel('createNewMaintenanceRequest button').click();
    await tour.left(SCREEN_IDS.NEW_REQUEST);
    await detail.getByLabel('maintenance-request').filter({ hasText: 'Sticking door' }).click();
    const editRequest = await tour.reach(SCREEN_IDS.EDIT_REQUEST, (s) =>
      s.getByText('Maintenance Request', { exact: true }),
    );
    expect(await editRequest.getByLabel('Title * Text Input').inputValue()).toBe('Sticking door');
    await editRequest.getByLabel('closeNewRequest', { exact: true }).click();
    await tour.left(SCREEN_IDS.EDIT_REQUEST);
    await detail
      .getByLabel('maintenance-request')
      .filter({ hasText: 'Leaking kitchen tap' })
      .click();
    const showRequest = await tour.reach(SCREEN_IDS.SHOW_REQUEST, (s) =>
      s.getByText('Cold tap drips constantly, washer likely worn.'),
    );
    await showRequest.getByLabel('MaintenanceRequestBack', { exact: true }).click();
    await tour.left(SCREEN_IDS.SHOW_REQUEST);

    // An area's review: a photo taken and viewed full size, the area's past inspections of both
    // kinds, and its rename form.
    await detail.getByLabel('AREAS', { exact: true }).click();
    await detail.getByLabel(`AreaId:${ROUTINE_AREA_ID}`, { exact: true }).click();
    const review = await tour.reach(SCREEN_IDS.AREA_REVIEW, (s) => s.getByText('Lounge room'));
    await tapAtEdge(page, review.getByLabel('add photo', { exact: true }));
    await tour.reach(SCREEN_IDS.CAMERA, (s) => s.getByTestId('cameraTake'));
    await new CameraPage(page).takeOneAndFinish();
    await review.getByTestId('inspectionPhotos').first().click();
    const photos = await tour.reach(SCREEN_IDS.FULLSIZE_PHOTOS, (s) =>
      s.getByTestId('area_review_delete_photo'),
    );
    await photos.getByTestId('navigation.back').click();
    await tour.left(SCREEN_IDS.FULLSIZE_PHOTOS);

    await review.getByLabel('viewPastInspections', { exact: true }).click();
    const past = await tour.reach(SCREEN_IDS.PAST_INSPECTION_LIST_FOR_AREA, (s) =>
      s.getByText('Past Inspections - Lounge', { exact: true }),
    );
    await pastInspectionRow(past, PAST_ROUTINE_ID).click();
    const pastReview = await tour.reach(SCREEN_IDS.PAST_AREA_REVIEW, (s) =>
      s.getByText('No issues.'),
    );
    // The past routine comment copies onto the empty review at once; a second copy finds the
    // copied one there and asks before replacing it.
    const copy = pastReview.getByLabel('copyPastAreaReviewComment', { exact: true });
    await tapAtEdge(page, copy);
    expect(await page.getByTestId('alert').count()).toBe(0);
    await copy.click();
    const ask = page.getByTestId('alert');
    await ask.getByText('Replace comments?', { exact: true }).waitFor();
    expect(await targetFaults(ask)).toEqual([]);
    await ask.getByRole('button', { name: 'CANCEL', exact: true }).click();
    await ask.waitFor({ state: 'detached' });
    await headerBack(pastReview).click();
    await tour.left(SCREEN_IDS.PAST_AREA_REVIEW);
    await pastInspectionRow(past, PAST_ENTRY_ID).click();
    const pastItems = await tour.reach(SCREEN_IDS.PAST_AREA_ITEM_REVIEWS, (s) =>
      s.getByText('Small chip in the window sill.'),
    );
    // Item comments do not copy onto an area review.
    expect(await pastItems.getByLabel('copyPastAreaItemReviewComment').count()).toBe(0);
    await headerBack(pastItems).click();
    await tour.left(SCREEN_IDS.PAST_AREA_ITEM_REVIEWS);
    await headerBack(past).click();
    await tour.left(SCREEN_IDS.PAST_INSPECTION_LIST_FOR_AREA);
    expect(await review.getByLabel('Comments Text Input', { exact: true }).inputValue()).toBe(
      'No issues.',
    );

    await chooseFromMenu(page, review.getByLabel('areaReviewMenu'), 'Rename area');
    const editArea = await tour.reach(SCREEN_IDS.EDIT_AREA, (s) => s.getByLabel('saveArea button'));
    expect(await editArea.getByLabel('Area Name Text Input').inputValue()).toBe('Lounge room');
    await editArea.getByLabel('closeUpdateArea', { exact: true }).click();
    await tour.left(SCREEN_IDS.EDIT_AREA);
    await review.getByLabel('closeAreaReview', { exact: true }).click();
    await tour.left(SCREEN_IDS.AREA_REVIEW);

    // A new area, whose review opens once it is created.
    await detail.getByLabel('addArea', { exact: true }).click();
    const newArea = await tour.reach(SCREEN_IDS.NEW_AREA, (s) => s.getByText('New Area'));
    await createArea(newArea, 'Sunroom');
    await tour.left(SCREEN_IDS.NEW_AREA);
    const added = await tour.reach(SCREEN_IDS.AREA_REVIEW, (s) => s.getByText('Sunroom'));
    await added.getByLabel('closeAreaReview', { exact: true }).click();
    await tour.left(SCREEN_IDS.AREA_REVIEW);
    await headerBack(detail).click();
    await tour.left(SCREEN_IDS.INSPECTION_DETAIL);

    // The entry inspection: an area's item reviews, and an item added to it.
    await inspections.row(ENTRY_ID).click();
    const entry = await tour.reach(SCREEN_IDS.INSPECTION_DETAIL, (s) => s.getByText('AREAS'));
    await entry.getByLabel('AREAS', { exact: true }).click();
    await entry.locator('[aria-label^="AreaId:"]').first().click();
    const items = await new AreaItemReviewsPage(page).waitFor();
    await tour.reach(SCREEN_IDS.AREA_ITEM_REVIEWS, (s) => s.getByText('Area Items'));
    await items.screen.getByLabel('addArea', { exact: true }).click();
    const newItem = await tour.reach(SCREEN_IDS.NEW_AREA_ITEM, (s) => s.getByText('New Area Item'));
    await createAreaItem(newItem, 'Wall heater');
    await tour.left(SCREEN_IDS.NEW_AREA_ITEM);
    await items.screen.getByText('Wall heater').waitFor();
    await items.close();

    expect(pageErrors).toEqual([]);
  }, 180_000);

  it('starts on the update screen when the devserver demands an update', async () => {
    const { server, browser } = await startDevice();
    await fetch(server.url + '/_test/appConfig', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        forceUpdate: true,
        storeInfo: {
          appStoreLink: 'https://apps.apple.com/app/id1',
          googlePlayLink: 'https://play.google.com/store/apps/details?id=test',
        },
      }),
    });
    const { page, pageErrors } = await browser.newPage();
    const tour = new ScreenTour(page, reached, faults);
    await page.goto(server.url + '/');
    await (await new LoginPage(page).waitFor()).logIn();
    const eula = await tour.reach(SCREEN_IDS.EULA, (s) => s.getByText('Terms of Use'));
    await eula.getByLabel('Accept Terms of Use button').click();
    await new UpdatePage(page).waitFor();
    await tour.reach(SCREEN_IDS.UPDATE_AVAILABLE, (s) => s.getByText('GO TO PLAY STORE'));

    expect(pageErrors).toEqual([]);
  }, 60_000);

  it('has reached every registered screen id', () => {
    expect([...reached].sort()).toEqual([...SCREEN_ID_ORDER].sort());
  });

  it('gives every pressable of every screen a hit area of at least 44 × 44 that nothing covers', () => {
    const described = [...faults].map(([screenId, found]) => [
      screenId,
      found
        .map(({ target, fault }) => `${target}: ${fault}`)
        .filter((fault) => !SHARED_EDGES[screenId]?.includes(fault)),
    ]);
    expect(Object.fromEntries(described)).toEqual(
      Object.fromEntries(SCREEN_ID_ORDER.map((screenId) => [screenId, []])),
    );
  });
});
