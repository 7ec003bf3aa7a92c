import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type {
  AreaItemRecord,
  AreaItemReviewRecord,
  AreaRecord,
  AreaReviewRecord,
  AreaTypeRecord,
  DemoSeed,
  InspectionRecord,
  PropertyRecord,
} from './demoRecords';

function readData<T>(name: string): T {
  const path = fileURLToPath(new URL(`../data/${name}`, import.meta.url));
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

let seed: DemoSeed | undefined;
let photoBytes: Buffer | undefined;

/** The bytes every demo photo's storage file serves: a tiny real JPEG. */
export function loadDemoPhotoBytes(): Buffer {
  photoBytes ??= readFileSync(fileURLToPath(new URL('../data/demoPhoto.jpg', import.meta.url)));
  return photoBytes;
}

/** The demo data files, read once; every devserver starts from a copy of them. */
export function loadDemoSeed(): DemoSeed {
  seed ??= {
    timeZone: readData<{ timeZone: string }>('office.json').timeZone,
    areaTypes: readData<AreaTypeRecord[]>('areaTypes.json'),
    properties: readData<PropertyRecord[]>('properties.json'),
    inspections: readData<InspectionRecord[]>('inspections.json'),
  };
  return seed;
}

/**
 * A change of the served data between fetches: records put replace those with the same id or are
 * added; removed ids are no longer served. Dates may be relative, as in the data files.
 */
export interface DemoDataChange {
  putInspections?: InspectionRecord[];
  removeInspectionIds?: string[];
  putProperties?: PropertyRecord[];
  putAreaTypes?: AreaTypeRecord[];
  removeAreaTypeIds?: string[];
}

function putById<T>(list: T[], records: readonly T[], idOf: (record: T) => string): void {
  for (const record of records) {
    const index = list.findIndex((known) => idOf(known) === idOf(record));
    if (index === -1) list.push(structuredClone(record));
    else list[index] = structuredClone(record);
  }
}

function removeById<T>(list: T[], ids: readonly string[], idOf: (record: T) => string): void {
  const removed = new Set(ids);
  const kept = list.filter((record) => !removed.has(idOf(record)));
  list.splice(0, list.length, ...kept);
}

/** The devserver's current data: the demo data with the mutations received since the last reset. */
export class DemoData {
  readonly timeZone: string;
  readonly areaTypes: AreaTypeRecord[];
  readonly properties: PropertyRecord[];
  readonly inspections: InspectionRecord[];
  /**
   * What was archived or deleted stays known, so that a command repeated after it was applied (the
   * app sends at least once) is taken again instead of refused as naming something unknown.
   */
  readonly archivedAreaIds = new Set<string>();
  readonly archivedAreaItemIds = new Set<string>();
  readonly deletedPhotoIds = new Set<string>();

  constructor(from: DemoSeed) {
    const copy = structuredClone(from);
    this.timeZone = copy.timeZone;
    this.areaTypes = copy.areaTypes;
    this.properties = copy.properties;
    this.inspections = copy.inspections;
  }

  /** Applies a test's change; the next reset brings the demo data back. */
  change(change: DemoDataChange): void {
    putById(this.properties, change.putProperties ?? [], (record) => record.propertyId);
    putById(this.inspections, change.putInspections ?? [], (record) => record.inspectionId);
    removeById(this.inspections, change.removeInspectionIds ?? [], (record) => record.inspectionId);
    putById(this.areaTypes, change.putAreaTypes ?? [], (record) => record.areaTypeId);
    removeById(this.areaTypes, change.removeAreaTypeIds ?? [], (record) => record.areaTypeId);
  }

  inspection(inspectionId: string): InspectionRecord | undefined {
    return this.inspections.find((inspection) => inspection.inspectionId === inspectionId);
  }

  property(propertyId: string): PropertyRecord | undefined {
    return this.properties.find((property) => property.propertyId === propertyId);
  }

  /** Area ids are unique across properties, as the device makes them. */
  area(areaId: string): { property: PropertyRecord; area: AreaRecord } | undefined {
    for (const property of this.properties) {
      const area = property.areas.find((candidate) => candidate.areaId === areaId);
      if (area) return { property, area };
    }
    return undefined;
  }

  areaItem(areaItemId: string): AreaItemRecord | undefined {
    for (const property of this.properties) {
      for (const area of property.areas) {
        const item = area.areaItems.find((candidate) => candidate.areaItemId === areaItemId);
        if (item) return item;
      }
    }
    return undefined;
  }

  areaReview(areaReviewId: string): AreaReviewRecord | undefined {
    for (const inspection of this.inspections) {
      const review = inspection.areaReviews.find((r) => r.areaReviewId === areaReviewId);
      if (review) return review;
    }
    return undefined;
  }

  areaItemReview(areaItemReviewId: string): AreaItemReviewRecord | undefined {
    for (const inspection of this.inspections) {
      const review = inspection.areaItemReviews.find(
        (r) => r.areaItemReviewId === areaItemReviewId,
      );
      if (review) return review;
    }
    return undefined;
  }

  /** Every photo of the demo reviews that names a storage file. */
  photoFiles(): { fileId: string; fileName: string; status: string }[] {
    const reviews = this.inspections.flatMap((inspection) => [
      ...inspection.areaReviews,
      ...inspection.areaItemReviews,
    ]);
    return reviews.flatMap((review) =>
      review.photos.flatMap((photo) =>
        photo.fileId === null
          ? []
          : [{ fileId: photo.fileId, fileName: photo.fileName, status: photo.fileStatus ?? '' }],
      ),
    );
  }
}

/** The areas of a property in index order. */
export function areasInOrder(property: PropertyRecord): AreaRecord[] {
  return [...property.areas].sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
}

/** Gives the areas the gapless positions 0 to n-1 of their list order. */
export function renumberAreas(property: PropertyRecord): void {
  property.areas.forEach((area, index) => {
    area.index = index;
  });
}
