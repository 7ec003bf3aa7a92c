/*
 * Serves rows from two arrays that a test can keep filling, with `failReads` looked up at each
 * call.
 */
import type { DumpPersistence } from '@/services/logSending/DBDumpService';
import type { InspectionRow, QueueItemRow } from '@/services/persistence/rows';

/** The inspection and command rows of one user, in memory; `failReads` makes every read fail. */
export class FakeInspectionRows implements DumpPersistence {
  failReads = false;

  constructor(
    readonly inspections: InspectionRow[] = [],
    readonly queueItems: QueueItemRow[] = [],
  ) {}

  findAllInspections(): Promise<InspectionRow[]> {
    return this.answer(() => [...this.inspections]);
  }
  findAllQueueItems(): Promise<QueueItemRow[]> {
    // Sorts a copy, because `sort` works in place and would reorder the seeded array.
    return this.answer(() => [...this.queueItems].sort((a, b) => a._id - b._id));
  }
  findInspectionsById(ids: readonly string[]): Promise<InspectionRow[]> {
    // Rows come back in stored order, not in the order of `ids`; an unknown id adds nothing.
    return this.answer(() => this.inspections.filter((row) => ids.includes(row.inspectionId)));
  }
  findAllQueueItemsByInspectionId(id: string): Promise<QueueItemRow[]> {
    return this.answer(() =>
      this.queueItems.filter((row) => row.inspectionId === id).sort((a, b) => a._id - b._id),
    );
  }

  /**
   * Takes a function, so a failing read never runs its query.
   */
  private answer<T>(rows: () => T): Promise<T> {
    return this.failReads
      ? Promise.reject(new Error('database is locked'))
      : Promise.resolve(rows());
  }
}
