/*
 * Draws an empty view whose height is the vertical spacing unit times a multiplier: 1 gives 8
 * points, 2 gives 16.
 */
import { View } from 'react-native';

import { oncePerValue, registered } from '../theme/registeredStyles';
import { VERTICAL_MARGIN_DEFAULT } from './spacing';

const heightOf = oncePerValue((multiplier: number) =>
  registered({ height: VERTICAL_MARGIN_DEFAULT * multiplier }),
);

export function VerticalSpacer({ multiplier = 1 }: { readonly multiplier?: number }) {
  return <View accessible={false} style={heightOf(multiplier)} />;
}
