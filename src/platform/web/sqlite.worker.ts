/**
 * The database worker: SQLite with its files in OPFS, driven by `WorkerSqlDriver` on the main
 * thread. Requests are answered strictly in the order they arrive.
 */
import { SerialQueue } from '../SerialQueue';
import type { SqlRow } from '../SqlDriver';
import { SqliteWasmDriver } from '../SqliteWasmDriver';
import { claimDatabaseOwnership } from './claimDatabaseOwnership';
import type { SqlWorkerReply, SqlWorkerRequest } from './sqlWorkerProtocol';

const OWNERSHIP_WAIT_MS = 2000;

interface WorkerScope {
  onmessage: ((event: MessageEvent<SqlWorkerRequest>) => void) | null;
  postMessage(reply: SqlWorkerReply): void;
}

const scope = self as unknown as WorkerScope;
const driver = new SqliteWasmDriver({ storage: 'opfs-sahpool' });
const queue = new SerialQueue();
let ownership: Promise<void> | undefined;

function claimOnce(): Promise<void> {
  ownership ??= claimDatabaseOwnership(OWNERSHIP_WAIT_MS).catch((error: unknown) => {
    ownership = undefined;
    throw error;
  });
  return ownership;
}

async function perform(request: SqlWorkerRequest): Promise<SqlRow[]> {
  switch (request.kind) {
    case 'open':
      // The pool is touched only once this worker owns the database.
      await claimOnce();
      await driver.open(request.fileName);
      return [];
    case 'close':
      await driver.close();
      return [];
    case 'execute':
      return driver.execute(request.sql, request.params);
    case 'transaction':
      await driver.executeInTransaction(request.statements);
      return [];
  }
}

scope.onmessage = (event: MessageEvent<SqlWorkerRequest>) => {
  const request = event.data;
  void queue
    .run(() => perform(request))
    .then(
      (rows): SqlWorkerReply => ({ id: request.id, ok: true, rows }),
      (error: unknown): SqlWorkerReply => ({
        id: request.id,
        ok: false,
        error: {
          name: error instanceof Error ? error.name : 'Error',
          message: error instanceof Error ? error.message : String(error),
        },
      }),
    )
    .then((reply) => scope.postMessage(reply));
};
