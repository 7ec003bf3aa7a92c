import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import {
  type BackgroundColorChoice,
  backgroundColorStyles,
  type BorderChoice,
  borderStyles,
  type ShadowChoice,
  shadowStyles,
} from '../theme/ViewStyles';

export interface FlexContainerProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly pointerEvents?: ViewProps['pointerEvents'];
  readonly bgColor?: BackgroundColorChoice;
  readonly shadow?: ShadowChoice;
  readonly border?: BorderChoice;
}

const COLUMN: ViewStyle = { flex: 1, flexDirection: 'column' };

/**
 * A column that takes the free space of its parent. The named background comes last, so a
 * background colour in the caller's style never shows.
 */
export function FlexContainer({
  children,
  style = {},
  pointerEvents = 'auto',
  bgColor = 'transparent',
  shadow = 'none',
  border = 'none',
}: FlexContainerProps) {
  const theme = useTheme();
  return (
    <View
      pointerEvents={pointerEvents}
      style={[
        COLUMN,
        style,
        shadowStyles[shadow],
        borderStyles[border],
        backgroundColorStyles(theme)[bgColor],
      ]}
    >
      {children}
    </View>
  );
}
