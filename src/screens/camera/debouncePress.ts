export const PRESS_DEBOUNCE_MS = 500;

/**
 * A press runs at once only when no press, run or dropped, came within the wait before it; every
 * press starts the wait again, and nothing runs when the wait ends.
 */
export function debouncePress<Args extends unknown[]>(
  run: (...args: Args) => void,
  waitMs = PRESS_DEBOUNCE_MS,
): (...args: Args) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...args: Args) => {
    const isWaiting = timer !== undefined;
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
    }, waitMs);
    if (!isWaiting) run(...args);
  };
}
