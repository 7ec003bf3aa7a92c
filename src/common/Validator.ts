export type ValidationRuleName = 'required' | 'unicode3byte';
export type ValidationRules = Partial<Record<ValidationRuleName, boolean>>;

export interface ValidationResult {
  /** Whether every field passed. */
  passes: boolean;
  /** The messages of each failing field; a passing field has no entry. */
  fields: Record<string, string[]>;
}

const MESSAGES: Record<ValidationRuleName, string> = {
  required: 'This field is required',
  unicode3byte: 'Emoji and other special symbols are not supported',
};

// A code point above U+FFFF takes four bytes in UTF-8 (emoji, rare scripts): the server refuses them.
const FOUR_BYTE_CHARACTER = /[\u{10000}-\u{10FFFF}]/u;

const CHECKS: Record<ValidationRuleName, (text: string) => boolean> = {
  required: (text) => text.trim().length > 0,
  unicode3byte: (text) => !FOUR_BYTE_CHARACTER.test(text),
};

/** Form validation by field: the forms show the first message of a field. */
export class Validator {
  passes(
    values: Readonly<Record<string, string | null | undefined>>,
    rules: Readonly<Record<string, ValidationRules>>,
  ): ValidationResult {
    const fields: Record<string, string[]> = {};
    for (const [field, fieldRules] of Object.entries(rules)) {
      const text = values[field] ?? '';
      const messages = (Object.keys(MESSAGES) as ValidationRuleName[])
        .filter((rule) => fieldRules[rule] === true && !CHECKS[rule](text))
        .map((rule) => MESSAGES[rule]);
      if (messages.length > 0) fields[field] = messages;
    }
    return { passes: Object.keys(fields).length === 0, fields };
  }
}
