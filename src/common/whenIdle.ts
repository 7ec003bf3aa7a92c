/**
 * Runs `work` when the page is next idle (after the frames under way are drawn), or after
 * `timeoutMs` at the latest when given; where the platform has no idle callback, after the
 * current task. Gives the function that calls it off.
 */
export function whenIdle(work: () => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(
      work,
      timeoutMs === undefined ? undefined : { timeout: timeoutMs },
    );
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
