import { noop } from '@/common/noop';
import { Guard } from '@/config/Guard';
import type { SqlDriver, SqlParameter, SqlRow, SqlStatement, SqlValue } from '@/platform/SqlDriver';

import type { Logger } from '../logging/Logger';

/**
 * One statement of a transaction: its SQL text, the values bound to its placeholders, and whether
 * it must change a row (else the transaction fails with `NoRowChangedError`).
 */
export interface TransactionEntry {
  readonly statement: string;
  readonly variables?: readonly SqlParameter[];
  readonly shouldChangeRows?: boolean;
}

/** The database as its migration uses it: the same operations, never held back. */
export type MigratingDatabase = Pick<
  DatabaseClient,
  | 'openDatabaseInOldLocation'
  | 'openDatabaseInNewLocation'
  | 'closeDatabase'
  | 'executeSql'
  | 'executeSqlInTransaction'
>;

/**
 * The app's SQLite database. Earlier versions of the app kept its file under another name; the
 * two locations are two files of the driver, and `migrateDatabase` chooses between them. While a
 * migration runs, every other statement waits for it to end, so the app need not wait for the
 * migration before it draws its first screen.
 */
export class DatabaseClient {
  /** Set while a migration runs; statements wait for it then, and only then. */
  private migration: Promise<void> | undefined;
  private readonly direct: MigratingDatabase = {
    openDatabaseInOldLocation: () => this.open(`${this.databaseName}.legacy.db`),
    openDatabaseInNewLocation: () => this.open(`${this.databaseName}.db`),
    closeDatabase: async () => {
      this.logger.debug('Closing database {databaseName}', this.databaseName);
      await this.driver.close();
    },
    executeSql: async <Row = SqlRow>(sql: string, params: readonly SqlValue[] = []) =>
      (await this.driver.execute(sql, params)) as Row[],
    executeSqlInTransaction: (entries) =>
      this.driver.executeInTransaction(entries satisfies readonly SqlStatement[]),
  };

  constructor(
    private readonly databaseName: string,
    private readonly logger: Logger,
    private readonly driver: SqlDriver,
  ) {
    Guard.require(arguments, { databaseName, logger, driver });
  }

  /**
   * Runs the migration on the database as it is; statements issued meanwhile run after it, also
   * when it fails. Completes as the migration does. A migration that has issued its last call of
   * the driver may say so (`issuedAll`): the driver runs calls in the order it gets them, so the
   * statements waiting go to it then, behind that call, instead of a round trip later.
   */
  runMigration(
    migrate: (database: MigratingDatabase, issuedAll: () => void) => Promise<void>,
  ): Promise<void> {
    let issuedAll: () => void = noop;
    const issued = new Promise<void>((resolve) => {
      issuedAll = resolve;
    });
    const migration = this.afterMigration(() => migrate(this.direct, issuedAll));
    const ended: Promise<void> = Promise.race([migration.catch(noop), issued]).then(() => {
      if (this.migration === ended) this.migration = undefined;
    });
    this.migration = ended;
    return migration;
  }

  /** Runs at once when no migration runs, so the driver sees statements in call order. */
  private afterMigration<T>(run: () => Promise<T>): Promise<T> {
    return this.migration ? this.migration.then(run) : run();
  }

  openDatabaseInOldLocation(): Promise<void> {
    return this.afterMigration(() => this.direct.openDatabaseInOldLocation());
  }

  openDatabaseInNewLocation(): Promise<void> {
    return this.afterMigration(() => this.direct.openDatabaseInNewLocation());
  }

  closeDatabase(): Promise<void> {
    return this.afterMigration(() => this.direct.closeDatabase());
  }

  /** The result rows keyed by column name; the caller names the row shape it expects. */
  executeSql<Row = SqlRow>(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return this.afterMigration(() => this.direct.executeSql<Row>(sql, params));
  }

  /** Gives how many rows each entry changed. */
  executeSqlInTransaction(entries: readonly TransactionEntry[]): Promise<number[]> {
    return this.afterMigration(() => this.direct.executeSqlInTransaction(entries));
  }

  private async open(fileName: string): Promise<void> {
    this.logger.debug('Opening database {fileName}', fileName);
    await this.driver.open(fileName);
  }
}
