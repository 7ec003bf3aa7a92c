import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export const DRAG_LIFT_MS = 300;
export const DRAG_LIFT_SCALE = 1.07;

export interface DragLiftViewProps {
  /** The row is picked up: it grows and casts a deeper shadow. */
  readonly active: boolean;
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

// The platform's bouncing easing, taken as a plain function.
const bounce = (t: number) => Easing.bounce(t);

/** A shadow as deep as an elevation of this many points. */
const shadowOf = (elevation: number) => `0px ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.24)`;

/**
 * A row that lifts when picked up: every change of `active` runs one bouncing timing of 300 ms
 * from where the lift stands to 1 (lifted) or 0 (resting); the scale follows it from 1 to 1.07
 * and the elevation, drawn as a shadow, from 2 to 6.
 */
export function DragLiftView({ active, children, style }: DragLiftViewProps) {
  const lift = useRef(new Animated.Value(active ? 1 : 0)).current;
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    const animation = Animated.timing(lift, {
      toValue: active ? 1 : 0,
      duration: DRAG_LIFT_MS,
      easing: bounce,
      useNativeDriver: false,
    });
    animation.start();
    return () => {
      animation.stop();
    };
  }, [active, lift]);

  const scale = lift.interpolate({ inputRange: [0, 1], outputRange: [1, DRAG_LIFT_SCALE] });
  const boxShadow = lift.interpolate({
    inputRange: [0, 1],
    outputRange: [shadowOf(2), shadowOf(6)],
  });
  return (
    <Animated.View style={[style, { transform: [{ scale }], boxShadow }]}>{children}</Animated.View>
  );
}
