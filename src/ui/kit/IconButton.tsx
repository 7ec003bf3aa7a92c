import { TouchableOpacity, type ViewStyle } from 'react-native';

import type { IconColorName } from '../icons/iconStyles';
import { IconWrapper } from '../icons/IconWrapper';
import { paletteColor, type ThemeName } from '../theme/BASECOLORS';
import { ColorPalette } from '../theme/ColorPalette';
import { useTheme } from '../theme/ThemeContext';
import { useHitArea } from './hitArea';
import { StandardView } from './StandardView';
import { type PressHandler, useSingleShot } from './useSingleShot';

export type IconButtonType =
  'primary' | 'secondary' | 'textAction' | 'textActionLight' | 'textActionGrey';
export type IconButtonSize = 'primary' | 'secondary' | 'medium' | 'small';

export interface IconButtonProps {
  readonly iconName: string;
  /** Presses are ignored while a promise it returned is pending. */
  readonly onPress: PressHandler;
  readonly accessibilityLabel?: string;
  readonly disabled?: boolean;
  readonly testID?: string;
  readonly type?: IconButtonType;
  readonly size?: IconButtonSize;
}

const BOX_SIZES: Readonly<Record<IconButtonSize, number>> = {
  primary: 80,
  secondary: 72,
  medium: 64,
  small: 56,
};

const GLYPH_COLORS: Readonly<Record<IconButtonType, IconColorName>> = {
  primary: 'white',
  secondary: 'primary',
  textAction: 'primary',
  textActionLight: 'white',
  textActionGrey: 'grey',
};

const CIRCLE: ViewStyle = {
  margin: 1,
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 50,
};

function boxOf(type: IconButtonType, size: IconButtonSize | undefined): ViewStyle {
  const named = size ?? (type === 'primary' || type === 'secondary' ? type : undefined);
  if (!named) return {};
  const side = BOX_SIZES[named];
  return { width: side, height: side };
}

function lookOf(theme: ThemeName, type: IconButtonType, disabled: boolean): ViewStyle {
  if (disabled) return { backgroundColor: ColorPalette.GREY, borderColor: ColorPalette.GREY };
  switch (type) {
    case 'primary': {
      const primary = paletteColor(theme, 'PRIMARY');
      return {
        backgroundColor: primary,
        borderColor: primary,
        shadowColor: ColorPalette.MIDDARKGREY,
        shadowOffset: { width: 4, height: 8 },
        shadowOpacity: 0.1,
        shadowRadius: 2,
      };
    }
    case 'secondary':
      return { backgroundColor: paletteColor(theme, 'PRIMARY_SEMI_TRANSPARENT') };
    case 'textAction':
    case 'textActionLight':
    case 'textActionGrey':
      return {
        backgroundColor: ColorPalette.TRANSPARENT,
        borderColor: ColorPalette.TRANSPARENT,
      };
  }
}

/** A circular button showing one glyph. */
export function IconButton({
  iconName,
  onPress,
  accessibilityLabel = '',
  disabled = false,
  testID = '',
  type = 'primary',
  size,
}: IconButtonProps) {
  const theme = useTheme();
  const hitArea = useHitArea();
  const press = useSingleShot(onPress);
  return (
    <TouchableOpacity
      style={hitArea.style}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      testID={testID}
      onPress={press}
    >
      <StandardView
        style={[CIRCLE, boxOf(type, size), lookOf(theme, type, disabled)]}
        onLayout={hitArea.onLayout}
      >
        <IconWrapper name={iconName} size="small" color={disabled ? 'grey' : GLYPH_COLORS[type]} />
      </StandardView>
    </TouchableOpacity>
  );
}
