/*
 * Holds the state of one area's item reviews and passes each change on to the models. Loading
 * picks the inspection and area, then builds a list with one review per area item; the update and
 * delete methods look their targets up in what was loaded, so a load has to come first. Saves and
 * deletions run inside wrappers that raise a flag and lower it again however the work ends.
 * Changes made after an await sit in `runInAction`, because a MobX action covers only the code
 * before the first await.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { Clock } from '@/common/Clock';
import { createUuid } from '@/common/createUuid';
import type { ConditionKey } from '@/config/AppConstants';
import type { Configuration } from '@/config/Configuration';
import { Guard } from '@/config/Guard';
import type { AreaItemModel } from '@/models/AreaItemModel';
import { AreaItemReviewModel } from '@/models/AreaItemReviewModel';
import type { AreaModel } from '@/models/AreaModel';
import { CapturedPhotoModel, type CapturedPhotoSource } from '@/models/CapturedPhotoModel';
import type { InspectionModel } from '@/models/InspectionModel';
import type { GraphQLClient } from '@/services/http/GraphQLClient';
import type { Logger } from '@/services/logging/Logger';

import type { InspectionsLookup } from './InspectionsLookup';
import { requireLoaded } from './requireLoaded';
import type { LoginState, UiState } from './sessionPorts';

/**
 * The area item reviews screen of entry and exit inspections: one review per item of one area, in
 * item order; items without a review get a default one when the area is opened.
 */
export class AreaItemReviewStore {
  isLoading = false;
  isSaving = false;
  isDeleting = false;
  inspectionId: string | undefined = undefined;
  area: AreaModel | undefined = undefined;
  areaItemReviews: AreaItemReviewModel[] | undefined = undefined;
  /**
   * Kept beside `area` so that a missing area can still be reported by the id that was asked for.
   * It is not observable.
   */
  private loadedAreaId: string | undefined = undefined;

  constructor(
    readonly config: Configuration,
    readonly graphqlClient: GraphQLClient,
    readonly login: LoginState,
    readonly uiStateStore: UiState,
    readonly inspectionsStore: InspectionsLookup,
    readonly logger: Logger,
  ) {
    Guard.require(arguments, {
      config,
      graphqlClient,
      login,
      uiStateStore,
      inspectionsStore,
      logger,
    });
    // `observable.ref` and `observable.shallow` track replacement of the area and changes to the
    // list itself, without converting the models inside. `action.bound` lets a screen pass the
    // methods on as plain callbacks.
    makeObservable(this, {
      isLoading: observable,
      isSaving: observable,
      isDeleting: observable,
      inspectionId: observable,
      area: observable.ref,
      areaItemReviews: observable.shallow,
      areaName: computed,
      loadAreaItemReviews: action.bound,
      updateAreaItemReviewCondition: action.bound,
      updateAreaItemReviewComment: action.bound,
      updateAreaItemReviewPhotos: action.bound,
      deleteAreaItem: action.bound,
      deleteAreaItemPhotos: action.bound,
      deleteAreaWithItems: action.bound,
    });
  }

  get areaName(): string {
    return AreaItemReviewStore.getAreaName(this.area);
  }

  /** The list is shown at once; the default reviews are stored and queued behind it. */
  async loadAreaItemReviews(areaId: string, inspectionId: string): Promise<void> {
    this.isLoading = true;
    this.inspectionId = inspectionId;
    this.loadedAreaId = areaId;
    // Without the inspection the area is not looked up at all; `loadedInspection` below then
    // throws first, so the report names the inspection and not the area.
    this.area = this.inspectionsStore.findInspectionById(inspectionId)
      ? this.inspectionsStore.findAreaByInspectionIdAndAreaId(inspectionId, areaId)
      : undefined;
    try {
      const inspection = this.loadedInspection();
      const area = requireLoaded(this.uiStateStore, this.area, 'Area', areaId);
      const held = inspection.areaItemReviews;
      const creations: Promise<void>[] = [];
      // For items A, B and C where only B has a review, the list becomes new A, held B, new C, and
      // the new ones get the indexes 0 and 2.
      const reviews = area.areaItems.map((item, position) => {
        const review = held.find((candidate) => candidate.areaItemId === item.areaItemId);
        if (review) return review;
        const created = this.defaultReview(item, position, inspection.inspectionId);
        // Started but not awaited here, so that the list can be completed and shown before any
        // creation has finished.
        creations.push(inspection.createNewAreaItemReview(created));
        return created;
      });
      // Must stay ahead of the await: it is still part of the action, and the list stays in place
      // even if a creation fails and the load rejects.
      this.areaItemReviews = reviews;
      await Promise.all(creations);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  updateAreaItemReviewCondition(
    areaItemReviewId: string,
    key: ConditionKey,
    value: boolean,
  ): Promise<AreaItemReviewModel> {
    // The lookup runs inside the wrapper, so an unknown id comes back as a rejected promise with
    // the flag lowered, not as a direct throw.
    return this.whileSaving(() => this.review(areaItemReviewId).updateRating(key, value));
  }

  /** Blanks around the text are dropped; an empty comment is null; an unchanged one is not sent. */
  async updateAreaItemReviewComment(
    areaItemReviewId: string,
    text: string | null | undefined,
  ): Promise<AreaItemReviewModel> {
    const review = this.review(areaItemReviewId);
    const trimmed = (text ?? '').trim();
    const comment = trimmed === '' ? null : trimmed;
    // A held comment that is undefined counts as null. Typing only blanks over it therefore
    // changes nothing, and the saving flag is not raised; "  leaking " is sent as "leaking".
    if (comment === (review.comment ?? null)) return review;
    return this.whileSaving(() => review.updateComment(comment));
  }

  updateAreaItemReviewPhotos(
    areaItemReviewId: string,
    captures: readonly CapturedPhotoSource[] | null | undefined,
  ): Promise<AreaItemReviewModel> {
    // Null or undefined captures reach the model as undefined, while an empty list stays an empty
    // list.
    const capturedPhotos = captures?.map((photo) => CapturedPhotoModel.from(photo));
    return this.whileSaving(() => this.review(areaItemReviewId).updatePhotos(capturedPhotos));
  }

  /** Only the loaded inspection loses the item; its reviews go first, then the item itself. */
  deleteAreaItem(areaItemId: string): Promise<void> {
    return this.whileDeleting(() => {
      const inspection = this.loadedInspection();
      // Both lookups come before the cleanup, so a missing area throws while the reviews are still
      // untouched.
      const area = requireLoaded(this.uiStateStore, this.area, 'Area', this.loadedAreaId);
      inspection.cleanupOnDeleteAreaItem(areaItemId);
      return area.deleteAreaItem(areaItemId, inspection);
    });
  }

  deleteAreaItemPhotos(
    areaItemReviewId: string,
    photoIds: readonly string[],
  ): Promise<AreaItemReviewModel> {
    return this.whileDeleting(() => this.review(areaItemReviewId).deletePhotos(photoIds));
  }

  /** The loaded inspection loses the area; the inspection id given is not used. */
  deleteAreaWithItems(_inspectionId: string, areaId: string): Promise<void> {
    return this.whileDeleting(() => this.loadedInspection().deleteAreaAndAreaItems(areaId));
  }

  private defaultReview(
    item: AreaItemModel,
    position: number,
    inspectionId: string,
  ): AreaItemReviewModel {
    // Read once so that the three timestamps of a default review are equal.
    const now = Clock.now();
    // A default review rates the item clean, undamaged and working, and gets its id here, before
    // anything is stored.
    return AreaItemReviewModel.fromDto(this.inspectionsStore, {
      areaItemId: item.areaItemId,
      areaItemIndex: position,
      areaItemName: item.name,
      areaItemReviewId: createUuid(),
      comment: null,
      inspectionId,
      clean: true,
      undamaged: true,
      working: true,
      createdDateTime: now,
      lastUpdatedDateTime: now,
      reviewedDateTime: now,
    });
  }

  /** Throws, after reporting it, when the screen holds no review with that id. */
  private review(areaItemReviewId: string): AreaItemReviewModel {
    return requireLoaded(
      this.uiStateStore,
      this.areaItemReviews?.find((review) => review.areaItemReviewId === areaItemReviewId),
      'Area item review',
      areaItemReviewId,
    );
  }

  private loadedInspection(): InspectionModel {
    // Looked up by id on every call instead of being kept, so the methods work on the inspection
    // the lookup holds at that moment.
    return requireLoaded(
      this.uiStateStore,
      this.inspectionId === undefined
        ? undefined
        : this.inspectionsStore.findInspectionById(this.inspectionId),
      'Inspection',
      this.inspectionId,
    );
  }

  private async whileSaving<T>(run: () => Promise<T>): Promise<T> {
    this.setSaving(true);
    try {
      // The await matters: returning the bare promise would run `finally`, and lower the flag,
      // before the save had settled.
      return await run();
    } finally {
      this.setSaving(false);
    }
  }

  private async whileDeleting<T>(run: () => Promise<T>): Promise<T> {
    this.setDeleting(true);
    try {
      return await run();
    } finally {
      this.setDeleting(false);
    }
  }

  private setSaving(value: boolean): void {
    // Also called after an await, where no action is running any more, so the change needs its
    // own.
    runInAction(() => {
      this.isSaving = value;
    });
  }

  private setDeleting(value: boolean): void {
    runInAction(() => {
      this.isDeleting = value;
    });
  }

  static getAreaName(area: AreaModel | null | undefined): string {
    return area?.name ?? '';
  }
}
