/*
 * Runs the service worker step against hand-made containers whose registration succeeds, is
 * refused or stays pending, and reads the outcome from a recording logger. The step reports
 * through the logger instead of its return value, so the tests look at the recorded lines.
 */
import { describe, expect, it } from 'vitest';

import { serviceWorkerBootStep } from '@/bootstrap/serviceWorkerBootStep';

import { RecordingLogger } from '../support/fakes/RecordingLogger';

/** A browser's service worker container whose registration ends as `register` says. */
function containerThat(register: () => Promise<unknown>): ServiceWorkerContainer {
  return { register } as unknown as ServiceWorkerContainer;
}

describe('the service worker step of the boot chain', () => {
  it.each([
    {
      browser: 'registers the worker',
      container: containerThat(() => Promise.resolve({})),
      line: {
        level: 'debug',
        args: ['Service worker registered: the app opens offline from now on'],
      },
    },
    {
      browser: 'has no service workers',
      container: undefined,
      line: {
        level: 'info',
        args: ['Service workers are not available: the app opens only with a network'],
      },
    },
    {
      browser: 'refuses the worker',
      container: containerThat(() => Promise.reject(new DOMException('insecure', 'SecurityError'))),
      line: {
        level: 'info',
        args: ['Service worker not registered: {error}', 'SecurityError: insecure'],
      },
    },
  ])('logs one line, never an error, when the browser $browser', async ({ container, line }) => {
    const logger = new RecordingLogger();
    serviceWorkerBootStep('/sw.js', container)({ logger });
    // The outcome of a promise arrives after the call has returned, hence the polling. Comparing
    // the complete list also fails on an extra line.
    await expect.poll(() => logger.lines).toEqual([line]);
  });

  it('returns before the registration ends, so that the start never waits for it', () => {
    const logger = new RecordingLogger();
    // This promise stays pending for good. A step that waited for it could not have returned
    // undefined here, and a line logged early would show in the list.
    const pending = containerThat(() => new Promise(() => undefined));
    expect(serviceWorkerBootStep('/sw.js', pending)({ logger })).toBeUndefined();
    expect(logger.lines).toEqual([]);
  });
});
