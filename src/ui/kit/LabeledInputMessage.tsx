/*
 * Chooses what the line under an input says and leaves the drawing to InputMessageLine. The two
 * halves are decided separately, the notice from the limit and error flags and the counter from
 * its own.
 */
import { counterText, InputMessageLine } from './InputMessageLine';

export const CHARACTER_LIMITS_REACHED = 'Character limits reached';

export interface LabeledInputMessageProps {
  readonly isCharacterLimitsReached?: boolean;
  readonly shouldShowErrorState?: boolean;
  readonly shouldShowCharacterCount?: boolean;
  readonly errorMessage?: string;
  readonly currentCharacterCount?: number;
  readonly maxLength?: number;
}

/** The line under an input: the limit notice or the error on the left, the counter on the right. */
export function LabeledInputMessage({
  isCharacterLimitsReached = false,
  shouldShowErrorState = false,
  shouldShowCharacterCount = false,
  errorMessage,
  currentCharacterCount = 0,
  maxLength = 100,
}: LabeledInputMessageProps) {
  // The limit notice wins when both flags are set. An error without an errorMessage leaves this
  // undefined, and the left side stays empty.
  let notice: string | undefined;
  if (isCharacterLimitsReached) notice = CHARACTER_LIMITS_REACHED;
  else if (shouldShowErrorState) notice = errorMessage;
  return (
    <InputMessageLine
      notice={notice}
      counter={shouldShowCharacterCount ? counterText(currentCharacterCount, maxLength) : undefined}
      isCounterRed={isCharacterLimitsReached}
    />
  );
}
