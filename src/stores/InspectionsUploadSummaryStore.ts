import { action, makeObservable, observable } from 'mobx';

import {
  INSPECTIONS_UPLOAD_SUMMARY_STATUS,
  type InspectionsUploadSummaryStatus,
} from '@/config/AppConstants';
import { Guard } from '@/config/Guard';
import type { QueueItemModel } from '@/services/queue/QueueItemModel';
import type { QueueService } from '@/services/queue/QueueService';
import type { QueueStatusEvent } from '@/services/queue/QueueStatusEvent';

const LISTENER_NAME = 'INSPECTIONS_UPLOAD_SUMMARY';

function lengthOf(value: unknown): number {
  return Array.isArray(value) ? value.length : 0;
}

/** The upload queue's reports as the few numbers and the status that the summary banner shows. */
export class InspectionsUploadSummaryStore {
  status: InspectionsUploadSummaryStatus = INSPECTIONS_UPLOAD_SUMMARY_STATUS.initial;
  queuedInspectionIds: string[] = [];
  pendingQueueCount = 0;
  queuedPhotoCount = 0;
  /** How many banners have asked for reports; never below zero. */
  listeners = 0;
  /** Outlives a logout: a banner after the next login with nothing queued reads "finished". */
  hasUploadedSomething = false;

  constructor(
    readonly queueService: Pick<QueueService, 'addQueueListener' | 'removeQueueListener'>,
  ) {
    Guard.require(arguments, { queueService });
    makeObservable(this, {
      status: observable,
      queuedInspectionIds: observable,
      pendingQueueCount: observable,
      queuedPhotoCount: observable,
      addQueueListeners: action.bound,
      removeQueueListeners: action.bound,
      handleQueueChange: action.bound,
    });
  }

  addQueueListeners(): void {
    if (this.listeners === 0) {
      // eslint-disable-next-line @typescript-eslint/unbound-method -- a bound action
      this.queueService.addQueueListener(LISTENER_NAME, this.handleQueueChange);
    }
    this.listeners += 1;
  }

  /** A removal without a registration left does nothing. */
  removeQueueListeners(): void {
    if (this.listeners === 0) return;
    this.listeners -= 1;
    if (this.listeners === 0) this.queueService.removeQueueListener(LISTENER_NAME);
  }

  handleQueueChange(event: QueueStatusEvent): void {
    this.status = this.statusOf(event);
    this.queuedInspectionIds = [...event.queueInspectionIds];
    this.pendingQueueCount = event.pendingQueue.length;
    this.queuedPhotoCount = InspectionsUploadSummaryStore.calculateQueuedPhotoCount(
      event.pendingQueue,
    );
  }

  private statusOf(event: QueueStatusEvent): InspectionsUploadSummaryStatus {
    if (event.isProcessing) {
      this.hasUploadedSomething = true;
      return INSPECTIONS_UPLOAD_SUMMARY_STATUS.uploading;
    }
    if (event.pendingQueue.length > 0) return INSPECTIONS_UPLOAD_SUMMARY_STATUS.waiting;
    if (this.hasUploadedSomething) return INSPECTIONS_UPLOAD_SUMMARY_STATUS.finished;
    return INSPECTIONS_UPLOAD_SUMMARY_STATUS.initial;
  }

  static calculateQueuedPhotoCount(items: readonly Pick<QueueItemModel, 'command'>[]): number {
    return items.reduce((sum, item) => {
      const command = item.command as { photos?: unknown; variables?: unknown };
      if (Array.isArray(command.photos)) return sum + command.photos.length;
      const input = (command.variables as { input?: { photos?: unknown } } | null | undefined)
        ?.input;
      return sum + lengthOf(input?.photos);
    }, 0);
  }
}
