/*
 * Checks that the debug-log functions can be routed to a logger and given back to the platform.
 * These functions are shared state of their module, so recorders take the platform's place for the
 * whole suite, routing is undone before each test and the real functions return at the end. A line
 * then shows up either in a recording logger or in the platform's list, and the tests look at
 * both. The last test follows routed lines through the real Logger to the events the server
 * receives.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { InvalidArgumentError } from '@/config/InvalidArgumentError';
import {
  configurePatchedDebugLogging,
  resetDebugLog,
} from '@/services/diagnostics/debugLogRouting';
import {
  currentDebugLogFunctions,
  DEBUG_LOG_FUNCTION_NAMES,
  debugLog,
  type DebugLogFunctionName,
  type DebugLogFunctions,
  replaceDebugLogFunctions,
} from '@/services/logging/debugLog';
import type { Logger } from '@/services/logging/Logger';

import { RecordingLogger } from '../../support/fakes/RecordingLogger';
import { receivedEvents, setUpDevServer, startLogging } from '../../support/logging';

/** The platform's own functions, played by recorders; the console is put back afterwards. */
const platformLines: { name: DebugLogFunctionName; args: unknown[] }[] = [];
/**
 * Builds one recorder per function name, so each line tells which function it came through. The
 * cast is needed because Object.fromEntries loses the names from the type.
 */
const platform = Object.fromEntries(
  DEBUG_LOG_FUNCTION_NAMES.map((name) => [
    name,
    (...args: unknown[]) => {
      platformLines.push({ name, args });
    },
  ]),
) as unknown as DebugLogFunctions;
let realConsole: DebugLogFunctions;

beforeAll(() => {
  // Must be read before the replacement, or the real functions could not be put back.
  realConsole = currentDebugLogFunctions();
  replaceDebugLogFunctions(platform);
});
afterAll(() => replaceDebugLogFunctions(realConsole));
beforeEach(() => {
  // The reset writes a line of its own, so the list is emptied after it and not before.
  resetDebugLog();
  platformLines.length = 0;
});

describe('configurePatchedDebugLogging', () => {
  it('fails without a logger', () => {
    expect(() => configurePatchedDebugLogging(undefined as unknown as Logger)).toThrow(
      new InvalidArgumentError('logger'),
    );
  });

  it.each([
    { name: 'log', level: 'debug' },
    { name: 'debug', level: 'debug' },
    { name: 'info', level: 'info' },
    { name: 'warn', level: 'warn' },
    { name: 'error', level: 'error' },
  ] as const)(
    'routes $name to the logger at $level with every argument unchanged',
    ({ name, level }) => {
      const logger = new RecordingLogger();
      configurePatchedDebugLogging(logger);
      const value = { networkStatus: 'online' };

      debugLog[name]('Network status changed: {networkStatus}', value, 2);

      // Only the last line is compared, because switching the routing on has already written one.
      expect(logger.lines.at(-1)).toEqual({
        level,
        args: ['Network status changed: {networkStatus}', value, 2],
      });
      expect(
        platformLines.filter((line) => line.args[0] !== 'Resetting the routed debug-log functions'),
      ).toEqual([]);
    },
  );

  it('says through the routed debug function that routing is on', () => {
    const logger = new RecordingLogger();
    configurePatchedDebugLogging(logger);
    // The message is written after the switch, which is why the logger gets it and not the
    // platform.
    expect(logger.lines).toEqual([
      { level: 'debug', args: ['The debug-log functions are now routed to the logger'] },
    ]);
  });

  it('routed twice, hands each line to the second logger only, never through the first', () => {
    const first = new RecordingLogger();
    const second = new RecordingLogger();
    configurePatchedDebugLogging(first);
    configurePatchedDebugLogging(second);
    // Drops the line the first logger got about its own routing, so that anything found later came
    // through the second set-up.
    first.lines.length = 0;

    debugLog.info('Application launched');

    expect(second.lines.at(-1)).toEqual({ level: 'info', args: ['Application launched'] });
    expect(first.lines).toEqual([]);
    expect(platformLines.map((line) => line.args[0])).not.toContain('Application launched');
  });
});

describe('resetDebugLog', () => {
  it('says so through the info function in place, then puts the platform functions back', () => {
    const logger = new RecordingLogger();
    configurePatchedDebugLogging(logger);

    // The order shows in both lists: the message is written while routing is still on and reaches
    // the logger, and the warning after it reaches the platform.
    resetDebugLog();
    debugLog.warn('after the reset');

    expect(logger.lines.at(-1)).toEqual({
      level: 'info',
      args: ['Resetting the routed debug-log functions'],
    });
    expect(platformLines.at(-1)).toEqual({ name: 'warn', args: ['after the reset'] });
  });
});

describe('routed lines with the real Logger', () => {
  const server = setUpDevServer();

  it('become events at the matching level with the correlation, user and office values', async () => {
    const rig = await startLogging(server);
    // Set before anything is written, since the events are expected to carry these values.
    rig.logInfoProvider.setUserId('user-9');
    rig.logInfoProvider.setOfficeId('office-3');
    configurePatchedDebugLogging(rig.logger);

    // The error is passed as a further argument and ends up as the event's exception, not in its
    // message.
    debugLog.warn('Error occurred while reading file from disk', new Error('EACCES'));
    debugLog.log('a debug line, dropped below the minimum level');
    // Comes before the flush so that the reset's own info line is sent as well; it is the second
    // of the two events expected.
    resetDebugLog();
    await rig.logger.flush();

    const events = await receivedEvents(server);
    expect(events.map((event) => [event.level, event.messageTemplate.raw])).toEqual([
      [7, 'Error occurred while reading file from disk'],
      [15, 'Resetting the routed debug-log functions'],
    ]);
    expect(events[0]).toMatchObject({
      properties: {
        correlationId: rig.correlationIdProvider.correlationId,
        userId: 'user-9',
        officeId: 'office-3',
      },
      exception: { name: 'Error', message: 'EACCES' },
    });
  });
});
