import type { ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

export interface PlainTextProps {
  readonly children?: ReactNode;
  readonly style?: StyleProp<TextStyle>;
}

/** The toolkit's own text, in its default style and colour unless a style is given. */
export function PlainText({ children, style }: PlainTextProps) {
  return <Text style={style}>{children}</Text>;
}
