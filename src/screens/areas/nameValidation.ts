import { Validator } from '@/common/Validator';

export const AREA_NAME_MAX_LENGTH = 20;

const validator = new Validator();

/** The first message of the name's rules, or undefined when it passes. */
export function nameError(name: string): string | undefined {
  const result = validator.passes({ name }, { name: { required: true, unicode3byte: true } });
  return result.fields.name?.[0];
}
