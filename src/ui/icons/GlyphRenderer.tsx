import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  MATERIAL_ICONS_FONT_FAMILY,
  materialIconCharacter,
  materialIconText,
} from '@/platform/materialIconGlyphs';

import { oncePerValue, registered } from '../theme/registeredStyles';

export interface GlyphProps {
  readonly name: string;
  readonly size: number;
  readonly color: string;
}

const fontStyles = StyleSheet.create({
  glyph: { fontFamily: MATERIAL_ICONS_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});

/** The few sizes and colours glyphs are drawn in, one registered style for each pair. */
const sizeAndColorStyles = oncePerValue((size: number) =>
  oncePerValue((color: string) => registered({ fontSize: size, color })),
);

const glyphStyle = (size: number, color: string) => sizeAndColorStyles(size)(color);

/**
 * A glyph of the Material Icons font, drawn with the font the page registered: the text that the
 * font package's icon component draws, without that package's code, whose look-up of the native
 * asset registry would pull every export of react-native-web into the first screen's chunk.
 */
export function FontGlyph({ name, size, color }: GlyphProps) {
  return (
    <Text style={[glyphStyle(size, color), fontStyles.glyph]} accessible={false} selectable={false}>
      {materialIconText(name)}
    </Text>
  );
}

/**
 * Where no icon font is drawn (Node, component tests): the glyph's name as text, in the glyph's
 * size and colour. An unknown name fails here just as it would leave a blank icon on a phone.
 */
export function NamedGlyph({ name, size, color }: GlyphProps) {
  materialIconCharacter(name);
  return (
    <Text style={glyphStyle(size, color)} accessible={false} selectable={false}>
      {name}
    </Text>
  );
}

export type GlyphRenderer = (props: GlyphProps) => ReactNode;

/** How glyphs are drawn; the web composition root sets the font, everything else shows names. */
export const GlyphRendererContext = createContext<GlyphRenderer>(NamedGlyph);

export function Glyph(props: GlyphProps) {
  const Renderer = useContext(GlyphRendererContext);
  return <Renderer {...props} />;
}
