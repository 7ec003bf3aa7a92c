/**
 * The app's storage as the app builds it in the browser: the web platform's key-value store and
 * database, with the migrations, `LocalStorage` and `InspectionPersistence` on top.
 */
import { DatabaseInUseError } from '@/platform/SqlDriver';
import { createWebPlatform } from '@/platform/web/createWebPlatform';
import { startDatabaseWorker, WorkerSqlDriver } from '@/platform/web/WorkerSqlDriver';
import { DatabaseClient } from '@/services/persistence/DatabaseClient';
import { InspectionPersistence } from '@/services/persistence/InspectionPersistence';
import { migrateDatabase } from '@/services/persistence/migrateDatabase';
import type { InspectionRow, QueueItemRow } from '@/services/persistence/rows';
import { LocalStorage } from '@/services/storage/LocalStorage';

import { timeQueueMutations } from '../../bench/queueMutationWorkload';
import { RecordingLogger } from '../../tests/support/fakes/RecordingLogger';

const platform = createWebPlatform();
const logger = new RecordingLogger();
const localStorage = new LocalStorage(platform.keyValueStore);
// The app's driver, keeping hold of its worker so that a test can make the worker fail.
let databaseWorker: Worker | undefined;
const sqlDriver = new WorkerSqlDriver(() => (databaseWorker = startDatabaseWorker()));
const databaseClient = new DatabaseClient('inspections', logger, sqlDriver);
const persistence = new InspectionPersistence(databaseClient, localStorage);

export interface OpenOutcome {
  /** The information and error lines of the migration, template first. */
  lines?: unknown[][];
  error?: { name: string; message: string; isDatabaseInUse: boolean };
}

export interface CrashOutcome {
  failure: string;
  /** Rows of the interrupted transaction found afterwards: all of them or none. */
  rowsAfter: number;
  rowCount: number;
}

export const appStorage = {
  platform,
  sqlDriver,

  async openDatabase(): Promise<OpenOutcome> {
    logger.lines.length = 0;
    try {
      await migrateDatabase(databaseClient, localStorage, logger);
    } catch (error) {
      const { name, message } = error as Error;
      return { error: { name, message, isDatabaseInUse: error instanceof DatabaseInUseError } };
    }
    return {
      lines: logger.lines.filter((line) => line.level !== 'debug').map((line) => line.args),
    };
  },

  async queueChange(inspectionId: string, commandId: string, note: string): Promise<void> {
    await localStorage.setUserId(42);
    const [existing] = await persistence.findInspectionsById([inspectionId]);
    if (!existing) await persistence.insertInspection({ inspectionId, note: 'new' }, 42);
    await persistence.updateInspectionAndQueueMutation(
      [{ inspectionId, text: JSON.stringify({ inspectionId, note }) }],
      [{ commandId, inspectionId, command: { note }, createdAt: '2024-03-01', memorySequence: 1 }],
    );
  },

  /** Marks the inspection's upload statistics as quarantined, as a system-caused refusal leaves them. */
  async quarantineInspection(inspectionId: string, at: string): Promise<void> {
    await migrateDatabase(databaseClient, localStorage, logger);
    await persistence.insertInspectionStats(inspectionId, 1, at, at, true);
  },

  async readBack(): Promise<{ inspections: InspectionRow[]; queue: QueueItemRow[] }> {
    return {
      inspections: await persistence.findAllInspections(),
      queue: await persistence.findAllQueueItems(),
    };
  },

  /**
   * Makes the database worker fail while a transaction that inserts `rowCount` rows runs: one
   * statement long enough to be under way when the worker is stopped.
   */
  async crashDuringTransaction(rowCount: number): Promise<CrashOutcome> {
    await databaseClient.executeSql('CREATE TABLE IF NOT EXISTS crashTest (n INTEGER)');
    const transaction = databaseClient.executeSqlInTransaction([
      { statement: 'INSERT INTO crashTest VALUES (?)', variables: [0] },
      {
        statement:
          'INSERT INTO crashTest WITH RECURSIVE c(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM c WHERE n < ?) SELECT n FROM c',
        variables: [rowCount - 1],
      },
    ]);
    databaseWorker?.dispatchEvent(new ErrorEvent('error', { message: 'crashed for a test' }));
    const failure = await transaction.then(
      () => 'committed',
      (error: unknown) => (error as Error).message,
    );
    const [row] = await databaseClient.executeSql<{ n: number }>(
      'SELECT COUNT(*) AS n FROM crashTest',
    );
    await databaseClient.executeSql('DROP TABLE crashTest');
    return { failure, rowsAfter: row?.n ?? -1, rowCount };
  },

  async writeKeyValues(entries: [string, string][]): Promise<void> {
    await Promise.all(entries.map(([key, value]) => platform.keyValueStore.setItem(key, value)));
  },

  readKeyValues: (keys: string[]) => platform.keyValueStore.multiGet(keys),

  readManifest: () =>
    platform.fileSystem.readText(
      `${platform.fileSystem.documentsFolder}/keyValueStoreFolder/manifest.json`,
    ),

  /** The benchmark's runs, timed inside the page. */
  async timeQueueMutations(runs: number): Promise<number[]> {
    await migrateDatabase(databaseClient, localStorage, logger);
    await localStorage.setUserId(42);
    return timeQueueMutations(persistence, () => performance.now(), runs);
  },
};
