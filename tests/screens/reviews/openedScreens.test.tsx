/**
 * Screens opened by their real openers, on real navigation and the real stores: the detail screen
 * opens the review screens, those open the past inspections, the new-item and rename screens and
 * the viewer, and what comes back (a copied comment, a new item) lands where the opener shows it.
 * No screen here is opened with parameters written by the test, except the first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Clock } from '@/common/Clock';
import { CameraDevicesProvider } from '@/framework/photos/CameraDevices';
import type { InspectionDetailParams } from '@/framework/screenParams';
import { SCREENS } from '@/screens/registerScreens';
import { SCREEN_IDS } from '@/screens/ScreenIds';
import { PastAreaItemReviewStore } from '@/stores/screens/PastAreaItemReviewStore';
import { PastAreaReviewStore } from '@/stores/screens/PastAreaReviewStore';
import { PastInspectionsStore } from '@/stores/screens/PastInspectionsStore';

import {
  serveAndLoad,
  servedArea,
  servedAreaItemReview,
  servedAreaReview,
  servedAreaTypes,
  servedInspection,
  servedPhoto,
  servedProperty,
} from '../../support/areaStores';
import { createCameraDevices, removeCameraDeviceFolders } from '../../support/cameraDevices';
import { createInspectionsHarness, type InspectionsHarness } from '../../support/inspectionsStore';
import { chooseMenuOption } from '../../support/popupMenu';
import {
  type RegisteredScreen,
  renderStoreScreens,
  type StoreScreensHarness,
} from '../../support/storeScreens';
import { setUpPipelineHarness } from '../../support/uploadPipeline';
import { eventually, reportLayoutsOnObserve, topScreen, typeComment } from './reviewRig';

/**
 * h is created once for the whole file, while t is replaced before each test, so helpers have to
 * read t when they are called and not keep an earlier one.
 */
const h = setUpPipelineHarness();
let t: InspectionsHarness;

/**
 * Equals the start time of past-routine, so that inspection's review and photos carry the moment
 * it began.
 */
const STAMP = 'today-60 09:00';
const photo = (photoId: string) => servedPhoto(photoId, STAMP);

/** The screens under test: every one the detail screen leads to through the review screens. */
const OPENED = [
  SCREEN_IDS.INSPECTION_DETAIL,
  SCREEN_IDS.NEW_AREA,
  SCREEN_IDS.AREA_REVIEW,
  SCREEN_IDS.AREA_ITEM_REVIEWS,
  SCREEN_IDS.NEW_AREA_ITEM,
  SCREEN_IDS.EDIT_AREA,
  SCREEN_IDS.PAST_INSPECTION_LIST_FOR_AREA,
  SCREEN_IDS.PAST_AREA_REVIEW,
  SCREEN_IDS.PAST_AREA_ITEM_REVIEWS,
  SCREEN_IDS.FULLSIZE_PHOTOS,
  SCREEN_IDS.CAMERA,
  SCREEN_IDS.NEW_REQUEST,
] as const;

beforeAll(reportLayoutsOnObserve);
// openDetail creates camera devices anew in each test; their folders are removed together once the
// last test has ended.
afterAll(removeCameraDeviceFolders);
beforeEach(async () => {
  // Only Date is faked. Timers stay real, so the polling in eventually and waitFor still runs,
  // while press can move the clock by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  t = createInspectionsHarness(h);
  // Each property gets a current inspection and a finished one of the same type, so the current
  // one has a past to open. The routine pair is reviewed per area (lounge), the entry pair per
  // item (Oven and Sink in the kitchen). Only the past ones carry comments: a copied text such as
  // "Scuffed skirting" can therefore have come from nowhere else.
  await serveAndLoad(h, t, {
    properties: [
      servedProperty('prop-r', [servedArea('prop-r', 'lounge', 'Front lounge', 'at-lounge')]),
      servedProperty('prop-e', [
        servedArea('prop-e', 'kitchen', 'Kitchen', 'at-kitchen', ['Oven', 'Sink']),
      ]),
    ],
    inspections: [
      servedInspection('routine', 'prop-r', 'ROUTINE'),
      servedInspection('past-routine', 'prop-r', 'ROUTINE', {
        inspectionStatus: 'INSPECTED',
        startTime: 'today-60 09:00',
        endTime: 'today-60 10:00',
        areaReviews: [
          servedAreaReview(
            {
              areaReviewId: 'ar-old',
              areaId: 'lounge',
              inspectionId: 'past-routine',
              comment: 'Scuffed skirting',
              rating: 'FAIR',
              areaName: 'Front lounge',
              photos: [photo('ph-1'), photo('ph-2')],
            },
            STAMP,
          ),
        ],
      }),
      servedInspection('entry', 'prop-e', 'ENTRY'),
      servedInspection('past-entry', 'prop-e', 'ENTRY', {
        inspectionStatus: 'CLOSED',
        startTime: 'today-90 09:00',
        endTime: 'today-90 10:00',
        areaItemReviews: [
          servedAreaItemReview(
            {
              areaItemId: 'kitchen-item-1',
              areaItemIndex: 0,
              areaItemName: 'Oven',
              areaItemReviewId: 'air-old',
              comment: 'Oven door loose',
              inspectionId: 'past-entry',
              photos: [],
              ratings: { clean: true, undamaged: false, working: true },
            },
            STAMP,
          ),
        ],
      }),
    ],
    areaTypes: servedAreaTypes(),
  });
});
// The harness is disposed while Date is still faked. Going back to real time afterwards makes the
// next test start from the present, so the jumps made by press do not add up from test to test.
afterEach(async () => {
  await t.dispose();
  vi.useRealTimers();
});

/** The detail screen of one inspection, pushed as the inspections list pushes it. */
async function openDetail(inspectionId: string): Promise<StoreScreensHarness> {
  const { devices } = await createCameraDevices('quorvia-opened-');
  // An id without a registered component stops the test here with its name, instead of failing
  // later as a screen that never appears.
  const screens: [string, RegisteredScreen][] = OPENED.map((id) => {
    const component = SCREENS[id];
    if (!component) throw new Error(`${id} is not registered`);
    return [id, component];
  });
  // The past stores are built on the same t.store that the detail and review screens use, so a
  // comment copied from a past screen reaches the inspection under review.
  const app = renderStoreScreens(h, t, {
    screens,
    stores: {
      pastInspections: new PastInspectionsStore(t.store),
      pastAreaReview: new PastAreaReviewStore(t.store, t.logger),
      pastAreaItemReview: new PastAreaItemReviewStore(t.store, t.logger),
    },
    // The provider surrounds the whole host, which puts every screen drawn in it, modals included,
    // within reach of the devices.
    wrap: (host) => createElement(CameraDevicesProvider, { devices }, host),
  });
  // A push needs the screen it starts from, so the root drawn by the harness has to be visible
  // first.
  const root = app.navigation.visibleScreen();
  if (!root) throw new Error('No screen shown');
  act(() => {
    app.navigation.push(root, {
      screen: SCREEN_IDS.INSPECTION_DETAIL,
      passProps: { inspectionId } satisfies InspectionDetailParams,
      navigatorStyle: { navBarHidden: true },
    });
  });
  // The tab is awaited because the detail screen is not ready right after the push. Clicking it
  // brings up the area rows, which callers then press by their "AreaId:" labels.
  await eventually(() => expect(screen.getByLabelText('AREAS')).toBeTruthy());
  fireEvent.click(screen.getByLabelText('AREAS'));
  return app;
}

/** A press after the buttons rested: each debounce lets it through. */
function press(label: string) {
  // The faked Date stands still between presses, so without this jump two presses in a row would
  // carry the same time and a debounce could swallow the second. Each press adds 2000 ms: after
  // three, the clock is six seconds ahead.
  vi.setSystemTime(Clock.nowJsDate().getTime() + 2000);
  // The search is limited to the top screen because covered screens stay in the document and may
  // use the same labels.
  fireEvent.click(within(topScreen()).getByLabelText(label));
}

/**
 * One array of screen ids per open modal, the topmost modal last, so at(-1) is the stack the user
 * is in.
 */
const modals = (app: StoreScreensHarness) => app.driver.allStacks().modals;
const backFromTop = () => {
  // getAllByLabelText throws when no back button exists, so the fallback to body only satisfies
  // the type of an indexed read. The same holds where the first viewPastInspections button is
  // picked further down.
  const backs = within(topScreen()).getAllByLabelText('backScreen');
  fireEvent.click(backs[0] ?? document.body);
};
/**
 * The inputs come in document order, one per card on the item reviews screen, where index 0 is the
 * Oven. With no input at all this throws, which eventually treats as not ready yet.
 */
const commentInputs = () =>
  within(topScreen()).getAllByLabelText<HTMLInputElement>('Comments Text Input');

describe('an area review and the past routine inspections it opens', () => {
  // An empty form takes the copy at once; a form that already has text must ask before the text is
  // replaced.
  it.each([
    { typed: '', asks: false },
    { typed: 'Typed before the copy', asks: true },
  ])(
    'copies a past comment into the form (typed "$typed": asks $asks) and keeps it on leaving',
    async ({ typed, asks }) => {
      const app = await openDetail('routine');
      press('AreaId:lounge');
      await eventually(() => expect(within(topScreen()).getByText('Front lounge')).toBeTruthy());
      // Typed before the past list is opened, so the copy meets an unsaved comment that exists
      // only in the form.
      if (typed) typeComment(typed);

      press('viewPastInspections');
      await eventually(() =>
        expect(within(topScreen()).getByText('Past Inspections - Lounge')).toBeTruthy(),
      );
      press('InspectionId:past-routine');
      // The past review is pushed inside the list's own modal and does not open a third one, which
      // is why two backs are needed later.
      expect(modals(app).at(-1)).toEqual([
        SCREEN_IDS.PAST_INSPECTION_LIST_FOR_AREA,
        SCREEN_IDS.PAST_AREA_REVIEW,
      ]);
      // The heading says "Lounge", while the review screen showed the area's own name, "Front
      // lounge".
      expect(within(topScreen()).getByText('Past Inspection - Lounge')).toBeTruthy();
      press('copyPastAreaReviewComment');
      expect(app.alerts.openAlert?.title).toBe(asks ? 'Replace comments?' : undefined);
      if (asks) act(() => app.alerts.press('OK'));
      // Holds in both cases: either no alert was opened, or OK has closed it.
      expect(app.alerts.openAlert).toBeUndefined();
      expect(within(topScreen()).getByText('COPIED TO CURRENT INSPECTION')).toBeTruthy();

      // The first back returns to the list, the second closes the modal that held it and uncovers
      // the area review.
      backFromTop();
      backFromTop();
      expect(modals(app)).toEqual([[SCREEN_IDS.AREA_REVIEW]]);
      expect(commentInputs()[0]?.value).toBe('Scuffed skirting');
      press('closeAreaReview');
      await eventually(() => expect(modals(app)).toEqual([]));
      // The form was checked above; this reads the store after the review screen has gone, to show
      // that leaving saved the copied text and not the typed one.
      const stored = t.store.findAreaReviewByInspectionIdAndAreaId('routine', 'lounge');
      expect(stored?.comment).toBe('Scuffed skirting');
    },
  );

  it('shows the past photos in the viewer without deletion, and renames the area it was opened for', async () => {
    const app = await openDetail('routine');
    press('AreaId:lounge');
    await eventually(() => expect(within(topScreen()).getByText('Front lounge')).toBeTruthy());
    press('viewPastInspections');
    await eventually(() => expect(screen.getByLabelText('InspectionId:past-routine')).toBeTruthy());
    press('InspectionId:past-routine');
    press('viewPastAreaReviewPhotos');
    const viewer = app.driver.visibleScreen();
    expect(viewer?.screenId).toBe(SCREEN_IDS.FULLSIZE_PHOTOS);
    expect(viewer?.title).toBe('Photos - Lounge');
    // The past review was served with ph-1 and ph-2, and the viewer starts at the first.
    expect(within(topScreen()).getByText('1/2')).toBeTruthy();
    // A missing button list counts as an empty one. Deletion would need a button here, and past
    // photos must not offer it.
    expect(viewer?.buttons.rightButtons ?? []).toEqual([]);
    // The hardware back closes only the viewer; the two backs after it leave the past review and
    // then the list, so the area review is on top for the menu.
    act(() => app.driver.pressHardwareBack());
    backFromTop();
    backFromTop();

    press('areaReviewMenu');
    await chooseMenuOption('Rename area');
    await eventually(() => expect(modals(app).at(-1)).toEqual([SCREEN_IDS.EDIT_AREA]));
    const name = within(topScreen()).getByLabelText<HTMLInputElement>('Area Name Text Input');
    expect(name.value).toBe('Front lounge');
    fireEvent.change(name, { target: { value: 'Sitting room' } });
    fireEvent.click(within(topScreen()).getByLabelText('saveArea button'));
    await eventually(() => expect(modals(app)).toEqual([[SCREEN_IDS.AREA_REVIEW]]));
    // The name is read from the property of the current inspection, so the test covers the stored
    // area and not just the text on screen.
    const area = t.store.findInspectionById('routine')?.property.findArea('lounge');
    expect(area?.name).toBe('Sitting room');
  });
});

describe('item reviews and the screens they open', () => {
  it('reloads its cards after the new-item screen saves, and copies a past item comment onto the same item', async () => {
    const app = await openDetail('entry');
    press('AreaId:kitchen');
    // Two inputs stand for the two served items, Oven and Sink. Waiting for them also makes sure
    // the cards are loaded before anything is added.
    await eventually(() => expect(commentInputs()).toHaveLength(2));

    press('addArea');
    await eventually(() => expect(modals(app).at(-1)).toEqual([SCREEN_IDS.NEW_AREA_ITEM]));
    fireEvent.change(within(topScreen()).getByLabelText('Area Item Name* Text Input'), {
      target: { value: 'Dryer' },
    });
    fireEvent.click(within(topScreen()).getByLabelText('createNewAreaItem button'));
    await eventually(() => expect(modals(app).at(-1)).toEqual([SCREEN_IDS.AREA_ITEM_REVIEWS]));
    // Waited for separately from the closing of the modal, since the cards may reload after the
    // screen is already uncovered. Two items plus "Dryer" make three.
    await eventually(() => expect(commentInputs()).toHaveLength(3));
    expect(within(topScreen()).getByText('Dryer')).toBeTruthy();

    // Every card has its own button with this label, so press, which accepts a single match, would
    // throw. The clock is moved by hand instead and the Oven's button is taken.
    const viewPast = within(topScreen()).getAllByLabelText('viewPastInspections');
    vi.setSystemTime(Clock.nowJsDate().getTime() + 2000);
    fireEvent.click(viewPast[0] ?? document.body);
    await eventually(() => expect(screen.getByLabelText('InspectionId:past-entry')).toBeTruthy());
    press('InspectionId:past-entry');
    expect(modals(app).at(-1)).toEqual([
      SCREEN_IDS.PAST_INSPECTION_LIST_FOR_AREA,
      SCREEN_IDS.PAST_AREA_ITEM_REVIEWS,
    ]);
    press('copyPastAreaItemReviewComment');
    // The current Oven has no comment yet, so nothing would be lost and no question is asked.
    expect(app.alerts.openAlert).toBeUndefined();
    // Looked up again on each call, so the polling below sees the current review even if the store
    // has replaced the object.
    const oven = () =>
      t.store
        .findInspectionById('entry')
        ?.areaItemReviews.find((review) => review.areaItemName === 'Oven');
    await eventually(() => expect(oven()?.comment).toBe('Oven door loose'));

    // Now the current oven has a comment: a second copy asks first.
    await waitFor(() =>
      expect(within(topScreen()).getByLabelText('copyPastAreaItemReviewComment')).toBeTruthy(),
    );
    press('copyPastAreaItemReviewComment');
    expect(app.alerts.openAlert?.title).toBe('Replace comments?');
    // Cancelling must leave the comment from the first copy in place, which the last check of this
    // test reads from the form.
    act(() => app.alerts.press('CANCEL'));

    backFromTop();
    backFromTop();
    expect(modals(app)).toEqual([[SCREEN_IDS.AREA_ITEM_REVIEWS]]);
    await eventually(() => expect(commentInputs()[0]?.value).toBe('Oven door loose'));
  });
});

describe('a maintenance request from the item reviews', () => {
  it('adds a draft to the inspection the review screen shows', async () => {
    const app = await openDetail('entry');
    press('AreaId:kitchen');
    await eventually(() => expect(commentInputs()).toHaveLength(2));
    press('areaReviewMenu');
    await chooseMenuOption('Add new maintenance');
    await eventually(() => expect(modals(app).at(-1)).toEqual([SCREEN_IDS.NEW_REQUEST]));
    // The labels include the asterisk of a required field, as in "Title * Text Input".
    for (const [label, text] of [
      ['Title *', 'Oven seal'],
      ['Description *', 'The seal is torn'],
    ] as const) {
      fireEvent.change(within(topScreen()).getByLabelText(`${label} Text Input`), {
        target: { value: text },
      });
    }
    press('createNewMaintenanceRequest button');
    await eventually(() => expect(modals(app)).toEqual([[SCREEN_IDS.AREA_ITEM_REVIEWS]]));
    const drafts = t.store.findInspectionById('entry')?.draftMaintenanceRequests ?? [];
    // Comparing the whole list also proves that just one draft was added. Its property, prop-e,
    // was never typed: it follows from the inspection under review.
    expect(drafts.map((draft) => [draft.subject, draft.propertyId])).toEqual([
      ['Oven seal', 'prop-e'],
    ]);
  });
});

describe('a new area', () => {
  it('opens the review screen its opener chose, for the area just added', async () => {
    const app = await openDetail('entry');
    press('addArea');
    await eventually(() => expect(modals(app)).toEqual([[SCREEN_IDS.NEW_AREA]]));
    fireEvent.change(screen.getByRole('combobox', { name: 'Area Type' }), {
      target: { value: 'Kitchen' },
    });
    // "Pantry" differs from both the chosen type and the served area "Kitchen", so finding it
    // later proves that the review screen shows the area just added.
    fireEvent.change(screen.getByLabelText('Area Name* Text Input'), {
      target: { value: 'Pantry' },
    });
    fireEvent.click(screen.getByLabelText('createNewArea button'));
    // An entry inspection is reviewed by item, so this screen follows and not the area review that
    // a routine one opens. The new-area modal is gone, leaving one stack.
    await eventually(() => expect(modals(app)).toEqual([[SCREEN_IDS.AREA_ITEM_REVIEWS]]));
    await eventually(() => expect(within(topScreen()).getByText('Pantry')).toBeTruthy());
  });
});
