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

/**
 * Opens the database where it lives and gives the version its schema is at. `opening` learns that
 * version as soon as the open of the new location is asked for, before it has completed.
 */
async function openDatabase(
  databaseClient: MigratingDatabase,
  localStorage: LocalStorage,
  opening: (version: number) => void,
): Promise<number> {
  const [storedVersion, isInNewLocation] = await Promise.all([
    localStorage.getDBVersion(),
    localStorage.getDBInNewLocation(),
  ]);
  if (storedVersion === undefined || storedVersion === '' || isInNewLocation) {
    const opened = databaseClient.openDatabaseInNewLocation();
    opening(parseVersion(storedVersion));
    await opened;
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
  await databaseClient.runMigration((database, issuedAll) =>
    migrate(database, localStorage, logger, migrations, issuedAll),
  );
}

async function migrate(
  databaseClient: MigratingDatabase,
  localStorage: LocalStorage,
  logger: Logger,
  migrations: readonly (readonly string[])[],
  issuedAll: () => void,
): Promise<void> {
  const missing = (version: number) => migrations.slice(version).flat();
  // A schema at the latest version has nothing to run after the open: the app's statements may
  // follow it at once (a failed open fails them as it would after the migration).
  const currentVersion = await openDatabase(databaseClient, localStorage, (version) => {
    if (missing(version).length === 0) issuedAll();
  });
  logger.info('Database current migration - {currentVersion} ', currentVersion);

  const targetVersion = migrations.length;
  const statements = missing(currentVersion);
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
