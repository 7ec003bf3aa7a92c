import { FlexRow } from './FlexRow';
import { StandardText } from './StandardText';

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
  const hasError = Boolean(errorMessage);
  return (
    <FlexRow style={{ justifyContent: 'space-between', alignItems: 'center' }}>
      {hasError ? (
        <StandardText color="red" type="tiny">
          {errorMessage}
        </StandardText>
      ) : null}
      {shouldShowCharacterCount ? (
        <StandardText color={hasError ? 'red' : 'medium'} type="small">
          {`${currentCharacterCount} / ${maxLength}`}
        </StandardText>
      ) : null}
    </FlexRow>
  );
}
