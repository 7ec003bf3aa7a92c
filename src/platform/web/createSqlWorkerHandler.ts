import { SerialQueue } from '../SerialQueue';
import type { SqlDriver, SqlRow } from '../SqlDriver';
import type { SqlWorkerReply, SqlWorkerRequest } from './sqlWorkerProtocol';

/**
 * What the database worker does with each request: it runs them one at a time in the order they
 * arrive and posts one reply per request, a failure included. The database is touched only once
 * `claimOwnership` has succeeded, so a worker that another tab keeps out never opens the pool.
 */
export function createSqlWorkerHandler(
  driver: SqlDriver,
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

  const perform = async (request: SqlWorkerRequest): Promise<SqlRow[]> => {
    switch (request.kind) {
      case 'open':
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
  };

  return (request) => {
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
      .then(post);
  };
}
