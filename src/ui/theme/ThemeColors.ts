import { BASECOLORS } from './BASECOLORS';
import { ColorPalette } from './ColorPalette';

/** The colours widgets read: the fixed named values and the palettes by theme name. */
export const ThemeColors = {
  BLUE: ColorPalette.BLUE,
  BLACK: ColorPalette.BLACK,
  DARKGREY: ColorPalette.DARKGREY,
  GREY: ColorPalette.GREY,
  GREEN: ColorPalette.GREEN,
  LIGHTGREEN: ColorPalette.LIGHTGREEN,
  DARKGREEN: ColorPalette.DARKGREEN,
  MIDDARKGREY: ColorPalette.MIDDARKGREY,
  LIGHTGREY: ColorPalette.LIGHTGREY,
  LIGHTESTGREY: ColorPalette.LIGHTESTGREY,
  MIDLIGHTGREY: ColorPalette.MIDLIGHTGREY,
  DARKBACKGROUNDGREY: ColorPalette.DARKBACKGROUNDGREY,
  NEUTRAL: ColorPalette.NEUTRAL,
  PINK: ColorPalette.PINK,
  WHITE: ColorPalette.WHITE,
  ORANGE: ColorPalette.ORANGE,
  RED: ColorPalette.RED,
  TRANSPARENT: ColorPalette.TRANSPARENT,
  BASECOLORS,
} as const;
