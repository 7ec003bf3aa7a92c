import { View } from 'react-native';

import { HORIZONTAL_MARGIN_DEFAULT } from './spacing';

export function HorizontalSpacer({ multiplier = 1 }: { readonly multiplier?: number }) {
  return <View accessible={false} style={{ width: HORIZONTAL_MARGIN_DEFAULT * multiplier }} />;
}
