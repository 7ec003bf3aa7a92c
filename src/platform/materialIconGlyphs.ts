import glyphMap from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';

const glyphs: Readonly<Record<string, number>> = glyphMap;

// The family name the icon package's text glyphs ask for.
export const MATERIAL_ICONS_FONT_FAMILY = 'MaterialIcons-Regular';

/** The character of a Material Icons glyph name; an unknown name is an error, never a blank icon. */
export function materialIconCharacter(glyphName: string): string {
  const codePoint = glyphs[glyphName];
  if (codePoint === undefined) throw new Error(`Unknown icon glyph '${glyphName}'`);
  return String.fromCodePoint(codePoint);
}
