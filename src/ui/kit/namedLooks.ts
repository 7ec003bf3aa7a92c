import type { ViewStyle } from 'react-native';

import { registered } from '../theme/registeredStyles';
import { useTheme } from '../theme/ThemeContext';
import {
  type BackgroundColorChoice,
  backgroundColorStyles,
  type BorderChoice,
  borderStyles,
  type ShadowChoice,
  shadowStyles,
} from '../theme/ViewStyles';

/** The looks a kit view takes by name. */
export interface NamedLooksProps {
  readonly bgColor?: BackgroundColorChoice;
  readonly shadow?: ShadowChoice;
  readonly border?: BorderChoice;
}

export interface NamedLookStyles {
  readonly background: ViewStyle;
  readonly shadow: ViewStyle;
  readonly border: ViewStyle;
}

/** The styles of the named looks; each view decides where they stand against the caller's style. */
export function useNamedLooks({
  bgColor = 'transparent',
  shadow = 'none',
  border = 'none',
}: NamedLooksProps): NamedLookStyles {
  const theme = useTheme();
  return {
    background: registered(backgroundColorStyles(theme)[bgColor]),
    shadow: registered(shadowStyles[shadow]),
    border: registered(borderStyles[border]),
  };
}
