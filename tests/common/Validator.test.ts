/*
 * These tests run `required` and `unicode3byte` through `Validator.passes`, which takes the values
 * and the rules under the same field names. It answers with an overall flag and the messages of
 * the failing fields. The samples also go through `characterCount`, which shows that length in
 * UTF-16 units and acceptance are separate matters.
 */
import { describe, expect, it } from 'vitest';

import { type ValidationRules, Validator } from '@/common/Validator';
import { characterCount } from '@/ui/kit/inputUnderline';

const REQUIRED = 'This field is required';
const NO_EMOJI = 'Emoji and other special symbols are not supported';

describe('Validator rules', () => {
  const validator = new Validator();

  // `unicode3byte` accepts characters of up to three bytes in UTF-8 and refuses those beyond
  // U+FFFF, which take two UTF-16 units. Length does not decide it: 'e' with a combining accent
  // has two units and passes, while half of a surrogate pair has one unit and fails.
  it.each([
    { text: '😀', units: 2, unicode3byte: false },
    { text: '€', units: 1, unicode3byte: true },
    { text: 'Bath 🛁 tiles', units: 13, unicode3byte: false },
    { text: '漢字', units: 2, unicode3byte: true },
    { text: 'e\u0301', units: 2, unicode3byte: true },
    { text: '\uD83D', units: 1, unicode3byte: false },
    { text: 'broken \uDE00 half', units: 13, unicode3byte: false },
    { text: '𝐀', units: 2, unicode3byte: false },
    { text: '', units: 0, unicode3byte: true },
  ])(
    '"$text": $units UTF-16 units, unicode3byte $unicode3byte',
    ({ text, units, unicode3byte }) => {
      expect(characterCount(text)).toBe(units);
      const result = validator.passes({ comment: text }, { comment: { unicode3byte: true } });
      expect(result.passes).toBe(unicode3byte);
      expect(result.fields.comment).toEqual(unicode3byte ? undefined : [NO_EMOJI]);
    },
  );

  // A text of spaces counts as missing, just like null. A missing text gets only the `required`
  // message because it does not break `unicode3byte`.
  it.each([
    { text: 'Kitchen', messages: undefined },
    { text: '', messages: [REQUIRED] },
    { text: '   ', messages: [REQUIRED] },
    { text: null, messages: [REQUIRED] },
    { text: '😀', messages: [NO_EMOJI] },
  ])('required with unicode3byte gives $messages for $text', ({ text, messages }) => {
    const rules: ValidationRules = { required: true, unicode3byte: true };
    expect(validator.passes({ areaName: text }, { areaName: rules }).fields.areaName).toEqual(
      messages,
    );
  });

  it('checks each field of the callers by its own rules, and lists only failing fields', () => {
    const result = validator.passes(
      { subject: 'Leaking tap', description: '', comment: '💧', areaItemName: 'Oven' },
      {
        subject: { required: true, unicode3byte: true },
        description: { required: true, unicode3byte: true },
        comment: { unicode3byte: true },
        areaItemName: { required: true, unicode3byte: true },
      },
    );
    // `toEqual` compares the whole record, so an entry for a passing field such as `subject`, even
    // an empty list, would fail the test.
    expect(result).toEqual({
      passes: false,
      fields: { description: [REQUIRED], comment: [NO_EMOJI] },
    });
  });

  it('ignores rules set to false and fields without rules', () => {
    // `other` holds an emoji but has no rules, so it must neither fail the check nor appear in the
    // result.
    expect(
      validator.passes({ comment: '', other: '😀' }, { comment: { required: false } }),
    ).toEqual({ passes: true, fields: {} });
  });
});
