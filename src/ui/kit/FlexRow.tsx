import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { type NamedLooksProps, useNamedLooks } from './namedLooks';

export interface FlexRowProps extends NamedLooksProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

const ROW: ViewStyle = { flexDirection: 'row' };

/** Children left to right; the named background comes last, as in `FlexContainer`. */
export function FlexRow({ children, style = {}, ...looks }: FlexRowProps) {
  const named = useNamedLooks(looks);
  return <View style={[ROW, style, named.shadow, named.border, named.background]}>{children}</View>;
}
