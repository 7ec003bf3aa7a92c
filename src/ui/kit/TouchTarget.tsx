import type { ReactNode } from 'react';
import { type StyleProp, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { useHitArea } from './hitArea';

export interface TouchTargetProps {
  readonly children: ReactNode;
  readonly onPress: () => void;
  readonly accessibilityLabel: string;
  readonly accessibilityRole?: 'button' | 'link';
  readonly testID?: string;
  /** Its place in the parent (flex, width); it takes no margin or padding of its own. */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A touchable with fading feedback around a small drawing, such as a glyph or a line of text,
 * whose hit area is grown to the kit's minimum target without moving the drawing.
 */
export function TouchTarget({
  children,
  onPress,
  accessibilityLabel,
  accessibilityRole,
  testID,
  style,
}: TouchTargetProps) {
  const hitArea = useHitArea();
  return (
    <TouchableOpacity
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      testID={testID}
      onPress={onPress}
      style={[style, hitArea.style]}
    >
      <View onLayout={hitArea.onLayout}>{children}</View>
    </TouchableOpacity>
  );
}
