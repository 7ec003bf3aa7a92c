/*
 * An empty view that is as wide as the default horizontal margin times `multiplier`. The styles
 * are kept per multiplier, so equal spacers share one.
 */
import { View } from 'react-native';

import { oncePerValue, registered } from '../theme/registeredStyles';
import { HORIZONTAL_MARGIN_DEFAULT } from './spacing';

const widthOf = oncePerValue((multiplier: number) =>
  registered({ width: HORIZONTAL_MARGIN_DEFAULT * multiplier }),
);

export function HorizontalSpacer({ multiplier = 1 }: { readonly multiplier?: number }) {
  return <View accessible={false} style={widthOf(multiplier)} />;
}
