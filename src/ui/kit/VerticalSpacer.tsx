import { View } from 'react-native';

import { VERTICAL_MARGIN_DEFAULT } from './spacing';

export function VerticalSpacer({ multiplier = 1 }: { readonly multiplier?: number }) {
  return <View accessible={false} style={{ height: VERTICAL_MARGIN_DEFAULT * multiplier }} />;
}
