import glyphMap from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';

import { MATERIAL_ICON_GLYPHS } from './materialIconGlyphNames';

const glyphs: Readonly<Record<string, number>> = glyphMap;
const shipped = new Set(MATERIAL_ICON_GLYPHS);

/**
 * The family under which the icon font is registered: the name the Material Icons text component
 * sets on the web, so its icons and the drawn image sources share one registration.
 */
export const MATERIAL_ICONS_FONT_FAMILY = 'MaterialIcons-Regular';

/**
 * The character of a Material Icons glyph name. An unknown name, or one the shipped font leaves
 * out, is an error, never a blank icon.
 */
export function materialIconCharacter(glyphName: string): string {
  const codePoint = glyphs[glyphName];
  if (codePoint === undefined) throw new Error(`Unknown icon glyph '${glyphName}'`);
  if (!shipped.has(glyphName)) {
    throw new Error(
      `The icon glyph '${glyphName}' is not in the app's icon font: add it to MATERIAL_ICON_GLYPHS`,
    );
  }
  return String.fromCodePoint(codePoint);
}

/**
 * The text that draws a glyph in the icon font: its character, or "?" for a name the font does
 * not know, as the font package's own icon component draws it.
 */
export function materialIconText(glyphName: string): string {
  const codePoint = glyphs[glyphName];
  return codePoint === undefined ? '?' : String.fromCodePoint(codePoint);
}
