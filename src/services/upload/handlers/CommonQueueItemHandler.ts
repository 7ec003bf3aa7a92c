import { Guard } from '@/config/Guard';
import type { GraphQLRequestOperation } from '@/services/http/GraphQLClient';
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
    await this.graphQLClient.graphQLExecute(this.item.command as GraphQLRequestOperation);
    await this.persistence.deleteQueueItem(this.item.commandId);
  }
}
