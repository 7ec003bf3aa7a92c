/** A value bound to a statement's placeholder, or read back from a column. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/**
 * A text bound as the concatenation of its pieces, which are never joined in memory: a long text
 * (a whole document rewritten by every change) then costs no text of its full length in the
 * JavaScript heap, only its bytes in the engine's.
 */
export interface SqlTextPieces {
  readonly textPieces: readonly string[];
}

/** A value bound to a statement of a transaction. */
export type SqlParameter = SqlValue | SqlTextPieces;

export function isTextPieces(value: SqlParameter | undefined): value is SqlTextPieces {
  return typeof value === 'object' && value !== null && 'textPieces' in value;
}

/** A result row: the row's columns keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  readonly statement: string;
  /** Bound to the statement's placeholders in order. */
  readonly variables?: readonly SqlParameter[];
  /**
   * The statement must change at least one row: when it changes none, its transaction is rolled
   * back and fails with `NoRowChangedError`.
   */
  readonly shouldChangeRows?: boolean;
}

/**
 * One SQLite database file at a time. Calls run strictly in the order in which they are made:
 * there is one queue, and a transaction is a single entry of it that no other statement joins.
 */
export interface SqlDriver {
  /** Opens (creating when missing) the database file; fails while another one is open. */
  open(fileName: string): Promise<void>;
  /** Closes the open database; nothing happens when none is open. */
  close(): Promise<void>;
  /** Runs one statement and gives its rows, an empty list when it has none. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs the statements in order in one transaction and gives how many rows each of them
   * inserted, updated or deleted (0 for a statement that changes no data). When one fails the
   * transaction is rolled back and the call fails with that statement's error.
   */
  executeInTransaction(statements: readonly SqlStatement[]): Promise<number[]>;
}

/** Another tab of the app owns the database; this one may not touch it. */
export class DatabaseInUseError extends Error {
  constructor() {
    super(
      'The database is in use in another tab of the app. Close the other tab, then reload this one.',
    );
    this.name = 'DatabaseInUseError';
  }
}

/** A statement of a transaction that had to change a row changed none; nothing was written. */
export class NoRowChangedError extends Error {
  constructor() {
    super('A statement that had to change a row changed none: the transaction was rolled back');
    this.name = 'NoRowChangedError';
  }
}
