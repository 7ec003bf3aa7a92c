/*
 * Checks how a store condenses the upload queue's reports into a status number, two counts and a
 * list of inspection ids. Reports reach the store in two ways: through the fake queue, which calls
 * a listener during its registration, or straight into handleQueueChange. The event helper derives
 * the id list from the pending items, so the two parts of a report agree. Order matters where a
 * test ends on the finished status, which depends on the report that came before.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';

import { NewAreaItemCommand } from '@/commands/NewAreaItemCommand';
import { UploadAreaReviewPhotosCommand } from '@/commands/UploadAreaReviewPhotosCommand';
import { QueueItemModel } from '@/services/queue/QueueItemModel';
import type { QueueListenerCallback, QueueStatusEvent } from '@/services/queue/QueueStatusEvent';
import { InspectionsUploadSummaryStore } from '@/stores/InspectionsUploadSummaryStore';

/** The queue's listener registry as the summary uses it, reporting at once as the queue does. */
class ListeningQueue {
  /**
   * Keyed by name, so registering the same name twice leaves one entry, and a test can read from
   * the map whether the summary is still registered.
   */
  readonly listeners = new Map<string, QueueListenerCallback>();
  constructor(private readonly event: QueueStatusEvent) {}
  addQueueListener(name: string, callback: QueueListenerCallback): void {
    this.listeners.set(name, callback);
    // Runs inside the registration, so the summary has taken in the constructor's event by the
    // time addQueueListeners returns. The first test reads its result without any further report.
    callback(this.event);
  }
  removeQueueListener(name: string): void {
    this.listeners.delete(name);
  }
}

const command = new NewAreaItemCommand('Tap', 'a', 'i');
const photo = new UploadAreaReviewPhotosCommand('ar-1', [
  { photoId: 'p', name: 'p.jpg', uri: '/documents/images/p.jpg', capturedDateTime: null },
]);
const item = (inspectionId: string, queued: QueueItemModel['command']) =>
  new QueueItemModel({ inspectionId, command: queued });

/**
 * The ids are deduplicated in order of first appearance: items for insp-0, insp-1 and insp-0 give
 * a list of two ids beside three pending items.
 */
function event(isProcessing: boolean, pendingQueue: QueueItemModel[]): QueueStatusEvent {
  return {
    isProcessing,
    pendingQueue,
    queueInspectionIds: [...new Set(pendingQueue.map((i) => i.inspectionId))],
  };
}

describe('InspectionsUploadSummaryStore', () => {
  it('reads initial with nothing queued at the first report', () => {
    const summary = new InspectionsUploadSummaryStore(new ListeningQueue(event(false, [])));
    summary.addQueueListeners();
    expect([summary.status, summary.pendingQueueCount, summary.queuedPhotoCount]).toEqual([
      0, 0, 0,
    ]);
  });

  it.each([
    { name: 'waiting offline', processing: false, items: ['c', 'c', 'p'], status: 1, photos: 1 },
    { name: 'uploading', processing: true, items: ['c', 'p'], status: 2, photos: 1 },
    { name: 'waiting while a fetch pauses', processing: false, items: ['c'], status: 1, photos: 0 },
  ])('$name: status $status', ({ processing, items, status, photos }) => {
    const summary = new InspectionsUploadSummaryStore(new ListeningQueue(event(false, [])));
    // Spreads the items over two inspections: 'c', 'c', 'p' become insp-0, insp-1 and insp-0, so
    // the pending count of 3 differs from the two ids.
    const pending = items.map((kind, i) => item(`insp-${i % 2}`, kind === 'p' ? photo : command));
    summary.handleQueueChange(event(processing, pending));
    expect(summary.status).toBe(status);
    expect(summary.pendingQueueCount).toBe(items.length);
    expect(summary.queuedPhotoCount).toBe(photos);
    expect(summary.queuedInspectionIds).toEqual(event(processing, pending).queueInspectionIds);
  });

  it('notifies its observers of a report only when what the banner reads has changed', () => {
    const summary = new InspectionsUploadSummaryStore(new ListeningQueue(event(false, [])));
    summary.addQueueListeners();
    const seen: unknown[] = [];
    // An autorun runs once when created, which gives the first entry of seen, and again when
    // something it read has changed. The spread reads every id and keeps a copy of that moment.
    const stop = autorun(() => {
      seen.push([summary.status, [...summary.queuedInspectionIds], summary.pendingQueueCount]);
    });
    const queued = [item('insp-1', command)];
    // Three reports add a single entry: the first equals the initial state and the third repeats
    // the second. Each report carries a newly built id array, so the comparison has to go by
    // content and not by array identity.
    for (const report of [event(false, []), event(false, queued), event(false, queued)])
      summary.handleQueueChange(report);
    // Status and count stay at 1 here and only the id differs, which must still notify.
    summary.handleQueueChange(event(false, [item('insp-2', command)]));
    stop();
    expect(seen).toEqual([
      [0, [], 0],
      [1, ['insp-1'], 1],
      [1, ['insp-2'], 1],
    ]);
  });

  it('reads finished once the queue is empty after uploading, also after a logout', () => {
    const summary = new InspectionsUploadSummaryStore(new ListeningQueue(event(false, [])));
    // The uploading report has to come first: an empty queue reads 3 after it, but 0 when nothing
    // was queued before.
    summary.handleQueueChange(event(true, [item('insp-1', command)]));
    summary.handleQueueChange(event(false, []));
    expect(summary.status).toBe(3);
  });

  it('counts the photos of queued commands and of stored inputs', () => {
    // Records read back from the database, of shapes no built command has.
    const stored = { operationName: 'X', variables: { input: { photos: [1, 2] } } } as unknown;
    const bare = { operationName: 'Y', variables: null } as unknown;
    // The sum is 1 for the photo command, 0 for the command without photos, 2 for the stored
    // photos array and 0 for the null variables, which must not throw.
    expect(
      InspectionsUploadSummaryStore.calculateQueuedPhotoCount([
        item('i', photo),
        item('i', command),
        item('i', stored as QueueItemModel['command']),
        item('i', bare as QueueItemModel['command']),
      ]),
    ).toBe(3);
  });

  it('keeps its listener while a banner is mounted, and never counts below zero', () => {
    const queue = new ListeningQueue(event(false, []));
    const summary = new InspectionsUploadSummaryStore(queue);
    // Two adds stand for two mounted banners sharing one registration. The first remove leaves one
    // banner, so the entry stays; the second takes it away.
    summary.addQueueListeners();
    summary.addQueueListeners();
    summary.removeQueueListeners();
    expect([...queue.listeners.keys()]).toEqual(['INSPECTIONS_UPLOAD_SUMMARY']);
    summary.removeQueueListeners();
    expect(queue.listeners.size).toBe(0);
    // One remove too many has to leave the count at 0, so that the add after it counts as a first
    // banner and registers again.
    summary.removeQueueListeners();
    expect(summary.listeners).toBe(0);
    summary.addQueueListeners();
    expect(queue.listeners.size).toBe(1);
  });
});
