import { type ReactNode, useCallback, useRef } from 'react';
import {
  StyleSheet,
  TextInput,
  type TextInputChangeEvent,
  type TextInputContentSizeChangeEvent,
  type TextInputProps,
  type TextInputSubmitEditingEvent,
  View,
  type ViewStyle,
} from 'react-native';

import { ColorPalette } from '../theme/ColorPalette';
import { FontConstants } from '../theme/FontConstants';
import { oncePerValue, registered } from '../theme/registeredStyles';
import type { TextColorName } from '../theme/TextStyles';
import { ABOVE_LATER_SIBLINGS } from './hitArea';
import { IconButton } from './IconButton';
import { StandardText } from './StandardText';
import { StandardView } from './StandardView';
import { VerticalSpacer } from './VerticalSpacer';

export type InputHeight = 'standardHeight' | 'multilineHeight';

/** What the end of editing hands on: the final text, as the phone's event carries it. */
export interface EndEditingEvent {
  readonly nativeEvent: { readonly text: string };
}

/** The platform settings that pass straight to the text input. */
export interface PlatformInputSettings {
  readonly placeholder?: string;
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  readonly autoCorrect?: boolean;
  readonly autoFocus?: boolean;
  readonly blurOnSubmit?: boolean;
  readonly editable?: boolean;
  readonly enablesReturnKeyAutomatically?: boolean;
  readonly keyboardType?: TextInputProps['keyboardType'];
  readonly returnKeyType?: TextInputProps['returnKeyType'];
  readonly multiline?: boolean;
  readonly maxLength?: number;
  readonly onChange?: (event: TextInputChangeEvent) => void;
  readonly onSubmitEditing?: (event: TextInputSubmitEditingEvent) => void;
}

const HEIGHTS: Readonly<Record<InputHeight, ViewStyle>> = {
  standardHeight: { height: 42 },
  multilineHeight: { height: 84 },
};

/** One style per underline colour: the few colours of an input's states. */
const underlineStyle = oncePerValue((color: string) =>
  registered({ borderBottomWidth: 2, borderBottomColor: color }),
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  text: {
    color: ColorPalette.BLACK,
    fontSize: FontConstants.FONT_SIZE_MEDIUM,
    paddingLeft: 5,
    paddingRight: 5,
  },
  filling: { flex: 1 },
});

/** The return key: ends editing and submits, or (without blurOnSubmit) submits or breaks a line. */
export function submitBehaviorOf(blurOnSubmit: boolean, multiline: boolean) {
  if (blurOnSubmit) return 'blurAndSubmit' as const;
  return multiline ? ('newline' as const) : ('submit' as const);
}

export interface UnderlinedInputLayoutProps {
  readonly label: string;
  readonly labelColor: TextColorName;
  readonly value: string;
  readonly height: InputHeight;
  readonly growingHeight: number | undefined;
  readonly underline: string;
  readonly textHidden: boolean;
  readonly showEye: boolean;
  readonly onToggleEye: () => void;
  readonly settings: Required<Omit<PlatformInputSettings, 'onChange' | 'onSubmitEditing'>> &
    Pick<PlatformInputSettings, 'onChange' | 'onSubmitEditing'>;
  readonly onChangeText: (text: string) => void;
  readonly onFocus: () => void;
  readonly onBlur: () => void;
  /** The height of the text in the input, at first display and after each change. */
  readonly onContentHeight: (height: number) => void;
  readonly message: ReactNode;
}

interface MeasurableInput {
  readonly scrollHeight: number;
  readonly style: { height: string };
}

const isMeasurable = (node: unknown): node is MeasurableInput =>
  typeof node === 'object' && node !== null && 'scrollHeight' in node && 'style' in node;

/**
 * A browser's text area reports a scroll height of at least its own height, so a height grown
 * from it would only ever grow: the text is measured with the area collapsed instead.
 */
function contentHeightOf(node: unknown, reported: number): number {
  if (!isMeasurable(node)) return reported;
  const kept = node.style.height;
  node.style.height = '0px';
  const height = node.scrollHeight;
  node.style.height = kept;
  return height;
}

/**
 * The web draws the e-mail keyboard as an input of type "email", whose value the browser strips of
 * leading and trailing blanks: such an input stays a text input and asks for the e-mail keyboard
 * through its input mode, so that the text is kept exactly as typed.
 */
const isEmailKeyboard = (keyboardType: TextInputProps['keyboardType']) =>
  keyboardType === 'email-address';

function askForEmailKeyboard(node: unknown): void {
  if (typeof HTMLInputElement === 'undefined' || !(node instanceof HTMLInputElement)) return;
  node.inputMode = 'email';
}

/** Label, underlined input with its optional eye button, a spacer and the message area. */
export function UnderlinedInputLayout(props: UnderlinedInputLayoutProps) {
  const { label, labelColor, height, growingHeight, underline, settings } = props;
  const input = useRef<unknown>(null);
  const latest = useRef(props);
  latest.current = props;
  // Stable handlers: the text input measures its content again whenever they change.
  const measure = useCallback((reported: number) => {
    const { settings: current, onContentHeight } = latest.current;
    if (current.multiline) onContentHeight(contentHeightOf(input.current, reported));
  }, []);
  const keepInput = useCallback((node: unknown) => {
    input.current = node;
    if (isEmailKeyboard(latest.current.settings.keyboardType)) askForEmailKeyboard(node);
  }, []);
  const onContentSizeChange = useCallback(
    (event: TextInputContentSizeChangeEvent) => measure(event.nativeEvent.contentSize.height),
    [measure],
  );
  const fixedHeight = registered(HEIGHTS[height]);
  const grown = growingHeight === undefined ? undefined : { height: growingHeight };
  const { blurOnSubmit, ...passed } = settings;
  return (
    <StandardView accessible={false}>
      <StandardText color={labelColor} type="extraSmall" weight="medium">
        {label}
      </StandardText>
      <View
        style={[
          underlineStyle(underline),
          fixedHeight,
          grown,
          styles.row,
          // The eye button's hit area reaches below the underline.
          props.showEye ? ABOVE_LATER_SIBLINGS : null,
        ]}
      >
        <TextInput
          {...passed}
          keyboardType={isEmailKeyboard(passed.keyboardType) ? 'default' : passed.keyboardType}
          submitBehavior={submitBehaviorOf(blurOnSubmit, settings.multiline)}
          accessible={false}
          accessibilityLabel={`${label} Text Input`}
          underlineColorAndroid="transparent"
          value={props.value}
          secureTextEntry={props.textHidden}
          ref={keepInput}
          onChangeText={(text) => {
            measure(0);
            props.onChangeText(text);
          }}
          onFocus={props.onFocus}
          onBlur={props.onBlur}
          onContentSizeChange={onContentSizeChange}
          style={[styles.text, fixedHeight, grown, styles.filling]}
        />
        {props.showEye ? (
          <IconButton
            type="textAction"
            iconName={props.textHidden ? 'visibility' : 'visibility-off'}
            accessibilityLabel={props.textHidden ? 'Show password' : 'Hide password'}
            onPress={props.onToggleEye}
          />
        ) : null}
      </View>
      <VerticalSpacer />
      {props.message}
    </StandardView>
  );
}

/** The hint under a focused input when nothing else is due there. */
export function FocusHint({ text }: { readonly text: string }) {
  return (
    <StandardText color="medium" type="tiny" weight="medium">
      {text}
    </StandardText>
  );
}
