/*
 * Wraps the platform's scroll view and hands the props it does not name itself to `useNamedLooks`,
 * which supplies the shadow, border and background. Those follow the caller's `style` in the list,
 * so a named look wins over a conflicting caller style, the reverse of `StandardView`.
 */
import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { type NamedLooksProps, useNamedLooks } from './namedLooks';

export interface StandardScrollViewProps extends NamedLooksProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessible?: boolean;
  readonly horizontal?: boolean;
  readonly showsHorizontalScrollIndicator?: boolean;
  /**
   * Styles the inner container around the children, whereas `style` applies to the outer scrolling
   * frame.
   */
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
}

/** A scroll view whose named background comes last, as in `FlexContainer`. */
export function StandardScrollView({
  children,
  style = {},
  accessible = false,
  horizontal = false,
  showsHorizontalScrollIndicator = false,
  contentContainerStyle = {},
  ...looks
}: StandardScrollViewProps) {
  const named = useNamedLooks(looks);
  return (
    <ScrollView
      accessible={accessible}
      horizontal={horizontal}
      showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
      contentContainerStyle={contentContainerStyle}
      style={[style, named.shadow, named.border, named.background]}
    >
      {children}
    </ScrollView>
  );
}
