import { describe, expect, it } from 'vitest';

import { InvalidArgumentError } from '@/config/InvalidArgumentError';
import {
  type ErrorReporter,
  installGlobalErrorHandler,
  NO_GLOBAL_ERROR_HOOK_WARNING,
} from '@/services/diagnostics/installGlobalErrorHandler';
import type { Logger } from '@/services/logging/Logger';

import { FakeGlobalErrorHook } from '../../support/fakes/FakeGlobalErrorHook';
import { RecordingLogger } from '../../support/fakes/RecordingLogger';

/** Plays the UI state store; keeps the order of everything that happens to an error. */
function setUp({
  withGetter = true,
  logError,
}: { withGetter?: boolean; logError?: (error: unknown) => unknown } = {}) {
  const steps: string[] = [];
  const logger = new RecordingLogger();
  const loggedLine = logger.fatal.bind(logger);
  logger.fatal = (...args: unknown[]) => {
    steps.push('fatal logged');
    loggedLine(...args);
  };
  const uiStateStore: ErrorReporter = {
    logError: logError ?? ((error: unknown) => steps.push(`message bar: ${String(error)}`)),
  };
  const hook = new FakeGlobalErrorHook({ withGetter });
  return { steps, logger, uiStateStore, hook };
}

describe('installGlobalErrorHandler', () => {
  it('requires the logger and the UI state store', () => {
    expect(() =>
      installGlobalErrorHandler(undefined as unknown as Logger, { logError: () => 0 }),
    ).toThrow(new InvalidArgumentError('logger'));
    expect(() =>
      installGlobalErrorHandler(new RecordingLogger(), undefined as unknown as ErrorReporter),
    ).toThrow(new InvalidArgumentError('uiStateStore'));
  });

  it('only warns when the platform has no global error hook', () => {
    const { logger, uiStateStore } = setUp();
    installGlobalErrorHandler(logger, uiStateStore, undefined);
    expect(logger.lines).toEqual([{ level: 'warn', args: [NO_GLOBAL_ERROR_HOOK_WARNING] }]);
  });

  it('sends a non-fatal error to the message bar and logs it at error level', () => {
    const { steps, logger, uiStateStore, hook } = setUp();
    const previous = hook.handler;
    installGlobalErrorHandler(logger, uiStateStore, hook);
    const error = new Error('render failed');

    hook.raise(error, false);

    expect(steps).toEqual(['message bar: Error: render failed']);
    expect(logger.lines).toEqual([{ level: 'error', args: [error] }]);
    expect(hook.handler).not.toBe(previous);
    expect(hook.defaultCalls).toEqual([]);
  });

  it('logs a fatal error at fatal level and then hands it to the handler in place before', () => {
    const { steps, logger, uiStateStore, hook } = setUp();
    hook.setGlobalHandler((error, isFatal) => steps.push(`previous: ${String(error)} ${isFatal}`));
    installGlobalErrorHandler(logger, uiStateStore, hook);

    hook.raise(new Error('out of memory'), true);

    expect(steps).toEqual([
      'message bar: Error: out of memory',
      'fatal logged',
      'previous: Error: out of memory true',
    ]);
  });

  it("hands a fatal error to the platform's own handler when the platform has no getter", () => {
    const { logger, uiStateStore, hook } = setUp({ withGetter: false });
    installGlobalErrorHandler(logger, uiStateStore, hook);
    const error = new Error('boom');

    hook.raise(error, true);

    expect(hook.defaultCalls).toEqual([{ error, isFatal: true }]);
  });

  it.each([
    {
      failure: 'throws',
      logError: () => {
        throw new Error('store broken');
      },
    },
    { failure: 'rejects', logError: () => Promise.reject(new Error('store broken')) },
  ])('still logs the error when the message bar report $failure', async ({ logError }) => {
    const { logger, uiStateStore, hook } = setUp({ logError });
    installGlobalErrorHandler(logger, uiStateStore, hook);
    const error = new Error('late failure');

    expect(() => hook.raise(error, false)).not.toThrow();
    await Promise.resolve();

    expect(logger.lines).toEqual([{ level: 'error', args: [error] }]);
  });
});
