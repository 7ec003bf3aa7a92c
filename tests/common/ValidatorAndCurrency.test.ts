/*
 * Two independent units are tested here: the messages `Validator` gives for single fields, and the
 * dollar text `CurrencyParser` makes from an amount in cents. Both are tables of inputs with exact
 * expected results.
 */
import { describe, expect, it } from 'vitest';

import { CurrencyParser } from '@/common/CurrencyParser';
import { Validator } from '@/common/Validator';

describe('Validator', () => {
  const validator = new Validator();

  // Without `required`, an empty text is valid. Accents, dashes, curly quotes and CJK characters
  // stay within three bytes, so only the emoji breaks `unicode3byte`.
  it.each([
    { text: 'Kitchen', rules: { required: true, unicode3byte: true }, messages: undefined },
    { text: '   ', rules: { required: true }, messages: ['This field is required'] },
    { text: '', rules: { unicode3byte: true }, messages: undefined },
    { text: 'Façade — “ok” 漢字', rules: { unicode3byte: true }, messages: undefined },
    {
      text: 'Broken tap 🚿',
      rules: { unicode3byte: true },
      messages: ['Emoji and other special symbols are not supported'],
    },
  ])('gives $messages for "$text"', ({ text, rules, messages }) => {
    const result = validator.passes({ comment: text }, { comment: rules });
    expect(result.fields.comment).toEqual(messages);
    expect(result.passes).toBe(messages === undefined);
  });

  // The field is absent from the values altogether. That fails `required` but not `unicode3byte`,
  // so one message is expected.
  it('lists every failing rule of a missing text, required first', () => {
    expect(
      validator.passes({}, { subject: { required: true, unicode3byte: true } }).fields,
    ).toEqual({
      subject: ['This field is required'],
    });
  });
});

describe('CurrencyParser.displayCentsAsDollars', () => {
  // Halves must round away from zero in both directions: -1999.5 becomes -2000 cents, or -$20.00,
  // where a bare `Math.round` would give -1999. Null, undefined, NaN and infinity all show as
  // $0.00.
  it.each([
    [123456, '$1,234.56'],
    [5, '$0.05'],
    [-2500, '-$25.00'],
    [null, '$0.00'],
    [0, '$0.00'],
    [65000, '$650.00'],
    [99, '$0.99'],
    [100000000, '$1,000,000.00'],
    [123456789012, '$1,234,567,890.12'],
    [-5, '-$0.05'],
    // A fraction of a cent rounds to the nearest cent, halves away from zero.
    [1999.5, '$20.00'],
    [-1999.5, '-$20.00'],
    [10.4, '$0.10'],
    // Less than half a cent below zero shows no sign.
    [-0.4, '$0.00'],
    [Number.NaN, '$0.00'],
    [Number.POSITIVE_INFINITY, '$0.00'],
    [undefined, '$0.00'],
  ])('shows %j cents as %s', (cents, text) => {
    expect(CurrencyParser.displayCentsAsDollars(cents)).toBe(text);
  });
});
