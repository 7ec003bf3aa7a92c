import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import {
  type BackgroundColorChoice,
  backgroundColorStyles,
  type BorderChoice,
  borderStyles,
  type ShadowChoice,
  shadowStyles,
} from '../theme/ViewStyles';

export interface StandardScrollViewProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessible?: boolean;
  readonly bgColor?: BackgroundColorChoice;
  readonly shadow?: ShadowChoice;
  readonly border?: BorderChoice;
  readonly horizontal?: boolean;
  readonly showsHorizontalScrollIndicator?: boolean;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
}

/** A scroll view whose named background comes last, as in `FlexContainer`. */
export function StandardScrollView({
  children,
  style = {},
  accessible = false,
  bgColor = 'transparent',
  shadow = 'none',
  border = 'none',
  horizontal = false,
  showsHorizontalScrollIndicator = false,
  contentContainerStyle = {},
}: StandardScrollViewProps) {
  const theme = useTheme();
  return (
    <ScrollView
      accessible={accessible}
      horizontal={horizontal}
      showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
      contentContainerStyle={contentContainerStyle}
      style={[
        style,
        shadowStyles[shadow],
        borderStyles[border],
        backgroundColorStyles(theme)[bgColor],
      ]}
    >
      {children}
    </ScrollView>
  );
}
