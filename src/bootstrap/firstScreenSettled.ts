import { when } from 'mobx';

import { whenIdle } from '@/common/whenIdle';
import type { Store } from '@/stores/Store';

import type { BootStep } from './AppBootstrapper';

/** The longest a settled screen's work waits for an idle moment of a busy page. */
const SETTLED_WAIT_MS = 2000;

/**
 * Runs `work` once the first screen has settled (its stored-login attempt over, the form or the
 * list drawn) and the page is idle, so that what the start can do later never competes with that
 * first draw.
 */
export function whenFirstScreenSettled(store: Store, work: () => void): void {
  whenIdle(() => {
    void when(() => !store.login.isLoading).then(() => whenIdle(work, SETTLED_WAIT_MS));
  }, SETTLED_WAIT_MS);
}

/** A boot step that does its work once the first screen has settled; the chain goes on at once. */
export function afterFirstScreen(step: BootStep): BootStep {
  return (context) => {
    whenFirstScreenSettled(context.store, () => void step(context));
  };
}
