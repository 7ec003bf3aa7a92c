/*
 * Drives the area review, the item reviews, the camera and the photo viewer through a real screen
 * stack over the real stores. Each test serves two inspections and loads them into fresh stores,
 * then renders the screens for one inspection and acts on the topmost screen. Outcomes are read at
 * up to three levels: the models in the store, the stored inspection document, and the queue of
 * stored commands. The last test also puts the harness online and compares what the devserver
 * received. Button presses depend on the faked clock being moved forward first, and stored results
 * arrive asynchronously, so most checks are wrapped in `eventually`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Clock } from '@/common/Clock';
import { CapturedPhotoModel } from '@/models/CapturedPhotoModel';
import type { PastInspectionModel } from '@/models/PastInspectionModel';

import type { InspectionRecord, PhotoRecord } from '../../../devserver/graphql/demoRecords';
import {
  failCommandInserts,
  serveAndLoad,
  servedArea,
  servedAreaTypes,
  servedInspection,
  servedProperty,
  storedCommands,
  storedDocument,
} from '../../support/areaStores';
import { createInspectionsHarness, type InspectionsHarness } from '../../support/inspectionsStore';
import { setUpPipelineHarness } from '../../support/uploadPipeline';
import {
  eventually,
  removeRigFolders,
  renderReviewScreens,
  reportLayoutsOnObserve,
  type ReviewRig,
  topScreen,
  typeComment,
} from './reviewRig';

const h = setUpPipelineHarness();
let t: InspectionsHarness;

const ROUTINE = 'insp-routine';
const ENTRY = 'insp-entry';
const LOUNGE = 'area-lounge';
const KITCHEN = 'area-kitchen';
/**
 * A comment the screens refuse: the tests use it wherever leaving has to be blocked by invalid
 * text.
 */
const EMOJI = 'Cracked \u{1F600}';

beforeAll(reportLayoutsOnObserve);
afterAll(removeRigFolders);
beforeEach(() => {
  // Only the clock is faked: the leave and add-photo buttons drop presses closer than their wait.
  vi.useFakeTimers({ toFake: ['Date'] });
  t = createInspectionsHarness(h);
});
afterEach(() => {
  // Gives the real `Date` back, so the time pushed forward by the presses does not carry over into
  // the next test.
  vi.useRealTimers();
});

/** The press of a resting button: the clock moves past the debounce of the press before it. */
function press(label: string, restMs = 2000) {
  // The faked date stands still by itself, so the gap between two presses is just what is added
  // here. The default of 2000 ms lies above the 1500 ms wait of the leave button; a test passes
  // less to have a press dropped.
  vi.setSystemTime(Clock.nowJsDate().getTime() + restMs);
  fireEvent.click(within(topScreen()).getByLabelText(label));
}

/**
 * Fails with the missing index when fewer elements were found, instead of handing undefined to
 * `fireEvent`.
 */
function nth(elements: HTMLElement[], index: number): HTMLElement {
  const element = elements[index];
  if (!element) throw new Error(`No element ${index}`);
  return element;
}

/**
 * Two properties with one inspection each, so the routine and entry screens never share data.
 * `routine` overrides fields of the routine inspection only, for example to start with an area
 * review already stored.
 */
async function load(routine: Partial<InspectionRecord> = {}): Promise<void> {
  await serveAndLoad(h, t, {
    properties: [
      servedProperty('prop-routine', [
        servedArea('prop-routine', LOUNGE, 'Front lounge', 'at-lounge'),
      ]),
      servedProperty('prop-entry', [
        servedArea('prop-entry', KITCHEN, 'Kitchen', 'at-kitchen', ['Oven', 'Sink', 'Bench']),
      ]),
    ],
    inspections: [
      servedInspection(ROUTINE, 'prop-routine', 'ROUTINE', routine),
      servedInspection(ENTRY, 'prop-entry', 'ENTRY'),
    ],
    areaTypes: servedAreaTypes(),
  });
}

/**
 * Looks the review up on each call. It is undefined until a review has been stored for the area,
 * which is how the tests tell "nothing saved" from "saved".
 */
const review = () => t.store.findAreaReviewByInspectionIdAndAreaId(ROUTINE, LOUNGE);
/** The mutations that reached the devserver, by their input type, in the order it received them. */
const sentCommands = () =>
  h.server
    .requests('/graphql')
    .map((request) => /\$input: (\w+)!/.exec(request.text)?.[1])
    .filter((name) => name !== undefined);
/**
 * Plain copies of the observable reviews, fit for `toEqual`. A missing comment becomes null, and
 * an inspection that is not found gives an empty list, so a waiting check retries instead of
 * throwing.
 */
const itemReviews = () =>
  t.store.findInspectionById(ENTRY)?.areaItemReviews.map((r) => ({
    name: r.areaItemName,
    clean: r.clean,
    working: r.working,
    undamaged: r.undamaged,
    comment: r.comment ?? null,
  })) ?? [];
const commandNames = async () => (await storedCommands(h)).map((c) => c.operationName);

/**
 * Returns only once the area's name is on the top screen, so callers can press and type straight
 * away.
 */
async function openAreaReview(routine: Partial<InspectionRecord> = {}): Promise<ReviewRig> {
  await load(routine);
  const rig = await renderReviewScreens(h, t, ROUTINE);
  rig.open('app.AreaReview', { inspectionId: ROUTINE, areaId: LOUNGE });
  await eventually(() => expect(within(topScreen()).getByText('Front lounge')).toBeTruthy());
  return rig;
}

async function openItems(): Promise<ReviewRig> {
  await load();
  const rig = await renderReviewScreens(h, t, ENTRY);
  rig.open('app.AreaItemReviews', { inspectionId: ENTRY, areaId: KITCHEN });
  // Waits for the setup message to go. Tests that need the reviews themselves also wait for three
  // of them in the store.
  await eventually(() =>
    expect(within(topScreen()).queryByText('Setting up area items...')).toBeNull(),
  );
  return rig;
}

/** A photo as the camera screen hands it back. */
async function takePhoto(rig: ReviewRig, name: string) {
  // 600 ms is enough rest for the add-photo button, whose wait is shorter than that of the leave
  // button.
  press('add photo', 600);
  await eventually(() => expect(rig.driver.currentStack().at(-1)).toBe('app.Camera'));
  const camera = rig.driver.visibleScreen();
  // Checked before the cast below, so a missing callback fails here by name and not as a call on
  // undefined.
  expect(camera?.passProps).toHaveProperty('saveCapturedImages');
  const save = camera?.passProps.saveCapturedImages as (photos: CapturedPhotoModel[]) => void;
  act(() => {
    save([new CapturedPhotoModel(name, `file:///documents/images/${name}`, Clock.now())]);
  });
  // The callback was called directly, past the camera's own "Done" button, so the screen has to be
  // closed separately before the review is on top again.
  act(() => rig.driver.pressHardwareBack());
  await eventually(() => expect(rig.driver.currentStack().at(-1)).toBe('app.AreaReview'));
}

describe('AreaReviewScreen', () => {
  it('shows the area under its type name and reports its appearance', async () => {
    const rig = await openAreaReview();
    expect(within(topScreen()).getByText('Lounge')).toBeTruthy();
    expect(within(topScreen()).getByText('Condition')).toBeTruthy();
    expect(rig.displayed).toContain('AreaReviewScreen');
  });

  describe('leaving', () => {
    // Each row makes one change and then leaves. `saved` is the review expected in the store,
    // undefined when none may be created, and `alert` is set only for the row that must be refused
    // with a message.
    it.each([
      { change: 'nothing', act: () => undefined, closes: true, saved: undefined },
      {
        change: 'rating only',
        act: () => fireEvent.click(within(topScreen()).getByText('Fair')),
        closes: true,
        saved: { rating: 'FAIR', comment: null, photos: 0 },
      },
      {
        change: 'comment only, with blanks around it',
        // The blanks around the text are cut before storing: '  Scuffed wall  ' is kept as
        // 'Scuffed wall'.
        act: () => typeComment('  Scuffed wall  '),
        closes: true,
        saved: { rating: null, comment: 'Scuffed wall', photos: 0 },
      },
      {
        change: 'blanks only',
        // Cut the same way, this leaves an empty comment, which counts as no change: the screen
        // closes and no review is created.
        act: () => typeComment('   '),
        closes: true,
        saved: undefined,
      },
      {
        change: 'photos',
        act: (rig: ReviewRig) => takePhoto(rig, 'one.JPEG'),
        closes: true,
        saved: { rating: null, comment: null, photos: 1 },
      },
      {
        change: 'invalid comment',
        act: () => typeComment(EMOJI),
        closes: false,
        saved: undefined,
        alert: 'Invalid information provided',
      },
      {
        change: 'busy',
        // While a save is running the press is ignored without an alert, and the typed comment
        // stays unsaved. The inner `act` is the imported function, since a property name does not
        // shadow it.
        act: (rig: ReviewRig) => {
          typeComment('Scuffed wall');
          act(() => {
            runInAction(() => {
              rig.area.isSaving = true;
            });
          });
        },
        closes: false,
        saved: undefined,
      },
    ])('$change', async ({ act: change, closes, saved, alert }) => {
      const rig = await openAreaReview();
      await change(rig);
      press('closeAreaReview');
      const stack = closes ? ['test.Root'] : ['app.AreaReview'];
      await eventually(() => expect(rig.driver.currentStack()).toEqual(stack));
      const shown = rig.alerts.openAlert;
      // Both sides are undefined when no alert is expected, so one comparison covers the rows with
      // and without a message.
      expect(
        shown && {
          title: shown.title,
          message: shown.message,
          buttons: shown.buttons.map((b) => b.text),
          cancelable: shown.options.cancelable,
        },
      ).toEqual(
        alert && {
          title: alert,
          message: 'Please review and enter a valid comment.',
          buttons: ['OK'],
          cancelable: false,
        },
      );
      const stored = review();
      expect(
        stored && {
          rating: stored.rating ?? null,
          comment: stored.comment ?? null,
          photos: stored.photos.length,
        },
      ).toEqual(saved);
      // The queue must hold something exactly when a review was saved. A command without a stored
      // review, or a stored review without a command, fails the row.
      expect((await commandNames()).length > 0).toBe(saved !== undefined);
    });

    it('drops presses within 1500 ms of a press; the hardware back button leaves too', async () => {
      const rig = await openAreaReview();
      typeComment(EMOJI);
      press('closeAreaReview');
      rig.alerts.press('OK');
      // Only 1000 ms after the accepted press, so it is dropped: the comment is still invalid, and
      // a press that got through would have opened the alert again.
      press('closeAreaReview', 1000);
      expect(rig.alerts.openAlert).toBeUndefined();
      // 1600 ms after the dropped press and 2600 ms after the accepted one, so the wait is over
      // whichever of the two it is counted from.
      vi.setSystemTime(Clock.nowJsDate().getTime() + 1600);
      act(() => rig.driver.pressHardwareBack());
      expect(rig.alerts.openAlert?.title).toBe('Invalid information provided');
      rig.alerts.press('OK');
      typeComment('Fixed');
      vi.setSystemTime(Clock.nowJsDate().getTime() + 1600);
      act(() => rig.driver.pressHardwareBack());
      await eventually(() => expect(rig.driver.currentStack()).toEqual(['test.Root']));
      expect(review()?.comment).toBe('Fixed');
    });

    it('a save that failed stays open, and leaving again stores the review and its photo once', async () => {
      const rig = await openAreaReview();
      fireEvent.click(within(topScreen()).getByText('Poor'));
      await takePhoto(rig, 'retry.JPEG');
      // From here until `release`, inserting a command fails, so the save cannot complete and the
      // screen must show a message and stay open.
      const refusal = await failCommandInserts(h);
      press('closeAreaReview');
      await eventually(() => expect(t.ui.messageBarText).not.toBe(''));
      expect(rig.driver.currentStack()).toEqual(['app.AreaReview']);
      await refusal.release();
      press('closeAreaReview');
      await eventually(() => expect(rig.driver.currentStack()).toEqual(['test.Root']));
      const inspection = t.store.findInspectionById(ROUTINE);
      // The failed attempt must leave nothing behind that the second one would add to: one review,
      // one photo, and below one command for each.
      expect(inspection?.areaReviews).toHaveLength(1);
      expect(inspection?.areaReviews[0]?.photos.map((p) => p.name)).toEqual(['retry.JPEG']);
      const names = await commandNames();
      expect(names).toEqual(['NewAreaReviewCommand', 'uploadPhotos']);
    });
  });

  describe('deleting the area', () => {
    // Goes from the menu to the confirmation and checks its wording, then leaves the alert open so
    // that each test gives its own answer.
    async function chooseDelete(rig: ReviewRig) {
      press('areaReviewMenu');
      await eventually(() => expect(screen.getByLabelText('Delete area')).toBeTruthy());
      fireEvent.click(screen.getByLabelText('Delete area'));
      expect(rig.alerts.openAlert).toMatchObject({
        title: 'Delete Area?',
        message:
          'Any data you have entered for this area during this inspection will be discarded.',
        options: { cancelable: false },
      });
      expect(rig.alerts.openAlert?.buttons.map((b) => [b.text, b.style])).toEqual([
        ['CANCEL', 'cancel'],
        ['DELETE', 'destructive'],
      ]);
    }

    it('"CANCEL" changes nothing', async () => {
      const rig = await openAreaReview();
      await chooseDelete(rig);
      rig.alerts.press('CANCEL');
      expect(rig.driver.currentStack()).toEqual(['app.AreaReview']);
      expect(t.store.findAreaByInspectionIdAndAreaId(ROUTINE, LOUNGE)).toBeDefined();
    });

    it('"DELETE" removes the area and closes', async () => {
      const rig = await openAreaReview();
      await chooseDelete(rig);
      rig.alerts.press('DELETE');
      await eventually(() => expect(rig.driver.currentStack()).toEqual(['test.Root']));
      // The area itself is gone from the inspection, not just the review data entered for it.
      expect(t.store.findAreaByInspectionIdAndAreaId(ROUTINE, LOUNGE)).toBeUndefined();
    });
  });
});

describe('AreaItemReviewsScreen', () => {
  it('creates one review per item with every condition set, under "Setting up area items..."', async () => {
    // Does the steps of `openItems` by hand, because that helper returns only after the setup
    // message has gone, and here it must be seen first.
    await load();
    const rig = await renderReviewScreens(h, t, ENTRY);
    rig.open('app.AreaItemReviews', { inspectionId: ENTRY, areaId: KITCHEN });
    // Checked right after opening with nothing awaited in between, while the reviews are still
    // being created.
    expect(within(topScreen()).queryByText('Setting up area items...')).toBeTruthy();
    await eventually(() =>
      expect(within(topScreen()).queryByText('Setting up area items...')).toBeNull(),
    );
    // One review for each item of the area, in the property's order, with all three conditions
    // starting as true and no comment.
    expect(itemReviews()).toEqual(
      ['Oven', 'Sink', 'Bench'].map((name) => ({
        name,
        clean: true,
        working: true,
        undamaged: true,
        comment: null,
      })),
    );
    expect(rig.displayed).toContain('AreaItemReviewsScreen');
  });

  it('toggling "Working" stores the opposite of the shown value under the key "working"', async () => {
    await openItems();
    await eventually(() => expect(itemReviews()).toHaveLength(3));
    // The cards follow the item order, so index 1 is the Sink's toggle. Its value starts as true,
    // and one press must therefore store false.
    const working = within(topScreen()).getAllByText('Working')[1];
    if (!working) throw new Error('No toggle');
    fireEvent.click(working);
    await eventually(() =>
      expect(itemReviews()[1]).toMatchObject({ name: 'Sink', working: false }),
    );
  });

  it("keeps the list where it was scrolled when a comment's editing ends or another toggle is pressed", async () => {
    await openItems();
    await eventually(() => expect(itemReviews()).toHaveLength(3));
    const inputs = within(topScreen()).getAllByLabelText('Comments Text Input');
    const [first, last] = [inputs[0], inputs.at(-1)];
    if (!first || !last) throw new Error('No comment inputs');
    // The scroll view holds the container of every card.
    let cards: HTMLElement | null = first;
    // Climbs from the first input until an ancestor also contains the last one. That is the
    // container of all cards, and its parent is the element that scrolls.
    while (cards && !cards.contains(last)) cards = cards.parentElement;
    const list = cards?.parentElement;
    if (!list) throw new Error('No list around the cards');
    list.scrollTop = 300;
    const [clean, working] = within(topScreen()).getAllByText(/^(Clean|Working)$/);
    if (!clean || !working) throw new Error('No toggles');
    // With no related target the focus goes nowhere, as when editing simply ends. The next line
    // moves the focus from one toggle to another. Neither may change the scroll position set
    // above.
    fireEvent.blur(first, { relatedTarget: null });
    fireEvent.blur(clean, { relatedTarget: working });
    expect(list.scrollTop).toBe(300);
  });

  it('stores the last typed comment on leave, and an invalid one blocks leaving naming its item', async () => {
    const rig = await openItems();
    await eventually(() => expect(itemReviews()).toHaveLength(3));
    // The Bench gets its invalid comment before the Oven does. The alert then names the Bench
    // although the Oven stands first in the list.
    typeComment(EMOJI, 2);
    typeComment(EMOJI, 0);
    typeComment('  Greasy  ', 1);
    // Two comments are invalid, yet one alert naming a single item is enough to keep the screen
    // open.
    press('closeAreaReview');
    expect(rig.alerts.openAlert?.title).toBe('Invalid comment for area item "Bench"');
    rig.alerts.press('OK');
    typeComment('Fine', 2);
    typeComment('Clean', 0);
    // The text is typed and the screen is left at once, with no blur in between. Leaving itself
    // has to store the last text, without its blanks.
    typeComment('  Greasy hob  ', 1);
    press('closeAreaReview');
    await eventually(() => expect(rig.driver.currentStack()).toEqual(['test.Root']));
    await eventually(() => expect(itemReviews()[1]?.comment).toBe('Greasy hob'));
  });

  it('leaving never puts a typed comment back over one copied from a past inspection', async () => {
    await load();
    const entry = t.store.findInspectionById(ENTRY);
    runInAction(() => {
      // One earlier inspection of the property: the cards offer its comments.
      entry?.pastInspections.push({} as PastInspectionModel);
    });
    const rig = await renderReviewScreens(h, t, ENTRY);
    rig.open('app.AreaItemReviews', { inspectionId: ENTRY, areaId: KITCHEN });
    await eventually(() => expect(itemReviews()).toHaveLength(3));
    const input = typeComment('Typed first', 0);
    // The blur stores the typed text before the copy is made. The screen has now held a comment of
    // its own that a later save on leaving could bring back.
    fireEvent.blur(input);
    await eventually(() => expect(itemReviews()[0]?.comment).toBe('Typed first'));
    fireEvent.click(nth(within(topScreen()).getAllByLabelText('viewPastInspections'), 0));
    expect(rig.driver.currentStack()).toEqual(['app.PastInspectionListForArea']);
    // The list's callbacks are taken from its props and called directly, which replays a copy
    // without needing a past inspection that has data.
    const params = rig.driver.visibleScreen()?.passProps ?? {};
    expect(params).toMatchObject({
      areaId: KITCHEN,
      areaTypeName: 'Kitchen',
      targetHasItemReviews: true,
    });
    const hasExisting = params.hasExistingComment as (id: string, name: string) => boolean;
    const copy = params.onCopyComment as (id: string, name: string, comment: string) => void;
    // The Oven has the comment stored above, so a copy would replace something. The Sink has none,
    // so the answer for it is false.
    expect(hasExisting(`${KITCHEN}-item-1`, 'Oven')).toBe(true);
    expect(hasExisting('elsewhere', 'Sink')).toBe(false);
    // The id belongs to no current item, so the target has to be found by its name, 'Oven'. Ids
    // may differ between inspections while the item name stays the same.
    act(() => copy('past-item-id', 'Oven', 'Copied from last year'));
    await eventually(() => expect(itemReviews()[0]?.comment).toBe('Copied from last year'));
    act(() => (params.onBackPress as () => void)());
    // The input must take over the copied text when the list closes. If it still held 'Typed
    // first', leaving could write that back.
    await eventually(() =>
      expect(within(topScreen()).getAllByLabelText('Comments Text Input')[0]).toHaveProperty(
        'value',
        'Copied from last year',
      ),
    );
    press('closeAreaReview');
    await eventually(() => expect(rig.driver.currentStack()).toEqual(['test.Root']));
    // An unwanted late save cannot be waited for, so twenty rounds of pending promises are let
    // through before the comment is checked one last time.
    for (let turn = 0; turn < 20; turn++) await act(() => Promise.resolve());
    expect(itemReviews()[0]?.comment).toBe('Copied from last year');
  });

  it('"Delete area item" names the item; "DELETE" removes it and reloads the list', async () => {
    const rig = await openItems();
    await eventually(() => expect(itemReviews()).toHaveLength(3));
    const menus = within(topScreen()).getAllByLabelText('areaItemMenu');
    // `press` looks up a single element by its label, but each card has a menu with the same
    // label. The clock is therefore moved by hand and the menu picked by index, 1 being the Sink.
    vi.setSystemTime(Clock.nowJsDate().getTime() + 2000);
    fireEvent.click(nth(menus, 1));
    await eventually(() => expect(screen.getByLabelText('Delete area item')).toBeTruthy());
    fireEvent.click(screen.getByLabelText('Delete area item'));
    expect(rig.alerts.openAlert?.title).toBe('Delete area item "Sink"?');
    expect(rig.alerts.openAlert?.message).toBe(
      'Any data you have entered for this area item during this inspection will be discarded.',
    );
    rig.alerts.press('DELETE');
    await eventually(() => expect(within(topScreen()).queryByText('Sink')).toBeNull());
    // The remaining reviews keep their order, and only the confirmed item has gone.
    expect(itemReviews().map((r) => r.name)).toEqual(['Oven', 'Bench']);
  });
});

describe('photos through the camera and the viewer', () => {
  // Uses `queryAll`, so an empty strip gives an empty list and can be checked for length 0 without
  // throwing.
  const thumbnails = () => within(topScreen()).queryAllByTestId('inspectionPhotos');
  const counter = () => screen.getByTestId('fullSizePhotoPager.counter').textContent;
  /** The queued commands as stored: the upload commands name the one photo each carries. */
  const queued = async () =>
    (await storedCommands(h)).map((c) => {
      // Upload commands carry their photos beside the variables, so the two kinds are told apart
      // by whether `photos` is present. The others are shown with their input.
      const raw = c as unknown as { photos?: { photoId: string }[] };
      return raw.photos
        ? { operationName: c.operationName, photoIds: raw.photos.map((p) => p.photoId) }
        : { operationName: c.operationName, input: c.variables.input };
    });

  /**
   * One visit to the camera screen from the add-photo button at `index`: one capture a second
   * apart per photo, then "Done", back on the review screen once the photos are handed over.
   */
  async function cameraVisit(rig: ReviewRig, photos: number, index = 0) {
    // Remembered before the camera opens, so the final wait works from whichever review screen the
    // visit started.
    const review = rig.driver.currentStack().at(-1);
    vi.setSystemTime(Clock.nowJsDate().getTime() + 2000);
    fireEvent.click(nth(within(topScreen()).getAllByLabelText('add photo'), index));
    await eventually(() => expect(rig.driver.currentStack().at(-1)).toBe('app.Camera'));
    for (let shot = 0; shot < photos; shot++) {
      vi.setSystemTime(Clock.nowJsDate().getTime() + 1000);
      // The count before the shot. The next shot waits until one more capture has been recorded
      // and the button is enabled again, otherwise a quick second press could be lost.
      const taken = rig.camera.captures.length;
      fireEvent.click(screen.getByTestId('cameraTake'));
      await eventually(() => expect(rig.camera.captures).toHaveLength(taken + 1));
      await eventually(() =>
        expect(screen.getByTestId('cameraTake').getAttribute('aria-disabled')).not.toBe('true'),
      );
    }
    fireEvent.click(screen.getByTestId('cameraDone'));
    await eventually(() => expect(rig.driver.currentStack().at(-1)).toBe(review));
  }

  /** Opens the viewer on a thumbnail; resolves with the photos it was given, in its order. */
  async function openViewer(rig: ReviewRig, thumbnail: number) {
    fireEvent.click(nth(thumbnails(), thumbnail));
    await eventually(() => expect(rig.driver.currentStack().at(-1)).toBe('app.FullsizePhotos'));
    return (rig.driver.visibleScreen()?.passProps.photos ?? []) as { name: string }[];
  }
  /** Deletes the photo the viewer shows, confirming "Delete photo?". */
  function deleteShown(rig: ReviewRig) {
    // The viewer's delete button sits in the navigation bar, so it is pressed through the driver
    // and not found on the screen.
    rig.driver.pressNavBarButton('remove');
    expect(rig.alerts.openAlert?.title).toBe('Delete photo?');
    act(() => rig.alerts.press('Delete'));
  }

  const lounge = () => t.store.findAreaReviewByInspectionIdAndAreaId(ROUTINE, LOUNGE);
  const oven = () => t.store.findInspectionById(ENTRY)?.areaItemReviews[0];

  // The same photo flow on both screens. The rows hold functions because the photos and documents
  // must be read again at each step. They differ in when photos are stored: on leaving for the
  // area review, after each visit for the item reviews.
  it.each([
    {
      screen: 'area review',
      open: openAreaReview,
      photos: () => lounge()?.photos ?? [],
      storedPhotos: async () => (await storedDocument(h, ROUTINE)).areaReviews[0]?.photos,
      // The review and its photos reach the store when the user leaves.
      storedBeforeLeaving: 0,
      commands: ['NewAreaReviewCommand'],
    },
    {
      screen: 'area item reviews',
      open: openItems,
      photos: () => oven()?.photos ?? [],
      storedPhotos: async () => (await storedDocument(h, ENTRY)).areaItemReviews[0]?.photos,
      // Each visit's photos are stored when the camera hands them over.
      storedBeforeLeaving: 4,
      commands: Array<string>(3).fill('NewAreaItemReviewCommand'),
    },
  ])(
    'two camera visits of two photos each give the $screen four photos, stored and queued once each',
    async ({ open, photos, storedPhotos, storedBeforeLeaving, commands }) => {
      const rig = await open();
      await cameraVisit(rig, 2);
      await eventually(() => expect(thumbnails()).toHaveLength(2));
      await cameraVisit(rig, 2);
      await eventually(() => expect(thumbnails()).toHaveLength(4));
      // Checked before leaving: the area review has nothing in the store yet, while the Oven's
      // review already has all four photos.
      await eventually(() => expect(photos()).toHaveLength(storedBeforeLeaving));

      // The strip shows the newest first; the viewer opened on its first photo takes that order.
      const shown = await openViewer(rig, 0);
      expect(counter()).toBe('1/4');
      const captures = rig.camera.captures.map((c) => c.path);
      expect(
        shown.map((p) => (p as { originalPhoto?: { uri: string } }).originalPhoto?.uri),
      ).toEqual([...captures].reverse());
      act(() => rig.driver.pressHardwareBack());
      await eventually(() =>
        expect(rig.driver.currentStack().at(-1)).not.toBe('app.FullsizePhotos'),
      );

      press('closeAreaReview');
      await eventually(() => expect(rig.driver.currentStack()).toEqual(['test.Root']));
      await eventually(() => expect(photos()).toHaveLength(4));
      // Each visit hands its photos over newest first; the visits follow one another.
      const [first, second, third, fourth] = captures;
      // Captures 1 and 2, then 3 and 4, end up as 2, 1, 4, 3. The viewer above showed them as 4,
      // 3, 2, 1, so the stored order is not the display order.
      expect(photos().map((p) => p.originalPhoto?.uri)).toEqual([second, first, fourth, third]);
      const ids = photos().map((p) => p.photoId);
      // Four distinct ids, so no photo was stored twice. The stored document must then list the
      // same ids in the same order as the model.
      expect(new Set(ids).size).toBe(4);
      expect((await storedPhotos())?.map((p) => p.photoId)).toEqual(ids);
      const commandsQueued = await queued();
      // The commands that create the reviews come before the uploads, so a review is queued ahead
      // of the photos that belong to it.
      expect(commandsQueued.map((c) => c.operationName)).toEqual([
        ...commands,
        ...Array<string>(4).fill('uploadPhotos'),
      ]);
      // Each upload command carries exactly one photo, in the order of the photos on the review.
      expect(commandsQueued.slice(-4).map((c) => c.photoIds)).toEqual(ids.map((id) => [id]));
    },
  );
  it('on the area review, a photo taken here goes from the form only; a stored one is deleted and queued at once', async () => {
    const STAMP = 'today-30 08:00';
    // A photo that already belongs to the stored review, so deleting it is a change to be queued,
    // unlike deleting a photo that exists only in the form.
    const stored: PhotoRecord = {
      photoId: 'ph-stored',
      capturedDateTime: STAMP,
      fileId: null,
      fileName: 'ph-stored.jpg',
      fileStatus: null,
      linkUrl: 'file:///documents/images/ph-stored.jpg',
      linkType: null,
      linkMethod: null,
    };
    const rig = await openAreaReview({
      areaReviews: [
        {
          areaReviewId: 'ar-lounge',
          areaId: LOUNGE,
          inspectionId: ROUTINE,
          comment: 'Scuffed wall',
          rating: 'FAIR',
          areaName: 'Front lounge',
          photos: [stored],
          reviewedDateTime: STAMP,
          createdDateTime: STAMP,
          lastUpdatedDateTime: STAMP,
        },
      ],
    });
    await eventually(() => expect(thumbnails()).toHaveLength(1));
    await cameraVisit(rig, 1);
    await eventually(() => expect(thumbnails()).toHaveLength(2));

    // The newest, taken here, first.
    const shown = await openViewer(rig, 0);
    // The viewer starts on the photo just taken, at 1/2, with the stored one behind it. The first
    // deletion therefore hits the new photo.
    expect([shown.map((p) => p.name).at(-1), counter()]).toEqual(['ph-stored.jpg', '1/2']);
    deleteShown(rig);
    await eventually(() => expect(counter()).toBe('1/1'));
    // That photo was never saved, so removing it from the form leaves the queue empty.
    expect(await queued()).toEqual([]);

    deleteShown(rig);
    // The viewer closes with its last photo; the deletion is already stored and queued.
    await eventually(() => expect(rig.driver.currentStack()).toEqual(['app.AreaReview']));
    // The whole queue is compared: one deletion naming the stored photo, and no trace of the one
    // taken here.
    expect(await queued()).toEqual([
      {
        operationName: 'DeleteAreaReviewPhotosCommand',
        input: { areaReviewId: 'ar-lounge', photoIds: ['ph-stored'] },
      },
    ]);
    expect((await storedDocument(h, ROUTINE)).areaReviews[0]?.photos).toEqual([]);
    expect(thumbnails()).toHaveLength(0);
    expect(within(topScreen()).getByText("You haven't taken any photos yet.")).toBeTruthy();

    // The review has a comment: leaving saves it again, without the photo taken and deleted here.
    press('closeAreaReview');
    await eventually(() => expect(rig.driver.currentStack()).toEqual(['test.Root']));
    // The review already exists, so leaving sends an update and not a `NewAreaReviewCommand`. No
    // `uploadPhotos` follows, since no new photo is left.
    expect((await queued()).map((c) => c.operationName)).toEqual([
      'DeleteAreaReviewPhotosCommand',
      'UpdateAreaReviewCommand',
    ]);
    expect(lounge()?.photos).toEqual([]);
    expect((await storedDocument(h, ROUTINE)).areaReviews[0]?.photos).toEqual([]);
  });

  it('on an item card, a photo deleted in the viewer is deleted from its review and queued at once', async () => {
    const rig = await openItems();
    await eventually(() => expect(itemReviews()).toHaveLength(3));
    // Index 1 is the add-photo button of the Sink's card, so the photos must land on the second
    // review.
    await cameraVisit(rig, 2, 1);
    const sink = () => t.store.findInspectionById(ENTRY)?.areaItemReviews[1];
    // Both photos have to be stored before the viewer opens, since this test is about deleting a
    // stored photo.
    await eventually(() => expect(sink()?.photos).toHaveLength(2));
    await eventually(() => expect(thumbnails()).toHaveLength(2));

    // The strip and the viewer put the newest first, so the viewer opens on the second capture,
    // and that is the one deleted.
    const [newest, older] = await openViewer(rig, 0);
    deleteShown(rig);
    await eventually(() => expect(counter()).toBe('1/1'));
    // The name the viewer shows equals the `fileName` of the stored photo, which is what links the
    // two lists here.
    const gone = sink()?.photos.find((p) => p.fileName === newest?.name);
    expect(gone).toBeUndefined();
    expect(sink()?.photos.map((p) => p.fileName)).toEqual([older?.name]);
    const commands = await queued();
    // The uploads were queued when the camera closed, so the deletion has to be the latest
    // command.
    const deleted = commands.at(-1);
    expect(deleted?.operationName).toBe('DeleteAreaItemReviewPhotosCommand');
    expect(deleted?.input).toMatchObject({ areaItemReviewId: sink()?.areaItemReviewId });
    // The same result is checked in the stored document, where the review is looked up by item
    // name.
    const sinkDocument = (await storedDocument(h, ENTRY)).areaItemReviews.find(
      (r) => r.areaItemName === 'Sink',
    );
    expect(sinkDocument?.photos.map((p) => p.fileName)).toEqual([older?.name]);

    act(() => rig.driver.pressHardwareBack());
    await eventually(() => expect(rig.driver.currentStack()).toEqual(['app.AreaItemReviews']));
    await eventually(() => expect(thumbnails()).toHaveLength(1));
    press('closeAreaReview');
    await eventually(() => expect(rig.driver.currentStack()).toEqual(['test.Root']));
    // The upload of the deleted photo stays in the queue, and the deletion stands behind it.
    // Deleting adds a command and takes none back.
    expect((await queued()).map((c) => c.operationName)).toEqual([
      ...Array<string>(3).fill('NewAreaItemReviewCommand'),
      'uploadPhotos',
      'uploadPhotos',
      'DeleteAreaItemReviewPhotosCommand',
    ]);
  });
});

describe('the review of an entry inspection reaching the server', () => {
  /** The network as the app's network listener reports it to the store and the queue. */
  const goOnline = (online: boolean) => {
    // The store and the queue each hold their own idea of being online, so both are told. Telling
    // only one would leave them disagreeing.
    t.setOnline(online);
    t.queue.notifyOnlineAndLoggedIn(online);
  };

  it('sends every change once and in order, also the ones made offline', async () => {
    await load();
    const rig = await renderReviewScreens(h, t, ENTRY);
    // Online before the screen opens, so the commands creating the reviews can be sent while the
    // test goes on.
    goOnline(true);
    rig.open('app.AreaItemReviews', { inspectionId: ENTRY, areaId: KITCHEN });
    await eventually(() =>
      expect(within(topScreen()).queryByText('Setting up area items...')).toBeNull(),
    );
    // One press per card. Each is a ratings change of its own and must reach the server as its own
    // request, not merged with the others.
    for (const index of [0, 1, 2]) {
      fireEvent.click(nth(within(topScreen()).getAllByText('Working'), index));
    }
    fireEvent.blur(typeComment('Oven door loose', 0));
    // Waits until the comment is in the store before going offline, so that the only change made
    // offline is the next press.
    await eventually(() => expect(itemReviews()[0]?.comment).toBe('Oven door loose'));
    goOnline(false);
    fireEvent.click(nth(within(topScreen()).getAllByText('Clean'), 1));
    // Offline, the change still reaches the store at once; only the sending is held back.
    await eventually(() => expect(itemReviews()[1]?.clean).toBe(false));
    goOnline(true);
    // Eight requests in the order of the actions: three reviews created, three "Working" presses,
    // the Oven's comment, then the Sink's "Clean" press made offline.
    const expected = [
      'CreateAreaItemReviewInput',
      'CreateAreaItemReviewInput',
      'CreateAreaItemReviewInput',
      'UpdateAreaItemReviewRatingsInput',
      'UpdateAreaItemReviewRatingsInput',
      'UpdateAreaItemReviewRatingsInput',
      'UpdateAreaItemReviewCommentInput',
      'UpdateAreaItemReviewRatingsInput',
    ];
    // Waits for the number first, with a longer limit as eight requests have to go out, then
    // compares the order. A repeated command would show up as an extra or misplaced name.
    await eventually(() => expect(sentCommands()).toHaveLength(expected.length), 15_000);
    expect(sentCommands()).toEqual(expected);
    // Each command leaves the queue once the server has answered it.
    await eventually(async () => expect(await storedCommands(h)).toEqual([]));
    // The change made offline is the Sink's, sent last.
    const last = h.server.requests('/graphql').at(-1)?.text ?? '';
    // The request body is JSON, and its review id is compared with that of the second review, the
    // Sink's.
    expect(JSON.parse(last)).toMatchObject({
      variables: {
        input: {
          areaItemReviewId: t.store.findInspectionById(ENTRY)?.areaItemReviews[1]?.areaItemReviewId,
        },
      },
    });
  });
});
