/*
 * These tests pin a `debounce` that runs the first call at once and drops calls that follow too
 * closely, with no delayed run at the end. A dropped call also restarts the wait. Time is faked
 * throughout, and `press` replays a list of press times and reports when the operation really ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Clock } from '@/common/Clock';
import { debounce } from '@/common/debounce';

/** Presses at the given times (ms from the first); the times at which the operation ran. */
async function press(times: readonly number[], wait?: number): Promise<number[]> {
  const ran: number[] = [];
  const start = Clock.nowJsDate().getTime();
  // Without a `wait`, undefined is passed on and `debounce` falls back to its own default.
  const pressed = debounce(() => ran.push(Clock.nowJsDate().getTime() - start), wait);
  let now = 0;
  for (const at of times) {
    // The times count from the first moment, but the timers advance by a step, so only the gap
    // since the previous press is added.
    await vi.advanceTimersByTimeAsync(at - now);
    now = at;
    pressed();
  }
  // Nothing runs when the wait ends.
  await vi.advanceTimersByTimeAsync(5000);
  return ran;
}

describe('debounce', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2026-03-02T09:00:00.000Z') });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The gap is measured from the last press, dropped or not. With presses at 0, 300 and 600, the
  // last is 600 ms after the run but only 300 ms after its predecessor, so it is dropped. A gap of
  // exactly 500 ms is enough to run.
  it.each([
    { name: 'presses 300 ms apart run only the first', times: [0, 300, 600], runs: [0] },
    {
      name: 'a press 600 ms after the last runs again',
      times: [0, 300, 600, 1200],
      runs: [0, 1200],
    },
    {
      // Without the press at 1099, the press at 1200 would run.
      name: 'a dropped press 499 ms after the last restarts the wait',
      times: [0, 300, 600, 1099, 1200, 1700],
      runs: [0, 1700],
    },
    { name: 'a press a whole wait after the last runs', times: [0, 500], runs: [0, 500] },
    { name: 'a press 1 ms short of the wait is dropped', times: [0, 499, 1000], runs: [0, 1000] },
    { name: 'the first press always runs', times: [40], runs: [40] },
  ])('with the default wait of 500 ms: $name', async ({ times, runs }) => {
    expect(await press(times)).toEqual(runs);
  });

  // 1499 is 499 ms after the press at 1000 and is dropped; 3000 comes 1501 ms after that and runs.
  it.each([
    { times: [0, 1000, 1499, 3000], runs: [0, 3000] },
    { times: [0, 1500, 3001], runs: [0, 1500, 3001] },
  ])('with a wait of 1500 ms runs at $runs of $times', async ({ times, runs }) => {
    expect(await press(times, 1500)).toEqual(runs);
  });

  it('hands the arguments to the operation and gives its result, nothing for a dropped call', () => {
    const pressed = debounce((a: number, b: number) => a + b);
    expect(pressed(2, 3)).toBe(5);
    // The faked clock has not moved since the first call, so this one is certain to fall within
    // the wait.
    expect(pressed(4, 5)).toBeUndefined();
  });

  it('runs again when the clock was set back', () => {
    const ran: number[] = [];
    const pressed = debounce(() => ran.push(1));
    pressed();
    // The clock now stands 100 ms before the first press. A plain test for an elapsed time below
    // the wait would see -100 and drop the call, and would go on doing so until the clock caught
    // up.
    vi.setSystemTime(new Date('2026-03-02T08:59:59.900Z'));
    pressed();
    expect(ran).toHaveLength(2);
  });
});
