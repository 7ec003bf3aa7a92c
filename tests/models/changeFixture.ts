/*
 * Builds an inspection small enough to follow by hand, for tests that change it and look at what
 * was sent. inspectionDto lays a few areas, reviews and a photo over the minimal reply, and open
 * turns that into models tied to a recording store. The other helpers take such a fixture and pick
 * out a review or build a new one. shown works at the far end, reducing a queued command to plain
 * data that a test can compare.
 */
import type { QueuedCommand } from '@/commands/catalogue';
import { AreaItemReviewModel } from '@/models/AreaItemReviewModel';
import { CapturedPhotoModel } from '@/models/CapturedPhotoModel';
import type { InspectionDto } from '@/models/document/InspectionDto';
import { InspectionModel } from '@/models/InspectionModel';
import type { ModelStore } from '@/models/ModelStore';
import { PhotoModel } from '@/models/PhotoModel';

import { RecordingModelStore } from '../support/fakes/RecordingModelStore';
import { minimalReply } from './fixtures';

/**
 * The two times have different offsets: T is 22:00 on 30 November in UTC, so it lies 29 days and 2
 * hours before NOW.
 */
export const NOW = '2026-12-30T00:00:00.000+00:00';
export const T = '2026-12-01T09:00:00.000+11:00';

/**
 * Names follow from the ids: area('B', 1, ['b1', 'b2']) is 'Area B' with 'Item b1' and 'Item b2',
 * each pointing back to B. The index must agree with the place in the list, as it does in
 * inspectionDto.
 */
const area = (areaId: string, index: number, items: string[] = []) => ({
  areaId,
  areaTypeId: 'type-1',
  name: `Area ${areaId}`,
  propertyId: 'prop-1',
  createdDateTime: T,
  lastUpdatedDateTime: T,
  index,
  areaItems: items.map((areaItemId) => ({
    areaItemId,
    name: `Item ${areaItemId}`,
    areaId,
    createdDateTime: T,
    lastUpdatedDateTime: T,
  })),
});

const photo = (photoId: string) => ({
  photoId,
  fileId: `file-${photoId}`,
  fileName: `${photoId}.jpg`,
  capturedDateTime: T,
  fileStatus: 'READY',
  linkUrl: `https://files.example/${photoId}.jpg`,
  linkType: 'DOWNLOAD',
  linkMethod: 'GET',
});

export const draft = (maintenanceRequestId: string) => ({
  maintenanceRequestId,
  subject: `Fix ${maintenanceRequestId}`,
  reportedDate: T,
  status: 'Draft',
  description: 'Broken',
  accessContactType: 'PROPERTY_MANAGER',
  propertyId: 'prop-1',
  inspectionId: 'insp-1',
  contactId: null,
  photos: [],
});

/** A routine inspection: areas A, B (two items), C; a review of A with a photo; a review of B's b1. */
export function inspectionDto(changes: Partial<InspectionDto> = {}): InspectionDto {
  const reply = minimalReply();
  // The changes are spread last and replace whole fields. Passing areaReviews: [] leaves no review
  // of A, and a property passed in must bring its own areas.
  return {
    ...reply,
    inspectionStatus: 'IN_PROGRESS',
    property: {
      ...reply.property,
      areas: [area('A', 0), area('B', 1, ['b1', 'b2']), area('C', 2)],
    },
    areaReviews: [
      {
        areaReviewId: 'ar-A',
        areaId: 'A',
        inspectionId: 'insp-1',
        comment: 'Fine',
        rating: 'GOOD',
        areaName: 'Area A',
        reviewedDateTime: T,
        createdDateTime: T,
        lastUpdatedDateTime: T,
        photos: [photo('ph-1')],
      },
    ],
    areaItemReviews: [
      {
        areaItemId: 'b1',
        areaItemIndex: 0,
        areaItemName: 'Item b1',
        areaItemReviewId: 'air-b1',
        comment: null,
        inspectionId: 'insp-1',
        ratings: { clean: true, undamaged: true, working: true },
        createdDateTime: T,
        lastUpdatedDateTime: T,
        reviewedDateTime: T,
        photos: [],
      },
    ],
    ...changes,
  };
}

/** The recording store here; the real inspections store in the stores' tests. */
export interface Fixture<Store extends ModelStore = ModelStore> {
  store: Store;
  inspection: InspectionModel;
}

export function open(changes: Partial<InspectionDto> = {}): Fixture<RecordingModelStore> {
  const store = new RecordingModelStore();
  const inspection = InspectionModel.fromDto(store, inspectionDto(changes));
  // The models need the store before they can be built, so the store gets its list of inspections
  // afterwards.
  store.inspections = [inspection];
  return { store, inspection };
}

export const capture = (name: string) =>
  new CapturedPhotoModel(name, `/documents/images/${name}`, '2026-12-30T10:00:00.000+11:00');

export function areaReview({ inspection }: Fixture) {
  const review = inspection.findAreaReviewByAreaId('A');
  // A test may have replaced the reviews through its changes; throwing names the cause at once and
  // lets callers use the result without a check for undefined.
  if (!review) throw new Error('fixture has no review of A');
  return review;
}

export function itemReview({ inspection }: Fixture) {
  const review = inspection.areaItemReviews[0];
  if (!review) throw new Error('fixture has no item review');
  return review;
}

/**
 * Returns a review of b2, an item that has none in the default inspection, without adding it
 * there. That is left to the test.
 */
export function newItemReview({ store }: Fixture, captures: CapturedPhotoModel[] = []) {
  const review = new AreaItemReviewModel(
    store,
    'b2',
    1,
    'Item b2',
    'air-b2',
    null,
    true,
    false,
    true,
    'insp-1',
    NOW,
    NOW,
    NOW,
  );
  review.photosObservable.push(...captures.map((c) => PhotoModel.fromBlob(c)));
  return review;
}

/** A command as the queue would store it: its name and its input (or the photo upload's fields). */
export function shown(command: QueuedCommand): Record<string, unknown> {
  // The round trip through JSON drops undefined fields and turns objects into plain data, so a
  // test compares what would remain after storing.
  const record = JSON.parse(JSON.stringify(command)) as Record<string, unknown>;
  // A command with variables becomes { name: input }. One without them keeps its other fields: {
  // operationName: 'X', fileId: 'f' } becomes { X: { fileId: 'f' } }.
  if ('variables' in record) {
    return { [record.operationName as string]: (record.variables as { input: unknown }).input };
  }
  const { operationName, ...fields } = record;
  return { [operationName as string]: fields };
}
