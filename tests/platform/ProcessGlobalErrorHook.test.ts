/*
 * Raises a real uncaught exception and a real unhandled rejection in the test process and checks
 * what the installed handler receives. The runner's own listeners for the two events would also
 * react, so they are removed before the hook is created and put back after the case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ProcessGlobalErrorHook } from '@/platform/node/ProcessGlobalErrorHook';

type Listener = (...args: unknown[]) => void;
const EVENTS = ['uncaughtException', 'unhandledRejection'] as const;
let kept: Record<(typeof EVENTS)[number], Listener[]> | undefined;

/** The test runner listens to these events itself; they are set aside while the hook is tried. */
function setRunnerListenersAside(): void {
  // The lists are copies, so removing the listeners below leaves them intact for the restore.
  kept = {
    uncaughtException: process.listeners('uncaughtException') as Listener[],
    unhandledRejection: process.listeners('unhandledRejection') as Listener[],
  };
  for (const event of EVENTS) process.removeAllListeners(event);
}

afterEach(() => {
  for (const event of EVENTS) {
    process.removeAllListeners(event);
    for (const listener of kept?.[event] ?? []) process.on(event, listener);
  }
});

describe('ProcessGlobalErrorHook', () => {
  it('hands uncaught exceptions as fatal and unhandled rejections as not fatal to the handler in place', async () => {
    setRunnerListenersAside();
    const hook = new ProcessGlobalErrorHook();
    expect(hook.getGlobalHandler()).toBe(hook.defaultHandler);
    const calls: [string, boolean][] = [];
    hook.setGlobalHandler((error, isFatal) => calls.push([(error as Error).message, isFatal]));

    // A throw inside a timer has no caller to catch it, so it reaches the process event.
    setTimeout(() => {
      throw new Error('thrown in a timer');
    });
    void Promise.reject(new Error('nobody waited'));

    await vi.waitFor(() => expect(calls).toHaveLength(2));
    // The two events may arrive in either order, so only their presence is compared.
    expect(calls).toEqual(
      expect.arrayContaining([
        ['thrown in a timer', true],
        ['nobody waited', false],
      ]),
    );
  });
});
