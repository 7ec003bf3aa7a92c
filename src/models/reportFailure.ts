import { isReported, markReported } from '@/common/reportedFailure';

import type { ModelStore } from './ModelStore';

/**
 * Runs a change and hands any failure to the message bar once before failing with it, marked as
 * reported; a failure an inner change has reported already is not shown again. `run` is called at
 * once, so the change and the store call it makes happen before anything is awaited.
 */
export async function reportFailure<T>(store: ModelStore, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (!isReported(error)) store.uiStateStore.logError(markReported(error));
    throw error;
  }
}
