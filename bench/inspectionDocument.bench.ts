/**
 * Writing and reading back the stored document of a large inspection: 40 areas of 10 items, 400
 * item reviews and 800 photos. Prints the document's size; it asserts nothing.
 */
import { bench, describe } from 'vitest';

import type { InspectionDto } from '@/models/document/InspectionDto';
import { inspectionDocumentText } from '@/models/document/writeInspectionDocument';
import { InspectionModel } from '@/models/InspectionModel';

import { minimalReply } from '../tests/models/fixtures';
import { RecordingModelStore } from '../tests/support/fakes/RecordingModelStore';

const AREAS = 40;
const ITEMS_PER_AREA = 10;
const PHOTOS_PER_REVIEW = 2;
/**
 * One fixed stamp for every date, so the text written does not vary with the moment of the run.
 */
const TIME = '2026-12-30T09:00:00.000+11:00';

/**
 * The id runs through the file name, the link and the raw original, so photos repeat their
 * structure but not these strings.
 */
function photo(id: string) {
  return {
    photoId: id,
    fileId: null,
    fileName: `${id}.jpg`,
    capturedDateTime: TIME,
    fileStatus: null,
    linkUrl: `/documents/images/${id}.jpg`,
    linkType: null,
    linkMethod: null,
    originalPhoto: { name: `${id}-raw.jpg`, uri: `/camera/${id}-raw.jpg`, capturedDateTime: TIME },
  };
}

/**
 * Starts from the smallest reply and replaces its areas and item reviews; every other field stays
 * as the fixture has it.
 */
function largeInspection(): InspectionDto {
  const reply = minimalReply();
  const areas = Array.from({ length: AREAS }, (_, a) => ({
    areaId: `area-${a}`,
    areaTypeId: 'type-1',
    name: `Area ${a}`,
    propertyId: reply.property.propertyId,
    createdDateTime: TIME,
    lastUpdatedDateTime: TIME,
    index: a,
    areaItems: Array.from({ length: ITEMS_PER_AREA }, (_, i) => ({
      areaItemId: `item-${a}-${i}`,
      name: `Item ${i}`,
      areaId: `area-${a}`,
      createdDateTime: TIME,
      lastUpdatedDateTime: TIME,
    })),
  }));
  // Derived from the areas above, so each review points at an item that exists: item 3 of area 2
  // gives review-item-2-3 with photos item-2-3-0 and item-2-3-1.
  const areaItemReviews = areas.flatMap((area) =>
    area.areaItems.map((item, i) => ({
      areaItemId: item.areaItemId,
      areaItemIndex: i,
      areaItemName: item.name,
      areaItemReviewId: `review-${item.areaItemId}`,
      comment: 'Scuffed near the door frame, otherwise clean',
      ratings: { clean: true, undamaged: i % 2 === 0, working: true },
      inspectionId: reply.inspectionId,
      createdDateTime: TIME,
      lastUpdatedDateTime: TIME,
      reviewedDateTime: TIME,
      photos: Array.from({ length: PHOTOS_PER_REVIEW }, (_, p) => photo(`${item.areaItemId}-${p}`)),
    })),
  );
  // Order matters: the keys after each spread win over the fixture's own.
  return {
    ...reply,
    inspectionType: 'ENTRY',
    property: { ...reply.property, areas },
    areaItemReviews,
  };
}

/**
 * Built once as the module loads, so neither benchmark's time includes making the fixture.
 */
const store = new RecordingModelStore();
const inspection = InspectionModel.fromDto(store, largeInspection());
const text = inspectionDocumentText(inspection);
// Counted in UTF-8 bytes, since a string's length counts UTF-16 units instead.
console.log(
  `inspection document: ${AREAS} areas, ${inspection.areaItemReviews.length} item reviews, ` +
    `${inspection.areaItemReviews.length * PHOTOS_PER_REVIEW} photos, ` +
    `${(Buffer.byteLength(text, 'utf8') / 1024).toFixed(1)} KB`,
);

describe('inspection document of a large inspection', () => {
  bench('write (model to JSON text)', () => {
    inspectionDocumentText(inspection);
  });

  // The parse is repeated inside the timed part, so each model is built from fresh plain objects.
  bench('read (JSON text to model)', () => {
    InspectionModel.fromDto(store, JSON.parse(text) as InspectionDto);
  });
});
