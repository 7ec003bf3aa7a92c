import { type ReactNode, useState } from 'react';

import type { TextColorName } from '../theme/TextStyles';
import { underlineColor } from './inputUnderline';
import {
  FocusHint,
  type InputHeight,
  type PlatformInputSettings,
  UnderlinedInputLayout,
} from './UnderlinedInputLayout';

/** What the labelled inputs take alike. */
export interface UnderlinedInputBaseProps extends PlatformInputSettings {
  readonly label: string;
  readonly value: string;
  readonly labelColor?: TextColorName;
  readonly height?: InputHeight;
  readonly growOnInput?: boolean;
  readonly secureTextEntry?: boolean;
  readonly hideAndShowSecureText?: boolean;
}

export interface UnderlinedInputProps extends UnderlinedInputBaseProps {
  readonly focusHintText: string;
  readonly validationRequired: boolean;
  readonly inError: boolean;
  /** The line due under the input, if any; without one a focused input shows its focus hint. */
  readonly message: ReactNode;
  readonly onChangeText: (text: string) => void;
  /** Called when the input loses focus. */
  readonly onEndEditing: () => void;
}

const GROWTH_MARGIN = 18;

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
 * What the labelled inputs share: the platform defaults, focus and first-edit state behind the
 * underline colour, growing with the text, the eye button, and the focus hint when no message is
 * due. The caller decides when the input is in error and which message it shows.
 */
export function UnderlinedInput({
  label,
  value,
  labelColor = 'medium',
  maxLength = 100,
  multiline = false,
  height = 'standardHeight',
  growOnInput = false,
  secureTextEntry = false,
  hideAndShowSecureText = false,
  focusHintText,
  validationRequired,
  inError,
  message,
  onChangeText,
  onEndEditing,
  onChange,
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
}: UnderlinedInputProps) {
  const [focused, setFocused] = useState(false);
  const [pristine, setPristine] = useState(true);
  const [growingHeight, setGrowingHeight] = useState<number | undefined>(undefined);
  const [textHidden, toggleTextHidden] = useTextHidden(secureTextEntry);

  const handleBlur = () => {
    onEndEditing();
    setFocused(false);
    setPristine(false);
  };
  const handleContentHeight = (contentHeight: number) => {
    if (growOnInput) setGrowingHeight(contentHeight + GROWTH_MARGIN);
  };

  let shownMessage = message;
  if (!shownMessage && focused && focusHintText) shownMessage = <FocusHint text={focusHintText} />;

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
      onChangeText={onChangeText}
      onFocus={() => setFocused(true)}
      onBlur={handleBlur}
      onContentHeight={handleContentHeight}
      message={shownMessage}
    />
  );
}
