/*
 * Lays its children out in a row and dresses it with the looks that `useNamedLooks` derives from
 * the remaining props. Later entries of the style array win, so named shadow and border also
 * override the caller's style.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type NamedLooksProps, useNamedLooks } from './namedLooks';

export interface FlexRowProps extends NamedLooksProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/** Children left to right; the named background comes last, as in `FlexContainer`. */
export function FlexRow({ children, style = styles.none, ...looks }: FlexRowProps) {
  const named = useNamedLooks(looks);
  return (
    <View style={[styles.row, style, named.shadow, named.border, named.background]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  none: {},
});
