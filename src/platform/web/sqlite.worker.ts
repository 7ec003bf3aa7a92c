/**
 * The database worker: SQLite with its files in OPFS, driven by `WorkerSqlDriver` on the main
 * thread. Requests are answered strictly in the order they arrive.
 */
import { loadEngineAhead, SqliteWasmDriver } from '../SqliteWasmDriver';
import { claimDatabaseOwnership } from './claimDatabaseOwnership';
import { createSqlWorkerHandler } from './createSqlWorkerHandler';
import type { SqlWorkerReply, SqlWorkerRequest } from './sqlWorkerProtocol';

const OWNERSHIP_WAIT_MS = 2000;

interface WorkerScope {
  onmessage: ((event: MessageEvent<SqlWorkerRequest>) => void) | null;
  postMessage(reply: SqlWorkerReply): void;
}

// The worker global answers to the part of it used here.
const scope: WorkerScope = self;
// The engine needs no claim on the database: it loads while the tab claims it and asks to open.
loadEngineAhead();
const handle = createSqlWorkerHandler(
  new SqliteWasmDriver({ storage: 'opfs-sahpool' }),
  () => claimDatabaseOwnership(OWNERSHIP_WAIT_MS),
  (reply) => scope.postMessage(reply),
);

scope.onmessage = (event: MessageEvent<SqlWorkerRequest>) => handle(event.data);
