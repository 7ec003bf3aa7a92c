import { Clock } from './Clock';

export const DEFAULT_DEBOUNCE_WAIT_MS = 500;

/**
 * A press that runs at once, and presses after it that are ignored until the buttons rest: the
 * returned operation runs `operation` only when no call, run or dropped, came within `wait`
 * milliseconds before it. Every call starts the wait again; nothing runs when the wait ends.
 */
export function debounce<Args extends unknown[], Result>(
  operation: (...args: Args) => Result,
  wait = DEFAULT_DEBOUNCE_WAIT_MS,
): (...args: Args) => Result | undefined {
  let lastCallAt: number | undefined;
  return (...args: Args) => {
    const now = Clock.nowJsDate().getTime();
    const previous = lastCallAt;
    lastCallAt = now;
    // A clock set back counts as rest: a press is never lost for good.
    const rested = previous === undefined || now - previous >= wait || now < previous;
    return rested ? operation(...args) : undefined;
  };
}
