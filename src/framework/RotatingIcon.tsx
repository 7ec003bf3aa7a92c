import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { Glyph } from '@/ui/icons/GlyphRenderer';
import { iconSize, type IconSizeName } from '@/ui/icons/iconStyles';
import { WidgetColors } from '@/ui/theme/WidgetColors';

export interface RotatingIconProps {
  /** A glyph name of the icon font. */
  readonly name: string;
  readonly size?: IconSizeName;
  readonly color?: string;
  /** Milliseconds per turn. */
  readonly rotationSpeed?: number;
}

/**
 * A glyph turning clockwise for as long as it is shown. The loop is no interaction, so work that
 * waits for interactions to end (a message bar's hide) is not held back by it.
 */
export function RotatingIcon({
  name,
  size = 'medium',
  color = WidgetColors.SPINNING_ICON,
  rotationSpeed = 1000,
}: RotatingIconProps) {
  const angle = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    angle.setValue(0);
    const loop = Animated.loop(
      Animated.timing(angle, {
        toValue: 1,
        duration: rotationSpeed,
        easing: (progress) => Easing.linear(progress),
        // The web has no native animation driver; there the loop runs in JavaScript.
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [angle, rotationSpeed]);
  const rotate = angle.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="rotatingIcon"
      style={{
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: 'transparent',
        transform: [{ rotate }],
      }}
    >
      <Glyph name={name} size={iconSize(size)} color={color} />
    </Animated.View>
  );
}
