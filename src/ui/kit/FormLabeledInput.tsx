/*
 * Feeds `UnderlinedInput` with an error flag and a message line, both worked out afresh on each
 * render from the props. The text itself belongs to the caller: edits go out through
 * `onChangeText` and come back as `value`. The message line exists only while there is an error or
 * a counter to show.
 */
import { noop } from '@/common/noop';

import { FormLabeledInputMessage } from './FormLabeledInputMessage';
import { characterCount } from './inputUnderline';
import { UnderlinedInput, type UnderlinedInputBaseProps } from './UnderlinedInput';
import type { EndEditingEvent } from './UnderlinedInputLayout';

export interface FormLabeledInputProps extends UnderlinedInputBaseProps {
  readonly shouldShowCharacterCount?: boolean;
  readonly validationRequired?: boolean;
  readonly errorMessage?: string;
  readonly focusHintText?: string;
  readonly onChangeText?: (text: string) => void;
  readonly onEndEditing?: (event: EndEditingEvent) => void;
}

/**
 * The labelled input with simpler error rules: in error while validation is required and the
 * caller gives an error text. Its counter counts the text, as the other input's does.
 */
export function FormLabeledInput({
  value,
  maxLength = 100,
  shouldShowCharacterCount = false,
  validationRequired = false,
  errorMessage,
  focusHintText = '',
  onChangeText = noop,
  onEndEditing = noop,
  ...input
}: FormLabeledInputProps) {
  // Both are needed: an error text without `validationRequired` stays hidden, and an empty error
  // text never counts as an error.
  const inError = validationRequired && Boolean(errorMessage);

  // The spread comes first so that the props worked out here win over anything of the same name in
  // `input`. The end-editing event is built from the current `value`, not from what the input
  // reports.
  return (
    <UnderlinedInput
      {...input}
      value={value}
      maxLength={maxLength}
      focusHintText={focusHintText}
      validationRequired={validationRequired}
      inError={inError}
      message={
        inError || shouldShowCharacterCount ? (
          <FormLabeledInputMessage
            currentCharacterCount={characterCount(value)}
            errorMessage={inError ? errorMessage : undefined}
            maxLength={maxLength}
            shouldShowCharacterCount={shouldShowCharacterCount}
          />
        ) : null
      }
      onChangeText={onChangeText}
      onEndEditing={() => onEndEditing({ nativeEvent: { text: value } })}
    />
  );
}
