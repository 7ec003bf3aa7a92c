/*
 * Holds the background, shadow and border styles that views pick by name. Backgrounds are a
 * function of the theme name, because `default` and `primary` come from its palette; the other
 * backgrounds, the shadows and the borders are the same under both themes.
 */
import type { ViewStyle } from 'react-native';

import { paletteColor, type ThemeName } from './BASECOLORS';
import { ColorPalette } from './ColorPalette';
import { oncePerValue } from './registeredStyles';

/**
 * A name added here needs an entry in `backgroundColorStyles` too, whose Record type demands one
 * for each name.
 */
export type BackgroundColorName =
  | 'base'
  | 'transparent'
  | 'default'
  | 'white'
  | 'primary'
  | 'green'
  | 'red'
  | 'pink'
  | 'midDarkGrey'
  | 'lightGrey'
  | 'midLightGrey'
  | 'darkBackgroundGrey'
  | 'blue'
  | 'neutral';

/** The background names a caller may pass: every one but `base`. */
export type BackgroundColorChoice = Exclude<BackgroundColorName, 'base'>;
export type ShadowChoice = 'none' | 'deep' | 'shallow';
export type BorderChoice = 'none' | 'solid';

/** Built once per theme: nothing in a palette changes while the app runs. */
export const backgroundColorStyles = oncePerValue(
  (theme: ThemeName): Readonly<Record<BackgroundColorName, ViewStyle>> => ({
    base: {},
    transparent: { backgroundColor: ColorPalette.TRANSPARENT },
    default: { backgroundColor: paletteColor(theme, 'BACKGROUND_DEFAULT') },
    white: { backgroundColor: ColorPalette.WHITE },
    primary: { backgroundColor: paletteColor(theme, 'PRIMARY') },
    green: { backgroundColor: ColorPalette.GREEN },
    red: { backgroundColor: ColorPalette.RED },
    pink: { backgroundColor: ColorPalette.PINK },
    midDarkGrey: { backgroundColor: ColorPalette.MIDDARKGREY },
    lightGrey: { backgroundColor: ColorPalette.LIGHTGREY },
    midLightGrey: { backgroundColor: ColorPalette.MIDLIGHTGREY },
    darkBackgroundGrey: { backgroundColor: ColorPalette.DARKBACKGROUNDGREY },
    blue: { backgroundColor: ColorPalette.BLUE },
    neutral: { backgroundColor: ColorPalette.NEUTRAL },
  }),
);

/**
 * The deep shadow falls 8 points down, wide and faint; the shallow one falls 1 point, narrower but
 * stronger, at opacity 0.25 against 0.1. With `none` the style is empty, so a lookup still gives
 * an object.
 */
export const shadowStyles: Readonly<Record<ShadowChoice, ViewStyle>> = {
  none: {},
  deep: {
    shadowColor: ColorPalette.BLACK,
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.1,
    shadowRadius: 16,
  },
  shallow: {
    shadowColor: ColorPalette.BLACK,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.25,
    shadowRadius: 3,
  },
};

/**
 * Despite its general name, `solid` draws a line along the bottom edge only, as no other side is
 * given a width.
 */
export const borderStyles: Readonly<Record<BorderChoice, ViewStyle>> = {
  none: {},
  solid: { borderStyle: 'solid', borderBottomWidth: 1, borderBottomColor: ColorPalette.GREY },
};
