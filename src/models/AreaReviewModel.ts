import { computed, makeObservable, observable } from 'mobx';

import { Guard } from '@/config/Guard';

import type { AreaReviewDto } from './document/InspectionDto';
import type { ModelStore } from './ModelStore';
import { PhotoModel } from './PhotoModel';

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
    makeObservable(this, {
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
    });
  }

  get photos(): PhotoModel[] {
    return this.photosObservable.slice();
  }

  get numberOfPhotos(): number {
    return this.photosObservable.length;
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
