import { act } from '@testing-library/react';

/**
 * Lets real disk work, the devserver and the promises after them run, checking between turns
 * until the check passes. The bound is real time, not a number of turns: under a full parallel
 * run the same work takes many more turns. `performance` is never faked by the tests' clocks.
 */
export async function eventually(
  check: () => void | Promise<void>,
  withinMs = 10_000,
): Promise<void> {
  const deadline = performance.now() + withinMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (performance.now() > deadline) throw error;
    }
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}
