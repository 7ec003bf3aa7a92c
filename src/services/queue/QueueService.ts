import { Clock } from '@/common/Clock';
import { distinct } from '@/common/distinct';
import { UNRECOVERABLE_ERROR_CATEGORY } from '@/config/AppConstants';
import type { Configuration } from '@/config/Configuration';
import { Guard } from '@/config/Guard';
import type { LoginSession } from '@/services/auth/LoginSession';
import type { LoginSessions } from '@/services/auth/LoginSessions';
import { ReadAhead } from '@/services/auth/ReadAhead';
import type { Logger } from '@/services/logging/Logger';
import type { QueueItemRow } from '@/services/persistence/rows';
import type {
  RetryInspection,
  UnrecoverableInspection,
  UploadResult,
} from '@/services/queue/UploadResult';

import { FailedInspectionModel } from './FailedInspectionModel';
import type { QueueDumpService, QueuePersistence, QueueUploadService } from './QueueCollaborators';
import { QueueItemModel } from './QueueItemModel';
import { getQueueItemTemplateValues, queueItemTemplate } from './queueItemTemplate';
import { QueueListenerRegistry } from './QueueListenerRegistry';
import type { QueueListener, QueueListenerCallback, QueueStatusEvent } from './QueueStatusEvent';
import { backoffEnd, backoffWaitMillis, exceedsRetryTimeout, inRetryWindow } from './queueTiming';

type UnrecoverableMap = Map<string, UnrecoverableInspection>;
type RetryMap = Map<string, RetryInspection>;
type Timer = ReturnType<typeof setTimeout>;
/** Statistics writes of one pass, started together once memory is up to date. */
type StatsWrite = () => Promise<unknown>;

const THROTTLE_MILLIS = 10;

/** What the login's load reads: the statistics and the user's stored commands. */
interface StoredQueue {
  readonly records: FailedInspectionModel[];
  readonly items: QueueItemModel[];
}

/** The inspections that the queue sent commands for while the watch was open. */
export interface SendWatch {
  readonly inspectionIds: ReadonlySet<string>;
  stop(): void;
}

/**
 * Sends the queued commands one per pass, in queue order within each inspection, while logged in,
 * online and not paused; keeps per-inspection upload statistics, back-off and quarantine.
 */
export class QueueService {
  /**
   * The queued items in queue order. Items join it at its end in place, so that a change does not
   * copy a queue grown long offline; every other change gives a new list. A listener is handed
   * the list itself and reads it during its call.
   */
  private pending: QueueItemModel[] = [];
  /** The distinct inspection ids of `pending`, in order of their first item, kept with it. */
  private pendingIds: string[] = [];
  private readonly pendingIdSet = new Set<string>();
  /** The item of the pass under way; empty between passes. */
  processingQueue: QueueItemModel[] = [];
  isProcessing = false;
  isQueueThrottled = false;
  private backoffWait: Timer | undefined;
  isLoggedAndOnline = false;
  isPaused = false;
  private readonly listeners = new QueueListenerRegistry();
  failedInspections: FailedInspectionModel[] = [];
  /** Seconds after an inspection's first failure from which a server error quarantines it. */
  unrecoverableTimeout = 0;
  /** The longest back-off, in seconds. */
  backoffLimitTimeout = 0;
  private throttleTimer: Timer | undefined;
  /** True while the login load reads the stored rows: no pass starts before they are pending. */
  private isLoading = false;
  /**
   * The commands whose send is under way, of this login or of a pass abandoned by a reset. Kept
   * across resets: a command read back at the next login waits until its earlier send has ended,
   * so it never goes twice. Each is kept with its inspection's id.
   */
  private readonly sendsUnderWay = new Map<string, string>();
  /** The open watches of `watchSends`. */
  private readonly sendWatches = new Set<Set<string>>();
  /** The statistics and stored commands read while the start-up renews the stored login. */
  private readonly readAhead: ReadAhead<StoredQueue>;

  constructor(
    private readonly configuration: Configuration,
    private readonly logger: Logger,
    private readonly persistence: QueuePersistence,
    private readonly uploadService: QueueUploadService,
    private readonly dbDumpService: QueueDumpService,
    private readonly loginSessions: Pick<LoginSessions, 'current'>,
  ) {
    Guard.require(arguments, {
      configuration,
      logger,
      persistence,
      uploadService,
      dbDumpService,
      loginSessions,
    });
    this.readAhead = new ReadAhead(logger, 'the stored queue');
    this.resetQueue();
  }

  /**
   * Forgets everything in memory; the stored rows stay for the next login. Notifies nobody. Work
   * begun under a login (a pass, a login load, an unquarantine, a timer) checks that login's
   * session after each wait and drops its results once it has ended, so one login's work never
   * reaches the queue of the next: logout ends the session before it resets the queue.
   */
  resetQueue(): void {
    this.clearTimer(this.throttleTimer);
    this.throttleTimer = undefined;
    this.clearBackoffWait();
    this.replacePending([]);
    this.processingQueue = [];
    this.listeners.clear();
    this.failedInspections = [];
    this.isLoading = false;
    this.isProcessing = false;
    this.isQueueThrottled = false;
    this.isLoggedAndOnline = false;
    this.isPaused = false;
    this.readAhead.drop();
    this.uploadService.setIsLoggedIn(false);
    const { unrecoverableTimeout, backoffLimitTimeout } = this.configuration.features.errorHandling;
    this.unrecoverableTimeout = unrecoverableTimeout;
    this.backoffLimitTimeout = backoffLimitTimeout;
  }

  notifyOnlineAndLoggedIn(flag: boolean): void {
    this.isLoggedAndOnline = flag;
    this.notifyListeners();
    this.onPendingQueueChange();
  }

  /** A pass under way runs to its end; no new pass starts. */
  pauseProcessing(): void {
    this.logger.info('Pausing queue processing');
    this.isPaused = true;
    this.notifyListeners();
  }

  resumeProcessing(): void {
    this.logger.info('Resuming queue processing');
    this.isPaused = false;
    this.notifyListeners();
    this.onPendingQueueChange();
  }

  /** Names need not be unique. Every listener hears of the new one, not only itself. */
  addQueueListener(name: string, callback: QueueListenerCallback): void {
    this.listeners.add(name, callback);
    this.notifyListeners();
  }

  removeQueueListener(name: string): void {
    this.listeners.remove(name);
  }

  get queueListeners(): readonly QueueListener[] {
    return this.listeners.all;
  }

  get pendingQueue(): readonly QueueItemModel[] {
    return this.pending;
  }

  /** Distinct, in order of first appearance: the pending items, then the item being sent. */
  getPendingInspectionIds(): string[] {
    const ids = [...this.pendingIds];
    for (const { inspectionId } of this.processingQueue) {
      if (!ids.includes(inspectionId)) ids.push(inspectionId);
    }
    return ids;
  }

  /** A list of other items than `pending` (a removal, a load): its ids are counted again. */
  private replacePending(items: QueueItemModel[]): void {
    this.pending = items;
    this.pendingIds = [];
    this.pendingIdSet.clear();
    for (const { inspectionId } of items) this.addPendingId(inspectionId);
  }

  private addPendingId(inspectionId: string): void {
    if (this.pendingIdSet.has(inspectionId)) return;
    this.pendingIdSet.add(inspectionId);
    this.pendingIds.push(inspectionId);
  }

  getQuarantinedInspectionIds(): string[] {
    return this.failedInspections.filter((r) => r.quarantined).map((r) => r.inspectionId);
  }

  /**
   * Statistics first, so that the first pass already respects the stored back-offs and
   * quarantines; then the logged-in user's stored commands. No pass starts before the load has
   * ended, and the stored commands go ahead of those handed over meanwhile, so that every
   * inspection's commands are sent in the order they were stored.
   */
  async initQueueWhenLoggedIn(): Promise<void> {
    const session = this.loginSessions.current;
    // Whatever is pending now came after the last logout (a change whose transaction ended late,
    // or an item passed over): it may be another user's, and its row is read back if it is ours.
    this.replacePending([]);
    this.isLoading = true;
    this.uploadService.setIsLoggedIn(true);
    this.logger.info('Load queue from db');
    const readAhead = await this.readAhead.take(session);
    if (readAhead) this.failedInspections = readAhead.records;
    else await this.loadFailedInspections(session);
    if (session.hasEnded) return;
    const items = readAhead?.items ?? (await this.loadQueueItems(session));
    if (session.hasEnded) return;
    this.isLoading = false;
    this.addStoredItems(items ?? []);
  }

  /**
   * Begins reading the statistics and the stored user's commands for the login that `session` is
   * to become; its load at login takes them instead of reading again. Nothing in memory changes
   * before then.
   */
  prepareLoginLoad(session: LoginSession, userId: string): void {
    this.readAhead.begin(session, userId, async () => {
      const records = await this.getFailedInspections();
      const rows = await this.persistence.findAllQueueItems();
      return { records, items: rows.flatMap((row) => this.readQueueItem(row)) };
    });
  }

  /**
   * The stored rows, in row order, ahead of the commands handed over during the load. A command
   * handed over whose row the load read back takes its row's place and is pending once; those
   * whose rows were stored after the read come later in the rows' order too.
   */
  private addStoredItems(stored: QueueItemModel[]): void {
    const handedOver = new Map(this.pendingQueue.map((item) => [item.commandId, item]));
    this.announce(stored.filter((item) => !handedOver.has(item.commandId)));
    const storedIds = new Set(stored.map((item) => item.commandId));
    this.replacePending([
      ...stored.map((item) => handedOver.get(item.commandId) ?? item),
      ...this.pendingQueue.filter((item) => !storedIds.has(item.commandId)),
    ]);
    this.notifyListeners();
    this.onPendingQueueChange();
  }

  /** Tries a pass: the one entry that starts one. */
  onPendingQueueChange(): void {
    this.logger.info(
      'Queue isProcessing: {isQueueProcessing}, pendingQueue length: {pendingQueueLength}, isLoggedAndOnline: {isLoggedAndOnline}, isPaused: {isPaused}, failedInspections: {failedInspectionsLength}',
      this.isProcessing,
      this.pendingQueue.length,
      this.isLoggedAndOnline,
      this.isPaused,
      this.failedInspections.length,
    );
    if (!this.shouldStartProcessing()) return;
    const [item] = this.filterValidQueueItems();
    if (item === undefined) {
      this.setBackoffWait();
      return;
    }
    void this.processQueue(item);
  }

  private shouldStartProcessing(): boolean {
    return (
      !this.isProcessing &&
      this.isLoggedAndOnline &&
      !this.isPaused &&
      !this.isLoading &&
      this.pendingQueue.length > 0 &&
      !this.isQueueThrottled
    );
  }

  /**
   * The pending items, in list order, whose inspection is free, or waiting with its back-off run
   * out: the order holds within an inspection, while waiting and quarantined inspections are
   * passed over in favour of later items of others. A command whose send of an abandoned pass is
   * still under way waits for its end, and so do the later commands of its inspection.
   */
  private filterValidQueueItems(now: string = Clock.now()): QueueItemModel[] {
    const heldInspections = this.inspectionsHeldBySendsUnderWay();
    return this.pendingQueue.filter((item) => {
      if (heldInspections.has(item.inspectionId)) return false;
      const record = this.getFailedInspection(item.inspectionId);
      if (record === undefined) return true;
      return !record.quarantined && this.inRetryWindow(record, now);
    });
  }

  /** The inspections whose pending commands include one whose earlier send is still under way. */
  private inspectionsHeldBySendsUnderWay(): Set<string> {
    return new Set(
      this.pendingQueue
        .filter((item) => this.sendsUnderWay.has(item.commandId))
        .map((item) => item.inspectionId),
    );
  }

  private inRetryWindow(record: FailedInspectionModel, now: string): boolean {
    return inRetryWindow(record, now, this.backoffLimitTimeout);
  }

  /**
   * One pass, in order: send the item, count the failures, drop the commands of user-caused
   * failures, retire the successful item, end the pass and choose what follows. Each step starts
   * when the one before has completed; a pass abandoned by a reset stops after its send.
   */
  private async processQueue(item: QueueItemModel): Promise<void> {
    const session = this.loginSessions.current;
    let unrecoverable: UnrecoverableMap = new Map();
    let isPassedOver = false;
    let result: UploadResult<QueueItemModel> | undefined;
    try {
      this.clearBackoffWait();
      this.processingQueue = [item];
      this.isProcessing = true;
      this.notifyListeners();
      result = await this.pushToUploader();
      if (session.hasEnded) return;
      unrecoverable = result.unrecoverableInspections;
      isPassedOver = result.skippedItems.length > 0;
      await this.handleRecoverableErrors(result);
      if (session.hasEnded) return;
      await this.cleanupUnrecoverableErrors(unrecoverable);
      if (session.hasEnded) return;
      await this.cleanupSuccessfulItems(result.failedItems, result.skippedItems);
    } catch (error) {
      if (!session.hasEnded) this.logger.error(error, 'Queue pass failed after upload');
    } finally {
      // A pass abandoned by a logout neither ends a later pass nor applies its result; it only
      // releases its command, should the next login have read it back meanwhile.
      if (session.hasEnded) this.releaseAbandonedSend(item, result);
      else this.endPass(unrecoverable, isPassedOver);
    }
  }

  private async pushToUploader(): Promise<UploadResult<QueueItemModel>> {
    const commandIds = this.processingQueue.map((item) => item.commandId);
    for (const { commandId, inspectionId } of this.processingQueue) {
      this.sendsUnderWay.set(commandId, inspectionId);
      for (const watch of this.sendWatches) watch.add(inspectionId);
    }
    try {
      return await this.uploadService.upload(this.processingQueue);
    } finally {
      for (const commandId of commandIds) this.sendsUnderWay.delete(commandId);
    }
  }

  /**
   * The end of a send of a login before the current one. When it went through, its handler has
   * deleted its row: the command leaves the pending list. Otherwise it is sent as usual. Either
   * way its inspection was held until now, so this is the try that goes on with it.
   */
  private releaseAbandonedSend(
    item: QueueItemModel,
    result: UploadResult<QueueItemModel> | undefined,
  ): void {
    if (!this.pendingQueue.some((pending) => pending.commandId === item.commandId)) return;
    const unsent = result === undefined ? [item] : [...result.failedItems, ...result.skippedItems];
    if (!unsent.some((failed) => failed.commandId === item.commandId)) {
      this.logger.info(
        `removing queue item sent before the last login: ${queueItemTemplate}`,
        ...getQueueItemTemplateValues(item),
      );
      this.replacePending(this.pendingQueue.filter((p) => p.commandId !== item.commandId));
      this.notifyListeners();
    }
    this.onPendingQueueChange();
  }

  private handleRecoverableErrors(result: UploadResult<QueueItemModel>): Promise<void> {
    return this.updateFailedInspections(
      result.unrecoverableInspections,
      new Map(result.retryInspections),
    );
  }

  /**
   * Turns the pass's failures into statistics. Inspections quarantined by the retry timeout join
   * the unrecoverable map, which the listeners receive at the end of the pass.
   */
  private async updateFailedInspections(
    unrecoverable: UnrecoverableMap,
    retries: RetryMap,
  ): Promise<void> {
    const now = Clock.now();
    const writes: StatsWrite[] = [];
    this.countExistingRecoverable(unrecoverable, retries, now, writes);
    this.addNewRecoverable(retries, now, writes);
    this.quarantineSystemCaused(unrecoverable, now, writes);
    await Promise.all(writes.map((write) => write()));
  }

  private countExistingRecoverable(
    unrecoverable: UnrecoverableMap,
    retries: RetryMap,
    now: string,
    writes: StatsWrite[],
  ): void {
    this.failedInspections = this.failedInspections.map((record) => {
      const retry = retries.get(record.inspectionId);
      if (retry === undefined) return record;
      const copy = copyRecord(record);
      if ('apiError' in retry && exceedsRetryTimeout(record, now, this.unrecoverableTimeout)) {
        unrecoverable.set(record.inspectionId, {
          errorCategory: UNRECOVERABLE_ERROR_CATEGORY.systemCaused,
          apiError: retry.apiError,
        });
        copy.quarantined = true;
        this.logger.info(
          'Quarantined Inspection after exceeding retry timeout: {inspectionId}',
          record.inspectionId,
        );
      }
      const attemptCount = (copy.attemptCount ?? 0) + 1;
      copy.attemptCount = attemptCount;
      copy.lastAttempt = now;
      this.logger.info('Queue upload stats (existing recoverable): {uploadStats}', toJson(copy));
      const { inspectionId, quarantined } = copy;
      writes.push(() =>
        this.persistence.updateStats(inspectionId, attemptCount, now, quarantined === true),
      );
      retries.delete(record.inspectionId);
      return copy;
    });
  }

  private addNewRecoverable(retries: RetryMap, now: string, writes: StatsWrite[]): void {
    for (const inspectionId of retries.keys()) {
      const record = new FailedInspectionModel(inspectionId, now, false, now, 1);
      this.logger.info('Queue upload stats (new recoverable): {uploadStats}', toJson(record));
      this.failedInspections.push(record);
      writes.push(() => this.persistence.insertInspectionStats(inspectionId, 1, now, now, false));
    }
  }

  /** A quarantined record is left as it is, but its rows go to the log sink all the same. */
  private quarantineSystemCaused(
    unrecoverable: UnrecoverableMap,
    now: string,
    writes: StatsWrite[],
  ): void {
    for (const [inspectionId, entry] of unrecoverable) {
      if (entry.errorCategory !== UNRECOVERABLE_ERROR_CATEGORY.systemCaused) continue;
      const record = this.getFailedInspection(inspectionId);
      if (record === undefined) {
        const created = new FailedInspectionModel(inspectionId, now, true, now, 1);
        this.failedInspections.push(created);
        writes.push(() => this.persistence.insertInspectionStats(inspectionId, 1, now, now, true));
        this.logger.info('Queue upload stats (new quarantined): {uploadStats}', toJson(created));
        this.logDataDump(this.getPendingItems(inspectionId));
      } else if (!record.quarantined) {
        const attemptCount = (record.attemptCount ?? 0) + 1;
        record.attemptCount = attemptCount;
        record.lastAttempt = now;
        record.quarantined = true;
        writes.push(() => this.persistence.updateStats(inspectionId, attemptCount, now, true));
        this.logger.info(
          'Queue upload stats (existing quarantined): {uploadStats}',
          toJson(record),
        );
      }
      this.sendDataDump(inspectionId);
    }
  }

  /** All the queued commands of an inspection the server no longer accepts, not only the one sent. */
  private async cleanupUnrecoverableErrors(unrecoverable: UnrecoverableMap): Promise<void> {
    const userCausedIds = new Set(
      [...unrecoverable]
        .filter(([, entry]) => entry.errorCategory === UNRECOVERABLE_ERROR_CATEGORY.userCaused)
        .map(([inspectionId]) => inspectionId),
    );
    if (userCausedIds.size === 0) return;
    const dropped = this.filterUnrecoverableQueueItems(userCausedIds);
    const deletions = this.deleteUnrecoverableQueueItems(dropped);
    const records = this.failedInspections.filter((r) => userCausedIds.has(r.inspectionId));
    this.failedInspections = this.failedInspections.filter(
      (r) => !userCausedIds.has(r.inspectionId),
    );
    for (const { inspectionId } of records) {
      this.logger.info(
        'deleting failed inspection which is now unrecoverable: {inspectionId}',
        inspectionId,
      );
      deletions.push(this.persistence.deleteStats(inspectionId));
    }
    this.logDataDump(dropped);
    await Promise.all(deletions);
  }

  /** Takes the items of these inspections out of the pending list and gives them back. */
  private filterUnrecoverableQueueItems(inspectionIds: ReadonlySet<string>): QueueItemModel[] {
    const dropped = this.pendingQueue.filter((item) => inspectionIds.has(item.inspectionId));
    this.replacePending(this.pendingQueue.filter((item) => !inspectionIds.has(item.inspectionId)));
    return dropped;
  }

  private deleteUnrecoverableQueueItems(items: QueueItemModel[]): Promise<unknown>[] {
    return items.map((item) => {
      this.logger.info(
        `deleting unrecoverable queue item: ${queueItemTemplate}`,
        ...getQueueItemTemplateValues(item),
      );
      return this.persistence.deleteQueueItem(item.commandId);
    });
  }

  /**
   * The rows of sent items are deleted by their handlers, not here. Items the pipeline passed
   * over were not sent: they stay pending, and their inspection keeps its statistics.
   */
  private async cleanupSuccessfulItems(
    failedItems: QueueItemModel[],
    skippedItems: QueueItemModel[],
  ): Promise<void> {
    const unsentIds = new Set([...failedItems, ...skippedItems].map((item) => item.commandId));
    const successful = this.processingQueue.filter((item) => !unsentIds.has(item.commandId));
    if (successful.length === 0) return;
    const now = Clock.now();
    for (const item of successful) {
      const timeTakenMillis = item.createdAt === null ? '' : Clock.diffDates(now, item.createdAt);
      this.logger.info(
        `removing successful queue item ({timeTakenMillis}ms): ${queueItemTemplate}`,
        timeTakenMillis,
        ...getQueueItemTemplateValues(item),
      );
    }
    const sentIds = new Set(successful.map((item) => item.commandId));
    this.replacePending(this.pendingQueue.filter((item) => !sentIds.has(item.commandId)));
    await this.updateSuccessfulRequests(successful);
  }

  /** A successful send frees its inspection of its statistics. */
  private async updateSuccessfulRequests(items: QueueItemModel[]): Promise<void> {
    const inspectionIds = distinct(items.map((item) => item.inspectionId)).filter((id) =>
      this.hasFailedInspection(id),
    );
    const deletions = inspectionIds.map((inspectionId) => {
      this.failedInspections = this.failedInspections.filter(
        (r) => r.inspectionId !== inspectionId,
      );
      this.logger.info(
        'deleting failed inspection which is now successful: {inspectionId}',
        inspectionId,
      );
      return this.persistence.deleteStats(inspectionId);
    });
    await Promise.all(deletions);
  }

  /** The pending items of inspections that are not quarantined. */
  private filterQuarantinedItems(): QueueItemModel[] {
    return this.pendingQueue.filter((item) => !this.isInspectionQuarantined(item.inspectionId));
  }

  private logDataDump(items: QueueItemModel[]): void {
    for (const item of items) {
      this.logger.info(
        'data dump for failed inspection: {inspectionId} {queueItem}',
        item.inspectionId,
        toJson(item),
      );
    }
  }

  /**
   * Not waited for: a dump that cannot read the database posts nothing and changes nothing in
   * the queue; its failure is only logged.
   */
  private sendDataDump(inspectionId: string): void {
    const logFailure = (error: unknown) =>
      this.logger.error(
        error,
        'Data dump of quarantined inspection {inspectionId} failed',
        inspectionId,
      );
    try {
      this.dbDumpService.dumpTablesForInspection(inspectionId).catch(logFailure);
    } catch (error) {
      logFailure(error);
    }
  }

  addItemsToPendingQueue(items: QueueItemModel[]): void {
    this.announce(items);
    for (const item of items) {
      this.pending.push(item);
      this.addPendingId(item.inspectionId);
    }
    this.notifyListeners();
    this.onPendingQueueChange();
  }

  /** Logs each item joining the pending list and dumps those of quarantined inspections. */
  private announce(items: QueueItemModel[]): void {
    for (const item of items) {
      this.logger.info(
        `adding item to pending queue: ${queueItemTemplate}`,
        ...getQueueItemTemplateValues(item),
      );
      if (this.isInspectionQuarantined(item.inspectionId)) {
        this.logDataDump([item]);
        this.sendDataDump(item.inspectionId);
      }
    }
  }

  /** Each listener is called on its own: one that throws neither stops the others nor the queue. */
  notifyListeners(unrecoverableInspections?: UnrecoverableMap): void {
    const queueInspectionIds = this.getPendingInspectionIds();
    const event: QueueStatusEvent = {
      isProcessing: this.isLoggedAndOnline && !this.isPaused && queueInspectionIds.length > 0,
      queueInspectionIds,
      ...(unrecoverableInspections === undefined ? {} : { unrecoverableInspections }),
      pendingQueue: this.pendingQueue,
    };
    this.listeners.notify(event, (error, listener) =>
      this.logger.error(error, 'Queue listener failed: {listenerName}', listener.name),
    );
  }

  /**
   * Released inspections keep their counts, so they wait out the back-off of their attempt count
   * from their last attempt. A failed write rejects and tries no pass.
   */
  async unquarantineAllInspections(): Promise<void> {
    const session = this.loginSessions.current;
    const released: FailedInspectionModel[] = [];
    this.failedInspections = this.failedInspections.map((record) => {
      if (!record.quarantined) return record;
      const copy = copyRecord(record);
      copy.quarantined = false;
      this.logger.info(
        'un-quarantined inspection: {inspectionId} {uploadStats}',
        copy.inspectionId,
        toJson(copy),
      );
      released.push(copy);
      return copy;
    });
    await Promise.all(
      released.map((r) =>
        this.persistence.updateStats(
          r.inspectionId,
          r.attemptCount ?? 0,
          r.lastAttempt ?? '',
          false,
        ),
      ),
    );
    if (session.hasEnded) return;
    this.onPendingQueueChange();
  }

  /**
   * Gathers, until stopped, the inspections whose commands are being sent now or are sent later:
   * a server reply that left meanwhile may not show their changes yet.
   */
  watchSends(): SendWatch {
    const inspectionIds = new Set(this.sendsUnderWay.values());
    this.sendWatches.add(inspectionIds);
    return { inspectionIds, stop: () => this.sendWatches.delete(inspectionIds) };
  }

  /** Those of the ids that have pending items, in the given order, each once. */
  queryQueuesByInspectionId(inspectionIds: readonly string[]): string[] {
    return distinct(inspectionIds).filter((id) => this.pendingIdSet.has(id));
  }

  isInspectionQuarantined(inspectionId: string): boolean {
    return this.getFailedInspection(inspectionId)?.quarantined === true;
  }

  hasFailedInspection(inspectionId: string): boolean {
    return this.getFailedInspection(inspectionId) !== undefined;
  }

  getFailedInspection(inspectionId: string): FailedInspectionModel | undefined {
    return this.failedInspections.find((record) => record.inspectionId === inspectionId);
  }

  getPendingItems(inspectionId: string): QueueItemModel[] {
    return this.pendingQueue.filter((item) => item.inspectionId === inspectionId);
  }

  async getFailedInspections(): Promise<FailedInspectionModel[]> {
    const rows = await this.persistence.getInspectionStats();
    return rows.map((row) => FailedInspectionModel.fromDto(row));
  }

  private async loadFailedInspections(session: LoginSession): Promise<void> {
    try {
      const records = await this.getFailedInspections();
      if (!session.hasEnded) this.failedInspections = records;
    } catch (error) {
      if (!session.hasEnded) this.logger.error(error, 'Loading upload stats from db failed');
    }
  }

  /** Undefined when the rows cannot be read; an unreadable row is skipped and stays stored. */
  private async loadQueueItems(session: LoginSession): Promise<QueueItemModel[] | undefined> {
    let rows: QueueItemRow[];
    try {
      rows = await this.persistence.findAllQueueItems();
    } catch (error) {
      if (!session.hasEnded) this.logger.error(error, 'Loading queue items from db failed');
      return undefined;
    }
    return rows.flatMap((row) => this.readQueueItem(row));
  }

  private readQueueItem(row: QueueItemRow): QueueItemModel[] {
    try {
      return [QueueItemModel.fromDto(row)];
    } catch (error) {
      this.logger.error(
        error,
        'Skipping unreadable queue item from db: {commandId}',
        row.commandId,
      );
      return [];
    }
  }

  /**
   * Ends a pass and chooses what follows: the 10 ms pause, the back-off wait, or rest. After a
   * pass whose item the pipeline passed over (it is marked logged out) the queue rests until the
   * next trigger instead of trying again every 10 ms; the login load is such a trigger.
   */
  private endPass(unrecoverable: UnrecoverableMap, isPassedOver: boolean): void {
    this.processingQueue = [];
    this.logger.info(
      'Queue finished - pendingQueueLength: {pendingQueueLength}, failedInspectionsLength: {failedInspectionsLength}, failedAttemptTotal: {failedAttemptTotal}',
      this.pendingQueue.length,
      this.failedInspections.length,
      this.failedInspections.reduce((total, r) => total + (r.attemptCount ?? 0), 0),
    );
    this.isProcessing = false;
    this.notifyListeners(unrecoverable);
    if (isPassedOver || this.isQueueThrottled || this.filterQuarantinedItems().length === 0) return;
    if (this.filterValidQueueItems().length > 0) this.startThrottle();
    else this.setBackoffWait();
  }

  private startThrottle(): void {
    const session = this.loginSessions.current;
    this.isQueueThrottled = true;
    this.throttleTimer = setTimeout(() => {
      if (session.hasEnded) return;
      this.throttleTimer = undefined;
      this.isQueueThrottled = false;
      this.onPendingQueueChange();
    }, THROTTLE_MILLIS);
  }

  /**
   * One timer for the earliest moment a waiting item becomes valid. Validity is decided to the
   * second, so that moment is the start of the second in which the back-off ends: never earlier
   * (a try that finds nothing valid re-arms), and never later than needed. An inspection held by
   * an earlier send still under way waits for the end of that send, which tries a pass, not for
   * its back-off: one run out would re-arm a timer of no delay again and again until then.
   */
  private setBackoffWait(): void {
    this.clearBackoffWait();
    const held = this.inspectionsHeldBySendsUnderWay();
    const waiting = this.filterQuarantinedItems().filter((item) => !held.has(item.inspectionId));
    const ends = waiting.flatMap((item) => {
      const record = this.getFailedInspection(item.inspectionId);
      const end = record === undefined ? undefined : backoffEnd(record, this.backoffLimitTimeout);
      return end === undefined ? [] : [end];
    });
    const delay = backoffWaitMillis(ends, Clock.now());
    if (delay === undefined) return;
    const session = this.loginSessions.current;
    this.backoffWait = setTimeout(() => {
      if (session.hasEnded) return;
      this.backoffWait = undefined;
      this.onPendingQueueChange();
    }, delay);
  }

  private clearBackoffWait(): void {
    this.clearTimer(this.backoffWait);
    this.backoffWait = undefined;
  }

  private clearTimer(timer: Timer | undefined): void {
    if (timer !== undefined) clearTimeout(timer);
  }
}

function copyRecord(record: FailedInspectionModel): FailedInspectionModel {
  return new FailedInspectionModel(
    record.inspectionId,
    record.firstAttempt,
    record.quarantined,
    record.lastAttempt,
    record.attemptCount,
  );
}

function toJson(value: unknown): string {
  return JSON.stringify(value);
}
