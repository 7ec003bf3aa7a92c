import type { SqlRow, SqlStatement, SqlValue } from '../SqlDriver';

/** What the main thread asks of the database worker. */
export type SqlWorkerCommand =
  | { kind: 'open'; fileName: string }
  | { kind: 'close' }
  | { kind: 'execute'; sql: string; params: readonly SqlValue[] }
  | { kind: 'transaction'; statements: readonly SqlStatement[] };

/** `id` pairs each request with its reply. */
export type SqlWorkerRequest = SqlWorkerCommand & { id: number };

export type SqlWorkerReply =
  | { id: number; ok: true; rows: SqlRow[] }
  | { id: number; ok: false; error: { name: string; message: string } };
