import { Clock } from '@/common/Clock';

/** What the timing rules read of an inspection's upload statistics. */
export interface AttemptRecord {
  readonly attemptCount: number | null;
  readonly firstAttempt: string | null;
  readonly lastAttempt: string | null;
}

/** The back-off after n counted failures: 2^n seconds, but never more than the limit. */
export function backoffSeconds(attemptCount: number, backoffLimitTimeout: number): number {
  return Math.min(2 ** attemptCount, backoffLimitTimeout);
}

/**
 * When the back-off runs out; undefined when there is none to wait out. An unreadable stored time
 * gives none: the item would otherwise wait forever behind a timer that never stops firing, and
 * its next failure stores a readable one.
 */
export function backoffEnd(record: AttemptRecord, backoffLimitTimeout: number): string | undefined {
  const { attemptCount, lastAttempt } = record;
  if (!attemptCount || lastAttempt === null || !Clock.isValidDate(lastAttempt)) return undefined;
  return Clock.addSecondsToDate(backoffSeconds(attemptCount, backoffLimitTimeout), lastAttempt);
}

/** True once the back-off after the last attempt is over, compared to the second. */
export function inRetryWindow(
  record: AttemptRecord,
  now: string,
  backoffLimitTimeout: number,
): boolean {
  const end = backoffEnd(record, backoffLimitTimeout);
  return end === undefined || Clock.isSameOrAfterInSeconds(now, end);
}

/**
 * True when the retry timeout after the first attempt has passed, compared to the second. A record
 * without a first attempt never times out.
 */
export function exceedsRetryTimeout(
  record: AttemptRecord,
  now: string,
  unrecoverableTimeout: number,
): boolean {
  if (!record.firstAttempt) return false;
  const limit = Clock.addSecondsToDate(unrecoverableTimeout, record.firstAttempt);
  return Clock.isSameOrAfterInSeconds(now, limit);
}

/**
 * Milliseconds from now until the earliest of the back-off ends; undefined when there is none.
 * Validity is decided to the second, so the wait ends at the start of the second in which a
 * back-off ends: never earlier than an item becomes valid, and never later than needed.
 */
export function backoffWaitMillis(ends: readonly string[], now: string): number | undefined {
  if (ends.length === 0) return undefined;
  const nowMillis = Clock.toEpochMillis(now);
  return Math.min(
    ...ends.map((end) => Math.floor(Clock.toEpochMillis(end) / 1000) * 1000 - nowMillis),
  );
}
