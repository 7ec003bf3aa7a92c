/*
 * Turns a count, a limit and an error text into the props of `InputMessageLine`. The counter is
 * left undefined unless asked for, and it turns red exactly when the error text is not empty.
 */
import { counterText, InputMessageLine } from './InputMessageLine';

export interface FormLabeledInputMessageProps {
  readonly currentCharacterCount?: number;
  readonly errorMessage?: string;
  readonly maxLength?: number;
  readonly shouldShowCharacterCount?: boolean;
}

export function FormLabeledInputMessage({
  currentCharacterCount = 0,
  errorMessage,
  maxLength = 100,
  shouldShowCharacterCount = false,
}: FormLabeledInputMessageProps) {
  return (
    <InputMessageLine
      notice={errorMessage}
      counter={shouldShowCharacterCount ? counterText(currentCharacterCount, maxLength) : undefined}
      isCounterRed={Boolean(errorMessage)}
    />
  );
}
