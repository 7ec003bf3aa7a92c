import { useRef, useState } from 'react';

import type { TextColorName } from '../theme/TextStyles';
import { characterCount, underlineColor } from './inputUnderline';
import { LabeledInputMessage } from './LabeledInputMessage';
import {
  type EndEditingEvent,
  FocusHint,
  type InputHeight,
  type PlatformInputSettings,
  UnderlinedInputLayout,
} from './UnderlinedInputLayout';

export interface LabeledInputProps extends PlatformInputSettings {
  readonly label: string;
  readonly value: string;
  readonly labelColor?: TextColorName;
  readonly height?: InputHeight;
  readonly growOnInput?: boolean;
  readonly secureTextEntry?: boolean;
  readonly hideAndShowSecureText?: boolean;
  readonly shouldShowCharacterCount?: boolean;
  readonly shouldShowErrorState?: boolean;
  readonly errorMessage?: string;
  /** Asked when the input loses focus; a true answer puts the input in error. */
  readonly shouldShowErrorStateOnBlur?: () => boolean | undefined | void;
  readonly onFocusHintText?: string;
  readonly onChangeText?: (text: string) => void;
  readonly onEndEditing?: (event: EndEditingEvent) => void;
}

const GROWTH_MARGIN = 18;
const nothing = () => undefined;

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

/** Follows `secureTextEntry` whenever the caller changes it; the eye button toggles between. */
function useTextHidden(secureTextEntry: boolean): [boolean, () => void] {
  const [hidden, setHidden] = useState(secureTextEntry);
  const [given, setGiven] = useState(secureTextEntry);
  if (secureTextEntry !== given) {
    setGiven(secureTextEntry);
    setHidden(secureTextEntry);
  }
  return [hidden, () => setHidden((current) => !current)];
}

/**
 * The app's form input: a label over an underlined input whose colour tells its state, with a
 * message line for the counter, the limit notice, the caller's error or a focus hint. A stored
 * text longer than `maxLength` is shown whole, counted above the limit: only the user cuts it.
 */
export function LabeledInput({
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
  shouldShowErrorState = false,
  errorMessage,
  shouldShowErrorStateOnBlur,
  onFocusHintText = '',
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
}: LabeledInputProps) {
  const validationRequired = useRef(shouldShowErrorStateOnBlur !== undefined).current;
  const [focused, setFocused] = useState(false);
  const [pristine, setPristine] = useState(true);
  const [validationFailed, setValidationFailed] = useState(false);
  const [growingHeight, setGrowingHeight] = useState<number | undefined>(undefined);
  const [textHidden, toggleTextHidden] = useTextHidden(secureTextEntry);
  const [shownText, setShownText] = useShownText(value);

  const count = characterCount(shownText);
  const isCharacterLimitsReached = count >= maxLength;
  const inError = isCharacterLimitsReached || shouldShowErrorState || validationFailed;

  const handleChangeText = (text: string) => {
    setShownText(text);
    onChangeText(text);
  };
  const handleBlur = () => {
    onEndEditing({ nativeEvent: { text: shownText } });
    setFocused(false);
    setValidationFailed(validationRequired && shouldShowErrorStateOnBlur?.() === true);
    setPristine(false);
  };
  const handleContentHeight = (contentHeight: number) => {
    if (growOnInput) setGrowingHeight(contentHeight + GROWTH_MARGIN);
  };

  let message = null;
  if (
    isCharacterLimitsReached ||
    validationFailed ||
    shouldShowErrorState ||
    shouldShowCharacterCount
  ) {
    message = (
      <LabeledInputMessage
        isCharacterLimitsReached={isCharacterLimitsReached}
        shouldShowErrorState={validationFailed || shouldShowErrorState}
        shouldShowCharacterCount={shouldShowCharacterCount}
        errorMessage={errorMessage}
        currentCharacterCount={count}
        maxLength={maxLength}
      />
    );
  } else if (focused && onFocusHintText) {
    message = <FocusHint text={onFocusHintText} />;
  }

  return (
    <UnderlinedInputLayout
      label={label}
      labelColor={labelColor}
      value={shownText}
      height={height}
      growingHeight={growingHeight}
      underline={underlineColor({ focused, pristine, validationRequired, inError })}
      textHidden={textHidden}
      showEye={hideAndShowSecureText}
      onToggleEye={toggleTextHidden}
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
      onChangeText={handleChangeText}
      onFocus={() => setFocused(true)}
      onBlur={handleBlur}
      onContentHeight={handleContentHeight}
      message={message}
    />
  );
}
