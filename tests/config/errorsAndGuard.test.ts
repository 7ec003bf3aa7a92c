/*
 * Pins down the exact wording of two error classes, which values the argument guard takes as
 * present, and the platform flags. The table cases build their errors and values while the tests
 * are collected, so the test bodies do little more than compare. The guard cases call it with an
 * argument list and an object of named values, and look at whether it throws and which name the
 * message carries.
 */
import { describe, expect, it } from 'vitest';

import { Guard } from '@/config/Guard';
import { InvalidArgumentError } from '@/config/InvalidArgumentError';
import { InvalidOperationError } from '@/config/InvalidOperationError';
import { isAndroid, isIOS } from '@/config/platform';

describe('the error classes', () => {
  // Without an argument the message must end in an empty pair of quotes, not in the word
  // undefined.
  it.each([
    {
      error: new InvalidArgumentError('logger'),
      name: 'InvalidArgumentError',
      message: "Invalid Argument(s) 'logger'",
    },
    {
      error: new InvalidArgumentError(),
      name: 'InvalidArgumentError',
      message: "Invalid Argument(s) ''",
    },
    {
      error: new InvalidOperationError('save'),
      name: 'InvalidOperationError',
      message: "Invalid Operation 'save'",
    },
    {
      error: new InvalidOperationError(),
      name: 'InvalidOperationError',
      message: "Invalid Operation ''",
    },
  ])('$name says "$message"', ({ error, name, message }) => {
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe(name);
    expect(error.message).toBe(message);
  });
});

describe('Guard.require', () => {
  // A guard that tested for truthiness would reject the first four rows; absence here means
  // undefined.
  it.each([
    { label: 'false', value: false },
    { label: '0', value: 0 },
    { label: 'the empty text', value: '' },
    { label: 'null', value: null },
    { label: 'the optional marker', value: Guard.optional },
  ])('accepts $label as present', ({ value }) => {
    expect(() => Guard.require([], { logger: {}, entry: value })).not.toThrow();
  });

  it('names the first absent entry', () => {
    const call = () => Guard.require([], { logger: {}, persistence: undefined, other: undefined });
    expect(call).toThrow(InvalidArgumentError);
    expect(call).toThrow("Invalid Argument(s) 'persistence'");
  });

  it('checks a constructor’s collaborators', () => {
    class Service {
      constructor(readonly logger?: object) {
        // The shorthand `{ logger }` supplies the name that the message quotes, so renaming the
        // parameter changes the expected text.
        Guard.require(arguments, { logger });
      }
    }
    expect(() => new Service()).toThrow("Invalid Argument(s) 'logger'");
    expect(new Service({}).logger).toEqual({});
  });
});

describe('the platform tests', () => {
  it('answer for the Android build', () => {
    expect([isAndroid, isIOS]).toEqual([true, false]);
  });
});
