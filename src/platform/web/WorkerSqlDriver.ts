import { noop } from '@/common/noop';

import {
  DatabaseInUseError,
  NoRowChangedError,
  type SqlDriver,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from '../SqlDriver';
import type {
  SqlWorkerCommand,
  SqlWorkerReply,
  SqlWorkerRequest,
  SqlWorkerResult,
} from './sqlWorkerProtocol';

interface Pending {
  resolve(result: SqlWorkerResult): void;
  reject(error: Error): void;
}

/** The part of a `Worker` that the driver uses. */
export type SqlWorker = Pick<Worker, 'postMessage' | 'terminate'> & {
  onmessage: ((event: MessageEvent<SqlWorkerReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
};

/** The app's database worker; the bundler finds the worker's module through this expression. */
export function startDatabaseWorker(): Worker {
  return new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
}

function toError({ name, message }: { name: string; message: string }): Error {
  if (name === 'DatabaseInUseError') return new DatabaseInUseError();
  if (name === 'NoRowChangedError') return new NoRowChangedError();
  const error = new Error(message);
  error.name = name;
  return error;
}

/**
 * The main thread's side of the database worker. The worker answers in the order it is asked,
 * and messages keep their order, so the calls keep theirs.
 */
export class WorkerSqlDriver implements SqlDriver {
  private worker: SqlWorker | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;
  /** The file that is open, to be opened again by a worker that replaces a failed one. */
  private openFileName: string | undefined;

  constructor(private readonly startWorker: () => SqlWorker = startDatabaseWorker) {}

  /** Starts the worker ahead of the first call, so that it loads while the app starts. */
  start(): void {
    this.startedWorker(false);
  }

  /**
   * Has the worker claim the database and ready its files without opening one, so that the first
   * open is quick. Only a page that is the app's one instance may ask: another tab's worker would
   * wait for the claim. A failure is met again, and given, by the open.
   */
  prepareFiles(): Promise<void> {
    return this.send({ kind: 'prepareFiles' }).then(noop, noop);
  }

  async open(fileName: string): Promise<void> {
    await this.send({ kind: 'open', fileName });
    this.openFileName = fileName;
  }

  async close(): Promise<void> {
    this.openFileName = undefined;
    await this.send({ kind: 'close' });
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.send({ kind: 'execute', sql, params })).rows;
  }

  async executeInTransaction(statements: readonly SqlStatement[]): Promise<number[]> {
    return (await this.send({ kind: 'transaction', statements })).changes;
  }

  private send(command: SqlWorkerCommand): Promise<SqlWorkerResult> {
    return new Promise<SqlWorkerResult>((resolve, reject) => {
      const isStatement = command.kind === 'execute' || command.kind === 'transaction';
      this.post(this.startedWorker(isStatement), command, { resolve, reject });
    });
  }

  private post(worker: SqlWorker, command: SqlWorkerCommand, pending: Pending): void {
    const id = ++this.nextId;
    this.pending.set(id, pending);
    const request: SqlWorkerRequest = { ...command, id };
    worker.postMessage(request);
  }

  private startedWorker(isStatement: boolean): SqlWorker {
    if (this.worker) return this.worker;
    const worker = this.startWorker();
    worker.onmessage = (event) => this.settle(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(`The database worker failed: ${event.message || 'it did not start'}`));
    };
    worker.onmessageerror = () =>
      this.fail(new Error('The database worker failed: a reply could not be read'));
    this.worker = worker;
    if (isStatement && this.openFileName !== undefined) this.reopen(worker, this.openFileName);
    return worker;
  }

  /**
   * A worker that replaces a failed one opens the database before it runs the statement that
   * started it. When it cannot, that statement and those after it fail with the reason.
   */
  private reopen(worker: SqlWorker, fileName: string): void {
    this.post(
      worker,
      { kind: 'open', fileName },
      {
        resolve: () => undefined,
        reject: (error) => {
          if (this.worker === worker) this.fail(error);
        },
      },
    );
  }

  private settle(reply: SqlWorkerReply): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    this.pending.delete(reply.id);
    if (reply.ok) pending.resolve({ rows: reply.rows, changes: reply.changes });
    else pending.reject(toError(reply.error));
  }

  /** A worker that failed is dropped with everything it was asked; the next call starts another. */
  private fail(error: Error): void {
    this.worker?.terminate();
    this.worker = undefined;
    const failed = [...this.pending.values()];
    this.pending.clear();
    for (const pending of failed) pending.reject(error);
  }
}
