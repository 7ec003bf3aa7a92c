import type { QueueItemRow, UploadStatsRow } from '@/services/persistence/rows';
import type { UploadResult } from '@/services/queue/UploadResult';

import type { QueueItemModel } from './QueueItemModel';

/** What the queue uses of the inspection persistence. */
export interface QueuePersistence {
  getInspectionStats(): Promise<UploadStatsRow[]>;
  insertInspectionStats(
    inspectionId: string,
    attemptCount: number,
    firstAttempt: string,
    lastAttempt: string,
    quarantined: boolean,
  ): Promise<unknown>;
  updateStats(
    inspectionId: string,
    attemptCount: number,
    lastAttempt: string,
    quarantined: boolean,
  ): Promise<unknown>;
  deleteStats(inspectionId: string): Promise<unknown>;
  findAllQueueItems(): Promise<QueueItemRow[]>;
  deleteQueueItem(commandId: string): Promise<unknown>;
}

/** What the queue uses of the upload pipeline. */
export interface QueueUploadService {
  setIsLoggedIn(flag: boolean): void;
  upload(items: QueueItemModel[]): Promise<UploadResult<QueueItemModel>>;
}

/** What the queue uses of the database dump to the log sink. */
export interface QueueDumpService {
  dumpTablesForInspection(inspectionId: string): Promise<unknown>;
}
