import type { AreaItemReviewModel } from '@/models/AreaItemReviewModel';
import type { AreaModel } from '@/models/AreaModel';
import type { AreaReviewModel } from '@/models/AreaReviewModel';
import type { PastInspectionModel } from '@/models/PastInspectionModel';
import type { Logger } from '@/services/logging/Logger';

import type { InspectionsLookup } from '../InspectionsLookup';

/*
 * Past reviews are matched to the current inspection through ids that belong to the property: an
 * area's id and its items' ids. The three past-inspection stores share these look-ups.
 */

/**
 * The past inspection of the loaded inspection; null when that inspection has no list of past
 * inspections, and also (with a log line) when it is not loaded.
 */
export function findPastInspectionWithId(
  inspectionsStore: InspectionsLookup,
  inspectionId: string,
  pastInspectionId: string,
): PastInspectionModel | null | undefined {
  const inspection = inspectionsStore.findInspectionById(inspectionId);
  if (!inspection) {
    inspectionsStore.logger.warn('Inspection {inspectionId} is not loaded', inspectionId);
    return null;
  }
  const pastInspections = inspection.pastInspections as PastInspectionModel[] | null | undefined;
  if (!pastInspections) return null;
  return pastInspections.find((past) => past.inspectionId === pastInspectionId);
}

/** As `findPastInspectionWithId`, with a log line on `logger` when there is no such past inspection. */
export function findPastInspectionOrWarn(
  inspectionsStore: InspectionsLookup,
  logger: Logger,
  inspectionId: string,
  pastInspectionId: string,
): PastInspectionModel | null | undefined {
  const past = findPastInspectionWithId(inspectionsStore, inspectionId, pastInspectionId);
  if (!past) logger.warn('Past inspection {pastInspectionId} is not loaded', pastInspectionId);
  return past;
}

/** The area of the loaded inspection; none when that inspection is not loaded. */
export function findCurrentArea(
  inspectionsStore: InspectionsLookup,
  inspectionId: string,
  areaId: string,
): AreaModel | undefined {
  if (!inspectionsStore.findInspectionById(inspectionId)) return undefined;
  return inspectionsStore.findAreaByInspectionIdAndAreaId(inspectionId, areaId);
}

export function findAreaReviewsFromAreaId(
  pastInspection: PastInspectionModel | null | undefined,
  areaId: string,
): AreaReviewModel | null | undefined {
  const reviews = pastInspection?.areaReviews;
  if (!reviews) return null;
  return reviews.find((review) => review.areaId === areaId);
}

/** The ids of the current area's items, in item order; none when the area is not loaded. */
export function findAreaItemIdsForArea(
  inspectionsStore: InspectionsLookup,
  inspectionId: string,
  areaId: string,
): string[] {
  const area = findCurrentArea(inspectionsStore, inspectionId, areaId);
  return (area?.areaItems ?? []).map((item) => item.areaItemId);
}

/** In the past inspection's order. */
export function findAreaItemReviewsFromAreaItemIds(
  pastInspection: PastInspectionModel | null | undefined,
  areaItemIds: readonly string[],
): AreaItemReviewModel[] {
  return (pastInspection?.areaItemReviews ?? []).filter((review) =>
    areaItemIds.includes(review.areaItemId),
  );
}
