/**
 * The one rule for dropping a failure: only a failure that has already been logged and shown to
 * the user may be dropped. The reporting paths (the message bar's `logError`, and stores that log
 * and rethrow) mark what they reported; `ignoreReported` lets a marked failure go quietly and logs
 * any other at error level with what failed, so that no call site can lose one by accident.
 */
const reported = new WeakSet<object>();

/** The line of a failure that reached `ignoreReported` without having been reported. */
export const UNREPORTED_FAILURE_TEMPLATE = '{Operation} failed';

/** Marks the failure as logged and shown; gives it back, so that it can be rethrown. */
export function markReported<T>(failure: T): T {
  if (typeof failure === 'object' && failure !== null) reported.add(failure);
  return failure;
}

export function isReported(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && reported.has(failure);
}

/**
 * Drops a failure that was already reported; logs any other at error level, naming the operation
 * that failed ("Loading the inspections").
 */
export function ignoreReported(failure: unknown, operation: string): void {
  if (isReported(failure)) return;
  // A text failure is wrapped, so that it is not read as the line's template.
  const error = typeof failure === 'string' ? new Error(failure) : failure;
  // The platform's debug log, which start-up routes into the Logger at error level.
  // eslint-disable-next-line no-console
  console.error(error, UNREPORTED_FAILURE_TEMPLATE, operation);
}
