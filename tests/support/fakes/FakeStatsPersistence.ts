import type { QueueItemRow, UploadStatsRow } from '@/services/persistence/rows';
import type { QueuePersistence } from '@/services/queue/QueueCollaborators';

import { createDeferred, type Deferred } from '../deferred';

export type PersistenceOperation = keyof QueuePersistence;

export interface PersistenceCall {
  op: PersistenceOperation;
  args: unknown[];
}

const STATS_WRITES: ReadonlySet<PersistenceOperation> = new Set([
  'insertInspectionStats',
  'updateStats',
  'deleteStats',
]);

/**
 * The queue's tables in memory, with the database's rules that matter to the queue: statistics
 * are keyed by inspection (an insert replaces a stale row), the flag is stored as 1 or 0, and queue rows
 * are read for the current user in row order. Every call is recorded; any operation can be made
 * to fail or to wait.
 */
export class FakeStatsPersistence implements QueuePersistence {
  readonly stats = new Map<string, UploadStatsRow>();
  readonly queueRows: QueueItemRow[] = [];
  readonly calls: PersistenceCall[] = [];
  userId = 1;
  private nextRowId = 1;
  private readonly failures = new Map<PersistenceOperation, Error[]>();
  private readonly gates = new Map<PersistenceOperation, Deferred[]>();

  seedStats(row: Partial<UploadStatsRow> & { inspectionId: string }): this {
    this.stats.set(row.inspectionId, {
      attemptCount: 1,
      firstAttempt: null,
      lastAttempt: null,
      quarantined: 0,
      ...row,
    });
    return this;
  }

  /** Stores a row as the transaction of a queued change does, numbering it in order. */
  seedQueueRow(row: Omit<QueueItemRow, '_id' | 'userId'> & { userId?: number }): QueueItemRow {
    const stored: QueueItemRow = { _id: this.nextRowId++, userId: this.userId, ...row };
    this.queueRows.push(stored);
    return stored;
  }

  failNext(op: PersistenceOperation, error = new Error(`${op} failed`)): this {
    this.failures.set(op, [...(this.failures.get(op) ?? []), error]);
    return this;
  }

  /** The next call of `op` completes only when the returned release is called. */
  hold(op: PersistenceOperation): () => void {
    const gate = createDeferred();
    this.gates.set(op, [...(this.gates.get(op) ?? []), gate]);
    return gate.release;
  }

  statsWrites(): PersistenceCall[] {
    return this.calls.filter((call) => STATS_WRITES.has(call.op));
  }

  getInspectionStats(): Promise<UploadStatsRow[]> {
    return this.run('getInspectionStats', [], () =>
      [...this.stats.values()].map((r) => ({ ...r })),
    );
  }

  insertInspectionStats(
    inspectionId: string,
    attemptCount: number,
    firstAttempt: string,
    lastAttempt: string,
    quarantined: boolean,
  ): Promise<unknown> {
    const args = [inspectionId, attemptCount, firstAttempt, lastAttempt, quarantined];
    return this.run('insertInspectionStats', args, () => {
      const flag = quarantined ? 1 : 0;
      this.stats.set(inspectionId, {
        inspectionId,
        attemptCount,
        firstAttempt,
        lastAttempt,
        quarantined: flag,
      });
    });
  }

  updateStats(
    inspectionId: string,
    attemptCount: number,
    lastAttempt: string,
    quarantined: boolean,
  ): Promise<unknown> {
    const args = [inspectionId, attemptCount, lastAttempt, quarantined];
    return this.run('updateStats', args, () => {
      const row = this.stats.get(inspectionId);
      if (row === undefined) return;
      Object.assign(row, { attemptCount, lastAttempt, quarantined: quarantined ? 1 : 0 });
    });
  }

  deleteStats(inspectionId: string): Promise<unknown> {
    return this.run('deleteStats', [inspectionId], () => this.stats.delete(inspectionId));
  }

  findAllQueueItems(): Promise<QueueItemRow[]> {
    return this.run('findAllQueueItems', [], () =>
      this.queueRows.filter((row) => row.userId === this.userId).map((row) => ({ ...row })),
    );
  }

  deleteQueueItem(commandId: string): Promise<unknown> {
    return this.run('deleteQueueItem', [commandId], () => {
      const kept = this.queueRows.filter((row) => row.commandId !== commandId);
      this.queueRows.splice(0, this.queueRows.length, ...kept);
    });
  }

  /** The effect happens when called (reads see the state of that moment); completion may wait. */
  private async run<T>(op: PersistenceOperation, args: unknown[], effect: () => T): Promise<T> {
    this.calls.push({ op, args });
    const failure = this.failures.get(op)?.shift();
    const gate = this.gates.get(op)?.shift();
    const value = failure === undefined ? effect() : undefined;
    await gate?.promise;
    if (failure !== undefined) throw failure;
    return value as T;
  }
}
