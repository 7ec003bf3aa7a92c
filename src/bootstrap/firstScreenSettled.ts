import { when } from 'mobx';

import type { Store } from '@/stores/Store';

import type { BootStep } from './AppBootstrapper';

/**
 * Runs `work` once the first screen has settled (its stored-login attempt over, the form or the
 * list drawn) and the page is idle, so that what the start can do later never competes with that
 * first draw.
 */
export function whenFirstScreenSettled(store: Store, work: () => void): void {
  whenIdle(() => {
    void when(() => !store.login.isLoading).then(() => whenIdle(work));
  });
}

/** A boot step that does its work once the first screen has settled; the chain goes on at once. */
export function afterFirstScreen(step: BootStep): BootStep {
  return (context) => {
    whenFirstScreenSettled(context.store, () => void step(context));
  };
}

/** Runs `work` when the page is next idle (after the current frames are drawn). */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 0);
}
