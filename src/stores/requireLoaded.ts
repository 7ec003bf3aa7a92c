import { markReported } from '@/common/reportedFailure';
import { ModelNotLoadedError } from '@/models/ModelNotLoadedError';

export interface FailureReporter {
  logError(failure: unknown): void;
}

/**
 * The value, when the screen's inspection, area or review is in memory; otherwise the failure is
 * reported once and thrown, so that the operation fails with a message that names what is missing.
 */
export function requireLoaded<T>(
  reporter: FailureReporter,
  value: T | undefined | null,
  kind: string,
  id: string | undefined,
): T {
  if (value !== undefined && value !== null) return value;
  const error = new ModelNotLoadedError(kind, id ?? '(none)');
  reporter.logError(error);
  throw markReported(error);
}
