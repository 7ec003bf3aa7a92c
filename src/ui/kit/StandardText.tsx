/*
 * Draws text whose look is picked by name instead of by a free style: each name selects one entry
 * from the `TextStyles` tables, and only the colour table depends on the current theme. There is
 * no style prop, so a caller can vary the text only through these names and the fitting and
 * truncation settings.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { registered } from '../theme/registeredStyles';
import {
  type TextAlignName,
  type TextColorName,
  type TextDecorationName,
  type TextSizeName,
  TextStyles,
  type TextWeightName,
} from '../theme/TextStyles';
import { useTheme } from '../theme/ThemeContext';

export type EllipsizeMode = 'head' | 'middle' | 'tail' | 'clip';

export interface StandardTextProps {
  readonly children: ReactNode;
  readonly type?: TextSizeName;
  readonly color?: TextColorName;
  readonly weight?: TextWeightName;
  readonly align?: TextAlignName;
  readonly textDecoration?: TextDecorationName;
  readonly adjustsFontSizeToFit?: boolean;
  /**
   * The smallest share of the font size that fitting may shrink to; it matters only with
   * `adjustsFontSizeToFit`.
   */
  readonly minimumFontScale?: number;
  /**
   * Left out, the text wraps over as many lines as it needs.
   */
  readonly numberOfLines?: number;
  readonly ellipsizeMode?: EllipsizeMode;
}

export function StandardText({
  children,
  type = 'small',
  color = 'dark',
  weight = 'regular',
  align = 'textAlignLeft',
  textDecoration = 'none',
  adjustsFontSizeToFit = false,
  minimumFontScale = 0.5,
  numberOfLines,
  ellipsizeMode,
}: StandardTextProps) {
  const theme = useTheme();
  return (
    <Text
      adjustsFontSizeToFit={adjustsFontSizeToFit}
      minimumFontScale={minimumFontScale}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}
      style={[
        registered(TextStyles.baseStyles),
        registered(TextStyles.alignStyles[align]),
        registered(TextStyles.colorStyles(theme)[color]),
        registered(TextStyles.textDecorationStyles[textDecoration]),
        registered(TextStyles.typeStyles[type]),
        registered(TextStyles.weightStyles[weight]),
      ]}
    >
      {children}
    </Text>
  );
}
