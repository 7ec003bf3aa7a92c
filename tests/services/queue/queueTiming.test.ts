/*
 * Checks the retry timing rules: the capped back-off after failed attempts, the window in which
 * another attempt is allowed, the timeout counted from the first attempt, and the wait until the
 * earliest back-off ends. Times are texts placed relative to T0, and each case passes its own
 * current time, so no clock needs faking.
 */
import { describe, expect, it } from 'vitest';

import { Clock } from '@/common/Clock';
import {
  type AttemptRecord,
  backoffEnd,
  backoffSeconds,
  backoffWaitMillis,
  exceedsRetryTimeout,
  inRetryWindow,
} from '@/services/queue/queueTiming';

const T0 = '2026-03-02T09:00:00.000+00:00';
const LIMIT = 300;
const TIMEOUT = 3600;

function at(seconds: number): string {
  return Clock.addSecondsToDate(seconds, T0);
}

/**
 * The default covers undefined only, so passing null really yields a record without a last
 * attempt.
 */
function attempts(attemptCount: number | null, lastAttempt: string | null = T0): AttemptRecord {
  return { attemptCount, firstAttempt: T0, lastAttempt };
}

describe('queue timing', () => {
  // The wait doubles with each failure until the limit cuts it: 8 failures give 256 seconds, 9
  // would give 512 and get 300.
  it.each([
    [1, 2],
    [2, 4],
    [7, 128],
    [8, 256],
    [9, 300],
    [12, 300],
  ])('waits after %i failures %i seconds', (attemptCount, seconds) => {
    expect(backoffSeconds(attemptCount, LIMIT)).toBe(seconds);
    expect(backoffEnd(attempts(attemptCount), LIMIT)).toBe(at(seconds));
  });

  // Without a usable count and last attempt there is no end to compute, and the item may be tried
  // at once, even at T0 itself.
  it.each([
    { case: 'no attempt counted', record: attempts(0) },
    { case: 'a null attempt count', record: attempts(null) },
    { case: 'no last attempt', record: attempts(3, null) },
    { case: 'an unreadable last attempt', record: attempts(3, 'yesterday') },
  ])('has no back-off to wait out with $case', ({ record }) => {
    expect(backoffEnd(record, LIMIT)).toBeUndefined();
    expect(inRetryWindow(record, T0, LIMIT)).toBe(true);
  });

  // The back-off ends at 256 seconds and that second already counts as inside the window.
  it.each([
    { now: at(255.999), valid: false },
    { now: at(255), valid: false },
    // Compared to the second: the milliseconds of either side do not count.
    { now: Clock.addSecondsToDate(256, '2026-03-02T09:00:00.900+00:00'), valid: true },
    { now: at(256), valid: true },
    { now: at(1000), valid: true },
  ])('after 8 failures at T0 is valid at $now: $valid', ({ now, valid }) => {
    expect(inRetryWindow(attempts(8), now, LIMIT)).toBe(valid);
  });

  // The boundary is inclusive: exactly 3600 seconds is too long. Without a first attempt the
  // timeout cannot be exceeded, however late it is.
  it.each([
    { now: at(3599), firstAttempt: T0, exceeded: false },
    { now: at(3599.999), firstAttempt: T0, exceeded: false },
    { now: at(3600), firstAttempt: T0, exceeded: true },
    { now: at(99_999), firstAttempt: null, exceeded: false },
    { now: at(99_999), firstAttempt: '', exceeded: false },
  ])(
    'a first attempt of $firstAttempt has exceeded the retry timeout at $now: $exceeded',
    ({ now, firstAttempt, exceeded }) => {
      const record = { attemptCount: 1, firstAttempt, lastAttempt: T0 };
      expect(exceedsRetryTimeout(record, now, TIMEOUT)).toBe(exceeded);
    },
  );

  // The order of the ends does not matter: 8, 2 and 300 seconds give 2000. An empty list gives
  // undefined rather than 0, and an end already past gives a negative wait.
  it.each([
    { ends: [], now: T0, wait: undefined },
    { ends: [at(8), at(2), at(300)], now: T0, wait: 2000 },
    // The wait ends at the start of the second in which the back-off ends.
    { ends: ['2026-03-02T09:00:04.700+00:00'], now: '2026-03-02T09:00:00.300+00:00', wait: 3700 },
    { ends: [at(-5)], now: T0, wait: -5000 },
  ])('waits $wait ms for the earliest of $ends', ({ ends, now, wait }) => {
    expect(backoffWaitMillis(ends, now)).toBe(wait);
  });

  it('counts epoch milliseconds of a text in any zone', () => {
    expect(Clock.toEpochMillis('1970-01-01T10:00:01.500+10:00')).toBe(1500);
    expect(Clock.toEpochMillis(T0)).toBe(Date.parse('2026-03-02T09:00:00.000Z'));
  });
});
