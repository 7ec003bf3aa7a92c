/*
 * Draws one option as centred text in a rounded frame that takes the theme's primary colour while
 * selected. It keeps no state: the owner passes isSelected and must change it in answer to
 * onPress.
 */
import { TouchableWithoutFeedback, View } from 'react-native';

import { paletteColor } from '../theme/BASECOLORS';
import { ColorPalette } from '../theme/ColorPalette';
import { useTheme } from '../theme/ThemeContext';
import { StandardText } from './StandardText';

export interface OptionSelectionItemProps {
  readonly title: string;
  readonly onPress: () => void;
  readonly isSelected: boolean;
}

export function OptionSelectionItem({ title, onPress, isSelected }: OptionSelectionItemProps) {
  const theme = useTheme();
  // The 3-point border is present in both states and only its colour changes, so selecting an
  // option does not shift the layout around it.
  return (
    <TouchableWithoutFeedback
      accessibilityLabel={`Selected option: ${title}`}
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
    >
      <View
        style={[
          {
            borderRadius: 5,
            borderWidth: 3,
            borderColor: ColorPalette.TRANSPARENT,
            paddingTop: 7,
            paddingBottom: 7,
          },
          isSelected ? { borderColor: paletteColor(theme, 'PRIMARY') } : null,
        ]}
      >
        <StandardText type="medium" align="textAlignCenter">
          {title}
        </StandardText>
      </View>
    </TouchableWithoutFeedback>
  );
}
