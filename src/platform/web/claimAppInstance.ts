const LOCK_NAME = 'quorvia-app';

/**
 * Takes the Web Lock that makes this page the one running instance of the app, and keeps it for
 * as long as the page lives. The database, the key-value store and the log batches all live in
 * this origin's storage, and only one page may write them: a second tab would overwrite the
 * first one's key-value manifest with its own, older copy. A reloading page's predecessor may
 * still hold the lock for a moment, hence the wait. Gives false when another tab holds it.
 */
export function claimAppInstance(waitMs: number): Promise<boolean> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    locks
      .request(LOCK_NAME, { signal: AbortSignal.timeout(waitMs) }, () => {
        resolve(true);
        return new Promise<never>(() => undefined);
      })
      .catch(() => resolve(false));
  });
}
