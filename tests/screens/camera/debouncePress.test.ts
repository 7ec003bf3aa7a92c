/*
 * Drives a debounced function through lists of press times on a fake clock and compares the times
 * at which it really ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { debouncePress } from '@/screens/camera/debouncePress';

describe('debouncePress', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { presses: [0, 300, 600], runs: [0] },
    { presses: [0, 600], runs: [0, 600] },
    // Every press, also a dropped one, starts the wait again.
    { presses: [0, 499, 998, 1499], runs: [0, 1499] },
    { presses: [0, 1099, 1200], runs: [0, 1099] },
  ])('presses at $presses run at $runs', ({ presses, runs }) => {
    const ran: number[] = [];
    let now = 0;
    const press = debouncePress(() => ran.push(now));
    for (const at of presses) {
      // Moves the clock by the gap between presses. For 0, 499, 998, 1499 the gaps are 499, 499
      // and 501, and the last is long enough to run.
      vi.advanceTimersByTime(at - now);
      now = at;
      press();
    }
    // A delayed extra run would show up here.
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(runs);
  });
});
