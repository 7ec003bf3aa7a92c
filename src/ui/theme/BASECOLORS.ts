/*
 * Maps colour roles to concrete colours, with one palette for each theme name. A caller hands a
 * theme and a role to `paletteColor`, so the same role, such as PRIMARY, gives blue under one
 * theme and green under the other. The theme names are the keys of `BASECOLORS`, so a palette
 * added there becomes a valid theme name by itself.
 */
import { ColorPalette } from './ColorPalette';

export type PaletteRole =
  | 'PRIMARY'
  | 'PRIMARY_SEMI_TRANSPARENT'
  | 'SECONDARY'
  | 'TEXT_DARK'
  | 'TEXT_MEDIUM'
  | 'TEXT_WHITE'
  | 'TEXT_LIGHT'
  | 'TEXT_PRIMARY'
  | 'LIGHT_GREY_BACKGROUND'
  | 'DARK_GREY_BACKGROUND'
  | 'BACKGROUND_DEFAULT';

/**
 * Partial, so a palette may leave out roles without a type error: `defaultPalette` has neither of
 * the two grey backgrounds, and looking them up there gives undefined.
 */
export type Palette = Readonly<Partial<Record<PaletteRole, string>>>;

const defaultPalette: Palette = {
  PRIMARY: ColorPalette.LIGHTBLUE,
  PRIMARY_SEMI_TRANSPARENT: ColorPalette.LIGHTBLUETRANSPARENT,
  SECONDARY: ColorPalette.GREEN,
  TEXT_DARK: ColorPalette.BLACK,
  TEXT_MEDIUM: ColorPalette.DARKGREY,
  TEXT_WHITE: ColorPalette.WHITE,
  TEXT_LIGHT: ColorPalette.MIDDARKGREY,
  TEXT_PRIMARY: ColorPalette.LIGHTBLUE,
  BACKGROUND_DEFAULT: ColorPalette.EXTRALIGHTGREY,
};

const alternatePalette: Palette = {
  PRIMARY: ColorPalette.GREEN,
  PRIMARY_SEMI_TRANSPARENT: ColorPalette.GREENTRANSPARENT,
  SECONDARY: ColorPalette.LIGHTBLUE,
  TEXT_DARK: ColorPalette.DARKGREEN,
  TEXT_MEDIUM: ColorPalette.MIDDARKGREY,
  TEXT_WHITE: ColorPalette.WHITE,
  TEXT_LIGHT: ColorPalette.LIGHTGREEN,
  TEXT_PRIMARY: ColorPalette.GREEN,
  LIGHT_GREY_BACKGROUND: ColorPalette.MIDLIGHTGREY,
  DARK_GREY_BACKGROUND: ColorPalette.DARKBACKGROUNDGREY,
  BACKGROUND_DEFAULT: ColorPalette.LIGHTESTGREY,
};

/** The palettes by theme name; screens always name `defaultPalette`. */
export const BASECOLORS = { defaultPalette, alternatePalette } as const;

export type ThemeName = keyof typeof BASECOLORS;

export const DEFAULT_THEME: ThemeName = 'defaultPalette';

/** A role colour of a theme; a role the palette lacks gives no colour. */
export function paletteColor(theme: ThemeName, role: PaletteRole): string | undefined {
  return BASECOLORS[theme][role];
}
