/*
 * Pins down how toBffLogMessage turns one stored log event into the flat record for the log
 * endpoint. storedEvent builds a valid event from shared values, and the tests replace one part at
 * a time: the level, a property, the template or the whole event. Problems come out in two ways: a
 * hole that cannot be filled stays in the message, while an event that cannot be read gives
 * undefined. Both leave one warning in the routed debug log.
 */
import { describe, expect, it } from 'vitest';

import { toBffLogMessage } from '@/services/logSending/toBffLogMessage';

import { setUpRoutedDebugLog } from '../../support/logging';

const debugLines = setUpRoutedDebugLog();

/**
 * Only a token with a name is a hole; the others are literal text. Joined, the raw parts give the
 * raw template again.
 */
const networkTemplate = {
  raw: 'Network status changed: {networkStatus}',
  tokens: [{ raw: 'Network status changed: ' }, { raw: '{networkStatus}', name: 'networkStatus' }],
};

/** The app, version, device, correlation, office and user values, in the order of the record. */
const EVENT_VALUES = {
  app: 'Quorvia',
  versionName: '1.3.2',
  versionCode: '3293',
  'device.id': 'device-1',
  'device.manufacturer': 'Google',
  'device.brand': 'google',
  'device.model': 'Pixel 7',
  'device.name': 'Test phone',
  'device.systemName': 'Android',
  'device.systemVersion': '14',
  'device.buildNumber': 'UP1A',
  'device.timestamp': '2024-04-30T23:30:00.000Z',
  correlationId: 'c-1',
  officeId: 'office-7',
  userId: '42',
};

/**
 * The properties argument is merged over the usual ones, so a single value can be changed.
 * Overrides are spread last and replace a top-level field whole, so passing messageTemplate there
 * leaves nothing of the network template.
 */
function storedEvent(
  overrides: Record<string, unknown> = {},
  properties: Record<string, unknown> = {},
) {
  return {
    timestamp: '2024-05-01T09:30:00.000+10:00',
    level: 15,
    messageTemplate: networkTemplate,
    // The event's own order differs from the record's, which the record does not follow.
    properties: {
      networkStatus: 'online',
      ...Object.fromEntries(Object.entries(EVENT_VALUES).reverse()),
      ...properties,
    },
    ...overrides,
  };
}

describe('toBffLogMessage', () => {
  it('gives the record with its fields in order, the template filled in', () => {
    const expected = {
      timestamp: '2024-05-01T09:30:00.000+10:00',
      message: 'Network status changed: online',
      messageTemplate: 'Network status changed: {networkStatus}',
      level: 'information',
      ...EVENT_VALUES,
      manuallySent: true,
    };
    const record = toBffLogMessage(storedEvent());
    expect(record).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(record ?? {})).toEqual(Object.keys(expected));
  });

  // Each level number is the one before it with the next bit added: 1, 3, 7, 15, 31, 63. The last
  // two share the name debug.
  it.each([
    { level: 1, name: 'fatal' },
    { level: 3, name: 'error' },
    { level: 7, name: 'warning' },
    { level: 15, name: 'information' },
    { level: 31, name: 'debug' },
    { level: 63, name: 'debug' },
  ])('gives level $level the name $name', ({ level, name }) => {
    expect(toBffLogMessage(storedEvent({ level }))?.level).toBe(name);
  });

  // 2 lies between fatal (1) and error (3) and must not be rounded to either. The record is still
  // made, only without that field.
  it('leaves the level out for a number that names none', () => {
    expect(toBffLogMessage(storedEvent({ level: 2 }))).not.toHaveProperty('level');
  });

  // "$&" and "$1" have a meaning in the replacement text of String.replace: used as such, "costs
  // $&" would become "costs {networkStatus}". The value has to go in literally. An object goes in
  // as its JSON text.
  it.each([
    { value: 'online', message: 'Network status changed: online' },
    { value: 'costs $& and $1', message: 'Network status changed: costs $& and $1' },
    { value: 3, message: 'Network status changed: 3' },
    { value: { wifi: true }, message: 'Network status changed: {"wifi":true}' },
  ])('fills the hole with the text of $value', ({ value, message }) => {
    expect(toBffLogMessage(storedEvent({}, { networkStatus: value }))?.message).toBe(message);
  });

  it('leaves a hole whose property is missing as it is, with a warning, and fills the others', () => {
    const event = storedEvent({
      messageTemplate: {
        raw: '{missing} then {networkStatus}',
        tokens: [
          { raw: '{missing}', name: 'missing' },
          { raw: ' then ' },
          { raw: '{networkStatus}', name: 'networkStatus' },
        ],
      },
    });
    expect(toBffLogMessage(event)?.message).toBe('{missing} then online');
    // The exact comparison also shows that the hole that was filled added no warning.
    expect(debugLines.lines).toEqual([
      {
        level: 'warn',
        args: ['Error merging data into template: token={"raw":"{missing}","name":"missing"}'],
      },
    ]);
  });

  // The cases fail at different depths: no object at all, a plain text, an event without a
  // template, and one without properties. The outcome is the same for all four, and nothing is
  // thrown to the caller.
  it.each([
    { event: null },
    { event: 'a text' },
    { event: { properties: {} } },
    { event: { messageTemplate: networkTemplate } },
  ])('gives nothing for an event that cannot be read ($event)', ({ event }) => {
    expect(toBffLogMessage(event)).toBeUndefined();
    expect(debugLines.lines.map((line) => [line.level, line.args[0]])).toEqual([
      ['warn', 'Error occured trying to contruct the log message: '],
    ]);
  });
});
