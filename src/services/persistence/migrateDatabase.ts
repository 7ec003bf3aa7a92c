import { Guard } from '@/config/Guard';

import type { Logger } from '../logging/Logger';
import type { LocalStorage } from '../storage/LocalStorage';
import type { DatabaseClient, MigratingDatabase } from './DatabaseClient';
import { DatabaseMigrations } from './DatabaseMigrations';

/** The stored version as a whole number; nothing, an empty text or a text that is no number is 0. */
function parseVersion(text: string | undefined): number {
  const trimmed = text?.trim() ?? '';
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

async function hasInspectionsTable(databaseClient: MigratingDatabase): Promise<boolean> {
  return (await databaseClient.executeSql('PRAGMA table_info(inspections)')).length > 0;
}

/** Opens the database where it lives and gives the version its schema is at. */
async function openDatabase(
  databaseClient: MigratingDatabase,
  localStorage: LocalStorage,
): Promise<number> {
  const [storedVersion, isInNewLocation] = await Promise.all([
    localStorage.getDBVersion(),
    localStorage.getDBInNewLocation(),
  ]);
  if (storedVersion === undefined || storedVersion === '' || isInNewLocation) {
    await databaseClient.openDatabaseInNewLocation();
    await localStorage.setDBInNewLocation(true);
    return parseVersion(storedVersion);
  }
  await databaseClient.openDatabaseInOldLocation();
  if (await hasInspectionsTable(databaseClient)) return parseVersion(storedVersion);

  await databaseClient.closeDatabase();
  await databaseClient.openDatabaseInNewLocation();
  // The stored version belonged to the old file. Were it kept, a first migration that fails here
  // would leave the next start running only the later versions on an empty database.
  await localStorage.setDBVersion(0);
  await localStorage.setDBInNewLocation(true);
  return 0;
}

/**
 * Opens the database and brings its schema to the latest version, all missing versions in one
 * transaction. A failed migration is only logged: the schema and the stored version stay as they
 * were, and the next start tries again. Every other statement of the database waits for it.
 */
export async function migrateDatabase(
  databaseClient: DatabaseClient,
  localStorage: LocalStorage,
  logger: Logger,
  migrations: readonly (readonly string[])[] = DatabaseMigrations,
): Promise<void> {
  Guard.require(arguments, { databaseClient, localStorage, logger });
  await databaseClient.runMigration((database) =>
    migrate(database, localStorage, logger, migrations),
  );
}

async function migrate(
  databaseClient: MigratingDatabase,
  localStorage: LocalStorage,
  logger: Logger,
  migrations: readonly (readonly string[])[],
): Promise<void> {
  const currentVersion = await openDatabase(databaseClient, localStorage);
  logger.info('Database current migration - {currentVersion} ', currentVersion);

  const targetVersion = migrations.length;
  const statements = migrations.slice(currentVersion).flat();
  if (statements.length === 0) return;

  logger.info(
    'Database start migration - from {currentVersion} to {targetVersion}',
    currentVersion,
    targetVersion,
  );
  try {
    await databaseClient.executeSqlInTransaction(statements.map((statement) => ({ statement })));
  } catch (error) {
    logger.error(
      'Database migration failed - from {currentVersion} to {targetVersion} - {errorMessage}',
      currentVersion,
      targetVersion,
      error instanceof Error ? error.message : String(error),
    );
    return;
  }
  logger.info(
    'Database migration succeed - from {currentVersion} to {targetVersion}',
    currentVersion,
    targetVersion,
  );
  await localStorage.setDBVersion(targetVersion);
}
