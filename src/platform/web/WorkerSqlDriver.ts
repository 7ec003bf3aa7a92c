import {
  DatabaseInUseError,
  type SqlDriver,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from '../SqlDriver';
import type { SqlWorkerCommand, SqlWorkerReply, SqlWorkerRequest } from './sqlWorkerProtocol';

interface Pending {
  resolve(rows: SqlRow[]): void;
  reject(error: Error): void;
}

function toError({ name, message }: { name: string; message: string }): Error {
  if (name === 'DatabaseInUseError') return new DatabaseInUseError();
  const error = new Error(message);
  error.name = name;
  return error;
}

/**
 * The main thread's side of the database worker. The worker answers in the order it is asked,
 * and messages keep their order, so the calls keep theirs.
 */
export class WorkerSqlDriver implements SqlDriver {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;

  open(fileName: string): Promise<void> {
    return this.send({ kind: 'open', fileName }).then(() => undefined);
  }

  close(): Promise<void> {
    return this.send({ kind: 'close' }).then(() => undefined);
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.send({ kind: 'execute', sql, params });
  }

  executeInTransaction(statements: readonly SqlStatement[]): Promise<void> {
    return this.send({ kind: 'transaction', statements }).then(() => undefined);
  }

  private send(command: SqlWorkerCommand): Promise<SqlRow[]> {
    const id = ++this.nextId;
    return new Promise<SqlRow[]>((resolve, reject) => {
      const worker = this.startedWorker();
      const request: SqlWorkerRequest = { ...command, id };
      worker.postMessage(request);
      this.pending.set(id, { resolve, reject });
    });
  }

  private startedWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<SqlWorkerReply>) => this.settle(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(`The database worker failed: ${event.message || 'it did not start'}`));
    };
    this.worker = worker;
    return worker;
  }

  private settle(reply: SqlWorkerReply): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    this.pending.delete(reply.id);
    if (reply.ok) pending.resolve(reply.rows);
    else pending.reject(toError(reply.error));
  }

  /** A worker that failed is dropped with everything it was asked; the next call starts another. */
  private fail(error: Error): void {
    this.worker?.terminate();
    this.worker = undefined;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}
