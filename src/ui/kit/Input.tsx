/*
 * Wraps React Native's TextInput in a bordered row and gives each optional setting a definite
 * default before it is used. The input is controlled and holds no text of its own, so the caller
 * must feed what onChangeText reports back through value. The outer box is marked as not
 * accessible, which leaves the field inside it as the element that carries the label.
 */
import { TextInput, type TextInputProps, type TextInputSubmitEditingEvent } from 'react-native';

import { noop } from '@/common/noop';

import { ColorPalette } from '../theme/ColorPalette';
import { StandardView } from './StandardView';
import { type InputHeight, submitBehaviorOf } from './UnderlinedInputLayout';

export interface InputProps {
  /**
   * Extended with " Text Input" before use, so "Email" becomes "Email Text Input"; pass the bare
   * name.
   */
  readonly accessibilityLabel: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  readonly autoCorrect?: boolean;
  readonly autoFocus?: boolean;
  /**
   * Does not reach TextInput as it is: submitBehaviorOf combines it with multiline into the single
   * submitBehavior prop.
   */
  readonly blurOnSubmit?: boolean;
  readonly enablesReturnKeyAutomatically?: boolean;
  readonly keyboardType?: TextInputProps['keyboardType'];
  /**
   * Falls back to 100 characters, so a field meant for longer text must pass its own limit.
   */
  readonly maxLength?: number;
  readonly multiline?: boolean;
  readonly onSubmitEditing?: (event: TextInputSubmitEditingEvent) => void;
  readonly placeholder?: string;
  readonly returnKeyType?: TextInputProps['returnKeyType'];
  readonly secureTextEntry?: boolean;
  /**
   * Chosen independently of multiline: a multiline field that leaves this out still gets the
   * 40-point box, not the 80-point one.
   */
  readonly height?: InputHeight;
}

const HEIGHTS: Readonly<Record<InputHeight, number>> = {
  standardHeight: 40,
  multilineHeight: 80,
};

/** A plain boxed input without label or messages. */
export function Input({
  accessibilityLabel,
  value,
  onChangeText,
  autoCapitalize = 'sentences',
  autoCorrect = false,
  autoFocus = false,
  blurOnSubmit = false,
  enablesReturnKeyAutomatically = false,
  keyboardType = 'default',
  maxLength = 100,
  multiline = false,
  onSubmitEditing = noop,
  placeholder = '',
  returnKeyType = 'done',
  secureTextEntry = false,
  height = 'standardHeight',
}: InputProps) {
  return (
    <StandardView
      accessible={false}
      style={{
        borderWidth: 1,
        borderColor: ColorPalette.LIGHTGREY,
        flexDirection: 'row',
        alignItems: 'center',
        height: HEIGHTS[height],
      }}
    >
      <TextInput
        accessible
        accessibilityLabel={`${accessibilityLabel} Text Input`}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
        autoFocus={autoFocus}
        submitBehavior={submitBehaviorOf(blurOnSubmit, multiline)}
        enablesReturnKeyAutomatically={enablesReturnKeyAutomatically}
        keyboardType={keyboardType}
        maxLength={maxLength}
        multiline={multiline}
        onSubmitEditing={onSubmitEditing}
        placeholder={placeholder}
        returnKeyType={returnKeyType}
        secureTextEntry={secureTextEntry}
        underlineColorAndroid="transparent"
        style={{ color: ColorPalette.BLACK, paddingLeft: 5, paddingRight: 5, flex: 2 }}
      />
    </StandardView>
  );
}
