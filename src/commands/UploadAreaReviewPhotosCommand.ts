import { Guard } from '@/config/Guard';

import { copyQueuedPhotos, type QueuedPhoto } from './QueuedPhotoUpload';
import { QueueOperationNames } from './QueueOperationNames';
import { listText, photoNameText, textForm } from './textForm';

/** A queued upload of an area review's photo (one per photo as the store queues them). */
export class UploadAreaReviewPhotosCommand {
  readonly operationName = QueueOperationNames.UPLOAD_PHOTOS;
  readonly areaReviewId: string;
  readonly photos: QueuedPhoto[];

  constructor(areaReviewId: string, photos: readonly QueuedPhoto[]) {
    Guard.require(arguments, { areaReviewId, photos });
    this.areaReviewId = areaReviewId;
    this.photos = copyQueuedPhotos(photos);
  }

  toString(): string {
    return textForm([
      ['areaReviewId', this.areaReviewId],
      ['photos', listText(this.photos.map(photoNameText))],
    ]);
  }
}
