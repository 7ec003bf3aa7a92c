/*
 * Holds style fragments for text, looked up by name in separate tables for size, weight,
 * alignment, colour and decoration. Each named fragment sets a single property, so one from each
 * table can be combined over the base style without clashing; an alignment placed after the base
 * replaces its left alignment. Colour alone depends on the theme and is a function of the theme
 * name, while the other tables are plain objects built when the module loads.
 */
import type { TextStyle } from 'react-native';

import { paletteColor, type ThemeName } from './BASECOLORS';
import { ColorPalette } from './ColorPalette';
import { FontConstants } from './FontConstants';
import { oncePerValue } from './registeredStyles';

export type TextSizeName = 'extraLarge' | 'large' | 'medium' | 'small' | 'extraSmall' | 'tiny';
export type TextWeightName = 'bold' | 'medium' | 'regular';
export type TextAlignName = 'textAlignLeft' | 'textAlignCenter' | 'textAlignRight';
/**
 * The first five take their colour from the theme's palette; red, orange and transparent are the
 * same under both themes.
 */
export type TextColorName =
  'dark' | 'white' | 'medium' | 'light' | 'primary' | 'red' | 'orange' | 'transparent';
export type TextDecorationName = 'none' | 'underline' | 'line-through' | 'underline-line-through';

const baseStyles: TextStyle = {
  fontFamily: 'Roboto-Medium',
  fontStyle: 'normal',
  textAlign: 'left',
};

/**
 * The four larger sizes may be scaled to the screen; extraSmall and tiny stay 14 and 12. At pixel
 * ratio 2 and a window height of 568, large is 24 * 0.87 = 20.88 and small is 16 * 0.9 = 14.4.
 */
const typeStyles: Readonly<Record<TextSizeName, TextStyle>> = {
  extraLarge: { fontSize: FontConstants.FONT_SIZE_EXTRALARGE },
  large: { fontSize: FontConstants.FONT_SIZE_LARGE },
  medium: { fontSize: FontConstants.FONT_SIZE_MEDIUM },
  small: { fontSize: FontConstants.FONT_SIZE_SMALL },
  extraSmall: { fontSize: FontConstants.FONT_SIZE_EXTRASMALL },
  tiny: { fontSize: FontConstants.FONT_SIZE_TINY },
};

// The family stays Roboto-Medium under every weight.
const weightStyles: Readonly<Record<TextWeightName, TextStyle>> = {
  bold: { fontWeight: FontConstants.FONT_WEIGHT_HEAVY },
  medium: { fontWeight: FontConstants.FONT_WEIGHT_NORMAL },
  regular: { fontWeight: FontConstants.FONT_WEIGHT_LIGHT },
};

const alignStyles: Readonly<Record<TextAlignName, TextStyle>> = {
  textAlignLeft: { textAlign: 'left' },
  textAlignCenter: { textAlign: 'center' },
  textAlignRight: { textAlign: 'right' },
};

/** Built once per theme: nothing in a palette changes while the app runs. */
const colorStyles = oncePerValue(
  (theme: ThemeName): Readonly<Record<TextColorName, TextStyle>> => ({
    dark: { color: paletteColor(theme, 'TEXT_DARK') },
    white: { color: paletteColor(theme, 'TEXT_WHITE') },
    medium: { color: paletteColor(theme, 'TEXT_MEDIUM') },
    light: { color: paletteColor(theme, 'TEXT_LIGHT') },
    primary: { color: paletteColor(theme, 'TEXT_PRIMARY') },
    red: { color: ColorPalette.RED },
    orange: { color: ColorPalette.ORANGE },
    transparent: { color: ColorPalette.TRANSPARENT },
  }),
);

/**
 * The last key joins both lines with a hyphen, but React Native expects them separated by a space
 * in the value.
 */
const textDecorationStyles: Readonly<Record<TextDecorationName, TextStyle>> = {
  none: { textDecorationLine: 'none' },
  underline: { textDecorationLine: 'underline' },
  'line-through': { textDecorationLine: 'line-through' },
  'underline-line-through': { textDecorationLine: 'underline line-through' },
};

export const TextStyles = {
  baseStyles,
  typeStyles,
  weightStyles,
  alignStyles,
  colorStyles,
  textDecorationStyles,
} as const;
