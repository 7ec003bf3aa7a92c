/*
 * Keeps the state behind one area's review and decides whether a save creates or updates it.
 * Loading is synchronous and fills the area, its type, the review if there is one, and the id a
 * new review would get. Saving and deleting photos then work on that state and put the resulting
 * review back into it, while deleting the area takes its ids from the caller. The flags for saving
 * and deleting are lowered in `finally`, through `runInAction`, since by then the original action
 * has ended.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { createUuid } from '@/common/createUuid';
import { ignoreReported } from '@/common/reportedFailure';
import type { Configuration } from '@/config/Configuration';
import { Guard } from '@/config/Guard';
import type { AreaModel } from '@/models/AreaModel';
import type { AreaReviewModel } from '@/models/AreaReviewModel';
import type { AreaTypeModel } from '@/models/AreaTypeModel';
import { CapturedPhotoModel, type CapturedPhotoSource } from '@/models/CapturedPhotoModel';
import type { GraphQLClient } from '@/services/http/GraphQLClient';
import type { Logger } from '@/services/logging/Logger';

import type { AreaTypesLookup } from './AreaTypesLookup';
import type { InspectionsLookup } from './InspectionsLookup';
import { requireLoaded } from './requireLoaded';
import type { LoginState, UiState } from './sessionPorts';

/** The area review screen of a routine inspection: one area, its type and its review. */
export class AreaReviewStore {
  isSaving = false;
  isDeleting = false;
  inspectionId: string | undefined = undefined;
  area: AreaModel | undefined = undefined;
  areaType: AreaTypeModel | undefined = undefined;
  areaReview: AreaReviewModel | undefined = undefined;
  /**
   * The held review's id, or a fresh one reserved for the first save; undefined after a load that
   * failed.
   */
  areaReviewId: string | undefined = undefined;
  /** The area asked for by the last load, also when it was not found. */
  private loadedAreaId: string | undefined = undefined;

  constructor(
    readonly config: Configuration,
    readonly graphqlClient: GraphQLClient,
    readonly login: LoginState,
    readonly uiStateStore: UiState,
    readonly inspectionsStore: InspectionsLookup,
    readonly areaTypesStore: AreaTypesLookup,
    readonly logger: Logger,
  ) {
    Guard.require(arguments, {
      config,
      graphqlClient,
      login,
      uiStateStore,
      inspectionsStore,
      areaTypesStore,
      logger,
    });
    // The models are tracked by reference only: observers of these fields react when another model
    // is assigned, which is why the methods below assign the review they get back.
    makeObservable(this, {
      isSaving: observable,
      isDeleting: observable,
      inspectionId: observable,
      area: observable.ref,
      areaType: observable.ref,
      areaReview: observable.ref,
      areaReviewId: observable,
      areaName: computed,
      areaTypeName: computed,
      loadAreaReview: action.bound,
      saveAreaReview: action.bound,
      deletePhotos: action.bound,
      deleteArea: action.bound,
    });
  }

  get areaName(): string {
    return AreaReviewStore.getAreaNameForAreaReview(this.area, this.areaReview);
  }

  get areaTypeName(): string {
    return this.areaType?.name ?? '';
  }

  /** An inspection or area that is not in memory is reported, and the screen shows nothing. */
  loadAreaReview(areaId: string, inspectionId: string): void {
    this.inspectionId = inspectionId;
    this.loadedAreaId = areaId;
    // Cleared before the lookups, because those can throw; otherwise the previous area's data
    // would remain beside the new ids.
    this.area = undefined;
    this.areaType = undefined;
    this.areaReview = undefined;
    this.areaReviewId = undefined;
    try {
      // The result is not needed. The call is here so that a missing inspection is reported as
      // such, before the area lookup could report a missing area.
      requireLoaded(
        this.uiStateStore,
        this.inspectionsStore.findInspectionById(inspectionId),
        'Inspection',
        inspectionId,
      );
      const area = requireLoaded(
        this.uiStateStore,
        this.inspectionsStore.findAreaByInspectionIdAndAreaId(inspectionId, areaId),
        'Area',
        areaId,
      );
      this.area = area;
      // The type is optional: an area without a type id, or with one that is not found, still
      // loads, and `areaTypeName` is then empty text.
      this.areaType = area.areaTypeId
        ? this.areaTypesStore.findAreaTypeById(area.areaTypeId)
        : undefined;
      this.areaReview = this.inspectionsStore.findAreaReviewByInspectionIdAndAreaId(
        inspectionId,
        areaId,
      );
      // The id is made at load and not at save, so repeated attempts to save share it. Loading
      // again while there is still no review makes a different one.
      this.areaReviewId = this.areaReview?.areaReviewId ?? createUuid();
    } catch (error) {
      // The screen shows an empty review.
      ignoreReported(error, 'Loading the area review');
    }
  }

  /**
   * The first save creates the review under `areaReviewId`. Once that save is stored, the store
   * holds the review, so that saving again updates it instead of creating it a second time. A
   * first save that failed stored nothing, so a retry creates it again, under the same id.
   */
  async saveAreaReview(
    comment: string | null | undefined,
    rating: string | null | undefined,
    captures?: readonly CapturedPhotoSource[] | null,
  ): Promise<void> {
    // Leaving the captures out, or giving null, passes undefined on; an empty list is passed on as
    // an empty list.
    const capturedPhotos = captures?.map((photo) => CapturedPhotoModel.from(photo));
    this.isSaving = true;
    try {
      // The held review alone decides between update and creation. `areaReviewId` cannot serve for
      // that, as it is also set for a review that does not exist yet.
      const held = this.areaReview;
      if (held) {
        // The update may hand back another model, so its result replaces the held one. If it
        // throws, the earlier review stays in place.
        const review = await held.updateAreaReview(comment, rating, capturedPhotos);
        runInAction(() => {
          this.areaReview = review;
        });
        return;
      }
      const inspection = this.loadedInspection();
      // After a failed load the area is undefined, so the save rejects here at the latest, before
      // anything is created.
      const area = requireLoaded(this.uiStateStore, this.area, 'Area', this.loadedAreaId);
      const areaReviewId = requireLoaded(
        this.uiStateStore,
        this.areaReviewId,
        'Area review of area',
        area.areaId,
      );
      await inspection.createNewAreaReview(
        areaReviewId,
        area.areaId,
        comment,
        rating,
        capturedPhotos,
      );
      // The inspection is looked up again after the await, and the new review is taken from it by
      // id. If either is not found, `areaReview` becomes undefined.
      runInAction(() => {
        this.areaReview = this.inspectionsStore
          .findInspectionById(inspection.inspectionId)
          ?.areaReviews.find((review) => review.areaReviewId === areaReviewId);
      });
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }

  async deletePhotos(photoIds: readonly string[]): Promise<void> {
    this.isDeleting = true;
    try {
      // Before the first save there is no review to take photos from, so the call rejects; the
      // report uses the area's id because no review id can be relied on.
      const review = requireLoaded(
        this.uiStateStore,
        this.areaReview,
        'Area review of area',
        this.loadedAreaId,
      );
      const changed = await review.deletePhotos(photoIds);
      runInAction(() => {
        this.areaReview = changed;
      });
    } finally {
      runInAction(() => {
        this.isDeleting = false;
      });
    }
  }

  /** The area and its review leave every loaded inspection of the property. */
  async deleteArea(inspectionId: string, areaId: string): Promise<void> {
    this.isDeleting = true;
    try {
      // Checked before the search by property, so that an unknown inspection is reported instead
      // of being handed to that search.
      requireLoaded(
        this.uiStateStore,
        this.inspectionsStore.findInspectionById(inspectionId),
        'Inspection',
        inspectionId,
      );
      const inspections = this.inspectionsStore.findInspectionsWithSameProperty(inspectionId);
      // The deletions run side by side: with three inspections found, three are started at once.
      // The first failure rejects the call and lowers the flag, while the others carry on.
      await Promise.all(
        inspections.map((inspection) => inspection.deleteAreaAndAreaReview(areaId)),
      );
    } finally {
      runInAction(() => {
        this.isDeleting = false;
      });
    }
  }

  private loadedInspection() {
    return requireLoaded(
      this.uiStateStore,
      this.inspectionId === undefined
        ? undefined
        : this.inspectionsStore.findInspectionById(this.inspectionId),
      'Inspection',
      this.inspectionId,
    );
  }

  /** The review's own name, else the area's, else empty text. */
  static getAreaNameForAreaReview(
    area: AreaModel | null | undefined,
    areaReview: AreaReviewModel | null | undefined,
  ): string {
    // The review's presence is tested, not its name: a review named "Hall" shows "Hall" even if
    // the area is now called "Lobby", and an empty review name does not fall back to the area's.
    if (areaReview) return areaReview.areaName;
    return area?.name ?? '';
  }
}
