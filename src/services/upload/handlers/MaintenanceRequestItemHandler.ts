import type { CreateMaintenanceRequest } from '@/commands/CreateMaintenanceRequestCommand';
import type { GraphQLOperationRecord } from '@/commands/GraphQLOperation';
import { QueueOperationNames } from '@/commands/QueueOperationNames';
import { Guard } from '@/config/Guard';
import type { UploadedPhoto } from '@/services/photos/PhotosService';
import type { QueueItemModel } from '@/services/queue/QueueItemModel';

import type {
  QueueItemHandler,
  UploadGraphQLClient,
  UploadPersistence,
  UploadPhotosService,
} from '../UploadCollaborators';
import { recordFileId } from './recordFileId';

type MaintenanceRequestCommand = GraphQLOperationRecord<
  { input: CreateMaintenanceRequest },
  typeof QueueOperationNames.MAINTENANCE_REQUEST
>;

/**
 * Uploads a maintenance request's photos, all at once, and then sends the request with its
 * attachments replaced by the uploaded files. The stored command keeps its photos with their file
 * ids, for a retry; each write stores every file id known at that time.
 */
export class MaintenanceRequestItemHandler implements QueueItemHandler {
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
    if (command.operationName !== QueueOperationNames.MAINTENANCE_REQUEST) {
      throw new Error(`A maintenance request was expected, not ${command.operationName}`);
    }
    const { attachments } = command.variables.input;
    // Fails at the first failed upload; the others may still finish and record their ids.
    const uploaded = await Promise.all(
      attachments.map((attachment) =>
        this.photosService.uploadPhoto(
          attachment,
          recordFileId(this.persistence, this.item, attachment),
        ),
      ),
    );
    await this.graphQLClient.graphQLExecute(requestToSend(command, uploaded));
    await this.persistence.deleteQueueItem(this.item.commandId);
  }
}

/** A deep copy; a request with photos names them by photo id and file id, in their order. */
function requestToSend(
  command: MaintenanceRequestCommand,
  uploaded: readonly UploadedPhoto[],
): GraphQLOperationRecord<{ input: Record<string, unknown> }> {
  const copy = JSON.parse(JSON.stringify(command)) as GraphQLOperationRecord<{
    input: Record<string, unknown>;
  }>;
  if (uploaded.length > 0) {
    copy.variables.input.attachments = uploaded.map(({ photoId, fileId }) => ({
      attachmentId: photoId,
      fileId,
    }));
  }
  return copy;
}
