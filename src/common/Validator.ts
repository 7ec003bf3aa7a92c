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

/** The rules in the order their messages are listed. */
const RULE_ORDER: readonly ValidationRuleName[] = ['required', 'unicode3byte'];

/**
 * Whether every character takes at most three bytes in UTF-8. Those outside the Basic
 * Multilingual Plane (emoji, rare scripts) take four and the server refuses them; a lone half of
 * a surrogate pair (an emoji cut in two) has no UTF-8 form at all and fails as well.
 */
function fitsInThreeBytes(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit >= 0xd800 && unit <= 0xdfff) return false;
  }
  return true;
}

const CHECKS: Record<ValidationRuleName, (text: string) => boolean> = {
  required: (text) => text.trim().length > 0,
  unicode3byte: fitsInThreeBytes,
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
      const messages = RULE_ORDER.filter(
        (rule) => fieldRules[rule] === true && !CHECKS[rule](text),
      ).map((rule) => MESSAGES[rule]);
      if (messages.length > 0) fields[field] = messages;
    }
    return { passes: Object.keys(fields).length === 0, fields };
  }
}
