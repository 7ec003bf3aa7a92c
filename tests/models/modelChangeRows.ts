/*
 * Pairs model changes with the effect each must have: `act` makes the change on a fixture,
 * `method` and `commands` say what reaches the store, and `view` picks out the part of the
 * resulting document that must equal `expected`. Rows share no state, since `act` and `view` work
 * on what they are given, so a runner can take them in any order with a new fixture each. The
 * expected values rest on the fixture's areas, reviews and ids and on its times NOW and T, so an
 * edit to the fixture has to be carried through the rows.
 */
import { expect } from 'vitest';

import type { AreaModel } from '@/models/AreaModel';
import type { InspectionDocument } from '@/models/document/writeInspectionDocument';
import type { InspectionModel } from '@/models/InspectionModel';

import type { StoreMethod } from '../support/fakes/RecordingModelStore';
import {
  areaReview,
  capture,
  type Fixture,
  itemReview,
  newItemReview,
  NOW,
  T,
} from './changeFixture';

/*
 * Every model change with what it queues and what it shows: run against the recording store here
 * and against the real inspections store on SQLite in the stores' tests.
 */
const areaOrder = (document: InspectionDocument) =>
  document.property.areas.map((a) => `${a.areaId}${a.index}:${a.name}`).join(' ');

/**
 * Throws when the fixture has lost the area, so a row stops with a clear message instead of
 * failing later on undefined.
 */
function areaB(inspection: InspectionModel): AreaModel {
  const area = inspection.property.findArea('B');
  if (!area) throw new Error('fixture has no area B');
  return area;
}

export interface Row {
  name: string;
  /**
   * Has to return the promise of the change itself, because a runner awaits it before looking at
   * the store and expects a store failure to reject it.
   */
  act: (fixture: Fixture) => Promise<unknown>;
  method: StoreMethod;
  /**
   * Compared in order and in full, so an extra or swapped command fails the row. Entries may hold
   * matchers such as `expect.objectContaining`, and an empty list means that the store is called
   * with nothing to queue.
   */
  commands: Record<string, unknown>[];
  /** What the change shows, read from the document: the same in memory and in the captured one. */
  view: (document: InspectionDocument) => unknown;
  expected: unknown;
}

export const ROWS: Row[] = [
  {
    name: 'createNewArea appends the area at the next index',
    // The fixture holds areas at indexes 0 to 2, so the new one gets 3 and the view finds it at
    // `areas[3]`.
    act: ({ inspection }) => inspection.createNewArea('D', 'type-2', 'Study'),
    method: 'updateInspectionAndQueueMutation',
    commands: [
      {
        NewAreaCommand: { name: 'Study', areaId: 'D', areaTypeId: 'type-2', propertyId: 'prop-1' },
      },
    ],
    // The created time must equal NOW, which holds only while the runner keeps the clock fixed.
    view: (d) => [
      areaOrder(d),
      d.property.areas[3]?.createdDateTime,
      d.property.areas[3]?.areaItems,
    ],
    expected: ['A0:Area A B1:Area B C2:Area C D3:Study', NOW, []],
  },
  {
    name: "updateArea renames the area and its review's area name",
    act: ({ inspection }) => inspection.updateArea('A', 'Lounge'),
    method: 'updateInspectionAndQueueMutation',
    commands: [{ UpdateAreaCommand: { areaId: 'A', name: 'Lounge' } }],
    // The name is held twice, on the area and on its review, and the two must not drift apart.
    view: (d) => [areaOrder(d), d.areaReviews[0]?.areaName],
    expected: ['A0:Lounge B1:Area B C2:Area C', 'Lounge'],
  },
  {
    name: 'moveArea moves the area and renumbers the others',
    // From A0 B1 C2, A goes to index 2 while B and C each drop by one, giving B0 C1 A2.
    act: ({ inspection }) => inspection.moveArea('A', 2),
    method: 'updateInspectionAndQueueMutation',
    commands: [{ MoveAreaPositionCommand: { areaId: 'A', newIndex: 2 } }],
    view: areaOrder,
    expected: 'B0:Area B C1:Area C A2:Area A',
  },
  {
    name: 'moveArea out of range changes nothing and still queues the move',
    // Three areas allow indexes 0 to 2, so 3 is the first one out of range. The order stays as it
    // was, but the command still carries 3.
    act: ({ inspection }) => inspection.moveArea('A', 3),
    method: 'updateInspectionAndQueueMutation',
    commands: [{ MoveAreaPositionCommand: { areaId: 'A', newIndex: 3 } }],
    view: areaOrder,
    expected: 'A0:Area A B1:Area B C2:Area C',
  },
  {
    name: 'deleteAreaAndAreaReview removes the area and its review',
    // The areas left are renumbered to close the gap: B goes from 1 to 0 and C from 2 to 1. The
    // list of area reviews ends empty because the fixture's one area review belongs to A.
    act: ({ inspection }) => inspection.deleteAreaAndAreaReview('A'),
    method: 'updateInspectionAndQueueMutation',
    commands: [{ DeleteAreaCommand: { areaId: 'A' } }],
    view: (d) => [areaOrder(d), d.areaReviews],
    expected: ['B0:Area B C1:Area C', []],
  },
  {
    name: 'deleteAreaAndAreaItems removes the area, its items and their reviews, queueing no item command',
    act: ({ inspection }) => inspection.deleteAreaAndAreaItems('B'),
    method: 'updateInspectionAndQueueMutation',
    commands: [{ DeleteAreaCommand: { areaId: 'B' } }],
    // The one item review is on an item of B and goes with it, while the area review of A stays,
    // hence the count of 1. C moves from index 2 to 1.
    view: (d) => [areaOrder(d), d.areaItemReviews, d.areaReviews.length],
    expected: ['A0:Area A C1:Area C', [], 1],
  },
  {
    name: 'deleteAreaAndAreaItems of an area not held removes nothing and still queues',
    // An unknown id is not an error: areas and item reviews stay as they were, and the delete
    // command is queued with the id as given.
    act: ({ inspection }) => inspection.deleteAreaAndAreaItems('X'),
    method: 'updateInspectionAndQueueMutation',
    commands: [{ DeleteAreaCommand: { areaId: 'X' } }],
    view: (d) => [areaOrder(d), d.areaItemReviews.length],
    expected: ['A0:Area A B1:Area B C2:Area C', 1],
  },
  {
    name: 'createNewAreaReview adds the review with its photos, queueing one upload per photo',
    // Each photo gets an upload command of its own, after the command that creates the review they
    // refer to.
    act: ({ inspection }) =>
      inspection.createNewAreaReview('ar-C', 'C', 'Dusty', undefined, [
        capture('c1.jpg'),
        capture('c2.jpg'),
      ]),
    method: 'updateInspectionAndQueueWithAreaReviewMutation',
    commands: [
      {
        NewAreaReviewCommand: {
          areaReviewId: 'ar-C',
          inspectionId: 'insp-1',
          areaId: 'C',
          comment: 'Dusty',
          reviewedDateTime: NOW,
        },
      },
      {
        uploadPhotos: {
          areaReviewId: 'ar-C',
          photos: [expect.objectContaining({ name: 'c1.jpg' })],
        },
      },
      {
        uploadPhotos: {
          areaReviewId: 'ar-C',
          photos: [expect.objectContaining({ name: 'c2.jpg' })],
        },
      },
    ],
    // Photos are split off so that the rest of the review can be compared whole and each photo by
    // three fields. The new review is at index 1, behind that of A, and the fallback turns an
    // absent review into a failed comparison rather than a thrown error.
    view: (d) => {
      const { photos, ...review } = d.areaReviews[1] ?? { photos: [] };
      return [review, photos.map((p) => [p.fileName, p.fileId, p.linkUrl])];
    },
    expected: [
      {
        areaReviewId: 'ar-C',
        areaId: 'C',
        inspectionId: 'insp-1',
        comment: 'Dusty',
        areaName: 'Area C',
        reviewedDateTime: NOW,
        createdDateTime: NOW,
        lastUpdatedDateTime: NOW,
      },
      [
        ['c1.jpg', null, '/documents/images/c1.jpg'],
        ['c2.jpg', null, '/documents/images/c2.jpg'],
      ],
    ],
  },
  {
    name: 'createNewAreaItemReview appends the given review',
    // Takes a finished review model instead of separate values. The command groups the ratings
    // under `ratings`, while the document holds them directly on the review.
    act: (fixture) => fixture.inspection.createNewAreaItemReview(newItemReview(fixture)),
    method: 'updateInspectionAndQueueWithAreaItemReviewMutation',
    commands: [
      {
        NewAreaItemReviewCommand: {
          areaItemId: 'b2',
          areaItemReviewId: 'air-b2',
          comment: null,
          inspectionId: 'insp-1',
          ratings: { clean: true, undamaged: false, working: true },
          reviewedDateTime: NOW,
        },
      },
    ],
    view: (d) =>
      d.areaItemReviews.map((r) => [r.areaItemReviewId, r.clean, r.undamaged, r.working]),
    expected: [
      ['air-b1', true, true, true],
      ['air-b2', true, false, true],
    ],
  },
  {
    name: 'createNewAreaItemReview of a review with photos uploads each of them',
    // Only the review's id is matched in the first command, as the row before this one checks its
    // other fields.
    act: (fixture) =>
      fixture.inspection.createNewAreaItemReview(newItemReview(fixture, [capture('b2.jpg')])),
    method: 'updateInspectionAndQueueWithAreaItemReviewMutation',
    commands: [
      { NewAreaItemReviewCommand: expect.objectContaining({ areaItemReviewId: 'air-b2' }) },
      {
        uploadPhotos: {
          areaItemReviewId: 'air-b2',
          photos: [expect.objectContaining({ name: 'b2.jpg', uri: '/documents/images/b2.jpg' })],
        },
      },
    ],
    view: (d) => d.areaItemReviews[1]?.photos.map((p) => p.fileName),
    expected: ['b2.jpg'],
  },
  {
    name: 'saveInspectionReviewComment sends the trimmed comment',
    // The setter must come first, as the save takes no text and sends what the review holds. The
    // runner accepts a single store call for the pair, so the setter changes memory alone.
    act: ({ inspection }) => {
      inspection.setInspectionReviewComment('  word  ');
      return inspection.saveInspectionReviewComment();
    },
    method: 'updateInspectionAndQueueMutation',
    commands: [
      { UpdateInspectionReviewCommentCommand: { inspectionId: 'insp-1', comment: 'word' } },
    ],
    view: (d) => d.inspectionReview,
    expected: { comment: 'word' },
  },
  {
    name: 'saveInspectionReviewComment of blanks sends null and stores the empty text',
    // Three blanks trim to an empty text, which the command sends as null while the document keeps
    // ''. Clearing an area review's comment differs: there the document holds null too.
    act: ({ inspection }) => {
      inspection.setInspectionReviewComment('   ');
      return inspection.saveInspectionReviewComment();
    },
    method: 'updateInspectionAndQueueMutation',
    commands: [{ UpdateInspectionReviewCommentCommand: { inspectionId: 'insp-1', comment: null } }],
    view: (d) => d.inspectionReview,
    expected: { comment: '' },
  },
  {
    name: 'AreaModel.deleteAreaItem removes the item',
    // This change goes through `queueMutations`, unlike the other rows, yet the store must still
    // receive the document without the item. B is at index 1, where the view looks.
    act: ({ inspection }) => areaB(inspection).deleteAreaItem('b2', inspection),
    method: 'queueMutations',
    commands: [{ DeleteAreaItemCommand: { areaId: 'B', areaItemId: 'b2' } }],
    view: (d) => d.property.areas[1]?.areaItems.map((item) => item.areaItemId),
    expected: ['b1'],
  },
  {
    name: 'updateAreaReview sets comment, rating and time and uploads the new photo',
    // Only the last updated time moves to NOW; the reviewed time stays at T. The photo count goes
    // from 1 to 2, so new photos are added to those held.
    act: (fixture) => areaReview(fixture).updateAreaReview('Worn', 'POOR', [capture('a2.jpg')]),
    method: 'updateInspectionAndQueueWithAreaReviewMutation',
    commands: [
      { UpdateAreaReviewCommand: { areaReviewId: 'ar-A', comment: 'Worn', rating: 'POOR' } },
      {
        uploadPhotos: {
          areaReviewId: 'ar-A',
          photos: [expect.objectContaining({ name: 'a2.jpg' })],
        },
      },
    ],
    view: (d) => {
      const r = d.areaReviews[0];
      return [r?.comment, r?.rating, r?.lastUpdatedDateTime, r?.reviewedDateTime, r?.photos.length];
    },
    expected: ['Worn', 'POOR', NOW, T, 2],
  },
  {
    name: 'updateAreaReview with the comment cleared sends comment null',
    // With no photos passed, the review command stands alone. The empty comment becomes null in
    // both the command and the document.
    act: (fixture) => areaReview(fixture).updateAreaReview('', 'FAIR'),
    method: 'updateInspectionAndQueueWithAreaReviewMutation',
    commands: [
      { UpdateAreaReviewCommand: { areaReviewId: 'ar-A', comment: null, rating: 'FAIR' } },
    ],
    view: (d) => [d.areaReviews[0]?.comment, d.areaReviews[0]?.rating],
    expected: [null, 'FAIR'],
  },
  {
    name: 'AreaReviewModel.deletePhotos removes the held ids and sends every given id',
    // An id that the review does not hold is skipped in memory but still sent, so the command is
    // not narrowed to the photos found locally.
    act: (fixture) => areaReview(fixture).deletePhotos(['ph-1', 'ph-missing']),
    method: 'updateInspectionAndQueueMutation',
    commands: [
      { DeleteAreaReviewPhotosCommand: { areaReviewId: 'ar-A', photoIds: ['ph-1', 'ph-missing'] } },
    ],
    view: (d) => d.areaReviews[0]?.photos,
    expected: [],
  },
  {
    name: 'updateComment sets the item review comment',
    act: (fixture) => itemReview(fixture).updateComment('Dirty'),
    method: 'updateInspectionAndQueueWithAreaItemReviewMutation',
    commands: [
      { UpdateAreaItemReviewCommentCommand: { areaItemReviewId: 'air-b1', comment: 'Dirty' } },
    ],
    // The last updated time stays at T: changing an item review does not stamp it, whereas
    // changing an area review does.
    view: (d) => [d.areaItemReviews[0]?.comment, d.areaItemReviews[0]?.lastUpdatedDateTime],
    expected: ['Dirty', T],
  },
  {
    name: 'updateRating sends all three ratings after the change',
    // One rating is changed, but the command carries the full set, so the two untouched values
    // must be read from the review: true, false, true.
    act: (fixture) => itemReview(fixture).updateRating('undamaged', false),
    method: 'updateInspectionAndQueueWithAreaItemReviewMutation',
    commands: [
      {
        UpdateAreaItemReviewRatingsCommand: {
          areaItemReviewId: 'air-b1',
          ratings: { clean: true, undamaged: false, working: true },
        },
      },
    ],
    view: (d) => {
      const r = d.areaItemReviews[0];
      return [r?.clean, r?.undamaged, r?.working, r?.lastUpdatedDateTime];
    },
    expected: [true, false, true, T],
  },
  {
    name: 'updatePhotos with no photos writes the document alone',
    // Even with nothing to queue the store is called once, with an empty command list, so that the
    // document is still written.
    act: (fixture) => itemReview(fixture).updatePhotos([]),
    method: 'updateInspectionAndQueueWithAreaItemReviewMutation',
    commands: [],
    view: (d) => d.areaItemReviews[0]?.photos,
    expected: [],
  },
  {
    name: 'updatePhotos queues one upload per new photo and no review command',
    // The capture time keeps its +11:00 offset in the command instead of being turned into UTC,
    // where it would read 23:00 on the day before.
    act: (fixture) => itemReview(fixture).updatePhotos([capture('b1.jpg')]),
    method: 'updateInspectionAndQueueWithAreaItemReviewMutation',
    commands: [
      {
        uploadPhotos: {
          areaItemReviewId: 'air-b1',
          photos: [
            expect.objectContaining({
              name: 'b1.jpg',
              uri: '/documents/images/b1.jpg',
              capturedDateTime: '2026-12-30T10:00:00.000+11:00',
            }),
          ],
        },
      },
    ],
    view: (d) => d.areaItemReviews[0]?.photos.map((p) => p.fileName),
    expected: ['b1.jpg'],
  },
  {
    name: 'AreaItemReviewModel.deletePhotos sends the given ids',
    // The item review holds no photos, so memory does not change, and the id is sent all the same.
    act: (fixture) => itemReview(fixture).deletePhotos(['x']),
    method: 'updateInspectionAndQueueMutation',
    commands: [
      { DeleteAreaItemReviewPhotosCommand: { areaItemReviewId: 'air-b1', photoIds: ['x'] } },
    ],
    view: (d) => d.areaItemReviews[0]?.photos,
    expected: [],
  },
];
