/*
 * Draws a plain view from named looks plus a free style, and passes layout events on to the
 * caller. Props not named here go to `useNamedLooks`.
 */
import type { ReactNode } from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';

import { registered } from '../theme/registeredStyles';
import { type NamedLooksProps, useNamedLooks } from './namedLooks';

export interface StandardViewProps extends NamedLooksProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessible?: boolean;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * Created once for the module, so views without a style share one array instead of getting a new
 * one per render.
 */
const NO_STYLE: readonly ViewStyle[] = [registered({})];

/** The basic view: the caller's style comes last and wins over the named looks. */
export function StandardView({
  children,
  style = NO_STYLE,
  accessible = false,
  onLayout,
  ...looks
}: StandardViewProps) {
  const named = useNamedLooks(looks);
  return (
    <View
      accessible={accessible}
      style={[named.background, named.shadow, named.border, style]}
      onLayout={onLayout}
    >
      {children}
    </View>
  );
}
