/*
 * Draws one option of a radio group as a rounded label and reports presses; whether it is selected
 * is decided by the caller. The outer view takes the touch and carries the enlarged hit area,
 * while the inner view draws the pill and reports its layout to `useHitArea`.
 */
import { TouchableWithoutFeedback, View } from 'react-native';

import { ColorPalette } from '../theme/ColorPalette';
import { useHitArea } from './hitArea';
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
  const hitArea = useHitArea();
  // The touchable adds no view of its own, so its single child has to be the view that receives
  // the touch. In the inner style array the selected entry comes last, which lets `background`
  // replace the transparent default; an unselected pill never shows its `background`.
  return (
    <TouchableWithoutFeedback
      accessibilityLabel={`Selected option: ${title}`}
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
    >
      {/* The pill draws itself inside the view that takes the touch, which is grown around it. */}
      <View style={[{ flex: 1 }, hitArea.style]}>
        <View
          onLayout={hitArea.onLayout}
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
          <StandardText
            type="small"
            align="textAlignCenter"
            color={isSelected ? 'white' : 'medium'}
          >
            {title}
          </StandardText>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}
