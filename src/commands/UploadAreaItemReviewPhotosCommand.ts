import { Guard } from '@/config/Guard';

import { copyQueuedPhotos, type QueuedPhoto } from './QueuedPhotoUpload';
import { QueueOperationNames } from './QueueOperationNames';
import { listText, photoNameText, textForm } from './textForm';

/** A queued upload of an area item review's photo (one per photo as the store queues them). */
export class UploadAreaItemReviewPhotosCommand {
  readonly operationName = QueueOperationNames.UPLOAD_PHOTOS;
  readonly areaItemReviewId: string;
  readonly photos: QueuedPhoto[];

  constructor(areaItemReviewId: string, photos: readonly QueuedPhoto[]) {
    Guard.require(arguments, { areaItemReviewId, photos });
    this.areaItemReviewId = areaItemReviewId;
    this.photos = copyQueuedPhotos(photos);
  }

  toString(): string {
    return textForm([
      ['areaItemReviewId', this.areaItemReviewId],
      ['photos', listText(this.photos.map(photoNameText))],
    ]);
  }
}
