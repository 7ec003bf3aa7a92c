/*
 * Maps the icon size and colour names to concrete values; only `primary` depends on the theme, the
 * others are fixed palette colours.
 */
import { paletteColor, type ThemeName } from '../theme/BASECOLORS';
import { ColorPalette } from '../theme/ColorPalette';

export type IconColorName =
  'primary' | 'green' | 'grey' | 'orange' | 'red' | 'white' | 'transparent';
export type IconSizeName = 'large' | 'medium' | 'small';

/**
 * The `Record` type makes a new size name a compile error until it has a number here.
 */
const ICON_SIZES: Readonly<Record<IconSizeName, number>> = { large: 40, medium: 32, small: 24 };

export function iconSize(size: IconSizeName): number {
  return ICON_SIZES[size];
}

/**
 * The result may be undefined because `primary` is looked up in the theme's palette, so callers
 * need a fallback.
 */
export function iconColor(theme: ThemeName, color: IconColorName): string | undefined {
  switch (color) {
    case 'primary':
      return paletteColor(theme, 'PRIMARY');
    case 'green':
      return ColorPalette.GREEN;
    case 'grey':
      return ColorPalette.MIDDARKGREY;
    case 'orange':
      return ColorPalette.ORANGE;
    case 'red':
      return ColorPalette.RED;
    case 'white':
      return ColorPalette.WHITE;
    case 'transparent':
      return ColorPalette.TRANSPARENT;
  }
}
