/**
 * The list, detail and past-inspection stores over the real inspections store, loaded from the
 * devserver into SQLite.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Clock } from '@/common/Clock';
import { DateFormatTypes } from '@/common/DateFormatTypes';
import { ModelNotLoadedError } from '@/models/ModelNotLoadedError';
import type { InspectionDetailStore } from '@/stores/screens/InspectionDetailStore';
import { InspectionListStore } from '@/stores/screens/InspectionListStore';
import { PastAreaItemReviewStore } from '@/stores/screens/PastAreaItemReviewStore';
import { PastAreaReviewStore } from '@/stores/screens/PastAreaReviewStore';
import { PastInspectionsStore } from '@/stores/screens/PastInspectionsStore';

import type {
  AreaItemReviewRecord,
  AreaReviewRecord,
} from '../../../devserver/graphql/demoRecords';
import {
  createInspectionDetailStore,
  serveAndLoad,
  servedArea,
  servedInspection,
  servedProperty,
  storedCommands,
  storedDocument,
} from '../../support/areaStores';
import {
  createInspectionsHarness,
  type InspectionsHarness,
  setUpDemoTimeZone,
} from '../../support/inspectionsStore';
import { setUpPipelineHarness } from '../../support/uploadPipeline';

const h = setUpPipelineHarness();
setUpDemoTimeZone();
let t: InspectionsHarness;
let list: InspectionListStore;
let detail: InspectionDetailStore;
let past: PastInspectionsStore;
let pastArea: PastAreaReviewStore;
let pastItems: PastAreaItemReviewStore;

// The five stores stand on the same inspections store, so a single load is visible to all of them.
// The two review stores also get the harness logger, whose warnings the last test reads.
beforeEach(() => {
  t = createInspectionsHarness(h);
  list = new InspectionListStore(t.store);
  detail = createInspectionDetailStore(h, t);
  past = new PastInspectionsStore(t.store);
  pastArea = new PastAreaReviewStore(t.store, t.logger);
  pastItems = new PastAreaItemReviewStore(t.store, t.logger);
});
afterEach(() => t.dispose());

/**
 * Gives the date a number of days from now in the format the list store uses for its selected
 * date, so the two compare as strings: day(0) is today and day(-6) is six days ago.
 */
function day(offset: number): string {
  return Clock.formatDateTime(
    Clock.addDaysToDate(offset, Clock.now()),
    DateFormatTypes.yearMonthDay,
  );
}

/**
 * The review keeps its own copy of the area name, which may differ from the name the area has now.
 * Its id joins both ids, as in "ar-insp-p2-area-k", so reviews of one area in several inspections
 * stay distinct.
 */
function areaReview(inspectionId: string, areaId: string, areaName: string): AreaReviewRecord {
  return {
    areaReviewId: `ar-${inspectionId}-${areaId}`,
    areaId,
    inspectionId,
    comment: 'Fine',
    rating: 'GOOD',
    areaName,
    photos: [],
    reviewedDateTime: null,
    createdDateTime: 'today-90 08:00',
    lastUpdatedDateTime: 'today-90 08:00',
  };
}

/**
 * The item id is what links a past review to an item of today's area, so a test can name an item
 * the area no longer has.
 */
function itemReview(inspectionId: string, areaItemId: string): AreaItemReviewRecord {
  return {
    areaItemId,
    areaItemIndex: 0,
    areaItemName: areaItemId,
    areaItemReviewId: `air-${inspectionId}-${areaItemId}`,
    comment: null,
    inspectionId,
    photos: [],
    ratings: { clean: true, undamaged: true, working: true },
    createdDateTime: 'today-60 08:00',
    lastUpdatedDateTime: 'today-60 08:00',
    reviewedDateTime: null,
  };
}

/**
 * An entry inspection tomorrow, with three past inspections of its property: an entry one that
 * reviewed two of the kitchen's three items and an item the kitchen no longer has, a routine one
 * that reviewed the kitchen under its old name, and one that reviewed nothing.
 */
async function loadWithPastInspections(): Promise<void> {
  // The times come after the spread so that they override whatever servedArea sets. The laundry
  // changed a day ago and the other two areas two days ago, which gives the detail store a latest
  // change and a tie to order.
  const areas = [
    {
      ...servedArea('prop-p', 'area-k', 'Kitchen', 'at-kitchen', ['Walls', 'Sink', 'Oven']),
      lastUpdatedDateTime: 'today-2 08:00',
    },
    {
      ...servedArea('prop-p', 'area-l', 'Laundry', 'at-laundry'),
      lastUpdatedDateTime: 'today-1 08:00',
    },
    {
      ...servedArea('prop-p', 'area-b', 'Bedroom', 'at-bedroom'),
      lastUpdatedDateTime: 'today-2 08:00',
    },
  ];
  // The first past inspection holds item reviews alone, the second an area review alone and the
  // third neither. The item reviews run third item, removed item, first item, so their order
  // differs from the kitchen's and a missing filter would show.
  await serveAndLoad(h, t, {
    properties: [servedProperty('prop-p', areas)],
    inspections: [
      servedInspection('insp-c', 'prop-p', 'ENTRY'),
      servedInspection('insp-p1', 'prop-p', 'ENTRY', {
        inspectionStatus: 'CLOSED',
        startTime: 'today-60 09:00',
        areaItemReviews: [
          itemReview('insp-p1', 'area-k-item-3'),
          itemReview('insp-p1', 'area-gone-item-1'),
          itemReview('insp-p1', 'area-k-item-1'),
        ],
      }),
      servedInspection('insp-p2', 'prop-p', 'ROUTINE', {
        inspectionStatus: 'CLOSED',
        startTime: 'today-90 09:00',
        areaReviews: [areaReview('insp-p2', 'area-k', 'Old kitchen')],
      }),
      servedInspection('insp-p3', 'prop-p', 'ROUTINE', {
        inspectionStatus: 'CLOSED',
        startTime: 'today-120 09:00',
      }),
    ],
  });
}

describe('InspectionListStore', () => {
  it('starts on today and lists a day by start time, then address, leaving out other days', async () => {
    expect(list.selectedInspectionDate).toBe(day(0));
    // The inspections are served in an order other than the expected one. Two start at 09:00, so
    // the address has to put insp-a before insp-b, and the one on day four must not appear.
    await serveAndLoad(h, t, {
      properties: [servedProperty('prop-b'), servedProperty('prop-a'), servedProperty('prop-c')],
      inspections: [
        servedInspection('insp-late', 'prop-c', 'ROUTINE', { startTime: 'today+3 15:00' }),
        servedInspection('insp-b', 'prop-b', 'ROUTINE', { startTime: 'today+3 09:00' }),
        servedInspection('insp-a', 'prop-a', 'ROUTINE', { startTime: 'today+3 09:00' }),
        servedInspection('insp-other', 'prop-a', 'ROUTINE', { startTime: 'today+4 09:00' }),
      ],
    });
    list.setSelectedInspectionDate(day(3));
    expect(list.inspectionsOnSelectedDate.map((i) => i.inspectionId)).toEqual([
      'insp-a',
      'insp-b',
      'insp-late',
    ]);
    // A day without inspections gives an empty list, not undefined.
    list.setSelectedInspectionDate(day(-6));
    expect(list.inspectionsOnSelectedDate).toEqual([]);
  });
});

describe('InspectionDetailStore', () => {
  it('has no areas before an inspection is loaded, then the latest change first', async () => {
    // Reading the areas before loadInspection is allowed and gives an empty list, so a screen can
    // render before its inspection is known.
    expect(detail.areas).toEqual([]);
    await loadWithPastInspections();
    detail.loadInspection('insp-c');
    // The laundry's later change puts it first, and the two areas with equal times come out in the
    // order they were served.
    expect(detail.areas.map((area) => area.name)).toEqual(['Laundry', 'Kitchen', 'Bedroom']);
  });

  // The text is trimmed before it is sent. When nothing is left, the command carries null while
  // the stored document keeps an empty string, so the two forms of "no comment" must not be mixed
  // up.
  it.each([
    { text: '  Well kept  ', sent: 'Well kept', stored: 'Well kept' },
    { text: '   ', sent: null, stored: '' },
  ])('saves the general comment $text as $sent', async ({ text, sent, stored }) => {
    await loadWithPastInspections();
    detail.loadInspection('insp-c');
    await detail.saveInspectionReviewComment(text);
    // The whole list is compared, so a second command for the same save would fail the test.
    expect((await storedCommands(h)).map((c) => [c.operationName, c.variables.input])).toEqual([
      ['UpdateInspectionReviewCommentCommand', { inspectionId: 'insp-c', comment: sent }],
    ]);
    // The stored document is read as well as the command, because a save has to change both.
    const document = (await storedDocument(h, 'insp-c')) as unknown as {
      inspectionReview: { comment: string };
    };
    expect(document.inspectionReview.comment).toBe(stored);
  });

  it('keeps its inspection object across a fetch, which merges into it', async () => {
    await loadWithPastInspections();
    detail.loadInspection('insp-c');
    // The object is kept to compare identity, not content. If a fetch put a new object in the
    // store, the detail store would go on editing one that the inspections store no longer holds,
    // and the last expectation would miss the comment.
    const before = detail.inspection;
    t.setOnline(true);
    await t.store.fetchInspectionsFromServer();
    t.setOnline(false);
    expect(detail.inspection).toBe(before);
    expect(detail.inspection).toBe(t.store.findInspectionById('insp-c'));
    await detail.saveInspectionReviewComment('After the fetch');
    expect(t.store.findInspectionById('insp-c')?.inspectionReview.comment).toBe('After the fetch');
  });

  it('edits a draft or, when it is gone, an empty record, and clears it', async () => {
    await loadWithPastInspections();
    detail.loadInspection('insp-c');
    // Creating the request gives it an id but the test still has to add it as a draft; the look-up
    // by id below then finds the copy with the subject "Tap".
    const draft = t.store.createNewMaintenanceRequest('insp-c', 'prop-p');
    t.store.addDraftMaintenanceRequest('insp-c', {
      ...draft,
      subject: 'Tap',
      contactId: null,
      capturedPhotos: [],
    });
    detail.loadMaintenanceRequest(draft.maintenanceRequestId);
    expect(detail.maintenanceRequest).toMatchObject({ subject: 'Tap' });
    // A draft that cannot be found gives an empty record, whereas clearRequest leaves undefined,
    // so the two states stay distinguishable.
    detail.loadMaintenanceRequest('mr-gone');
    expect(detail.maintenanceRequest).toEqual({});
    detail.clearRequest();
    expect(detail.maintenanceRequest).toBeUndefined();
  });

  it('gives empty results and a log line for an inspection that is not loaded', async () => {
    await loadWithPastInspections();
    detail.loadInspection('insp-gone');
    expect(detail.inspection).toBeUndefined();
    expect(detail.areas).toEqual([]);
    // Without an inspection there are no drafts to search, and the result is the same empty record
    // as for a missing draft.
    detail.loadMaintenanceRequest('mr-1');
    expect(detail.maintenanceRequest).toEqual({});
    expect(t.logger.messages('warn')).toContain('Inspection {inspectionId} is not loaded');
    // Loading something that is missing is only logged, but saving to it rejects, since the
    // comment would otherwise be lost unnoticed. The one UI error comes from this save.
    await expect(detail.saveInspectionReviewComment('x')).rejects.toThrow(
      new ModelNotLoadedError('Inspection', 'insp-gone'),
    );
    expect(t.ui.errors).toHaveLength(1);
  });
});

describe('the past-inspection stores', () => {
  it('list the past inspections of the property with its address', async () => {
    await loadWithPastInspections();
    past.loadPastInspections('insp-c');
    expect(past.propertyAddress).toBe('prop-p Street');
    expect(past.pastInspections?.map((p) => p.inspectionId)).toEqual([
      'insp-p1',
      'insp-p2',
      'insp-p3',
    ]);
    // A failed load clears what the earlier one left, so the address and list of another property
    // do not stay on display.
    past.loadPastInspections('insp-gone');
    expect(past.pastInspections).toBeNull();
    expect(past.propertyAddress).toBeNull();
  });

  // Either kind of review counts. For insp-p1 the kitchen is found through reviews of its items,
  // for insp-p2 through the area review itself; insp-p3 reviewed nothing, so the answer is false.
  it.each([
    { pastId: 'insp-p1', areaId: 'area-k', has: true },
    { pastId: 'insp-p1', areaId: 'area-l', has: false },
    { pastId: 'insp-p2', areaId: 'area-k', has: true },
    { pastId: 'insp-p2', areaId: 'area-b', has: false },
    { pastId: 'insp-p3', areaId: 'area-k', has: false },
  ])('tell whether $pastId reviewed $areaId: $has', async ({ pastId, areaId, has }) => {
    await loadWithPastInspections();
    past.loadPastInspections('insp-c');
    const pastInspection = past.pastInspections?.find((p) => p.inspectionId === pastId);
    // Narrows the type for the call below and names the missing id if the load did not list it.
    if (!pastInspection) throw new Error(pastId);
    expect(past.hasReviewData(pastInspection, 'insp-c', areaId)).toBe(has);
  });

  it('show a past area review, or none under the current name', async () => {
    await loadWithPastInspections();
    // The name stored with the past review wins over the current one, so "Old kitchen" shows
    // although the area is now "Kitchen".
    pastArea.loadAreaReviewForArea('area-k', 'insp-c', 'insp-p2');
    expect(pastArea.inspectionType).toBe('ROUTINE');
    expect(pastArea.areaReview?.comment).toBe('Fine');
    expect(pastArea.areaName).toBe('Old kitchen');
    // The past inspection exists but did not review the bedroom: the review is undefined and the
    // name falls back to the current area's.
    pastArea.loadAreaReviewForArea('area-b', 'insp-c', 'insp-p2');
    expect(pastArea.areaReview).toBeUndefined();
    expect(pastArea.areaName).toBe('Bedroom');
  });

  it('show the past reviews of the current items only, in the past order', async () => {
    await loadWithPastInspections();
    // The review of area-gone-item-1 is dropped because today's kitchen has no such item. The
    // kitchen's second item has no past review and so is absent, and the third stays ahead of the
    // first as in the past inspection.
    pastItems.loadAreaItemReviewsForArea('area-k', 'insp-c', 'insp-p1');
    expect(pastItems.inspectionType).toBe('ENTRY');
    expect(pastItems.areaName).toBe('Kitchen');
    expect(pastItems.areaItemReviews?.map((r) => r.areaItemId)).toEqual([
      'area-k-item-3',
      'area-k-item-1',
    ]);
  });

  it('give empty results and a log line for a past inspection that is gone', async () => {
    await loadWithPastInspections();
    // Here the past inspection itself is missing, which gives null instead of undefined. The
    // current inspection is loaded, so the area name can still be found.
    pastArea.loadAreaReviewForArea('area-k', 'insp-c', 'insp-p9');
    expect(pastArea.areaReview).toBeNull();
    expect(pastArea.areaName).toBe('Kitchen');
    // With the current inspection missing there is no area to take a name or items from, so both
    // come back empty even though insp-p1 is a known past inspection.
    pastItems.loadAreaItemReviewsForArea('area-k', 'insp-gone', 'insp-p1');
    expect(pastItems.areaItemReviews).toEqual([]);
    expect(pastItems.areaName).toBe('');
    expect(t.logger.messages('warn')).toEqual(
      expect.arrayContaining([
        'Past inspection {pastInspectionId} is not loaded',
        'Inspection {inspectionId} is not loaded',
      ]),
    );
    // A past inspection is looked up through the current one, so an unknown current id gives null
    // whatever the past id is.
    expect(
      PastInspectionsStore.findPastInspectionWithId(t.store, 'insp-gone', 'insp-p1'),
    ).toBeNull();
  });
});
