import type { SqlRow, SqlStatement, SqlValue } from '../SqlDriver';

/** What the main thread asks of the database worker. */
export type SqlWorkerCommand =
  | { kind: 'prepareFiles' }
  | { kind: 'open'; fileName: string }
  | { kind: 'close' }
  | { kind: 'execute'; sql: string; params: readonly SqlValue[] }
  | { kind: 'transaction'; statements: readonly SqlStatement[] };

/** `id` pairs each request with its reply. */
export type SqlWorkerRequest = SqlWorkerCommand & { id: number };

/** What a request gives: a statement its rows, a transaction how many rows each statement changed. */
export interface SqlWorkerResult {
  rows: SqlRow[];
  changes: number[];
}

export type SqlWorkerReply =
  | ({ id: number; ok: true } & SqlWorkerResult)
  | { id: number; ok: false; error: { name: string; message: string } };
