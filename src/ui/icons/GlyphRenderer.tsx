import { MaterialIcons } from '@react-native-vector-icons/material-icons/static';
import { type ComponentProps, createContext, type ReactNode, useContext } from 'react';
import { Text } from 'react-native';

import { materialIconCharacter } from '@/platform/materialIconGlyphs';

type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface GlyphProps {
  readonly name: string;
  readonly size: number;
  readonly color: string;
}

/** A glyph of the Material Icons font, drawn with the font the page registered. */
export function FontGlyph({ name, size, color }: GlyphProps) {
  return (
    <MaterialIcons name={name as MaterialIconName} size={size} color={color} accessible={false} />
  );
}

/**
 * Where no icon font is drawn (Node, component tests): the glyph's name as text, in the glyph's
 * size and colour. An unknown name fails here just as it would leave a blank icon on a phone.
 */
export function NamedGlyph({ name, size, color }: GlyphProps) {
  materialIconCharacter(name);
  return (
    <Text style={{ fontSize: size, color }} accessible={false} selectable={false}>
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
