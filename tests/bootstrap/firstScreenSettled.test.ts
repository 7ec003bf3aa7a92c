/*
 * Drives a wrapped boot step with fake timers and an observable login flag. The wrapper is called
 * while loading is on, must return nothing to the chain, and must hand the same context to the
 * step once the flag drops.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { BootContext } from '@/bootstrap/AppBootstrapper';
import { afterFirstScreen } from '@/bootstrap/firstScreenSettled';

/** The boot context as the deferred step sees it: only the login's spinner flag matters here. */
function contextWhileLoading() {
  const login = observable({ isLoading: true });
  const context = { store: { login } } as unknown as BootContext;
  const finishLogin = () =>
    runInAction(() => {
      login.isLoading = false;
    });
  return { context, finishLogin };
}

describe('a boot step run after the first screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lets the chain go on at once and runs only once the stored-login attempt is over', async () => {
    const step = vi.fn();
    const { context, finishLogin } = contextWhileLoading();

    expect(afterFirstScreen(step)(context)).toBeUndefined();
    // Ten simulated seconds pass with the flag still on, so elapsed time alone does not start the
    // step.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(step).not.toHaveBeenCalled();

    finishLogin();
    // Advancing by zero lets already due timers and pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(step).toHaveBeenCalledExactlyOnceWith(context);
  });
});
