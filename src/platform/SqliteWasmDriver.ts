import sqlite3InitModule, {
  type Database,
  type PreparedStatement,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';

import { SerialQueue } from './SerialQueue';
import {
  isTextPieces,
  NoRowChangedError,
  type SqlDriver,
  type SqlParameter,
  type SqlRow,
  type SqlStatement,
  type SqlTextPieces,
  type SqlValue,
} from './SqlDriver';

export interface SqliteWasmDriverOptions {
  /**
   * "memory" keeps the database files in the memory of the process (Node, tests); "opfs-sahpool"
   * keeps them in the browser's origin private file system (only inside a worker).
   */
  readonly storage?: 'memory' | 'opfs-sahpool';
  /**
   * In memory, drivers with the same namespace see the same files (a restart of the app in a
   * test); by default every driver has files of its own.
   */
  readonly namespace?: string;
}

const SAH_POOL_OPTIONS = {
  // Where the pool keeps its files in OPFS; only the pool may write there.
  directory: '.quorvia-sqlite',
  // A pool that cannot be opened (another owner still holds its files) is left as it is, never
  // wiped, and a later attempt may open it once the other owner has gone.
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
};

/**
 * Statements kept prepared, by SQL text, the least recently run dropped first: a change runs the
 * same few statements again and again, and preparing them costs about as much as running them.
 * Texts built per call (an "IN" list of as many placeholders as ids) come and go.
 */
const PREPARED_STATEMENTS = 32;

/** UTF-8 takes at most three bytes for each UTF-16 unit (four for a pair of two). */
const MAX_UTF8_BYTES_PER_UNIT = 3;

const utf8 = new TextEncoder();

let engine: Promise<Sqlite3Static> | undefined;
let namespaceCounter = 0;

/** The engine is loaded once per process or worker, however many drivers there are. */
function loadEngine(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule().catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

/**
 * Begins loading the engine, so that a database opened later need not wait for it. A failure is
 * met again, and given, by the open that needs the engine.
 */
export function loadEngineAhead(): void {
  loadEngine().catch(() => undefined);
}

/** SQLite compiled to WebAssembly, running in this thread. */
export class SqliteWasmDriver implements SqlDriver {
  private readonly queue = new SerialQueue();
  private readonly storage: 'memory' | 'opfs-sahpool';
  private readonly namespace: string;
  private database: Database | undefined;
  private sqlite3: Sqlite3Static | undefined;
  private readonly prepared = new Map<string, PreparedStatement>();

  constructor(options: SqliteWasmDriverOptions = {}) {
    this.storage = options.storage ?? 'memory';
    this.namespace = options.namespace ?? `db${++namespaceCounter}`;
  }

  /**
   * Readies the engine and the storage of the database files (in OPFS, the pool of files this
   * thread then holds) without opening or reading a database, so that the first open is quick.
   * A failure is met again, and given, by that open.
   */
  prepareFiles(): Promise<void> {
    return this.queue.run(async () => {
      const sqlite3 = await loadEngine();
      if (this.storage === 'opfs-sahpool') await sqlite3.installOpfsSAHPoolVfs(SAH_POOL_OPTIONS);
    });
  }

  open(fileName: string): Promise<void> {
    return this.queue.run(async () => {
      if (this.database) throw new Error(`A database is already open: ${this.database.filename}`);
      const sqlite3 = await loadEngine();
      this.sqlite3 = sqlite3;
      if (this.storage === 'memory') {
        this.database = new sqlite3.oo1.DB(`/${this.namespace}-${fileName}`, 'c');
        return;
      }
      // Installed once per thread: a second install gives the pool of the first.
      const pool = await sqlite3.installOpfsSAHPoolVfs(SAH_POOL_OPTIONS);
      this.database = new pool.OpfsSAHPoolDb(`/${fileName}`);
    });
  }

  close(): Promise<void> {
    return this.queue.run(() => {
      const database = this.database;
      this.database = undefined;
      for (const statement of this.prepared.values()) statement.finalize();
      this.prepared.clear();
      database?.close();
    });
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.queue.run(() => this.run(this.openDatabase(), sql, params));
  }

  executeInTransaction(statements: readonly SqlStatement[]): Promise<number[]> {
    return this.queue.run(() => {
      const database = this.openDatabase();
      database.exec('BEGIN');
      try {
        const changes = statements.map((statement) => this.runCounting(database, statement));
        database.exec('COMMIT');
        return changes;
      } catch (error) {
        // Most failing statements leave the transaction open; a few end it themselves.
        if (this.isInTransaction(database)) database.exec('ROLLBACK');
        throw error;
      }
    });
  }

  private openDatabase(): Database {
    if (!this.database) throw new Error('The database is not open');
    return this.database;
  }

  /** Runs a statement of a transaction and gives how many rows it changed. */
  private runCounting(
    database: Database,
    { statement, variables = [], shouldChangeRows = false }: SqlStatement,
  ): number {
    // The total moves only with rows written, whereas the count of the last change stays put
    // across a statement that writes none.
    const before = database.changes(true);
    this.run(database, statement, variables);
    const changed = database.changes(true) - before;
    if (shouldChangeRows && changed === 0) throw new NoRowChangedError();
    return changed;
  }

  private run(database: Database, sql: string, params: readonly SqlParameter[]): SqlRow[] {
    const statement = this.prepare(database, sql);
    if (!statement) return this.runAll(database, sql, params.map(joined));
    try {
      if (params.length > 0) this.bind(statement, params);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.get({}) as SqlRow);
      return rows;
    } finally {
      // A failed step leaves its error on the statement; the caller already has it.
      statement.resetNoThrow(true);
    }
  }

  private bind(statement: PreparedStatement, params: readonly SqlParameter[]): void {
    if (!params.some(isTextPieces)) {
      statement.bind(params as SqlValue[]);
      return;
    }
    statement.bind(params.map((param) => (isTextPieces(param) ? null : param)));
    params.forEach((param, index) => {
      if (isTextPieces(param)) this.bindPieces(statement, index + 1, param);
    });
  }

  /**
   * Encodes the pieces one after the other straight into the engine's memory, which the engine
   * frees with the binding. Pieces that split a pair of surrogates are joined first: encoded
   * apart, each half would become a replacement character.
   */
  private bindPieces(statement: PreparedStatement, index: number, { textPieces }: SqlTextPieces) {
    const { wasm, capi } = this.engine();
    if (textPieces.some(endsInHighSurrogate)) {
      statement.bind(index, textPieces.join(''));
      return;
    }
    const units = textPieces.reduce((total, piece) => total + piece.length, 0);
    const pointer = wasm.alloc(Math.max(1, units * MAX_UTF8_BYTES_PER_UNIT));
    let bytes = 0;
    try {
      // Taken after the allocation, which may have grown (and so replaced) the memory.
      const heap = wasm.heap8u();
      for (const piece of textPieces) {
        bytes += utf8.encodeInto(piece, heap.subarray(pointer + bytes)).written;
      }
    } catch (error) {
      wasm.dealloc(pointer);
      throw error;
    }
    // The engine frees the memory also when the binding fails.
    const result = capi.sqlite3_bind_text(
      statement.pointer ?? 0,
      index,
      pointer,
      bytes,
      capi.SQLITE_WASM_DEALLOC,
    );
    if (result !== capi.SQLITE_OK) {
      throw new Error(`Binding a text failed: ${capi.sqlite3_js_rc_str(result) ?? result}`);
    }
  }

  private engine(): Sqlite3Static {
    if (!this.sqlite3) throw new Error('The database is not open');
    return this.sqlite3;
  }

  /** The statement kept for `sql`, prepared now when new; none for a text of several statements. */
  private prepare(database: Database, sql: string): PreparedStatement | undefined {
    const kept = this.prepared.get(sql);
    if (kept) {
      this.prepared.delete(sql);
      this.prepared.set(sql, kept);
      return kept;
    }
    // The engine prepares no statement from a text of white space alone.
    if (!/\S/.test(sql)) return undefined;
    const statement = database.prepare(sql);
    const compiled = this.sqlite3?.capi.sqlite3_sql(statement) ?? '';
    if (!/^[\s;]*$/.test(sql.slice(compiled.length))) {
      statement.finalize();
      return undefined;
    }
    this.prepared.set(sql, statement);
    for (const [oldest, dropped] of this.prepared) {
      if (this.prepared.size <= PREPARED_STATEMENTS) break;
      this.prepared.delete(oldest);
      dropped.finalize();
    }
    return statement;
  }

  private runAll(database: Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
    const rows = database.exec({
      sql,
      bind: params.length > 0 ? params : undefined,
      rowMode: 'object',
      returnValue: 'resultRows',
    });
    // Plain records: the engine's rows have no prototype.
    return rows.map((row) => ({ ...(row as SqlRow) }));
  }

  private isInTransaction(database: Database): boolean {
    return this.sqlite3?.capi.sqlite3_get_autocommit(database) === 0;
  }
}

function joined(param: SqlParameter): SqlValue {
  return isTextPieces(param) ? param.textPieces.join('') : param;
}

function endsInHighSurrogate(piece: string): boolean {
  const last = piece.charCodeAt(piece.length - 1);
  return last >= 0xd800 && last <= 0xdbff;
}
