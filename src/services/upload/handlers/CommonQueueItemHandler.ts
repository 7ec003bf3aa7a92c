import { QueueOperationNames } from '@/commands/QueueOperationNames';
import { Guard } from '@/config/Guard';
import type { QueueItemModel } from '@/services/queue/QueueItemModel';

import type {
  QueueItemHandler,
  UploadGraphQLClient,
  UploadPersistence,
} from '../UploadCollaborators';

/** Sends a stored mutation exactly as it was queued, then deletes its row. */
export class CommonQueueItemHandler implements QueueItemHandler {
  constructor(
    private readonly item: QueueItemModel,
    private readonly graphQLClient: UploadGraphQLClient,
    private readonly persistence: UploadPersistence,
  ) {
    Guard.require(arguments, { item, graphQLClient, persistence });
  }

  async handle(): Promise<void> {
    const { command } = this.item;
    // A photo upload has no document of its own: only its handler can send it.
    if (command.operationName === QueueOperationNames.UPLOAD_PHOTOS) {
      throw new Error('A photo upload cannot be sent as it is stored');
    }
    await this.graphQLClient.graphQLExecute(command);
    await this.persistence.deleteQueueItem(this.item.commandId);
  }
}
