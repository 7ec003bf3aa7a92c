import { action, type AnnotationsMap, computed, observable } from 'mobx';

import { DeleteAreaReviewPhotosCommand } from '@/commands/DeleteAreaReviewPhotosCommand';
import { UpdateAreaReviewCommand } from '@/commands/UpdateAreaReviewCommand';
import { Clock } from '@/common/Clock';
import { Guard } from '@/config/Guard';

import type { CapturedPhotoModel } from './CapturedPhotoModel';
import { addCapturedPhotos } from './capturedPhotos';
import { deleteReviewPhotos } from './deleteReviewPhotos';
import type { AreaReviewDto } from './document/InspectionDto';
import type { InspectionModel } from './InspectionModel';
import { ModelNotLoadedError } from './ModelNotLoadedError';
import type { ModelStore } from './ModelStore';
import { makeModelObservable } from './openedObservability';
import { PhotoModel } from './PhotoModel';
import { reportFailure } from './reportFailure';

/** The annotations of every area review, made once: a day's list builds thousands of them. */
const ANNOTATIONS: AnnotationsMap<AreaReviewModel, never> = {
  store: observable.ref,
  areaReviewId: observable,
  areaId: observable,
  inspectionId: observable,
  comment: observable,
  rating: observable,
  areaName: observable,
  reviewedDateTime: observable,
  createdDateTime: observable,
  lastUpdatedDateTime: observable,
  photosObservable: observable,
  photos: computed,
  numberOfPhotos: computed,
  updateAreaReview: action.bound,
  deletePhotos: action.bound,
};

/** The review of a whole area in a routine inspection: a rating, a comment and photos. */
export class AreaReviewModel {
  store: ModelStore;
  areaReviewId: string;
  areaId: string;
  inspectionId: string;
  comment: string | null | undefined;
  /** "GOOD", "FAIR" or "POOR"; absent when the review was saved without one. */
  rating: string | null | undefined;
  areaName: string;
  reviewedDateTime: string | null | undefined;
  createdDateTime: string;
  lastUpdatedDateTime: string;
  photosObservable: PhotoModel[];

  constructor(
    store: ModelStore,
    areaReviewId: string,
    areaId: string,
    inspectionId: string,
    comment: string | null | undefined,
    rating: string | null | undefined,
    areaName: string,
    reviewedDateTime: string | null | undefined,
    createdDateTime: string,
    lastUpdatedDateTime: string,
    photos: PhotoModel[] = [],
  ) {
    Guard.require(arguments, {
      store,
      areaReviewId,
      areaId,
      areaName,
      inspectionId,
      createdDateTime,
      lastUpdatedDateTime,
    });
    this.store = store;
    this.areaReviewId = areaReviewId;
    this.areaId = areaId;
    this.inspectionId = inspectionId;
    this.comment = comment;
    this.rating = rating;
    this.areaName = areaName;
    this.reviewedDateTime = reviewedDateTime;
    this.createdDateTime = createdDateTime;
    this.lastUpdatedDateTime = lastUpdatedDateTime;
    this.photosObservable = photos;
    makeModelObservable(this, ANNOTATIONS);
  }

  get photos(): PhotoModel[] {
    return this.photosObservable.slice();
  }

  get numberOfPhotos(): number {
    return this.photosObservable.length;
  }

  /**
   * The loaded inspection and its copy of this review: the caller's object may be one that is no
   * longer loaded (a later login loaded the inspection again), and only the loaded copy reaches
   * the stored document.
   */
  private loaded(): [InspectionModel, AreaReviewModel] {
    const inspection = this.store.findInspectionById(this.inspectionId);
    const review = inspection?.areaReviewsObservable.find(
      (held) => held.areaReviewId === this.areaReviewId,
    );
    if (!inspection || !review) throw new ModelNotLoadedError('Area review', this.areaReviewId);
    return [inspection, review];
  }

  /** A cleared comment is sent as null, so that the server clears it too. */
  updateAreaReview(
    comment: string | null | undefined,
    rating: string | null | undefined,
    photos?: readonly CapturedPhotoModel[] | null,
  ): Promise<AreaReviewModel> {
    return reportFailure(this.store, async () => {
      const [inspection, review] = this.loaded();
      const cleared = comment === undefined || comment === '' ? null : comment;
      const command = new UpdateAreaReviewCommand(review.areaReviewId, cleared, rating);
      review.comment = cleared;
      review.rating = rating;
      review.lastUpdatedDateTime = Clock.now();
      const entries = addCapturedPhotos(review.photosObservable, photos);
      const bundle =
        entries.length > 0 ? { areaReviewId: review.areaReviewId, photos: entries } : undefined;
      await this.store.updateInspectionAndQueueWithAreaReviewMutation(inspection, command, bundle);
      return review;
    });
  }

  /** Ids the review does not hold are sent too; photo files are left alone. */
  deletePhotos(photoIds: readonly string[]): Promise<AreaReviewModel> {
    return deleteReviewPhotos(
      this.store,
      () => this.loaded(),
      photoIds,
      (review) => new DeleteAreaReviewPhotosCommand(review.areaReviewId, photoIds),
    );
  }

  static fromDto(store: ModelStore, dto: AreaReviewDto): AreaReviewModel {
    Guard.require(arguments, { store, dto });
    return new AreaReviewModel(
      store,
      dto.areaReviewId,
      dto.areaId,
      dto.inspectionId,
      dto.comment,
      dto.rating,
      dto.areaName,
      dto.reviewedDateTime,
      dto.createdDateTime,
      dto.lastUpdatedDateTime,
      (dto.photos ?? []).map((photo) => PhotoModel.fromDto(photo)),
    );
  }
}
