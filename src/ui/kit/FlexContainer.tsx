import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { type NamedLooksProps, useNamedLooks } from './namedLooks';

export interface FlexContainerProps extends NamedLooksProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly pointerEvents?: ViewProps['pointerEvents'];
}

/**
 * A column that takes the free space of its parent. The named background comes last, so a
 * background colour in the caller's style never shows.
 */
export function FlexContainer({
  children,
  style = styles.none,
  pointerEvents = 'auto',
  ...looks
}: FlexContainerProps) {
  const named = useNamedLooks(looks);
  return (
    <View
      pointerEvents={pointerEvents}
      style={[styles.column, style, named.shadow, named.border, named.background]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column' },
  none: {},
});
