import { Guard } from '@/config/Guard';
import type { SqlDriver, SqlRow, SqlStatement, SqlValue } from '@/platform/SqlDriver';

import type { Logger } from '../logging/Logger';

/** One statement of a transaction: its SQL text and the values bound to its placeholders. */
export interface TransactionEntry {
  readonly statement: string;
  readonly variables?: readonly SqlValue[];
}

/**
 * The app's SQLite database. Earlier versions of the app kept its file under another name; the
 * two locations are two files of the driver, and `migrateDatabase` chooses between them.
 */
export class DatabaseClient {
  constructor(
    private readonly databaseName: string,
    private readonly logger: Logger,
    private readonly driver: SqlDriver,
  ) {
    Guard.require(arguments, { databaseName, logger, driver });
  }

  openDatabaseInOldLocation(): Promise<void> {
    return this.open(`${this.databaseName}.legacy.db`);
  }

  openDatabaseInNewLocation(): Promise<void> {
    return this.open(`${this.databaseName}.db`);
  }

  async closeDatabase(): Promise<void> {
    this.logger.debug('Closing database {databaseName}', this.databaseName);
    await this.driver.close();
  }

  /** The result rows keyed by column name; the caller names the row shape it expects. */
  async executeSql<Row = SqlRow>(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return (await this.driver.execute(sql, params)) as Row[];
  }

  executeSqlInTransaction(entries: readonly TransactionEntry[]): Promise<void> {
    return this.driver.executeInTransaction(entries satisfies readonly SqlStatement[]);
  }

  private async open(fileName: string): Promise<void> {
    this.logger.debug('Opening database {fileName}', fileName);
    await this.driver.open(fileName);
  }
}
