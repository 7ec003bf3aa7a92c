import { useCallback, useRef } from 'react';

/** What a press handler may give back: a promise marks the work that the press started. */
export type PressHandler = () => unknown;

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * The press of a control that starts work: while the promise its handler returned is pending,
 * further presses reach nothing, however fast they come (the guard is set before the first press
 * returns, not at the next draw). A handler that returns no promise is never held back. A
 * rejection is not swallowed here: it goes on to the app's handler of unhandled rejections.
 */
export function useSingleShot(onPress: PressHandler): () => void {
  const isRunning = useRef(false);
  return useCallback(() => {
    if (isRunning.current) return;
    const result = onPress();
    if (!isPromiseLike(result)) return;
    isRunning.current = true;
    const release = () => {
      isRunning.current = false;
    };
    void Promise.resolve(result).finally(release);
  }, [onPress]);
}
