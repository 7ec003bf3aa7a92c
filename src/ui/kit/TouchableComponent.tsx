/*
 * Makes its children pressable, with the hit area and the press guard each left to a hook. The
 * inner view reports its layout to `useHitArea`, whose style goes on the outer touchable, so both
 * must stay wired together. The transparent underlay keeps a highlight colour from showing during
 * a press.
 */
import type { ReactNode } from 'react';
import { TouchableHighlight, View } from 'react-native';

import { ColorPalette } from '../theme/ColorPalette';
import { useHitArea } from './hitArea';
import { type PressHandler, useSingleShot } from './useSingleShot';

export interface TouchableComponentProps {
  readonly children: ReactNode;
  /** Presses are ignored while a promise it returned is pending. */
  readonly onPress: PressHandler;
  readonly accessibilityLabel: string;
}

/** A plain pressable area without visible feedback. */
export function TouchableComponent({
  children,
  onPress,
  accessibilityLabel,
}: TouchableComponentProps) {
  const hitArea = useHitArea();
  const press = useSingleShot(onPress);
  return (
    <TouchableHighlight
      style={hitArea.style}
      accessible
      accessibilityLabel={accessibilityLabel}
      underlayColor={ColorPalette.TRANSPARENT}
      onPress={press}
    >
      <View onLayout={hitArea.onLayout}>{children}</View>
    </TouchableHighlight>
  );
}
