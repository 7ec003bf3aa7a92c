/** One new photo of a review change, as the store turns it into a queued upload. */
export interface PhotoUploadEntry {
  photoId: string;
  /** The photo's file name under the photo folder. */
  name: string;
  /** The local file. */
  uri: string;
  capturedDateTime: string | null;
}

export interface AreaReviewPhotoUploadBundle {
  areaReviewId: string;
  photos: PhotoUploadEntry[];
}

export interface AreaItemReviewPhotoUploadBundle {
  areaItemReviewId: string;
  photos: PhotoUploadEntry[];
}

export type PhotoUploadBundle = AreaReviewPhotoUploadBundle | AreaItemReviewPhotoUploadBundle;
