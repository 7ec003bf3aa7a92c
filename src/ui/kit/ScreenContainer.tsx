import type { ReactNode } from 'react';
import { SafeAreaView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { registered } from '../theme/registeredStyles';
import { useTheme } from '../theme/ThemeContext';
import { type BackgroundColorChoice, backgroundColorStyles } from '../theme/ViewStyles';

export interface ScreenContainerProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessible?: boolean;
  readonly bgColor?: BackgroundColorChoice;
}

/** A caller's style replaces this default entirely, flex 1 included. */
const FILL: readonly ViewStyle[] = [StyleSheet.create({ fill: { flex: 1 } }).fill];

/** The root view of a screen, inside the safe area (clear of notch and system bars). */
export function ScreenContainer({
  children,
  style = FILL,
  accessible = false,
  bgColor = 'transparent',
}: ScreenContainerProps) {
  const theme = useTheme();
  return (
    <SafeAreaView
      accessible={accessible}
      style={[registered(backgroundColorStyles(theme)[bgColor]), style]}
    >
      {children}
    </SafeAreaView>
  );
}
