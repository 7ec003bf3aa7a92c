/*
 * Turns the kit's named sizes and colours into the numbers and colour strings that `Glyph` takes,
 * using the current theme for the colour.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import { Glyph } from './GlyphRenderer';
import { iconColor, type IconColorName, iconSize, type IconSizeName } from './iconStyles';

export interface IconWrapperProps {
  readonly name: string;
  readonly color?: IconColorName;
  readonly size?: IconSizeName;
}

/** One glyph of the icon font, centred, without background. */
export function IconWrapper({ name, color = 'primary', size = 'small' }: IconWrapperProps) {
  const theme = useTheme();
  // A colour the theme does not supply becomes transparent, so the icon still takes up its space
  // in the layout.
  return (
    <View style={styles.centred}>
      <Glyph name={name} size={iconSize(size)} color={iconColor(theme, color) ?? 'transparent'} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
