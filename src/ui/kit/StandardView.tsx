import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import {
  type BackgroundColorChoice,
  backgroundColorStyles,
  type BorderChoice,
  borderStyles,
  type ShadowChoice,
  shadowStyles,
} from '../theme/ViewStyles';

export interface StandardViewProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessible?: boolean;
  readonly bgColor?: BackgroundColorChoice;
  readonly shadow?: ShadowChoice;
  readonly border?: BorderChoice;
}

const NO_STYLE: readonly ViewStyle[] = [{}];

/** The basic view: the caller's style comes last and wins over the named looks. */
export function StandardView({
  children,
  style = NO_STYLE,
  accessible = false,
  bgColor = 'transparent',
  shadow = 'none',
  border = 'none',
}: StandardViewProps) {
  const theme = useTheme();
  return (
    <View
      accessible={accessible}
      style={[
        backgroundColorStyles(theme)[bgColor],
        shadowStyles[shadow],
        borderStyles[border],
        style,
      ]}
    >
      {children}
    </View>
  );
}
