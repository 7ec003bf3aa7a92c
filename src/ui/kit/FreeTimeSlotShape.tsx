/*
 * Draws a fixed decoration from plain views, without props or state. Both shapes start from the
 * same half-transparent grey and add their own size.
 */
import { View, type ViewStyle } from 'react-native';

import { ColorPalette } from '../theme/ColorPalette';

const PART: ViewStyle = { backgroundColor: ColorPalette.MIDDARKGREY, opacity: 0.5 };
const DOT: ViewStyle = { ...PART, width: 10, height: 10, borderRadius: 5 };
/**
 * The margin spaces the dashes: each takes 5 + 2 + 2 = 9 points of height, so five dashes and two
 * dots of 10 make 65.
 */
const DASH: ViewStyle = { ...PART, width: 2, height: 5, margin: 2 };
const DASHES = [0, 1, 2, 3, 4];

/** A vertical connector: a dot, five dashes and a dot. */
export function FreeTimeSlotShape() {
  return (
    <View
      style={{
        flexDirection: 'column',
        alignItems: 'center',
        backgroundColor: ColorPalette.TRANSPARENT,
      }}
    >
      <View style={DOT} />
      {DASHES.map((dash) => (
        <View key={dash} style={DASH} />
      ))}
      <View style={DOT} />
    </View>
  );
}
