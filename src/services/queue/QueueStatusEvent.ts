import type { UnrecoverableInspection } from '@/services/queue/UploadResult';

import type { QueueItemModel } from './QueueItemModel';

/** What every queue listener receives. */
export interface QueueStatusEvent {
  /** Logged in and online, not paused, and commands pending: back-offs and quarantine aside. */
  isProcessing: boolean;
  queueInspectionIds: string[];
  /** Only at the end of a pass: the inspections found unrecoverable in it. */
  unrecoverableInspections?: Map<string, UnrecoverableInspection>;
  /**
   * The queue's own pending list, for reading only. The queue only ever adds items at its end in
   * place; every other change of its pending items gives a new list.
   */
  pendingQueue: readonly QueueItemModel[];
}

export type QueueListenerCallback = (event: QueueStatusEvent) => void;

export interface QueueListener {
  name: string;
  callback: QueueListenerCallback;
}
