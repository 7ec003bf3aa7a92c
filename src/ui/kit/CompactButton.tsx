import { ActivityIndicator, Text, TouchableOpacity, type ViewStyle } from 'react-native';

import { paletteColor, type ThemeName } from '../theme/BASECOLORS';
import { ColorPalette } from '../theme/ColorPalette';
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
  readonly replaceTextWithSpinner?: boolean;
}

interface TypeLook {
  readonly body: ViewStyle;
  readonly titleColor: string | undefined;
  readonly spinnerColor: string | undefined;
}

const BUTTON_SHADOW: ViewStyle = {
  shadowColor: ColorPalette.MIDDARKGREY,
  shadowOffset: { width: 4, height: 8 },
  shadowOpacity: 0.1,
  shadowRadius: 2,
};

function lookOf(theme: ThemeName, type: CompactButtonType): TypeLook {
  const primary = paletteColor(theme, 'PRIMARY');
  const textDark = paletteColor(theme, 'TEXT_DARK');
  switch (type) {
    case 'primary':
      return {
        body: { backgroundColor: primary, borderColor: primary, ...BUTTON_SHADOW },
        titleColor: ColorPalette.WHITE,
        spinnerColor: ColorPalette.WHITE,
      };
    case 'secondary':
      return {
        body: {
          backgroundColor: ColorPalette.WHITE,
          borderColor: ColorPalette.WHITE,
          ...BUTTON_SHADOW,
        },
        titleColor: primary,
        spinnerColor: textDark,
      };
    case 'textAction':
      return {
        body: { backgroundColor: ColorPalette.TRANSPARENT, borderColor: ColorPalette.TRANSPARENT },
        titleColor: primary,
        spinnerColor: textDark,
      };
    case 'error':
      return {
        body: { backgroundColor: ColorPalette.RED, borderColor: ColorPalette.WHITE },
        titleColor: ColorPalette.WHITE,
        spinnerColor: textDark,
      };
  }
}

const BODY: ViewStyle = {
  paddingTop: 10,
  paddingBottom: 10,
  paddingLeft: 15,
  paddingRight: 15,
  borderRadius: 30,
  borderWidth: 2,
};
const DIMMED: ViewStyle = { opacity: 0.3 };
const NO_PADDING: ViewStyle = { paddingTop: 0, paddingBottom: 0, paddingLeft: 0, paddingRight: 0 };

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
  const look = lookOf(theme, type);
  const inactive = disabled || replaceTextWithSpinner;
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
          BODY,
          look.body,
          inactive ? DIMMED : undefined,
          type === 'textAction' ? NO_PADDING : undefined,
        ]}
        onLayout={hitArea.onLayout}
      >
        {replaceTextWithSpinner ? (
          <ActivityIndicator size="small" color={look.spinnerColor} />
        ) : (
          <Text
            style={[
              TextStyles.baseStyles,
              TextStyles.typeStyles.small,
              TextStyles.alignStyles.textAlignCenter,
              TextStyles.weightStyles.medium,
              { fontFamily: 'Roboto-Medium', color: look.titleColor },
            ]}
          >
            {title.toUpperCase()}
          </Text>
        )}
      </StandardView>
    </TouchableOpacity>
  );
}
