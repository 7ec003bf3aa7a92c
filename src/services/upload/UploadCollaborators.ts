import type { GraphQLClient } from '@/services/http/GraphQLClient';
import type { InspectionPersistence } from '@/services/persistence/InspectionPersistence';
import type { PhotosService } from '@/services/photos/PhotosService';

/** What the pipeline and its handlers use of the inspection persistence. */
export type UploadPersistence = Pick<InspectionPersistence, 'updateQueueItem' | 'deleteQueueItem'>;

export type UploadGraphQLClient = Pick<GraphQLClient, 'graphQLExecute'>;

export type UploadPhotosService = Pick<PhotosService, 'uploadPhoto'>;

/** Performs one queue item; completes once the item is sent and its row deleted. */
export interface QueueItemHandler {
  handle(): Promise<void>;
}
