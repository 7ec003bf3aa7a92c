/*
 * Supplies the list of past inspections for an open inspection and decides which of them have
 * something to show for an area. Loading copies the address and the list reference into observable
 * fields, while the test for review data reads the current inspection afresh through the
 * inspections store on each call.
 */
import { action, makeObservable, observable } from 'mobx';

import { Guard } from '@/config/Guard';
import type { InspectionModel } from '@/models/InspectionModel';
import type { PastInspectionModel } from '@/models/PastInspectionModel';

import type { InspectionsLookup } from '../InspectionsLookup';
import {
  findAreaItemIdsForArea,
  findAreaItemReviewsFromAreaItemIds,
  findAreaReviewsFromAreaId,
  findPastInspectionWithId,
} from './pastInspectionLookups';

/** The past inspections of the open inspection's property, listed for one area. */
export class PastInspectionsStore {
  /**
   * Undefined before the first load and null when the inspection was not loaded, which keeps both
   * apart from an empty list.
   */
  pastInspections: PastInspectionModel[] | null | undefined = undefined;
  propertyAddress: string | null | undefined = undefined;

  constructor(readonly inspectionsStore: InspectionsLookup) {
    Guard.require(arguments, { inspectionsStore });
    makeObservable(this, {
      pastInspections: observable.ref,
      propertyAddress: observable,
      loadPastInspections: action.bound,
    });
  }

  loadPastInspections(inspectionId: string): void {
    const inspection = this.inspectionsStore.findInspectionById(inspectionId);
    if (!inspection) {
      this.inspectionsStore.logger.warn('Inspection {inspectionId} is not loaded', inspectionId);
    }
    // Runs for a missing inspection too, so the address of an earlier one is replaced by null.
    this.propertyAddress = PastInspectionsStore.getPropertyAddress(inspection);
    this.pastInspections = inspection ? inspection.pastInspections : null;
  }

  /** Whether the past inspection reviewed this area, or any of its current items. */
  readonly hasReviewData = (
    pastInspection: PastInspectionModel,
    inspectionId: string,
    areaId: string,
  ): boolean => {
    // The first non-empty list decides alone. A past inspection with one area review, of area A,
    // answers false for area B without its item reviews being looked at.
    if (pastInspection.areaReviews.length > 0) {
      // Comparing with undefined is enough here: the look-up gives null only without a review
      // list, and the list has just been found non-empty.
      return findAreaReviewsFromAreaId(pastInspection, areaId) !== undefined;
    }
    if (pastInspection.areaItemReviews.length > 0) {
      // The ids come from the area as it is now, so reviews of items since removed do not count,
      // and an area that is not loaded gives false.
      const itemIds = findAreaItemIdsForArea(this.inspectionsStore, inspectionId, areaId);
      return findAreaItemReviewsFromAreaItemIds(pastInspection, itemIds).length > 0;
    }
    return false;
  };

  static getPropertyAddress(inspection: InspectionModel | null | undefined): string | null {
    return inspection?.property.address ?? null;
  }

  static findPastInspectionWithId(
    inspectionsStore: InspectionsLookup,
    inspectionId: string,
    pastInspectionId: string,
  ): PastInspectionModel | null | undefined {
    return findPastInspectionWithId(inspectionsStore, inspectionId, pastInspectionId);
  }
}
