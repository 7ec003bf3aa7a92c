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

function photoCountOf({ command }: Pick<QueueItemModel, 'command'>): number {
  const { photos, variables } = command as { photos?: unknown; variables?: unknown };
  if (Array.isArray(photos)) return photos.length;
  return lengthOf(
    (variables as { input?: { photos?: unknown } } | null | undefined)?.input?.photos,
  );
}

function isSameList(held: readonly string[], ids: readonly string[]): boolean {
  return held.length === ids.length && held.every((id, index) => id === ids[index]);
}

/** The photos of the first `length` items of a pending list, as last counted. */
interface PhotoTally {
  readonly list: readonly QueueItemModel[];
  readonly length: number;
  readonly photos: number;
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
  private tally: PhotoTally | undefined;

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
    // The same inspections again are no change: the banner is drawn again only when it would differ.
    const ids = event.queueInspectionIds;
    if (!isSameList(this.queuedInspectionIds, ids)) this.queuedInspectionIds = [...ids];
    this.pendingQueueCount = event.pendingQueue.length;
    this.queuedPhotoCount = this.countQueuedPhotos(event.pendingQueue);
  }

  /**
   * `calculateQueuedPhotoCount` of the list, counting only the items added since the last report
   * when the queue has only added items to the list it reported last (it gives a new list for
   * every other change): every change reports, and a count of the whole list each time would cost
   * more the longer the queue grows.
   */
  private countQueuedPhotos(list: readonly QueueItemModel[]): number {
    const tally = this.tally;
    const isGrown = tally?.list === list && list.length >= tally.length;
    let photos = isGrown ? tally.photos : 0;
    for (const item of list.slice(isGrown ? tally.length : 0)) photos += photoCountOf(item);
    this.tally = { list, length: list.length, photos };
    return photos;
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
    return items.reduce((sum, item) => sum + photoCountOf(item), 0);
  }
}
