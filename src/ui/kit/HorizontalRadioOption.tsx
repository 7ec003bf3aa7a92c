import { TouchableWithoutFeedback, View } from 'react-native';

import { ColorPalette } from '../theme/ColorPalette';
import { StandardText } from './StandardText';

export interface HorizontalRadioOptionProps {
  readonly title: string;
  readonly onPress: () => void;
  readonly isSelected: boolean;
  readonly background?: string;
}

/** One pill of a horizontal group; the pills share the row equally. */
export function HorizontalRadioOption({
  title,
  onPress,
  isSelected,
  background = ColorPalette.DARKGREY,
}: HorizontalRadioOptionProps) {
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
            backgroundColor: ColorPalette.TRANSPARENT,
            paddingLeft: 30,
            paddingRight: 30,
            paddingTop: 8,
            paddingBottom: 8,
            borderRadius: 20,
            flex: 1,
          },
          isSelected
            ? { borderColor: ColorPalette.TRANSPARENT, backgroundColor: background }
            : null,
        ]}
      >
        <StandardText type="small" align="textAlignCenter" color={isSelected ? 'white' : 'medium'}>
          {title}
        </StandardText>
      </View>
    </TouchableWithoutFeedback>
  );
}
