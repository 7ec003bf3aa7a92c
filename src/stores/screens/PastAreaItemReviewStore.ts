/*
 * Holds what a screen shows when a past inspection's item reviews are opened for one area. A load
 * takes the item ids from the area as it is now and keeps the past reviews that carry one of those
 * ids, so the current inspection and the past one both have to be found for any review to appear.
 * The static methods pass on to the shared look-ups and touch no state of the store.
 */
import { action, makeObservable, observable } from 'mobx';

import { Guard } from '@/config/Guard';
import type { AreaItemReviewModel } from '@/models/AreaItemReviewModel';
import type { PastInspectionModel } from '@/models/PastInspectionModel';
import type { Logger } from '@/services/logging/Logger';

import { AreaItemReviewStore } from '../AreaItemReviewStore';
import type { InspectionsLookup } from '../InspectionsLookup';
import {
  findAreaItemIdsForArea,
  findAreaItemReviewsFromAreaItemIds,
  findCurrentArea,
  findPastInspectionOrWarn,
} from './pastInspectionLookups';

/**
 * A past entry or exit inspection's reviews of the open area's items; reviews of items the area no
 * longer has are left out.
 */
export class PastAreaItemReviewStore {
  /**
   * Undefined until the first load, afterwards an array, empty when nothing matched. It is
   * observed by reference, so a change has to assign a new array; pushing into this one would
   * notify nobody.
   */
  areaItemReviews: AreaItemReviewModel[] | undefined = undefined;
  areaName: string | undefined = undefined;
  inspectionType: string | undefined = undefined;

  constructor(
    readonly inspectionsStore: InspectionsLookup,
    readonly logger: Logger,
  ) {
    Guard.require(arguments, { inspectionsStore, logger });
    makeObservable(this, {
      areaItemReviews: observable.ref,
      areaName: observable,
      inspectionType: observable,
      loadAreaItemReviewsForArea: action.bound,
    });
  }

  loadAreaItemReviewsForArea(areaId: string, inspectionId: string, pastInspectionId: string): void {
    // When the current inspection itself is not loaded, two warnings appear: one on the
    // inspections store's logger, then one on this store's logger for the past inspection.
    const past = findPastInspectionOrWarn(
      this.inspectionsStore,
      this.logger,
      inspectionId,
      pastInspectionId,
    );
    // An area that is not loaded yields no ids, and so an empty review list below rather than an
    // error.
    const itemIds = findAreaItemIdsForArea(this.inspectionsStore, inspectionId, areaId);
    this.inspectionType = past?.inspectionType;
    const area = findCurrentArea(this.inspectionsStore, inspectionId, areaId);
    this.areaName = AreaItemReviewStore.getAreaName(area);
    // The past inspection sets the order: with current items 1 and 3 and past reviews of 3, 2 and
    // 1, the result is the reviews of 3 and 1.
    this.areaItemReviews = findAreaItemReviewsFromAreaItemIds(past, itemIds);
  }

  static findAreaItemIdsForArea(
    inspectionsStore: InspectionsLookup,
    inspectionId: string,
    areaId: string,
  ): string[] {
    return findAreaItemIdsForArea(inspectionsStore, inspectionId, areaId);
  }

  static findAreaItemReviewsFromAreaItemIds(
    pastInspection: PastInspectionModel | null | undefined,
    areaItemIds: readonly string[],
  ): AreaItemReviewModel[] {
    return findAreaItemReviewsFromAreaItemIds(pastInspection, areaItemIds);
  }

  static hasAreaItemReviewsFromAreaItemIds(
    pastInspection: PastInspectionModel | null | undefined,
    areaItemIds: readonly string[],
  ): boolean {
    return findAreaItemReviewsFromAreaItemIds(pastInspection, areaItemIds).length > 0;
  }
}
