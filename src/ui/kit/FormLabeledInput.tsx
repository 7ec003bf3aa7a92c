import { useState } from 'react';

import type { TextColorName } from '../theme/TextStyles';
import { FormLabeledInputMessage } from './FormLabeledInputMessage';
import { characterCount, underlineColor } from './inputUnderline';
import {
  type EndEditingEvent,
  FocusHint,
  type InputHeight,
  type PlatformInputSettings,
  UnderlinedInputLayout,
} from './UnderlinedInputLayout';

export interface FormLabeledInputProps extends PlatformInputSettings {
  readonly label: string;
  readonly value: string;
  readonly labelColor?: TextColorName;
  readonly height?: InputHeight;
  readonly growOnInput?: boolean;
  readonly secureTextEntry?: boolean;
  readonly hideAndShowSecureText?: boolean;
  readonly shouldShowCharacterCount?: boolean;
  readonly validationRequired?: boolean;
  readonly errorMessage?: string;
  readonly focusHintText?: string;
  readonly onChangeText?: (text: string) => void;
  readonly onEndEditing?: (event: EndEditingEvent) => void;
}

const GROWTH_MARGIN = 18;
const nothing = () => undefined;

/**
 * The labelled input with simpler error rules: in error while validation is required and the
 * caller gives an error text. Its counter counts the text, as the other input's does.
 */
export function FormLabeledInput({
  label,
  value,
  labelColor = 'medium',
  maxLength = 100,
  multiline = false,
  height = 'standardHeight',
  growOnInput = false,
  secureTextEntry = false,
  hideAndShowSecureText = false,
  shouldShowCharacterCount = false,
  validationRequired = false,
  errorMessage,
  focusHintText = '',
  onChangeText = nothing,
  onChange,
  onEndEditing = nothing,
  onSubmitEditing,
  placeholder = '',
  autoCapitalize = 'sentences',
  autoCorrect = false,
  autoFocus = false,
  blurOnSubmit = true,
  editable = true,
  enablesReturnKeyAutomatically = false,
  keyboardType = 'default',
  returnKeyType = 'done',
}: FormLabeledInputProps) {
  const [focused, setFocused] = useState(false);
  const [pristine, setPristine] = useState(true);
  const [growingHeight, setGrowingHeight] = useState<number | undefined>(undefined);
  const [textHidden, setTextHidden] = useState(secureTextEntry);
  const [hiddenGiven, setHiddenGiven] = useState(secureTextEntry);
  if (secureTextEntry !== hiddenGiven) {
    setHiddenGiven(secureTextEntry);
    setTextHidden(secureTextEntry);
  }

  const inError = validationRequired && Boolean(errorMessage);
  const handleEndEditing = () => {
    onEndEditing({ nativeEvent: { text: value } });
    setFocused(false);
    setPristine(false);
  };
  const handleContentHeight = (contentHeight: number) => {
    if (growOnInput) setGrowingHeight(contentHeight + GROWTH_MARGIN);
  };

  let message = null;
  if (inError || shouldShowCharacterCount) {
    message = (
      <FormLabeledInputMessage
        currentCharacterCount={characterCount(value)}
        errorMessage={inError ? errorMessage : undefined}
        maxLength={maxLength}
        shouldShowCharacterCount={shouldShowCharacterCount}
      />
    );
  } else if (focused && focusHintText) {
    message = <FocusHint text={focusHintText} />;
  }

  return (
    <UnderlinedInputLayout
      label={label}
      labelColor={labelColor}
      value={value}
      height={height}
      growingHeight={growingHeight}
      underline={underlineColor({ focused, pristine, validationRequired, inError })}
      textHidden={textHidden}
      showEye={hideAndShowSecureText}
      onToggleEye={() => setTextHidden((current) => !current)}
      settings={{
        placeholder,
        autoCapitalize,
        autoCorrect,
        autoFocus,
        blurOnSubmit,
        editable,
        enablesReturnKeyAutomatically,
        keyboardType,
        returnKeyType,
        multiline,
        maxLength,
        onChange,
        onSubmitEditing,
      }}
      onChangeText={onChangeText}
      onFocus={() => setFocused(true)}
      onBlur={handleEndEditing}
      onContentHeight={handleContentHeight}
      message={message}
    />
  );
}
