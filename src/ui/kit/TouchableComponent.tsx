import type { ReactNode } from 'react';
import { TouchableHighlight, View } from 'react-native';

import { ColorPalette } from '../theme/ColorPalette';
import { useHitArea } from './hitArea';

export interface TouchableComponentProps {
  readonly children: ReactNode;
  readonly onPress: () => void;
  readonly accessibilityLabel: string;
}

/** A plain pressable area without visible feedback. */
export function TouchableComponent({
  children,
  onPress,
  accessibilityLabel,
}: TouchableComponentProps) {
  const hitArea = useHitArea();
  return (
    <TouchableHighlight
      style={hitArea.style}
      accessible
      accessibilityLabel={accessibilityLabel}
      underlayColor={ColorPalette.TRANSPARENT}
      onPress={onPress}
    >
      <View onLayout={hitArea.onLayout}>{children}</View>
    </TouchableHighlight>
  );
}
