/*
 * Holds one area item review as observable state and turns edits to it into queued work. Comment,
 * rating and photo additions run through `change`, which looks up the loaded copy with `loaded`,
 * lets a callback alter it, and hands the inspection to the store with the resulting command or
 * photo bundle. Photo deletion takes the same lookup but leaves the rest to `deleteReviewPhotos`.
 * The promises of the first three resolve to the loaded copy, which can be a different object from
 * the one the method was called on.
 */
import { action, type AnnotationsMap, computed, observable } from 'mobx';

import type { AreaItemReviewRatings } from '@/commands/AreaItemReviewRatings';
import { DeleteAreaItemReviewPhotosCommand } from '@/commands/DeleteAreaItemReviewPhotosCommand';
import { UpdateAreaItemReviewCommentCommand } from '@/commands/UpdateAreaItemReviewCommentCommand';
import { UpdateAreaItemReviewRatingsCommand } from '@/commands/UpdateAreaItemReviewRatingsCommand';
import type { ConditionKey } from '@/config/AppConstants';
import { Guard } from '@/config/Guard';

import type { CapturedPhotoModel } from './CapturedPhotoModel';
import { addCapturedPhotos } from './capturedPhotos';
import { deleteReviewPhotos } from './deleteReviewPhotos';
import type { AreaItemReviewDto } from './document/InspectionDto';
import type { InspectionModel } from './InspectionModel';
import { ModelNotLoadedError } from './ModelNotLoadedError';
import type { AreaItemReviewCommand, ModelStore } from './ModelStore';
import { makeModelObservable } from './openedObservability';
import { PhotoModel } from './PhotoModel';
import type { AreaItemReviewPhotoUploadBundle } from './PhotoUploadBundle';
import { reportFailure } from './reportFailure';

/** The annotations of every area item review, made once: a day's list builds thousands of them. */
const ANNOTATIONS: AnnotationsMap<AreaItemReviewModel, never> = {
  store: observable.ref,
  areaItemId: observable,
  areaItemIndex: observable,
  areaItemName: observable,
  areaItemReviewId: observable,
  comment: observable,
  clean: observable,
  undamaged: observable,
  working: observable,
  inspectionId: observable,
  createdDateTime: observable,
  lastUpdatedDateTime: observable,
  reviewedDateTime: observable,
  photosObservable: observable,
  photos: computed,
  numberOfPhotos: computed,
  ratings: computed,
  updateComment: action.bound,
  updateRating: action.bound,
  updatePhotos: action.bound,
  deletePhotos: action.bound,
};

/** The review of one area item in an entry or exit inspection: three yes/no ratings and photos. */
export class AreaItemReviewModel {
  store: ModelStore;
  areaItemId: string;
  areaItemIndex: number;
  areaItemName: string;
  /**
   * The identity of the review: `loaded` matches on it, and
   * `InspectionModel.createNewAreaItemReview` replaces a held review that has the same id.
   */
  areaItemReviewId: string;
  comment: string | null | undefined;
  clean: boolean;
  undamaged: boolean;
  working: boolean;
  /**
   * Must name the inspection that holds this review, since `loaded` starts its search from this
   * id.
   */
  inspectionId: string;
  createdDateTime: string;
  lastUpdatedDateTime: string;
  reviewedDateTime: string | null | undefined;
  /**
   * The live list, which changes must go to. `InspectionModel` sets it to an empty list when it
   * removes the reviews of an item.
   */
  photosObservable: PhotoModel[];

  constructor(
    store: ModelStore,
    areaItemId: string,
    areaItemIndex: number,
    areaItemName: string,
    areaItemReviewId: string,
    comment: string | null | undefined,
    clean: boolean,
    undamaged: boolean,
    working: boolean,
    inspectionId: string,
    createdDateTime: string,
    lastUpdatedDateTime: string,
    reviewedDateTime?: string | null,
    photos: PhotoModel[] = [],
  ) {
    // `comment` and `reviewedDateTime` may be null or undefined and `photos` has a default, so
    // these three are not in the check.
    Guard.require(arguments, {
      store,
      areaItemId,
      areaItemIndex,
      areaItemName,
      areaItemReviewId,
      clean,
      undamaged,
      working,
      inspectionId,
      createdDateTime,
      lastUpdatedDateTime,
    });
    this.store = store;
    this.areaItemId = areaItemId;
    this.areaItemIndex = areaItemIndex;
    this.areaItemName = areaItemName;
    this.areaItemReviewId = areaItemReviewId;
    this.comment = comment;
    this.clean = clean;
    this.undamaged = undamaged;
    this.working = working;
    this.inspectionId = inspectionId;
    this.createdDateTime = createdDateTime;
    this.lastUpdatedDateTime = lastUpdatedDateTime;
    this.reviewedDateTime = reviewedDateTime;
    this.photosObservable = photos;
    // Comes after the assignments, so that the annotated fields already exist on the instance with
    // their values.
    makeModelObservable(this, ANNOTATIONS);
  }

  /**
   * A copy: pushing to or splicing the returned array leaves the review as it was.
   */
  get photos(): PhotoModel[] {
    return this.photosObservable.slice();
  }

  get numberOfPhotos(): number {
    return this.photosObservable.length;
  }

  get ratings(): AreaItemReviewRatings {
    return { clean: this.clean, undamaged: this.undamaged, working: this.working };
  }

  /** See `AreaReviewModel`: changes go to the loaded inspection's copy of this review. */
  private loaded(): [InspectionModel, AreaItemReviewModel] {
    // Both lookups go by id, not by object identity, so a stale object still finds its loaded
    // counterpart. Either one missing ends in the same error.
    const inspection = this.store.findInspectionById(this.inspectionId);
    const review = inspection?.areaItemReviewsObservable.find(
      (held) => held.areaItemReviewId === this.areaItemReviewId,
    );
    if (!inspection || !review) {
      throw new ModelNotLoadedError('Area item review', this.areaItemReviewId);
    }
    return [inspection, review];
  }

  /**
   * `apply` must alter the review it is given, not `this`. The callback is async, so an error
   * thrown by `loaded` or `apply` becomes a rejected promise inside `reportFailure`.
   */
  private change(
    apply: (review: AreaItemReviewModel) => {
      command?: AreaItemReviewCommand;
      bundle?: AreaItemReviewPhotoUploadBundle;
    },
  ): Promise<AreaItemReviewModel> {
    return reportFailure(this.store, async () => {
      const [inspection, review] = this.loaded();
      const { command, bundle } = apply(review);
      // Called after `apply`, so the inspection passed on already holds the new values. Command
      // and bundle are both optional: `updatePhotos` gives only a bundle, the comment and rating
      // changes only a command.
      await this.store.updateInspectionAndQueueWithAreaItemReviewMutation(
        inspection,
        command,
        bundle,
      );
      return review;
    });
  }

  /**
   * The text is passed on as given: an empty string stays empty here, whereas
   * `AreaReviewModel.updateAreaReview` turns it into null.
   */
  updateComment(comment: string | null): Promise<AreaItemReviewModel> {
    return this.change((review) => {
      review.comment = comment;
      return { command: new UpdateAreaItemReviewCommentCommand(review.areaItemReviewId, comment) };
    });
  }

  /** The command carries all three ratings as they are after the change. */
  updateRating(key: ConditionKey, value: boolean): Promise<AreaItemReviewModel> {
    return this.change((review) => {
      // Must precede the reading of `review.ratings` below. With all three ratings true, setting
      // `working` to false gives a command with clean true, undamaged true and working false.
      review[key] = value;
      return {
        command: new UpdateAreaItemReviewRatingsCommand(review.areaItemReviewId, review.ratings),
      };
    });
  }

  /** No command: the document and one upload per new photo (with none, the document alone). */
  updatePhotos(photos?: readonly CapturedPhotoModel[] | null): Promise<AreaItemReviewModel> {
    // `addCapturedPhotos` gets the live list, because additions to the `photos` copy would not
    // reach the review. Its result becomes the bundle's upload entries.
    return this.change((review) => ({
      bundle: {
        areaItemReviewId: review.areaItemReviewId,
        photos: addCapturedPhotos(review.photosObservable, photos),
      },
    }));
  }

  /** Ids the review does not hold are sent too; photo files are left alone. */
  deletePhotos(photoIds: readonly string[]): Promise<AreaItemReviewModel> {
    // `loaded` is passed as a function, so the lookup is left to the helper, and the command takes
    // its id from the review the helper supplies.
    return deleteReviewPhotos(
      this.store,
      () => this.loaded(),
      photoIds,
      (review) => new DeleteAreaItemReviewPhotosCommand(review.areaItemReviewId, photoIds),
    );
  }

  /** Replies nest the ratings in `ratings`; stored documents hold them flat. */
  static fromDto(store: ModelStore, dto: AreaItemReviewDto): AreaItemReviewModel {
    Guard.require(arguments, { store, dto });
    // Null and undefined `ratings` both fall back to the record itself: a stored `{ clean: true,
    // undamaged: false, working: true }` without `ratings` is read directly as the three values.
    const ratings: AreaItemReviewRatings = dto.ratings ?? (dto as AreaItemReviewRatings);
    // Arguments go by position, and the three ratings are neighbouring booleans, so swapping two
    // of them would still compile. Missing or null photos become an empty list.
    return new AreaItemReviewModel(
      store,
      dto.areaItemId,
      dto.areaItemIndex,
      dto.areaItemName,
      dto.areaItemReviewId,
      dto.comment,
      ratings.clean,
      ratings.undamaged,
      ratings.working,
      dto.inspectionId,
      dto.createdDateTime,
      dto.lastUpdatedDateTime,
      dto.reviewedDateTime,
      (dto.photos ?? []).map((photo) => PhotoModel.fromDto(photo)),
    );
  }
}
