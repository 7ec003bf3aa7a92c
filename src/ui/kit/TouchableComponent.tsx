import type { ReactNode } from 'react';
import { TouchableHighlight, View } from 'react-native';

import { ColorPalette } from '../theme/ColorPalette';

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
  return (
    <TouchableHighlight
      accessible
      accessibilityLabel={accessibilityLabel}
      underlayColor={ColorPalette.TRANSPARENT}
      onPress={onPress}
    >
      <View>{children}</View>
    </TouchableHighlight>
  );
}
