import type { ModelStore } from './ModelStore';

/**
 * Runs a change and hands any failure to the message bar once before failing with it. `run` is
 * called at once, so the change and the store call it makes happen before anything is awaited.
 */
export async function reportFailure<T>(store: ModelStore, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    store.uiStateStore.logError(error);
    throw error;
  }
}
