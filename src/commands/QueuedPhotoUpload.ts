import type { QueueOperationNames } from './QueueOperationNames';

/** A photo waiting for upload; the photo handler adds `fileId` once its storage file exists. */
export interface QueuedPhoto {
  photoId: string;
  /** The file name under the photo folder. */
  name: string;
  /** The local file's path. */
  uri: string;
  capturedDateTime: string | null;
  fileId?: string;
}

/**
 * The stored form of a queued photo upload: no document and no variables. It is never sent as it
 * is; the photo handler uploads the first photo and then sends the matching add-photos command.
 */
export type QueuedPhotoUploadRecord =
  | {
      operationName: typeof QueueOperationNames.UPLOAD_PHOTOS;
      areaReviewId: string;
      photos: QueuedPhoto[];
    }
  | {
      operationName: typeof QueueOperationNames.UPLOAD_PHOTOS;
      areaItemReviewId: string;
      photos: QueuedPhoto[];
    };

export function copyQueuedPhotos(photos: readonly QueuedPhoto[]): QueuedPhoto[] {
  return photos.map((photo) => ({ ...photo }));
}
