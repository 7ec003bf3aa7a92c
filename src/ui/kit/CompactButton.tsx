/*
 * Draws the kit's pill button and guards its presses. The theme and type select a look, which is
 * built on first use and then shared by all buttons of that pair. The touchable outside takes the
 * press, while the pill inside carries the colours and reports its layout to the hit area. Presses
 * run through `useSingleShot`, and none get that far while the button is disabled or shows its
 * spinner.
 */
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

import { paletteColor, type ThemeName } from '../theme/BASECOLORS';
import { ColorPalette } from '../theme/ColorPalette';
import { oncePerValue, registered } from '../theme/registeredStyles';
import { TextStyles } from '../theme/TextStyles';
import { useTheme } from '../theme/ThemeContext';
import { useHitArea } from './hitArea';
import { StandardView } from './StandardView';
import { type PressHandler, useSingleShot } from './useSingleShot';

export type CompactButtonType = 'primary' | 'secondary' | 'textAction' | 'error';

export interface CompactButtonProps {
  /** Presses are ignored while a promise it returned is pending. */
  readonly onPress: PressHandler;
  readonly title: string;
  readonly accessibilityLabel?: string;
  readonly disabled?: boolean;
  readonly testID?: string;
  readonly type?: CompactButtonType;
  /**
   * Swaps the title for a spinner, dims the button and stops presses, but leaves its accessibility
   * state as `disabled` alone sets it.
   */
  readonly replaceTextWithSpinner?: boolean;
}

/**
 * The spinner's colour is kept apart from the styles because `ActivityIndicator` takes it as a
 * prop.
 */
interface TypeLook {
  readonly body: ViewStyle;
  readonly title: TextStyle;
  readonly spinnerColor: string | undefined;
}

const BUTTON_SHADOW: ViewStyle = {
  shadowColor: ColorPalette.MIDDARKGREY,
  shadowOffset: { width: 4, height: 8 },
  shadowOpacity: 0.1,
  shadowRadius: 2,
};

/**
 * Creates a new style sheet on each call, so it belongs behind the `looks` cache and not in a
 * render.
 */
function registeredLook(
  body: ViewStyle,
  titleColor: string | undefined,
  spinnerColor: string | undefined,
): TypeLook {
  const look = StyleSheet.create({
    body,
    title: { fontFamily: 'Roboto-Medium', color: titleColor },
  });
  return { body: look.body, title: look.title, spinnerColor };
}

/**
 * Only `primary` and `textDark` come from the theme. The switch covers each `CompactButtonType`,
 * so a new type without a case fails to compile because the function would return nothing.
 */
function lookOf(theme: ThemeName, type: CompactButtonType): TypeLook {
  const primary = paletteColor(theme, 'PRIMARY');
  const textDark = paletteColor(theme, 'TEXT_DARK');
  switch (type) {
    // The spinner is white here since it sits on the primary colour, as the title does.
    case 'primary':
      return registeredLook(
        { backgroundColor: primary, borderColor: primary, ...BUTTON_SHADOW },
        ColorPalette.WHITE,
        ColorPalette.WHITE,
      );
    case 'secondary':
      return registeredLook(
        { backgroundColor: ColorPalette.WHITE, borderColor: ColorPalette.WHITE, ...BUTTON_SHADOW },
        primary,
        textDark,
      );
    // Transparent and without a shadow, so only the title shows; the component also removes the
    // pill's padding for this type.
    case 'textAction':
      return registeredLook(
        { backgroundColor: ColorPalette.TRANSPARENT, borderColor: ColorPalette.TRANSPARENT },
        primary,
        textDark,
      );
    case 'error':
      return registeredLook(
        { backgroundColor: ColorPalette.RED, borderColor: ColorPalette.WHITE },
        ColorPalette.WHITE,
        textDark,
      );
  }
}

/** Built once per theme and type: nothing in a palette changes while the app runs. */
const looks = oncePerValue((theme: ThemeName) =>
  oncePerValue((type: CompactButtonType) => lookOf(theme, type)),
);

/**
 * Order matters where these are combined: `noPadding` comes after `body` in the style array and so
 * overrides its padding. The border of 2 stays, even for a `textAction`.
 */
const styles = StyleSheet.create({
  body: {
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 15,
    paddingRight: 15,
    borderRadius: 30,
    borderWidth: 2,
  },
  dimmed: { opacity: 0.3 },
  noPadding: { paddingTop: 0, paddingBottom: 0, paddingLeft: 0, paddingRight: 0 },
});

/** A pill-shaped button with an upper-case title. */
export function CompactButton({
  onPress,
  title,
  accessibilityLabel = '',
  disabled = false,
  testID = '',
  type = 'primary',
  replaceTextWithSpinner = false,
}: CompactButtonProps) {
  const theme = useTheme();
  const look = looks(theme)(type);
  // Controls both the dimming and the missing press handler, whereas the touchable's own
  // `disabled` follows the prop alone.
  const inactive = disabled || replaceTextWithSpinner;
  // The pill's `onLayout` feeds this hook, and the resulting style goes on the touchable around
  // it, so both must stay connected.
  const hitArea = useHitArea();
  const press = useSingleShot(onPress);
  return (
    <TouchableOpacity
      style={hitArea.style}
      accessibilityRole="button"
      accessibilityLabel={`${accessibilityLabel} button`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      testID={testID}
      // A spinner blocks presses without announcing the button as disabled.
      onPress={inactive ? undefined : press}
    >
      <StandardView
        style={[
          styles.body,
          look.body,
          inactive ? styles.dimmed : undefined,
          type === 'textAction' ? styles.noPadding : undefined,
        ]}
        onLayout={hitArea.onLayout}
      >
        {replaceTextWithSpinner ? (
          <ActivityIndicator size="small" color={look.spinnerColor} />
        ) : (
          <Text
            style={[
              registered(TextStyles.baseStyles),
              registered(TextStyles.typeStyles.small),
              registered(TextStyles.alignStyles.textAlignCenter),
              registered(TextStyles.weightStyles.medium),
              look.title,
            ]}
          >
            {title.toUpperCase()}
          </Text>
        )}
      </StandardView>
    </TouchableOpacity>
  );
}
