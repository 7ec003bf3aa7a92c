/*
 * Carries one queued photo through three awaited steps: the file upload, the mutation that
 * attaches the file to a review, and the deletion of the queue row. Each step needs the one before
 * it, and a failure at any of them leaves `handle` by throwing, which the upload service turns
 * into a failed item.
 */
import { AddAreaItemReviewPhotosCommand } from '@/commands/AddAreaItemReviewPhotosCommand';
import { AddAreaReviewPhotosCommand } from '@/commands/AddAreaReviewPhotosCommand';
import type { AddedPhoto } from '@/commands/AddedPhoto';
import type { QueuedPhotoUploadRecord } from '@/commands/QueuedPhotoUpload';
import { QueueOperationNames } from '@/commands/QueueOperationNames';
import { Guard } from '@/config/Guard';
import type { QueueItemModel } from '@/services/queue/QueueItemModel';

import type {
  QueueItemHandler,
  UploadGraphQLClient,
  UploadPersistence,
  UploadPhotosService,
} from '../UploadCollaborators';
import { recordFileId } from './recordFileId';

/**
 * Uploads a queued photo's file and then attaches it to its review. A queued upload carries one
 * photo; only the first is read.
 */
export class PhotoQueueItemHandler implements QueueItemHandler {
  constructor(
    private readonly item: QueueItemModel,
    private readonly graphQLClient: UploadGraphQLClient,
    private readonly persistence: UploadPersistence,
    private readonly photosService: UploadPhotosService,
  ) {
    Guard.require(arguments, { item, graphQLClient, persistence, photosService });
  }

  async handle(): Promise<void> {
    const { command } = this.item;
    if (command.operationName !== QueueOperationNames.UPLOAD_PHOTOS) {
      throw new Error(`A photo upload was expected, not ${command.operationName}`);
    }
    const [photo] = command.photos;
    if (photo === undefined) throw new Error('The queued photo upload holds no photo');
    // The callback writes the new file id into this same `photo` object and stores the command
    // again, so the id outlives a later failure of the mutation.
    const uploaded = await this.photosService.uploadPhoto(
      photo,
      recordFileId(this.persistence, this.item, photo),
    );
    const added: AddedPhoto = {
      photoId: uploaded.photoId,
      fileId: uploaded.fileId,
      capturedDateTime: uploaded.capturedDateTime ?? null,
    };
    await this.graphQLClient.graphQLExecute(addPhotosCommand(command, added));
    // Reached only when the mutation did not throw; until then the row stays stored.
    await this.persistence.deleteQueueItem(this.item.commandId);
  }
}

function addPhotosCommand(
  command: QueuedPhotoUploadRecord,
  photo: AddedPhoto,
): AddAreaItemReviewPhotosCommand | AddAreaReviewPhotosCommand {
  // An item review id wins over an area review id, but only when it is not empty: with an empty
  // `areaItemReviewId` and an `areaReviewId` present, the photo goes to the area review.
  if ('areaItemReviewId' in command && command.areaItemReviewId) {
    return new AddAreaItemReviewPhotosCommand(command.areaItemReviewId, [photo]);
  }
  if ('areaReviewId' in command)
    return new AddAreaReviewPhotosCommand(command.areaReviewId, [photo]);
  throw new Error('The queued photo upload names no review');
}
