import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FileKeyValueStore } from '@/platform/FileKeyValueStore';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';
import { SqliteWasmDriver } from '@/platform/SqliteWasmDriver';
import { DatabaseClient } from '@/services/persistence/DatabaseClient';
import { InspectionPersistence } from '@/services/persistence/InspectionPersistence';
import { migrateDatabase } from '@/services/persistence/migrateDatabase';
import { LocalStorage } from '@/services/storage/LocalStorage';

import { RecordingLogger } from './fakes/RecordingLogger';

export interface TestDatabase {
  readonly driver: SqliteWasmDriver;
  readonly databaseClient: DatabaseClient;
  readonly localStorage: LocalStorage;
  readonly keyValueStore: FileKeyValueStore;
  readonly persistence: InspectionPersistence;
  readonly logger: RecordingLogger;
  /**
   * Closes the database and starts again on the same database files and key-value folder, as a
   * restart of the app does: new instances of everything, migrated again.
   */
  restart(): Promise<TestDatabase>;
  /** Closes the database and removes the key-value folder. */
  dispose(): Promise<void>;
}

export interface TestDatabaseOptions {
  /** Stored as the logged-in user's id before the test starts. */
  userId?: string | number;
  /** Leaves the database unopened and unmigrated, for tests of the migration itself. */
  isMigrated?: boolean;
}

let namespaceCounter = 0;

async function build(namespace: string, root: string, isMigrated: boolean): Promise<TestDatabase> {
  const logger = new RecordingLogger();
  const driver = new SqliteWasmDriver({ namespace });
  const databaseClient = new DatabaseClient('inspections', logger, driver);
  const keyValueStore = new FileKeyValueStore(new NodeFileSystem(root));
  const localStorage = new LocalStorage(keyValueStore);
  if (isMigrated) {
    await migrateDatabase(databaseClient, localStorage, logger);
    // Tests start with an empty log.
    logger.lines.length = 0;
  }
  const database: TestDatabase = {
    driver,
    databaseClient,
    localStorage,
    keyValueStore,
    persistence: new InspectionPersistence(databaseClient, localStorage),
    logger,
    async restart() {
      await driver.close();
      return build(namespace, root, isMigrated);
    },
    async dispose() {
      await driver.close();
      await rm(root, { recursive: true, force: true, maxRetries: 10 });
    },
  };
  return database;
}

/**
 * A fresh database on the same SQLite engine as the browser's, kept in memory and migrated to
 * the latest schema, with a key-value store in a temporary folder. The engine is loaded once per
 * test process; every database has files of its own.
 */
export async function createTestDatabase(options: TestDatabaseOptions = {}): Promise<TestDatabase> {
  const root = await mkdtemp(join(tmpdir(), 'quorvia-db-'));
  const database = await build(`test${++namespaceCounter}`, root, options.isMigrated ?? true);
  if (options.userId !== undefined) await database.localStorage.setUserId(options.userId);
  return database;
}
