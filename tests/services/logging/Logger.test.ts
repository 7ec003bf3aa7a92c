/*
 * Checks the events the Logger makes from its calls, as they look after the whole trip to the dev
 * server. Each test gets a fresh rig, logs through it, flushes and reads back what the server
 * received. The first group covers the content of an event: surrounding values, level, tokens and
 * properties. The second covers errors and other thrown values given as the first argument. The
 * last hands the Logger values that throw, refer to themselves, are huge or hold credentials, and
 * expects bounded, cleared events instead of an exception.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { CAPTURE_LIMITS } from '@/services/logging/captureValue';
import type { LogEvent } from '@/services/logging/LogEvent';

import { FAKE_DEVICE } from '../../support/fakes/FakeDeviceInfo';
import {
  type LoggingRig,
  receivedEvents,
  setUpDevServer,
  startLogging,
} from '../../support/logging';

const server = setUpDevServer();
let rig: LoggingRig;

beforeEach(async () => {
  rig = await startLogging(server);
});

/** Logs through the rig's logger and gives back the events the devserver received. */
async function eventsOf(write: (logger: LoggingRig['logger']) => void): Promise<LogEvent[]> {
  write(rig.logger);
  await rig.logger.flush();
  return receivedEvents(server);
}

/**
 * The length check fails with a readable message when there are several events; the throw after it
 * serves the type, since an indexed element may be undefined.
 */
async function onlyEvent(write: (logger: LoggingRig['logger']) => void): Promise<LogEvent> {
  const events = await eventsOf(write);
  expect(events).toHaveLength(1);
  const [event] = events;
  if (!event) throw new Error('no event arrived');
  return event;
}

describe('Logger events', () => {
  it('carry the app, version, device, correlation, office and user values of the moment of the call', async () => {
    rig.logInfoProvider.setUserId(42);
    rig.logInfoProvider.setOfficeId('office-7');
    const firstCorrelationId = rig.correlationIdProvider.correlationId;
    rig.logger.info('Network status changed: {networkStatus}', 'online');
    // Operation, user and office change after the first line but before anything is flushed.
    // Values read at sending time instead of at the call would therefore be wrong in the first
    // event.
    rig.correlationIdProvider.startNewOperation('next');
    rig.logInfoProvider.clear();
    rig.logger.info('Logged out');

    // The lines are already logged, so the callback does nothing and the call only flushes and
    // reads.
    const [first, second] = await eventsOf(() => undefined);

    // The device timestamp differs from run to run, so it is taken out and checked by form. It is
    // in UTC with a "Z", while the event's own timestamp below carries an offset.
    const { 'device.timestamp': deviceTimestamp, ...properties } = first?.properties ?? {};
    expect(deviceTimestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(properties).toEqual({
      app: 'Quorvia',
      versionName: '1.3.2',
      versionCode: '3293',
      'device.id': FAKE_DEVICE.id,
      'device.manufacturer': FAKE_DEVICE.manufacturer,
      'device.brand': FAKE_DEVICE.brand,
      'device.model': FAKE_DEVICE.model,
      'device.name': FAKE_DEVICE.name,
      'device.systemName': FAKE_DEVICE.systemName,
      'device.systemVersion': FAKE_DEVICE.systemVersion,
      'device.buildNumber': FAKE_DEVICE.buildNumber,
      correlationId: firstCorrelationId,
      officeId: 'office-7',
      userId: '42',
      networkStatus: 'online',
    });
    expect(first?.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
    // After clear the fields are still there as empty texts, so the shape of an event does not
    // depend on being logged in.
    expect(second?.properties).toMatchObject({ officeId: '', userId: '' });
    expect(second?.properties.correlationId).not.toBe(firstCorrelationId);
  });

  it.each([
    { call: 'debug', level: undefined },
    { call: 'info', level: 15 },
    { call: 'warn', level: 7 },
    { call: 'error', level: 3 },
    { call: 'fatal', level: 1 },
  ] as const)('$call writes level $level (debug is below the minimum)', async ({ call, level }) => {
    const events = await eventsOf((logger) => logger[call]('A line'));
    // A line below the minimum leaves no event at all, so the expected list is empty for debug.
    expect(events.map((event) => event.level)).toEqual(level === undefined ? [] : [level]);
  });

  it.each([
    {
      template: 'Network status changed: {networkStatus}',
      values: ['online'],
      tokens: [
        { raw: 'Network status changed: ' },
        { raw: '{networkStatus}', name: 'networkStatus' },
      ],
      properties: { networkStatus: 'online' },
    },
    {
      template: '{Screen} {@NavigationEventId}',
      values: ['InspectionsScreen', { id: 7, params: { day: '2024-05-01' } }],
      tokens: [
        { raw: '{Screen}', name: 'Screen' },
        { raw: ' ' },
        { raw: '{@NavigationEventId}', name: 'NavigationEventId' },
      ],
      properties: {
        Screen: 'InspectionsScreen',
        NavigationEventId: { id: 7, params: { day: '2024-05-01' } },
      },
    },
    {
      // Without "@" a structure becomes its JSON text; numbers and booleans stay what they are.
      template: '{count} items {done} {filter}',
      values: [3, false, { status: 'open' }],
      tokens: [
        { raw: '{count}', name: 'count' },
        { raw: ' items ' },
        { raw: '{done}', name: 'done' },
        { raw: ' ' },
        { raw: '{filter}', name: 'filter' },
      ],
      properties: { count: 3, done: false, filter: '{"status":"open"}' },
    },
    {
      // Brace texts that are no holes stay text; a hole without a value stays without a property.
      template: 'Set { a: 1 } {} {not a hole} {missing}',
      values: [],
      tokens: [{ raw: 'Set { a: 1 } {} {not a hole} ' }, { raw: '{missing}', name: 'missing' }],
      properties: {},
    },
  ])(
    'reads "$template" into tokens and properties',
    async ({ template, values, tokens, properties }) => {
      const event = await onlyEvent((logger) => logger.info(template, ...values));
      expect(event.messageTemplate).toEqual({ raw: template, tokens });
      // A partial match, because the app and device values are among the properties too. For the
      // last row, which expects none, the check below does the real work.
      expect(event.properties).toMatchObject(properties);
      expect(event.properties).not.toHaveProperty('missing');
    },
  );

  it('keeps values beyond the holes apart from the template', async () => {
    // One hole takes the 2; the two values left over are collected in extraValues, where the
    // structure stays a structure.
    const event = await onlyEvent((logger) => logger.info('Loaded {count}', 2, 'extra', { a: 1 }));
    expect(event.properties).toMatchObject({ count: 2, extraValues: ['extra', { a: 1 }] });
  });
});

describe('Logger with errors', () => {
  // Shaped like the error of an HTTP client: it carries the reply and the request settings along.
  // Only the status may leave the device, since a reply can hold private data.
  const failure = Object.assign(new TypeError('Cannot read properties of undefined'), {
    response: { status: 503, data: { detail: 'private reply' } },
    config: { url: '/graphql' },
  });

  it.each([
    {
      form: 'an error followed by a template',
      write: (logger: LoggingRig['logger']) =>
        logger.error(failure, 'Application bootstrapping failed'),
      raw: 'Application bootstrapping failed',
    },
    {
      form: 'an error alone',
      write: (logger: LoggingRig['logger']) => logger.fatal(failure),
      raw: 'TypeError: Cannot read properties of undefined',
    },
    {
      form: 'a template followed by the error',
      write: (logger: LoggingRig['logger']) =>
        logger.warn('Error occurred while reading file from disk', failure),
      raw: 'Error occurred while reading file from disk',
    },
  ])('renders $form by name, message, stack and status only', async ({ write, raw }) => {
    const event = await onlyEvent(write);
    expect(event.messageTemplate.raw).toBe(raw);
    // The stack depends on file paths, so it is taken out and checked loosely. The fallback lets
    // an event without an exception fail the comparison below instead of breaking the
    // destructuring.
    const { stack, ...exception } = event.exception ?? { name: '', message: '' };
    expect(exception).toEqual({
      name: 'TypeError',
      message: 'Cannot read properties of undefined',
      status: 503,
    });
    expect(stack).toContain('TypeError: Cannot read properties of undefined');
    // Searches the whole event, so the reply may not turn up in a property or an extra value
    // either.
    expect(JSON.stringify(event)).not.toContain('private reply');
  });

  // Code can throw anything, so the first argument need not be an Error. The name then tells the
  // kind of value and the message holds its JSON text; even null must not be taken for the
  // template.
  it.each([
    {
      failure: [{ message: 'not found', apiResponse: { code: 'inspection.not.found' } }],
      exception: {
        name: 'Array',
        message: '[{"message":"not found","apiResponse":{"code":"inspection.not.found"}}]',
      },
    },
    {
      failure: { code: 'E_BROKEN' },
      exception: { name: 'object', message: '{"code":"E_BROKEN"}' },
    },
    { failure: null, exception: { name: 'null', message: 'null' } },
  ])(
    'keeps the template after a thrown value that is no error ($exception.name)',
    async ({ failure, exception }) => {
      const events = await eventsOf((logger) => {
        logger.error(failure, 'Queue pass failed after upload');
        logger.fatal(failure, 'Queue listener failed: {listenerName}', 'summary');
      });
      expect(events.map((event) => event.messageTemplate.raw)).toEqual([
        'Queue pass failed after upload',
        'Queue listener failed: {listenerName}',
      ]);
      expect(events.map((event) => event.exception)).toEqual([exception, exception]);
      // "summary" landing in listenerName shows that the values are counted from after the
      // template, and the thrown value is not among them.
      expect(events[1]?.properties).toMatchObject({ listenerName: 'summary' });
      expect(events[0]?.properties).not.toHaveProperty('extraValues');
    },
  );

  it('writes a text alone as a template, and any other first value as text', async () => {
    const events = await eventsOf((logger) => {
      logger.warn('Feature toggles could not be fetched');
      // Without a template behind it, the value itself becomes the text. Its braces must not be
      // read as a hole, as the check of the tokens below shows.
      logger.error({ code: 'inspection.not.found' });
      logger.warn(undefined);
    });
    expect(events.map((event) => event.messageTemplate.raw)).toEqual([
      'Feature toggles could not be fetched',
      '{"code":"inspection.not.found"}',
      'undefined',
    ]);
    // A text made from a value has no holes, whatever braces it holds.
    expect(events[1]?.messageTemplate.tokens).toEqual([{ raw: '{"code":"inspection.not.found"}' }]);
  });
});

describe('Logger safety', () => {
  // Every model points back to the store and brings 10,000 characters of notes, so rendering it
  // whole would loop, and the notes alone come to 10 million characters.
  function storeWithModels() {
    const store: { name: string; models: unknown[] } = { name: 'InspectionsStore', models: [] };
    for (let index = 0; index < 1000; index += 1) {
      store.models.push({ id: index, store, notes: 'x'.repeat(10_000) });
    }
    return store;
  }

  it('never fails, whatever the values, and keeps every event bounded', async () => {
    // Even listing the keys of this object throws, so a guard around reading single properties is
    // not enough.
    const hostile = new Proxy(
      {},
      {
        ownKeys() {
          throw new Error('no keys');
        },
      },
    );
    const throwingGetter = {
      get broken() {
        throw new Error('getter');
      },
    };
    let deep: Record<string, unknown> = {};
    const root = deep;
    // Hangs a new object under the current one and moves on to it, while root keeps the top. A
    // chain of 10,000 levels can exhaust the stack of a capture that recurses without a limit.
    for (let level = 0; level < 10_000; level += 1) deep = deep.next = {};

    const events = await eventsOf((logger) => {
      logger.info('{@store}', storeWithModels());
      logger.info('{store}', storeWithModels());
      logger.info('{@a} {@b} {@c}', hostile, throwingGetter, root);
      logger.info('{@values}', [
        10n,
        Symbol('s'),
        () => 1,
        new Date(Number.NaN),
        new Uint8Array(9),
      ]);
      logger.info('{text}', 'y'.repeat(1_000_000));
    });

    expect(events).toHaveLength(5);
    for (const event of events) {
      // The last event starts from a text of a million characters, so it meets this bound only if
      // the text is cut.
      expect(JSON.stringify(event).length).toBeLessThan(120_000);
    }
    const stored = events[0]?.properties.store as { models: { store: unknown; notes: string }[] };
    // 1000 models are cut down to the limit of entries, with one more element at the end.
    expect(stored.models).toHaveLength(CAPTURE_LIMITS.entries + 1);
    expect(stored.models[0]?.store).toBe('[Circular]');
    expect(stored.models[0]?.notes.length).toBeLessThan(CAPTURE_LIMITS.textLength + 50);
    // The loss is kept as small as the failure: a getter that throws costs its own field, while an
    // object whose keys cannot be listed is lost as a whole.
    expect(events[2]?.properties).toMatchObject({
      a: '[Unreadable]',
      b: { broken: '[Unreadable]' },
    });
    // JSON has no form for most of these: stringify throws on a bigint and leaves out symbols and
    // functions in an object. Each gets a readable text instead, and of the byte array only the
    // size is kept.
    expect(events[3]?.properties.values).toEqual([
      '10',
      'Symbol(s)',
      '[Function anonymous]',
      'Invalid Date',
      '[Uint8Array(9 bytes)]',
    ]);
  });

  it('keeps a line whose value cannot be rendered, with "[Unreadable]" in that hole', async () => {
    // A revoked proxy throws on nearly every operation, Array.isArray included, so merely asking
    // what kind of value it is can fail.
    const { proxy: revoked, revoke } = Proxy.revocable({}, {});
    revoke();
    const throwingToJSON = {
      toJSON() {
        throw new Error('no JSON');
      },
    };
    // Here nothing throws, but JSON.stringify returns undefined instead of a text, which has to be
    // treated as unreadable as well.
    const undefinedToJSON = { toJSON: () => undefined };

    const events = await eventsOf((logger) => {
      logger.info('Revoked {value} {@structure}', revoked, revoked);
      logger.info('Throwing {value} {@structure}', throwingToJSON, throwingToJSON);
      logger.info('Nothing {value} {@structure}', undefinedToJSON, undefinedToJSON);
      // The value in the place of the error is the unreadable one; the template after it and the
      // value for its hole must survive.
      logger.error(revoked, 'Failed with {next}', 'kept');
      logger.warn('Extra {value}', 'shown', revoked);
    });

    expect(events.map((event) => event.messageTemplate.raw)).toEqual([
      'Revoked {value} {@structure}',
      'Throwing {value} {@structure}',
      'Nothing {value} {@structure}',
      'Failed with {next}',
      'Extra {value}',
    ]);
    for (const event of events.slice(0, 3)) {
      expect(event.properties).toMatchObject({ value: '[Unreadable]', structure: '[Unreadable]' });
    }
    expect(events[3]?.properties.next).toBe('kept');
    expect(events[4]?.properties).toMatchObject({ value: 'shown', extraValues: ['[Unreadable]'] });
  });

  // The name of the hole decides, not the look of the value. That holds for a structure taken with
  // "@" and for a name with a capital letter, while username is kept.
  it('never keeps the value of a hole named like a credential', async () => {
    const event = await onlyEvent((logger) =>
      logger.info(
        'Login {username} {password} {@refreshToken} {Authorization}',
        'demo@quorvia.test',
        'hunter2-horse-battery',
        { value: 'opaque-refresh-value' },
        'Basic-less opaque header',
      ),
    );
    expect(event.properties).toMatchObject({
      username: 'demo@quorvia.test',
      password: 'REDACTED',
      refreshToken: 'REDACTED',
      Authorization: 'REDACTED',
    });
    // Looks through the whole event, so a hidden value may not survive in the tokens or the extra
    // values. "opaque" occurs in both the refresh token and the header value.
    expect(JSON.stringify(event)).not.toMatch(/hunter2|opaque/);
  });

  // Here the credential sits in the template text and not in a value. Three identical lines catch
  // any state carried from one call to the next, such as a remembered uncleared template.
  it('clears a template of a credential at every line, also when the template repeats', async () => {
    const template = 'Sent with Authorization: Bearer abc.def-123 as {caller}';
    const events = await eventsOf((logger) => {
      for (const caller of ['first', 'second', 'third']) logger.info(template, caller);
    });
    expect(events.map((event) => [event.messageTemplate.raw, event.properties.caller])).toEqual(
      ['first', 'second', 'third'].map((caller) => [
        'Sent with Authorization: Bearer REDACTED as {caller}',
        caller,
      ]),
    );
  });

  it('drops a line logged from inside the making of another instead of recursing', async () => {
    const logger = rig.logger;
    // Capturing this object runs its getter, which logs the same object again. Unless the inner
    // call is dropped, the two would call each other until the stack ran out.
    const reentrant = {
      get value() {
        logger.error('from inside {value}', reentrant);
        return 1;
      },
    };
    const events = await eventsOf(() => logger.info('{@reentrant}', reentrant));
    // Only the outer line arrives: the inner one is dropped, not put off until later.
    expect(events.map((event) => event.messageTemplate.raw)).toEqual(['{@reentrant}']);
  });
});
