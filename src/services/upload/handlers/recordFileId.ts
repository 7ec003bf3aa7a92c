import type { StorageFile } from '@/commands/StorageFile';
import type { PersistFileId } from '@/services/photos/PhotosService';
import type { QueueItemModel } from '@/services/queue/QueueItemModel';

import type { UploadPersistence } from '../UploadCollaborators';

/**
 * The step that records a new storage file's id: it writes the id into the photo record of the
 * item's own command and stores the whole command again, so that a retry reuses the file.
 */
export function recordFileId(
  persistence: UploadPersistence,
  item: QueueItemModel,
  photo: { fileId?: string },
): PersistFileId {
  return async (storageFile: StorageFile) => {
    photo.fileId = storageFile.fileId;
    await persistence.updateQueueItem(item.commandId, item.command);
    return storageFile;
  };
}
