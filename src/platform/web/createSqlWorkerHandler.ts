import { SerialQueue } from '../SerialQueue';
import type { SqlDriver } from '../SqlDriver';
import type { SqlWorkerReply, SqlWorkerRequest, SqlWorkerResult } from './sqlWorkerProtocol';

const NOTHING: SqlWorkerResult = { rows: [], changes: [] };

/** A driver that can ready its engine and storage ahead of the first open. */
export interface PreparableSqlDriver extends SqlDriver {
  prepareFiles(): Promise<void>;
}

/**
 * What the database worker does with each request: it runs them one at a time in the order they
 * arrive and posts one reply per request, a failure included. The database is touched only once
 * `claimOwnership` has succeeded, so a worker that another tab keeps out never opens the pool.
 */
export function createSqlWorkerHandler(
  driver: PreparableSqlDriver,
  claimOwnership: () => Promise<void>,
  post: (reply: SqlWorkerReply) => void,
): (request: SqlWorkerRequest) => void {
  const queue = new SerialQueue();
  let ownership: Promise<void> | undefined;

  const claimOnce = (): Promise<void> => {
    ownership ??= claimOwnership().catch((error: unknown) => {
      ownership = undefined;
      throw error;
    });
    return ownership;
  };

  const perform = async (request: SqlWorkerRequest): Promise<SqlWorkerResult> => {
    switch (request.kind) {
      case 'prepareFiles':
        await claimOnce();
        await driver.prepareFiles();
        return NOTHING;
      case 'open':
        await claimOnce();
        await driver.open(request.fileName);
        return NOTHING;
      case 'close':
        await driver.close();
        return NOTHING;
      case 'execute':
        return { rows: await driver.execute(request.sql, request.params), changes: [] };
      case 'transaction':
        return { rows: [], changes: await driver.executeInTransaction(request.statements) };
    }
  };

  return (request) => {
    void queue
      .run(() => perform(request))
      .then(
        (result): SqlWorkerReply => ({ id: request.id, ok: true, ...result }),
        (error: unknown): SqlWorkerReply => ({
          id: request.id,
          ok: false,
          error: {
            name: error instanceof Error ? error.name : 'Error',
            message: error instanceof Error ? error.message : String(error),
          },
        }),
      )
      .then(post);
  };
}
