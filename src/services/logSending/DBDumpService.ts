import type { Configuration } from '@/config/Configuration';
import { Guard } from '@/config/Guard';

import { debugLog } from '../logging/debugLog';
import type { InspectionPersistence } from '../persistence/InspectionPersistence';
import type { InspectionRow, QueueItemRow } from '../persistence/rows';
import type { DirectLoggerService } from './DirectLoggerService';

/** The reads of the inspection persistence that a dump needs. */
export type DumpPersistence = Pick<
  InspectionPersistence,
  | 'findAllInspections'
  | 'findAllQueueItems'
  | 'findInspectionsById'
  | 'findAllQueueItemsByInspectionId'
>;

/** One kind of rows to dump: how to fetch them and how to turn them into texts to post. */
export interface DumpSource<Row = unknown> {
  readonly name: string;
  fetchData(): Promise<readonly Row[]>;
  manipData(rows: readonly Row[]): string[];
}

/** An inspection row as its stored document, encoded once more as a JSON string. */
const inspectionTexts = (rows: readonly InspectionRow[]) =>
  rows.map((row) => JSON.stringify(row.data));
/** A command row whole, every column included; its command stays a string. */
const commandTexts = (rows: readonly QueueItemRow[]) => rows.map((row) => JSON.stringify(row));

/** Posts rows of the local database to the log endpoint, one post per row. */
export class DBDumpService {
  constructor(
    private readonly configuration: Configuration,
    private readonly persistence: DumpPersistence,
    private readonly directLoggerService: DirectLoggerService,
  ) {
    Guard.require(arguments, { configuration, persistence, directLoggerService });
  }

  /** The stored user's inspections and queued commands. */
  dumpTables(): Promise<void> {
    return this.post([
      source('inspection', () => this.persistence.findAllInspections(), inspectionTexts),
      source('commandQueue', () => this.persistence.findAllQueueItems(), commandTexts),
    ]);
  }

  /** One inspection's document and its queued commands. */
  dumpTablesForInspection(inspectionId: string): Promise<void> {
    return this.post([
      source(
        'inspection ' + inspectionId,
        () => this.persistence.findInspectionsById([inspectionId]),
        inspectionTexts,
      ),
      source(
        'commandQueue for inspection ' + inspectionId,
        () => this.persistence.findAllQueueItemsByInspectionId(inspectionId),
        commandTexts,
      ),
    ]);
  }

  /**
   * Fetches every source at once and gives their texts in source order. A failing read fails the
   * whole; a source whose rows cannot be turned into texts gives none.
   */
  static async getDataToSend(sources: readonly DumpSource[]): Promise<string[]> {
    const fetched = await Promise.all(sources.map((dumpSource) => dumpSource.fetchData()));
    return sources.flatMap((dumpSource, index) => {
      try {
        return dumpSource.manipData(fetched[index] ?? []);
      } catch (error) {
        debugLog.warn(
          'Error occurred while serialising ' +
            dumpSource.name +
            ' record from db: ' +
            String(error),
        );
        return [];
      }
    });
  }

  /** Starts one post per text without waiting for them; posting itself never fails. */
  private async post(sources: readonly DumpSource[]): Promise<void> {
    const texts = await DBDumpService.getDataToSend(sources);
    for (const text of texts) void this.directLoggerService.sendToBff(text);
  }
}

function source<Row>(
  name: string,
  fetchData: () => Promise<readonly Row[]>,
  manipData: (rows: readonly Row[]) => string[],
): DumpSource<Row> {
  return { name, fetchData, manipData };
}
