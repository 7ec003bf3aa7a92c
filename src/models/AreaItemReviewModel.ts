import { computed, makeObservable, observable } from 'mobx';

import type { AreaItemReviewRatings } from '@/commands/AreaItemReviewRatings';
import { Guard } from '@/config/Guard';

import type { AreaItemReviewDto } from './document/InspectionDto';
import type { ModelStore } from './ModelStore';
import { PhotoModel } from './PhotoModel';

/** The review of one area item in an entry or exit inspection: three yes/no ratings and photos. */
export class AreaItemReviewModel {
  store: ModelStore;
  areaItemId: string;
  areaItemIndex: number;
  areaItemName: string;
  areaItemReviewId: string;
  comment: string | null | undefined;
  clean: boolean;
  undamaged: boolean;
  working: boolean;
  inspectionId: string;
  createdDateTime: string;
  lastUpdatedDateTime: string;
  reviewedDateTime: string | null | undefined;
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
    makeObservable(this, {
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
    });
  }

  get photos(): PhotoModel[] {
    return this.photosObservable.slice();
  }

  get numberOfPhotos(): number {
    return this.photosObservable.length;
  }

  get ratings(): AreaItemReviewRatings {
    return { clean: this.clean, undamaged: this.undamaged, working: this.working };
  }

  /** Replies nest the ratings in `ratings`; stored documents hold them flat. */
  static fromDto(store: ModelStore, dto: AreaItemReviewDto): AreaItemReviewModel {
    Guard.require(arguments, { store, dto });
    const ratings: AreaItemReviewRatings = dto.ratings ?? (dto as AreaItemReviewRatings);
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
