/**
 * The past-inspection list and the two past review screens on real navigation and the real
 * stores; the current review that receives a copy is the real item review store's.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { Clock } from '@/common/Clock';
import { DateFormatTypes } from '@/common/DateFormatTypes';
import { SCREEN_IDS } from '@/screens/ScreenIds';

import { loadDemoSeed } from '../../../devserver/graphql/DemoData';
import {
  serveAndLoad,
  servedArea,
  servedAreaItemReview,
  servedAreaReview,
  servedInspection,
  servedPhoto,
  servedProperty,
  storedCommands,
} from '../../support/areaStores';
import { type DetailScreensHarness, renderDetailScreens } from '../../support/detailScreens';
import { createInspectionsHarness, type InspectionsHarness } from '../../support/inspectionsStore';
import { setUpPipelineHarness } from '../../support/uploadPipeline';

/**
 * One harness serves the whole file. The stores `t` and the rendered `app` are built anew on top
 * of it before each test and disposed of after it.
 */
const h = setUpPipelineHarness();
beforeAll(() => {
  // Set before any data is served, because the fixture times are written relative to today and the
  // expected dates are formatted through this same clock.
  Clock.setDefaultTimezone(loadDemoSeed().timeZone);
});
afterAll(() => {
  // The zone is set on the shared `Clock`, so it is put back to UTC and the seed's zone does not
  // outlive these tests.
  Clock.setDefaultTimezone('UTC');
});

const STAMP = 'today-60 09:00';
const photo = (photoId: string) => servedPhoto(photoId, STAMP);

let t: InspectionsHarness;
let app: DetailScreensHarness;
/**
 * Every argument list the area copy callback receives, one entry per call. An empty array
 * therefore means that nothing was copied.
 */
const copies: string[][] = [];
let existing = false;

beforeEach(async () => {
  // Emptied in place, since `copies` is a constant that the callback in `openList` pushes to.
  copies.length = 0;
  existing = false;
  t = createInspectionsHarness(h);
  // One area with two items, seen from one current inspection and three past ones. Each past
  // inspection covers a different case for area-1: `past-routine` has an area review, `past-entry`
  // an item review, and `past-empty` only a review of another area. Their start times, 60, 90 and
  // 120 days back, fix the expected order of the list.
  await serveAndLoad(h, t, {
    properties: [
      servedProperty('prop-a', [
        servedArea('prop-a', 'area-1', 'Kitchen', 'at-kitchen', ['Oven', 'Sink']),
      ]),
    ],
    inspections: [
      servedInspection('insp-1', 'prop-a', 'ENTRY'),
      servedInspection('past-routine', 'prop-a', 'ROUTINE', {
        inspectionStatus: 'INSPECTED',
        startTime: 'today-60 09:00',
        endTime: 'today-60 10:00',
        inspectorUser: { firstName: 'Sam', lastName: 'Lee' },
        areaReviews: [
          servedAreaReview(
            {
              areaReviewId: 'ar-old',
              areaId: 'area-1',
              inspectionId: 'past-routine',
              comment: 'Old stains on the bench',
              rating: 'FAIR',
              areaName: 'Old kitchen',
              photos: [photo('ph-1'), photo('ph-2')],
            },
            STAMP,
          ),
        ],
      }),
      servedInspection('past-entry', 'prop-a', 'ENTRY', {
        inspectionStatus: 'CLOSED',
        startTime: 'today-90 09:00',
        endTime: 'today-90 10:00',
        areaItemReviews: [
          servedAreaItemReview(
            {
              areaItemId: 'area-1-item-1',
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
      servedInspection('past-empty', 'prop-a', 'ROUTINE', {
        inspectionStatus: 'INSPECTED',
        startTime: 'today-120 09:00',
        endTime: 'today-120 10:00',
        inspectorUser: { firstName: 'Ann', lastName: 'Ng' },
        areaReviews: [
          servedAreaReview(
            {
              areaReviewId: 'ar-other',
              areaId: 'area-elsewhere',
              inspectionId: 'past-empty',
              comment: 'Elsewhere',
              rating: 'GOOD',
              areaName: 'Shed',
              photos: [],
            },
            STAMP,
          ),
        ],
      }),
    ],
  });
  app = renderDetailScreens(h, t);
});
afterEach(() => t.dispose());

/**
 * Goes through the current inspection's own `pastInspections`, so it also proves that the loaded
 * inspections were linked to insp-1. A missing link throws with the id instead of passing
 * undefined on to a date or photo comparison.
 */
const pastOf = (id: string) => {
  const found = t.store
    .findInspectionById('insp-1')
    ?.pastInspections.find((p) => p.inspectionId === id);
  if (!found) throw new Error(`${id} is not a past inspection of insp-1`);
  return found;
};

/**
 * Opens the list with the props a current review screen would give it. `targetHasItemReviews` says
 * whether the receiving side keeps comments per item, which decides whether an area comment may be
 * copied.
 */
function openList(targetHasItemReviews: boolean) {
  app.open(SCREEN_IDS.PAST_INSPECTION_LIST_FOR_AREA, {
    areaId: 'area-1',
    areaTypeName: 'Kitchen',
    inspectionId: 'insp-1',
    targetHasItemReviews,
    onBackPress: () => app.navigation.dismissModal({ animationType: 'slide-down' }),
    // Reads `existing` when it is called, so a test picks the "already has a comment" case just by
    // setting the variable.
    hasExistingComment: () => existing,
    // Rest arguments record how many values were passed as well as what they were: an area copy
    // must arrive as one comment and nothing else.
    onCopyComment: (...args: string[]) => {
      copies.push(args);
    },
  });
}

/** The info lines as written: each "{name}" of the template filled with the next value. */
const infoLines = () =>
  t.logger.lines
    .filter((line) => line.level === 'info')
    .map(({ args: [template, ...values] }) => {
      // The counter restarts for every line and placeholders are filled by position, not by name:
      // 'Copied {item} to {id}' with 'Oven' and 7 reads 'Copied Oven to 7'. A placeholder without
      // a value would read 'undefined' and fail the comparison.
      let next = 0;
      return String(template).replace(/\{[^}]+\}/g, () => String(values[next++]));
    });

const row = (id: string) => screen.getByLabelText(`InspectionId:${id}`);
/**
 * The first modal's stack, bottom screen first. Past review screens are pushed over the list
 * inside this same modal.
 */
const stack = () => app.driver.allStacks().modals[0];

describe('PastInspectionListForAreaScreen', () => {
  it('lists the past inspections newest first, marking those without data for the area', () => {
    openList(false);
    expect(screen.getByText('prop-a Street')).toBeTruthy();
    expect(screen.getByText('Past Inspections - Kitchen')).toBeTruthy();
    const rows = screen.getAllByLabelText(/^InspectionId:/);
    // The query returns elements in document order, so comparing the labels as an array checks the
    // sorting as well as the set of rows.
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual([
      'InspectionId:past-routine',
      'InspectionId:past-entry',
      'InspectionId:past-empty',
    ]);
    // The date is written with a leading space, which belongs to the expected text.
    const day = (id: string) =>
      ` ${Clock.formatDateTime(pastOf(id).startTime, DateFormatTypes.dayMonthYear)}`;
    expect(within(row('past-routine')).getByText('Routine Inspection')).toBeTruthy();
    // Testing Library trims the text it finds by default, and then the expected string with its
    // leading space could never match. The identity normalizer keeps the space.
    expect(
      within(row('past-routine')).getByText(day('past-routine'), { normalizer: (x) => x }),
    ).toBeTruthy();
    expect(within(row('past-routine')).getByText('Inspected by Sam Lee')).toBeTruthy();
    // Data through an item review, and no inspector: an empty line.
    expect(within(row('past-entry')).getByText('Entry Inspection')).toBeTruthy();
    // Compares the text of the whole row: type, date, then the arrow icon's name. An inspector
    // line with any text in it, or the "No info captured" message, would show up between them.
    expect(row('past-entry').textContent).toBe(
      `Entry Inspection${day('past-entry')}keyboard-arrow-right`,
    );
    // This inspection does hold a review, but of `area-elsewhere`. Having data is judged for the
    // area in question, not for the inspection as a whole.
    expect(
      within(row('past-empty')).getByText('No info captured on this area during inspection'),
    ).toBeTruthy();
  });

  it('opens a past inspection without data on a screen that says so', () => {
    openList(false);
    fireEvent.click(row('past-empty'));
    expect(stack()).toEqual([
      SCREEN_IDS.PAST_INSPECTION_LIST_FOR_AREA,
      SCREEN_IDS.PAST_AREA_REVIEW,
    ]);
    expect(screen.getByText('Past Inspection - Kitchen')).toBeTruthy();
    expect(screen.getByText('Kitchen')).toBeTruthy();
    expect(screen.getByText('No inspection data was collected for this area.')).toBeTruthy();
  });

  // The current side takes item comments here, yet the routine inspection opens the area review
  // and the entry inspection opens the item reviews.
  it('lets the past inspection type pick the screen, whatever the current type', () => {
    openList(true);
    fireEvent.click(row('past-routine'));
    // The list passes its own props on and adds `pastInspectionId` and `propertyAddress`, which
    // `openList` never gave it. The match is partial, so other props are left open.
    expect(app.opened.at(-1)).toMatchObject({
      screen: SCREEN_IDS.PAST_AREA_REVIEW,
      navigatorStyle: { navBarHidden: true, tabBarHidden: true },
      backButtonTitle: '',
      passProps: {
        areaId: 'area-1',
        areaTypeName: 'Kitchen',
        inspectionId: 'insp-1',
        targetHasItemReviews: true,
        pastInspectionId: 'past-routine',
        propertyAddress: 'prop-a Street',
      },
    });
    // A routine comment does not copy into item reviews.
    expect(screen.getByText('Old stains on the bench')).toBeTruthy();
    expect(screen.queryByLabelText('copyPastAreaReviewComment')).toBeNull();
    // The list below may stay mounted with a back button of its own, so the last one found is
    // taken as the top screen's. The fallbacks only satisfy the type of an indexed read, as
    // `getAllByLabelText` throws when it finds none.
    const backs = screen.getAllByLabelText('backScreen');
    fireEvent.click(backs[backs.length - 1] ?? backs[0] ?? document.body);
    expect(stack()).toEqual([SCREEN_IDS.PAST_INSPECTION_LIST_FOR_AREA]);
    fireEvent.click(row('past-entry'));
    expect(stack()).toEqual([
      SCREEN_IDS.PAST_INSPECTION_LIST_FOR_AREA,
      SCREEN_IDS.PAST_AREA_ITEM_REVIEWS,
    ]);
    expect(screen.getByText('Past Inspection - Kitchen')).toBeTruthy();
    expect(screen.getByText('Oven')).toBeTruthy();
    // The same target that refused the routine comment accepts this one, because both sides now
    // work per item.
    expect(screen.getByLabelText('copyPastAreaItemReviewComment')).toBeTruthy();
  });
});

describe('PastAreaReviewScreen', () => {
  it('shows the past review with its rating and photos; the viewer opens at the first without deletion', () => {
    openList(false);
    fireEvent.click(row('past-routine'));
    expect(screen.getByText('Old kitchen')).toBeTruthy();
    expect(screen.getByText('Fair Condition')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('viewPastAreaReviewPhotos'));
    // An exact comparison, unlike the partial ones elsewhere: a delete callback among `passProps`
    // would fail it, which is how "without deletion" is checked.
    expect(app.opened.at(-1)).toEqual({
      screen: SCREEN_IDS.FULLSIZE_PHOTOS,
      title: 'Photos - Kitchen',
      navigatorStyle: { navBarHidden: false, tabBarHidden: false },
      backButtonTitle: '',
      passProps: { defaultPhotoIndex: 0, photos: pastOf('past-routine').areaReviews[0]?.photos },
    });
  });

  it('copies onto an empty comment at once, shows the banner, and logs the copy', () => {
    openList(false);
    fireEvent.click(row('past-routine'));
    fireEvent.click(screen.getByLabelText('copyPastAreaReviewComment'));
    expect(app.alerts.openAlert).toBeUndefined();
    expect(copies).toEqual([['Old stains on the bench']]);
    expect(screen.getByText('COPIED TO CURRENT INSPECTION')).toBeTruthy();
    // The line uses the name the area had in the past review, 'Old kitchen', not the 'Kitchen' of
    // the current inspection.
    expect(infoLines()).toContain(
      "Past area review comment copied for 'Old kitchen' area from ROUTINE inspection (past-routine) to current inspection (insp-1): Old stains on the bench",
    );
  });

  it('asks before replacing a comment: "CANCEL" keeps both, "OK" copies', () => {
    existing = true;
    openList(false);
    fireEvent.click(row('past-routine'));
    fireEvent.click(screen.getByLabelText('copyPastAreaReviewComment'));
    expect(app.alerts.openAlert).toMatchObject({
      title: 'Replace comments?',
      message: 'There are existing comments which will be overridden.',
      options: { cancelable: false },
    });
    expect(app.alerts.openAlert?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['CANCEL', 'cancel'],
      ['OK', 'destructive'],
    ]);
    act(() => app.alerts.press('CANCEL'));
    // Cancelling must call nothing and must leave the button usable: the second press below opens
    // the same question again.
    expect(copies).toEqual([]);
    fireEvent.click(screen.getByLabelText('copyPastAreaReviewComment'));
    act(() => app.alerts.press('OK'));
    expect(copies).toEqual([['Old stains on the bench']]);
  });
});

describe('PastAreaItemReviewsScreen', () => {
  it('stores a copied item comment on the current review of the same item', async () => {
    // The current item reviews are loaded first, because `reviewOf` searches that list and the
    // copy callback does nothing when no review matches.
    await act(() => app.areaItemReview.loadAreaItemReviews('area-1', 'insp-1'));
    const reviewOf = (areaItemId: string) =>
      app.areaItemReview.areaItemReviews?.find((r) => r.areaItemId === areaItemId);
    app.open(SCREEN_IDS.PAST_INSPECTION_LIST_FOR_AREA, {
      areaId: 'area-1',
      areaTypeName: 'Kitchen',
      inspectionId: 'insp-1',
      targetHasItemReviews: true,
      onBackPress: () => undefined,
      // Looks at the live store instead of a fixed answer. It is false before the first copy and
      // true once 'Oven door loose' has been stored, which is why the same button copies at once
      // the first time and asks the second time.
      hasExistingComment: (areaItemId: string) => Boolean(reviewOf(areaItemId)?.comment),
      onCopyComment: (areaItemId: string, _name: string, comment: string) => {
        const review = reviewOf(areaItemId);
        // The update is started without being awaited, so the test has to wait for its effects
        // further down.
        if (review)
          void app.areaItemReview.updateAreaItemReviewComment(review.areaItemReviewId, comment);
      },
    });
    fireEvent.click(row('past-entry'));
    expect(screen.getByText('Clean')).toBeTruthy();
    expect(screen.getByText('Working')).toBeTruthy();
    expect(screen.getByText('Undamaged')).toBeTruthy();
    expect(
      within(screen.getByLabelText('viewPastAreaItemReviewPhotos')).getByText('0'),
    ).toBeTruthy();
    // With a count of 0 the press must open nothing, so the last opened screen is still the item
    // reviews screen.
    fireEvent.click(screen.getByLabelText('viewPastAreaItemReviewPhotos'));
    expect(app.opened.at(-1)?.screen).not.toBe(SCREEN_IDS.FULLSIZE_PHOTOS);

    fireEvent.click(screen.getByLabelText('copyPastAreaItemReviewComment'));
    await waitFor(() => expect(reviewOf('area-1-item-1')?.comment).toBe('Oven door loose'));
    // Filtered by name so that commands queued for other reasons do not count. A length of one
    // shows that one press queued one update.
    await waitFor(async () =>
      expect(
        (await storedCommands(h)).filter(
          (c) => c.operationName === 'UpdateAreaItemReviewCommentCommand',
        ),
      ).toHaveLength(1),
    );
    expect(infoLines()).toContain(
      "Past area item review comment copied for 'Kitchen' - 'Oven' item from ENTRY inspection (past-entry) to current inspection (insp-1): Oven door loose",
    );
    // The next copy would replace it: it asks first.
    fireEvent.click(screen.getByLabelText('copyPastAreaItemReviewComment'));
    expect(app.alerts.openAlert?.title).toBe('Replace comments?');
  });
});
