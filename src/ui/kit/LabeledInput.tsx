import { useRef, useState } from 'react';

import { noop } from '@/common/noop';

import { characterCount } from './inputUnderline';
import { LabeledInputMessage } from './LabeledInputMessage';
import { UnderlinedInput, type UnderlinedInputBaseProps } from './UnderlinedInput';
import type { EndEditingEvent } from './UnderlinedInputLayout';

export interface LabeledInputProps extends UnderlinedInputBaseProps {
  readonly shouldShowCharacterCount?: boolean;
  readonly shouldShowErrorState?: boolean;
  readonly errorMessage?: string;
  /** Asked when the input loses focus; a true answer puts the input in error. */
  readonly shouldShowErrorStateOnBlur?: () => boolean | undefined | void;
  readonly onFocusHintText?: string;
  readonly onChangeText?: (text: string) => void;
  readonly onEndEditing?: (event: EndEditingEvent) => void;
}

/** Follows a value the caller gives anew, and between such values the text the user typed. */
function useShownText(value: string): [string, (text: string) => void] {
  const [shown, setShown] = useState(value);
  const [given, setGiven] = useState(value);
  if (value !== given) {
    setGiven(value);
    setShown(value);
  }
  return [shown, setShown];
}

/**
 * The app's form input: a label over an underlined input whose colour tells its state, with a
 * message line for the counter, the limit notice, the caller's error or a focus hint. A stored
 * text longer than `maxLength` is shown whole, counted above the limit: only the user cuts it.
 */
export function LabeledInput({
  value,
  maxLength = 100,
  shouldShowCharacterCount = false,
  shouldShowErrorState = false,
  errorMessage,
  shouldShowErrorStateOnBlur,
  onFocusHintText = '',
  onChangeText = noop,
  onEndEditing = noop,
  ...input
}: LabeledInputProps) {
  const validationRequired = useRef(shouldShowErrorStateOnBlur !== undefined).current;
  const [validationFailed, setValidationFailed] = useState(false);
  const [shownText, setShownText] = useShownText(value);

  const count = characterCount(shownText);
  const isCharacterLimitsReached = count >= maxLength;
  const inError = isCharacterLimitsReached || shouldShowErrorState || validationFailed;

  const handleChangeText = (text: string) => {
    setShownText(text);
    onChangeText(text);
  };
  const handleEndEditing = () => {
    onEndEditing({ nativeEvent: { text: shownText } });
    setValidationFailed(validationRequired && shouldShowErrorStateOnBlur?.() === true);
  };

  const isMessageDue =
    isCharacterLimitsReached ||
    validationFailed ||
    shouldShowErrorState ||
    shouldShowCharacterCount;

  return (
    <UnderlinedInput
      {...input}
      value={shownText}
      maxLength={maxLength}
      focusHintText={onFocusHintText}
      validationRequired={validationRequired}
      inError={inError}
      message={
        isMessageDue ? (
          <LabeledInputMessage
            isCharacterLimitsReached={isCharacterLimitsReached}
            shouldShowErrorState={validationFailed || shouldShowErrorState}
            shouldShowCharacterCount={shouldShowCharacterCount}
            errorMessage={errorMessage}
            currentCharacterCount={count}
            maxLength={maxLength}
          />
        ) : null
      }
      onChangeText={handleChangeText}
      onEndEditing={handleEndEditing}
    />
  );
}
