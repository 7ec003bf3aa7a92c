import { FlexRow } from './FlexRow';
import { StandardText } from './StandardText';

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
  let left: string | undefined;
  if (isCharacterLimitsReached) left = CHARACTER_LIMITS_REACHED;
  else if (shouldShowErrorState) left = errorMessage;
  return (
    <FlexRow style={{ justifyContent: 'space-between', alignItems: 'center' }}>
      {left ? (
        <StandardText color="red" type="tiny">
          {left}
        </StandardText>
      ) : null}
      {shouldShowCharacterCount ? (
        <StandardText color={isCharacterLimitsReached ? 'red' : 'medium'} type="small">
          {`${currentCharacterCount} / ${maxLength}`}
        </StandardText>
      ) : null}
    </FlexRow>
  );
}
