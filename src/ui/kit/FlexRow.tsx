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

export interface FlexRowProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly bgColor?: BackgroundColorChoice;
  readonly shadow?: ShadowChoice;
  readonly border?: BorderChoice;
}

const ROW: ViewStyle = { flexDirection: 'row' };

/** Children left to right; the named background comes last, as in `FlexContainer`. */
export function FlexRow({
  children,
  style = {},
  bgColor = 'transparent',
  shadow = 'none',
  border = 'none',
}: FlexRowProps) {
  const theme = useTheme();
  return (
    <View
      style={[
        ROW,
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
