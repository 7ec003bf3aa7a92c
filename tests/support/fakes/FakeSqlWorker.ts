import { SqliteWasmDriver } from '@/platform/SqliteWasmDriver';
import { createSqlWorkerHandler } from '@/platform/web/createSqlWorkerHandler';
import type { SqlWorkerReply, SqlWorkerRequest } from '@/platform/web/sqlWorkerProtocol';
import type { SqlWorker } from '@/platform/web/WorkerSqlDriver';

export interface FakeSqlWorkerOptions {
  /** Workers of one namespace see the same database files, as OPFS keeps them for the origin. */
  namespace: string;
  /** Stands in for the Web Lock of the database; by default the worker always gets it. */
  claimOwnership?: () => Promise<void>;
}

/**
 * The database worker run in this thread: the worker's own request handling over SQLite in
 * memory, with messages cloned and delivered later, as a real worker's are. `crash` plays an
 * uncaught error in the worker; `holdRequests` keeps requests from being handled until released.
 */
export class FakeSqlWorker implements SqlWorker {
  onmessage: ((event: MessageEvent<SqlWorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  isTerminated = false;
  readonly received: SqlWorkerRequest[] = [];
  private readonly driver: SqliteWasmDriver;
  private readonly handle: (request: SqlWorkerRequest) => void;
  private held: SqlWorkerRequest[] | undefined;
  private isGarbling = false;

  constructor(options: FakeSqlWorkerOptions) {
    this.driver = new SqliteWasmDriver({ namespace: options.namespace });
    this.handle = createSqlWorkerHandler(
      this.driver,
      options.claimOwnership ?? (() => Promise.resolve()),
      (reply) => this.reply(reply),
    );
  }

  postMessage(message: SqlWorkerRequest): void {
    const request = structuredClone(message);
    this.received.push(request);
    setTimeout(() => {
      if (this.isTerminated) return;
      if (this.held) this.held.push(request);
      else this.handle(request);
    });
  }

  terminate(): void {
    this.isTerminated = true;
    // The engine goes with the worker; its files stay.
    void this.driver.close();
  }

  holdRequests(): void {
    this.held ??= [];
  }

  releaseRequests(): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const request of held) this.handle(request);
  }

  crash(message: string): void {
    this.onerror?.({ message, preventDefault: () => undefined } as ErrorEvent);
  }

  /** The next reply arrives but cannot be read on the main thread. */
  garbleNextReply(): void {
    this.isGarbling = true;
  }

  private reply(reply: SqlWorkerReply): void {
    if (this.isTerminated) return;
    const copy = structuredClone(reply);
    setTimeout(() => {
      if (this.isTerminated) return;
      if (this.isGarbling) {
        this.isGarbling = false;
        this.onmessageerror?.({ data: null } as MessageEvent);
        return;
      }
      this.onmessage?.({ data: copy } as MessageEvent<SqlWorkerReply>);
    });
  }
}
