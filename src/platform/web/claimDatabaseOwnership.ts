import { DatabaseInUseError } from '../SqlDriver';

const LOCK_NAME = 'quorvia-database';

/**
 * Takes the Web Lock that makes this context the one owner of the database, and keeps it for as
 * long as the context lives. A reloading page's old worker may still hold the lock for a moment,
 * hence the wait; when it is still held after `waitMs`, another tab owns the database.
 */
export function claimDatabaseOwnership(waitMs: number): Promise<void> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  // Without Web Locks the pool's own exclusive file handles still keep a second owner out.
  if (!locks) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    locks
      .request(LOCK_NAME, { signal: AbortSignal.timeout(waitMs) }, () => {
        resolve();
        return new Promise<never>(() => undefined);
      })
      .catch(() => reject(new DatabaseInUseError()));
  });
}
