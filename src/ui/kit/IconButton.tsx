/*
 * Draws a pressable circle around a glyph, its look set by a type, an optional size and the
 * current theme. The box style and the coloured look are worked out separately, cached, and joined
 * in one style array on render. The side of the box also feeds the hit area, and presses pass
 * through `useSingleShot` before they reach the caller.
 */
import { StyleSheet, TouchableOpacity, type ViewStyle } from 'react-native';

import { type IconColorName, iconSize, type IconSizeName } from '../icons/iconStyles';
import { IconWrapper } from '../icons/IconWrapper';
import { paletteColor, type ThemeName } from '../theme/BASECOLORS';
import { ColorPalette } from '../theme/ColorPalette';
import { oncePerValue, registered } from '../theme/registeredStyles';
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

/**
 * `satisfies` checks the name against the icon sizes. Every button uses this glyph size, whatever
 * the size of its box.
 */
const GLYPH_SIZE = 'small' satisfies IconSizeName;

const GLYPH_COLORS: Readonly<Record<IconButtonType, IconColorName>> = {
  primary: 'white',
  secondary: 'primary',
  textAction: 'primary',
  textActionLight: 'white',
  textActionGrey: 'grey',
};

/**
 * A radius of 50 exceeds half the largest box, 80 / 2 = 40, so each named size comes out as a full
 * circle.
 */
const styles = StyleSheet.create({
  circle: { margin: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 50 },
  fitsGlyph: {},
  disabled: { backgroundColor: ColorPalette.GREY, borderColor: ColorPalette.GREY },
});

/** The side of a named size's box, or none: then the box is the glyph's own. */
function boxSideOf(type: IconButtonType, size: IconButtonSize | undefined): number | undefined {
  // An explicit size wins over the type: `primary` with size `small` gives 56, `primary` alone
  // gives 80. A text type without a size gives undefined, so its box shrinks to the glyph.
  const named = size ?? (type === 'primary' || type === 'secondary' ? type : undefined);
  return named ? BOX_SIZES[named] : undefined;
}

const boxStyles = oncePerValue((side: number) => registered({ width: side, height: side }));

function boxOf(side: number | undefined): ViewStyle {
  return side === undefined ? styles.fitsGlyph : boxStyles(side);
}

/**
 * The switch covers each member of `IconButtonType` and has no default, so under strict checking a
 * new type without a case here fails to compile.
 */
function enabledLookOf(theme: ThemeName, type: IconButtonType): ViewStyle {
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

/** Built once per theme and type: nothing in a palette changes while the app runs. */
const looks = oncePerValue((theme: ThemeName) =>
  oncePerValue((type: IconButtonType) => registered(enabledLookOf(theme, type))),
);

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
  const boxSide = boxSideOf(type, size);
  // Without a box of its own, the glyph's text is laid out as a square of the glyph's size.
  const drawnSide = boxSide ?? iconSize(GLYPH_SIZE);
  // The drawn side is passed in up front, so the hit area has a size to work with before
  // `onLayout` reports one.
  const hitArea = useHitArea({ width: drawnSide, height: drawnSide });
  const press = useSingleShot(onPress);
  // A disabled button takes the grey style instead of its themed look, not on top of it, so a
  // primary button also loses its shadow. The glyph turns grey as well.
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
        style={[styles.circle, boxOf(boxSide), disabled ? styles.disabled : looks(theme)(type)]}
        onLayout={hitArea.onLayout}
      >
        <IconWrapper
          name={iconName}
          size={GLYPH_SIZE}
          color={disabled ? 'grey' : GLYPH_COLORS[type]}
        />
      </StandardView>
    </TouchableOpacity>
  );
}
