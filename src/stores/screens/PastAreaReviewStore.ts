/*
 * Keeps the single area review that a past inspection holds for a chosen area, with the name and
 * inspection type to show beside it. One load fills all three fields from the shared look-ups: it
 * finds the past inspection, then the current area, then the review whose area id matches. As the
 * load is an action, observers see the three values change together.
 */
import { action, makeObservable, observable } from 'mobx';

import { Guard } from '@/config/Guard';
import type { AreaReviewModel } from '@/models/AreaReviewModel';
import type { PastInspectionModel } from '@/models/PastInspectionModel';
import type { Logger } from '@/services/logging/Logger';

import { AreaReviewStore } from '../AreaReviewStore';
import type { InspectionsLookup } from '../InspectionsLookup';
import {
  findAreaReviewsFromAreaId,
  findCurrentArea,
  findPastInspectionOrWarn,
} from './pastInspectionLookups';

/** A past routine inspection's review of one area of the open inspection. */
export class PastAreaReviewStore {
  /**
   * Null when the past inspection, or its list of area reviews, is absent; undefined before the
   * first load and also when the list has no review of the area. Test for a missing review with
   * both values in mind.
   */
  areaReview: AreaReviewModel | null | undefined = undefined;
  areaName: string | undefined = undefined;
  inspectionType: string | undefined = undefined;

  constructor(
    readonly inspectionsStore: InspectionsLookup,
    readonly logger: Logger,
  ) {
    Guard.require(arguments, { inspectionsStore, logger });
    makeObservable(this, {
      areaReview: observable.ref,
      areaName: observable,
      inspectionType: observable,
      loadAreaReviewForArea: action.bound,
    });
  }

  /** A past inspection that is gone shows no review, under the current area's name. */
  loadAreaReviewForArea(areaId: string, inspectionId: string, pastInspectionId: string): void {
    const past = findPastInspectionOrWarn(
      this.inspectionsStore,
      this.logger,
      inspectionId,
      pastInspectionId,
    );
    // Assigned on every load, so a past inspection that is not found clears the type left by the
    // previous one.
    this.inspectionType = past?.inspectionType;
    const area = findCurrentArea(this.inspectionsStore, inspectionId, areaId);
    this.areaReview = findAreaReviewsFromAreaId(past, areaId);
    // Has to follow the assignment of the review, because the name is worked out from the current
    // area and that review together.
    this.areaName = AreaReviewStore.getAreaNameForAreaReview(area, this.areaReview);
  }

  static findAreaReviewsFromAreaId(
    pastInspection: PastInspectionModel | null | undefined,
    areaId: string,
  ): AreaReviewModel | null | undefined {
    return findAreaReviewsFromAreaId(pastInspection, areaId);
  }

  static hasAreaReviewsFromAreaId(
    pastInspection: PastInspectionModel | null | undefined,
    areaId: string,
  ): boolean {
    // Turns both kinds of "no review", null and undefined, into false.
    return Boolean(findAreaReviewsFromAreaId(pastInspection, areaId));
  }
}
