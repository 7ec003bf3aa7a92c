/*
 * Draws theme-aware text that is limited to one line with an ellipsis at its end unless the caller
 * says otherwise. It takes its look by name from the same `TextStyles` tables as `StandardText`,
 * but adds a minimum height and the ability to shrink, and offers no text decoration.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { oncePerValue, registered } from '../theme/registeredStyles';
import {
  type TextAlignName,
  type TextColorName,
  type TextSizeName,
  TextStyles,
  type TextWeightName,
} from '../theme/TextStyles';
import { useTheme } from '../theme/ThemeContext';
import type { EllipsizeMode } from './StandardText';

export interface TruncatedTextProps {
  readonly children: ReactNode;
  readonly numberOfLines?: number;
  readonly ellipsizeMode?: EllipsizeMode;
  readonly minHeight?: number;
  readonly type?: TextSizeName;
  readonly align?: TextAlignName;
  /**
   * `Extract` keeps only those listed names that `TextColorName` also contains, so the theme's
   * colour table can be indexed with any of them.
   */
  readonly color?: Extract<
    TextColorName,
    'dark' | 'white' | 'medium' | 'primary' | 'light' | 'red'
  >;
  readonly weight?: TextWeightName;
}

/**
 * Kept at module level so that the styles made for each height are shared between renders and
 * instances.
 */
const minHeightStyle = oncePerValue((minHeight: number) => registered({ minHeight }));

/**
 * React Native does not shrink items in a row by default, so without this a long text could push
 * its neighbours out.
 */
const styles = StyleSheet.create({ shrinking: { flexShrink: 1 } });

/** A text that cuts itself short and narrows before its neighbours in a row. */
export function TruncatedText({
  children,
  numberOfLines = 1,
  ellipsizeMode = 'tail',
  minHeight = 0,
  type = 'small',
  align = 'textAlignLeft',
  color = 'medium',
  weight = 'regular',
}: TruncatedTextProps) {
  const theme = useTheme();
  return (
    <Text
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}
      style={[
        minHeightStyle(minHeight),
        styles.shrinking,
        registered(TextStyles.baseStyles),
        registered(TextStyles.typeStyles[type]),
        registered(TextStyles.alignStyles[align]),
        registered(TextStyles.colorStyles(theme)[color]),
        registered(TextStyles.weightStyles[weight]),
      ]}
    >
      {children}
    </Text>
  );
}
